/*
 * Works the host's panel as a person would and compares what the device services answer with the
 * calls the host recorded and the requests the sandbox saw. `run` tracks one service call under a
 * name and waits for its outcome, while a position watch, which keeps reporting, collects its
 * fixes in an array on the page. The first group covers Wi-Fi and position, the second the phone's
 * own state, and the last test checks that page and server clocks move together.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { comingDay, openHome } from './attendancePage';

// The attendance device services in the web host: a person sets the Wi-Fi and the position in the
// host's panel; the services answer what the host modules report, and place names come from the
// sandbox's map web service.

const env = useSuite();

type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: any };

/**
 * Directs place lookups and the connectivity test to the sandbox this page runs against.
 */
async function point(page: Page): Promise<void> {
  await page.evaluate(() => {
    const base = window.__velmora.sandbox;
    window.__velmora.wrappers.attendanceDevices.setDeviceSettings({ amapApi: `${base}/amap`, connectivityTestUrl: `${base}/amap/ping` });
  });
}

/**
 * `call` is source text in which `d` stands for the attendance device services, since it is
 * evaluated inside the page. A rejected call comes back as an outcome too and does not throw here.
 * The calls within a case use different names, so an earlier outcome is not mistaken for a new
 * one.
 */
async function run(page: Page, name: string, call: string): Promise<Outcome> {
  await page.evaluate(
    `window.__velmora.wrappers.track(${JSON.stringify(name)}, (d => ${call})(window.__velmora.wrappers.attendanceDevices))`,
  );
  await page.waitForFunction((n) => window.__velmora.wrappers.outcomes[n]?.state !== 'pending', name);
  return page.evaluate((n) => window.__velmora.wrappers.outcomes[n] as Outcome, name);
}

/**
 * The typed values are handed over by the click on apply, so filling the fields alone is not
 * enough.
 */
async function setWifi(page: Page, ssid: string, bssid: string): Promise<void> {
  await page.getByTestId('host-wifi-ssid').fill(ssid);
  await page.getByTestId('host-wifi-bssid').fill(bssid);
  await page.getByTestId('host-wifi-apply').click();
}

async function setPosition(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.getByTestId('host-position-lat').fill(String(latitude));
  await page.getByTestId('host-position-lng').fill(String(longitude));
  await page.getByTestId('host-position-apply').click();
}

/** Starts a watch whose fixes collect in window.__fixes; returns its id. */
const startWatch = (page: Page) =>
  page.evaluate(() => {
    // The callbacks run in the page and outlive this evaluation, so they write to the window,
    // where later evaluations can read. Errors go into the same array as objects with an `error`
    // key, which keeps them in order with the fixes.
    const w = window as unknown as { __fixes: unknown[] };
    w.__fixes = [];
    return window.__velmora.wrappers.attendanceDevices.geolocation.watchPosition(
      (p) => w.__fixes.push(p.coords),
      (e) => w.__fixes.push({ error: e.message }),
    );
  });
const fixes = (page: Page) => page.evaluate(() => (window as unknown as { __fixes: Array<Record<string, unknown>> }).__fixes);

describe.each([
  ['ios', 'RNManager', 'watchPositon', 'clearWatch'],
  ['android', 'AMapLocation', 'startLocation', 'stopLocation'],
] as const)('device services on %s', (platform, locationModule, startMethod, stopMethod) => {
  it('reads the Wi-Fi the person joined, normalised, and whether the device is online', async () => {
    const page = await env.open({ platform });
    await point(page);
    // Each part of the address is lower-cased and padded to two digits: `A` becomes `0a`, `3`
    // becomes `03`, and `4d` stays as it is.
    await setWifi(page, 'Lobby', 'A:B:3:4d:5:6');
    expect(await run(page, 'wifi', 'd.getWifiInfo()')).toEqual({
      state: 'resolved',
      value: { isWifi: true, ssid: 'Lobby', bssid: '0a:0b:03:4d:05:06' },
    });
    expect(await run(page, 'online', 'd.isConnected()')).toEqual({ state: 'resolved', value: true });

    await page.getByTestId('host-wifi-on').uncheck();
    await page.getByTestId('host-wifi-apply').click();
    expect(await run(page, 'nowifi', 'd.getWifiInfo()')).toEqual({ state: 'resolved', value: { isWifi: false } });
    const calls = await env.hostCalls(page);
    // The two Wi-Fi reads account for both calls, so a read asks the host anew each time and the
    // online check does not go through this module.
    expect(calls.filter((c) => c.module === 'VLNetworkInfo').length).toBe(2);
  });

  it('follows the position the person sets, names the place, and stops the host location on clear', async () => {
    const page = await env.open({ platform });
    await point(page);
    const id = await startWatch(page);
    // The first fix shows that the watch is running before the position is changed, so the fix
    // awaited next can be traced to the change.
    await page.waitForFunction(() => (window as unknown as { __fixes: unknown[] }).__fixes.length > 0);
    await setPosition(page, 31.228663, 121.475679);
    await page.waitForFunction(() =>
      (window as unknown as { __fixes: Array<{ latitude?: number }> }).__fixes.some((f) => f.latitude === 31.228663),
    );
    expect((await fixes(page)).at(-1)).toMatchObject({ latitude: 31.228663, longitude: 121.475679, accuracy: 20 });

    await page.getByTestId('host-position-fail').click();
    await page.waitForFunction(() => (window as unknown as { __fixes: Array<{ error?: string }> }).__fixes.some((f) => f.error));
    expect((await fixes(page)).at(-1)).toEqual({ error: 'position unavailable' });

    const place = await run(page, 'place', 'd.fetchLocationDetail({ longitude: 121.475679, latitude: 31.228663 })');
    expect(place).toEqual({ state: 'resolved', value: { name: '上海博物馆', detail: '黄浦区人民大道201号' } });
    // The same coordinates are asked for a second time, and the comparison below allows one
    // request in all, so this answer has to come without another lookup. It also fixes the order
    // in `location`: longitude first, then latitude, the reverse of `setPosition`.
    await run(page, 'again', 'd.fetchLocationDetail({ longitude: 121.475679, latitude: 31.228663 })');
    const lookups = env.requests('amap', 'v3/geocode/regeo');
    expect(lookups.map((r) => r.query)).toEqual([{ key: '', location: '121.475679,31.228663' }]);

    await page.evaluate((watchId) => window.__velmora.wrappers.attendanceDevices.geolocation.clearWatch(watchId), id);
    const calls = (await env.hostCalls(page)).filter(
      (c) => c.module === locationModule && (c.method === startMethod || c.method === stopMethod),
    );
    // Allows exactly one start and one stop, in that order. The stop carries no arguments: the
    // watch id is used on the suite's side and is not passed to the host.
    expect(calls.map((c) => [c.method, ...c.args])).toEqual([
      platform === 'ios' ? [startMethod, 20] : [startMethod, { needMars: true, needAddress: false, mockEnable: true }],
      [stopMethod],
    ]);
    expect(await run(page, 'auth', 'd.getLocationAuthStatus()')).toEqual({ state: 'resolved', value: 4 });
  });
});

