import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PlatformServices } from '../../../src/platform/services';
import { hostCalls } from '../record';

// The device services as the suite finds them before its first screen: Wi-Fi and the crash reporter as
// they are, the others stand-ins whose calls wait for the services' code and are answered once it is there.

// the player's drawing code needs a canvas that the test page lacks
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: {} }));

/**
 * Type-only imports: they load nothing, so the modules themselves are first evaluated inside
 * freshPage.
 */
type Lazy = typeof import('./lazy');
type Platform = typeof import('../../../src/platform/services');

// Module resets do not touch window. A call list or __hostServices left by one test would break
// the next one's checks that nothing has been heard or published yet.
afterEach(() => {
  cleanup();
  window.__hostCalls = [];
  delete (window as Partial<Window>).__hostServices;
});

/**
 * A fresh page: the stand-ins installed from the page address `query`, the services' code not loaded yet,
 * and (unless `starting`) the suite's start settled, so that the code may come.
 */
async function freshPage(
  query = '',
  starting = false,
): Promise<{ lazy: Lazy; platform: Platform; s: PlatformServices; wifi: ReturnType<Lazy['installLateWebServices']> }> {
  vi.resetModules();
  const lazy = await import('./lazy');
  if (!starting) (await import('../late')).settleStart();
  const platform = await import('../../../src/platform/services');
  const wifi = lazy.installLateWebServices(new URLSearchParams(query));
  onTestFinished(() => platform.resetServices());
  return { lazy, platform, s: platform.services, wifi };
}

/**
 * Recorded calls as 'Module.method', in the order they were made.
 */
const heard = () => hostCalls().map((c) => `${c.module}.${c.method}`);
const keys = (o: object) => Object.keys(o).sort();

