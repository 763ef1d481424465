/*
 * Drives a running sandbox over HTTP and checks how the attendance server accepts, refuses, stores
 * and reports punches. One server serves the whole file; before each test it is reset and new
 * tokens are fetched for both organisations. Requests go through call, or through as when a
 * particular account is needed, and many tests first move the server's clock to a chosen weekday
 * and time. Results are read from the answers and from the sandbox's own punch list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A, ORG_B } from '../state';

// The attendance server: token in `access_token`, refused bodies, punches kept by trace id, seeded months.

// what the tests read of the answers
interface MonthDay {
  date: string;
  isPunchcard: boolean;
  absenteeismCount: number;
}
interface AbnormalDay {
  attendanceDay: string;
}
/**
 * Status values met in these tests: 1 normal, 2 late, 3 early, 4 missed, 6 not punched and not yet
 * overdue.
 */
interface FrequencyDay {
  begin: { attendanceStatus: number };
  end: { attendanceStatus: number };
}
interface StoredPunch {
  traceId: string;
  time: string;
}
/**
 * Type 1 is leave, 4 overtime and 5 out; status 1 is still under review and 2 approved.
 */
interface DayApproval {
  type: number;
  status: number;
  beginTime: string;
  endTime: string;
}

let sb: Sandbox;
/**
 * Keyed by organisation id and refilled before each test.
 */
const tokens: Record<string, string> = {};
/**
 * The body is a ready string, so that tests can send broken JSON such as "{"; as does the
 * serialising for ordinary objects.
 */
