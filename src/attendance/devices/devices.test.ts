/*
 * Tests the device layer of attendance through its public index: coordinates, Wi-Fi, connectivity,
 * camera, the three position sources and place names. A fake host stands in for the native modules
 * and records their calls, a fake fetch does the same for requests, and host events are emitted by
 * hand to play incoming positions. The variables `host` and `fetcher` are shared so that one
 * afterEach can undo whatever a test installed. Several groups run the same cases on iOS and
 * Android, because the module asked differs while the result must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitHostEvent, installServices, resetServices, type CrashReporter, type HostOS, type LocationService } from '../../platform';
import { config } from '../../core/config';
import { fakeHost, type FakeHost } from '../../testing/fakeHost';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { devices } from '../core';
import {
  AMAP_LOCATION_EVENT,
  AMapGeolocation,
  HOST_LOCATION_EVENT,
  HostGeolocation,
  PHOTO_NO_ANSWER,
  PHOTO_NO_MODULE,
  PHOTO_NOT_SAVED,
  PHOTO_NOT_UPLOADED,
  PlatformGeolocation,
  amapOptions,
  calculateLineDistance,
  currentBackend,
  fetchLocationDetail,
  getLocationAuthStatus,
  getWifiInfo,
  isConnected,
  locationDetailCache,
  normaliseBssid,
  normaliseWifi,
  openLocationSetting,
  setDeviceSettings,
  takePhoto,
  wgs84ToGcj02,
} from '.';

let host: FakeHost | undefined;
let fetcher: FakeFetch | undefined;
/**
 * Collects what reaches the crash reporter, in order, with its kind, so tests can also prove that
 * nothing was reported.
 */
const reports: Array<{ kind: 'exception' | 'message'; value: unknown }> = [];

/**
 * Records exceptions and messages and ignores the other calls. isConfigured answers true so that
 * code asking first does not hold its reports back.
 */
function reporter(): CrashReporter {
  return {
    configure: () => {},
    install: () => {},
    isConfigured: () => true,
    captureBreadcrumb: () => {},
    setUserContext: () => {},
    setRelease: () => {},
    captureException: (value) => {
      reports.push({ kind: 'exception', value });
    },
    captureMessage: (value) => {
      reports.push({ kind: 'message', value });
    },
  };
}