describe('the stand-in device services', () => {
  it("fetch their code only once the suite's start has settled, and answer then", async () => {
    // Starting is true, so the start stays unsettled and the load that the first call triggers has
    // to wait.
    const { s } = await freshPage('', true);
    let answered = false;
    const meta = s.update.getUpdateMetadata().then((m) => {
      answered = true;
      return m;
    });
    // Real time, long enough for a load that did not wait for the start to show itself as an
    // answer or a published service.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    expect(window.__hostServices).toBeUndefined();
    (await import('../late')).settleStart();
    await expect(meta).resolves.not.toBeUndefined();
    expect(window.__hostServices).toBeDefined();
  });

  it('have the methods of the services, and the ones passed through answer as the web services do', async () => {
    const { lazy, platform } = await freshPage();
    const standIns = lazy.lateWebServices();
    const web = (await import('./index')).createWebServices();
    expect(keys(standIns.update)).toEqual(keys(platform.noUpdateService));
    expect(keys(standIns.location)).toEqual(keys(platform.noLocationService));
    expect(keys(standIns.camera)).toEqual(keys(platform.noCameraService));
    expect(keys(standIns.mapView)).toEqual(keys(web.mapView));
    expect(keys(standIns.animation)).toEqual(keys(web.animation));

    // the answers some methods send later are not waited for
    vi.useFakeTimers();
    // The methods are called below without arguments, so getCurrentPosition leaves a timer with no
    // callback to call, which would throw if it ran. It is dropped before the real clock returns.
    onTestFinished(() => {
      vi.clearAllTimers();
      vi.useRealTimers();
    });
    for (const [name, methods] of Object.entries(lazy.passedThrough)) {
      const service = web[name as keyof typeof web] as unknown as Record<string, () => unknown>;
      for (const [method, answer] of Object.entries(methods)) {
        const got = service[method]();
        // Only the kind of answer counts here; a rejection is swallowed so that it does not
        // surface as unhandled.
        (got as Promise<unknown> | undefined)?.catch?.(() => {});
        expect(got instanceof Promise ? 'promise' : got === undefined ? 'none' : 'a value', `${name}.${method}`).toBe(answer);
      }
    }
  });

  // Resolves with the latitude or, on failure, with the error code, so one table can expect 30.5
  // from a fix and 1 from a refused permission.
  const position = (s: PlatformServices) =>
    new Promise((resolve) =>
      s.location.getCurrentPosition(
        (p) => resolve(p.coords.latitude),
        (e) => resolve(e.code),
      ),
    );

  it.each([
    [
      'a check finds the update the page address offers',
      'update={"label":"v7","size":8}',
      (s: PlatformServices) => s.update.checkForUpdate(),
      expect.objectContaining({ label: 'v7', packageSize: 8 }),
    ],
    [
      'the running update is the one the page address names',
      `update={"running":{"appVersion":"1.2.0","label":"v3","packageHash":"${'a'.repeat(64)}"}}`,
      (s: PlatformServices) => s.update.getUpdateMetadata(),
      { appVersion: '1.2.0', label: 'v3', packageHash: 'a'.repeat(64) },
    ],
    ['the position is the page address’s', 'position=30.5,120.25', position, 30.5],
    ['a refused permission fails a position', 'permission=2', position, 1],
    [
      'the camera answers with its picture',
      '',
      (s: PlatformServices) => s.camera.takePhoto(),
      expect.objectContaining({ isCancel: false }),
    ],
  ])('a call made before the code is there is answered once it is: %s', async (_name, query, ask, expected) => {
    const { lazy, s } = await freshPage(query);
    const answer = ask(s);
    // The call is waiting, not yet passed on: the service records it only when it really runs.
    expect(heard()).toEqual([]);
    await lazy.loadWebServices();
    await expect(answer).resolves.toEqual(expected);
  });

  it('run the calls made before the code is there in their order, then leave the web services in the seam, published', async () => {
    const { lazy, s, wifi } = await freshPage();
    const Root = () => null;
    void s.update.getUpdateMetadata();
    expect(s.update.wrapRoot(Root, { checkFrequency: 'manual' })).toBe(Root);
    const first = s.location.watchPosition(() => {});
    const second = s.location.watchPosition(() => {});
    void s.update.notifyAppReady();
    s.location.clearWatch(first);
    void s.update.checkForUpdate('key');
    // the crash reporter is there from the start
    s.crashReporter.captureMessage('at start');
    expect(heard()).toEqual(['CrashReporter.captureMessage']);
    expect(window.__hostServices).toBeUndefined();

    const web = await lazy.loadWebServices();
    expect(heard()).toEqual([
      'CrashReporter.captureMessage',
      'UpdateService.getUpdateMetadata',
      'UpdateService.wrapRoot',
      'Geolocation.watchPosition',
      'Geolocation.watchPosition',
      'UpdateService.notifyAppReady',
      'Geolocation.clearWatch',
      'UpdateService.checkForUpdate',
    ]);
    // Both watchPosition and clearWatch record the watch number first, so the list reads 1, 2, 1:
    // the waiting clear reached the watch it was meant for.
    expect(
      hostCalls()
        .filter((c) => c.module === 'Geolocation')
        .map((c) => c.args[0]),
    ).toEqual([first, second, first]);
    expect(web.update.state()).toMatchObject({ checks: ['key'], appReadyCalls: 1 });

    expect(window.__hostServices).toBe(web);
    expect([s.update, s.location, s.camera, s.wifi]).toEqual([web.update, web.location, web.camera, web.wifi]);
    expect(web.wifi).toBe(wifi);
    expect(web.crashReporter.events).toEqual([{ kind: 'message', message: 'at start', extra: undefined }]);
    // a watch numbered by the stand-in is the service's own
    expect(web.location.watchCount()).toBe(1);
    s.location.clearWatch(second);
    expect(web.location.watchCount()).toBe(0);
  });

  // Nothing loads the services' code here: the Wi-Fi service is real from the start, and its
  // presets are applied during installation.
  it('take the Wi-Fi presets of the page address at once', async () => {
    const { s } = await freshPage('wifi=Lobby,0a:0b:0c:0d:0e:0f&online=0');
    await expect(s.wifi.getConnectivity()).resolves.toEqual({ isConnected: false, type: 'none' });
    s.wifi.addListener(() => {});
    expect(heard()).toEqual(['Wifi.getConnectivity']);
  });

  it.each([
    ['drawn before the code is there keeps an empty place of its size until it is', false],
    ['drawn once the code is there is the real one at once', true],
  ])('a map view %s', async (_name, loadedFirst) => {
    const { lazy, s } = await freshPage();
    if (loadedFirst) await lazy.loadWebServices();
    const options = {
      centerCoordinate: { latitude: 31.2, longitude: 121.4 },
      zoomLevel: 15,
      centerMarker: 'pin',
      frame: { width: 120, height: 80 },
    };
    // Taken before rendering and compared again at the end: the seam must keep the same component,
    // since React would unmount a drawn map if its type changed.
    const Map = s.mapView.AMapView;
    render(<Map options={options} testID="map" />);
    if (!loadedFirst) {
      expect(screen.getByTestId('map').style.width).toBe('120px');
      expect(screen.queryByTestId('host-map-marker')).toBeNull();
      await act(() => lazy.loadWebServices());
    }
    expect(screen.getByTestId('host-map-marker')).toBeTruthy();
    expect(s.mapView.AMapView).toBe(Map);
    // Exactly one recorded render in both cases: the empty place adds none of its own.
    expect(hostCalls().filter((c) => c.module === 'AMapView')).toHaveLength(1);
  });
});
