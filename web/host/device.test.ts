import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ACTIVE_EVENT, hostEvents, platform, setPlatformFacts } from '../../src/platform';
import { createDeviceControls } from './device';
import { deviceFactsFromQuery, installOfflineNetwork, TEST_DEVICE_ID } from './devicePresets';
import { createWebServices } from './services';

describe('the web host device', () => {
  afterEach(() => setPlatformFacts({ isEmulator: false }));

  it.each([
    ['', { isEmulator: false, deviceId: TEST_DEVICE_ID }],
    ['emulator=1&deviceId=phone-7', { isEmulator: true, deviceId: 'phone-7' }],
  ])('takes its facts from the page address %j', (q, facts) => {
    expect(deviceFactsFromQuery(new URLSearchParams(q))).toEqual(facts);
  });

  it('turns the emulator on, refuses the location permission, and tells the suite when it comes back', () => {
    const s = createWebServices();
    const device = createDeviceControls(s);
    const heard = vi.fn();
    const sub = hostEvents.addListener(APP_ACTIVE_EVENT, heard);
    device.setEmulator(true);
    expect(platform.isEmulator).toBe(true);
    device.setLocationPermission(2);
    expect(s.location.permission()).toBe(2);
    expect(s.location.current()).toMatchObject({ error: { code: 1 } });
    device.setLocationPermission(4);
    expect(s.location.current()).toHaveProperty('position');
    device.background();
    expect(heard).not.toHaveBeenCalled();
    device.foreground();
    expect(heard).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('sends nothing while offline', async () => {
    const real = vi.fn(async () => new Response('ok'));
    vi.stubGlobal('window', { fetch: real });
    let online = false;
    try {
      installOfflineNetwork(() => online);
      await expect(window.fetch('http://127.0.0.1/amap/ping')).rejects.toThrow(TypeError);
      expect(real).not.toHaveBeenCalled();
      online = true;
      await expect(window.fetch('http://127.0.0.1/amap/ping')).resolves.toBeInstanceOf(Response);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
