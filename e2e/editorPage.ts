import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { comesWithin } from './harness';

// Helpers for driving the application editor in the browser.

/**
 * The editor draws its rows as the page scrolls: scroll to the end until no more rows appear. A scroll to
 * the end draws the next rows as soon as the editor hears of it; react-native-web tells of the last scroll
 * of a burst 100 ms after it, so a scroll that draws nothing for a few times that long finds the end.
 */
export async function drawAllRows(page: Page): Promise<void> {
  const scroll = page.getByTestId('editor-scroll');
  const slots = () => scroll.evaluate((el) => el.querySelectorAll('[data-testid^="slot-"]').length);
  for (let i = 0; i < 50; i++) {
    const drawn = await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.querySelectorAll('[data-testid^="slot-"]').length;
    });
    if (!(await comesWithin(400, async () => (await slots()) > drawn))) break;
  }
}

/** Fills the purchase form (item, quantity, price) and goes on to the flow choice. */
export async function fillPurchaseAndChooseFlow(page: Page): Promise<void> {
  await page.getByTestId('editor-scroll').waitFor();
  for (const [id, value] of [
    ['p_item', '打印纸'],
    ['p_qty', '4'],
    ['p_price', '10'],
  ]) {
    const input = page.getByTestId(`input-${id}`);
    await input.scrollIntoViewIfNeeded();
    await input.fill(value);
    await input.blur();
  }
  await drawAllRows(page);
  await page.getByText('完成进入流程选择', { exact: true }).click();
  await page.locator('[data-testid="scene-top"]').getByTestId('screen-SelectProcess').waitFor();
}

/** The editor draws its rows as the page scrolls: scroll until the field is there. */
export async function reveal(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.getByTestId('editor-scroll').hover();
        await page.mouse.wheel(0, 500);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}
