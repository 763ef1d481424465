/*
 * Runs the real view-model against a mocked attendance API, in-memory storage, scripted devices
 * and a fake clock fixed at noon. Module-level variables hold the script, and the mocks read them
 * when called, so a test can change Wi-Fi, permission or configuration halfway. Each test gets its
 * view-model from ready(), which also delivers a first position, and disposes of it at the end.
 * Account changes are made through the global config.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../core/backStack';
import { config } from '../../core/config';
import { createMemoryBackend, createStorage } from '../../core/storage';
import { setToolkitUI } from '../../core/native/toolkit';
import { emitHostEvent, APP_ACTIVE_EVENT, setNativeModuleRegistry, setPlatformFacts } from '../../platform';
import type { AttendanceConfig } from '../core/records';

// One view-model over a scripted day: header state, what a punch record carries, the picked place, the
// foreground return and the account it follows.

const api = vi.hoisted(() => ({
  getMyAttendanceAttendanceConfig: vi.fn(),
  getMyAttendance: vi.fn(),
  addMyAttendance: vi.fn(),
  addMyAttendanceAddAttendances: vi.fn(),
  init: vi.fn(),
}));
// Vitest moves vi.mock to the top of the file, above ordinary declarations. The factory can use
// api because vi.hoisted moves that object up as well.
vi.mock('../core/attendanceApi', () => api);

/**
 * These modules are loaded with await import after the mock is registered, so the stores they
 * build work with the API functions above.
 */
const devices = await import('../core/devices');
const { setAttendanceStorage } = await import('../core/attendanceStorage');
const { CheckUIStore } = await import('./CheckUIStore');
const { projectAttendanceStore, localMyAttendance } = await import('../core/ProjectAttendanceStore');
// This shared instance exists as soon as its module loads. It is disposed of before any test, so
// it takes no part in the counted API calls.
localMyAttendance.dispose();

const DAY = '2026-05-11';
const here = { longitude: 121.478223, latitude: 31.228458 };
/**
 * Reported in lower case, while the group's configured address is in upper case, so a Wi-Fi match
 * in these tests has to ignore case.
 */
let wifi = { isWifi: true, ssid: 'HQ', bssid: '0a:1b:2c:3d:4e:5f' };
let authStatus: number = 4;
/**
 * Filled when a store starts watching the position. Tests call it to move the user; until then it
 * is undefined.
 */
let positionListener: ((p: { timestamp: number; coords: typeof here }) => void) | undefined;
let configuration: AttendanceConfig;
const toasts: string[] = [];

/**
 * A fresh object per call, with extra spread last: a key given there replaces the whole default,
 * so { addressModes: [] } leaves the group without any address.
 */
const group = (extra: Partial<AttendanceConfig> = {}): AttendanceConfig => ({
  id: 'g1',
  date: `${DAY}T00:00:00`,
  type: 1,
  todayStatus: 1,
  wifiModes: [{ wifiName: 'HQ', mac: '0A:1B:2C:3D:4E:5F' }],
  addressModes: [{ ...here, punchCardRange: 300, addressName: 'HQ', addressDetail: 'No. 1 Road' }],
  ...extra,
});

beforeEach(() => {
  // Local noon on the group's own date. The approvals in the header tests are placed around this
  // moment, for example 11:00 to 13:00.
  vi.useFakeTimers({ now: new Date(`${DAY}T12:00:00`) });
  configuration = group();
  toasts.length = 0;
  wifi = { isWifi: true, ssid: 'HQ', bssid: '0a:1b:2c:3d:4e:5f' };
  authStatus = 4;
  api.getMyAttendanceAttendanceConfig.mockImplementation(async () => ({ raw: {}, data: configuration }));
  api.getMyAttendance.mockImplementation(async () => ({ raw: {}, data: {} }));
  setAttendanceStorage(createStorage(createMemoryBackend()));
  setToolkitUI({
    alert: () => {},
    showAndroidToast: (t) => {
      toasts.push(t);
    },
  });
  // Both toast routes, this one and the Android one above, write to the same list, so assertions
  // do not depend on the platform.
  setNativeModuleRegistry({ HUDManager: { displayMessage: (t: string) => toasts.push(t) } });
  setPlatformFacts({ OS: 'ios', deviceId: 'device-1', isEmulator: false, window: { width: 375, height: 667 } });
  devices.setAttendanceDevices({
    isConnected: async () => true,
    getWifiInfo: async () => wifi,
    // Wrapped in functions that read the variables at call time; passing the values themselves
    // would freeze them at setup.
    getLocationAuthStatus: async () => authStatus as never,
    watchPosition: (onPosition) => {
      positionListener = onPosition as never;
      return 1;
    },
    clearWatch: () => {},
    fetchLocationDetail: async () => ({ name: 'HQ', detail: 'No. 1 Road' }),
  });
  runInAction(() => {
    config.lang = 'zh-Hans';
    config.currentAccountID = 'a1';
    config.orgnization = { project_id: 'p1' };
  });
});
afterEach(() => {
  vi.useRealTimers();
  devices.resetAttendanceDevices();
  backStack.clear();
  // Stores are kept in a shared collection, so without clearing it a later test could receive one
  // still holding an earlier test's day.
  projectAttendanceStore.attendanceStoreCollection.clear();
});

