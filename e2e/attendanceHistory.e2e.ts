import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNothingFor, useSuite, type OpenOptions } from './harness';
import { comingDay, openHome } from './attendancePage';
import { approvalData } from '../sandbox/routes/forms';
import { at, dayKind, isWorkday, OFFICE_WIFI, startOfDay, type AttendanceWorld } from '../sandbox/data/attendance';
import { DEMO_HOST_TOKEN, ORG_A } from '../sandbox/state';

// The attendance history, the month statistics and the month detail, used the way a person would:
// statistics of a month two back with its abnormal list and attended days, then the calendar: today's
// early off-work punch made again, two months back an abnormal day whose punch detail opens and whose
// missing punch gets a supplement application, which the day then shows as pending. The page and the
// sandbox's servers run from the same time.

const env = useSuite();
const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const settled = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').count()).toBe(0);
const toast = (page: Page) => page.getByTestId('host-toast').last().textContent();
const world = () => env.sandbox.state().areas.attendance as AttendanceWorld;
const pad = (n: number) => String(n).padStart(2, '0');
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Opens the suite with the servers' and the page's clocks at one time; both run on from there. */
async function openAt(now: Date, opts: OpenOptions): Promise<Page> {
  env.sandbox.setNow(now);
  return env.open({ ...opts, beforeLoad: (page) => page.clock.install({ time: now }) });
}

/** "Today" of the test: a Wednesday 8 to 14 days back, inside the seeded months, at 18:20. */
function testToday(): Date {
  const d = startOfDay(new Date(Date.now() - 8 * 86_400_000));
  while (d.getDay() !== 3) d.setDate(d.getDate() - 1);
  return at(d, 18, 20);
}

/** A seeded day two months back whose last off-work punch is missing. */
function missingDay(today: Date): Date {
  const month = new Date(today.getFullYear(), today.getMonth() - 2, 1);
  const day = [8, 18, 28]
    .map((n) => new Date(month.getFullYear(), month.getMonth(), n))
    .find((d) => isWorkday(d) && dayKind(d) === 'missing');
  return day!;
}

/** Today's punches: on time in the morning, off work at 17:40, before the 18:00 end. */
function punchToday(today: Date) {
  const w = world();
  const day = startOfDay(today).getTime();
  const sameDay = (t: string) => startOfDay(new Date(t)).getTime() === day;
  w.punches = w.punches.filter((p) => !(p.accountId === 'a_0001' && sameDay(p.time)));
  w.approvals = w.approvals.filter((a) => !(a.accountId === 'a_0001' && sameDay(a.beginTime)));
  const add = (h: number, m: number, checkType: number, times: number) => {
    const id = w.nextId++;
    w.punches.push({
      id,
      accountId: 'a_0001',
      projectId: ORG_A,
      traceId: `e2e-${id}`,
      time: at(today, h, m).toISOString(),
      checkType,
      times,
      checkWays: 2,
      remark: '',
      imgUrl: '',
      mac: OFFICE_WIFI.mac.toLowerCase(),
    });
  };
  add(8, 55, 1, 1);
  add(12, 2, 2, 1);
  add(12, 58, 1, 2);
  add(17, 40, 2, 2);
}

/** The month totals as the attendance server reports them to the demo user. */
async function serverTotals(month: Date, now: Date) {
  const login = await (await fetch(`${env.sandbox.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${ORG_A}`)).json();
  const start = new Date(month.getFullYear(), month.getMonth(), 1);
  const end = new Date(month.getFullYear(), month.getMonth() + 1, 1, 0, 0, 0, -1);
  const q = `startTime=${encodeURIComponent(start.toISOString())}&endTime=${encodeURIComponent((end < now ? end : now).toISOString())}&status=-1`;
  const r = await fetch(`${env.sandbox.bases.checkApi}/MyAttendance/GetMonthlyStatisticsTotal?${q}`, {
    headers: { access_token: login.access_token },
  });
  return r.json();
}

