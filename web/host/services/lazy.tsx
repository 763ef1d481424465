import React, { useEffect, useState, type ComponentType } from 'react';
import {
  BlankMapView,
  installServices,
  StillAnimation,
  type CameraService,
  type LocationService,
  type MapViewProps,
  type MapViewService,
  type UpdateService,
  type VectorAnimationProps,
  type VectorAnimationService,
} from '../../../src/platform/services';
import { applyWifiPresets } from '../devicePresets';
import { afterStart, late, type Answer } from '../late';
import type { WebServices } from './index';
import { WebCrashReporter } from './crashReporter';
import { WebWifi } from './wifi';

// What the web host installs into the platform seam before the suite starts. Wi-Fi and the crash
// reporter are there at once: the suite asks both for a synchronous answer at start (the network state
// for every request it sends, whether reports are configured). The other services are stand-ins by the
// same names that load the services' code at their first call, or once the suite's first screen is up
// (loadWebServices). A phone has these services built in; here they are page code the start does not need.
//
// As with the host modules (../modules/lazy.ts), only what answers later stands in: with a promise,
// through a callback, or not at all, and the drawn parts (map views, animation player), which keep an
// empty place until the code is there. The calls made before it run in their order once it is, after the
// page address's presets; from then on the real services are in the seam.

type Methods<S> = { [K in keyof S]?: Answer };

const P: Answer = 'promise';
const N: Answer = 'none';

/** The stand-ins' methods that pass through as they are, and how each answers. */
export const passedThrough = {
  update: { checkForUpdate: P, install: P, getUpdateMetadata: P, notifyAppReady: P, restartApp: N },
  location: { getCurrentPosition: N, clearWatch: N },
  camera: { takePhoto: P },
  animation: { preload: P },
} satisfies { [K in keyof WebServices]?: Methods<WebServices[K]> };

let query = new URLSearchParams();
let kept: Pick<WebServices, 'wifi' | 'crashReporter'> | undefined;

const code = late<WebServices>(
  'the web host services',
  () =>
    afterStart()
      .then(() => import('./index'))
      .then((impl) => {
        const s = impl.createWebServices(kept);
        impl.applyPagePresets(s, query);
        impl.publishWebServices(s);
        return s;
      }),
  (s) => {
    // the drawn parts stay the stand-ins: a player or map already drawn is kept, not drawn anew
    if (kept) installServices({ update: s.update, location: s.location, camera: s.camera });
  },
);

/** Loads the services' code (once) and publishes window.__hostServices; waiting calls run first. */
export function loadWebServices(): Promise<WebServices> {
  return code.load();
}

type Fn = (...a: unknown[]) => unknown;

function passing<K extends keyof typeof passedThrough>(name: K): Record<string, Fn> {
  const out: Record<string, Fn> = {};
  for (const [method, answer] of Object.entries(passedThrough[name]))
    out[method] = (...args) => code.call((s) => (s[name] as unknown as Record<string, Fn>)[method](...args), answer);
  return out;
}

/** A drawn part: an empty place of the same size until the code is there, then the real one. */
function drawnLate<Props extends object>(name: string, real: (s: WebServices) => ComponentType<Props>, empty: ComponentType<Props>) {
  function Late(props: Props) {
    const [Shown, setShown] = useState<ComponentType<Props>>(() => {
      const s = code.current();
      return s ? real(s) : empty;
    });
    const waiting = Shown === empty;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      code.load().then(
        (s) => {
          if (live) setShown(() => real(s));
        },
        () => {},
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    return <Shown {...props} />;
  }
  Late.displayName = `Late(${name})`;
  return Late;
}

/** The services' stand-ins (before installServices wraps the crash reporter). */
export function lateWebServices(): {
  update: UpdateService;
  location: LocationService;
  camera: CameraService;
  mapView: MapViewService;
  animation: VectorAnimationService;
} {
  // The service numbers its watches 1, 2, … in the order they are asked for, and those asked for before its
  // code is there are its first: the number given here is the one it gives (and clearWatch, through the
  // service once it is in the seam, finds it).
  let nextWatch = 1;
  return {
    update: {
      ...(passing('update') as unknown as Omit<UpdateService, 'wrapRoot'>),
      // the web service adds nothing around the root: the call is only heard, in its place in line
      wrapRoot: (component, options) => {
        code.call((s) => s.update.wrapRoot(component, options), N);
        return component;
      },
    },
    location: {
      ...(passing('location') as unknown as Omit<LocationService, 'watchPosition'>),
      watchPosition: (ok, err, options) => {
        const s = code.current();
        if (s) return s.location.watchPosition(ok, err, options);
        code.call((l) => l.location.watchPosition(ok, err, options), N);
        return nextWatch++;
      },
    },
    camera: passing('camera') as unknown as CameraService,
    mapView: {
      AMapView: drawnLate<MapViewProps>('AMapView', (s) => s.mapView.AMapView, BlankMapView),
      HostMapView: drawnLate<MapViewProps>('HostMapView', (s) => s.mapView.HostMapView, BlankMapView),
    },
    animation: {
      ...(passing('animation') as unknown as Pick<VectorAnimationService, 'preload'>),
      Player: drawnLate<VectorAnimationProps>('Player', (s) => s.animation.Player, StillAnimation),
    },
  };
}

/**
 * Installs the services as the suite finds them at start, with the page address's Wi-Fi presets; the
 * rest of the presets are applied when the code is there. Returns the page's Wi-Fi (its network follows it).
 */
export function installLateWebServices(q: URLSearchParams): WebWifi {
  query = q;
  kept = { wifi: new WebWifi(), crashReporter: new WebCrashReporter() };
  applyWifiPresets(q, kept.wifi);
  installServices({ ...kept, ...lateWebServices() });
  return kept.wifi;
}
