import { deviceServices } from '../devices';
import type { AttendanceDevices } from '../devices/types';

// What the attendance stores need of the device: connectivity, the current Wi-Fi, location permission and
// positions (GCJ-02), place names and distances. The default is the device services (../devices);
// `setAttendanceDevices` lets tests put their own in.

export { LocationAuthStatus } from '../devices/types';
export type { AttendanceDevices, LocationDetail, Position, PositionCoords, PositionError, WifiInfo } from '../devices/types';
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