/** A sideways drag over the calendar: to the right pages back. */
async function swipe(page: Page, direction: 'back' | 'forward') {
  const box = (await top(page).getByTestId('calendar-grid').boundingBox())!;
  const y = box.y + box.height / 2;
  // well away from the left edge, where an iOS drag takes the screen back
  const [from, to] =
    direction === 'back' ? [box.x + box.width * 0.3, box.x + box.width - 20] : [box.x + box.width - 20, box.x + box.width * 0.3];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

const TEXTS = {
  'zh-Hans': {
    early: '早退打卡(17:40)',
    normal: '正常打卡(18:20)',
    update: '更新打卡',
    updated: '更新成功',
    lack: '缺卡',
    supplement: '申请补卡',
    pending: '补卡申请(审批中)',
    next: '完成进入流程选择',
    submit: '提交申请',
    wifi: '打卡 Wi-Fi',
    detail: (n: number) => `出勤${n}天`,
    monthDetail: (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月`,
  },
  en: {
    early: 'Early Leave(17:40)',
    normal: 'Normal(18:20)',
    update: 'Punch Again',
    updated: 'Updated successfully ',
    lack: 'No punch record',
    supplement: 'Absence Declare ',
    pending: 'Absence Declare(Pending)',
    next: 'Next: Choose Work Flow',
    submit: 'Submit',
    wifi: 'Wi-Fi',
    detail: (n: number) => `Attendance for ${n} days`,
    monthDetail: (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`,
  },
} as const;

describe.each([
  ['ios', 'zh-Hans'],
  ['android', 'en'],
] as const)('attendance history and month statistics on %s in %s', (platform, lang) => {
  const t = TEXTS[lang];

  it("reads a month two back, updates today's punch, opens an abnormal day and files its supplement", async () => {
    const today = testToday();
    const missing = missingDay(today);
    const twoBack = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    punchToday(today);
    const page = await openAt(today, { platform, lang, initialRoute: 'Check/MyAttendance' });
    page.setDefaultTimeout(10_000);
    await top(page).getByTestId('screen-MyAttendance').waitFor();

    // the month two back, chosen in the month picker
    await top(page).getByTestId('my-attendance-month').click();
    if (platform === 'ios') {
      await page.getByTestId('host-date-field').fill(`${twoBack.getFullYear()}-${pad(twoBack.getMonth() + 1)}`);
      await page.getByTestId('host-date-ok').click();
    } else {
      const picker = page.getByTestId('month-picker');
      await picker.waitFor();
      if (twoBack.getFullYear() < today.getFullYear()) await picker.getByTestId('month-picker-previous').click();
      await picker.getByTestId(`month-picker-${twoBack.getMonth() + 1}`).click();
      await picker.getByTestId('month-picker-confirm').click();
    }
    const totals = await serverTotals(twoBack, today);
    expect(totals.workDay).toBeGreaterThan(0);
    await expect.poll(() => top(page).getByTestId('my-attendance-workday').innerText()).toBe(String(totals.workDay));
    // the user's picture cannot load from the sandbox: the avatar shows the name's first character
    await expect.poll(() => top(page).getByTestId('avatar-placeholder').innerText()).toBe('王');
    const lackCount = totals.beginLack + totals.endLack;
    await expect.poll(() => top(page).getByTestId('abnormal-LackCard-number').innerText()).toBe(String(lackCount));

    // the missing punches unfold into their days, the missing day among them
    await top(page).getByTestId('abnormal-LackCard-count').click();
    const list = top(page).getByTestId('abnormal-LackCard-list');
    await expect.poll(() => list.innerText()).toContain(`${missing.getMonth() + 1}月${missing.getDate()}日`);
    await expect.poll(async () => (await list.boundingBox())?.height).toBe(lackCount * 44);

    // a day of the list opens the history at that day
    const dayLabel = `${missing.getMonth() + 1}月${missing.getDate()}日`;
    await list.getByTestId('abnormal-item').filter({ hasText: dayLabel }).first().click();
    await top(page).getByTestId('screen-CheckHistory').waitFor();
    const dayKey = `${missing.getFullYear()}-${String(missing.getMonth() + 1).padStart(2, '0')}-${String(missing.getDate()).padStart(2, '0')}`;
    await expect.poll(() => top(page).getByTestId(`calendar-day-${dayKey}`).getAttribute('aria-selected')).toBe('true');
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);

    // the attended days of that month, newest week first
    await top(page).getByTestId('my-attendance-workday').click();
    await top(page).getByTestId('screen-MonthAttendanceDetail').waitFor();
    expect(await top(page).getByTestId('month-detail-header').innerText()).toBe(`${t.monthDetail(twoBack)} ${t.detail(totals.workDay)}`);
    const weeks = await top(page).locator('[data-testid^="month-detail-week-"]').allInnerTexts();
    expect(weeks.join('\n').split('\n').filter(Boolean)).toHaveLength(totals.workDay);
    await page.screenshot({ path: `/tmp/attendance-month-detail-${platform}.png` });
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);

    // the calendar opens on today, marked abnormal for the early off-work punch
    await top(page).getByTestId('my-attendance-calendar').click();
    await top(page).getByTestId('screen-CheckHistory').waitFor();
    await settled(page);
    await top(page)
      .getByTestId(`calendar-dot-${key(today)}`)
      .waitFor();
    const endRow = top(page).getByTestId('history-row-shift-2-2');
    await expect.poll(() => endRow.innerText()).toContain(t.early);

    // punched again at 18:20 on the office Wi-Fi
    await endRow.getByText(t.update, { exact: true }).click();
    await page.getByTestId('host-sheet-option-0').click();
    await expect.poll(() => toast(page)).toBe(t.updated);
    await expect.poll(() => endRow.innerText()).toContain(t.normal);
    const sent = env.requests('check', 'MyAttendance').filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ checkType: 2, times: 2, mac: '0a:1b:2c:3d:4e:5f' });
    expect(sent[0].body).not.toHaveProperty('date');

    // two months back, the missing day
    const monthLoads = env.requests('check', 'MyAttendance/Month').length;
    await swipe(page, 'back');
    await expect.poll(() => env.requests('check', 'MyAttendance/Month').length).toBe(monthLoads + 1);
    await swipe(page, 'back');
    await expect.poll(() => env.requests('check', 'MyAttendance/Month').length).toBe(monthLoads + 2);
    await top(page)
      .getByTestId(`calendar-dot-${key(missing)}`)
      .waitFor();
    await top(page)
      .getByTestId(`calendar-day-${key(missing)}`)
      .click();
    const lackRow = top(page).getByTestId('history-row-shift-2-2');
    await expect.poll(() => lackRow.innerText()).toContain(t.lack);
    await page.screenshot({ path: `/tmp/attendance-history-${platform}.png` });

    // its morning punch in the punch detail
    await top(page).getByTestId('history-open-shift-1-1').click();
    await top(page).getByTestId('screen-CheckDetail').waitFor();
    expect(await top(page).getByTestId('detail-place').innerText()).toContain(t.wifi);
    expect(await top(page).getByTestId('detail-place').innerText()).toContain(OFFICE_WIFI.wifiName);
    expect(await top(page).getByTestId('detail-time-value').innerText()).toBe('08:52');
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);

    // the supplement application for the missing off-work punch
    await lackRow.getByText(t.supplement, { exact: true }).click();
    await top(page).getByTestId('input-k_reason').waitFor();
    await top(page).getByTestId('input-k_reason').fill('忘记打卡');
    await top(page).getByTestId('input-k_reason').blur();
    await top(page).getByText(t.next, { exact: true }).click();
    await top(page).getByTestId('screen-SelectProcess').waitFor();
    await settled(page);
    await top(page).getByText(t.submit, { exact: true }).click();
    await expect.poll(() => env.requests('hr', 'req/add').length).toBe(1);
    const body = env.requests('hr', 'req/add')[0].body as Record<string, any>;
    expect(body.moduleOptions).toEqual({
      attendanceDay: `${key(missing)}T00:00:00`,
      checkType: 2,
      configTime: `${key(missing)}T18:00:00`,
      times: 2,
    });
    expect(approvalData(env.sandbox.state()).requests.some((q) => !q.draft && q.formId === 'f_check')).toBe(true);

    // the day now says the supplement waits for approval
    const again = await openAt(today, {
      platform,
      lang,
      initialRoute: JSON.stringify({ path: 'Check/History', props: { date: key(missing) } }),
    });
    const row = top(again).getByTestId('history-row-shift-2-2');
    await expect.poll(() => row.innerText()).toContain(t.pending);
    expect(await row.getByText(t.supplement, { exact: true }).count()).toBe(0);
    // on one line, not broken inside a word
    const state = row.getByTestId('history-supplement-state-shift-2-2');
    const lines = await state.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(1);
  });
});

