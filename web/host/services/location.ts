import {
  positionError,
  type LocationService,
  type PlatformPosition,
  type PlatformPositionError,
  type PositionCallback,
  type PositionErrorCallback,
} from '../../../src/platform/services';
import { record } from '../record';

// The web host's device position, set by a person in the panel or by tests. Other simulated host modules
// (the host's and the map vendor's location) read the same position through onChange/current.
// The numbers are taken as GCJ-02, the system the host and the map vendor report in; the platform
// service below hands them on unchanged.

export interface SetPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number | null;
  speed?: number | null;
  /** a place name, as the host's location reports with a fix */
  formattedAddress?: string;
}

export type LocationReading = { position: PlatformPosition; formattedAddress?: string } | { error: PlatformPositionError };

export const DEFAULT_POSITION: SetPosition = { latitude: 31.2304, longitude: 121.4737, accuracy: 20 };

/** The location permission as the host reports it: 0 not asked, 1 restricted, 2 denied, 3 always, 4 when in use. */
export type LocationPermission = 0 | 1 | 2 | 3 | 4;

export class WebLocation implements LocationService {
  private reading: LocationReading;
  private permissionState: LocationPermission | undefined;
  private readonly watches = new Map<number, { ok: PositionCallback; err?: PositionErrorCallback }>();
  private readonly listeners = new Set<(r: LocationReading) => void>();
  private nextId = 1;

  constructor(initial: SetPosition = DEFAULT_POSITION) {
    this.reading = WebLocation.fix(initial);
  }

  private static fix(p: SetPosition): LocationReading {
    return {
      position: {
        timestamp: Date.now(),
        coords: {
          latitude: Number(p.latitude),
          longitude: Number(p.longitude),
          accuracy: Number(p.accuracy ?? 20),
          altitude: p.altitude ?? null,
          speed: p.speed ?? null,
        },
      },
      formattedAddress: p.formattedAddress,
    };
  }

  // --- scripting ---
  set(p: SetPosition): void {
    this.reading = WebLocation.fix(p);
    this.broadcast();
  }
  /** 1 permission denied, 2 position unavailable, 3 time-out */
  fail(code: 1 | 2 | 3 = 2, message = 'position unavailable'): void {
    this.reading = { error: positionError(code, message) };
    this.broadcast();
  }
  /** Grants or refuses the location permission; refused, every fix becomes a permission error. */
  setPermission(status: LocationPermission): void {
    this.permissionState = status;
    this.broadcast();
  }
  /** The permission set, else 2 (denied) after a permission error and 4 (when in use) otherwise. */
  permission(): LocationPermission {
    if (this.permissionState !== undefined) return this.permissionState;
    const r = this.reading;
    return 'error' in r && r.error.code === 1 ? 2 : 4;
  }
  current(): LocationReading {
    const p = this.permissionState;
    return p === 1 || p === 2 ? { error: positionError(1, 'permission denied') } : this.reading;
  }
  onChange(listener: (r: LocationReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  watchCount(): number {
    return this.watches.size;
  }

  private deliver(ok: PositionCallback, err?: PositionErrorCallback): void {
    const r = this.current();
    if ('error' in r) err?.(r.error);
    else ok({ timestamp: Date.now(), coords: { ...r.position.coords } });
  }
  private broadcast(): void {
    for (const w of [...this.watches.values()]) this.deliver(w.ok, w.err);
    for (const l of [...this.listeners]) l(this.current());
  }

  // --- the service ---
  getCurrentPosition(ok: PositionCallback, err?: PositionErrorCallback, options?: object): void {
    record('Geolocation', 'getCurrentPosition', [options ?? null]);
    setTimeout(() => this.deliver(ok, err), 0);
  }
  watchPosition(ok: PositionCallback, err?: PositionErrorCallback, options?: object): number {
    const id = this.nextId++;
    record('Geolocation', 'watchPosition', [id, options ?? null]);
    this.watches.set(id, { ok, err });
    setTimeout(() => {
      if (this.watches.has(id)) this.deliver(ok, err);
    }, 0);
    return id;
  }
  clearWatch(id: number): void {
    record('Geolocation', 'clearWatch', [id]);
    this.watches.delete(id);
  }
}
