import type { Route } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import { reps, webDist } from './mode';

// The punch as the user feels it, in Chromium on the built web host (dist/), over 20 free punches of a
// member in no attendance group who chose to punch anyway:
// - press → processing: from the tap on the punch button to the moment the card starts to move, less
//   the button's 200 ms press debounce (the card then goes down and comes back up with the processing ring);
// - answer → result: from the moment the attendance server's answer is handed to the page to the first
//   page has drawn the result.

const PUNCHES = reps(20);
const DEBOUNCE_MS = 200;
const FRAME_MS = 16;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

// Kept as text: the bench file goes through a TypeScript transform, which may add helpers the page does not have.
// Both figures end when the page commits the change (a mutation of the drawn tree); the browser paints it
// in the frame that follows.
const pressAndTime = `new Promise((resolve) => {
  const card = document.querySelector('[data-testid="punch-card"]');
  const before = card.style.transform;
  const start = performance.now();
  const watch = new MutationObserver(() => {
    if (card.style.transform === before) return;
    watch.disconnect();
    resolve(performance.now() - start);
  });
  watch.observe(card, { attributes: true, attributeFilter: ['style'] });
  document.querySelector('[data-testid="punch-button"]').click();
})`;

// the answer's arrival is the end of its response in the page's resource timing
const resultAfterAnswer = `new Promise((resolve) => {
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="punch-result-2"]')) return;
    const drawn = performance.now();
    watch.disconnect();
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.split('?')[0].endsWith('/MyAttendance'));
    resolve(drawn - answers[answers.length - 1].responseEnd);
  });
  watch.observe(document.body, { childList: true, subtree: true, attributes: true });
})`;

export async function run(): Promise<Record<string, number | string>> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const web = await serveStatic(webDist);
  const browser = await launchChromium();
  const press: number[] = [];
  const answer: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
    const held: { release?: () => Promise<void> } = {};
    await page.route('**/MyAttendance', async (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      const body = await response.text();
      held.release = () => route.fulfill({ response, body });
    });
    const q = new URLSearchParams({ sandbox: sandbox.url, platform: 'ios', projectId: 'p_1002', initialRoute: 'Check/Home' });
    await page.goto(`${web.url}/?${q}`);
    // a member in no group punches "anyway" (a free punch), as often as the bench needs
    await page.locator('[data-testid="rest-still-check"]').click();
    await page.waitForTimeout(800);
    for (let i = 0; i < PUNCHES; i += 1) {
      await page
        .locator('[data-testid="punch-button"][aria-disabled="false"], [data-testid="punch-button"]:not([aria-disabled])')
        .first()
        .waitFor();
      held.release = undefined;
      press.push(Number(await page.evaluate(pressAndTime)) - DEBOUNCE_MS);
      // the card is up with its processing ring; the answer is held until then
      await page.locator('[data-testid="punch-result-1"]').waitFor();
      while (!held.release) await page.waitForTimeout(10);
      await page.waitForTimeout(700);
      const measured = page.evaluate(resultAfterAnswer);
      await (held.release as (() => Promise<void>) | undefined)?.();
      answer.push(Number(await measured));
      await page.locator('[data-testid="check-dim-touch"]').click();
      // let the card settle at its idle place before the next press
      await page.waitForTimeout(800);
    }
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
  const p = median(press);
  const a = median(answer);
  return {
    'press → card moving, ms (median of 20, debounce excluded)': p,
    'server answer → result drawn, ms (median of 20)': a,
    'aim: each within one frame (16 ms)':
      p <= FRAME_MS && a <= FRAME_MS
        ? 'met'
        : `missed (${[p > FRAME_MS ? 'press' : '', a > FRAME_MS ? 'answer' : ''].filter(Boolean).join(', ')})`,
  };
}
