/*
 * Drives HistoryStore and MyAttendanceStore through their public calls and checks what they leave
 * in the attendance store, in their load states and in the toasts. The server functions, the toast
 * and the action sheet are fakes created before the stores are imported, so requests end in the
 * api object, where each test scripts the answer. Answers come at once through ok and refused, or
 * are held back by held and released in a chosen order to imitate a slow network. The fakes are
 * shared by all tests, and beforeEach must reset them before each one.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import type { GatewayResult } from '../core/attendanceApi';
import type { UpdatePunchDevices } from './HistoryStore';

// The history's and the month statistics' screen stores over a real attendance store with scripted
// server answers: the latest choice wins, a failure is remembered and can be retried, what was shown
// stays; and the update punch's own matching of Wi-Fi and address.

const api = vi.hoisted(() => ({
  getMyAttendanceConfig: vi.fn(),
  getMyAttendance: vi.fn(),
  getMyAttendanceAttendanceConfig: vi.fn(),
  getMyAttendanceMonth: vi.fn(),
  getMyAttendanceGetMonthlyAbnormal: vi.fn(),
  getMyAttendanceGetMonthlyStatisticsTotal: vi.fn(),
  addMyAttendance: vi.fn(),
  addMyAttendanceSendAdminMessage: vi.fn(),
  addMyAttendanceUpdateAttendanceRemark: vi.fn(),
  addMyAttendanceAddAttendances: vi.fn(),
  init: vi.fn(),
}));
// Vitest moves vi.mock calls to the top of the module, so the object they return has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('../core/attendanceApi', () => api);
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/native/VLToast', () => ({ VLToast: { show: toast } }));
/**
 * The index the fake sheet hands to its callback immediately, with no user step between. The tests
 * use 0 to confirm the punch and 1 to cancel.
 */
const sheet = vi.hoisted(() => ({ answer: 0 }));
vi.mock('../../core/native/VLActionSheet', () => ({ VLActionSheet: { show: (_s: unknown, cb: (i: number) => void) => cb(sheet.answer) } }));

/**
 * Loaded after the fakes are in place, so these modules bind to the fakes rather than to the real
 * API and native dialogs.
 */
const { AttendanceStore } = await import('../core/AttendanceStore');
const { setAttendanceDevices, resetAttendanceDevices } = await import('../core/devices');
const { HistoryStore, POSITION_ERROR_TEXT } = await import('./HistoryStore');
const { MyAttendanceStore } = await import('../statistics/MyAttendanceStore');

const ok = (data: unknown): Promise<GatewayResult> => Promise.resolve({ raw: {} as never, data });
/**
 * A refusal resolves with an error flag instead of rejecting. The text a user should see sits in
 * body.errorMsg, and the failure test expects exactly that text in the toast.
 */
const refused = (): Promise<GatewayResult> =>
  Promise.resolve({ raw: {} as never, data: Object.assign(new Error(''), { body: { errorMsg: '服务繁忙' } }), error: true });

/** Answers held back until released, in any order. */
function held() {
  // Requests queue in the order they were made: waiting[0] is the oldest. Releasing waiting[1]
  // first makes the older answer arrive last.
  const waiting: Array<{ resolve: (r: GatewayResult) => void; args: any }> = [];
  const fn = (args: any) => new Promise<GatewayResult>((resolve) => waiting.push({ resolve, args }));
  return { fn, waiting };
}
/**
 * A timer runs after all pending promise callbacks, so awaiting this lets the stores finish
 * handling an answer before the assertions read them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The date is a local midnight without a zone, so it stays on the same calendar day wherever the
 * tests run.
 */
const day = (d: string, extra: Record<string, unknown> = {}) => ({ attendanceDay: `${d}T00:00:00`, frequencyDays: [], ...extra });

/**
 * Neither Wi-Fi nor position is available. Tests spread this object and override one part, so a
 * punch that succeeds must have used the overridden one.
 */
const noDevices: UpdatePunchDevices = {
  getWifiInfo: async () => ({ isWifi: false }),
  getCurrentPosition: () => Promise.reject(new Error('no fix')),
};

beforeEach(() => {
  // mockReset also removes scripted implementations, not just recorded calls, so a forgotten
  // script cannot leak into the next test.
  for (const f of Object.values(api)) f.mockReset();
  toast.mockReset();
  sheet.answer = 0;
  setAttendanceDevices({ isConnected: async () => true });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Both fields are written in one MobX action, so a reaction sees the account and project
  // together.
  runInAction(() => {
    config.currentAccountID = 'a1';
    config.orgnization = { project_id: 'p1' };
  });
});
afterEach(() => {
  // Undoes what beforeEach replaced: the connection device here, the console spies on the next
  // line.
  resetAttendanceDevices();
  vi.restoreAllMocks();
});

