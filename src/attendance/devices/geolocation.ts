/*
 * Gives the app one geolocation object with three interchangeable sources behind it, chosen at
 * each call. Source events or answers are normalised into a Position or a PositionError and handed
 * to the caller's callbacks; the two native sources count their live listeners and tell the module
 * to stop when the last one is cleared. A watch must be cleared with the id its start returned,
 * because that id leads back to the source that owns it. Place names come from reverse geocoding
 * over HTTP and share a cache with addresses that arrive inside host positions.
 */
import { config } from '../../core/config';
import { hostEvents, isAndroid, resolveNativeModule, services, type Subscription } from '../../platform';
import type { PlatformPosition, PositionOptions } from '../../platform';
import { logger } from '../core/logger';
import type { LocationAuthStatus, LocationDetail, Position, PositionError } from './types';
import { wgs84ToGcj02, type LonLat } from './coords';
import { deviceSettings } from './settings';
import { fetchText } from '../../core/api/outcome';

// Positions in GCJ-02 from whichever source the phone has: the map vendor's SDK on Android, the host on
// iOS, else the platform's geolocation converted from WGS-84. Also permission, settings and place names.

export const AMAP_LOCATION_EVENT = 'onLocationChangedAMAPLOCATION';
/**
 * Fallback when no native module can report a status or its answer is unusable.
 */
const NOT_DETERMINED = 0 as LocationAuthStatus;

export const HOST_LOCATION_EVENT = 'RN_Check_Location_Refresh';
export const amapOptions = { needMars: true, needAddress: false, mockEnable: true } as const;

export type PositionHandler = (p: Position) => void;
export type PositionErrorHandler = (e: PositionError) => void;

/**
 * The id from watchPosition is the only handle for clearWatch. Options matter to the platform
 * back-end alone; the two native ones take no such parameter and ignore what is passed.
 */
export interface GeolocationBackend {
  watchPosition(onPosition: PositionHandler, onError: PositionErrorHandler, options?: PositionOptions): number;
  clearWatch(id: number): void;
  getCurrentPosition(onPosition: PositionHandler, onError: PositionErrorHandler, options?: PositionOptions): void;
}

/**
 * Accepts untyped values from native events. A numeric string is converted, so '12' gives code 12,
 * while 'abc' or undefined becomes 0. A null or undefined message becomes an empty string, and
 * other non-strings go through String().
 */
export function positionError(
  code: unknown,
  message: unknown,
): PositionError & { PERMISSION_DENIED: 0; POSITION_UNAVAILABLE: 0; TIMEOUT: 0 } {
  return {
    code: typeof code === 'number' ? code : Number(code) || 0,
    message: typeof message === 'string' ? message : message == null ? '' : String(message),
    PERMISSION_DENIED: 0,
    POSITION_UNAVAILABLE: 0,
    TIMEOUT: 0,
  };
}

/**
 * Blank strings are ruled out before Number() sees them, since Number('') is 0 and a missing
 * coordinate would pass as a real one. '30.5' gives 30.5; 'abc', null and Infinity give undefined.
 */
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A fix from a source record, or undefined when it lacks a usable longitude and latitude. */
function fixFrom(r: Record<string, unknown>): Position | undefined {
  const longitude = num(r.longitude);
  const latitude = num(r.latitude);
  // Compared with undefined and not by truthiness, because 0 is a valid longitude or latitude.
  if (longitude === undefined || latitude === undefined) return undefined;
  // The timestamp is the moment of reading, not a time from the record. Unreadable altitude and
  // speed become null, whereas an unreadable accuracy stays undefined.
  return {
    timestamp: Date.now(),
    coords: { accuracy: num(r.accuracy), latitude, longitude, altitude: num(r.altitude) ?? null, speed: num(r.speed) ?? null },
  };
}

/** A whole number from 1 to 1000 that no live watch uses. */
function freeId(live: Map<number, unknown>): number {
  // With all 1000 ids taken the loop below could never end, so this check has to come first.
  if (live.size >= 1000) throw new Error('too many position watches');
  let id: number;
  // A random value of 0 gives 1 and 0.9995 gives 1000, so both ends of the range can occur. The
  // draw repeats until it hits an unused id.
  do id = 1 + Math.floor(Math.random() * 1000);
  while (live.has(id));
  return id;
}

/**
 * Logs a synchronous throw from a native call and carries on, so a failing module cannot keep
 * watchPosition from returning its id or clearWatch from finishing. A promise rejected inside fn
 * is not caught here.
 */
const safely = (fn: () => void): void => {
  try {
    fn();
  } catch (e) {
    logger.error(e);
  }
};

// --- the map vendor's SDK (Android) ---

