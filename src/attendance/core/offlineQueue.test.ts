/*
 * Drives the offline queue and the store collection from a queued punch to the server's record of
 * it. Each test starts with a reset server, empty in-memory storage, a connected device and a
 * `config` whose account and project form the key `a_0001-<project>` that punches are filed under.
 * Punches enter through `addOfflineRecord` or `queueAndStore` and leave through `sync`; the tests
 * then compare what the queue holds, what storage holds and what the server logged. Storage and
 * device functions must be installed before a queue is constructed, and `loaded` marks the end of
 * its first read.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { DEMO_HOST_TOKEN, ORG_A, ORG_B } from '../../../sandbox/state';
import { config } from '../../core/config';
import { tokenReqQueue } from '../../core/api/hrToken';
import { createMemoryBackend, createStorage } from '../../core/storage';
import { runningRelease } from '../../core/release';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import { setAttendanceStorage, LOCAL_ATTENDANCES_KEY, ATTENDANCES_KEY } from './attendanceStorage';
import { setAttendanceDevices, resetAttendanceDevices } from './devices';

// The offline queue and the store collection against the sandbox's attendance server, in-process.

const stores = await import('./ProjectAttendanceStore');
const { LocalMyAttendance, SYNC_FAILED_TITLE, SYNC_DONE_TEXT, UPLOAD_INTERVAL_MS, UNREADABLE_QUEUE_KEY, unreadableQueueText } =
  await import('./LocalMyAttendance');
const { AttendanceStore } = await import('./AttendanceStore');
// the module's own queue and collection would upload in the background: the tests drive their own
stores.localMyAttendance.dispose();
stores.projectAttendanceStore.dispose();

let sb: Sandbox;
let host: FakeHost;
/**
 * Each queue made is listed here so that `afterEach` can dispose it even when its test fails;
 * otherwise its upload timer would run on into the next test.
 */
const queues: InstanceType<typeof LocalMyAttendance>[] = [];
// the punches' day, and the servers' today: a working day without punches yet, as the groups rest at
// weekends and the days before today hold punches already (today, or the Monday after a weekend)
const workday = (() => {
  // `setDate` rolls over the end of a month: Saturday the 31st becomes Sunday the 1st, then Monday
  // the 2nd. On a weekday the loop does not run and the day is today.
  const d = new Date();
  while (d.getDay() === 0 || d.getDay() === 6) d.setDate(d.getDate() + 1);
  return d;
})();
/**
 * Hours are local and the result is UTC: at UTC+8, `today(8, 50)` ends in `T00:50:00.000Z` and
 * `dayStart()` falls on the previous UTC date. The copy keeps `setHours` from changing the shared
 * `workday`.
 */
const today = (h: number, m: number) => {
  const d = new Date(workday);
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};
const dayStart = () => today(0, 0);
/**
 * `traceId` is the punch's identity for the queue and the server alike. `extra` is spread last, so
 * it can override any default field of the model.
 */
const punch = (traceId: string, checkType: number, times: number, h: number, m: number, extra: Record<string, unknown> = {}) => ({
  date: dayStart(),
  attendanceReceiveModel: { traceId, checkType, times, mac: '0a:1b:2c:3d:4e:5f', attendanceTime: today(h, m), ...extra },
});
const newQueue = () => {
  const q = new LocalMyAttendance();
  queues.push(q);
  return q;
};
/**
 * Reads the server's request log, so it counts upload requests whether or not their punches were
 * accepted; `recorded` below lists accepted punches only, without those the sandbox is seeded
 * with.
 */
