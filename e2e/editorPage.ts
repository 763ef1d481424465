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
