import type { Page } from 'playwright-core';

// Helpers for driving the application editor in the browser.

/** The editor draws its rows as the page scrolls: scroll to the end until no more rows appear. */
export async function drawAllRows(page: Page): Promise<void> {
  let drawn = -1;
  for (let i = 0; i < 50; i++) {
    const now = await page.getByTestId('editor-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.querySelectorAll('[data-testid^="slot-"]').length;
    });
    if (now === drawn) break;
    drawn = now;
    await page.waitForTimeout(100);
  }
}

/** The editor draws its rows as the page scrolls: scroll until the field is there. */
export async function reveal(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    await page.getByTestId('editor-scroll').hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