const call = async (path: string, init: { method?: string; body?: string; org?: string; token?: string | null } = {}) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // An omitted token means the one for the organisation (ORG_A by default), whereas null means
  // sending no token at all.
  const token = init.token === undefined ? tokens[init.org ?? ORG_A] : init.token;
  if (token) headers.access_token = token;
  const r = await fetch(sb.bases.checkApi + path, { method: init.method ?? 'GET', headers, body: init.body });
  // A 204 has no body, and r.json() would reject on it.
  return { status: r.status, json: r.status === 204 ? undefined : await r.json() };
};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must come from sb.url and sb.bases.
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.reset();
  // The same host token is exchanged for a separate access token in each organisation.
  for (const org of [ORG_A, ORG_B]) {
    tokens[org] = (
      await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${org}`)).json()
    ).access_token;
  }
});

describe('the attendance server', () => {
  // The columns are the case, the path, the request options and the HTTP status. Only the first
  // row lacks a token; the others get past that check and fail on their content.
  it.each([
    ['no token', '/MyAttendance/Config', { token: null }, 401],
    ['a malformed punch body', '/MyAttendance', { method: 'POST', body: '{' }, 400],
    ['a punch that is a list', '/MyAttendance', { method: 'POST', body: '[]' }, 400],
    ['a batch that is not a list', '/MyAttendance/AddAttendances', { method: 'POST', body: '{}' }, 400],
    ['a punch without trace id', '/MyAttendance', { method: 'POST', body: '{"checkType":1,"times":1}' }, 400],
    [
      'a punch away from the office',
      '/MyAttendance',
      { method: 'POST', body: '{"checkType":1,"times":1,"traceId":"t","longitude":120,"latitude":30}' },
      400,
    ],
    ['an unreadable date', '/MyAttendance?attendanceDate=soon', {}, 400],
  ])('refuses %s', async (_n, path, init, status) => {
    const r = await call(path, init);
    expect(r.status).toBe(status);
    // Refusals carry a readable message beside the status.
    expect(typeof r.json.errorMsg).toBe('string');
  });

  it('a punch on the office Wi-Fi is recorded once per trace id', async () => {
    // on a working day: the groups rest at weekends
    await fetch(`${sb.url}/__/clock`, { method: 'POST', body: JSON.stringify({ now: comingDay(1, 8, 30).toISOString() }) });
    // The address is in capitals here and in lower case in OFFICE_MAC; the tests expect both to
    // count as the office Wi-Fi.
    const body = JSON.stringify({ checkType: 1, times: 1, mac: '0A:1B:2C:3D:4E:5F', traceId: 'dup-1' });
    const first = await call('/MyAttendance', { method: 'POST', body });
    const second = await call('/MyAttendance', { method: 'POST', body });
    expect(first.status).toBe(200);
    // Repeating the trace id succeeds again and returns the first record, so a client can retry
    // after a lost answer.
    expect(second.json.id).toBe(first.json.id);
    // Way 2 is a punch by Wi-Fi; a punch by address is reported as 1.
    expect(first.json.checkWay).toBe(2);
  });

  it('a user outside any group gets a configuration without group', async () => {
    // The answer is a normal configuration with an empty id and type 0, not an error.
    const r = await call('/MyAttendance/AttendanceConfig', { org: ORG_B });
    expect(r.json).toMatchObject({ id: '', type: 0, todayStatus: 3 });
  });

  it('the seeded months hold late, early, missing and leave days', async () => {
    const now = new Date();
    // Date carries a negative month into the previous year: in January, month 0 - 3 gives 1
    // October.
    const start = new Date(now.getFullYear(), now.getMonth() - 3, 1).toISOString();
    const r = await call(
      `/MyAttendance/GetMonthlyStatisticsTotal?startTime=${encodeURIComponent(start)}&endTime=${encodeURIComponent(now.toISOString())}&status=-1`,
    );
    expect(r.json.lateTimes).toBeGreaterThan(0);
    expect(r.json.earlyTimes).toBeGreaterThan(0);
    expect(r.json.endLack).toBeGreaterThan(0);
    expect(r.json.leaveDays).toBeGreaterThan(0);
    // More days were due than attended, which fits the missed and leave days in the seed.
    expect(r.json.shouldDay).toBeGreaterThan(r.json.workDay);
  });

  it.each([
    ['a member with months of history', 'host-token-demo'],
    ['a member without punches (absent every working day)', 'host-token-zhang'],
  ])('the month reports agree for %s: attended days, and each absent day reported once', async (_name, token) => {
    // Takes the last complete month on the real clock, so a half-finished day of today cannot
    // upset the comparison.
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // One millisecond before the first of this month. In a March this gives the last day of
    // February at 23:59:59.999.
    const end = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, -1);
    const range = `startTime=${encodeURIComponent(start.toISOString())}&endTime=${encodeURIComponent(end.toISOString())}`;
    // The three reports are asked for the same range and must not contradict one another.
    const { json: month } = await as(token, `/MyAttendance/Month?${range}`);
    const { json: abnormal } = await as(token, `/MyAttendance/GetMonthlyAbnormal?${range}&status=2`);
    const { json: total } = await as(token, `/MyAttendance/GetMonthlyStatisticsTotal?${range}&status=-1`);
    // Days after the end of the range are left out, as the totals do not cover them.
    const inRange = (month as MonthDay[]).filter((d) => new Date(d.date) <= end);
    expect(total.workDay).toBe(inRange.filter((d) => d.isPunchcard).length);
    // Only the first ten characters, the date itself, are kept, so differing time parts cannot
    // hide a match.
    const absentDays = new Set(inRange.filter((d) => d.absenteeismCount > 0).map((d) => d.date.slice(0, 10)));
    // A day already counted as absent must not turn up again in the abnormal list asked for with
    // status 2.
    expect((abnormal as AbnormalDay[]).filter((d) => absentDays.has(d.attendanceDay.slice(0, 10)))).toEqual([]);
    // Guards against an empty pass: without any absent day the check above would hold trivially
    // for this member.
    if (token === 'host-token-zhang') expect(absentDays.size).toBeGreaterThan(0);
  });

  it('a remark lands on the punch; an unknown punch is refused', async () => {
    // Way 8 is a field punch. It needs a place but not one near the office, so coordinates 1, 1
    // will do.
    const p = await call('/MyAttendance', {
      method: 'POST',
      body: JSON.stringify({ checkWays: 8, traceId: 'f1', longitude: 1, latitude: 1 }),
    });
    expect(
      (await call(`/MyAttendance/UpdateAttendanceRemark?id=${p.json.id}&remark=${encodeURIComponent('外出拜访')}`, { method: 'POST' }))
        .json,
    ).toMatchObject({ success: true });
    const day = await call('/MyAttendance');
    // Field punches are listed under fields, apart from the cards of the shifts.
    expect(day.json.fields[0].remark).toBe('外出拜访');
    expect((await call('/MyAttendance/UpdateAttendanceRemark?id=999999&remark', { method: 'POST' })).status).toBe(400);
  });
});

// The attendance home's cases: each account of the seed stands for one kind of group or day, and the day
// follows the servers' clock.

const login = async (hostToken: string, org = ORG_A) =>
  (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${hostToken}&project_id=${org}`)).json()).access_token as string;