interface AMapLocationModule {
  startLocation?(options: typeof amapOptions): void;
  stopLocation?(): void;
  getLocationAuthStatus?(): Promise<number>;
  openLocationSetting?(): unknown;
}

export class AMapGeolocation implements GeolocationBackend {
  /**
   * Live watches by id. The size matters as well: when it reaches zero, clearWatch stops the
   * module.
   */
  readonly listeners = new Map<number, Subscription>();

  private module(): AMapLocationModule | undefined {
    return resolveNativeModule<AMapLocationModule>('AMapLocation');
  }

  watchPosition(onPosition: PositionHandler, onError: PositionErrorHandler): number {
    const id = freeId(this.listeners);
    // The subscription is in place before the module is started, so an early event is not missed.
    // The event carries no watch id, so every live watch receives each one.
    this.listeners.set(
      id,
      hostEvents.addListener(AMAP_LOCATION_EVENT, (event: unknown) => {
        const r = event && typeof event === 'object' ? (event as Record<string, unknown>) : {};
        const fix = fixFrom(r);
        if (fix) onPosition(fix);
        else onError(positionError(r.errorCode, r.errorInfo ?? 'the position answer is not readable'));
      }),
    );
    const module = this.module();
    if (typeof module?.startLocation !== 'function') {
      // Delayed so that the caller has its id before the error arrives; getCurrentPosition below
      // uses that id inside its error callback and would fail on an unset const. A watch cleared
      // in the meantime hears nothing.
      setTimeout(() => {
        if (this.listeners.has(id)) onError(positionError(0, 'no location module'));
      }, 0);
    } else {
      safely(() => module.startLocation!(amapOptions));
    }
    return id;
  }

  clearWatch(id: number): void {
    const sub = this.listeners.get(id);
    if (!sub) return;
    sub.remove();
    this.listeners.delete(id);
    // Other watches may still depend on the running module, so it is stopped only once the last
    // listener has gone.
    if (this.listeners.size === 0) safely(() => this.module()?.stopLocation?.());
  }

  getCurrentPosition(onPosition: PositionHandler, onError: PositionErrorHandler): void {
    // A one-shot request is a watch that ends itself at the first event, fix or error. The flag
    // makes later events harmless, and the watch is cleared before the caller is told, so a
    // callback that throws leaves no listener behind.
    let done = false;
    const id = this.watchPosition(
      (p) => {
        if (done) return;
        done = true;
        this.clearWatch(id);
        onPosition(p);
      },
      (e) => {
        if (done) return;
        done = true;
        this.clearWatch(id);
        onError(e);
      },
    );
  }
}

// --- the host (iOS) ---

interface HostLocationModule {
  /**
   * This spelling is the name looked up on the native module, and currentBackend tests for the
   * same one; changing it here alone would make the host look absent.
   */
  watchPositon?(distance: number): Promise<unknown> | unknown;
  clearWatch?(): void;
  getCurrentPosition?(onPosition: (p: unknown) => void, onError: (e: unknown) => void): void;
  getLocationAuthStatus?(): Promise<number>;
  openApplicationSetting?(): unknown;
}

export const locationDetailCache = new Map<string, LocationDetail>();
/**
 * Keys match on exact digits: 120.5 and 30.25 give '120.5,30.25', and the slightest movement gives
 * another key. The same text is sent as the location in the geocoding request.
 */
const cacheKey = (c: LonLat): string => `${c.longitude},${c.latitude}`;

/** Reads one host position answer (JSON text or a record): a fix, or an error for the watcher. */
export function readHostPosition(payload: unknown): { fix: Position } | { error: PositionError } {
  let value: unknown = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch (e) {
      return { error: positionError(0, (e as Error).message || payload) };
    }
  }
  // Text that parses to something other than an object, such as 'null' or a quoted sentence, is
  // reported with the raw payload as its message.
  if (!value || typeof value !== 'object')
    return { error: positionError(0, typeof payload === 'string' && payload ? payload : 'the position answer is empty') };
  const r = value as Record<string, unknown>;
  const fix = fixFrom(r);
  if (!fix) return { error: positionError(r.code, r.message ?? 'the position answer has no coordinates') };
  // An address delivered with the fix is stored under its coordinates, so fetchLocationDetail can
  // answer for that point without a request. It replaces an entry already there and holds a name
  // but no detail.
  if (typeof r.formattedAddress === 'string' && r.formattedAddress) {
    locationDetailCache.set(cacheKey(fix.coords), { name: r.formattedAddress });
  }
  return { fix };
}

export class HostGeolocation implements GeolocationBackend {
  readonly listeners = new Map<number, Subscription>();

