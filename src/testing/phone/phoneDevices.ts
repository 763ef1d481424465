import type { Connectivity, Subscription, WifiReading, WifiService } from '../../platform';

// A phone's Wi-Fi and network as a test scripts them: joined to an access point or not, online or not.
// Offline, nothing the suite sends reaches a server (fetch fails as a phone's does).

export class PhoneNetwork implements WifiService {
  private online = true;
  private readonly listeners = new Set<(w: WifiReading, c: Connectivity) => void>();
  private readonly realFetch = globalThis.fetch.bind(globalThis);

  constructor(private wifi: WifiReading) {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.online ? this.realFetch(input, init) : Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  }

  /** fetch for the test itself, which always reaches the sandbox */
  get testFetch(): typeof fetch {
    return this.realFetch;
  }

  setOnline(online: boolean): void {
    this.online = online;
    const { wifi, connectivity } = this.current();
    for (const l of [...this.listeners]) l(wifi, connectivity);
  }

  restore(): void {
    globalThis.fetch = this.realFetch;
  }

  private current(): { wifi: WifiReading; connectivity: Connectivity } {
    const connectivity: Connectivity = this.online
      ? { isConnected: true, type: this.wifi.isWifi ? 'wifi' : 'cellular' }
      : { isConnected: false, type: 'none' };
    return { wifi: this.online ? { ...this.wifi } : { isWifi: false }, connectivity };
  }

  async getWifiInfo(): Promise<WifiReading> {
    return this.current().wifi;
  }

  async getConnectivity(): Promise<Connectivity> {
    return this.current().connectivity;
  }

  addListener(listener: (w: WifiReading, c: Connectivity) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
}
