import { services } from '../../platform';
import { logger } from './logger';

// What the attendance stores need of the device: connectivity, the current Wi-Fi, location permission and
// positions (GCJ-02), place names and distances. The default implementation sits on the platform's
// device services; `setAttendanceDevices` lets the device-service layer (and tests) put their own in.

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

/** Lower case, every one-character group padded with a "0": "A:B:3:4d:5:6" gives "0a:0b:03:4d:05:06". */
export function normaliseBssid(bssid: string): string {
  return bssid.toLowerCase().split(':').map((g) => (g.length === 1 ? `0${g}` : g)).join(':');
}

export function normaliseWifi(answer: unknown): WifiInfo {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = undefined;
    }
  }
  if (!value || typeof value !== 'object') return { isWifi: false };
  const v = value as Record<string, unknown>;
  const out: WifiInfo = { isWifi: Boolean(v.isWifi) };
  if (typeof v.ssid === 'string') out.ssid = v.ssid.length >= 2 && v.ssid.startsWith('"') && v.ssid.endsWith('"') ? v.ssid.slice(1, -1) : v.ssid;
  if (typeof v.bssid === 'string') out.bssid = normaliseBssid(v.bssid);
  return out;
}

export function calculateLineDistance(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dPhi = rad(b.latitude - a.latitude);
  const dLambda = rad(b.longitude - a.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
}

// The published WGS-84 to GCJ-02 transformation (outside China the coordinates stay as they are).
const A = 6378245.0;
const EE = 0.00669342162296594323;
function outOfChina(lon: number, lat: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}
function transformLon(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  if (outOfChina(longitude, latitude)) return { longitude, latitude };
  let dLat = transformLat(longitude - 105.0, latitude - 35.0);
  let dLon = transformLon(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLon, latitude: latitude + dLat };
}

const platformDevices: AttendanceDevices = {
  isConnected: async () => {
    try {
      return (await services.wifi.getConnectivity()).isConnected;
    } catch {
      return false;
    }
  },
  getWifiInfo: async () => normaliseWifi(await services.wifi.getWifiInfo()),
  getLocationAuthStatus: async () => LocationAuthStatus.NotDetermined,
  openLocationSetting: () => Promise.reject(),
  watchPosition: (onPosition, onError) =>
    services.location.watchPosition(
      (p) => onPosition({ timestamp: p.timestamp, coords: { ...p.coords, ...wgs84ToGcj02(p.coords.longitude, p.coords.latitude) } }),
      (e) => onError({ code: e.code, message: e.message }),
      { enableHighAccuracy: true, timeout: 5000 },
    ),
  clearWatch: (id) => services.location.clearWatch(id),
  fetchLocationDetail: async () => {
    logger.log('no place lookup installed');
    return undefined;
  },
  calculateLineDistance,
};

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