const uploads = () => sb.state().log.filter((e) => e.root === 'check' && e.path === 'MyAttendance/AddAttendances');
const recorded = () =>
  (sb.state().areas.attendance.punches as Array<{ traceId: string }>).map((p) => p.traceId).filter((t) => !t.startsWith('seed-'));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `beforeEach` takes the addresses from
  // `sb.bases` instead of fixed ones.
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  sb.reset();
  // The server's day has to be the day the punches carry, or a run at a weekend would send punches
  // dated on a different day from the server's.
  sb.setNow(workday);
  setAttendanceStorage(createStorage(createMemoryBackend()));
  setAttendanceDevices({ isConnected: async () => true });
  host = fakeHost('ios', { HUDManager: { displayMessage: true } });
  // The mocks keep expected failures out of the test output and also record them: the
  // failed-upload test searches these calls for the token.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  tokenReqQueue.init();
  // One batch, so whatever reacts to `config` sees account, project and tokens change together.
  // The empty `hr_token` makes the first request exchange the host token.
  runInAction(() =>
    Object.assign(config, {
      api: sb.bases.api,
      token: DEMO_HOST_TOKEN,
      hr_token: '',
      checkApi: sb.bases.checkApi,
      currentAccountID: 'a_0001',
      orgnization: { project_id: ORG_A, company_name: '星河科技有限公司' },
    }),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing its queues over, so the next test does not dispose
  // them a second time.
  queues.splice(0).forEach((q) => q.dispose());
  resetAttendanceDevices();
  host.restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const toasts = () => host.callsOf('HUDManager', 'displayMessage').map((c) => c.args[0]);

describe('uploading queued punches', () => {
  it('accepted ones leave at once; a refused one stays until the user clears it', async () => {
    const q = newQueue();
    await q.loaded;
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    q.addOfflineRecord(punch('B', 2, 1, 12, 5));
    // A starts work at 8:50 and B ends it at 12:05, so the server refuses C, a start at 12:10,
    // with the reason "已下班". One upload thus yields two accepted punches and one refused, and the
    // alert has a single line.
    q.addOfflineRecord(punch('C', 1, 1, 12, 10));
    await q.sync();
    expect(host.alerts).toHaveLength(1);
    const [alert] = host.alerts;
    expect(alert.title).toBe(SYNC_FAILED_TITLE);
    expect(alert.message.split('\n')).toHaveLength(1);
    expect(alert.message.endsWith(', 原因: 已下班，不能上班打卡')).toBe(true);
    expect(alert.message).toContain('上班打卡');
    expect(q.currentRecords().map((r) => r.attendanceReceiveModel.traceId)).toEqual(['C']);
    // Acknowledging the alert only closes it: C stays queued. Only the other button, pressed
    // further down, removes refused punches.
    alert.buttons.find((b) => b.text === '我知道了')!.onPress?.();
    expect(q.currentRecords()).toHaveLength(1);

    // offered again on the next upload, but the same refusal is not alerted every 5 s
    await q.sync();
    expect(uploads().at(-1)!.body).toEqual([expect.objectContaining({ traceId: 'C' })]);
    expect(host.alerts).toHaveLength(1);
    // a new refusal alerts again, naming both
    q.addOfflineRecord(punch('D', 1, 1, 12, 20));
    await q.sync();
    expect(host.alerts).toHaveLength(2);
    expect(host.alerts[1].message.split('\n')).toHaveLength(2);
    // Clearing takes out C and D, the last punches of this account and project, so the key itself
    // goes instead of keeping an empty list. The server's A and B are not touched.
    host.alerts[1].buttons.find((b) => b.text === '清除离线打卡记录')!.onPress?.();
    expect(q.localMyAttendanceCollection.has(`a_0001-${ORG_A}`)).toBe(false);
    expect(recorded()).toEqual(['A', 'B']);
  });

  it('all accepted: the success toast, the key leaves, the configuration reloads; a repeated upload records nothing twice', async () => {
    const afterSync = vi.fn();
    const q = newQueue();
    q.afterSync = afterSync;
    await q.loaded;
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    // A `traceId` already waiting is turned down with `false`, so a double tap cannot queue the
    // same punch twice.
    expect(q.addOfflineRecord(punch('A', 1, 1, 8, 50))).toBe(false);
    await q.sync();
    expect(toasts()).toContain(SYNC_DONE_TEXT);
    expect(q.asJS()).toEqual({});
    expect(afterSync).toHaveBeenCalledTimes(1);
    // A has left the queue by now and is offered once more under the same `traceId`; the server
    // must still hold it exactly once.
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    await q.sync();
    expect(recorded()).toEqual(['A']);
  });

  it('overlapping uploads send a punch once; a punch queued meanwhile waits for the next one', async () => {
    const q = newQueue();
    await q.loaded;
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    // Neither call is awaited, so B is added while the first upload is under way. The first call
    // fixes its batch as [A] straight away; the second finds A in flight and sends no request, and
    // B is left for the third call.
    const first = q.sync();
    const second = q.sync();
    q.addOfflineRecord(punch('B', 2, 1, 12, 5));
    await Promise.all([first, second]);
    expect(uploads()).toHaveLength(1);
    expect(q.currentRecords().map((r) => r.attendanceReceiveModel.traceId)).toEqual(['B']);
    await q.sync();
    expect(recorded()).toEqual(['A', 'B']);
    expect(q.syncing).toEqual([]);
  });

  it('a failed upload keeps every punch and names no token anywhere', async () => {
    runInAction(() => {
      // With `hr_token` empty the client has to exchange this host token first, and that is
      // refused. The punches must stay queued in their order and `syncing` must empty again, so
      // that a later upload can offer them.
      config.token = 'host-token-bad';
      config.hr_token = '';
    });
    const q = newQueue();
    await q.loaded;
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    q.addOfflineRecord(punch('B', 2, 1, 12, 5));
    await q.sync();
    expect(q.currentRecords().map((r) => r.attendanceReceiveModel.traceId)).toEqual(['A', 'B']);
    expect(q.syncing).toEqual([]);
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
    // The log has to show which request failed, here by the name of its body field, yet without
    // the token; the toasts are searched for it too.
    expect(logged).toContain('attendanceReceiveModelList');
    expect(logged).not.toContain('host-token-bad');
    expect(JSON.stringify(toasts())).not.toContain('host-token-bad');
  });

  it("another account's punches are neither uploaded nor cleared", async () => {
    const q = newQueue();
    await q.loaded;
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    runInAction(() => {
      // The queue works on the key of the current account and project. After the switch that is
      // the key of `ORG_B`, which holds nothing, so `sync` sends no request and clearing 'A' by
      // its id does not reach the punch under `ORG_A`.
      config.orgnization = { project_id: ORG_B };
    });
    await q.sync();
    expect(uploads()).toHaveLength(0);
    q.clearOfflineRecords(['A']);
    expect(q.localMyAttendanceCollection.get(`a_0001-${ORG_A}`)).toHaveLength(1);
  });

  // An unknown code leaves the reason empty, and a missing kind leaves nothing between the time
  // and the comma. `checkWays` decides before `checkType`: with 9 and 1 together the line says
  // 自由打卡, not 上班打卡.
  it.each([
    ['a code outside the table', { checkType: 1 }, 12345, /上班打卡, 原因: $/],
    ['no kind at all', {}, 30009, /\d \, 原因: 已下班/],
    ['a free punch', { checkWays: 9, checkType: 1 }, 0, /自由打卡, 原因: 失败$/],
    ['a field punch', { checkWays: 8 }, 30015, /外勤打卡, 原因: 打卡必须拍照$/],
  ])('failure line: %s', (_n, model, code, pattern) => {
    const q = newQueue();
    const line = q.getDescriptionOfAttendanceReceiveModel({
      attendanceReceiveModel: { attendanceTime: today(9, 5), ...model },
      resultStatus: code,
    });
    expect(line).toMatch(pattern);
  });
});

describe('the stored queue', () => {
  it('saves at most once a second with the latest content and restores it', async () => {
    // The fake clock has to be in place before the queue is built, so that the save delay runs on
    // it. Two punches in one window give no save at 999 ms and one at 1000 ms; the second queue
    // then restores both, so the save wrote the content of that moment, not of the first change.
    vi.useFakeTimers();
    const backend = createMemoryBackend();
    const storage = createStorage(backend);
    setAttendanceStorage(storage);
    const save = vi.spyOn(storage, 'save');
    const q = newQueue();
    await q.loaded;
    q.addOfflineRecord(punch('A', 1, 1, 8, 50));
    q.addOfflineRecord(punch('B', 2, 1, 12, 5));
    await vi.advanceTimersByTimeAsync(999);
    expect(save).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
    q.dispose();
    const again = newQueue();
    await again.loaded;
    expect(again.currentRecords().map((r) => r.attendanceReceiveModel.traceId)).toEqual(['A', 'B']);
  });

  it('unreadable entries are dropped one by one and nothing else is lost; a punch queued before the read stays', async () => {
    const storage = createStorage(createMemoryBackend());
    setAttendanceStorage(storage);
    await storage.save({
      key: LOCAL_ATTENDANCES_KEY,
      data: {
        [`a_0001-${ORG_A}`]: [punch('A', 1, 1, 8, 50), 'junk', { attendanceReceiveModel: {} }, punch('A', 1, 1, 8, 50)],
        other: 'junk',
        'a_0002-p': [punch('Z', 1, 1, 9, 0)],
      },
    });
    const q = new LocalMyAttendance();
    queues.push(q);
    // Queued before `loaded` settles, so the read has to merge into memory instead of replacing
    // it. Stored punches come first, which gives A, then B.
    q.addOfflineRecord(punch('B', 2, 1, 12, 5));
    await q.loaded;
    expect(q.currentRecords().map((r) => r.attendanceReceiveModel.traceId)).toEqual(['A', 'B']);
    expect(q.localMyAttendanceCollection.get('a_0002-p')).toHaveLength(1);
    expect(q.localMyAttendanceCollection.has('other')).toBe(false);
  });

  it('a stored value that is not a record leaves the queue empty without failing', async () => {
    const storage = createStorage(createMemoryBackend());
    setAttendanceStorage(storage);
    await storage.save({ key: LOCAL_ATTENDANCES_KEY, data: 'garbage' });
    const q = newQueue();
    // `loaded` has to resolve even here, because callers await it before they queue a punch.
    await expect(q.loaded).resolves.toBeUndefined();
    expect(q.asJS()).toEqual({});
  });

  it("two copies on one storage never drop each other's punches, and what one uploaded stays gone", async () => {
    const backend = createMemoryBackend();
    // each copy of the suite has its own storage object (and cache) over the one device storage
    setAttendanceStorage(createStorage(backend));
    const one = newQueue();
    await one.loaded;
    setAttendanceStorage(createStorage(backend));
    const two = newQueue();
    await two.loaded;
    setAttendanceStorage(createStorage(backend));
    await one.queueAndStore(punch('A', 1, 1, 8, 50));
    await two.queueAndStore(punch('B', 2, 1, 12, 5));
    // Both copies loaded an empty queue, so the first did not have B from its own read. Its write
    // of C must merge with what is stored by then, or B would be lost.
    await one.queueAndStore(punch('C', 1, 2, 13, 5));
    // Reads the backend below both storage objects and their caches, so it shows what is really on
    // the device.
    const stored = () =>
      (
        JSON.parse(backend.entries.get(LOCAL_ATTENDANCES_KEY)!).rawData[`a_0001-${ORG_A}`] as Array<{
          attendanceReceiveModel: { traceId: string };
        }>
      ).map((r) => r.attendanceReceiveModel.traceId);
    expect(stored()).toEqual(['A', 'B', 'C']);
    // the first copy uploads all it knows of; the second's next write must not bring them back
    await one.pickUpStored();
    await one.sync();
    await one.saveNow();
    await two.queueAndStore(punch('D', 1, 1, 14, 0));
    expect(stored()).toEqual(['D']);
    expect(recorded()).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['text that is no JSON', '{"rawData":{"a_0001-p_1001":[{"attendanceReceiveModel":{"traceId":"X"'],
    ['a list where a record belongs', JSON.stringify({ rawData: ['x'] })],
  ])('an unreadable stored queue (%s) is kept aside, reported, and not written over', async (_n, raw) => {
    const backend = createMemoryBackend({ [LOCAL_ATTENDANCES_KEY]: raw });
    setAttendanceStorage(createStorage(backend));
    const q = newQueue();
    await q.loaded;
    await q.queueAndStore(punch('B', 2, 1, 12, 5));
    // The raw text is kept word for word as an entry of a list under its own key, so even half a
    // JSON text survives. Only then may the normal key be written anew, with B as its one punch,
    // and the user is told once.
    expect(JSON.parse(backend.entries.get(UNREADABLE_QUEUE_KEY)!).rawData).toEqual([raw]);
    expect(toasts()).toEqual([unreadableQueueText()]);
    expect(JSON.parse(backend.entries.get(LOCAL_ATTENDANCES_KEY)!).rawData[`a_0001-${ORG_A}`]).toHaveLength(1);
  });

  it('an unreadable queue that cannot be kept aside stays as it is, and the new punch is reported as not stored', async () => {
    const raw = '{"rawData":{"a_0001-p_1001":[{"attendance';
    const backend = createMemoryBackend({ [LOCAL_ATTENDANCES_KEY]: raw });
    const setItem = backend.setItem;
    // Only the storage library's own test key gets through; every other write fails, including the
    // copy to be kept aside. Without that copy the old text must not be overwritten, so
    // `queueAndStore` rejects while B stays in memory and can still be uploaded. The original
    // `setItem` is taken beforehand so the wrapper does not call itself.
    backend.setItem = async (key, value) => {
      if (key !== '__react_native_storage_test') throw new Error('QuotaExceededError');
      return setItem(key, value);
    };
    setAttendanceStorage(createStorage(backend));
    const q = newQueue();
    await q.loaded;
    await expect(q.queueAndStore(punch('B', 2, 1, 12, 5))).rejects.toThrow();
    expect(backend.entries.get(LOCAL_ATTENDANCES_KEY)).toBe(raw);
    expect(q.currentRecords().map((r) => r.attendanceReceiveModel.traceId)).toEqual(['B']);
  });

  it('a refused write rejects and leaves the stored queue as it was', async () => {
    const backend = createMemoryBackend();
    setAttendanceStorage(createStorage(backend));
    const q = newQueue();
    await q.loaded;
    await q.queueAndStore(punch('A', 1, 1, 8, 50));
    const before = backend.entries.get(LOCAL_ATTENDANCES_KEY);
    backend.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    // The rejection tells the caller that B is not on the device. Memory and storage differ from
    // here on: the queue holds A and B, storage still only A.
    await expect(q.queueAndStore(punch('B', 2, 1, 12, 5))).rejects.toThrow('QuotaExceededError');
    expect(backend.entries.get(LOCAL_ATTENDANCES_KEY)).toBe(before);
    expect(q.currentRecords()).toHaveLength(2);
  });

  it('uploads every 5 s only while connected', async () => {
    vi.useFakeTimers();
    let connected = false;
    setAttendanceDevices({ isConnected: async () => connected });
    const q = newQueue();
    await q.loaded;
    // Replacing `sync` leaves just the timer under test. One tick while offline gives no call, two
    // ticks while connected give two, and after `dispose` two more ticks add none.
    const sync = vi.spyOn(q, 'sync').mockResolvedValue();
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS);
    expect(sync).not.toHaveBeenCalled();
    connected = true;
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS * 2);
    expect(sync).toHaveBeenCalledTimes(2);
    q.dispose();
    await vi.advanceTimersByTimeAsync(UPLOAD_INTERVAL_MS * 2);
    expect(sync).toHaveBeenCalledTimes(2);
  });
});