describe('loads that fail or come late', () => {
  it('a month that failed to load says so, keeps the calendar and loads again on retry', async () => {
    const today = testToday();
    const page = await openAt(today, { platform: 'ios', lang: 'zh-Hans', initialRoute: 'Check/History' });
    await top(page).getByTestId('screen-CheckHistory').waitFor();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const abnormalBefore = dayKindDays(previous);
    // the next month answer fails on the server
    await page.route(
      '**/check/MyAttendance/Month?**',
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorMsg":"服务繁忙"}' }),
      { times: 1 },
    );
    await expect.poll(() => env.requests('check', 'MyAttendance/Month').length).toBe(1);
    await swipe(page, 'back');
    const failed = top(page).getByTestId('history-month-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('获取考勤信息时发生错误');
    expect(await top(page).locator('[data-testid^="calendar-dot-"]').count()).toBe(0);
    await failed.getByTestId('history-month-failed-retry').click();
    await failed.waitFor({ state: 'detached' });
    await top(page)
      .getByTestId(`calendar-dot-${key(abnormalBefore)}`)
      .waitFor();
  });

  it('the month statistics show the month last chosen even when an earlier answer comes later', async () => {
    const today = testToday();
    const page = await openAt(today, { platform: 'android', lang: 'en', initialRoute: 'Check/MyAttendance' });
    await top(page).getByTestId('screen-MyAttendance').waitFor();
    const oneBack = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    const twoBack = new Date(today.getFullYear(), today.getMonth() - 2, 1);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // the totals of the month chosen first are held back until the second month has been shown
    const heldMonth = encodeURIComponent(oneBack.toISOString()).slice(0, 10);
    await page.route('**/check/MyAttendance/GetMonthlyStatisticsTotal?**', async (route) => {
      if (route.request().url().includes(heldMonth)) await held;
      await route.continue();
    });
    const choose = async (month: Date) => {
      await top(page).getByTestId('my-attendance-month').click();
      const picker = page.getByTestId('month-picker');
      await picker.waitFor();
      if (
        month.getFullYear() < today.getFullYear() &&
        (await picker.getByTestId('month-picker-year').innerText()).startsWith(String(today.getFullYear()))
      ) {
        await picker.getByTestId('month-picker-previous').click();
      }
      await picker.getByTestId(`month-picker-${month.getMonth() + 1}`).click();
      await picker.getByTestId('month-picker-confirm').click();
      await picker.waitFor({ state: 'hidden' });
    };
    await choose(oneBack);
    await choose(twoBack);
    const second = await serverTotals(twoBack, today);
    await expect.poll(() => top(page).getByTestId('my-attendance-workday').innerText()).toBe(String(second.workDay));
    const heldAnswer = page.waitForEvent('requestfinished', (r) => r.url().includes(heldMonth));
    release();
    await expect.poll(() => env.requests('check', 'MyAttendance/GetMonthlyStatisticsTotal').length).toBe(3);
    // the late answer has reached the page: it must not replace what is shown
    await heldAnswer;
    const workday = () => top(page).getByTestId('my-attendance-workday').innerText();
    await expectNothingFor(300, async () => (await workday()) !== String(second.workDay), 'the late month drawn');
    expect(await workday()).toBe(String(second.workDay));
  });
});

/** A seeded abnormal (late) weekday of a month. */
function dayKindDays(month: Date): Date {
  for (let n = 1; n <= 28; n += 1) {
    const d = new Date(month.getFullYear(), month.getMonth(), n);
    if (isWorkday(d) && dayKind(d) === 'late') return d;
  }
  throw new Error('no late day');
}

describe('a punch kept offline', () => {
  it("shows in the history as waiting, and once uploaded in the history and the month's attended days", async () => {
    const at8 = comingDay(1, 8, 50);
    const home = await openHome(env, { platform: 'ios', at: at8 });
    const { page } = home;
    await page.getByTestId('check-body').waitFor();
    await home.waitForButton('上班打卡');
    await home.setOnline(false);
    await home.answerAlert('我知道了');
    expect(await home.punch('上班打卡')).toBe('success');
    await home.closeResult();

    // back online, but the upload does not get through yet
    await page.route('**/check/MyAttendance/AddAttendances', (route) => route.abort());
    await home.setOnline(true);
    await top(page).getByTestId('check-header-statistics').click();
    await top(page).getByTestId('screen-MyAttendance').waitFor();
    await settled(page);
    await top(page).getByTestId('my-attendance-calendar').click();
    await settled(page);
    const begin = top(page).getByTestId('history-row-shift-1-1');
    await expect.poll(() => begin.innerText()).toContain('等待上传');

    // the queue goes up; the day and the month now have the punch from the server
    await page.unroute('**/check/MyAttendance/AddAttendances');
    await home.toast('同步离线打卡记录成功');
    await home.waitForPunches(1);
    await top(page).getByTestId('history-back').click();
    await settled(page);
    await top(page).getByTestId('my-attendance-calendar').click();
    await settled(page);
    const again = top(page).getByTestId('history-row-shift-1-1');
    await expect.poll(() => again.innerText()).toContain('正常打卡(08:50)');
    expect(await again.innerText()).not.toContain('等待上传');

    await top(page).getByTestId('history-back').click();
    await settled(page);
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);
    await top(page).getByTestId('check-header-statistics').click();
    await top(page).getByTestId('screen-MyAttendance').waitFor();
    await settled(page);
    await top(page).getByTestId('my-attendance-workday').click();
    await top(page).getByTestId('screen-MonthAttendanceDetail').waitFor();
    await expect
      .poll(async () => (await top(page).locator('[data-testid^="month-detail-week-"]').allInnerTexts()).join('\n'))
      .toContain(`${at8.getMonth() + 1}月${at8.getDate()}日`);
  });

  it('offline the chosen day says it could not be loaded and offers a retry', async () => {
    const home = await openHome(env, { platform: 'ios', at: comingDay(1, 10, 0) });
    const { page } = home;
    await page.getByTestId('check-body').waitFor();
    await top(page).getByTestId('check-header-statistics').click();
    await top(page).getByTestId('screen-MyAttendance').waitFor();
    await settled(page);
    await home.setOnline(false);
    await home.answerAlert('我知道了');
    await top(page).getByTestId('my-attendance-calendar').click();
    await settled(page);
    const failed = top(page).getByTestId('history-day-failed');
    await failed.waitFor();
    await home.setOnline(true);
    await failed.getByTestId('history-day-failed-retry').click();
    await failed.waitFor({ state: 'detached' });
    await top(page).getByTestId('history-row-shift-1-1').waitFor();
  });
});
