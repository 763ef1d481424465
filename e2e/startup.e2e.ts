import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';

// Start-up as the page shows it: the suite's first chunks arrive while the host loads, the host asks the
// sandbox once for the launch, the home's pictures are the host's own picture files (each fetched once),
// only the language pack in use is fetched, and the host's own panels come once the home is up.

const env = useSuite();

const top = (page: Page) => page.locator('[data-testid="scene-top"]');

/** Every request the page makes from its first load on, recorded from before the page reloads. */
async function openRecording(opts: Parameters<typeof env.open>[0] = {}) {
  const page = await env.open({ ...opts, waitForSuite: false });
  const urls: string[] = [];
  page.on('request', (r) => urls.push(new URL(r.url()).pathname));
  await page.reload();
  await top(page).getByTestId('screen-IndexAndroid').waitFor();
  return { page, urls };
}

const packChunk = (name: string) => new RegExp(`/assets/${name.toLowerCase()}Pack-[\\w-]+\\.js$`);

describe('start-up', () => {
  it('the suite entry is preloaded by the page, the launch is asked for once, and the home pictures are fetched once each', async () => {
    const { page, urls } = await openRecording();
    await top(page).getByTestId('suite-task-num').filter({ hasText: /^\d+$/ }).waitFor();
    expect(urls.filter((u) => u === '/__/launch')).toHaveLength(1);
    // the two cards' pictures: the host's own files, one request each
    const pictures = urls.filter((u) => u.includes('cooperation_card'));
    expect(pictures.map((u) => /cooperation_card_(\w+?)-/.exec(u)?.[1]).sort()).toEqual(['approval', 'check']);

    // the page lists the suite's own chunks as preloads: they are on their way before the host has run
    // (as the page is served: the loader adds preloads of its own later, for what a screen imports)
    const html = await (await page.request.get(page.url())).text();
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloaded.length).toBeGreaterThan(0);
    for (const p of preloaded) expect(urls.indexOf(p), p).toBeGreaterThanOrEqual(0);
    for (const p of preloaded) expect(urls.indexOf(p), p).toBeLessThan(urls.indexOf('/__/launch'));

    // the card pictures are drawn from what the host holds: a picture, not the page's HTML
    const background = await top(page)
      .getByTestId('suite-approval-card')
      .evaluate((card) =>
        Array.from(card.querySelectorAll('div'))
          .map((d) => getComputedStyle(d).backgroundImage)
          .find((b) => b !== 'none'),
      );
    const address = /^url\("(.+)"\)$/.exec(background ?? '')?.[1] ?? '';
    expect(new URL(address).pathname).toBe(pictures.find((u) => u.includes('approval')));
    const answer = await page.request.get(address);
    expect(answer.headers()['content-type']).toBe('image/png');
  });

  it.each([
    ['zh-Hans', '审批', []],
    ['en', 'Approve', ['English']],
    ['zh-Hant', '審批', ['Traditional']],
  ])('a start in %s draws its own texts and fetches only its own pack', async (lang, title, packs) => {
    const { page, urls } = await openRecording({ lang });
    expect(await top(page).getByTestId('suite-approval-card').innerText()).toContain(title);
    for (const name of ['English', 'Traditional'])
      expect(
        urls.some((u) => packChunk(name).test(u)),
        name,
      ).toBe((packs as string[]).includes(name));
  });

  it("the host's panels and its list of calls come once the home is up", async () => {
    const { page } = await openRecording();
    await page.getByTestId('host-wifi-on').waitFor();
    await page.getByTestId('host-emulator').waitFor();
    await expect.poll(() => page.getByTestId('host-calls').locator('li').count()).toBeGreaterThan(0);
    // the top bar's lists are filled from the one launch answer
    await expect.poll(() => page.locator('#launch-form [name="projectId"] option').count()).toBeGreaterThan(1);
    // the filled bar pushed the phone down: the suite's modal layers follow it there
    const phone = (await page.getByTestId('host-phone').boundingBox())!;
    await expect
      .poll(() => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--phone-y'))))
      .toBeCloseTo(phone.y, 0);
    expect(phone.y).toBeGreaterThan(30);
  });
});
