import type { Subscription } from '../emitter';

// The device's Wi-Fi reading and connectivity state.

export interface WifiReading {
  isWifi: boolean;
  ssid?: string;
  /** the access point's MAC address */
  bssid?: string;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface Connectivity {
  isConnected: boolean;
  type: ConnectionType;
}

export interface WifiService {
  getWifiInfo(): Promise<WifiReading>;
  getConnectivity(): Promise<Connectivity>;
  /** Called with the new state whenever the Wi-Fi or connectivity changes. */
  addListener(listener: (wifi: WifiReading, connectivity: Connectivity) => void): Subscription;
}

// Unknown connectivity counts as connected, so work is not held back on a device that cannot tell.
export const noWifiService: WifiService = {
  getWifiInfo: async () => ({ isWifi: false }),
  getConnectivity: async () => ({ isConnected: true, type: 'unknown' }),
  addListener: () => ({ remove: () => {} }),
};
