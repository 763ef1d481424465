import { config } from '../../core/config';
import { deviceSettings } from './settings';
import { REQUEST_TIMEOUT_MS, withTimeout } from '../../core/api/outcome';

// Points of interest around a position, from the map vendor's web service. The request can be cancelled,
// so a picker that asks again (a new position, a new search text) or goes away drops the older answer.

export interface NearbyPlace {
  id: string;
  name: string;
  address: string;
  coords: { longitude: number; latitude: number };
}

export interface NearbyPlacesQuery {
  coords: { longitude: number; latitude: number };
  /** metres */
  radius: number;
  keywords?: string;
}

export interface CancelableRequest<T> {
  promise: Promise<T>;
  cancel(): void;
}

/** The rejection of a cancelled request; callers show nothing for it. */
export class RequestCancelledError extends Error {
  constructor() {
    super('request cancelled');
    this.name = 'RequestCancelledError';
  }
}

export const NEARBY_PLACES_LIMIT = 50;

export function nearbyPlacesUrl({ coords, radius, keywords }: NearbyPlacesQuery): string {
  const query = [
    `key=${encodeURIComponent(config.amapKey ?? '')}`,
    `location=${Number(coords.longitude)},${Number(coords.latitude)}`,
    `radius=${encodeURIComponent(String(radius))}`,
    // one query value whatever it holds ("&", "#", Chinese)
    `keywords=${encodeURIComponent(keywords ?? '')}`,
    `offset=${NEARBY_PLACES_LIMIT}`,
    'extensions=base',
  ].join('&');
  return `${deviceSettings.amapApi}/v3/place/around?${query}`;
}

/** A list stands for its first element; an empty list (the vendor's empty value) for the empty text. */
function text(value: unknown): string {
  let v = value;
  while (Array.isArray(v)) v = v.length ? v[0] : '';
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * The places of one answer, in the service's order. Throws on an answer that is not the service's (or
 * that the service refused), and on an entry without a readable location.
 */
export function readNearbyPlaces(answer: unknown): NearbyPlace[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new Error('the place answer is not readable');
  const record = answer as Record<string, unknown>;
  // the vendor reports a refusal (a wrong key, a bad query) as status "0" with its reason
  if (String(record.status) === '0') throw new Error(`the place search was refused: ${text(record.info) || 'no reason'}`);
  const pois = record.pois;
  if (pois === undefined || pois === null) return [];
  if (!Array.isArray(pois)) throw new Error('the place list is not readable');
  return pois.map((entry) => {
    if (!entry || typeof entry !== 'object') throw new Error('a place is not readable');
    const p = entry as Record<string, unknown>;
    const parts = text(p.location).split(',');
    const longitude = parts.length === 2 && parts[0].trim() !== '' ? Number(parts[0]) : NaN;
    const latitude = parts.length === 2 && parts[1].trim() !== '' ? Number(parts[1]) : NaN;
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new Error('a place has no location');
    return { id: text(p.id), name: text(p.name), address: text(p.address), coords: { longitude, latitude } };
  });
}

/** Asks for the places around a position; the promise rejects on any failure, or with RequestCancelledError. */
export function fetchNearbyPlaces(query: NearbyPlacesQuery): CancelableRequest<NearbyPlace[]> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let cancelled = false;
  const promise = (async () => {
    let res: Response;
    try {
      res = await withTimeout(
        fetch(nearbyPlacesUrl(query), controller ? { signal: controller.signal } : undefined),
        REQUEST_TIMEOUT_MS,
        () => controller?.abort(),
      );
    } catch (e) {
      if (cancelled) throw new RequestCancelledError();
      throw e;
    }
    if (cancelled) throw new RequestCancelledError();
    if (!res.ok) throw new Error(`the place search answered ${res.status}`);
    const body = await withTimeout(res.text());
    if (cancelled) throw new RequestCancelledError();
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      throw new Error('the place answer is not JSON');
    }
    return readNearbyPlaces(answer);
  })();
  return {
    promise,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      controller?.abort();
    },
  };
}
