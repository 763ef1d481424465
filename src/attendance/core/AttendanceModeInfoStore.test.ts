/*
 * Runs the mode store on scripted devices and fake timers. The fake device functions read `wifi`
 * and `auth` at each call, so a test changes the phone's state by assigning them between polls,
 * and `onPosition` holds the callback through which it sends positions by hand. The decision table
 * goes through `decide`, which takes one store from start to dispose, while the watching tests
 * restart a store with `dispose().watch()` and check its alerts, status, place and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import { ProcessStatus } from './checkEnums';
import { AttendanceModeInfoStore } from './AttendanceModeInfoStore';
import { AttendanceStore } from './AttendanceStore';
import { LocationAuthStatus, resetAttendanceDevices, setAttendanceDevices, type Position, type WifiInfo } from './devices';

// The punch-mode decision: which Wi-Fi entry or address matches, and what the watch does on permission.

const OFFICE = { longitude: 121.4782, latitude: 31.2285 };
/**
 * Moves north only: a degree of latitude is about 111,195 m, so at(99) adds some 0.00089 degrees
 * and lies 99 m from the office.
 */
const at = (metres: number): Position => ({
  timestamp: 0,
  coords: { longitude: OFFICE.longitude, latitude: OFFICE.latitude + metres / 111_194.93 },
});

let wifi: WifiInfo = { isWifi: false };
let auth: number = LocationAuthStatus.AuthorizedWhenInUse;
let onPosition: ((p: Position) => void) | undefined;
let host: FakeHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = fakeHost('ios', {});
  onPosition = undefined;
  setAttendanceDevices({
    isConnected: async () => true,
    getWifiInfo: async () => wifi,
    getLocationAuthStatus: async () => auth as never,
    watchPosition: (ok) => {
      onPosition = ok;
      return 7;
    },
    clearWatch: vi.fn(),
    fetchLocationDetail: async () => undefined,
  });
});
afterEach(() => {
  resetAttendanceDevices();
  host.restore();
  vi.useRealTimers();
});

function storeWith(configuration: Record<string, unknown> | undefined): AttendanceStore {
  const store = new AttendanceStore();
  (store as unknown as { attendanceConfig: unknown }).attendanceConfig = configuration;
  return store;
}

async function decide(configuration: Record<string, unknown> | undefined, reading: WifiInfo, position?: Position) {
  wifi = reading;
  const mode = new AttendanceModeInfoStore();
  mode.setAttendanceStore(storeWith(configuration));
  // Advancing by 0 ms settles the first Wi-Fi reading and the permission answer without a further
  // poll. The position must come after it, since `onPosition` is set only once permission is
  // known.
  await vi.advanceTimersByTimeAsync(0);
  if (position) onPosition?.(position);
  const result = mode.availableAttendanceMode;
  mode.dispose();
  return result;
}

/**
 * Both entries hold the same address in different case, so `onOffice` matches either one and the
 * expected name shows that list order decides.
 */
const wifiModes = [
  { wifiName: 'Office', mac: 'AA:BB:CC:DD:EE:FF' },
  { wifiName: 'Second', mac: 'aa:bb:cc:dd:ee:ff' },
];
const addressModes = [{ ...OFFICE, punchCardRange: 100, addressName: '', addressDetail: '人民大道 200 号' }];
const onOffice: WifiInfo = { isWifi: true, ssid: 'x', bssid: 'aa:bb:cc:dd:ee:ff' };
const elsewhere: WifiInfo = { isWifi: true, ssid: 'cafe', bssid: '11:22:33:44:55:66' };

