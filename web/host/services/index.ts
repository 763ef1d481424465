import { type MapViewService, type UpdateMetadata, type VectorAnimationService } from '../../../src/platform/services';
import { hostCalls, type HostCall } from '../record';
import { webAnimation } from './animation';
import { WebCamera } from './camera';
import { WebCrashReporter } from './crashReporter';
import { WebLocation, type LocationPermission } from './location';
import { webMapViews } from './mapView';
import { WebUpdateService, type OfferOptions } from './update';
import { WebWifi } from './wifi';

// The web host's device services (update, crash reports, location, Wi-Fi, camera, map, animation),
// installed into the suite's platform seam (through stand-ins until this code is there, see lazy.tsx) and
// scriptable from tests through window.__hostServices:
//
//   await page.evaluate(() => window.__hostServices.update.offer({ description: '…', size: 100, progress: 'manual' }));
//   await page.evaluate(() => window.__hostServices.wifi.set({ ssid: 'Office', bssid: '0a:0b:0c:0d:0e:0f' }));
//
// An update to be found by the check at start-up is given in the page address:
//   ?update={"description":"…","isMandatory":true,"progress":"manual","running":{"appVersion":"1.0.0","label":"v1","packageHash":"…"}}

export interface WebServices {
  update: WebUpdateService;
  crashReporter: WebCrashReporter;
  location: WebLocation;
  wifi: WebWifi;
  camera: WebCamera;
  mapView: MapViewService;
  animation: VectorAnimationService;
}

const SERVICE_MODULES = new Set(['UpdateService', 'CrashReporter', 'Geolocation', 'Wifi', 'Camera', 'AMapView', 'RNMapView']);

declare global {
  interface Window {
    __hostServices: WebServices & { calls(): HostCall[] };
  }
}

let current: WebServices | undefined;

/** One set of the web services, made at first need (the simulated host modules' tests share its state). */
export function webServices(): WebServices {
  current ??= createWebServices();
  return current;
}

/** The services; `kept` are the ones the page made before the suite started (see lazy.tsx). */
export function createWebServices(kept: Partial<Pick<WebServices, 'wifi' | 'crashReporter'>> = {}): WebServices {
  return {
    update: new WebUpdateService(),
    crashReporter: kept.crashReporter ?? new WebCrashReporter(),
    location: new WebLocation(),
    wifi: kept.wifi ?? new WebWifi(),
    camera: new WebCamera(),
    mapView: webMapViews,
    animation: webAnimation,
  };
}

/**
 * The phone's state at start as the page address sets it: ?update={...} (what the check finds);
 * ?position=none or ?position=<latitude>,<longitude>; ?permission=<0-4> (see LocationPermission).
 */
export function applyPagePresets(s: WebServices, query: URLSearchParams): void {
  const position = query.get('position');
  if (position === 'none') s.location.fail(2, 'position unavailable');
  else if (position) {
    const [latitude, longitude] = position.split(',').map(Number);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) s.location.set({ latitude, longitude, accuracy: 20 });
  }
  const permission = Number(query.get('permission'));
  if (query.get('permission') && [0, 1, 2, 3, 4].includes(permission)) s.location.setPermission(permission as LocationPermission);

  const text = query.get('update');
  if (!text) return;
  let preset: (OfferOptions & { running?: UpdateMetadata | null }) | undefined;
  try {
    preset = JSON.parse(text);
  } catch {
    console.error('the "update" page parameter is not JSON; no update is offered');
    return;
  }
  if (!preset || typeof preset !== 'object') return;
  const { running, ...offer } = preset;
  if (running !== undefined) s.update.setRunning(running);
  void s.update.offer(offer);
}

/** Makes the services scriptable from browser tests. */
export function publishWebServices(s: WebServices): void {
  if (typeof window === 'undefined') return;
  window.__hostServices = Object.assign(s, { calls: () => hostCalls().filter((c) => SERVICE_MODULES.has(c.module)) });
}

export type { OfferOptions } from './update';
export type { SetPosition, LocationReading } from './location';
export type { ScriptedShot } from './camera';
