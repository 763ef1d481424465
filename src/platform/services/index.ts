import { noAnimationService, type VectorAnimationService } from './animation';
import { noCameraService, type CameraService } from './camera';
import { noCrashReporter, redactingReporter, type CrashReporter } from './crashReporter';
import { noLocationService, type LocationService } from './location';
import { noMapViewService, type MapViewService } from './mapView';
import { noUpdateService, type UpdateService } from './update';
import { noWifiService, type WifiService } from './wifi';

// The device services a phone app takes from native libraries. The host fills them in before the suite
// starts (installServices); until then each is a harmless stand-in. Read them at call time
// (`services.update.checkForUpdate(...)`), never keep a reference, so an installed service is seen.

export interface PlatformServices {
  update: UpdateService;
  crashReporter: CrashReporter;
  location: LocationService;
  wifi: WifiService;
  camera: CameraService;
  mapView: MapViewService;
  animation: VectorAnimationService;
}

const defaults = (): PlatformServices => ({
  update: noUpdateService,
  crashReporter: redactingReporter(noCrashReporter),
  location: noLocationService,
  wifi: noWifiService,
  camera: noCameraService,
  mapView: noMapViewService,
  animation: noAnimationService,
});

export const services: PlatformServices = defaults();

/** Installs the given services; the crash reporter gets token redaction in front of it. */
export function installServices(partial: Partial<PlatformServices>): void {
  for (const [name, service] of Object.entries(partial) as Array<[keyof PlatformServices, unknown]>) {
    if (service == null) continue;
    (services as unknown as Record<string, unknown>)[name] =
      name === 'crashReporter' ? redactingReporter(service as CrashReporter) : service;
  }
}

/** Back to the stand-ins (tests). */
export function resetServices(): void {
  Object.assign(services, defaults());
}

export * from './update';
export * from './crashReporter';
export * from './location';
export * from './wifi';
export * from './camera';
export * from './mapView';
export * from './animation';