describe('the history store', () => {
  it('drops the answer for a day no longer chosen, even when it comes last', async () => {
    const answers = held();
    api.getMyAttendance.mockImplementation(answers.fn);
    const store = new AttendanceStore();
    const history = new HistoryStore({ date: '2026-05-04', devices: noDevices, getStore: () => store });
    // Not awaited, because its answer is released only further down; awaiting it here would never
    // finish.
    void history.loadDay();
    // Choosing a date starts a load by itself, which is why a second request is waiting without
    // another loadDay call.
    history.selectDate('2026-05-06');
    answers.waiting[1].resolve(await ok(day('2026-05-06', { frees: [{ punchCardTime: '2026-05-06T10:00:00' }] })));
    await flush();
    answers.waiting[0].resolve(await ok(day('2026-05-04')));
    await flush();
    // Had the late answer been filed, the key 2026-05-04 would be here as well.
    expect([...store.myAttendanceByDate.keys()]).toEqual(['2026-05-06']);
    expect(history.sections.normalOrFree).toHaveLength(1);
    expect(history.dayLoad).toBe('idle');
    history.dispose();
  });

  it('says a day failed and keeps what it showed until a retry succeeds', async () => {
    const store = new AttendanceStore();
    // Puts a day with one free punch in the store beforehand, so there is something on show that
    // the failed load could wrongly remove.
    store.myAttendanceByDate.set('2026-05-04', day('2026-05-04', { frees: [{ punchCardTime: '2026-05-04T10:00:00' }] }));
    api.getMyAttendance.mockImplementation(() => refused());
    const history = new HistoryStore({ date: '2026-05-04', devices: noDevices, getStore: () => store });
    await history.loadDay();
    expect(history.dayLoad).toBe('failed');
    expect(history.sections.normalOrFree).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('服务繁忙', 'long');
    api.getMyAttendance.mockImplementation(() => ok(day('2026-05-04')));
    await history.loadDay();
    expect(history.dayLoad).toBe('idle');
    // The retry's answer has no punches, so zero rows prove that the old day was replaced and not
    // merely kept.
    expect(history.sections.normalOrFree).toHaveLength(0);
  });

  it('pages months: a late answer of a month left behind is not filed, a failure is told', async () => {
    const answers = held();
    api.getMyAttendanceMonth.mockImplementation(answers.fn);
    const store = new AttendanceStore();
    const history = new HistoryStore({ date: '2026-05-04', devices: noDevices, getStore: () => store });
    // Both months are requested before either is answered; the second choice makes the first
    // request outdated.
    history.changeMonth('2026-04-01');
    history.changeMonth('2026-03-01');
    // March, still the chosen month, is answered first and April afterwards, so simply keeping the
    // last answer would show the wrong month.
    answers.waiting[1].resolve(await ok([{ date: '2026-03-02T00:00:00', isNormal: false }]));
    await flush();
    answers.waiting[0].resolve(await ok([{ date: '2026-04-02T00:00:00', isNormal: false }]));
    await flush();
    expect(Object.keys(history.calendarEvents)).toEqual(['2026-03-02']);
    // a day choice leaves the month alone; "today" after paging brings today's month back without a load
    expect(history.selectedDate).toBe('2026-05-04');
    history.chooseToday();
    expect(history.currentMonth).toBe(history.selectedDate);
    // The two calls are the ones for April and March, so returning to today's month sent no
    // request.
    expect(api.getMyAttendanceMonth).toHaveBeenCalledTimes(2);

    api.getMyAttendanceMonth.mockImplementation(() => refused());
    await history.loadMonth();
    expect(history.monthLoad).toBe('failed');
    // The marks of March survive the refused reload.
    expect(Object.keys(history.calendarEvents)).toEqual(['2026-03-02']);
  });
});

