import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import { reps, webDist } from './mode';

// How soon a pushed route starts to move: from the tap that pushes it to the first drawn frame in which
// the new scene has left its off-screen start. Measured in Chromium on the built web host (dist/).

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * One push from the approval home, timed inside the page. Kept as text: the bench file goes through a
 * TypeScript transform, which may add helpers to a function body that the page does not have.
 */
const pushAndTime = (testId: string) => `new Promise((resolve) => {
  const button = document.querySelector('[data-testid="scene-top"] [data-testid=${JSON.stringify(testId)}]');
  const travel = Math.max(window.innerWidth, window.innerHeight);
  const moved = () => {
    const top = document.querySelector('[data-testid="scene-top"]');
    const m = /translate[XY]\\((-?[\\d.]+)px\\)/.exec(top ? top.style.transform : '');
    return !!m && Number(m[1]) > 0 && Number(m[1]) < travel;
  };
  const start = performance.now();
  button.click();
  const frame = () => (moved() ? resolve(performance.now() - start) : requestAnimationFrame(frame));
  requestAnimationFrame(frame);
})`;

export async function run(): Promise<Record<string, number>> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const web = await serveStatic(webDist);
  const browser = await launchChromium();
  const figures: Record<string, number> = {};
  try {
    // the approval home's drafts button pushes from the right, its add button opens the chooser from the bottom
    for (const [name, button] of [
      ['from the right', 'home-drafts'],
      ['from the bottom', 'home-add'],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 420, height: 800 } });
      await page.goto(`${web.url}/?sandbox=${encodeURIComponent(sandbox.url)}&platform=ios&initialRoute=Approval/ApprovalHome`);
      await page.locator('[data-testid="scene-top"] [data-testid="screen-ApprovalHome"]').waitFor();
      const delays: number[] = [];
      for (let i = 0; i < reps(15); i += 1) {
        delays.push(Number(await page.evaluate(pushAndTime(button))));
        // back to one screen, with no transition left on it
        await page.waitForFunction(() => !document.querySelector('[data-testid="scene-uncovered"]'));
        await page.evaluate(() =>
          (
            document.querySelector(
              '[data-testid="scene-top"] [aria-label="back"], [data-testid="scene-top"] [aria-label="close"]',
            ) as HTMLElement | null
          )?.click(),
        );
        await page.waitForFunction(() => document.querySelectorAll('[data-testid="vl-navigator"] > *').length === 1);
      }
      figures[`push ${name}: median ms to the first moving frame`] = median(delays);
      await page.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
  return figures;
}
