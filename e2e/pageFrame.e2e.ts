import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite, type OpenOptions } from './harness';

// Screens drawn in the page frame start below its bar on every phone: on a notched iPhone the bar is 19
// points taller than the frame's top padding, and the screen's first content view makes up the difference.

const env = useSuite();
const top = (page: Page) => page.locator('[data-testid="scene-top"]');

/** How far the bar reaches over the screen's content: 0 when the content starts at its lower edge. */
async function overlap(page: Page, contentId: string): Promise<number> {
  const bar = top(page).getByTestId('nav-bar');
  const content = top(page).getByTestId(contentId);
  await content.waitFor();
  const [b, c] = [await bar.boundingBox(), await content.boundingBox()];
  return Math.round(b!.y + b!.height - c!.y);
}

const phones: Array<[string, OpenOptions, number]> = [
  // [phone, how the web host presents it, the bar's height]
  ['a notched iPhone', { platform: 'ios' }, 88],
  ['an iPhone without a notch', { platform: 'ios', query: { notch: '0' } }, 69],
  ['Android', { platform: 'android' }, 54],
];

describe.each(phones)('on %s', (_phone, phone, barHeight) => {
  it.each([
    ['the month statistics', 'Check/MyAttendance', 'screen-MyAttendance'],
    ['the local punch log', 'Check/CheckLog', 'check-log'],
    ['the folder statistics', 'Task/Folder/Chart', 'folder-statistics'],
  ])('%s start below the bar', async (_screen, initialRoute, contentId) => {
    const page = await env.open({ ...phone, initialRoute });
    expect((await top(page).getByTestId('nav-bar').boundingBox())!.height).toBe(barHeight);
    expect(await overlap(page, contentId)).toBeLessThanOrEqual(0);
  });

  it("the month's attended days start below the bar", async () => {
    const page = await env.open({ ...phone, initialRoute: 'Check/MyAttendance' });
    await top(page).getByTestId('my-attendance-workday').click();
    await expect.poll(() => overlap(page, 'screen-MonthAttendanceDetail')).toBeLessThanOrEqual(0);
  });
});
