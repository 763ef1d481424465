import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';
import { comingDay, openHome, OFFICE_WIFI } from './attendancePage';

const env = useSuite();

describe.each(['ios', 'android'] as const)('the attendance home on %s', (platform) => {
  it('punches in on the office Wi-Fi', async () => {
    const home = await openHome(env, { platform, at: comingDay(1, 8, 50), wifi: OFFICE_WIFI });
    const { page } = home;
    await page.getByTestId('screen-CheckHome').waitFor();
    await page.getByTestId('time-card-1-begin').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/home-${platform}.png` });
    console.log(await page.getByTestId('punch-card').innerText());
    await page.getByTestId('punch-button').click();
    await page.getByTestId('punch-result-2').waitFor({ timeout: 10000 });
    await page.screenshot({ path: `/tmp/home-${platform}-2.png` });
    console.log(await page.getByTestId('punch-card').innerText());
    console.log(await home.punches());
  });
});
