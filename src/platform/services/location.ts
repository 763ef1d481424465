// The platform's own geolocation service (used where neither the host nor the map vendor's SDK gives
// positions). Positions are WGS-84, as a device's satellite fix is; the caller converts them.

export interface PlatformCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  speed: number | null;
  heading?: number | null;
}

export interface PlatformPosition {
  timestamp: number;
  coords: PlatformCoords;
}

export interface PlatformPositionError {
  code: number;
  message: string;
  PERMISSION_DENIED: 1;
  POSITION_UNAVAILABLE: 2;
  TIMEOUT: 3;
}

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export type PositionCallback = (position: PlatformPosition) => void;
export type PositionErrorCallback = (error: PlatformPositionError) => void;

export interface LocationService {
  getCurrentPosition(onPosition: PositionCallback, onError?: PositionErrorCallback, options?: PositionOptions): void;
  /** Returns the watch id for clearWatch. */
  watchPosition(onPosition: PositionCallback, onError?: PositionErrorCallback, options?: PositionOptions): number;
  clearWatch(id: number): void;
}

export function positionError(code: 1 | 2 | 3, message: string): PlatformPositionError {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
}

export const noLocationService: LocationService = {
  getCurrentPosition: (_ok, onError) => {
    setTimeout(() => onError?.(positionError(2, 'no location service')), 0);
  },
  watchPosition: (_ok, onError) => {
    setTimeout(() => onError?.(positionError(2, 'no location service')), 0);
    return 0;
  },
  clearWatch: () => {},
};