beforeEach(() => {
  // Emptied in place, since the reporter's closures push into this same array.
  reports.length = 0;
  installServices({ crashReporter: reporter() });
  // Test addresses for the map service and the connectivity page; the URL checks further down
  // expect exactly these.
  setDeviceSettings({ amapApi: 'http://maps.test/amap/', connectivityTestUrl: 'http://net.test/ping' });
});
// Undoes every global change of a test. The optional calls matter because many tests install no
// fake host or no fake fetch.
afterEach(() => {
  host?.restore();
  host = undefined;
  fetcher?.restore();
  fetcher = undefined;
  resetServices();
  // The cache outlives a test, and the place-name tests reuse the same coordinates; a name left
  // behind would answer the next test without a request.
  locationDetailCache.clear();
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a rejected host call has
 * reached its handler by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('coordinates', () => {
  it.each([
    // published reference values of the transformation
    ['Beijing', 116.404, 39.915, 116.41024449916938, 39.91640428150164],
    ['outside China (London) stays as it is', -0.1276, 51.5072, -0.1276, 51.5072],
  ])('WGS-84 to GCJ-02: %s', (_n, lon, lat, gLon, gLat) => {
    // Nine digits mean a difference below 5e-10 degrees, so a slip in a single coefficient of the
    // polynomials shows up.
    const g = wgs84ToGcj02(lon, lat);
    expect(g.longitude).toBeCloseTo(gLon, 9);
    expect(g.latitude).toBeCloseTo(gLat, 9);
  });

  it('shifts a Shanghai fix by the usual few hundred metres', () => {
    const wgs = { longitude: 121.471, latitude: 31.2308 };
    // Measures one place in both systems, which ties the transformation and the distance together.
    // Skipping the conversion would give 0, applying it twice would go well beyond the upper
    // bound.
    const d = calculateLineDistance(wgs, wgs84ToGcj02(wgs.longitude, wgs.latitude));
    expect(d).toBeGreaterThan(400);
    expect(d).toBeLessThan(700);
  });

  it.each([
    [{ longitude: 121.47, latitude: 31.23 }, { longitude: 121.47, latitude: 31.23 }, 0],
    // one degree of latitude on the 6,371 km sphere
    [{ longitude: 0, latitude: 0 }, { longitude: 0, latitude: 1 }, 111_194.93],
  ])('line distance %o to %o', (a, b, metres) => {
    // One digit allows a deviation of under 0.05 m.
    expect(calculateLineDistance(a, b)).toBeCloseTo(metres, 1);
  });
});

describe('Wi-Fi', () => {
  it.each([
    ['A:B:3:4d:5:6', '0a:0b:03:4d:05:06'],
    ['0:1a:2b:3c:4d:5e', '00:1a:2b:3c:4d:5e'],
    ['0a:1b:2c:3d:4e:5f', '0a:1b:2c:3d:4e:5f'],
    ['F:E:D:C:B:A', '0f:0e:0d:0c:0b:0a'],
  ])('BSSID %s becomes %s', (raw, padded) => {
    // Each part is padded to two digits and put in lower case, as hosts may drop leading zeros; a
    // full address comes back unchanged.
    expect(normaliseBssid(raw)).toBe(padded);
  });

  // Quotes are removed only as a pair around the name, so a name with a single leading quote keeps
  // it. Empty answers of each kind read as "no Wi-Fi" and are not errors.
  it.each([
    [
      'quoted SSID (Android)',
      { isWifi: true, ssid: '"Office"', bssid: 'A:B:C:D:E:F' },
      { isWifi: true, ssid: 'Office', bssid: '0a:0b:0c:0d:0e:0f' },
    ],
    [
      'plain SSID',
      { isWifi: true, ssid: 'Office', bssid: '0a:0b:0c:0d:0e:0f' },
      { isWifi: true, ssid: 'Office', bssid: '0a:0b:0c:0d:0e:0f' },
    ],
    ['one quote only', { isWifi: true, ssid: '"Office', bssid: 'aa:bb' }, { isWifi: true, ssid: '"Office', bssid: 'aa:bb' }],
    [
      'JSON text (iOS)',
      '{"isWifi":true,"ssid":"Office","bssid":"1:2:3:4:5:6"}',
      { isWifi: true, ssid: 'Office', bssid: '01:02:03:04:05:06' },
    ],
    ['empty answer', undefined, { isWifi: false }],
    ['empty text', '', { isWifi: false }],
    ['JSON null', 'null', { isWifi: false }],
  ])('reads the answer: %s', (_n, answer, expected) => {
    expect(normaliseWifi(answer)).toEqual(expected);
  });

  // Differs from the empty answers above: something did arrive but is no record, so it must throw
  // and not pass for "no Wi-Fi".
  it.each([
    ['text that is not JSON', 'wifi!'],
    ['a number', 42],
    ['a list', '[1,2]'],
  ])('refuses an unreadable answer: %s', (_n, answer) => {
    expect(() => normaliseWifi(answer)).toThrow('the Wi-Fi answer of the host is not readable');
  });

  describe.each<HostOS>(['ios', 'android'])('getWifiInfo on %s', (os) => {
    it('reports a Wi-Fi answer without BSSID and still resolves it', async () => {
      host = fakeHost(os, { VLNetworkInfo: { getWifiInfo: async () => ({ isWifi: true, ssid: '"Office"' }) } });
      await expect(getWifiInfo()).resolves.toEqual({ isWifi: true, ssid: 'Office' });
      // The report carries the host's raw answer, with the quotes still around the name, while the
      // caller gets the cleaned one.
      expect(reports).toEqual([{ kind: 'message', value: '获取不到 bssid: {"isWifi":true,"ssid":"\\"Office\\""}' }]);
    });

    // Without Wi-Fi a missing BSSID is expected, so it must not trigger the report of the previous
    // test.
    it('sends no report for a full answer or for no Wi-Fi', async () => {
      host = fakeHost(os, { VLNetworkInfo: { getWifiInfo: async () => '{"isWifi":false}' } });
      await expect(getWifiInfo()).resolves.toEqual({ isWifi: false });
      expect(reports).toEqual([]);
    });

    it('reports and passes on the host failure', async () => {
      const failure = new Error('no permission');
      host = fakeHost(os, {
        VLNetworkInfo: {
          getWifiInfo: async () => {
            throw failure;
          },
        },
      });
      // toBe checks identity: the caller receives the host's own error object, and reporting it
      // does not wrap or replace it.
      await expect(getWifiInfo()).rejects.toBe(failure);
      expect(reports).toMatchObject([{ kind: 'exception', value: { message: 'no permission' } }]);
    });

    it('rejects clearly, without crashing, when the module is missing or the answer is unreadable', async () => {
      host = fakeHost(os, {});
      await expect(getWifiInfo()).rejects.toThrow('未找到原生模块或方法');
      // Restored here by hand because `host` is about to be overwritten, and afterEach can only
      // restore the last one.
      host.restore();
      host = fakeHost(os, { VLNetworkInfo: { getWifiInfo: async () => '{broken' } });
      await expect(getWifiInfo()).rejects.toThrow('not readable');
    });
  });

  // The short BSSID parts come back padded, which shows that the seam passes through the
  // normalising service and does not hand out the raw answer.
  it('the attendance seam uses these services', async () => {
    host = fakeHost('ios', { VLNetworkInfo: { getWifiInfo: async () => ({ isWifi: true, ssid: 'X', bssid: 'A:1:2:3:4:5' }) } });
    await expect(devices.getWifiInfo()).resolves.toEqual({ isWifi: true, ssid: 'X', bssid: '0a:01:02:03:04:05' });
  });
});

describe('connectivity', () => {
  it.each([
    [true, 'connected'],
    [false, 'not connected'],
  ])('Android reads the platform state (%s)', async (state) => {
    host = fakeHost('android', {});
    // Only getConnectivity decides here; the other two members just complete the service.
    installServices({
      wifi: {
        getWifiInfo: async () => ({ isWifi: false }),
        getConnectivity: async () => ({ isConnected: state, type: 'wifi' }),
        addListener: () => ({ remove() {} }),
      },
    });
    // Installed to prove that Android sends no request: the list of calls must stay empty.
    fetcher = installFakeFetch(() => ({ text: '' }));
    await expect(isConnected()).resolves.toBe(state);
    expect(fetcher.calls).toEqual([]);
  });

  // On iOS only a successful status counts as connected. A 503 proves that some server was reached
  // and still gives false, and a failed fetch resolves to false instead of rejecting.
  it.each<[string, () => { text: string; status?: number } | { fail: Error }, boolean]>([
    ['an OK answer', () => ({ text: 'ok' }), true],
    ['a server error', () => ({ text: 'down', status: 503 }), false],
    ['no network', () => ({ fail: new TypeError('Failed to fetch') }), false],
  ])('iOS asks the test page: %s', async (_n, reply, expected) => {
    host = fakeHost('ios', {});
    fetcher = installFakeFetch(reply);
    await expect(isConnected()).resolves.toBe(expected);
    expect(fetcher.calls.map((c) => c.url)).toEqual(['http://net.test/ping']);
  });
});

describe('camera', () => {
  // Host answers with their outcome, either the resolved value or the text of the rejection. The
  // list is shared by both platforms, which must treat the answers alike.
  const answers: Array<[string, unknown, { ok: unknown } | { error: string }]> = [
    [
      'a picture',
      { isCancel: false, previewUrl: '/tmp/a.jpg', imgUrl: 'https://img/a.jpg' },
      { ok: { isCancel: false, previewUrl: 'file:///tmp/a.jpg', imgUrl: 'https://img/a.jpg' } },
    ],
    [
      'a picture with a file address',
      { isCancel: false, previewUrl: 'file:///a.jpg', imgUrl: 'u' },
      { ok: { isCancel: false, previewUrl: 'file:///a.jpg', imgUrl: 'u' } },
    ],
    ['a cancel', { isCancel: true }, { ok: { isCancel: true } }],
    ['no answer', null, { error: PHOTO_NO_ANSWER }],
    ['unreadable text', 'oops', { error: PHOTO_NO_ANSWER }],
    ['not saved', { isCancel: false, imgUrl: 'u' }, { error: PHOTO_NOT_SAVED }],
    ['not uploaded', { isCancel: false, previewUrl: '/a.jpg' }, { error: PHOTO_NOT_UPLOADED }],
  ];
  // The module name is part of the case, so asking the wrong module on a platform finds no method
  // and fails the test.
  describe.each<[HostOS, string]>([
    ['ios', 'RNManager'],
    ['android', 'ActionIntentAndroid'],
  ])('on %s (%s)', (os, moduleName) => {
    it.each(answers)('%s', async (_n, answer, outcome) => {
      host = fakeHost(os, { [moduleName]: { takePhoto: async () => answer } });
      if ('ok' in outcome) await expect(takePhoto()).resolves.toEqual(outcome.ok);
      else await expect(takePhoto()).rejects.toThrow(outcome.error);
      // Holds for the failing answers too: takePhoto does not open the camera a second time by
      // itself.
      expect(host.callsOf(moduleName, 'takePhoto')).toHaveLength(1);
    });

    it('turns a failure given as text into an error and passes others on', async () => {
      host = fakeHost(os, {
        [moduleName]: {
          takePhoto: async () => {
            throw 'camera busy';
          },
        },
      });
      // Compares the message, as the error is newly made from the host's text.
      await expect(takePhoto()).rejects.toThrow(new Error('camera busy'));
      host.restore();
      const failure = { code: 'E1' };
      host = fakeHost(os, {
        [moduleName]: {
          takePhoto: async () => {
            throw failure;
          },
        },
      });
      // A rejection that is not text keeps its identity, so callers can still read fields such as
      // `code`.
      await expect(takePhoto()).rejects.toBe(failure);
    });

    it('rejects when the host has no camera method', async () => {
      // The module is there but lacks the method, which must count the same as a missing module.
      host = fakeHost(os, { [moduleName]: {} });
      await expect(takePhoto()).rejects.toThrow(PHOTO_NO_MODULE);
    });
  });
});

describe('AMap positions (Android)', () => {
  // Runs after the outer beforeEach; the outer afterEach restores this host as well.
  beforeEach(() => {
    host = fakeHost('android', { AMapLocation: { startLocation: true, stopLocation: true } });
  });

  // Starts and stops are not symmetrical: each watch starts the SDK, but only the end of the last
  // one stops it, since an earlier stop would silence the watches that remain.
  it('starts the SDK per watch with GCJ-02 options, hands fixes and errors on, and stops with the last watch', () => {
    const amap = new AMapGeolocation();
    const a = { ok: vi.fn(), err: vi.fn() };
    const b = { ok: vi.fn(), err: vi.fn() };
    const idA = amap.watchPosition(a.ok, a.err);
    const idB = amap.watchPosition(b.ok, b.err);
    expect(idA).not.toBe(idB);
    expect([idA, idB].every((id) => Number.isInteger(id) && id >= 1 && id <= 1000)).toBe(true);
    expect(host!.callsOf('AMapLocation', 'startLocation').map((c) => c.args)).toEqual([[amapOptions], [amapOptions]]);

    // One event serves all live watches, so both callbacks fire although each watch made its own
    // start call.
    emitHostEvent(AMAP_LOCATION_EVENT, { longitude: 121.47, latitude: 31.23, accuracy: 15, altitude: 4, speed: 0 });
    expect(a.ok).toHaveBeenCalledWith({
      timestamp: expect.any(Number),
      coords: { longitude: 121.47, latitude: 31.23, accuracy: 15, altitude: 4, speed: 0 },
    });
    expect(b.ok).toHaveBeenCalledTimes(1);
    // The same event name carries errors; a record with an error code goes to the error callbacks
    // and leaves the count of fixes alone.
    emitHostEvent(AMAP_LOCATION_EVENT, { errorCode: 12, errorInfo: '缺少定位权限' });
    expect(a.err).toHaveBeenCalledWith(expect.objectContaining({ code: 12, message: '缺少定位权限', PERMISSION_DENIED: 0 }));

    amap.clearWatch(idA);
    expect(host!.callsOf('AMapLocation', 'stopLocation')).toHaveLength(0);
    // Clearing an id twice must not count as ending another watch, or the SDK would stop while the
    // second watch still needs it.
    amap.clearWatch(idA); // no longer live: nothing changes
    amap.clearWatch(idB);
    expect(host!.callsOf('AMapLocation', 'stopLocation')).toHaveLength(1);
    // Sent after the last clear: the count of one below proves that the listener is really gone.
    emitHostEvent(AMAP_LOCATION_EVENT, { longitude: 1, latitude: 2 });
    expect(a.ok).toHaveBeenCalledTimes(1);
    expect(amap.listeners.size).toBe(0);
  });

  it.each([
    ['no payload', undefined],
    ['coordinates that are not numbers', { longitude: 'east', latitude: null }],
  ])('a malformed event is an error, not a crash: %s', (_n, payload) => {
    const amap = new AMapGeolocation();
    const err = vi.fn();
    // The success callback throws on purpose, so a malformed event taken for a fix cannot go
    // unnoticed.
    const id = amap.watchPosition(() => {
      throw new Error('must not be called');
    }, err);
    emitHostEvent(AMAP_LOCATION_EVENT, payload);
    amap.clearWatch(id);
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0][0].message).toBeTruthy();
  });

  it('a single position takes the first event and clears its watch', () => {
    const amap = new AMapGeolocation();
    const ok = vi.fn();
    amap.getCurrentPosition(ok, vi.fn());
    emitHostEvent(AMAP_LOCATION_EVENT, { longitude: 121.47, latitude: 31.23 });
    // Arrives after the single request was served and must reach nobody; the watch opened for it
    // has already been cleared, which also stopped the SDK.
    emitHostEvent(AMAP_LOCATION_EVENT, { longitude: 121.48, latitude: 31.24 });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(host!.callsOf('AMapLocation', 'stopLocation')).toHaveLength(1);
  });
});

