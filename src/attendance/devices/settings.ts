// Build-time settings of the device services. The map key lives in `config.amapKey`; it is sent to the
// map web service only and never written to a log line.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const deviceSettings = {
  /** the map vendor's web-service base address */
  amapApi: (env.VITE_AMAP_API || 'http://127.0.0.1:4010/amap').replace(/\/+$/, ''),
  /** a page that answers OK whenever the device reaches the network */
  connectivityTestUrl: env.VITE_CONNECTIVITY_TEST_URL || 'http://127.0.0.1:4010/amap/ping',
  /** where the attendance home's pictures (header pictures, map placeholder) are served from */
  pictureBase: (env.VITE_CHECK_PICTURE_BASE || 'http://127.0.0.1:4010/web/static').replace(/\/+$/, ''),
};

export function setDeviceSettings(partial: Partial<typeof deviceSettings>): void {
  if (partial.amapApi !== undefined) deviceSettings.amapApi = partial.amapApi.replace(/\/+$/, '');
  if (partial.connectivityTestUrl !== undefined) deviceSettings.connectivityTestUrl = partial.connectivityTestUrl;
  if (partial.pictureBase !== undefined) deviceSettings.pictureBase = partial.pictureBase.replace(/\/+$/, '');
}
