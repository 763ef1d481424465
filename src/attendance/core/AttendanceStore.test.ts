/*
 * Drives the attendance store with its client, toast, queue, storage and clock replaced, and
 * checks what it sends, keeps and shows. A punch is followed through its delay, the request, the
 * queue when no usable answer comes, the check log and the reload of the day. The other groups
 * cover loading and checking the day configuration, drawing queued punches into it, the month
 * caches, the stored snapshot and the moment a refresh is due. `beforeEach` restores the shared
 * state: 10 May 2026, 14:00, account a1, project p1, an empty queue source and a connected phone.
 * Tests then override single client functions, often halfway, to change what the next load
 * receives.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { createMemoryBackend, createStorage } from '../../core/storage';
import { hash } from '../../core/utils';
import type { GatewayResult } from './attendanceApi';

// The attendance store against scripted client answers, with fake timers for the debounce and the
// punch time-out and an in-memory storage for the check log.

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
}));
// `vi.mock` is lifted above the imports, so its factory can only use values made by `vi.hoisted`;
// an ordinary constant would not exist yet.
vi.mock('./attendanceApi', () => api);
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/native/VLToast', () => ({ VLToast: { show: toast } }));

const { AttendanceStore, setQueuedRecordsSource, setPunchQueue, loadCheckLog, addCheckLogEntry, NO_CONFIG_TEXT, CACHED_CONFIG_TEXT } =
  await import('./AttendanceStore');
const { setAttendanceDevices, resetAttendanceDevices } = await import('./devices');
const { setAttendanceStorage, CHECK_LOG_KEY } = await import('./attendanceStorage');

/**
 * An accepted answer: no `error` field, and `data` is what the server sent.
 */
const ok = (data: unknown): Promise<GatewayResult> => Promise.resolve({ raw: {} as never, data });
/**
 * A refusal is an error whose body carries the server's own text. The tests expect that text in a
 * toast and no queueing, unlike errors without such a body.
 */
const refused = (errorMsg: string): Promise<GatewayResult> =>
  Promise.resolve({ raw: {} as never, data: Object.assign(new Error(''), { body: { errorMsg } }), error: true });
/**
 * The fake `isConnected` reads this at each call, so a test can go offline between two steps.
 */
let connected = true;
let storage = createStorage(createMemoryBackend());

/**
 * Date reads a date and time without a zone as local time, so the expected moments hold in
 * whatever time zone the tests run.
 */
const local = (s: string) => new Date(s);
/**
 * Two shifts, 09:00 to 12:00 and 13:00 to 18:00, with no punch on their four cards. `extra` is
 * spread last and can therefore replace `frequencyDays` as well.
 */
const dayConfig = (date: string, extra: Record<string, unknown> = {}) => ({
  id: 'g1',
  date,
  frequencyDays: [
    {
      begin: { configTime: `${date.slice(0, 10)}T09:00:00`, attendanceStatus: 6 },
      end: { configTime: `${date.slice(0, 10)}T12:00:00`, attendanceStatus: 6 },
    },
    {
      begin: { configTime: `${date.slice(0, 10)}T13:00:00`, attendanceStatus: 6 },
      end: { configTime: `${date.slice(0, 10)}T18:00:00`, attendanceStatus: 6 },
    },
  ],
  ...extra,
});