describe('the store collection and the client set-up', () => {
  it('an empty HR token leads to one exchange; the request carries it in access_token with the version headers', async () => {
    runningRelease.appVersion = '3.2.1';
    runningRelease.packageHash = 'abc';
    const store = new AttendanceStore();
    // Both requests start together with no HR token; a single login in the log shows that they
    // share one exchange instead of each making its own.
    await Promise.all([store.getMyAttendanceAttendanceConfig(), store.getMyAttendance()]);
    expect(sb.state().log.filter((e) => e.path === 'oauth2/rn_login')).toHaveLength(1);
    const entry = sb.state().log.find((e) => e.root === 'check')!;
    expect(entry.headerNames).toEqual(expect.arrayContaining(['access_token', 'vl-app-version', 'vl-package-hash']));
    expect(entry.accountId).toBe('a_0001');
    expect(store.attendanceConfig?.attendanceGroupName).toBe('上海总部考勤组');
    // `runningRelease` is shared by the whole module and `beforeEach` does not reset it, so the
    // test removes its own values.
    delete runningRelease.appVersion;
    delete runningRelease.packageHash;
  });

  // In the older form a store's position in the list becomes its key, so the first is found under
  // '0', and the missing `firstTimeFieldAttendance` counts as true. In both forms the plain object
  // of days comes back as a Map.
  it.each([
    [
      'the record form',
      {
        attendanceStoreCollection: { '7-p1': { myAttendanceByDate: { '2026-05-10': { attendanceDay: 'x' } } } },
        firstTimeFieldAttendance: false,
      },
      '7-p1',
      false,
    ],
    ['the older list form', [{ myAttendanceByDate: { '2026-05-10': { attendanceDay: 'x' } } }], '0', true],
  ])('restores %s', async (_n, stored, key, first) => {
    const storage = createStorage(createMemoryBackend());
    setAttendanceStorage(storage);
    await storage.save({ key: ATTENDANCES_KEY, data: stored });
    const c = new stores.ProjectAttendanceStore();
    await c.loaded;
    expect(c.attendanceStoreCollection.get(key)?.myAttendanceByDate.get('2026-05-10')).toEqual({ attendanceDay: 'x' });
    expect(c.firstTimeFieldAttendance).toBe(first);
    c.dispose();
  });

  it('switching to an organisation seen before reloads its store; getAttendanceStore keeps a store without configuration and loads it', async () => {
    const c = new stores.ProjectAttendanceStore();
    await c.loaded;
    const keyA = `a_0001-${ORG_A}`;
    const first = c.attendanceStoreCollection.get(keyA)!;
    await vi.waitFor(() => expect(first.attendanceConfig).toBeDefined());
    expect(c.getAttendanceStore()).toBe(first);
    // The collection reacts as soon as the batch ends, so the store for `ORG_B` can be read on the
    // next line without waiting. Changing both fields in one batch also gives one reload, not two,
    // when the project switches back below.
    runInAction(() => {
      config.orgnization = { project_id: ORG_B };
      config.hr_token = '';
    });
    const storeB = c.attendanceStoreCollection.get(`a_0001-${ORG_B}`)!;
    expect(storeB).toBeDefined();
    const spy = vi.spyOn(first, 'getMyAttendanceAttendanceConfig');
    runInAction(() => {
      config.orgnization = { project_id: ORG_A };
      config.hr_token = '';
    });
    expect(spy).toHaveBeenCalledTimes(1);
    const empty = new AttendanceStore();
    runInAction(() => c.attendanceStoreCollection.set(keyA, empty));
    // a store restored from storage keeps its cached days: it is asked for today's configuration, not replaced
    runInAction(() => empty.myAttendanceByDate.set('2026-05-01', { attendanceDay: '2026-05-01T00:00:00' }));
    const kept = c.getAttendanceStore();
    expect(kept).toBe(empty);
    expect(c.attendanceStoreCollection.get(keyA)).toBe(empty);
    // Disposing the collection does not cancel the load that `getAttendanceStore` began: the
    // configuration still arrives in the kept store, next to its cached day.
    c.dispose();
    await vi.waitFor(() => expect(kept.attendanceConfig).toBeDefined());
    expect(kept.myAttendanceByDate.has('2026-05-01')).toBe(true);
  });
});
