/*
 * Drives the attendance home in a real page for both phone platforms and checks each action twice:
 * by the text on screen and by the punch the sandbox stored. Each test opens a home with openHome,
 * which fixes weekday, clock, Wi-Fi, position and sandbox case, and waits with ready before
 * touching the page. Earlier punches are put in with storePunch, before the home opens or while it
 * is in the background, so that the next load of the day finds them. These seeded punches are not
 * counted by home.punches or waitForPunches, so the expected lists hold just what the page sent.
 * All tests share one env, and the expected text is the wording of the chosen language.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNothingFor, useSuite } from './harness';
import { drawAllRows } from './editorPage';
import { approvalData } from '../sandbox/routes/forms';
import { comingDay, FAR_AWAY, OFFICE, OFFICE_WIFI, openHome, storePunch, type AttendanceHome } from './attendancePage';

// The attendance home as a person uses it, against the sandbox's attendance cases: punching in and out by
// Wi-Fi and by address, the refusals, a split day, the early-leave question, field and free punches, the
// emulator, a punch made offline, and a supplement request filed through the approval editor. The page's
// clock and the servers' agree (see attendancePage.ts); what the server stored is read from /__/punches.

const env = useSuite();

/**
 * The numbering matches Date.getDay, where Sunday is 0; comingDay takes one of these together with
 * an hour and a minute.
 */
const MONDAY = 1;
const SATURDAY = 6;
const SUNDAY = 0;

/**
 * Shifts count from 1, so the begin of the first shift is time-card-1-begin. A locator is looked
 * up again at each use, so it stays valid when the day is redrawn.
 */
const row = (page: Page, shift: number, end: 'begin' | 'end') => page.getByTestId(`time-card-${shift}-${end}`);
/**
 * Reads the text once, without waiting for a change. After an action that changes the row it has
 * to sit inside expect.poll, or it may return the text from before the redraw.
 */
const rowText = (page: Page, shift: number, end: 'begin' | 'end') => row(page, shift, end).innerText();
/**
 * Limits a search to the scene marked as the top one. Because the lookup happens at each use, the
 * same helper serves the editor first and the flow selection that replaces it.
 */
const top = (page: Page) => page.locator('[data-testid="scene-top"]');

