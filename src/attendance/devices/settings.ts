import { settings } from '../../core/settings';
// Build-time settings of the device services. The map key lives in `config.amapKey`; it is sent to the
// map web service only and never written to a log line.

export const deviceSettings = {
  /** the map vendor's web-service base address */
  amapApi: settings.amapApi,
  /** a page that answers OK whenever the device reaches the network */
  connectivityTestUrl: settings.connectivityTestUrl,
  /** where the attendance home's pictures (header pictures, map placeholder) are served from */
  pictureBase: settings.checkPictureBase,
};

export function setDeviceSettings(partial: Partial<typeof deviceSettings>): void {
  if (partial.amapApi !== undefined) deviceSettings.amapApi = partial.amapApi.replace(/\/+$/, '');
  if (partial.connectivityTestUrl !== undefined) deviceSettings.connectivityTestUrl = partial.connectivityTestUrl;
  if (partial.pictureBase !== undefined) deviceSettings.pictureBase = partial.pictureBase.replace(/\/+$/, '');
}
