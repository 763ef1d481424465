import { afterEach, describe, expect, it, vi } from 'vitest';
import { beforeAll } from 'vitest';
import { hostEvents, installServices, setPlatformFacts, type HostOS } from '../../../src/platform';
import { webServices } from '../services';
import { DEFAULT_POSITION } from '../services/location';
import { DEFAULT_WIFI } from '../services/wifi';
import { createVLNetworkInfo } from './VLNetworkInfo';
import { createAMapLocation, hostLocationMethods } from './hostLocation';

// The simulated Wi-Fi and location modules answer from the page's panel state, in each host's format.

const subs: Array<{ remove(): void }> = [];
const listen = (event: string) => {
  const got: unknown[] = [];
  subs.push(hostEvents.addListener(event, (p) => got.push(p)));
  return got;
};
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => installServices(webServices()));

afterEach(() => {
  subs.splice(0).forEach((s) => s.remove());
  webServices().wifi.set(DEFAULT_WIFI);
  webServices().wifi.setConnected(true);
  webServices().location.set(DEFAULT_POSITION);
});

describe.each<[HostOS, unknown]>([
  ['android', { isWifi: true, ssid: '"Lobby"', bssid: 'a:b:c:d:e:f' }],
  ['ios', JSON.stringify({ isWifi: true, ssid: 'Lobby', bssid: 'a:b:c:d:e:f' })],
])('VLNetworkInfo on %s', (os, expected) => {
  it('answers the panel Wi-Fi in the host format, and no Wi-Fi when offline', async () => {
    setPlatformFacts({ OS: os });
    webServices().wifi.set({ ssid: 'Lobby', bssid: 'a:b:c:d:e:f' });
    await expect(createVLNetworkInfo().getWifiInfo()).resolves.toEqual(expected);
    webServices().wifi.setConnected(false);
    const off = await createVLNetworkInfo().getWifiInfo();
    expect(typeof off === 'string' ? JSON.parse(off) : off).toEqual({ isWifi: false });
  });
});

describe('host position modules', () => {
  it('RNManager streams JSON fixes and errors until cleared', async () => {
    const got = listen('RN_Check_Location_Refresh');
    const m = hostLocationMethods();
    await m.watchPositon(20);
    await tick();
    webServices().location.set({ longitude: 121.47, latitude: 31.23, formattedAddress: '人民广场' });
    webServices().location.fail(1, 'denied');
    await expect(m.getLocationAuthStatus()).resolves.toBe(2);
    m.clearWatch();
    webServices().location.set(DEFAULT_POSITION);
    expect(got.map((p) => JSON.parse(p as string))).toEqual([
      expect.objectContaining({ longitude: DEFAULT_POSITION.longitude, latitude: DEFAULT_POSITION.latitude }),
      expect.objectContaining({ longitude: 121.47, latitude: 31.23, formattedAddress: '人民广场' }),
      { code: 1, message: 'denied' },
    ]);
  });

  it('AMapLocation streams records until stopped', async () => {
    const got = listen('onLocationChangedAMAPLOCATION');
    const m = createAMapLocation();
    m.startLocation({});
    m.startLocation({}); // a second start sends a fresh fix but no second stream
    await tick();
    webServices().location.fail(2, 'no fix');
    m.stopLocation();
    webServices().location.set(DEFAULT_POSITION);
    const fix = expect.objectContaining({ longitude: DEFAULT_POSITION.longitude });
    expect(got).toEqual([fix, fix, { errorCode: 4, errorInfo: 'no fix' }]);
  });

  it('RNManager answers a single position once', async () => {
    const ok = vi.fn();
    hostLocationMethods().getCurrentPosition(ok, vi.fn());
    await tick();
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ latitude: DEFAULT_POSITION.latitude }));
  });
});