describe('the punch mode', () => {
  it.each<[string, Record<string, unknown> | undefined, WifiInfo, Position | undefined, unknown]>([
    ['mac compared without case; the first entry in list order wins', { wifiModes }, onOffice, undefined, { type: 'wifi', name: 'Office' }],
    ['an empty mac matches any Wi-Fi', { wifiModes: [{ wifiName: 'Any', mac: '' }] }, elsewhere, undefined, { type: 'wifi', name: 'Any' }],
    ['an empty mac does not match mobile data', { wifiModes: [{ wifiName: 'Any', mac: '' }] }, { isWifi: false }, undefined, undefined],
    ['another access point does not match', { wifiModes }, elsewhere, undefined, undefined],
    [
      'within the radius: the address, named by its detail when the name is empty',
      { addressModes },
      { isWifi: false },
      at(99),
      { type: 'address', name: '人民大道 200 号' },
    ],
    ['exactly on the radius does not match', { addressModes }, { isWifi: false }, at(100.0001), undefined],
    ['Wi-Fi wins over an address', { wifiModes, addressModes }, onOffice, at(10), { type: 'wifi', name: 'Office' }],
    ['no configuration, no mode', undefined, onOffice, at(10), undefined],
    ['empty lists, no mode', { wifiModes: [], addressModes: [] }, onOffice, at(10), undefined],
  ])('%s', async (_n, configuration, reading, position, expected) => {
    const mode = await decide(configuration, reading, position);
    // `toMatchObject` lets a row name only type and name; the matched entry in `mode` is not
    // compared.
    if (expected === undefined) expect(mode).toBeUndefined();
    else expect(mode).toMatchObject(expected as object);
  });
});

describe('watching', () => {
  it('with permission Denied the alert shows at every restart, no address mode, a Wi-Fi mode still', async () => {
    auth = LocationAuthStatus.Denied;
    wifi = onOffice;
    const mode = new AttendanceModeInfoStore();
    mode.setAttendanceStore(storeWith({ wifiModes, addressModes }));
    await vi.advanceTimersByTimeAsync(0);
    // Restarting the same instance asks for permission again, hence two alerts from one store.
    mode.dispose().watch();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.alerts.filter((a) => a.title === '定位服务未开启')).toHaveLength(2);
    expect(onPosition).toBeUndefined();
    // The denied branch returns before any position is watched, so the status stays where `watch`
    // put it.
    expect(mode.positionProcessStatus).toBe(ProcessStatus.Processing);
    expect(mode.availableAttendanceMode?.type).toBe('wifi');
    mode.dispose();
    // `auth` is shared by the whole module and not reset in `beforeEach`; left at Denied it would
    // stop the position watch in the next test.
    auth = LocationAuthStatus.AuthorizedWhenInUse;
  });

  it('the Wi-Fi hint shows once per instance; no position gives "未知地点" without detail; dispose stops everything', async () => {
    wifi = { isWifi: false };
    const mode = new AttendanceModeInfoStore();
    await vi.advanceTimersByTimeAsync(0);
    mode.dispose().watch();
    await vi.advanceTimersByTimeAsync(0);
    // `dispose` leaves `shouldAlertWifi` as it is, so two runs still give one hint.
    expect(host.alerts.filter((a) => a.title === '连接 Wi-Fi 可以提升定位精度')).toHaveLength(1);
    expect(mode.locationDetail).toEqual({ name: '未知地点', detail: undefined });
    onPosition!(at(0));
    // Covers the delay before the place lookup. The fake lookup finds nothing, so the coordinates
    // become the detail.
    await vi.advanceTimersByTimeAsync(1000);
    expect(mode.positionProcessStatus).toBe(ProcessStatus.Success);
    expect(mode.locationDetail.detail).toBe(`${OFFICE.longitude},${OFFICE.latitude}`);
    mode.dispose();
    expect(mode.positionProcessStatus).toBe(ProcessStatus.Idle);
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a steady connection writes nothing after the first poll', async () => {
    wifi = onOffice;
    const mode = new AttendanceModeInfoStore();
    await vi.advanceTimersByTimeAsync(0);
    const first = mode.wifiInfo;
    // A new object with equal fields: the `toBe` below holds only because the store compares
    // content before it writes.
    wifi = { ...onOffice };
    await vi.advanceTimersByTimeAsync(4000);
    expect(mode.wifiInfo).toBe(first);
    wifi = elsewhere;
    await vi.advanceTimersByTimeAsync(2000);
    expect(mode.wifiInfo).toEqual(elsewhere);
    mode.dispose();
  });
});
