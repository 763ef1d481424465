import type { WebServices } from './services';
import type { LocationPermission } from './services/location';

// The phone's state as the page address sets it when the suite starts, and its network: what the host
// needs before the suite's first screen (the controls and their panel come after it, see device.ts).

export const TEST_DEVICE_ID = 'web-host-device-0001';

/** Facts taken from the page address: ?emulator=1, ?deviceId=... */
export function deviceFactsFromQuery(q: URLSearchParams): { isEmulator: boolean; deviceId: string } {
  return { isEmulator: q.get('emulator') === '1', deviceId: q.get('deviceId') || TEST_DEVICE_ID };
}

/**
 * The phone's state when the suite starts, from the page address: ?wifi=off or ?wifi=<ssid>,<bssid>;
 * ?position=none or ?position=<latitude>,<longitude>; ?online=0; ?permission=<0-4>.
 */
export function applyDevicePresets(q: URLSearchParams, s: WebServices): void {
  const wifi = q.get('wifi');
  if (wifi === 'off') s.wifi.set(null);
  else if (wifi) {
    const [ssid, bssid] = wifi.split(',');
    s.wifi.set({ ssid, bssid: bssid || undefined });
  }
  const position = q.get('position');
  if (position === 'none') s.location.fail(2, 'position unavailable');
  else if (position) {
    const [latitude, longitude] = position.split(',').map(Number);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) s.location.set({ latitude, longitude, accuracy: 20 });
  }
  if (q.get('online') === '0') s.wifi.setConnected(false);
  const permission = Number(q.get('permission'));
  if (q.get('permission') && [0, 1, 2, 3, 4].includes(permission)) s.location.setPermission(permission as LocationPermission);
}

/**
 * While the page's device is offline nothing it sends reaches a server, as on a phone without network: the
 * iOS connectivity check (a GET of a test page) fails and so does every request of the suite.
 */
export function installOfflineNetwork(isOnline: () => boolean): void {
  const real = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    isOnline() ? real(input, init) : Promise.reject(new TypeError('Failed to fetch (the device is offline)'));
}