/**
 * The order matters: the configuration is set and old stores are dropped before the view-model is
 * built, so it loads this test's day. Advancing by 0 lets the mocked promises settle and the
 * position watch begin, then a position is delivered, and 2.1 s of fake time runs the timers due
 * by then. The caller must dispose of the result.
 */
async function ready(extra: Partial<AttendanceConfig> = {}) {
  configuration = group(extra);
  projectAttendanceStore.attendanceStoreCollection.clear();
  // Forgets the listener of an earlier view-model, so the position below cannot reach a store that
  // is already disposed of.
  positionListener = undefined;
  const ui = new CheckUIStore();
  await vi.advanceTimersByTimeAsync(0);
  runInAction(() => positionListener?.({ timestamp: Date.now(), coords: here }));
  await vi.advanceTimersByTimeAsync(2100);
  return ui;
}

describe('CheckUIStore', () => {
  // The middle and tall pages share a strip of 96 and an idle position of -138 and differ only in
  // the header, 208 against 240. The short page has its own three values.
  it.each([
    [568, 200, 80, -154],
    [667, 208, 96, -138],
    [736, 240, 96, -138],
  ])('a page %i high: header %i, button strip %i, idle card %i', async (height, header, strip, idle) => {
    const ui = await ready();
    ui.setLayout({ width: 375, height });
    expect([ui.headerHeight, ui.uncheckedPunchCardHeight, ui.uncheckedPunchCardBottomPosition]).toEqual([header, strip, idle]);
    ui.dispose();
  });

  // Noon decides each row. The same 09:00 to 18:00 leave turns the header to leave.png with status
  // 2 but leaves the work picture with status 1, and an overtime covering noon makes a rest day
  // look like a working day.
  it.each([
    ['a working day', {}, '#0ea1ac', 'work.png'],
    ['a rest day', { todayStatus: 2 }, '#99be68', 'rest.png'],
    [
      'a rest day with overtime now',
      { todayStatus: 2, approvals: [{ type: 4, status: 2, beginTime: `${DAY}T11:00:00`, endTime: `${DAY}T13:00:00` }] },
      '#0ea1ac',
      'work.png',
    ],
    [
      'a leave covering now',
      { approvals: [{ type: 1, status: 2, beginTime: `${DAY}T09:00:00`, endTime: `${DAY}T18:00:00` }] },
      '#f9ac17',
      'leave.png',
    ],
    [
      'an out covering now',
      { approvals: [{ type: 5, status: 2, beginTime: `${DAY}T11:00:00`, endTime: `${DAY}T13:00:00` }] },
      '#7d5cec',
      'outs.png',
    ],
    [
      'a leave still under review',
      { approvals: [{ type: 1, status: 1, beginTime: `${DAY}T09:00:00`, endTime: `${DAY}T18:00:00` }] },
      '#0ea1ac',
      'work.png',
    ],
  ])('header on %s', async (_name, extra, colour, picture) => {
    const ui = await ready(extra as Partial<AttendanceConfig>);
    expect([ui.homeStatusBarColor, ui.headerImage]).toEqual([colour, picture]);
    ui.dispose();
  });

  it('a Wi-Fi punch carries the BSSID, the device and the attendance day', async () => {
    const ui = await ready();
    // Both Wi-Fi and position match here, and the record carries the BSSID as the device reported
    // it, not the configured spelling.
    expect(ui.getAttendanceReceiveModel({ checkType: 1, frequencyTime: 1 })).toMatchObject({
      checkType: 1,
      times: 1,
      device: 'device-1',
      mac: '0a:1b:2c:3d:4e:5f',
      date: `${DAY}T00:00:00`,
    });
    ui.dispose();
  });

  it('an address punch carries the position and the place text', async () => {
    // Must come before ready(), so that the Wi-Fi mode cannot match and the address mode is left.
    wifi = { isWifi: false, ssid: '', bssid: '' };
    const ui = await ready();
    expect(ui.getAttendanceReceiveModel({ checkType: 1, frequencyTime: 1 })).toMatchObject({ ...here, locationAddress: 'HQ(No. 1 Road)' });
    ui.dispose();
  });

  it('a field punch at a picked place uses it; moving more than 300 m away drops it', async () => {
    const ui = await ready();
    runInAction(() => {
      ui.checkTabType = 1;
    });
    // Roughly 95 m from the first position, so the place is within the 300 m limit when it is
    // picked.
    ui.set('selectedLocation', {
      id: 'poi1',
      coords: { longitude: 121.479, latitude: 31.229 },
      detail: { name: 'Client', detail: 'Tower 2' },
    });
    expect(ui.getAttendanceReceiveModel({ remark: 'visit' })).toMatchObject({
      checkWays: 8,
      longitude: 121.479,
      latitude: 31.229,
      locationAddress: 'Client(Tower 2)',
      remark: 'visit',
    });
    // Unlike a punch on the Normal tab, a field punch has no attendance day in its record.
    expect(ui.getAttendanceReceiveModel({})).not.toHaveProperty('date');
    runInAction(() => {
      // About 1.6 km from the picked place, far past 300 m, so the choice has to be dropped.
      positionListener!({ timestamp: Date.now(), coords: { longitude: 121.49, latitude: 31.24 } });
    });
    expect(ui.selectedLocation).toBeUndefined();
    ui.dispose();
  });

  // ready() spreads each row over the default group, so what sets the second row apart is its
  // empty id. Both records use way 9, and the day is present only with a group.
  it.each([
    ['in a group it still needs a punch mode and carries the day', group(), true],
    ['without a group it needs neither', { id: '', date: `${DAY}T00:00:00` } as AttendanceConfig, false],
  ])('a free punch: %s', async (_name, day, withDate) => {
    wifi = { isWifi: false, ssid: '', bssid: '' };
    const ui = await ready(day);
    ui.set('isStillCheck', true);
    const record = ui.getAttendanceReceiveModel({})!;
    expect(record.checkWays).toBe(9);
    expect('date' in record).toBe(withDate);
    ui.dispose();
  });

  it('no punch mode: a toast and no record', async () => {
    wifi = { isWifi: false, ssid: '', bssid: '' };
    // With Wi-Fi off and no addresses, nothing can match. The caller gets undefined, so it must
    // check before sending.
    const ui = await ready({ addressModes: [] });
    expect(ui.getAttendanceReceiveModel({ checkType: 1, frequencyTime: 1 })).toBeUndefined();
    expect(toasts).toContain('不在打卡范围');
    ui.dispose();
  });

  it('a result pushes the back callback that resets the card; Idle takes it away', async () => {
    const ui = await ready();
    // Setting a result status is what registers the back callback; calling it must bring the
    // status back to 0.
    ui.set('checkCardStatus', 2);
    backStack.callLastCallback();
    expect(ui.checkCardStatus).toBe(0);
    // nothing left for the back key: it goes on to the navigator
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A second call finds the stack empty and warns, which shows that the reset left no callback
    // behind.
    backStack.callLastCallback();
    expect(warn).toHaveBeenCalledWith('已经没有回调了');
    ui.dispose();
  });

  it('back in the foreground reloads the day; refused location stops listening', async () => {
    const ui = await ready();
    const loads = () => api.getMyAttendanceAttendanceConfig.mock.calls.length;
    const before = loads();
    emitHostEvent(APP_ACTIVE_EVENT);
    await vi.advanceTimersByTimeAsync(10);
    // Compares with a count taken just before, because building the view-model has already loaded
    // the configuration.
    expect(loads()).toBeGreaterThan(before);
    authStatus = 2;
    emitHostEvent(APP_ACTIVE_EVENT);
    await vi.advanceTimersByTimeAsync(10);
    // The baseline is taken after the first event with the refused status, since that event may
    // still load once while the listening is being ended. Only the next event has to leave the
    // count alone.
    const refused = loads();
    emitHostEvent(APP_ACTIVE_EVENT);
    await vi.advanceTimersByTimeAsync(10);
    expect(loads()).toBe(refused);
    ui.dispose();
  });

  it('follows the organisation: another store for another organisation', async () => {
    const ui = await ready();
    const first = ui.attendanceStore;
    runInAction(() => {
      // The change is made on the global config, and the same view-model has to switch stores by
      // itself. The nested mode store must move along, or it would judge ranges with the former
      // organisation's settings.
      config.orgnization = { project_id: 'p2' };
    });
    expect(ui.attendanceStore).not.toBe(first);
    expect(ui.attendanceModeInfoStore.attendanceStore).toBe(ui.attendanceStore);
    ui.dispose();
  });
});
