/*
 * Drives the service panel as a person would, through its fields and buttons, against real
 * simulated services. Data is checked in both directions: applying the form must change the
 * service, and changing the service from a script must update the form. The panel and the test
 * share the same service objects, so either side sees the other's changes at once.
 */
import { describe, expect, it } from 'vitest';
import { WebCamera } from './camera';
import { WebCrashReporter } from './crashReporter';
import type { WebServices } from './index';
import { WebLocation } from './location';
import { buildServicePanel } from './panel';
import { WebUpdateService } from './update';
import { WebWifi } from './wifi';

/**
 * Builds a new panel with its own services for each test, so no state carries over. The map and
 * animation are empty objects, enough for the type.
 */
function panel() {
  const s = {
    update: new WebUpdateService(),
    crashReporter: new WebCrashReporter(),
    location: new WebLocation(),
    wifi: new WebWifi(),
    camera: new WebCamera(),
    mapView: {} as WebServices['mapView'],
    animation: {} as WebServices['animation'],
  } satisfies WebServices;
  const el = document.createElement('div');
  buildServicePanel(el, s);
  // Elements are found by test id inside the panel, which is never attached to the document. An
  // unknown id gives null and fails at its first use.
  const input = (id: string) => el.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;
  const click = (id: string) => el.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!.click();
  return { s, el, input, click };
}

describe('service panel', () => {
  it('sets the access point and connectivity by hand', () => {
    const { s, input, click } = panel();
    // The spaces around the name must be gone when it reaches the service.
    input('host-wifi-ssid').value = ' Lobby ';
    input('host-wifi-bssid').value = '1a:2b:3c:4d:5e:6f';
    click('host-wifi-apply');
    expect(s.wifi.current().wifi).toEqual({ isWifi: true, ssid: 'Lobby', bssid: '1a:2b:3c:4d:5e:6f' });
    // The name and address fields stay filled in; the unchecked box alone must take the phone off
    // Wi-Fi.
    input('host-wifi-on').checked = false;
    input('host-online').checked = false;
    click('host-wifi-apply');
    expect(s.wifi.current()).toEqual({ wifi: { isWifi: false }, connectivity: { isConnected: false, type: 'none' } });
  });

  it('shows what a script set', () => {
    const { s, input } = panel();
    // No button is clicked: the fields have to follow the services' own change notices.
    s.wifi.set({ ssid: 'Cafe', bssid: '11:22:33:44:55:66' });
    s.wifi.setConnected(false);
    s.location.set({ latitude: 31.3, longitude: 121.5 });
    expect([
      input('host-wifi-ssid').value,
      input('host-wifi-bssid').value,
      input('host-wifi-on').checked,
      input('host-online').checked,
    ]).toEqual(['Cafe', '11:22:33:44:55:66', true, false]);
    expect([input('host-position-lat').value, input('host-position-lng').value]).toEqual(['31.3', '121.5']);
  });

  it('sets the position by hand and refuses text that is no number', () => {
    const { s, el, input, click } = panel();
    input('host-position-lat').value = '39.9';
    input('host-position-lng').value = '116.4';
    click('host-position-apply');
    expect(s.location.current()).toMatchObject({ position: { coords: { latitude: 39.9, longitude: 116.4 } } });
    // The longitude field still holds a valid 116.4, but one bad field refuses the whole entry, so
    // the service keeps 39.9.
    input('host-position-lat').value = 'north';
    click('host-position-apply');
    expect(s.location.current()).toMatchObject({ position: { coords: { latitude: 39.9 } } });
    expect(el.querySelector('[data-testid="host-position-status"]')!.textContent).toMatch(/must be numbers/);
    click('host-position-fail');
    expect(el.querySelector('[data-testid="host-position-status"]')!.textContent).toMatch(/^no fix/);
  });
});
