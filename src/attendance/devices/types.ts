// What the device services answer: Wi-Fi, positions (GCJ-02), place names and the location permission.

export interface WifiInfo {
  isWifi: boolean;
  /**
   * Surrounding double quotes are already removed: `"Office"` in quotes arrives as Office.
   */
  ssid?: string;
  /**
   * Lower case with two-character groups, so compare it with values passed through
   * `normaliseBssid`; left out when the host gives none.
   */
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

/**
 * The constant and the type below share one name: the object gives the named values, the type is
 * the union 0 to 4. `NotDetermined` is 0, so test against the constant, not for truthiness.
 */
export const LocationAuthStatus = { NotDetermined: 0, Restricted: 1, Denied: 2, AuthorizedAlways: 3, AuthorizedWhenInUse: 4 } as const;
export type LocationAuthStatus = (typeof LocationAuthStatus)[keyof typeof LocationAuthStatus];

export interface AttendanceDevices {
  isConnected(): Promise<boolean>;
  /**
   * Unlike `isConnected`, this can reject, for example when the native module is absent.
   */
  getWifiInfo(): Promise<WifiInfo>;
  getLocationAuthStatus(): Promise<LocationAuthStatus>;
  openLocationSetting(): Promise<void>;
  watchPosition(onPosition: (p: Position) => void, onError: (e: PositionError) => void): number;
  clearWatch(id: number): void;
  fetchLocationDetail(coords: { longitude: number; latitude: number }): Promise<LocationDetail | undefined>;
  calculateLineDistance(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number;
}
