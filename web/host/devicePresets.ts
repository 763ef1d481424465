import type { WebWifi } from './services/wifi';

// The phone's state as the page address sets it when the suite starts, and its network: what the host
// needs before the suite's first screen (the controls and their panel come after it, see device.ts).

export const TEST_DEVICE_ID = 'web-host-device-0001';

/** Facts taken from the page address: ?emulator=1, ?deviceId=... */
export function deviceFactsFromQuery(q: URLSearchParams): { isEmulator: boolean; deviceId: string } {
  return { isEmulator: q.get('emulator') === '1', deviceId: q.get('deviceId') || TEST_DEVICE_ID };
}

/**
 * The phone's Wi-Fi when the suite starts, from the page address: ?wifi=off or ?wifi=<ssid>,<bssid>;
 * ?online=0. (Its position comes with the location service, see services/index.ts.)
 */
export function applyWifiPresets(q: URLSearchParams, wifi: WebWifi): void {
  const ap = q.get('wifi');
  if (ap === 'off') wifi.set(null);
  else if (ap) {
    const [ssid, bssid] = ap.split(',');
    wifi.set({ ssid, bssid: bssid || undefined });
  }
  if (q.get('online') === '0') wifi.setConnected(false);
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
