import { installServices, type MapViewService, type UpdateMetadata, type VectorAnimationService } from '../../../src/platform/services';
import { hostCalls, type HostCall } from '../record';
import { webAnimation } from './animation';
import { WebCamera } from './camera';
import { WebCrashReporter } from './crashReporter';
import { WebLocation } from './location';
import { webMapViews } from './mapView';
import { WebUpdateService, type OfferOptions } from './update';
import { WebWifi } from './wifi';

// The web host's device services (update, crash reports, location, Wi-Fi, camera, map, animation),
// installed into the suite's platform seam and scriptable from tests through window.__hostServices:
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

/** The installed web services, for the simulated host modules that share their state. */
export function webServices(): WebServices {
  current ??= createWebServices();
  return current;
}

export function createWebServices(): WebServices {
  return {
    update: new WebUpdateService(),
    crashReporter: new WebCrashReporter(),
    location: new WebLocation(),
    wifi: new WebWifi(),
    camera: new WebCamera(),
    mapView: webMapViews,
    animation: webAnimation,
  };
}

function applyPresets(s: WebServices): void {
  const text = new URLSearchParams(location.search).get('update');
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

export function installWebServices(): WebServices {
  const s = webServices();
  installServices(s);
  if (typeof window !== 'undefined') {
    applyPresets(s);
    window.__hostServices = Object.assign(s, { calls: () => hostCalls().filter((c) => SERVICE_MODULES.has(c.module)) });
  }
  return s;
}

export type { OfferOptions } from './update';
export type { SetPosition, LocationReading } from './location';
export type { ScriptedShot } from './camera';
