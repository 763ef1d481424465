import { describe, expect, it, vi } from 'vitest';
import { WebCamera } from './camera';
import { WebLocation } from './location';
import { WebWifi } from './wifi';

describe('web location', () => {
  it('delivers the position at once and on every change to live watches only', async () => {
    vi.useFakeTimers();
    try {
      const loc = new WebLocation({ latitude: 31, longitude: 121 });
      const a: number[] = [];
      const errors: number[] = [];
      const id = loc.watchPosition(
        (p) => a.push(p.coords.latitude),
        (e) => errors.push(e.code),
      );
      // The first position comes from a zero-delay timer, so the fake clock has to run it before
      // set(). Otherwise 32 would arrive first and clearWatch would leave the timer nothing to
      // deliver: a would be [32], not [31, 32].
      await vi.advanceTimersByTimeAsync(0);
      loc.set({ latitude: 32, longitude: 121 });
      loc.fail(1, 'denied');
      loc.clearWatch(id);
      loc.set({ latitude: 33, longitude: 121 });
      expect(a).toEqual([31, 32]);
      expect(errors).toEqual([1]);
      expect(loc.watchCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('web Wi-Fi', () => {
  it.each([
    [
      'on an access point',
      { ssid: 'Office', bssid: '0a:0b:0c:0d:0e:0f' },
      true,
      { isWifi: true, ssid: 'Office', bssid: '0a:0b:0c:0d:0e:0f' },
      { isConnected: true, type: 'wifi' },
    ],
    ['off Wi-Fi, on the mobile network', null, true, { isWifi: false }, { isConnected: true, type: 'cellular' }],
    ['offline', { ssid: 'Office' }, false, { isWifi: false }, { isConnected: false, type: 'none' }],
  ])('%s', async (_name, ap, online, wifi, connectivity) => {
    // The offline row keeps its access point set, yet must read as isWifi false: being
    // disconnected outranks the network name.
    const w = new WebWifi();
    const heard = vi.fn();
    w.addListener(heard);
    w.set(ap);
    w.setConnected(online);
    await expect(w.getWifiInfo()).resolves.toEqual(wifi);
    await expect(w.getConnectivity()).resolves.toEqual(connectivity);
    expect(heard).toHaveBeenLastCalledWith(expect.anything(), connectivity);
  });
});

describe('web camera', () => {
  it('answers the scripted shots in order, then a picture', async () => {
    const cam = new WebCamera();
    // Four shots are queued and five photos taken, so the fifth call finds the queue used up and
    // gets the default picture.
    cam.next({ kind: 'cancel' }, { kind: 'error', message: 'busy' }, { kind: 'partial', without: 'imgUrl' }, { kind: 'empty' });
    await expect(cam.takePhoto()).resolves.toEqual({ isCancel: true });
    await expect(cam.takePhoto()).rejects.toThrow('busy');
    const partial = await cam.takePhoto();
    expect(partial).toMatchObject({ isCancel: false });
    expect(partial).not.toHaveProperty('imgUrl');
    await expect(cam.takePhoto()).resolves.toBeNull();
    const photo = await cam.takePhoto();
    // a raster picture, as a phone camera gives: the image component draws no SVG
    expect(photo?.previewUrl).toMatch(/^data:image\/png;base64,/);
    expect(photo?.imgUrl).toBeTruthy();
  });
});
