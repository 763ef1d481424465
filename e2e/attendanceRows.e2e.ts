/*
 * Seeds punches on the sandbox, opens a page at a chosen time and checks the drawn rows, or the
 * punches the page sent, by test id. Seeding comes before opening, so the page finds those punches
 * when it first loads. Seeded punches are left out of what punches() and waitForPunches() return,
 * so those calls show just what the page itself sent. The update tests run on android, the row and
 * month tests on ios.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { CASES, comingDay, openHome, storePunch, type AttendanceCase, type AttendanceHome } from './attendancePage';

// The history's rows and the update punch as a person meets them: a sheet closed without an answer leaves
// the update usable, rows of another day read their own times, flexible days carry their labels before the
// time, statuses with the punch time in brackets, a leave-covered begin as kept, and each absent day once.

const env = useSuite();
const MONDAY = 1;
const TUESDAY = 2;
const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: toISOString would give the UTC day, which for local midnight
 * east of Greenwich is the day before.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const historyAt = (who: AttendanceCase, platform: 'ios' | 'android', at: Date, day?: Date) =>
  openHome(env, {
    platform,
    case: who,
    at,
    initialRoute: JSON.stringify({ path: 'Check/History', props: day ? { date: key(day) } : {} }),
  });

/** Closes the open action sheet without choosing, as a tap beside it does. */
async function dismissSheet(home: AttendanceHome): Promise<void> {
  await home.page.getByTestId('host-sheet').last().waitFor();
  // a tap on the shade itself, beside the sheet
  await home.page.getByTestId('host-sheet-dismiss').last().dispatchEvent('click');
  // The shade has to be gone before returning, or the caller's next click could meet it instead of
  // the page.
  await home.page.getByTestId('host-sheet-dismiss').waitFor({ state: 'detached' });
}

describe('the update punch on android', () => {
  it.each([
    ['the attendance home', 'Check/Home', 'time-card-1-end', 'time-card-update'],
    ['the history', 'Check/History', 'history-row-shift-1-2', 'history-update-shift-1-2'],
  ])('on %s stays usable after its sheet was closed without an answer', async (_where, route, rowId, linkId) => {
    storePunch(env, 'oneShift', comingDay(MONDAY, 8, 55), { checkType: 1, times: 1 });
    storePunch(env, 'oneShift', comingDay(MONDAY, 18, 2), { checkType: 2, times: 1 });
    const home = await openHome(env, { platform: 'android', case: 'oneShift', at: comingDay(MONDAY, 18, 40), initialRoute: route });
    // The link may sit inside the row or elsewhere on the page, so both places are accepted;
    // first() keeps one element, as Playwright refuses to click a locator matching several.
    const link = home.page.getByTestId(rowId).getByTestId(linkId).or(home.page.getByTestId(linkId)).first();
    await link.click();
    await dismissSheet(home);
    // a moment later the update asks again, and goes through
    await home.page.clock.fastForward(2000);
    await link.click();
    await home.chooseInSheet('更新打卡');
    await home.toast('更新成功');
    // The seeded 18:02 punch is not listed, so the single entry is the update, again an end punch
    // (checkType 2) of shift 1.
    expect(await home.waitForPunches(1)).toEqual([expect.objectContaining({ checkType: 2, times: 1 })]);
  });

  it("the history's update says the camera's own message when it fails", async () => {
    storePunch(env, 'photos', comingDay(MONDAY, 8, 55), { checkType: 1, times: 1 });
    storePunch(env, 'photos', comingDay(MONDAY, 18, 2), { checkType: 2, times: 1 });
    const home = await historyAt('photos', 'android', comingDay(MONDAY, 18, 40));
    // The failure is scripted before the update starts, since this case needs a photo with each
    // punch and the camera is asked on the way.
    await home.nextPhotos({ kind: 'error', message: '相机正被其他应用使用' });
    await home.page.getByTestId('history-update-shift-1-2').click();
    await home.chooseInSheet('更新打卡');
    await home.toast('相机正被其他应用使用');
    expect(await home.punches()).toEqual([]);
  });
});