/** Local "HH:mm" of a stored punch time. */
const hhmm = (iso: string) => {
  // getHours and getMinutes give the time in the test process's zone, so the expected strings hold
  // only while the punch times are meant in that same zone. The padding turns 8 and 5 into
  // "08:05".
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * Waits for the screen and then for its body. Several tests read texts straight afterwards without
 * polling, and those reads would fail on a day that is still loading.
 */
async function ready(home: AttendanceHome): Promise<void> {
  await home.page.getByTestId('screen-CheckHome').waitFor();
  await home.page.getByTestId('check-body').waitFor();
}

// The whole group runs once per platform, and as const keeps the two names as literal types
// instead of plain strings.
describe.each(['ios', 'android'] as const)('the attendance home on %s', (platform) => {
  it('punches in on the office Wi-Fi and shows the punch in the day', async () => {
    // The first shift begins at 09:00 and may be punched from 30 minutes before, so 08:50 lies
    // between 08:30 and 09:00: the button is usable and the row later reads 正常. No case is named
    // here, and the day then has two shifts.
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50), wifi: OFFICE_WIFI });
    const { page } = home;
    await ready(home);
    expect(await page.getByTestId('scope-first').innerText()).toBe('Velmora-Office');
    expect(await page.getByTestId('scope-second').innerText()).toBe('已进入打卡范围');
    // the header picture of a working day comes from the sandbox the page was started against
    const picture = page.getByTestId('check-header-picture').locator('img');
    // An image that failed to load also reports complete, so the natural width has to be above
    // zero as well to prove that the picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await picture.getAttribute('src')).toBe(`${env.sandbox.url}/web/static/rn/check/work.png`);

    expect(await home.punch('上班打卡')).toBe('success');
    expect(await page.getByTestId('punch-result-time').innerText()).toBe('打卡时间：08:50');
    expect(await page.getByTestId('punch-result-way').innerText()).toBe('使用 Wi-Fi 打卡');
    const [stored] = await home.waitForPunches(1);
    // checkType is 1 for a begin and 2 for an end, and times is the number of the shift. checkWays
    // tells how the punch was accepted: in these tests 1 goes with the address, 2 with Wi-Fi, 8
    // with a field punch and 9 with a free one.
    expect(stored).toMatchObject({
      accountId: 'a_0001',
      projectId: 'p_1001',
      checkType: 1,
      times: 1,
      checkWays: 2,
      mac: OFFICE_WIFI.bssid,
      device: 'web-host-device-0001',
    });
    expect(stored.traceId).toMatch(/^\d{13}-?\d+$/);
    expect(hhmm(stored.time)).toBe('08:50');

    await home.closeResult();
    await expect.poll(() => rowText(page, 1, 'begin')).toContain('08:50');
    expect(await rowText(page, 1, 'begin')).toContain('正常');
    // the next punch due is the end of the first shift
    await home.waitForButton('下班打卡');
  });

  it('punches out by the company address, then adds a remark to the punch', async () => {
    const at = comingDay(MONDAY, 12, 5);
    // With the begin of the first shift already stored, the button due at 12:05 is the end punch.
    // Without this seed the page would have a missed begin to deal with.
    storePunch(env, 'twoShifts', comingDay(MONDAY, 8, 55), { checkType: 1, times: 1 });
    // With no Wi-Fi at all, the office position is the one thing left that can put the phone in
    // range, so the stored punch must carry checkWays 1 and the coordinates.
    const home = await openHome(env, { platform, at, wifi: null, position: OFFICE });
    const { page } = home;
    await ready(home);
    await expect.poll(() => page.getByTestId('scope-second').innerText()).toBe('已进入打卡范围');

    expect(await home.punch('下班打卡')).toBe('success');
    expect(await page.getByTestId('punch-result-way').innerText()).toBe('在地理位置范围内打卡');
    const [stored] = await home.waitForPunches(1);
    expect(stored).toMatchObject({ checkType: 2, times: 1, checkWays: 1, longitude: OFFICE.longitude, latitude: OFFICE.latitude });
    // toMatchObject ignores extra properties, so the absence of a Wi-Fi address needs an assertion
    // of its own.
    expect(stored.mac).toBeUndefined();
    expect(stored.locationAddress).toBeTruthy();

    await page.getByTestId('punch-add-remark').click();
    // The spaces at both ends are deliberate: the stored remark must come back without them.
    await home.answerPrompt('  午饭前离开  ');
    await home.toast('添加备注成功');
    expect((await home.punches())[0].remark).toBe('午饭前离开');
  });

  it('refuses a punch out of range, and says why', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50), wifi: null, position: FAR_AWAY });
    const { page } = home;
    await ready(home);
    await expect.poll(() => page.getByTestId('scope-first').innerText()).toBe('当前不在打卡范围');
    // The button is on screen but a punch is not allowed, so pressing it opens an alert with the
    // reason instead of giving a punch result.
    await home.pressUnusable('上班打卡');
    expect(await home.alertTitle()).toBe('不在打卡范围');
    await home.answerAlert('刷新');
    // the refresh watches again and, off Wi-Fi, suggests it once
    expect(await home.alertTitle()).toBe('连接 Wi-Fi 可以提升定位精度');
    await home.answerAlert('我知道了');

    // walking back into range makes the same button usable
    await home.setPosition(OFFICE);
    expect(await home.punch('上班打卡')).toBe('success');
    // Exactly one punch also shows that the refused press before it stored nothing.
    expect(await home.waitForPunches(1)).toHaveLength(1);
  });

  it('refuses a begin punch before the early limit and accepts it after', async () => {
    // The limit is 09:00 minus 30 minutes, so 08:30. 08:20 is ten minutes too soon, while 08:31
    // further down is just inside.
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 20) });
    await ready(home);
    await home.pressUnusable('上班打卡');
    expect(await home.alertTitle()).toBe('上班提前 30 分钟才能打卡');
    await home.answerAlert('刷新');
    expect(await home.punches()).toEqual([]);

    // Moves the clock under the page that is already open, so the button has to become usable
    // without the home being opened again.
    await home.setClock(comingDay(MONDAY, 8, 31));
    expect(await home.punch('上班打卡')).toBe('success');
    const [stored] = await home.waitForPunches(1);
    expect(hhmm(stored.time)).toBe('08:31');
  });

  it('offers the end of the first shift after it, then the begin of the second', async () => {
    storePunch(env, 'twoShifts', comingDay(MONDAY, 8, 55), { checkType: 1, times: 1 });
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 12, 40) });
    const { page } = home;
    await ready(home);
    expect(await home.punch('下班打卡')).toBe('success');
    await home.closeResult();
    await expect.poll(() => rowText(page, 1, 'end')).toContain('12:40');

    // Once the first shift is closed, the next punch due is the second begin. 13:10 is already
    // past its start, which is why the row must read 迟到 although the punch itself succeeds.
    await home.setClock(comingDay(MONDAY, 13, 10));
    expect(await home.punch('上班打卡')).toBe('success');
    const list = await home.waitForPunches(2);
    // The order is end of shift 1, then begin of shift 2. The seeded 08:55 begin is not in the
    // list, so two entries are expected and not three.
    expect(list.map((p) => [p.checkType, p.times])).toEqual([
      [2, 1],
      [1, 2],
    ]);
    await home.closeResult();
    await expect.poll(() => rowText(page, 2, 'begin')).toContain('13:10');
    expect(await rowText(page, 2, 'begin')).toContain('迟到');
  });

  it('asks before an early end punch: "我再等等" punches nothing, "任性早退" punches', async () => {
    // The seed names the same case as openHome below; a punch stored under another case would not
    // show up as this person's begin.
    storePunch(env, 'oneShift', comingDay(MONDAY, 8, 55), { checkType: 1, times: 1 });
    const home = await openHome(env, { platform, case: 'oneShift', at: comingDay(MONDAY, 17, 30) });
    const { page } = home;
    await ready(home);
    // Pressed by hand and not through home.punch, which returns a result: this press is meant to
    // end in a question and then in nothing.
    await (await home.waitForButton('下班打卡')).click();
    expect(await home.alertTitle()).toBe('还未到下班时间，您确认要打早退卡？');
    await home.answerAlert('我再等等');
    await home.alert().waitFor({ state: 'detached' });
    // A single read right after the alert closes could pass before a late request reaches the
    // sandbox, so the list is watched for 500 ms first.
    await expectNothingFor(500, async () => (await home.punches()).length > 0, 'a punch');
    expect(await home.punches()).toEqual([]);
    expect(await page.getByTestId('punch-card').innerText()).toContain('下班打卡');

    // The callback answers the question that appears between the press and the result; without it
    // the punch would stay waiting behind the alert.
    expect(await home.punch('下班打卡', () => home.answerAlert('任性早退'))).toBe('success');
    const [stored] = await home.waitForPunches(1);
    expect(stored).toMatchObject({ checkType: 2, times: 1 });
    await home.closeResult();
    await expect.poll(() => rowText(page, 1, 'end')).toContain('早退');
  });

  it('makes a field punch with a remark and a photo at a place picked nearby', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 10, 0) });
    const { page } = home;
    await ready(home);
    await page.getByTestId('check-tab-field').click();
    await page.getByTestId('check-body-field-intro-ok').click();
    // The footer shows 正在快速定位 while the position is being found. The test waits for that to end,
    // so a late fix cannot replace the place picked next.
    await expect.poll(() => page.getByTestId('field-footer').innerText()).not.toContain('正在快速定位');

    await page.getByTestId('field-map-area').click();
    const picker = page.getByTestId('location-picker');
    await picker.getByTestId('picker-row').filter({ hasText: '上海博物馆' }).click();
    // The tick confirms that the row is selected; pressing done before it appears could confirm
    // the previous place.
    await picker.getByTestId('picker-row-tick').waitFor();
    await picker.getByTestId('picker-done').click();
    await expect.poll(() => page.getByTestId('field-place-name').innerText()).toBe('上海博物馆');

    await (await home.waitForButton('外出打卡')).click();
    const form = page.getByTestId('check-remark-form');
    await form.waitFor();
    await form.getByTestId('check-remark-text').fill('  拜访客户  ');
    await form.getByTestId('check-remark-take-photo').click();
    await form.getByTestId('check-remark-photo').waitFor();
    await form.getByTestId('check-remark-done').click();
    await page.locator('[data-testid="punch-result-2"]').waitFor();

    const [stored] = await home.waitForPunches(1);
    // The coordinates are those of the picked place, not of the phone, and the remark has lost its
    // outer spaces.
    expect(stored).toMatchObject({ checkWays: 8, remark: '拜访客户', longitude: 121.475679, latitude: 31.228663 });
    // A field punch belongs to no shift, so it is stored as neither begin nor end.
    expect(stored.checkType).toBeUndefined();
    expect(stored.imgUrl).toMatch(/^data:image\//);
    expect(stored.locationAddress).toContain('上海博物馆');
    await home.closeResult();
    await expect.poll(() => page.getByTestId('field-record-list').innerText()).toContain('上海博物馆');
  });

  it('punches anyway on a rest day (a free punch), and tells a day without schedule', async () => {
    const home = await openHome(env, { platform, at: comingDay(SATURDAY, 10, 0) });
    const { page } = home;
    await ready(home);
    expect(await page.getByTestId('rest-text').innerText()).toBe('今日休息无需打卡');
    await page.getByTestId('rest-still-check').click();
    expect(await home.punch('上班打卡')).toBe('success');
    const [stored] = await home.waitForPunches(1);
    // The position was not given to openHome, so these are its default office coordinates.
    // checkWays is 9 even though the phone is in range: on a rest day the way is free, not Wi-Fi
    // or address.
    expect(stored).toMatchObject({ checkWays: 9, longitude: OFFICE.longitude, latitude: OFFICE.latitude });
    await home.closeResult();
    await expect.poll(() => page.getByTestId('free-record-list').innerText()).toContain('10:00');

    // A second home in the same test, because a day without a schedule has its own wording: 未排班
    // where the Saturday above says 休息.
    const sunday = await openHome(env, { platform, case: 'customSchedule', at: comingDay(SUNDAY, 10, 0) });
    await ready(sunday);
    expect(await sunday.page.getByTestId('rest-text').innerText()).toBe('今日未排班无需打卡');
  });

  it('never punches on an emulator', async () => {
    // Same day and minute as the successful Wi-Fi punch at the top, so the emulator flag alone
    // accounts for the refusal.
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50), emulator: true });
    await ready(home);
    await home.pressUnusable('上班打卡');
    expect(await home.alertTitle()).toBe('检测到您在使用模拟器，只能在真实设备上打卡');
    await home.answerAlert('刷新');
    expect(await home.punches()).toEqual([]);
  });

  it('keeps a punch made offline and uploads it when the connection returns', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await ready(home);
    // The button shows that the day has been loaded. Going offline before that would leave the
    // page without the schedule it needs to offer a punch.
    await home.waitForButton('上班打卡');
    await home.setOnline(false);
    expect(await home.alertTitle()).toBe('网络错误');
    await home.answerAlert('我知道了');

    // Offline, success means that the phone accepted the punch, not the server; the waiting mark
    // and the empty list below tell the two apart.
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();
    expect(await page.getByTestId('punch-result-time').innerText()).toBe('打卡时间：08:50');
    // a punch kept on the phone takes no remark
    expect(await page.getByTestId('punch-add-remark').count()).toBe(0);
    await home.closeResult();
    expect(await home.punches()).toEqual([]);
    // the day shows it at once, waiting for upload
    await expect.poll(() => rowText(page, 1, 'begin')).toContain('等待上传');

    // Three minutes pass before the connection returns, and in this order, so that the time of the
    // punch (08:50) and the time of the upload (08:53) differ and the check on the stored time
    // means something.
    await home.setClock(comingDay(MONDAY, 8, 53));
    await home.setOnline(true);
    await home.toast('同步离线打卡记录成功');
    const [stored] = await home.waitForPunches(1);
    // stored at the time it was made, not when it arrived
    expect(hhmm(stored.time)).toBe('08:50');
    expect(stored).toMatchObject({ checkType: 1, times: 1 });
    await expect.poll(() => rowText(page, 1, 'begin')).not.toContain('等待上传');
    expect(await rowText(page, 1, 'begin')).toContain('08:50');
  });

  it('files a supplement for a missed punch through the approval editor', async () => {
    // At 12:40 no begin has been stored for the 09:00 shift, so its row offers a supplement.
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 12, 40) });
    const { page } = home;
    await ready(home);
    await row(page, 1, 'begin').getByTestId('time-card-supplement').click();
    await home.chooseInSheet('申请补卡');

    await top(page).getByTestId('editor-scroll').waitFor();
    const reason = top(page).getByTestId('input-k_reason');
    await reason.scrollIntoViewIfNeeded();
    await reason.fill('早上忘记打卡');
    await reason.blur();
    await drawAllRows(page);
    await top(page).getByText('完成进入流程选择', { exact: true }).click();
    await top(page).getByTestId('screen-SelectProcess').waitFor();
    // the supplement form's one flow is chosen at once
    await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('补卡审批');
    await top(page).getByText('提交申请', { exact: true }).click();
    await home.toast('申请已成功提交');

    // Drafts of the same form live in the same list, so they are filtered out to be sure that the
    // request was really submitted.
    const filed = approvalData(env.sandbox.state()).requests.find((r) => r.formId === 'f_check' && !r.draft);
    // These options tie the request to one slot of the day, here the begin of shift 1, in the same
    // numbering the punches use.
    expect(filed?.moduleOptions).toMatchObject({ checkType: 1, times: 1 });
    const options = filed!.moduleOptions as Record<string, string>;
    expect(new Date(options.attendanceDay).getDate()).toBe(comingDay(MONDAY, 0).getDate());
    // The request carries the scheduled begin, 09:00, and not the 12:40 at which it was filed.
    expect(options.configTime).toMatch(/T09:00:00/);

    // back on the home the missed punch reads as a supplement under review
    const again = await openHome(env, { platform, at: comingDay(MONDAY, 12, 45) });
    await ready(again);
    await expect.poll(() => row(again.page, 1, 'begin').innerText()).toContain('补卡申请(审批中)');
  });
});