describe('host positions (iOS)', () => {
  // What the host's watch call returns. A test may replace it after the fake host is built,
  // because the fake reads the variable only when it is called.
  let watchAnswer: () => Promise<unknown> = async () => undefined;
  beforeEach(() => {
    watchAnswer = async () => undefined;
    host = fakeHost('ios', { RNManager: { watchPositon: () => watchAnswer(), clearWatch: true, getCurrentPosition: true } });
  });

  it('asks the host with 20, reads JSON fixes, and clears the host watch with the last subscription', () => {
    const hostGeo = new HostGeolocation();
    const ok = vi.fn();
    const id1 = hostGeo.watchPosition(ok, vi.fn());
    const id2 = hostGeo.watchPosition(vi.fn(), vi.fn());
    // Every subscription calls the host with the single argument 20, the second one included.
    expect(host!.callsOf('RNManager', 'watchPositon').map((c) => c.args)).toEqual([[20], [20]]);
    emitHostEvent(HOST_LOCATION_EVENT, JSON.stringify({ longitude: 121.4737, latitude: 31.2304, accuracy: 10, altitude: 0, speed: 1 }));
    expect(ok).toHaveBeenCalledWith({
      timestamp: expect.any(Number),
      coords: { longitude: 121.4737, latitude: 31.2304, accuracy: 10, altitude: 0, speed: 1 },
    });
    // With one subscription left the host watch has to go on; only clearing the second id reaches
    // the host.
    hostGeo.clearWatch(id1);
    expect(host!.callsOf('RNManager', 'clearWatch')).toHaveLength(0);
    hostGeo.clearWatch(id2);
    expect(host!.callsOf('RNManager', 'clearWatch')).toHaveLength(1);
  });

  // Whatever the host sends instead of a fix ends in onError with a numeric code and a text
  // message. Code 0 is used where the payload brings none.
  it.each([
    ['an error record', '{"code":1,"message":"定位失败"}', { code: 1, message: '定位失败' }],
    ['text that is not JSON', 'garbage', { code: 0 }],
    ['JSON null', 'null', { code: 0, message: 'null' }],
    ['an empty payload', undefined, { code: 0, message: 'the position answer is empty' }],
  ])('%s reaches onError as a position error', (_n, payload, expected) => {
    const hostGeo = new HostGeolocation();
    const err = vi.fn();
    const id = hostGeo.watchPosition(vi.fn(), err);
    emitHostEvent(HOST_LOCATION_EVENT, payload);
    hostGeo.clearWatch(id);
    expect(err).toHaveBeenCalledWith(expect.objectContaining({ ...expected, TIMEOUT: 0 }));
    expect(typeof err.mock.calls[0][0].message).toBe('string');
  });

  it('routes a refused start to onError', async () => {
    watchAnswer = async () => {
      throw { code: 2, message: '定位服务未开启' };
    };
    const err = vi.fn();
    new HostGeolocation().watchPosition(vi.fn(), err);
    // The host's rejection arrives asynchronously, so the error callback cannot be checked before
    // the queue has run.
    await settle();
    expect(err).toHaveBeenCalledWith(expect.objectContaining({ code: 2, message: '定位服务未开启' }));
  });

  // A fix may bring its address along. It is remembered under its coordinates, so asking for the
  // same point afterwards is answered at once, here with a name and no detail.
  it('a fix with a formatted address names the place without a request', async () => {
    fetcher = installFakeFetch(() => ({ json: {} }));
    new HostGeolocation().watchPosition(vi.fn(), vi.fn());
    emitHostEvent(
      HOST_LOCATION_EVENT,
      JSON.stringify({ longitude: 121.4737, latitude: 31.2304, formattedAddress: '上海市黄浦区人民大道200号' }),
    );
    await expect(fetchLocationDetail({ longitude: 121.4737, latitude: 31.2304 })).resolves.toEqual({ name: '上海市黄浦区人民大道200号' });
    expect(fetcher.calls).toEqual([]);
  });

  it('a single position reads the host answer through the same rules', () => {
    const ok = vi.fn();
    const err = vi.fn();
    new HostGeolocation().getCurrentPosition(ok, err);
    // The host takes two callbacks instead of returning a promise. The fake only records them, and
    // the test then calls them the way the host would.
    const [onPosition, onError] = host!.last('RNManager', 'getCurrentPosition').args;
    onPosition('{"longitude":121.1,"latitude":31.1}');
    expect(ok).toHaveBeenCalledWith({
      timestamp: expect.any(Number),
      coords: expect.objectContaining({ longitude: 121.1, latitude: 31.1 }),
    });
    onError({ code: 3, message: 'timeout' });
    expect(err).toHaveBeenCalledWith(expect.objectContaining({ code: 3, message: 'timeout' }));
  });
});

