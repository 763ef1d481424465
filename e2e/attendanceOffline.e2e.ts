import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { comingDay, openHome, type AttendanceHome } from './attendancePage';

// The attendance home after the phone restarted the suite without network: the day is drawn from the
// configuration kept in storage, a punch is taken and queued beside those queued before the restart, and
// all of them go up once the network is back. Also what the local punch log says about queued punches.

const env = useSuite();
const MONDAY = 1;

const rowText = (page: Page, shift: number, end: 'begin' | 'end') => page.getByTestId(`time-card-${shift}-${end}`).innerText();

/** Waits until the suite's storage holds the day's configuration (saved a moment after it loaded). */
async function configurationStored(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Object.values(localStorage).some((v) => typeof v === 'string' && v.includes('lastAttendanceConfig'))))
    .toBe(true);
}

/** Starts the page again on the same phone (its storage kept), with other launch settings. */
async function restart(home: AttendanceHome, settings: Record<string, string>): Promise<void> {
  const url = new URL(home.page.url());
  for (const [k, v] of Object.entries(settings)) url.searchParams.set(k, v);
  await home.page.goto(url.toString());
  await home.page.waitForFunction(() => !!window.__velmora && document.getElementById('velmora-root')!.childElementCount > 0);
}

describe.each(['ios', 'android'] as const)('the attendance home restarted offline on %s', (platform) => {
  it('draws the day from storage, takes and queues a punch, shows every waiting punch and uploads them when the network returns', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await home.waitForButton('上班打卡');
    await configurationStored(page);
    await home.setOnline(false);
    await home.answerAlert('我知道了');
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();

    await home.setClock(comingDay(MONDAY, 12, 5));
    await restart(home, { online: '0' });
    await home.answerAlert('我知道了');
    // today's cards, the waiting punch of before the restart, and the punch button
    await expect.poll(() => rowText(page, 1, 'begin')).toContain('等待上传');
    expect(await page.getByText('服务状态异常').count()).toBe(0);
    expect(await home.punch('下班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();
    await expect.poll(() => rowText(page, 1, 'end')).toContain('等待上传');
    expect(await rowText(page, 1, 'begin')).toContain('等待上传');
    expect(await home.punches()).toEqual([]);

    await home.setOnline(true);
    await home.toast('同步离线打卡记录成功');
    const stored = await home.waitForPunches(2);
    expect(stored.map((p) => [p.checkType, p.times])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // the shown result and the day read as recorded once the server has the punches
    await expect.poll(() => page.getByTestId('punch-result-waiting').count()).toBe(0);
    expect(await page.getByTestId('punch-result-2').count()).toBe(1);
    await expect.poll(() => rowText(page, 1, 'end')).not.toContain('等待上传');
    expect(await rowText(page, 1, 'begin')).not.toContain('等待上传');
  });
});

describe('the local punch log', () => {
  it('lists a queued punch as failed and a recorded one as successful', async () => {
    const home = await openHome(env, { platform: 'android', at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    expect(await home.punch('上班打卡')).toBe('success');
    await home.closeResult();
    await home.setClock(comingDay(MONDAY, 12, 5));
    await home.setOnline(false);
    await home.answerAlert('我知道了');
    expect(await home.punch('下班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();

    await restart(home, { online: '0', initialRoute: JSON.stringify({ path: 'Check/CheckLog' }) });
    const entries = page.locator('[data-testid="scene-top"]').getByTestId('check-log-entry');
    await expect.poll(() => entries.count()).toBe(2);
    const [queued, recorded] = await entries.allInnerTexts();
    expect(queued).toContain('结果：失败');
    expect(recorded).toContain('结果：成功');
  });
});