  private module(): HostLocationModule | undefined {
    return resolveNativeModule<HostLocationModule>('RNManager');
  }

  watchPosition(onPosition: PositionHandler, onError: PositionErrorHandler): number {
    const id = freeId(this.listeners);
    this.listeners.set(
      id,
      hostEvents.addListener(HOST_LOCATION_EVENT, (payload: unknown) => {
        const r = readHostPosition(payload);
        if ('fix' in r) onPosition(r.fix);
        else onError(r.error);
      }),
    );
    try {
      // Promise.resolve lets a plain return value, a promise or a missing method take the same
      // path. Only a synchronous throw reaches the outer catch, which reports it on a timer so
      // that the id is returned first.
      Promise.resolve(this.module()?.watchPositon?.(20)).catch((e: unknown) => {
        // The rejection may come after the watch was cleared, and the caller should then hear no
        // more.
        if (!this.listeners.has(id)) return;
        const rec = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
        onError(positionError(rec.code, rec.message ?? e));
      });
    } catch (e) {
      setTimeout(() => {
        if (this.listeners.has(id)) onError(positionError(0, (e as Error)?.message ?? e));
      }, 0);
    }
    return id;
  }

  clearWatch(id: number): void {
    const sub = this.listeners.get(id);
    if (!sub) return;
    sub.remove();
    this.listeners.delete(id);
    if (this.listeners.size === 0) safely(() => this.module()?.clearWatch?.());
  }

  getCurrentPosition(onPosition: PositionHandler, onError: PositionErrorHandler): void {
    const module = this.module();
    // Uses the host's own one-shot call, so no listener is registered and no id is taken. The
    // missing-module error is still delivered asynchronously.
    if (typeof module?.getCurrentPosition !== 'function') {
      setTimeout(() => onError(positionError(0, 'no location module')), 0);
      return;
    }
    // the host answers once, with a fix or an error record
    module.getCurrentPosition(
      (p) => {
        const r = readHostPosition(p);
        if ('fix' in r) onPosition(r.fix);
        else onError(r.error);
      },
      (e) => {
        // Errors may come as JSON text or a record, so the position reader decodes them too.
        // Should one decode to a usable fix, the caller still gets an error, with a generic
        // message.
        const r = readHostPosition(e);
        onError('error' in r ? r.error : positionError(0, 'position error'));
      },
    );
  }
}

// --- the platform's service ---

const PLATFORM_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 5000 };

function converted(p: PlatformPosition): Position {
  // The converted pair is spread last so that it replaces the raw longitude and latitude, while
  // accuracy and the other fields are kept.
  return { timestamp: p.timestamp, coords: { ...p.coords, ...wgs84ToGcj02(p.coords.longitude, p.coords.latitude) } };
}

/**
 * Ids come straight from the platform service, so no listener map is kept. Caller options are laid
 * over the defaults: passing only a timeout of 1000 keeps high accuracy on.
 */
export class PlatformGeolocation implements GeolocationBackend {
  watchPosition(onPosition: PositionHandler, onError: PositionErrorHandler, options?: PositionOptions): number {
    return services.location.watchPosition(
      (p) => onPosition(converted(p)),
      (e) => onError(e),
      { ...PLATFORM_OPTIONS, ...options },
    );
  }
  clearWatch(id: number): void {
    services.location.clearWatch(id);
  }
  getCurrentPosition(onPosition: PositionHandler, onError: PositionErrorHandler, options?: PositionOptions): void {
    services.location.getCurrentPosition(
      (p) => onPosition(converted(p)),
      (e) => onError(e),
      { ...PLATFORM_OPTIONS, ...options },
    );
  }
}

// --- the position service ---

const backends = { amap: new AMapGeolocation(), host: new HostGeolocation(), platform: new PlatformGeolocation() };

/** The back-end for this platform and host (looked up per call, so a host installed late is seen). */
export function currentBackend(): GeolocationBackend {
  if (isAndroid()) return backends.amap;
  if (typeof resolveNativeModule<HostLocationModule>('RNManager')?.watchPositon === 'function') return backends.host;
  return backends.platform;
}

/**
 * Remembers which back-end issued each id. The choice can change between start and clear if the
 * host module appears meanwhile, and the clear must still reach the one that started the watch.
 */
const watchOwners = new Map<number, GeolocationBackend>();

export const geolocation: GeolocationBackend = {
  watchPosition(onPosition, onError, options) {
    const backend = currentBackend();
    const id = backend.watchPosition(onPosition, onError, options);
    watchOwners.set(id, backend);
    return id;
  },
  clearWatch(id) {
    const backend = watchOwners.get(id) ?? currentBackend();
    watchOwners.delete(id);
    backend.clearWatch(id);
  },
  getCurrentPosition(onPosition, onError, options) {
    currentBackend().getCurrentPosition(onPosition, onError, options);
  },
};

