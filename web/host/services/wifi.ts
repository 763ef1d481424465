import type { Subscription } from '../../../src/platform';
import type { Connectivity, WifiReading, WifiService } from '../../../src/platform/services';
import { record } from '../record';

// The web host's Wi-Fi and connectivity, set by a person in the panel or by tests. The host's Wi-Fi
// module reads the same state through current().

export const DEFAULT_WIFI = { ssid: 'Velmora-Office', bssid: '0a:1b:2c:3d:4e:5f' };

export class WebWifi implements WifiService {
  private wifi: WifiReading = { isWifi: true, ...DEFAULT_WIFI };
  private online = true;
  private readonly listeners = new Set<(w: WifiReading, c: Connectivity) => void>();

  // --- scripting ---
  /** Joins an access point; null leaves Wi-Fi (the device stays online over the mobile network). */
  set(ap: { ssid?: string; bssid?: string } | null): void {
    this.wifi = ap ? { isWifi: true, ssid: ap.ssid ?? '', bssid: ap.bssid } : { isWifi: false };
    this.changed();
  }
  setConnected(online: boolean): void {
    this.online = !!online;
    this.changed();
  }
  current(): { wifi: WifiReading; connectivity: Connectivity } {
    return { wifi: { ...this.wifi }, connectivity: this.connectivity() };
  }
  private connectivity(): Connectivity {
    if (!this.online) return { isConnected: false, type: 'none' };
    return { isConnected: true, type: this.wifi.isWifi ? 'wifi' : 'cellular' };
  }
  private changed(): void {
    const { wifi, connectivity } = this.current();
    for (const l of [...this.listeners]) l(wifi, connectivity);
  }

  // --- the service ---
  async getWifiInfo(): Promise<WifiReading> {
    record('Wifi', 'getWifiInfo', []);
    return this.online ? { ...this.wifi } : { isWifi: false };
  }
  async getConnectivity(): Promise<Connectivity> {
    record('Wifi', 'getConnectivity', []);
    return this.connectivity();
  }
  addListener(listener: (w: WifiReading, c: Connectivity) => void): Subscription {
    this.listeners.add(listener);
    return {
      remove: () => {
        this.listeners.delete(listener);
      },
    };
  }
}