describe.each(['ios', 'android'] as const)('the phone around the suite on %s', (platform) => {
  it('answers from the page: offline, location permission, emulator and device id, the return to the foreground', async () => {
    // The query gives the phone its state at launch, and the panel changes it later: permission 2
    // is answered first and 4 after the selection below.
    const page = await env.open({ platform, query: { emulator: '1', permission: '2' } });
    // the device services reach the sandbox this page was started against, without being told
    expect(await run(page, 'online', 'd.isConnected()')).toEqual({ state: 'resolved', value: true });
    expect(await run(page, 'auth', 'd.getLocationAuthStatus()')).toEqual({ state: 'resolved', value: 2 });
    expect(await page.evaluate(() => [window.__velmora.device.isEmulator(), window.__velmora.device.deviceId()])).toEqual([
      true,
      'web-host-device-0001',
    ]);

    await page.getByTestId('host-online').uncheck();
    await page.getByTestId('host-wifi-apply').click();
    expect(await run(page, 'offline', 'd.isConnected()')).toEqual({ state: 'resolved', value: false });
    // The sandbox's count of requests of every kind is taken before the lookup, so an equal count
    // afterwards shows that being offline stopped it from going out. The lookup still resolves,
    // only without a place, so callers must cope with an empty answer.
    const before = env.requests().length;
    expect(await run(page, 'place', 'd.fetchLocationDetail({ longitude: 121.1, latitude: 31.1 })')).toEqual({ state: 'resolved' });
    expect(env.requests().length).toBe(before);

    await page.getByTestId('host-location-permission').selectOption('4');
    await page.getByTestId('host-emulator').uncheck();
    expect(await run(page, 'auth2', 'd.getLocationAuthStatus()')).toEqual({ state: 'resolved', value: 4 });
    expect(await page.evaluate(() => window.__velmora.device.isEmulator())).toBe(false);

    await page.getByTestId('host-app-background').click();
    await page.getByTestId('host-app-foreground').click();
    const calls = (await env.hostCalls(page)).filter((c) => c.module === 'host' && c.method === 'appState');
    // The return to the foreground is recorded as `active`, and the list must hold just these two
    // states in this order.
    expect(calls.map((c) => c.args[0])).toEqual(['background', 'active']);
    const auth = (await env.hostCalls(page)).filter((c) => c.method === 'getLocationAuthStatus');
    // A lower bound, because the two reads above are the only ones this case makes itself.
    expect(auth.length).toBeGreaterThanOrEqual(2);
  });
});

it("sets the servers' clock and the page's together, both running on", async () => {
  const at = comingDay(3, 8, 40);
  // Null for both leaves the phone without Wi-Fi and without a position, which the checks further
  // down read back as `isWifi` false and as a location entry with an `error` key.
  const home = await openHome(env, { platform: 'ios', at, wifi: null, position: null });
  // the page's clock runs on from the time set
  await expect.poll(() => home.page.evaluate(() => Date.now())).toBeGreaterThan(at.getTime());
  const pageNow = await home.page.evaluate(() => Date.now());
  const serverNow = Date.parse((await (await fetch(`${env.sandbox.url}/__/clock`)).json()).now);
  expect(pageNow - at.getTime()).toBeGreaterThan(0);
  // The two clocks are read one after the other with a request in between, so they cannot agree to
  // the millisecond; three seconds of slack cover the delay.
  expect(Math.abs(pageNow - serverNow)).toBeLessThan(3000);
  expect(await home.page.evaluate(() => window.__hostServices.wifi.current().wifi.isWifi)).toBe(false);
  expect(await home.page.evaluate(() => 'error' in window.__hostServices.location.current())).toBe(true);
  const later = comingDay(3, 12, 40);
  await home.setClock(later);
  // The same slack applies after moving the clock of an open page four hours on, from 8:40 to
  // 12:40; a clock that had ignored the change would be far outside it.
  expect(Math.abs((await home.page.evaluate(() => Date.now())) - later.getTime())).toBeLessThan(3000);
});