/**
 * Asks the host module first, then the map module. A numeric string such as '3' is accepted, 7
 * falls back to 0, and a rejected native call rejects this promise too.
 */
export async function getLocationAuthStatus(): Promise<LocationAuthStatus> {
  const host = resolveNativeModule<HostLocationModule>('RNManager');
  const amap = resolveNativeModule<AMapLocationModule>('AMapLocation');
  const ask =
    typeof host?.getLocationAuthStatus === 'function'
      ? () => host.getLocationAuthStatus!()
      : typeof amap?.getLocationAuthStatus === 'function'
        ? () => amap.getLocationAuthStatus!()
        : undefined;
  if (!ask) return NOT_DETERMINED;
  const status = Number(await ask());
  // an answer outside the known range is treated as not asked yet
  return (Number.isInteger(status) && status >= 0 && status <= 4 ? status : NOT_DETERMINED) as LocationAuthStatus;
}

export async function openLocationSetting(): Promise<void> {
  const host = resolveNativeModule<HostLocationModule>('RNManager');
  if (typeof host?.openApplicationSetting === 'function') {
    await host.openApplicationSetting();
    return;
  }
  const amap = resolveNativeModule<AMapLocationModule>('AMapLocation');
  if (typeof amap?.openLocationSetting === 'function') {
    await amap.openLocationSetting();
    return;
  }
  // With neither module able to open settings the promise rejects with undefined, so a handler
  // must not read fields from the reason.
  throw undefined;
}

// --- place names ---

/** A list stands for its first element (again if that is a list); an empty list for nothing. */
function first(v: unknown): unknown {
  while (Array.isArray(v)) v = v.length ? v[0] : undefined;
  return v;
}
const text = (v: unknown): string | undefined => {
  const f = first(v);
  return typeof f === 'string' ? f : typeof f === 'number' ? String(f) : undefined;
};
const rec = (v: unknown): Record<string, unknown> | undefined => {
  const f = first(v);
  return f && typeof f === 'object' ? (f as Record<string, unknown>) : undefined;
};

/**
 * Returns undefined only when the regeocode record is missing; a record without usable fields
 * gives an empty object, which callers see as an answer.
 */
export function readRegeo(answer: unknown): LocationDetail | undefined {
  const regeocode = rec(rec(answer)?.regeocode);
  if (!regeocode) return undefined;
  const formatted = text(regeocode.formatted_address);
  const component = rec(regeocode.addressComponent) ?? {};
  // Uses || so that an empty building name falls through to the neighbourhood, and an empty result
  // ends as undefined.
  const name = text(rec(component.building)?.name) || text(rec(component.neighborhood)?.name) || undefined;
  const streetNumber = rec(component.streetNumber);
  let detail: string | undefined;
  // Missing parts become empty text: district 'A', street 'B' and an empty list for the number
  // give 'AB'. If all three are empty, the formatted address is used.
  if (streetNumber) detail = `${text(component.district) ?? ''}${text(streetNumber.street) ?? ''}${text(streetNumber.number) ?? ''}`;
  if (!detail) detail = formatted;
  const out: LocationDetail = {};
  if (name !== undefined) out.name = name;
  if (detail !== undefined) out.detail = detail;
  return out;
}

/** Never rejects: a failed lookup is logged (without the key) and gives nothing. */
export async function fetchLocationDetail(coords: LonLat): Promise<LocationDetail | undefined> {
  const key = cacheKey(coords);
  const cached = locationDetailCache.get(key);
  // Only successful lookups are stored, so a point whose lookup failed is requested again next
  // time.
  if (cached) return cached;
  try {
    const query = `key=${encodeURIComponent(config.amapKey ?? '')}&location=${encodeURIComponent(key)}`;
    const { response: res, body } = await fetchText(`${deviceSettings.amapApi}/v3/geocode/regeo?${query}`, {});
    // Thrown to reach the catch below, where a failed request and unparsable JSON end up as well.
    if (!res.ok) throw new Error(`reverse geocoding answered ${res.status}`);
    const answer: unknown = JSON.parse(body);
    const detail = readRegeo(answer);
    if (!detail) {
      const info = text(rec(answer)?.info);
      logger.warn(`reverse geocoding gave no place${info ? ` (${info})` : ''}`);
      return undefined;
    }
    locationDetailCache.set(key, detail);
    return detail;
  } catch (e) {
    logger.error(new Error(`reverse geocoding failed: ${(e as Error)?.message ?? String(e)}`));
    return undefined;
  }
}