describe('history rows on ios', () => {
  it("a flexible member's day before: its own times with the labels first, both punches on time", async () => {
    storePunch(env, 'flexible', comingDay(MONDAY, 8, 30), { checkType: 1, times: 1 });
    storePunch(env, 'flexible', comingDay(MONDAY, 17, 0), { checkType: 2, times: 1 });
    const home = await historyAt('flexible', 'ios', comingDay(TUESDAY, 10, 0), comingDay(MONDAY, 0));
    const begin = top(home.page).getByTestId('history-row-shift-1-1');
    // Polled because the rows arrive after the page opens; once this one reads right, the next is
    // read directly. 08:30 and 17:00 both lie within 08:00-20:00, so neither counts as late or
    // early.
    await expect.poll(() => begin.innerText()).toBe('最早打卡 08:00\n正常打卡(08:30)');
    expect(await top(home.page).getByTestId('history-row-shift-1-2').innerText()).toBe('最晚打卡 20:00\n正常打卡(17:00)');
  });

  it('a late punch reads with its time in brackets in red; a row still due is drawn lighter than one that opens', async () => {
    storePunch(env, 'oneShift', comingDay(MONDAY, 9, 5), { checkType: 1, times: 1 });
    const home = await historyAt('oneShift', 'ios', comingDay(MONDAY, 12, 0));
    const begin = top(home.page).getByTestId('history-row-shift-1-1');
    await expect.poll(() => begin.innerText()).toBe('09:00\n迟到打卡(09:05)');
    expect(await begin.getByTestId('time-card-icon-error').count()).toBe(1);
    expect(await begin.getByTestId('time-card-result').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
    const colour = (id: string) =>
      top(home.page)
        .getByTestId(id)
        .getByTestId('time-card-time')
        .evaluate((e) => getComputedStyle(e).color);
    // At 12:00 the begin row has its 09:05 punch and opens, in dark grey; the end, due at 18:00,
    // has none and is inert, in light grey.
    expect(await colour('history-open-shift-1-1')).toBe('rgb(51, 51, 51)');
    expect(await colour('history-inert-shift-1-2')).toBe('rgb(189, 189, 189)');
  });

  it('a begin covered by approved leave reads as kept, on the home and in the history', async () => {
    const at = comingDay(MONDAY, 11, 0);
    const home = await openHome(env, { platform: 'ios', case: 'approvals', at });
    const row = home.page.getByTestId('time-card-1-begin');
    await row.waitFor();
    expect(await row.getByTestId('time-card-icon-check_circle').count()).toBe(1);
    const history = await historyAt('approvals', 'ios', at);
    const begin = top(history.page).getByTestId('history-row-shift-1-1');
    // Leave from 09:00 to 10:30 covers the 09:00 begin and no punch was stored, so the status
    // stands without a time in brackets.
    await expect.poll(() => begin.innerText()).toBe('09:00\n正常打卡');
  });
});

describe('month statistics on ios', () => {
  it('list each absent day once among the absences', async () => {
    const now = new Date();
    // The 20th of next month leaves earlier working days without punches to count as absences. In
    // December the month index 12 rolls over to January of the next year.
    const at = new Date(now.getFullYear(), now.getMonth() + 1, 20, 12, 0);
    const home = await openHome(env, { platform: 'ios', case: 'oneShift', at, initialRoute: 'Check/MyAttendance' });
    const page = home.page;
    const number = top(page).getByTestId('abnormal-Absenteeism-number');
    // An empty text converts to 0, so polling goes on until a real count is drawn.
    await expect.poll(async () => Number(await number.innerText())).toBeGreaterThan(0);
    const count = Number(await number.innerText());
    await top(page).getByTestId('abnormal-Absenteeism-count').click();
    const items = top(page).getByTestId('abnormal-Absenteeism-list').getByTestId('abnormal-item');
    await expect.poll(() => items.count()).toBe(count);
    const days = await items.allInnerTexts();
    // The text before the first whitespace is taken as the day. Rows equal to the count could
    // still hold one day twice; as many distinct days as rows rules that out.
    expect(new Set(days.map((d) => d.split(/\s/)[0])).size).toBe(count);
    expect(CASES.oneShift.accountId).toBe('a_0003');
  });
});
