import { deviceServices } from '../devices';

// What the attendance stores need of the device: connectivity, the current Wi-Fi, location permission and
// positions (GCJ-02), place names and distances. The default is the device services (../devices);
// `setAttendanceDevices` lets tests put their own in.

export interface WifiInfo {
  isWifi: boolean;
  ssid?: string;
  bssid?: string;
}

export interface PositionCoords {
  accuracy?: number;
  latitude: number;
  longitude: number;
  altitude?: number | null;
  speed?: number | null;
}

export interface Position {
  timestamp: number;
  coords: PositionCoords;
}

export interface PositionError {
  code: number;
  message: string;
}

export interface LocationDetail {
  name?: string;
  detail?: string;
}

export const LocationAuthStatus = { NotDetermined: 0, Restricted: 1, Denied: 2, AuthorizedAlways: 3, AuthorizedWhenInUse: 4 } as const;
export type LocationAuthStatus = (typeof LocationAuthStatus)[keyof typeof LocationAuthStatus];

export interface AttendanceDevices {
  isConnected(): Promise<boolean>;
  getWifiInfo(): Promise<WifiInfo>;
  getLocationAuthStatus(): Promise<LocationAuthStatus>;
  openLocationSetting(): Promise<void>;
  watchPosition(onPosition: (p: Position) => void, onError: (e: PositionError) => void): number;
  clearWatch(id: number): void;
  fetchLocationDetail(coords: { longitude: number; latitude: number }): Promise<LocationDetail | undefined>;
  calculateLineDistance(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number;
}

// The implementations live with the device services; re-exported here for the stores' older imports.
export { normaliseBssid, normaliseWifi, calculateLineDistance, wgs84ToGcj02 } from '../devices';

const platformDevices: AttendanceDevices = deviceServices;

const current: AttendanceDevices = { ...platformDevices };

/** The device functions in use; read members at call time so an installed implementation is seen. */
export const devices: AttendanceDevices = {
  isConnected: () => current.isConnected(),
  getWifiInfo: () => current.getWifiInfo(),
  getLocationAuthStatus: () => current.getLocationAuthStatus(),
  openLocationSetting: () => current.openLocationSetting(),
  watchPosition: (a, b) => current.watchPosition(a, b),
  clearWatch: (id) => current.clearWatch(id),
  fetchLocationDetail: (c) => current.fetchLocationDetail(c),
  calculateLineDistance: (a, b) => current.calculateLineDistance(a, b),
};

export function setAttendanceDevices(partial: Partial<AttendanceDevices>): void {
  Object.assign(current, partial);
}

export function resetAttendanceDevices(): void {
  Object.assign(current, platformDevices);
}
