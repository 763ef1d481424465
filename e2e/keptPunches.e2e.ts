import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { comingDay, CASES, openHome, type AttendanceHome } from './attendancePage';

// Punches held on the phone: storage that refuses the queue, a stored queue that cannot be read, and two
// copies of the suite on one origin queueing punches side by side. Nothing is lost without a word.

const env = useSuite();
const MONDAY = 1;
const QUEUE_KEY = 'check-localMyAttendances';
const ASIDE_KEY = `${QUEUE_KEY}-unreadable`;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function offline(home: AttendanceHome): Promise<void> {
  await home.setOnline(false);
  await home.answerAlert('我知道了');
}

describe('the offline queue on the phone', () => {
  it('storage refusing the queue: the card says the punch could not be kept, and the stored queue stays as it was', async () => {
    const home = await openHome(env, { platform: 'ios', at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await home.waitForButton('上班打卡');
    const before = await stored(page, QUEUE_KEY);
    await page.evaluate((key) => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === key) throw new DOMException('the quota is used up', 'QuotaExceededError');
        return original.call(this, k, v);
      };
    }, QUEUE_KEY);
    await offline(home);
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-not-kept').waitFor();
    expect(await page.getByTestId('punch-result-not-kept').innerText()).toBe('打卡记录未能保存到本机，上传前请勿退出');
    expect(await stored(page, QUEUE_KEY)).toBe(before);
    // still uploaded while the suite runs
    await home.setOnline(true);
    await home.waitForPunches(1);
  });

  it('a stored queue that cannot be read is kept aside and reported; new punches are queued beside it', async () => {
    const garbled = '{"rawData":{"a_0001-p_1001":[{"attendanceReceiveModel":{"traceId":"X","att';
    const home = await openHome(env, {
      platform: 'android',
      at: comingDay(MONDAY, 8, 50),
      beforeLoad: async (page) => {
        await page.addInitScript(
          ([key, value]) => {
            if (!sessionStorage.getItem('seeded')) {
              sessionStorage.setItem('seeded', '1');
              localStorage.setItem(key, value);
            }
          },
          [QUEUE_KEY, garbled],
        );
      },
    });
    const { page } = home;
    await home.toast('部分离线打卡记录无法读取，已另行保存');
    await offline(home);
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();
    await expect.poll(async () => JSON.parse((await stored(page, ASIDE_KEY)) ?? '{}').rawData).toEqual([garbled]);
    await expect.poll(async () => JSON.parse((await stored(page, QUEUE_KEY)) ?? '{}').rawData?.['a_0001-p_1001']?.length).toBe(1);
  });

  it("two copies on one origin: neither drops the other's queued punches, and each goes up", async () => {
    const at = comingDay(MONDAY, 8, 50);
    const first = await openHome(env, { platform: 'ios', at });
    await first.waitForButton('上班打卡');
    // a second copy of the suite on the same origin (the same storage), started as another member
    const page = await first.page.context().newPage();
    await page.clock.install({ time: at });
    const url = new URL(first.page.url());
    url.searchParams.set('token', CASES.oneShift.token);
    // the attendance server binds a device to one member a day: this copy reports a device of its own
    url.searchParams.set('deviceId', 'web-host-device-0002');
    await page.goto(url.toString());
    const second = new (first.constructor as new (e: typeof env, p: Page) => AttendanceHome)(env, page);
    await second.waitForButton('上班打卡');

    await offline(first);
    await offline(second);
    expect(await first.punch('上班打卡')).toBe('success');
    expect(await second.punch('上班打卡')).toBe('success');
    await expect
      .poll(async () => Object.keys(JSON.parse((await stored(page, QUEUE_KEY)) ?? '{}').rawData ?? {}).sort())
      .toEqual(['a_0001-p_1001', 'a_0003-p_1001']);
    // the first copy is closed while offline; the second goes online and uploads its own
    await first.page.close();
    await second.setOnline(true);
    await expect.poll(async () => (await second.punches()).map((p) => p.accountId), { timeout: 15_000 }).toEqual(['a_0003']);
    await expect
      .poll(async () => Object.keys(JSON.parse((await stored(page, QUEUE_KEY)) ?? '{}').rawData ?? {}), { timeout: 5000 })
      .toEqual(['a_0001-p_1001']);
    // the first member's punch waited in storage and goes up when that copy runs again
    const again = await page.context().newPage();
    await again.clock.install({ time: at });
    url.searchParams.set('token', CASES.twoShifts.token);
    url.searchParams.delete('deviceId');
    await again.goto(url.toString());
    await expect
      .poll(async () => (await second.punches()).map((p) => p.accountId).sort(), { timeout: 15_000 })
      .toEqual(['a_0001', 'a_0003']);
  });
});