describe('the update punch of a history row', () => {
  const office = { longitude: 121.478223, latitude: 31.228458, punchCardRange: 300, addressName: '总部', addressDetail: '人民大道 200 号' };
  // The override is shallow: passing wifiModes replaces the whole list, not single entries.
  const configuration = (extra: Record<string, unknown> = {}) => ({
    id: 'g1',
    date: '2026-05-10T00:00:00',
    wifiModes: [{ wifiName: 'Office', mac: 'AA:BB:CC:DD:EE:FF' }],
    addressModes: [office],
    ...extra,
  });

  // Runs one complete update punch. It returns the records that were sent, taken from the
  // attendanceReceiveModel of each addMyAttendance call, so an empty list means that nothing
  // reached the server.
  async function update(devices: typeof noDevices, config = configuration()) {
    api.getMyAttendanceConfig.mockImplementation(() => ok(config));
    api.addMyAttendance.mockImplementation(() => ok({ id: 7 }));
    api.getMyAttendanceAttendanceConfig.mockImplementation(() => ok(config));
    api.getMyAttendance.mockImplementation(() => ok(day('2026-05-10')));
    const store = new AttendanceStore();
    const history = new HistoryStore({ date: '2026-05-10', devices, getStore: () => store });
    // Both arguments are 2, the check type of an end punch and the number of the second shift.
    const result = await history.handlePressUpdate(2, 2);
    return { result, sent: api.addMyAttendance.mock.calls.map((c) => c[0].attendanceReceiveModel), history };
  }

  it('on the company Wi-Fi sends its BSSID, without date or punch way, and shows the row busy only while sending', async () => {
    const { result, sent, history } = await update({
      ...noDevices,
      // The configured MAC is in upper case and the phone reports lower case: matching ignores
      // case, while the record carries the phone's spelling.
      getWifiInfo: async () => ({ isWifi: true, bssid: 'aa:bb:cc:dd:ee:ff' }),
    });
    expect(result).toEqual({ id: 7 });
    expect(sent).toEqual([expect.objectContaining({ checkType: 2, times: 2, mac: 'aa:bb:cc:dd:ee:ff' })]);
    // These two fields are checked for absence separately, since objectContaining ignores extra
    // fields.
    expect(sent[0]).not.toHaveProperty('date');
    expect(sent[0]).not.toHaveProperty('checkWays');
    expect(toast).toHaveBeenCalledWith('更新成功');
    // The busy mark is cleared again once the punch has finished.
    expect(history.updatingItem).toEqual({});
  });

  it("near a company address sends the address's own coordinates and name, not the phone's", async () => {
    // Roughly 30 metres from the office point, with different digits, so the assertion can tell
    // whose coordinates were sent.
    const phone = { timestamp: 0, coords: { longitude: 121.4785, latitude: 31.2286 } };
    // The phone is on a Wi-Fi whose BSSID is not configured, so the match has to fall through to
    // the address.
    const { sent } = await update({
      getWifiInfo: async () => ({ isWifi: true, bssid: '11:22:33:44:55:66' }),
      getCurrentPosition: async () => phone,
    });
    expect(sent).toEqual([expect.objectContaining({ longitude: office.longitude, latitude: office.latitude, locationAddress: '总部' })]);
    expect(sent[0]).not.toHaveProperty('mac');
  });

  it.each([
    ['far from everything', async () => ({ timestamp: 0, coords: { longitude: 120, latitude: 30 } }), ['不在打卡范围']],
    ['without a position', () => Promise.reject(new Error('no fix')), [POSITION_ERROR_TEXT, '不在打卡范围']],
  ])('%s nothing is sent', async (_n, getCurrentPosition, toasts) => {
    const { result, sent } = await update({ getWifiInfo: async () => ({ isWifi: false }), getCurrentPosition });
    expect(result).toBeUndefined();
    expect(sent).toEqual([]);
    // The whole list is compared, so order and number count: without a position, the position
    // error is told first and the range message follows. With a position more than 100 km away,
    // only the range message appears.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a Wi-Fi mode without MAC takes any Wi-Fi; a cancelled sheet sends nothing', async () => {
    sheet.answer = 1;
    const { sent } = await update(
      { ...noDevices, getWifiInfo: async () => ({ isWifi: true, bssid: '11:22:33:44:55:66' }) },
      configuration({ wifiModes: [{ wifiName: 'Any', mac: '' }] }),
    );
    expect(sent).toEqual([]);
    // An unmatched phone would have raised the out-of-range toast. Silence therefore shows that
    // the Wi-Fi was accepted and that the cancel alone stopped the punch.
    expect(toast).not.toHaveBeenCalled();
  });

  it('null entries beside the company Wi-Fi and address are skipped, and the punch goes by Wi-Fi', async () => {
    // The position in noDevices rejects, so a result here can only have come through the Wi-Fi
    // entry behind the null.
    const { result, sent } = await update(
      { ...noDevices, getWifiInfo: async () => ({ isWifi: true, bssid: 'aa:bb:cc:dd:ee:ff' }) },
      configuration({ wifiModes: [null, { wifiName: 'Office', mac: 'AA:BB:CC:DD:EE:FF' }], addressModes: [null, office] }),
    );
    expect(result).toEqual({ id: 7 });
    expect(sent).toEqual([expect.objectContaining({ mac: 'aa:bb:cc:dd:ee:ff' })]);
  });

  it('a configuration that cannot be read is a failed load, not "not in a group"', async () => {
    // type is a string where a number is expected, which is enough to make the configuration
    // unreadable; the cast gets it past the type check.
    const { sent } = await update(noDevices, { ...configuration(), type: '1' } as never);
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('获取考勤信息时发生错误');
    expect(toast).not.toHaveBeenCalledWith('未加入考勤组');
  });

  it('without any configuration says the user is in no group', async () => {
    // An empty object is a successful answer without a group, unlike the unreadable one above, and
    // leads to a different toast.
    const { sent } = await update(noDevices, {} as never);
    expect(sent).toEqual([]);
    expect(toast).toHaveBeenCalledWith('未加入考勤组');
  });
});

