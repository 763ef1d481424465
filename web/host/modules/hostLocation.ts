import { emitHostEvent } from '../../../src/platform';
import { webState } from './webState';
import type { LocationReading } from '../services/location';
import { hostLine } from './overlay';

// Positions the way the phone hosts report them, from the page's position panel: the host's own
// (iOS RNManager, JSON text through "RN_Check_Location_Refresh") and the map vendor's SDK (Android
// AMapLocation, records through "onLocationChangedAMAPLOCATION"). Both in GCJ-02.

/** The permission set in the panel (or by a test); 4 (when in use) by default. */
export function authStatus(): number {
  return webState().location.permission();
}

function hostPayload(r: LocationReading): string {
  if ('error' in r) return JSON.stringify({ code: r.error.code, message: r.error.message });
  const { longitude, latitude, accuracy, altitude, speed } = r.position.coords;
  return JSON.stringify({
    longitude,
    latitude,
    accuracy,
    altitude,
    speed,
    ...(r.formattedAddress ? { formattedAddress: r.formattedAddress } : {}),
  });
}

function amapPayload(r: LocationReading): Record<string, unknown> {
  if ('error' in r) return { errorCode: r.error.code === 1 ? 12 : 4, errorInfo: r.error.message };
  const { longitude, latitude, accuracy, altitude, speed } = r.position.coords;
  return { longitude, latitude, accuracy, altitude, speed };
}

/** One running stream of updates: started, stopped, restarted by the module's calls. */
function updates(send: (r: LocationReading) => void) {
  let stop: (() => void) | undefined;
  return {
    start() {
      stop ??= webState().location.onChange(send);
      // the first update follows the start, as on a phone
      setTimeout(() => {
        if (stop) send(webState().location.current());
      }, 0);
    },
    stop() {
      stop?.();
      stop = undefined;
    },
  };
}

export function hostLocationMethods() {
  const stream = updates((r) => emitHostEvent('RN_Check_Location_Refresh', hostPayload(r)));
  return {
    getLocationAuthStatus: (): Promise<number> => Promise.resolve(authStatus()),
    watchPositon(_distance: number): Promise<void> {
      stream.start();
      return Promise.resolve();
    },
    clearWatch() {
      stream.stop();
    },
    getCurrentPosition(onPosition: (p: unknown) => void, onError: (e: unknown) => void) {
      setTimeout(() => {
        const r = webState().location.current();
        if ('error' in r) onError(JSON.parse(hostPayload(r)));
        else onPosition(JSON.parse(hostPayload(r)));
      }, 0);
    },
  };
}

export function createAMapLocation() {
  const stream = updates((r) => emitHostEvent('onLocationChangedAMAPLOCATION', amapPayload(r)));
  return {
    startLocation(_options: unknown) {
      stream.start();
    },
    stopLocation() {
      stream.stop();
    },
    getLocationAuthStatus: (): Promise<number> => Promise.resolve(authStatus()),
    openLocationSetting() {
      hostLine('opened location settings');
    },
  };
}
