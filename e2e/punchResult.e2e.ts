import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { useSuite } from './harness';
import { comingDay, openHome } from './attendancePage';

// What a punch draws: the photo of a group that takes one with every punch, in the result card and in the
// history, and the result animation with the browser really offline.

const env = useSuite();
const MONDAY = 1;

/** Whether a picture of the image component under `box` has loaded and has a size. */
const pictureDrawn = (box: Locator) =>
  box
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

describe.each(['ios', 'android'] as const)('punch photos on %s', (platform) => {
  it('draws the photo in the result card and in the history', async () => {
    const home = await openHome(env, { platform, case: 'photos', at: comingDay(MONDAY, 8, 58) });
    const { page } = home;
    expect(await home.punch('上班打卡')).toBe('success');
    const photo = page.getByTestId('punch-result-photo');
    await expect.poll(() => pictureDrawn(photo)).toBe(true);

    await home.closeResult();
    await page.getByTestId('check-header-statistics').click();
    const top = page.locator('[data-testid="scene-top"]');
    await top.getByTestId('screen-MyAttendance').waitFor();
    await top.getByTestId('my-attendance-calendar').click();
    const thumb = page.locator('[data-testid="scene-top"] [data-testid="history-photo-shift-1-1"]');
    await expect.poll(() => pictureDrawn(thumb), { timeout: 15_000 }).toBe(true);
  });
});

describe('the punch result with the browser offline', () => {
  it('plays the result animation, loaded with the attendance area', async () => {
    const home = await openHome(env, { platform: 'ios', at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await home.waitForButton('上班打卡');
    // nothing can be fetched from here on, neither by the suite nor by the page
    await page.context().setOffline(true);
    await home.setOnline(false);
    await home.answerAlert('我知道了');
    expect(await home.punch('上班打卡')).toBe('success');
    const circle = page.getByTestId('punch-result-animation-2');
    await expect.poll(() => circle.locator('svg path').count()).toBeGreaterThan(0);
  });
});