describe.each(['ios', 'android'] as const)("the attendance home's other cases on %s", (platform) => {
  it('takes a photo with every punch where the group asks for one', async () => {
    const home = await openHome(env, { platform, case: 'photos', at: comingDay(MONDAY, 8, 58) });
    const { page } = home;
    await ready(home);
    // Answers for the camera, used up in order: the first press meets the cancel and the second
    // the error.
    await home.nextPhotos({ kind: 'cancel' }, { kind: 'error' });
    // a cancelled camera punches nothing and says nothing; a failing one says so
    const shots = async () => (await home.hostCalls()).filter((c) => c.module === 'Camera' && c.method === 'takePhoto').length;
    await (await home.waitForButton('上班打卡')).click();
    // presses close together count as one: the second waits until the first has asked the camera
    await expect.poll(shots).toBe(1);
    await (await home.waitForButton('上班打卡')).click();
    await home.toast('拍照失败');
    expect(await home.punches()).toEqual([]);

    await home.nextPhotos({ kind: 'photo', imgUrl: 'https://img.test/punch/face.png' });
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-photo').waitFor();
    const [stored] = await home.waitForPunches(1);
    expect(stored).toMatchObject({ checkType: 1, times: 1, imgUrl: 'https://img.test/punch/face.png' });
  });

  it("shows the server's refusal: this phone punched for another account today", async () => {
    // The seed goes to another case than the one opened below, so it counts as another account's
    // punch, but it carries the device id that this page also sends. That combination is what the
    // server turns down.
    storePunch(env, 'oneShift', comingDay(MONDAY, 8, 40), { checkType: 1, times: 1, device: 'web-host-device-0001' });
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await ready(home);
    // The button is usable, because the page cannot know of the other account; the refusal arrives
    // only as the answer to the press, hence failed and not an alert.
    expect(await home.punch('上班打卡')).toBe('failed');
    await home.toast('当前设备已使用其他Velmora账号进行打卡，请明天再试');
    expect(await page.getByTestId('punch-result-failed').innerText()).toBe('打卡失败');
    await page.getByTestId('punch-again').click();
    await home.punchButton().waitFor();
    expect(await home.punches()).toEqual([]);
  });

  it('asks for the location permission when refused, and still punches on the Wi-Fi', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50), permission: 2 });
    const { page } = home;
    await ready(home);
    expect(await home.alertTitle()).toBe('定位服务未开启');
    await home.answerAlert('立即开启');
    // The two platforms lead to different places: iOS to the application's own settings, Android
    // to the system's location settings.
    await page
      .getByTestId('host-intent-line')
      .filter({ hasText: platform === 'ios' ? 'opened application settings' : 'opened location settings' })
      .waitFor();
    expect(await home.punch('上班打卡')).toBe('success');
    // checkWays 2 shows that the Wi-Fi alone was enough, with no position available.
    expect((await home.waitForPunches(1))[0]).toMatchObject({ checkWays: 2 });

    // back from the settings with the permission still refused, the suite asks again
    await home.closeResult();
    await home.background();
    await home.foreground();
    expect(await home.alertTitle()).toBe('定位服务未开启');
    await home.answerAlert('取消');
  });

  it('reloads the day when the suite comes back to the foreground', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 9, 30) });
    const { page } = home;
    await ready(home);
    // Makes sure that 08:57 is not there beforehand, so its appearance later can only come from
    // the reload.
    await expect.poll(() => rowText(page, 1, 'begin')).not.toContain('08:57');
    await home.background();
    // Stored while the page is in the background, as if punched elsewhere; the open page learns of
    // it when it loads the day again.
    storePunch(env, 'twoShifts', comingDay(MONDAY, 8, 57), { checkType: 1, times: 1 });
    await home.foreground();
    await expect.poll(() => rowText(page, 1, 'begin')).toContain('08:57');
    await home.waitForButton('下班打卡');
  });

  it('on a flexible day punches in and out without the early-leave question and shows the hours', async () => {
    const home = await openHome(env, { platform, case: 'flexible', at: comingDay(MONDAY, 8, 30) });
    const { page } = home;
    await ready(home);
    expect(await page.getByTestId('normal-record-list').innerText()).toContain('弹性工作时长：8 小时');
    expect(await rowText(page, 1, 'begin')).toContain('08:00');
    expect(await home.punch('上班打卡')).toBe('success');
    await home.closeResult();

    // From 08:30 to 16:30 is exactly the 8 hours asked for. No callback is passed to the punch
    // below, so an early-leave question would leave it without a result.
    await home.setClock(comingDay(MONDAY, 16, 30));
    expect(await home.punch('下班打卡')).toBe('success');
    expect((await home.waitForPunches(2)).map((p) => p.checkType)).toEqual([1, 2]);
    await home.closeResult();
    await expect.poll(() => page.getByTestId('normal-record-list').innerText()).toContain('（实际 8 小时）');
  });

  it("shows today's approved leave, out and overtime, and not the one under review", async () => {
    // 09:30 falls inside the 9:00-10:30 leave, so the card reads as running now, and its length of
    // 1.5 hours follows from the same two times.
    const home = await openHome(env, { platform, case: 'approvals', at: comingDay(MONDAY, 9, 30) });
    const { page } = home;
    await ready(home);
    const leave = page.getByTestId('approvals-card-leave');
    expect(await leave.getByTestId('approvals-title').innerText()).toBe('请假中...');
    // The list is compared whole, so a leave still under review would show up as an extra entry
    // and fail the test.
    expect(await leave.getByTestId('approvals-item').allInnerTexts()).toEqual(['9:00-10:30  1.5 小时']);
    expect(await page.getByTestId('approvals-card-out').getByTestId('approvals-title').innerText()).toBe('出差');
    expect(await page.getByTestId('approvals-card-overtime').getByTestId('approvals-item').allInnerTexts()).toEqual([
      '19:00-21:00  2 小时',
    ]);
    // the leave that covers now paints the header
    expect(await page.getByTestId('check-header').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(249, 172, 23)');
  });

  it("punches the end again through the time card's update", async () => {
    storePunch(env, 'oneShift', comingDay(MONDAY, 8, 55), { checkType: 1, times: 1 });
    storePunch(env, 'oneShift', comingDay(MONDAY, 18, 2), { checkType: 2, times: 1 });
    const home = await openHome(env, { platform, case: 'oneShift', at: comingDay(MONDAY, 18, 40) });
    const { page } = home;
    await ready(home);
    await row(page, 1, 'end').getByTestId('time-card-update').click();
    await home.chooseInSheet('更新打卡');
    await home.toast('更新成功');
    // One punch, though the day already had two: the update sends a new end punch at 18:40, and
    // the row must then show it in place of 18:02.
    const [stored] = await home.waitForPunches(1);
    expect(stored).toMatchObject({ checkType: 2, times: 1 });
    await expect.poll(() => rowText(page, 1, 'end')).toContain('18:40');
  });

  it('lists the company Wi-Fi when the phone is on another one', async () => {
    const home = await openHome(env, {
      platform,
      at: comingDay(MONDAY, 8, 50),
      wifi: { ssid: 'Cafe-Guest', bssid: '11:22:33:44:55:66' },
      position: FAR_AWAY,
    });
    const { page } = home;
    await ready(home);
    await page.getByTestId('scope-show-wifi').click();
    const list = page.getByTestId('wifi-list');
    await list.waitFor();
    expect(await list.getByTestId('wifi-list-state').innerText()).toBe('当前 MAC 地址：11:22:33:44:55:66');
    // The matchers sit inside an exact array, so the number and order of the networks are checked
    // while the rest of each row's text is left open.
    expect(await list.getByTestId('wifi-list-row').allInnerTexts()).toEqual([
      expect.stringContaining('Velmora-Office'),
      expect.stringContaining('Velmora-Meeting'),
    ]);
    await list.getByTestId('wifi-list-connect').first().click();
    // The press hands over to the phone's Wi-Fi settings and leaves the list open, so it still has
    // to be closed afterwards.
    await page.getByTestId('host-intent-line').filter({ hasText: 'Wi-Fi settings' }).waitFor();
    await list.getByTestId('wifi-list-close').click();
    await list.waitFor({ state: 'detached' });
  });

  // Only Android has a back key, so the test is skipped on iOS.
  it.runIf(platform === 'android')('closes the punch result with the back key and stays on the home', async () => {
    const home = await openHome(env, { platform, at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await ready(home);
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('check-dim').waitFor();
    // True means that the page handled the key itself. The dimmed layer is awaited first, so there
    // is a result to close; the later checks show that it closed and that the application did not
    // exit with it.
    expect(await page.evaluate(() => window.__velmora.pressBack())).toBe(true);
    await home.punchButton().waitFor();
    expect(await page.getByTestId('check-dim').count()).toBe(0);
    expect(await page.evaluate(() => window.__velmora.exited)).toBe(false);
    await page.getByTestId('screen-CheckHome').waitFor();
  });

  it('speaks the language chosen at start', async () => {
    const home = await openHome(env, { platform, lang: 'en', at: comingDay(MONDAY, 8, 50) });
    const { page } = home;
    await ready(home);
    expect(await page.getByTestId('check-tab-normal').innerText()).toBe('Office');
    expect(await page.getByTestId('scope-second').innerText()).toBe('In the allowed location extend.');
    // The button is found by its label, so the language picked at start also decides the text to
    // pass here.
    expect(await home.punch('Office Check-in')).toBe('success');
    expect(await page.getByTestId('punch-result-way').innerText()).toBe('Punch with Wi-Fi connection');
    expect(await page.getByTestId('punch-add-remark').innerText()).toBe('Add remark');
  });

  it('outside any group notifies the administrator and punches freely anywhere', async () => {
    // No Wi-Fi and a distant position are refused for someone in a group; here they must not
    // matter.
    const home = await openHome(env, { platform, case: 'noGroup', at: comingDay(MONDAY, 10, 0), wifi: null, position: FAR_AWAY });
    const { page } = home;
    await ready(home);
    expect(await page.getByTestId('rest-text').innerText()).toBe('尚未加入考勤组');
    await page.getByTestId('rest-notify-admin').click();
    await home.toast('通知成功');
    // Expecting exactly one message on both platforms means that none may be left over from the
    // run before. The cast is needed because the area's type does not reveal this list.
    expect((env.sandbox.state().areas.attendance as { adminMessages: unknown[] }).adminMessages).toHaveLength(1);

    await page.getByTestId('rest-still-check').click();
    expect(await home.punch('上班打卡')).toBe('success');
    const [stored] = await home.waitForPunches(1);
    // The position stored is the distant one as it is, and the project differs from the p_1001 of
    // the first test because this case has its own.
    expect(stored).toMatchObject({ projectId: 'p_1002', checkWays: 9, longitude: FAR_AWAY.longitude, latitude: FAR_AWAY.latitude });
  });
});
