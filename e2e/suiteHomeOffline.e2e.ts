import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNothingFor, useSuite } from './harness';

// The suite home without network: it says so, shows what it does not know as unknown, raises no server
// errors, and loads its figures once the network is back or the app returns to the foreground. Also its
// cards in English, whose captions stay inside them.

const env = useSuite();
const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const shown = (page: Page, id: string) => top(page).getByTestId(id).innerText();
const toasts = (page: Page) => page.getByTestId('host-toast').allInnerTexts();

describe.each(['ios', 'android'] as const)('the suite home on %s', (platform) => {
  it('opened offline says there is no network, shows unknown figures and loads them when the network returns', async () => {
    const page = await env.open({ platform, query: { online: '0' } });
    await top(page).getByTestId('suite-offline').waitFor();
    expect(await shown(page, 'suite-offline')).toBe('网络连接失败');
    for (const id of ['suite-task-num', 'suite-dispose-num', 'suite-leave-days', 'suite-abnormal'])
      await expect.poll(() => shown(page, id)).toBe('- -');
    await expectNothingFor(500, async () => (await toasts(page)).length > 0, 'a toast');

    await page.evaluate(() => window.__hostServices.wifi.setConnected(true));
    await expect.poll(() => shown(page, 'suite-task-num')).toMatch(/^\d+$/);
    await expect.poll(() => shown(page, 'suite-leave-days')).toMatch(/^\d/);
    expect(await shown(page, 'suite-abnormal')).toMatch(/^\d+$/);
    expect(await top(page).getByTestId('suite-offline').count()).toBe(0);
    expect(await toasts(page)).toEqual([]);
  });

  it('reloads its counts when the app returns to the foreground', async () => {
    const page = await env.open({ platform });
    await expect.poll(() => shown(page, 'suite-task-num')).toMatch(/^\d+$/);
    const before = env.requests('hr', 'req/countGroup').length;
    await page.evaluate(() => window.__velmora.device.background());
    await page.evaluate(() => window.__velmora.device.foreground());
    await expect.poll(() => env.requests('hr', 'req/countGroup').length).toBe(before + 1);
  });

  it('in English keeps every caption inside its card', async () => {
    const page = await env.open({ platform, lang: 'en' });
    const approval = top(page).getByTestId('suite-approval-card');
    await approval.getByText('Pending Process', { exact: true }).waitFor();
    for (const [card, caption] of [
      ['suite-approval-card', 'My Pending Application'],
      ['suite-approval-card', 'Pending Process'],
      ['suite-check-card', 'Abnormal days'],
    ]) {
      const box = (await top(page).getByTestId(card).boundingBox())!;
      // the caption's own text, not its box: a clipped word runs past the card's edge
      const right = await top(page)
        .getByTestId(card)
        .getByText(caption, { exact: true })
        .evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return Math.max(...Array.from(range.getClientRects()).map((r) => r.right));
        });
      expect(right, caption).toBeLessThanOrEqual(box.x + box.width);
    }
  });
});
