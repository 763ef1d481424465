import { platform } from '../../../src/platform';
import { webState } from './webState';

// The host's Wi-Fi module, reading the page's Wi-Fi panel. As on phones, Android quotes the SSID and
// iOS answers with JSON text.
export function createVLNetworkInfo() {
  return {
    async getWifiInfo(): Promise<unknown> {
      const { wifi, connectivity } = webState().wifi.current();
      const answer =
        connectivity.isConnected && wifi.isWifi ? { isWifi: true, ssid: wifi.ssid ?? '', bssid: wifi.bssid } : { isWifi: false };
      if (platform.isAndroid()) return answer.isWifi ? { ...answer, ssid: `"${answer.ssid}"` } : answer;
      return JSON.stringify(answer);
    },
  };
}