describe('platform positions', () => {
  it('overlays high accuracy and a 5 s time-out with the caller options and converts fixes to GCJ-02', () => {
    host = fakeHost('ios', {});
    const calls: unknown[] = [];
    const location: LocationService = {
      watchPosition: (ok, _err, options) => {
        calls.push(options);
        // Calls back before returning the id, so the conversion must not depend on the id being
        // known. The extra `heading` has to survive the change of coordinates.
        ok({ timestamp: 42, coords: { longitude: 116.404, latitude: 39.915, accuracy: 5, altitude: null, speed: null, heading: 90 } });
        return 7;
      },
      getCurrentPosition: (_ok, err, options) => {
        calls.push(options);
        err?.({ code: 3, message: 'timeout', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      },
      clearWatch: (id) => calls.push(['clear', id]),
    };
    installServices({ location });
    const geo = new PlatformGeolocation();
    const ok = vi.fn();
    // The platform's own id is passed through, which is why clearWatch(7) below reaches the
    // service unchanged.
    expect(geo.watchPosition(ok, vi.fn(), { timeout: 1000 })).toBe(7);
    expect(ok).toHaveBeenCalledWith({
      timestamp: 42,
      coords: {
        longitude: expect.closeTo(116.410244, 5),
        latitude: expect.closeTo(39.916404, 5),
        accuracy: 5,
        altitude: null,
        speed: null,
        heading: 90,
      },
    });
    const err = vi.fn();
    geo.getCurrentPosition(vi.fn(), err);
    expect(err).toHaveBeenCalledWith(expect.objectContaining({ code: 3, TIMEOUT: 3 }));
    geo.clearWatch(7);
    // Caller options are laid over the defaults: the watch gave a timeout of 1000 and keeps it,
    // the single request gave none and gets 5000. High accuracy stays on in both.
    expect(calls).toEqual([{ enableHighAccuracy: true, timeout: 1000 }, { enableHighAccuracy: true, timeout: 5000 }, ['clear', 7]]);
  });
});

describe('choice of position source, permission and settings', () => {
  // The choice depends on the system and on the methods the host really offers, so an iOS host
  // without the watch method falls through to the platform source.
  it.each<[string, HostOS, Record<string, Record<string, boolean>>, unknown]>([
    ['Android: the map SDK', 'android', { AMapLocation: { startLocation: true } }, AMapGeolocation],
    ['iOS with the host watch: the host', 'ios', { RNManager: { watchPositon: true } }, HostGeolocation],
    ['iOS without it: the platform', 'ios', { RNManager: {} }, PlatformGeolocation],
  ])('%s', (_n, os, modules, kind) => {
    host = fakeHost(os, modules);
    expect(currentBackend()).toBeInstanceOf(kind as new () => unknown);
  });

  // In the first case both modules answer, with 4 and 2; the 4 shows that the host manager goes
  // first on iOS. No module, or an answer that is not a known status, gives 0.
  it.each<[string, HostOS, Record<string, Record<string, () => unknown>>, number]>([
    [
      'iOS host status',
      'ios',
      { RNManager: { getLocationAuthStatus: async () => 4 }, AMapLocation: { getLocationAuthStatus: async () => 2 } },
      4,
    ],
    ['Android map SDK status', 'android', { AMapLocation: { getLocationAuthStatus: async () => 2 } }, 2],
    ['neither: not determined', 'android', {}, 0],
    ['an answer outside 0 to 4: not determined', 'ios', { RNManager: { getLocationAuthStatus: async () => 'yes' } }, 0],
  ])('permission: %s', async (_n, os, modules, status) => {
    host = fakeHost(os, modules);
    await expect(getLocationAuthStatus()).resolves.toBe(status);
  });

  it.each<[HostOS, Record<string, Record<string, boolean>>, string | undefined]>([
    [
      'ios',
      { RNManager: { openApplicationSetting: true }, AMapLocation: { openLocationSetting: true } },
      'RNManager.openApplicationSetting',
    ],
    ['android', { AMapLocation: { openLocationSetting: true } }, 'AMapLocation.openLocationSetting'],
    ['android', {}, undefined],
  ])('settings on %s open %s', async (os, modules, opened) => {
    host = fakeHost(os, modules);
    // Without a module that can open the settings, the promise rejects with undefined, so a caller
    // has no error object to read.
    if (opened) await expect(openLocationSetting()).resolves.toBeUndefined();
    else await expect(openLocationSetting()).rejects.toBeUndefined();
    // Exactly one screen is opened, even where two modules could do it.
    expect(host.calls.map((c) => `${c.module}.${c.method}`)).toEqual(opened ? [opened] : []);
  });

  it('the attendance seam watches and clears through the source that started the watch', () => {
    host = fakeHost('android', { AMapLocation: { startLocation: true, stopLocation: true } });
    // The id means something only to the source that issued it. The stop call on the map module
    // shows that the clear went back there.
    const id = devices.watchPosition(vi.fn(), vi.fn());
    devices.clearWatch(id);
    expect(host.callsOf('AMapLocation', 'stopLocation')).toHaveLength(1);
  });
});

describe('place names', () => {
  const at = { longitude: 121.475679, latitude: 31.228663 };
  // Builds an answer in the map service's shape. The formatted address has a default so that a
  // case names it only when it matters.
  const regeo = (addressComponent: unknown, formatted_address: unknown = '上海市黄浦区人民大道201号') => ({
    json: { status: '1', regeocode: { formatted_address, addressComponent } },
  });

  // The service may send an empty list where a text is missing, so lists must never end up in a
  // name. The name comes from the building, then the neighbourhood; the detail from district,
  // street and number, and without street parts from the formatted address.
  it.each<[string, { json: unknown }, unknown]>([
    [
      'building over neighbourhood',
      regeo({
        building: { name: '上海博物馆' },
        neighborhood: { name: '人民广场' },
        district: '黄浦区',
        streetNumber: { street: '人民大道', number: '201号' },
      }),
      { name: '上海博物馆', detail: '黄浦区人民大道201号' },
    ],
    [
      'neighbourhood when no building (empty list)',
      regeo({
        building: { name: [] },
        neighborhood: { name: ['人民广场'] },
        district: '黄浦区',
        streetNumber: { street: '人民大道', number: [] },
      }),
      { name: '人民广场', detail: '黄浦区人民大道' },
    ],
    [
      'empty street number parts give the formatted address',
      regeo({ building: { name: [] }, neighborhood: { name: [] }, district: [], streetNumber: { street: [], number: [] } }),
      { detail: '上海市黄浦区人民大道201号' },
    ],
    [
      'no street number gives the formatted address',
      regeo({ district: '黄浦区', streetNumber: [] }),
      { detail: '上海市黄浦区人民大道201号' },
    ],
    [
      'nested lists count by their first element',
      regeo({ building: [{ name: [['大剧院']] }] }, [['上海市']]),
      { name: '大剧院', detail: '上海市' },
    ],
  ])('%s', async (_n, reply, expected) => {
    fetcher = installFakeFetch(() => reply);
    await expect(fetchLocationDetail(at)).resolves.toEqual(expected);
  });

  it('asks once per coordinates, with the key and the location percent-encoded, and keeps the key out of the log', async () => {
    // The key contains characters that would split the query if they were not encoded.
    config.setFields({ amapKey: 'k&ey=1' });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fetcher = installFakeFetch(() => regeo({ building: { name: '上海博物馆' } }));
    await fetchLocationDetail(at);
    // Same coordinates again: the single URL expected below shows that this call was answered
    // without a request.
    await fetchLocationDetail(at);
    expect(fetcher.calls.map((c) => c.url)).toEqual([
      'http://maps.test/amap/v3/geocode/regeo?key=k%26ey%3D1&location=121.475679%2C31.228663',
    ]);
    // The first fake is restored before the second is installed, as afterEach knows only the
    // current one.
    fetcher.restore();
    fetcher = installFakeFetch(() => ({ fail: new TypeError('network down') }));
    await expect(fetchLocationDetail({ longitude: 1, latitude: 2 })).resolves.toBeUndefined();
    // Each logged value is turned into text first, because JSON.stringify writes an Error as an
    // empty object and the check would then pass whatever the message held.
    expect(JSON.stringify(logged.mock.calls.map((c) => String(c[0])))).not.toContain('k&ey');
    // The configuration is shared and afterEach does not reset it, so the test puts the key back
    // itself.
    config.setFields({ amapKey: '' });
  });

  // The last case is a well-formed answer with a normal status; only the missing regeocode marks
  // it as a failure.
  it.each<[string, () => { json: unknown } | { text: string; status?: number } | { fail: Error }]>([
    ['network failure', () => ({ fail: new TypeError('network down') })],
    ['text that is not JSON', () => ({ text: '<html>' })],
    ['a server error', () => ({ text: 'oops', status: 500 })],
    ['a refused key (no regeocode)', () => ({ json: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } })],
  ])('gives nothing and caches nothing on %s; the next call asks again', async (_n, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fetcher = installFakeFetch(reply);
    await expect(fetchLocationDetail(at)).resolves.toBeUndefined();
    await expect(fetchLocationDetail(at)).resolves.toBeUndefined();
    // Two calls for the same point make two requests, so a passing failure does not leave the
    // place without a name for good.
    expect(fetcher.calls).toHaveLength(2);
  });
});