describe('the month statistics store', () => {
  it('shows only the abnormal days and totals of the month still chosen', async () => {
    // Abnormal days and totals have separate queues, because one load asks for both and the test
    // releases them independently.
    const abnormal = held();
    const totals = held();
    api.getMyAttendanceMonth.mockImplementation(() => ok([]));
    api.getMyAttendanceGetMonthlyAbnormal.mockImplementation(abnormal.fn);
    api.getMyAttendanceGetMonthlyStatisticsTotal.mockImplementation(totals.fn);
    const store = new AttendanceStore();
    const stats = new MyAttendanceStore(() => store, new Date('2026-05-10T14:00:00'));
    // May is requested and left pending while the month changes to March.
    const first = stats.load();
    stats.setDate('2026-03');
    const second = stats.load();
    // One begin punch, ten minutes after its scheduled time and with status 2, should end up in
    // the Late group.
    abnormal.waiting[1].resolve(
      await ok([
        {
          attendanceDay: '2026-03-04T00:00:00',
          frequencyDays: [{ begin: { configTime: '2026-03-04T09:00:00', realTime: '2026-03-04T09:10:00', attendanceStatus: 2 } }],
        },
      ]),
    );
    totals.waiting[1].resolve(await ok({ workDay: 20 }));
    await second;
    // May's answers come after March has finished. An empty list and 7 work days would be visible
    // below if they were accepted.
    abnormal.waiting[0].resolve(await ok([]));
    totals.waiting[0].resolve(await ok({ workDay: 7 }));
    await first;
    expect(store.myAttendanceMonthlyStatisticsTotal).toEqual({ workDay: 20 });
    expect(stats.myAttendanceMonthAbnormalDetail.find((k) => k.key === 'Late')!.list).toHaveLength(1);
    // The outdated load has also ended by now and must not have disturbed the state of the current
    // one.
    expect(stats.loadState).toBe('idle');
    stats.dispose();
  });

  it('a failed load says so and keeps the totals shown; the attended days are the punched ones of the month', async () => {
    api.getMyAttendanceMonth.mockImplementation(() =>
      ok([
        { date: '2026-03-02T00:00:00', isPunchcard: true },
        { date: '2026-03-03T00:00:00', isPunchcard: false },
        { date: '2026-04-01T00:00:00', isPunchcard: true },
      ]),
    );
    api.getMyAttendanceGetMonthlyAbnormal.mockImplementation(() => ok([]));
    api.getMyAttendanceGetMonthlyStatisticsTotal.mockImplementation(() => ok({ workDay: 3 }));
    const store = new AttendanceStore();
    const stats = new MyAttendanceStore(() => store, new Date('2026-03-10T14:00:00'));
    await stats.load();
    // Of the three answered days, 3 March has no punch and 1 April lies outside the chosen month,
    // so one is left.
    expect(stats.attendDays.map((d) => d.date)).toEqual(['2026-03-02T00:00:00']);
    // Only the totals request fails this time; one failing part is enough to mark the whole load
    // as failed.
    api.getMyAttendanceGetMonthlyStatisticsTotal.mockImplementation(() => refused());
    await stats.load();
    expect(stats.loadState).toBe('failed');
    expect(store.myAttendanceMonthlyStatisticsTotal).toEqual({ workDay: 3 });
  });
});