beforeEach(() => {
  // `mockReset` drops both the recorded calls and the behaviour of the last test, so the two
  // default loads are set up again after it.
  for (const f of Object.values(api)) f.mockReset();
  api.getMyAttendanceAttendanceConfig.mockImplementation(() => ok(dayConfig('2026-05-10T00:00:00')));
  api.getMyAttendance.mockImplementation(() => ok({ attendanceDay: '2026-05-10T00:00:00', frequencyDays: [] }));
  toast.mockReset();
  connected = true;
  setAttendanceDevices({ isConnected: async () => connected });
  storage = createStorage(createMemoryBackend());
  setAttendanceStorage(storage);
  // The queue source belongs to the module, not to a store; without this line the punches queued
  // by one test would be drawn into the next.
  setQueuedRecordsSource(() => []);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers({ now: local('2026-05-10T14:00:00') });
  runInAction(() => {
    // Account and project go into every trace id, which is why the trace id test hashes text
    // beginning with a1p1.
    config.currentAccountID = 'a1';
    config.orgnization = { project_id: 'p1' };
    config.account = { ...config.account, account_id: 'a1' };
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetAttendanceDevices();
  vi.restoreAllMocks();
});

describe('punches', () => {
  // The delay is 200 ms and starts again with each punch. After 100 ms the first is still waiting
  // and is replaced; after 250 ms it has already been sent, so both go out.
  it.each([
    [100, 1],
    [250, 2],
  ])('two punches %i ms apart send %i record(s)', async (gap, count) => {
    api.addMyAttendance.mockImplementation(() => ok({ id: 1 }));
    const store = new AttendanceStore();
    const first = store.addMyAttendance({ checkType: 1, times: 1, remark: 'first' }, undefined);
    await vi.advanceTimersByTimeAsync(gap);
    const second = store.addMyAttendance({ checkType: 1, times: 1, remark: 'second' }, undefined);
    // One millisecond short of the delay: the second punch has not been sent yet, and the next
    // step sends it.
    await vi.advanceTimersByTimeAsync(199);
    expect(api.addMyAttendance).toHaveBeenCalledTimes(count - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.addMyAttendance).toHaveBeenCalledTimes(count);
    expect(api.addMyAttendance.mock.calls.at(-1)![0].attendanceReceiveModel.remark).toBe('second');
    expect(await second).toEqual({ id: 1 });
    // A replaced punch must still settle, with undefined, or its caller would wait for ever.
    expect(await first).toEqual(count === 1 ? undefined : { id: 1 });
    expect((await loadCheckLog()).length).toBe(count);
  });

  describe('a punch that cannot reach the server is queued, never lost', () => {
    const queued: unknown[] = [];
    const removed: string[] = [];
    beforeEach(() => {
      // The arrays are emptied in place, because the queue functions and some tests hold on to the
      // same two objects.
      queued.length = 0;
      removed.length = 0;
      setPunchQueue({
        add: async (r) => {
          queued.push(r);
        },
        remove: (traceId) => {
          removed.push(traceId);
        },
      });
    });

    // Seven ways to end without a record id. They differ in what the server may have done, but
    // each must leave the punch in the queue, since only an answer with an id shows that it was
    // recorded.
    it.each([
      [
        'offline',
        () => {
          connected = false;
        },
      ],
      [
        'the network fails',
        () => {
          api.addMyAttendance.mockImplementation(() => Promise.resolve({ raw: {}, data: new TypeError('fetch failed'), error: true }));
        },
      ],
      [
        'a 5xx after the server may have stored it',
        () => {
          api.addMyAttendance.mockImplementation(() =>
            Promise.resolve({
              raw: {},
              data: Object.assign(new Error('Internal Server Error'), { status: 500 }),
              error: true,
              unknown: true,
            }),
          );
        },
      ],
      [
        'an answer that cannot be read',
        () => {
          api.addMyAttendance.mockImplementation(() => Promise.resolve({ raw: {}, data: new Error(''), error: true, unknown: true }));
        },
      ],
      ['an empty answer', () => api.addMyAttendance.mockImplementation(() => ok(undefined))],
      ['a bare string', () => api.addMyAttendance.mockImplementation(() => ok('ok'))],
      ['a record without an id', () => api.addMyAttendance.mockImplementation(() => ok({ time: null }))],
    ])('%s: queued with its trace id and punch time, answered as a local punch waiting for upload', async (_name, arrange) => {
      arrange();
      const store = new AttendanceStore();
      const p = store.addMyAttendance({ checkType: 2, times: 2, date: '2026-05-10T00:00:00' }, undefined);
      await vi.advanceTimersByTimeAsync(200);
      const result = await p;
      // The punch time is taken when the delay ends, not when the method is called: 14:00:00 plus
      // 200 ms. The queue keeps this time, while the log entry below leaves it out.
      expect(queued).toEqual([
        {
          date: '2026-05-10T00:00:00',
          attendanceReceiveModel: expect.objectContaining({
            checkType: 2,
            traceId: result!.traceId,
            attendanceTime: local('2026-05-10T14:00:00.200'),
          }),
        },
      ]);
      // not recorded by the server yet: no id, and the log keeps no answer for it
      expect(result).toMatchObject({ isLocal: true, time: { attendanceStatus: 0 } });
      expect(result).not.toHaveProperty('id');
      const [entry] = await loadCheckLog();
      expect(entry.attendanceReceiveModel).not.toHaveProperty('attendanceTime');
      expect(entry.result).toBeNull();
      // The day is loaded again even though the punch was only queued.
      expect(api.getMyAttendanceAttendanceConfig).toHaveBeenCalled();
    });

    it('a queued punch shows in the day at once, as waiting for upload, though the reload fails offline', async () => {
      // The source returns the very array that `add` fills, so a punch can be drawn as soon as it
      // is queued.
      setQueuedRecordsSource(() => queued as never);
      const store = new AttendanceStore();
      // Loaded while still online, so that there is a held day to draw into when the later reload
      // fails.
      await store.getMyAttendanceAttendanceConfig();
      connected = false;
      api.getMyAttendanceAttendanceConfig.mockImplementation(() =>
        Promise.resolve({ raw: {}, data: new TypeError('fetch failed'), error: true }),
      );
      const p = store.addMyAttendance({ checkType: 1, times: 1, date: '2026-05-10T00:00:00' }, store.attendanceConfig);
      await vi.advanceTimersByTimeAsync(200);
      await p;
      // `times` counts from 1 and picks the shift; check type 1 fills its begin and 2 its end.
      // This punch therefore lands on `frequencyDays[0].begin`, and the second shift stays
      // untouched.
      expect(store.attendanceConfig!.frequencyDays![0].begin).toMatchObject({ isLocal: true, realTime: local('2026-05-10T14:00:00.200') });
      expect(store.attendanceConfig!.frequencyDays![1].begin).not.toHaveProperty('isLocal');
    });

    it('no answer within 8 s: queued under the same trace id; the late answer reloads the day', async () => {
      // The answer takes 9000 ms, one second longer than the store waits.
      api.addMyAttendance.mockImplementation(() => new Promise((r) => setTimeout(() => r({ raw: {}, data: { id: 9 } }), 9000)));
      const store = new AttendanceStore();
      const p = store.addMyAttendance({ checkType: 1, times: 1 }, undefined);
      let settled = false;
      void p.then(() => {
        settled = true;
      });
      // The 200 ms delay plus one millisecond less than the time-out. The next millisecond makes
      // it 8 s since sending, and the caller gets its local punch.
      await vi.advanceTimersByTimeAsync(200 + 7999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const result = await p;
      expect(result).toMatchObject({ isLocal: true });
      // Request and queue entry must share one trace id, because the late answer is matched to the
      // queued punch by it.
      const sentTrace = api.addMyAttendance.mock.calls[0][0].attendanceReceiveModel.traceId;
      expect(queued).toEqual([expect.objectContaining({ attendanceReceiveModel: expect.objectContaining({ traceId: sentTrace }) })]);
      // Counted after the reload that followed the queueing, so the one further reload below
      // belongs to the late answer, which arrives 9 s after sending.
      const reloads = api.getMyAttendanceAttendanceConfig.mock.calls.length;
      await vi.advanceTimersByTimeAsync(1000);
      expect(api.getMyAttendanceAttendanceConfig.mock.calls.length).toBe(reloads + 1);
    });

    it('a late answer with an id takes the punch out of the queue and tells the listeners; one without an id leaves it', async () => {
      const answers = [{ id: 'srv-1', time: { realTime: '2026-05-10T14:00:00', attendanceStatus: 1 } }, ''];
      const settled: Array<[string, unknown]> = [];
      // Both passes share `removed` and `settled`. Their length is still 1 after the second pass,
      // which shows that the answer without an id neither emptied the queue nor called a listener.
      for (const late of answers) {
        api.addMyAttendance.mockImplementation(() => new Promise((r) => setTimeout(() => r({ raw: {}, data: late }), 9000)));
        const store = new AttendanceStore();
        store.onPunchSettled((traceId, result) => settled.push([traceId, result]));
        const p = store.addMyAttendance({ checkType: 1, times: 1, remark: String(late) }, undefined);
        // 200 ms of delay plus the 8 s time-out: the caller has its local punch by now, while the
        // answer is still a second away.
        await vi.advanceTimersByTimeAsync(8200);
        const local = await p;
        await vi.advanceTimersByTimeAsync(1000);
        if (late) {
          expect(removed).toEqual([local!.traceId]);
          expect(settled).toEqual([[local!.traceId, late]]);
        } else {
          expect(removed).toHaveLength(1);
          expect(settled).toHaveLength(1);
        }
      }
    });

    it('storage refusing the queue: the punch is answered as not kept', async () => {
      connected = false;
      setPunchQueue({ add: () => Promise.reject(new Error('QuotaExceededError')), remove: () => {} });
      const store = new AttendanceStore();
      const p = store.addMyAttendance({ checkType: 1, times: 1 }, undefined);
      await vi.advanceTimersByTimeAsync(200);
      // `notKept` tells the caller that the punch is neither at the server nor in the queue; the
      // promise still resolves instead of rejecting.
      expect(await p).toMatchObject({ isLocal: true, notKept: true });
      expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('QuotaExceededError');
    });

    it('a refusal by the server is not queued', async () => {
      api.addMyAttendance.mockImplementation(() => refused('不在打卡范围'));
      const store = new AttendanceStore();
      const p = store.addMyAttendance({ checkType: 1, times: 1 }, undefined);
      await vi.advanceTimersByTimeAsync(200);
      // A refusal gives undefined, whereas a queued punch gives a record marked `isLocal`, so
      // callers can tell the two apart.
      expect(await p).toBeUndefined();
      expect(queued).toEqual([]);
    });

    it('dispose sends a punch still inside its delay instead of dropping it', async () => {
      api.addMyAttendance.mockImplementation(() => ok({ id: 5 }));
      const store = new AttendanceStore();
      store.startConfigRefresh();
      const p = store.addMyAttendance({ checkType: 1, times: 1 }, undefined);
      // Called inside the 200 ms delay. Advancing by 0 ms afterwards only settles promises, so the
      // single request shows that dispose sends at once and does not wait for the rest of the
      // delay.
      store.dispose();
      await vi.advanceTimersByTimeAsync(0);
      expect(api.addMyAttendance).toHaveBeenCalledTimes(1);
      expect(await p).toEqual({ id: 5 });
      const loads = api.getMyAttendanceAttendanceConfig.mock.calls.length;
      // Two minutes without another load, and no timer left at the end, show that the periodic
      // refresh started above has stopped.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(api.getMyAttendanceAttendanceConfig.mock.calls.length).toBe(loads);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a refused punch toasts the server text and has no result', async () => {
    api.addMyAttendance.mockImplementation(() => refused('打卡地点无效'));
    const store = new AttendanceStore();
    const p = store.addMyAttendance({ checkType: 1, times: 1 }, undefined);
    await vi.advanceTimersByTimeAsync(200);
    expect(await p).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('打卡地点无效', 'long');
  });

  it('the trace id is the punch time followed by the hash of account, organisation and record', async () => {
    // The clock stands at 800 ms, so the punch is made at 1000 ms once the delay is over. That is
    // the 1000 at the front of the trace id.
    vi.setSystemTime(800);
    api.addMyAttendance.mockImplementation(() => ok({ id: 1 }));
    const store = new AttendanceStore();
    const record: Record<string, unknown> = { checkType: 1, times: 1 };
    const p = store.addMyAttendance(record, undefined);
    await vi.advanceTimersByTimeAsync(200);
    await p;
    // The hashed JSON contains the punch time but not the trace id, and its keys stand in
    // insertion order. Adding a field to the record before hashing, or moving one, changes the id.
    const expected = `1000${hash(`a1p1${JSON.stringify({ checkType: 1, times: 1, attendanceTime: new Date(1000) })}`)}`;
    // The trace id is written into the caller's own record.
    expect(record.traceId).toBe(expected);
    expect(api.addMyAttendance.mock.calls[0][0].attendanceReceiveModel).not.toHaveProperty('attendanceTime');
  });

  it('the check log keeps 11 entries, newest first, and overlapping appends lose none', async () => {
    const entry = (n: number) => ({
      timestamp: new Date(n),
      account: config.account,
      orgnization: undefined,
      attendanceReceiveModel: { traceId: `t${n}` },
      result: null,
    });
    // All twelve appends start before the first has finished. Each has to read the list and write
    // it back, so they must run one after another or they would overwrite each other's entries.
    await Promise.all(Array.from({ length: 12 }, (_, i) => addCheckLogEntry(entry(i))));
    const log = await loadCheckLog();
    // Entries t0 to t11 go in; the oldest, t0, falls off and t11 down to t1 remain.
    expect(log.map((e) => e.attendanceReceiveModel.traceId)).toEqual(Array.from({ length: 11 }, (_, i) => `t${11 - i}`));
  });

  it('a stored check log that is not a list starts again with the new entry', async () => {
    await storage.save({ key: CHECK_LOG_KEY, data: { not: 'a list' } });
    await addCheckLogEntry({
      timestamp: new Date(),
      account: config.account,
      orgnization: undefined,
      attendanceReceiveModel: { traceId: 'x' },
      result: null,
    });
    expect((await loadCheckLog()).map((e) => e.attendanceReceiveModel.traceId)).toEqual(['x']);
  });
});

describe('the day configuration', () => {
  it('empty three times while the held one is of the asked day: the held one, no toast, no error', async () => {
    const store = new AttendanceStore();
    await store.getMyAttendanceAttendanceConfig();
    const held = store.attendanceConfig;
    // The reset also clears the call count, so the three calls below belong to this load alone.
    // The tries follow each other without a timed wait, for nothing here advances the fake clock.
    api.getMyAttendanceAttendanceConfig.mockReset().mockImplementation(() => ok(null));
    // `toBe` asks for the same object: an empty answer must not replace or copy the configuration
    // on screen.
    expect(await store.getMyAttendanceAttendanceConfig()).toBe(held);
    expect(api.getMyAttendanceAttendanceConfig).toHaveBeenCalledTimes(3);
    expect(toast).not.toHaveBeenCalled();
    expect(store.attendanceConfigError).toBeUndefined();
  });

  it("cannot load while yesterday's is held: error set, yesterday's kept", async () => {
    // The server answers with 9 May while the clock says 10 May, so the held configuration is not
    // the one asked for.
    api.getMyAttendanceAttendanceConfig.mockImplementation(() => ok(dayConfig('2026-05-09T00:00:00')));
    const store = new AttendanceStore();
    await store.getMyAttendanceAttendanceConfig();
    api.getMyAttendanceAttendanceConfig.mockReset().mockImplementation(() => ok({}));
    // The load gives undefined and sets the error, yet the old configuration stays in the store.
    // Code that reads it has to look at the error or the date too.
    expect(await store.getMyAttendanceAttendanceConfig()).toBeUndefined();
    expect(store.attendanceConfigError?.message).toBe(NO_CONFIG_TEXT);
    expect(store.attendanceConfig?.date).toBe('2026-05-09T00:00:00');
  });

  // what a garbled server or proxy may send in place of a configuration: each is a failed load
  const good = dayConfig('2026-05-10T00:00:00');
  const shifts = { frequencyTimes: [{ times: 1, firstTimeHour: 9, firstTimeMinute: 0, lastTimeHour: 18, lastTimeMinute: 0 }] };
  // Each row spoils one part of an otherwise good configuration, except the first, which is not a
  // record at all. A list holding nothing but null counts as spoiled.
  it.each<[string, unknown]>([
    ['a configuration that is text', 'configuration'],
    ['a type sent as text', { ...good, type: '1' }],
    ['shift numbers sent as text', { ...good, currentFrequency: { frequencyTimes: [{ ...shifts.frequencyTimes[0], times: '1' }] } }],
    ['null Wi-Fi and address lists', { ...good, wifiModes: null, addressModes: null }],
    ['days that are all null', { ...good, frequencyDays: [null] }],
    ['shifts that are all null', { ...good, currentFrequency: { frequencyTimes: [null] } }],
    ['a day list that is a record', { ...good, frequencyDays: { begin: {} } }],
  ])('%s: a load failure, not a configuration', async (_n, answer) => {
    api.getMyAttendanceAttendanceConfig.mockImplementation(() => ok(answer));
    const store = new AttendanceStore();
    // The load resolves with undefined instead of rejecting; the failure is found in
    // `attendanceConfigError`.
    expect(await store.getMyAttendanceAttendanceConfig()).toBeUndefined();
    expect(store.attendanceConfig).toBeUndefined();
    expect(store.attendanceConfigError).toBeDefined();
    expect(store.frequencies).toBeUndefined();
  });

  // The counterpart of the all-null rows above: as long as one usable entry remains, null entries
  // are dropped from shifts and Wi-Fi modes alike.
  it('one null shift among good ones is skipped; the rest is the configuration', async () => {
    api.getMyAttendanceAttendanceConfig.mockImplementation(() =>
      ok({ ...good, currentFrequency: { frequencyTimes: [null, ...shifts.frequencyTimes] }, wifiModes: [null, { mac: 'aa' }] }),
    );
    const store = new AttendanceStore();
    await store.getMyAttendanceAttendanceConfig();
    expect(store.frequencies).toHaveLength(1);
    expect(store.attendanceConfig?.wifiModes).toEqual([{ mac: 'aa' }]);
  });

  // With `rejectOnFailure` a malformed answer becomes a rejection. The load is passed as a
  // function so that it starts only after `arrange` has set the answer.
  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'a day whose punch status is text',
      () => new AttendanceStore().getMyAttendance(undefined, { rejectOnFailure: true }),
      () =>
        api.getMyAttendance.mockImplementation(() =>
          ok({ attendanceDay: '2026-05-10T00:00:00', frequencyDays: [{ begin: { attendanceStatus: '1' } }] }),
        ),
    ],
    [
      'month days that are a record',
      () => new AttendanceStore().getMyAttendanceMonth('2026-05-10', { rejectOnFailure: true }),
      () => api.getMyAttendanceMonth.mockImplementation(() => ok({ date: 'x' })),
    ],
    [
      'totals sent as text',
      () =>
        new AttendanceStore().getMyAttendanceGetMonthlyStatisticsTotal(
          { startTime: '2026-05-01', endTime: '2026-05-31', status: -1 },
          { rejectOnFailure: true },
        ),
      () => api.getMyAttendanceGetMonthlyStatisticsTotal.mockImplementation(() => ok({ workDay: '3' })),
    ],
  ])('%s: the load rejects for the screen to show', async (_n, load, arrange) => {
    arrange();
    await expect(load()).rejects.toThrow();
  });

  it("a failure while today's is held shows the cached-data toast and keeps Normal", async () => {
    const store = new AttendanceStore();
    await store.getMyAttendanceAttendanceConfig();
    // Here the client promise itself rejects instead of resolving with `error: true`; the store
    // has to cope with both. Unlike an empty answer, this failure shows a toast even though
    // today's configuration is held.
    api.getMyAttendanceAttendanceConfig.mockReset().mockImplementation(() => Promise.reject(new Error('network')));
    await store.getMyAttendanceAttendanceConfig();
    expect(toast).toHaveBeenCalledWith(CACHED_CONFIG_TEXT);
    expect(store.attendanceConfigError).toBeUndefined();
  });

  it('shift windows meet at the middle of the break; a night shift ends the next day', async () => {
    api.getMyAttendanceAttendanceConfig.mockImplementation(() =>
      ok(
        dayConfig('2026-05-10T00:00:00', {
          currentFrequency: {
            frequencyTimes: [
              { times: 1, firstTimeHour: 9, firstTimeMinute: 0, lastTimeHour: 12, lastTimeMinute: 0, isMorrow: 0 },
              { times: 2, firstTimeHour: 13, firstTimeMinute: 0, lastTimeHour: 18, lastTimeMinute: 0, isMorrow: 0 },
              { times: 3, firstTimeHour: 22, firstTimeMinute: 0, lastTimeHour: 6, lastTimeMinute: 0, isMorrow: 1 },
            ],
          },
        }),
      ),
    );
    const store = new AttendanceStore();
    // Shifts are derived from the held configuration, so there are none before the first load.
    expect(store.frequencies).toBeUndefined();
    await store.getMyAttendanceAttendanceConfig();
    const [a, b, c] = store.frequencies!;
    // The break runs from 12:00 to 13:00. Its middle, 12:30, ends the first window and begins the
    // second, so no gap is left between them.
    expect(a.frequencyEndTime).toEqual(local('2026-05-10T12:30:00'));
    expect(b.frequencyBeginTime).toEqual(local('2026-05-10T12:30:00'));
    // The first shift has no neighbour before it, so its window begins midway between time zero
    // and 09:00, which is half the millisecond value and decades in the past. An early punch thus
    // still falls into it.
    expect(a.frequencyBeginTime.getTime()).toBe(local('2026-05-10T09:00:00').getTime() / 2);
    // `isMorrow` 1 moves the end to the following day: 22:00 on 10 May to 06:00 on 11 May.
    expect(c.workEndTime).toEqual(local('2026-05-11T06:00:00'));
    // Nothing follows the last shift, so its window stays open far into the future.
    expect(c.frequencyEndTime.getTime()).toBeGreaterThan(Date.UTC(3000, 0));
  });

  // The status is worked out on the phone from the punch time and the shift time: five minutes
  // after the begin gives 2, five minutes before the end gives 3. The server's cards held 6.
  it.each([
    ['Begin at 09:05 for 09:00', { checkType: 1, times: 1, attendanceTime: '2026-05-10T09:05:00' }, 'begin', 2],
    ['End at 17:55 for 18:00', { checkType: 2, times: 2, attendanceTime: '2026-05-10T17:55:00' }, 'end', 3],
  ])('a queued %s shows as local with its status', async (_n, punch, side, status) => {
    setQueuedRecordsSource(() => [{ date: '2026-05-10T00:00:00', attendanceReceiveModel: { traceId: 'q', ...punch } }]);
    const store = new AttendanceStore();
    await store.getMyAttendanceAttendanceConfig();
    // `times` counts from 1 and the list from 0, hence the subtraction.
    const card = (store.attendanceConfig!.frequencyDays![punch.times - 1] as Record<string, unknown>)[side];
    expect(card).toMatchObject({ isLocal: true, attendanceStatus: status, realTime: punch.attendanceTime });
  });

  it('queued field punches of another day are not merged; a field punch with a check type fills its shift only in the day record', async () => {
    // Both punches carry `checkWays` 8. The first belongs to 9 May and must not appear in a day
    // loaded for 10 May.
    setQueuedRecordsSource(() => [
      { date: '2026-05-09T00:00:00', attendanceReceiveModel: { traceId: 'old', checkWays: 8 } },
      {
        date: '2026-05-10T00:00:00',
        attendanceReceiveModel: { traceId: 'f', checkWays: 8, checkType: 1, times: 1, attendanceTime: '2026-05-10T08:00:00' },
      },
    ]);
    api.getMyAttendance.mockImplementation(() => ok(dayConfig('2026-05-10T00:00:00', { attendanceDay: '2026-05-10T00:00:00' })));
    const store = new AttendanceStore();
    await store.getMyAttendanceAttendanceConfig();
    // Only the punch of the asked day is listed in `fields`.
    expect(store.attendanceConfig!.fields).toHaveLength(1);
    // The configuration leaves the shift card alone although the punch names check type and shift;
    // the day record loaded next does fill it.
    expect(store.attendanceConfig!.frequencyDays![0].begin!.isLocal).toBeUndefined();
    const day = await store.getMyAttendance();
    expect(day!.frequencyDays![0].begin!.isLocal).toBe(true);
  });
});

describe('month data and persistence', () => {
  it('a month load replaces the stored days from the 1st to the 1st of the next month inclusive', async () => {
    const store = new AttendanceStore();
    // Four days on both sides of the range, to show exactly which of them a load of May clears.
    store.merge({
      myAttendanceMonthByDate: {
        '2026-04-30': { date: 'x' },
        '2026-05-01': { date: 'a' },
        '2026-06-01': { date: 'b' },
        '2026-06-02': { date: 'c' },
      },
    });
    // The null entry in the answer is skipped.
    api.getMyAttendanceMonth.mockImplementation(() => ok([{ date: '2026-05-03T00:00:00' }, null]));
    await store.getMyAttendanceMonth('2026-05-15T00:00:00');
    // 1 May and 1 June are gone because the load covered them and the server did not return them;
    // 30 April and 2 June lie outside the range and stay.
    expect([...store.myAttendanceMonthByDate.keys()].sort()).toEqual(['2026-04-30', '2026-05-03', '2026-06-02']);
    const q = api.getMyAttendanceMonth.mock.calls[0][0];
    expect(q.startTime).toEqual(local('2026-05-01T00:00:00'));
    // The last millisecond of 1 June, written as the start of 2 June minus one.
    expect(q.endTime).toEqual(new Date(local('2026-06-02T00:00:00').getTime() - 1));
  });

  // Today is 10 May, so the range for May stops before today begins. March is over and is asked
  // for in full.
  it.each([
    ['the current month asks up to the start of today', '2026-05-03T00:00:00', local('2026-05-10T00:00:00')],
    ['an earlier month asks up to its last millisecond', '2026-03-03T00:00:00', new Date(local('2026-04-01T00:00:00').getTime() - 1)],
  ])('abnormal days: %s', async (_n, date, end) => {
    api.getMyAttendanceGetMonthlyAbnormal.mockImplementation(() => ok([]));
    await new AttendanceStore().getMyAttendanceGetMonthlyAbnormal(date);
    // Whatever day is passed, the range starts on the 1st of its month.
    expect(api.getMyAttendanceGetMonthlyAbnormal.mock.calls[0][0]).toEqual({
      startTime: local(`${date.slice(0, 8)}01T00:00:00`),
      endTime: end,
      status: 2,
    });
  });

  it('a snapshot on 10 May 14:00 keeps configurations of 9-11 May, the days of May and the month days of March to May', () => {
    const store = new AttendanceStore();
    const keys = [
      '2026-02-28',
      '2026-03-01',
      '2026-04-30',
      '2026-05-08',
      '2026-05-09',
      '2026-05-10',
      '2026-05-11',
      '2026-05-31',
      '2026-06-01',
    ];
    // The same nine days go into all three caches, so the different key lists below come from the
    // limits of each cache alone.
    const all = Object.fromEntries(keys.map((k) => [k, { k }]));
    store.merge({ attendanceConfigByDate: all, myAttendanceByDate: all, myAttendanceMonthByDate: all });
    const snap = store.asJS();
    expect(Object.keys(snap.attendanceConfigByDate)).toEqual(['2026-05-09', '2026-05-10', '2026-05-11']);
    expect(Object.keys(snap.myAttendanceByDate)).toEqual(['2026-05-08', '2026-05-09', '2026-05-10', '2026-05-11', '2026-05-31']);
    // Cuts off the first and the last key: 28 February is more than two months back, and 1 June
    // lies after the current month.
    expect(Object.keys(snap.myAttendanceMonthByDate)).toEqual(keys.slice(1, 8));
  });

  it('stored records that do not fit are left out of a restored store; the others stay', () => {
    const store = new AttendanceStore();
    // Records are checked one by one: the day of 11 May goes because its type is text, while its
    // neighbour stays. The last configuration passes the same kind of check and is dropped for a
    // shift number sent as text.
    store.merge({
      attendanceConfigByDate: { '2026-05-10': { date: '2026-05-10', type: 1 }, '2026-05-11': { date: '2026-05-11', type: '1' } } as never,
      myAttendanceByDate: { '2026-05-10': { frequencyDays: null } } as never,
      lastAttendanceConfig: { date: '2026-05-10T00:00:00', currentFrequency: { frequencyTimes: [{ times: '1' }] } } as never,
    });
    expect([...store.attendanceConfigByDate.keys()]).toEqual(['2026-05-10']);
    expect(store.myAttendanceByDate.size).toBe(0);
    expect(store.asJS().lastAttendanceConfig).toBeUndefined();
  });

  describe('the last configuration is kept beside the day caches', () => {
    // Only the load fails; `connected` stays true, so the failure comes from the answer and not
    // from the connection check.
    const offline = () =>
      api.getMyAttendanceAttendanceConfig
        .mockReset()
        .mockImplementation(() => Promise.resolve({ raw: {}, data: new TypeError('fetch failed'), error: true }));

    it('is saved as the server sent it, without the queued punches', async () => {
      setQueuedRecordsSource(() => [
        {
          date: '2026-05-10T00:00:00',
          attendanceReceiveModel: { checkType: 1, times: 1, traceId: 't1', attendanceTime: '2026-05-10T08:58:00' },
        },
      ]);
      const store = new AttendanceStore();
      await store.getMyAttendanceAttendanceConfig();
      expect(store.attendanceConfig!.frequencyDays![0].begin).toMatchObject({ isLocal: true });
      // The trip through JSON gives plain data, as a stored snapshot would be.
      const saved = JSON.parse(JSON.stringify(store.asJS())).lastAttendanceConfig;
      // The saved copy has to be held apart from the one with queued punches drawn in. Otherwise a
      // punch uploaded later would still look local after a restart.
      expect(saved).toEqual(dayConfig('2026-05-10T00:00:00'));
    });

    it.each([
      // restored before the failed load, after it, a stored day that is not today, a stored value that is no configuration
      ['restored, then the load fails', '2026-05-10T00:00:00', 'before', true],
      ['the load fails, then the stored one is read', '2026-05-10T00:00:00', 'after', true],
      ["yesterday's stored: the error stands", '2026-05-09T00:00:00', 'before', false],
      ['a stored value without a date is ignored', undefined, 'before', false],
    ] as const)('offline: %s', async (_name, date, order, drawn) => {
      setQueuedRecordsSource(() => [
        {
          date: '2026-05-10T00:00:00',
          attendanceReceiveModel: { checkType: 1, times: 1, traceId: 't1', attendanceTime: '2026-05-10T08:58:00' },
        },
      ]);
      offline();
      const stored = date ? dayConfig(date) : { id: 'g1', frequencyDays: [] };
      const store = new AttendanceStore();
      // Restoring the snapshot and the failed load can finish in either order. In both, the stored
      // day must appear if it is today's.
      if (order === 'before') store.merge({ lastAttendanceConfig: stored as never });
      await store.getMyAttendanceAttendanceConfig();
      if (order === 'after') store.merge({ lastAttendanceConfig: stored as never });
      if (drawn) {
        // Where the load failed first, the later merge has to take back the error it had set.
        expect(store.attendanceConfigError).toBeUndefined();
        // the waiting punch is drawn into the stored day
        expect(store.attendanceConfig!.frequencyDays![0].begin).toMatchObject({ isLocal: true, attendanceStatus: 1 });
      } else {
        expect(store.attendanceConfigError).toBeDefined();
        expect(store.attendanceConfig).toBeUndefined();
      }
    });

    it('a punch queued after the restart is merged into the stored day; the network back, the server day replaces it', async () => {
      const queue: unknown[] = [];
      setQueuedRecordsSource(() => queue as never);
      offline();
      const store = new AttendanceStore();
      store.merge({ lastAttendanceConfig: dayConfig('2026-05-10T00:00:00') as never });
      await store.getMyAttendanceAttendanceConfig();
      queue.push({
        date: '2026-05-10T00:00:00',
        attendanceReceiveModel: { checkType: 2, times: 2, traceId: 't2', attendanceTime: '2026-05-10T18:05:00' },
      });
      // Draws the queue into the held day without a load, so the punch appears while the network
      // is still down.
      store.applyQueued();
      expect(store.attendanceConfig!.frequencyDays![1].end).toMatchObject({ isLocal: true });
      api.getMyAttendanceAttendanceConfig.mockReset().mockImplementation(() => ok(dayConfig('2026-05-10T00:00:00', { id: 'fresh' })));
      // Stands for the upload: with the queue empty, the fresh day from the server must show no
      // local mark.
      queue.length = 0;
      await store.getMyAttendanceAttendanceConfig();
      expect(store.attendanceConfig).toMatchObject({ id: 'fresh' });
      expect(store.attendanceConfig!.frequencyDays![1].end).not.toHaveProperty('isLocal');
    });
  });

  it('merge ignores an absent or malformed snapshot', () => {
    const store = new AttendanceStore();
    store.merge(undefined);
    // Text and a list are not records keyed by date; both are passed over without an exception.
    store.merge({ attendanceConfigByDate: 'junk' as never, myAttendanceByDate: [] as never });
    expect(store.attendanceConfigByDate.size + store.myAttendanceByDate.size).toBe(0);
  });

  it('notifying the administrator: success and failure', async () => {
    const store = new AttendanceStore();
    api.addMyAttendanceSendAdminMessage.mockImplementation(() => ok(true));
    const a = store.addMyAttendanceSendAdminMessage();
    // Long enough for any delay before the message goes out; without moving the fake clock the
    // promise might never settle.
    await vi.advanceTimersByTimeAsync(300);
    expect(await a).toEqual({ success: true });
    api.addMyAttendanceSendAdminMessage.mockImplementation(() => refused(''));
    const b = store.addMyAttendanceSendAdminMessage();
    await vi.advanceTimersByTimeAsync(300);
    // A failure is reported in the result and by a toast, so callers need no catch.
    expect(await b).toEqual({ success: false });
    expect(toast).toHaveBeenCalledWith('通知失败', 'long');
  });
});

describe('refreshConfigAfterEndTime', () => {
  // A refresh is due when nothing is held, when a shift has ended since the last load, or when an
  // hour has passed. Loaded at 11:30, the 12:00 end makes it due at 12:01 but not at 11:59. Loaded
  // at 12:10, exactly 60 minutes are enough and 59 are not.
  it.each([
    ['no configuration held', undefined, '2026-05-10T11:30:00', '2026-05-10T11:31:00', true],
    ['a shift ended since the last load', 'cfg', '2026-05-10T11:30:00', '2026-05-10T12:01:00', true],
    ['nothing ended and under an hour', 'cfg', '2026-05-10T11:30:00', '2026-05-10T11:59:00', false],
    ['an hour passed without a shift end', 'cfg', '2026-05-10T12:10:00', '2026-05-10T13:10:00', true],
    ['59 minutes without a shift end', 'cfg', '2026-05-10T12:10:00', '2026-05-10T13:09:00', false],
  ])('%s: due %s', async (_n, held, syncedAt, now, due) => {
    const synced = local(syncedAt);
    // With `frequencyDays` empty, the 12:00 end can only come from `currentFrequency`.
    api.getMyAttendanceAttendanceConfig.mockImplementation(() =>
      ok(
        dayConfig('2026-05-10T00:00:00', {
          currentFrequency: {
            frequencyTimes: [{ times: 1, firstTimeHour: 9, firstTimeMinute: 0, lastTimeHour: 12, lastTimeMinute: 0, isMorrow: 0 }],
          },
          frequencyDays: [],
        }),
      ),
    );
    // The clock has to be set before the load, because the store takes the time of its last load
    // from it. The later moment is then passed in as an argument.
    vi.setSystemTime(synced);
    const store = new AttendanceStore();
    if (held) await store.getMyAttendanceAttendanceConfig();
    expect(store.configRefreshDue(local(now))).toBe(due);
  });
});
