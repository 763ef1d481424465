import { describe, expect, it } from 'vitest';
import { expectNothingFor, useSuite } from './harness';
import { comingDay, openHome } from './attendancePage';

// The attendance home's header as a person uses it: the hidden way to the local punch log (holding the
// dial for more than 5 s), the month statistics, leaving the suite; and punches kept on the phone that
// survive a reload of the page until the connection returns.

const env = useSuite();
const MONDAY = 1;

describe.each(['ios', 'android'] as const)('the attendance home header on %s', (platform) => {
  it('holding the dial for less than 5 s does nothing; longer opens the local punch log', async () => {
    // the page runs on the test's clock: the press is timed by it, so the hold runs it on instead of waiting
    // (timer by timer: the press itself starts on a short timer once the finger is down)
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    const dial = page.getByTestId('check-dial-touch');
    await dial.waitFor();
    const box = (await dial.boundingBox())!;
    const hold = async (ms: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.clock.runFor(ms);
      await page.mouse.up();
    };
    const log = page.locator('[data-testid="scene-top"] [data-testid="check-log"]');
    await hold(4_000);
    await expectNothingFor(500, async () => (await log.count()) > 0, 'the local punch log opening');
    await hold(5_400);
    await log.waitFor();
  });

  it('the clock shows the time and date of the day in the chosen language', async () => {
    const home = await openHome(env, { platform, lang: 'en', at: comingDay(MONDAY, 8, 5) });
    const { page } = home;
    await page.getByTestId('check-dial').waitFor();
    expect(await page.getByTestId('check-dial-hour').innerText()).toBe('8');
    expect(await page.getByTestId('check-dial-minute').innerText()).toBe('05');
    expect(await page.getByTestId('check-dial-date').innerText()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4} Monday$/);
    await page.getByTestId('check-tab-field').click();
    expect(await page.getByTestId('check-tab-field-bar').count()).toBe(1);
    expect(await page.getByTestId('check-tab-normal-bar').count()).toBe(0);
  });

  it('the statistics button opens the month statistics', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await page.getByTestId('check-header-statistics').click();
    await expect.poll(() => page.locator('[data-testid="scene-top"] [data-testid="screen-CheckHome"]').count()).toBe(0);
    expect(await page.locator('[data-testid="vl-navigator"] [data-testid="screen-CheckHome"]').count()).toBe(1);
  });

  it('back from the home as the only screen leaves the suite', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await page.getByTestId('check-header-back').click();
    await expect.poll(() => page.locator('#velmora-root').innerText()).toBe('');
    if (platform === 'android')
      expect((await home.hostCalls()).some((c) => c.module === 'ActionIntentAndroid' && c.method === 'exitRnActivity')).toBe(true);
  });

  it('a punch kept on the phone survives a reload of the page and is uploaded once the connection is back', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await home.waitForButton('上班打卡');
    await home.setOnline(false);
    await home.answerAlert('我知道了');
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();
    expect(await home.punches()).toEqual([]);

    // the page goes away with the punch still queued; it comes back online a few minutes later
    await home.setClock(comingDay(MONDAY, 8, 55));
    await page.reload();
    await page.getByTestId('screen-CheckHome').waitFor();
    await home.toast('同步离线打卡记录成功');
    const stored = await home.waitForPunches(1);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ checkType: 1, times: 1 });
    expect(new Date(stored[0].time).getMinutes()).toBe(50);
  });
});