/** A weekday (0 Sunday) at least two weeks after today, at the given local time: free of seeded history. */
function comingDay(weekday: number, h: number, m = 0): Date {
  const d = new Date();
  // Adding 7 before the remainder keeps the result from 0 to 6. From a Wednesday (3) to a Monday
  // (1) that is (1 - 3 + 7) % 7 = 5, so 19 days ahead.
  d.setDate(d.getDate() + 14 + ((weekday - d.getDay() + 7) % 7));
  d.setHours(h, m, 0, 0);
  return d;
}

/**
 * Logs in anew on each call, so a test can switch between accounts freely without touching the
 * shared tokens.
 */
const as = async (hostToken: string, path: string, init: { method?: string; body?: unknown; org?: string } = {}) =>
  call(path, {
    method: init.method,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
    token: await login(hostToken, init.org),
  });

const OFFICE_MAC = '0a:1b:2c:3d:4e:5f';
/**
 * Reads what the server really stored, across accounts. A filter in q has to bring its own
 * question mark.
 */
const punches = async (q = ''): Promise<StoredPunch[]> => (await fetch(`${sb.url}/__/punches${q}`)).json();

describe('the attendance home cases', () => {
  it("the servers' clock sets the day and the punch time, and returns to real time", async () => {
    // 09:05 is chosen to fall shortly after the shift's begin, so the punch below shows that
    // lateness follows the set clock.
    const monday = comingDay(1, 9, 5);
    const set = await (await fetch(`${sb.url}/__/clock`, { method: 'POST', body: JSON.stringify({ now: monday.toISOString() }) })).json();
    // The comparison allows two seconds because time passes between setting the clock and reading
    // it.
    expect(Math.abs(Date.parse(set.now) - monday.getTime())).toBeLessThan(2000);
    const config = await as('host-token-demo', '/MyAttendance/AttendanceConfig');
    expect(new Date(config.json.date).getDate()).toBe(monday.getDate());
    const p = await as('host-token-demo', '/MyAttendance', {
      method: 'POST',
      body: { checkType: 1, times: 1, mac: OFFICE_MAC, traceId: 'clock-1', device: 'dev-1' },
    });
    expect(p.json.time.attendanceStatus).toBe(2); // 09:05 is late
    // Comparing the whole list also proves that nothing else was stored.
    expect(await punches()).toEqual([
      expect.objectContaining({
        traceId: 'clock-1',
        accountId: 'a_0001',
        projectId: ORG_A,
        checkWays: 2,
        mac: OFFICE_MAC,
        device: 'dev-1',
      }),
    ]);

    // An unreadable time is refused, whereas null is a valid value that returns the server to real
    // time.
    expect((await fetch(`${sb.url}/__/clock`, { method: 'POST', body: JSON.stringify({ now: 'soon' }) })).status).toBe(400);
    const real = await (await fetch(`${sb.url}/__/clock`, { method: 'POST', body: JSON.stringify({ now: null }) })).json();
    expect(real.real).toBe(true);
    expect(Math.abs(Date.parse(real.now) - Date.now())).toBeLessThan(2000);
  });

  // Each row names an account, organisation and weekday, part of the expected configuration and
  // the number of shifts. Type 1 is a fixed schedule, 2 custom, 3 flexible and 0 no group;
  // todayStatus is 1 on a working day, 2 on a rest day and 3 when nothing is arranged.
  it.each([
    [
      'two shifts with a 30-minute early limit',
      'host-token-demo',
      ORG_A,
      1,
      { id: 'g_1001', type: 1, todayStatus: 1, isTakePictures: false, currentFrequency: { limitType: 1, punchCardTimeRange: 30 } },
      2,
    ],
    ['one shift', 'host-token-zhang', ORG_A, 1, { id: 'g_1002', type: 1, todayStatus: 1 }, 1],
    ['a flexible schedule', 'host-token-liu', ORG_A, 1, { id: 'g_1003', type: 3, todayStatus: 1, frequencyMinute: 480, workMinute: 0 }, 1],
    ['photos required', 'host-token-chen', ORG_A, 1, { id: 'g_1004', isTakePictures: true }, 1],
    ['a custom schedule on a Saturday: rest', 'host-token-yang', ORG_A, 6, { id: 'g_1005', type: 2, todayStatus: 2 }, 0],
    ['a custom schedule on a Sunday: not arranged', 'host-token-yang', ORG_A, 0, { id: 'g_1005', type: 2, todayStatus: 3 }, 0],
    ['a fixed group on a Sunday: rest', 'host-token-demo', ORG_A, 0, { id: 'g_1001', todayStatus: 2 }, 0],
    ['no group', 'host-token-demo', ORG_B, 1, { id: '', type: 0, todayStatus: 3 }, 0],
  ])('%s', async (_name, token, org, weekday, expected, shifts) => {
    // At 08:00 no card is punched or overdue yet, which is why the status check below can expect 6
    // throughout.
    sb.setNow(comingDay(weekday, 8, 0));
    const { json: config } = await as(token, '/MyAttendance/AttendanceConfig', { org });
    expect(config).toMatchObject(expected);
    // On days without shifts the list may be absent altogether, so that counts as 0.
    expect(config.frequencyDays?.length ?? 0).toBe(shifts);
    if (shifts) {
      expect(config.currentFrequency.frequencyTimes).toHaveLength(shifts);
      expect(config.wifiModes[0]).toEqual({ wifiName: 'Velmora-Office', mac: '0A:1B:2C:3D:4E:5F' });
      expect(config.addressModes[0]).toMatchObject({ punchCardRange: 300 });
      expect((config.frequencyDays as FrequencyDay[]).every((d) => d.begin.attendanceStatus === 6 && d.end.attendanceStatus === 6)).toBe(
        true,
      );
    } else {
      expect(config.currentFrequency).toBeUndefined();
    }
  });

  // Lies within the 300 m punch range of the office, so bodies that include it pass as punches by
  // address.
  const office = { longitude: 121.4737, latitude: 31.2304 };
  // The triple is weekday, hour and minute, and the last column is the result code in the body.
  // With a 30-minute limit before a 09:00 begin, 08:20 is 40 minutes early and refused; 08:31
  // appears among the accepted punches further down.
  it.each([
    ['out of range by address', 'host-token-demo', ORG_A, [1, 9, 0], { checkType: 1, times: 1, longitude: 121.5, latitude: 31.3 }, 30007],
    ['on another Wi-Fi', 'host-token-demo', ORG_A, [1, 9, 0], { checkType: 1, times: 1, mac: '11:22:33:44:55:66' }, 30006],
    ['before the early limit', 'host-token-demo', ORG_A, [1, 8, 20], { checkType: 1, times: 1, mac: OFFICE_MAC }, 30010],
    ['a shift the day does not have', 'host-token-zhang', ORG_A, [1, 9, 0], { checkType: 1, times: 2, mac: OFFICE_MAC }, 30008],
    ['an ordinary punch on a rest day', 'host-token-demo', ORG_A, [6, 9, 0], { checkType: 1, times: 1, mac: OFFICE_MAC }, 30003],
    ['an ordinary punch in no group', 'host-token-demo', ORG_B, [1, 9, 0], { checkType: 1, times: 1, mac: OFFICE_MAC }, 30001],
    ['no photo where photos are required', 'host-token-chen', ORG_A, [1, 9, 0], { checkType: 1, times: 1, mac: OFFICE_MAC }, 30015],
    [
      'a free punch of a member away from the office',
      'host-token-demo',
      ORG_A,
      [6, 10, 0],
      { checkWays: 9, longitude: 121.5, latitude: 31.3 },
      30016,
    ],
    ['a field punch without a place', 'host-token-demo', ORG_A, [1, 10, 0], { checkWays: 8 }, 20003],
    ['an unknown way', 'host-token-demo', ORG_A, [1, 10, 0], { checkWays: 4, mac: OFFICE_MAC }, 30005],
  ] as const)('refuses %s with its result code', async (_name, token, org, [weekday, h, m], body, code) => {
    sb.setNow(comingDay(weekday, h, m));
    // A trace id is added to every body, so that none of the rows is refused merely for lacking
    // one.
    const r = await as(token, '/MyAttendance', { method: 'POST', body: { ...body, traceId: `refused-${code}` }, org });
    expect(r.status).toBe(400);
    expect(r.json.code).toBe(code);
    expect(typeof r.json.errorMsg).toBe('string');
    // A refused punch must leave no trace in the store.
    expect(await punches()).toEqual([]);
  });

  // Counterparts of the refusals above. Way 9, the free punch, passes on a rest day at the office
  // and anywhere for someone without a group, but was refused for a group member away from the
  // office.
  it.each([
    ['a begin within the early limit', 'host-token-demo', ORG_A, [1, 8, 31], { checkType: 1, times: 1, mac: OFFICE_MAC }],
    [
      'a photo punch with its photo',
      'host-token-chen',
      ORG_A,
      [1, 9, 0],
      { checkType: 1, times: 1, mac: OFFICE_MAC, imgUrl: 'https://img.test/p.png' },
    ],
    ['a free punch of a member at the office on a rest day', 'host-token-demo', ORG_A, [6, 10, 0], { checkWays: 9, ...office }],
    ['a free punch anywhere in no group', 'host-token-demo', ORG_B, [1, 10, 0], { checkWays: 9, longitude: 121.5, latitude: 31.3 }],
    ['a begin on a flexible day long before its end', 'host-token-liu', ORG_A, [1, 8, 1], { checkType: 1, times: 1, ...office }],
  ] as const)('accepts %s', async (_name, token, org, [weekday, h, m], body) => {
    sb.setNow(comingDay(weekday, h, m));
    const r = await as(token, '/MyAttendance', { method: 'POST', body: { ...body, traceId: 'ok-1' }, org });
    expect(r.status).toBe(200);
    expect(r.json.id).toEqual(expect.any(Number));
  });

  it('the day reflects its punches: punched cards leave NotPunching, field and free punches are listed, a missed one may be supplemented', async () => {
    // The test walks through one Monday: begin at 08:50, field visit at 11:00, end of the first
    // shift at 12:05, and a look at the day at 18:30. The clock is moved before each step because
    // a punch takes its time from it.
    sb.setNow(comingDay(1, 8, 50));
    const punch = (body: object) => as('host-token-demo', '/MyAttendance', { method: 'POST', body });
    await punch({ checkType: 1, times: 1, mac: OFFICE_MAC, traceId: 't1' });
    sb.setNow(comingDay(1, 11, 0));
    // A field punch between the cards must not be taken for the end of the first shift.
    await punch({ checkWays: 8, ...office, locationAddress: '客户公司', remark: '拜访', traceId: 't2' });
    sb.setNow(comingDay(1, 12, 5));
    await punch({ checkType: 2, times: 1, ...office, traceId: 't3' });
    sb.setNow(comingDay(1, 18, 30));
    const { json: c } = await as('host-token-demo', '/MyAttendance/AttendanceConfig');
    expect(c.frequencyDays[0].begin).toMatchObject({ attendanceStatus: 1, checkWays: 2 });
    // This card was punched by coordinates, hence way 1, while the begin above used Wi-Fi.
    expect(c.frequencyDays[0].end).toMatchObject({ attendanceStatus: 1, checkWays: 1, allowUpdatePunchCard: true });
    // Nobody punched the second begin, and by 18:30 it counts as missed, so a supplement is
    // offered.
    expect(c.frequencyDays[1].begin).toMatchObject({ attendanceStatus: 4, allowSupplementCard: true });
    expect(c.frequencyDays[1].end.attendanceStatus).toBe(6); // due until an hour after 18:00
    // Exactly one entry: the two shift punches do not appear among the field punches.
    expect(c.fields).toEqual([expect.objectContaining({ punchCardAddress: '客户公司', remark: '拜访' })]);
    expect((await punches()).map((p) => p.traceId)).toEqual(['t1', 't2', 't3']);

    // a supplement request filed for the missed begin shows as pending instead of offering another
    const requests = (sb.state().areas.approval as { requests: unknown[] }).requests;
    // The request is put straight into the sandbox's state instead of being filed through the
    // approval service. Day, checkType 1 (begin), times 2 (second shift) and the configured time,
    // all taken from the answer above, tie it to the missed card.
    requests.push({
      reqId: 'req_s',
      formId: 'f_check',
      draft: false,
      creatorId: 'a_0001',
      projectId: ORG_A,
      moduleOptions: { attendanceDay: c.date, checkType: 1, times: 2, configTime: c.frequencyDays[1].begin.configTime },
    });
    const { json: after } = await as('host-token-demo', '/MyAttendance/AttendanceConfig');
    // The card remains missed; the request only adds a pending mark.
    expect(after.frequencyDays[1].begin).toMatchObject({ attendanceStatus: 4, supplementCardStatus: 1 });
    // The offer disappears while a request is pending, which prevents a second one for the same
    // card.
    expect(after.frequencyDays[1].begin.allowSupplementCard).toBeUndefined();
  });

  // Each row gives the begin time, the end time and the two expected statuses. From 08:30 to 17:00
  // is 510 minutes, more than the 480 the flexible group asks for. On the fixed day 09:30 is late
  // (2) and 17:00 is early (3).
  it.each([
    // inside a flexible day's window neither punch is late or early; on a fixed day they are
    ['flexible', 'host-token-liu', [8, 30], [17, 0], [1, 1]],
    ['fixed', 'host-token-zhang', [9, 30], [17, 0], [2, 3]],
  ] as const)('a %s day: a begin and an end inside the day', async (_name, token, [bh, bm], [eh, em], statuses) => {
    sb.setNow(comingDay(1, bh, bm));
    await as(token, '/MyAttendance', { method: 'POST', body: { checkType: 1, times: 1, ...office, traceId: 'f1' } });
    sb.setNow(comingDay(1, eh, em));
    await as(token, '/MyAttendance', { method: 'POST', body: { checkType: 2, times: 1, ...office, traceId: 'f2' } });
    const { json: c } = await as(token, '/MyAttendance/AttendanceConfig');
    expect([c.frequencyDays[0].begin.attendanceStatus, c.frequencyDays[0].end.attendanceStatus]).toEqual(statuses);
  });

  it("the batch upload records each trace id once, at the punch's own time, with a result code per punch", async () => {
    sb.setNow(comingDay(1, 12, 0));
    const at = (h: number, m: number) => comingDay(1, h, m).toISOString();
    // Sent singly beforehand, so that the batch meets a trace id the server already knows.
    await as('host-token-demo', '/MyAttendance', {
      method: 'POST',
      body: { checkType: 1, times: 1, mac: OFFICE_MAC, traceId: 'sent-before' },
    });
    // Four entries with three distinct trace ids: one already stored, one given twice, and one out
    // of range.
    const batch = [
      { checkType: 1, times: 1, mac: OFFICE_MAC, traceId: 'sent-before', attendanceTime: at(8, 45) },
      { checkType: 2, times: 1, mac: OFFICE_MAC, traceId: 'b2', attendanceTime: at(11, 58) },
      { checkType: 2, times: 1, mac: OFFICE_MAC, traceId: 'b2', attendanceTime: at(11, 58) },
      { checkType: 1, times: 2, longitude: 121.5, latitude: 31.3, traceId: 'b3', attendanceTime: at(11, 59) },
    ];
    const r = await as('host-token-demo', '/MyAttendance/AddAttendances', { method: 'POST', body: batch });
    // Results are keyed by trace id, so the doubled b2 has a single entry. Known ids report
    // success (1), and the refusal of b3 does not hold back the others.
    expect(r.json).toEqual({ 'sent-before': { resultStatus: 1 }, b2: { resultStatus: 1 }, b3: { resultStatus: 30007 } });
    const stored = await punches();
    // Neither the resent punch nor the second b2 adds a record.
    expect(stored.map((p) => p.traceId)).toEqual(['sent-before', 'b2']);
    // The stored time is the 11:58 given in the entry, not the 12:00 on the server's clock.
    expect(stored[1].time).toBe(at(11, 58));
  });

  it('one device punches for one account a day in an organisation', async () => {
    sb.setNow(comingDay(1, 9, 0));
    const body = { checkType: 1, times: 1, mac: OFFICE_MAC, device: 'shared-phone' };
    expect((await as('host-token-demo', '/MyAttendance', { method: 'POST', body: { ...body, traceId: 'd1' } })).status).toBe(200);
    // The trace id differs from the first punch, so this is judged as a new punch from the same
    // device and not as a repeat.
    const other = await as('host-token-lin', '/MyAttendance', { method: 'POST', body: { ...body, traceId: 'd2' } });
    expect(other.json.code).toBe(30013);
  });

  it("today's approvals of the approvals case hold leave, out and overtime, and one still under review", async () => {
    sb.setNow(comingDay(2, 8, 0));
    const { json: c } = await as('host-token-zhao', '/MyAttendance/AttendanceConfig');
    // Characters 11 to 16 of the timestamp are the hours and minutes: "09:00" from a text like
    // "2030-01-08T09:00:00". Slicing avoids a time zone conversion.
    expect((c.approvals as DayApproval[]).map((a) => [a.type, a.status, a.beginTime.slice(11, 16), a.endTime.slice(11, 16)])).toEqual([
      [1, 2, '09:00', '10:30'],
      [5, 2, '14:00', '16:00'],
      [4, 2, '19:00', '21:00'],
      [1, 1, '16:30', '17:30'],
    ]);
    // the approved leave excuses the 09:00 begin (kept, as a normal card); the pending one excuses nothing
    expect(c.frequencyDays[0].begin.attendanceStatus).toBe(1);
    // The pending leave from 16:30 to 17:30 changes nothing, so the last card is simply still to
    // be punched.
    expect(c.frequencyDays[1].end.attendanceStatus).toBe(6);
  });
});

describe('the attendance home pictures', () => {
  // The last name holds an encoded slash, which fetch does not resolve as a parent folder. It
  // reaches the server as it stands and must answer 404, although work.png exists.
  it.each([
    ['rest.png', 200],
    ['work.png', 200],
    ['map-placeholder.png', 200],
    ['nope.png', 404],
    ['..%2Fwork.png', 404],
  ])('%s answers %i', async (name, status) => {
    const r = await fetch(`${sb.bases.webHost}/static/rn/check/${name}`);
    expect(r.status).toBe(status);
    // The pictures are served as SVG despite their .png names.
    if (status === 200) expect(r.headers.get('content-type')).toBe('image/svg+xml');
  });
});
