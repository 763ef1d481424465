import { deviceSettings } from '../devices/settings';
import { settings } from '../../core/settings';

// Build-time settings of the attendance home besides the device services': the support site whose help
// articles it links to. A placeholder by default; a deployment sets it.

export const checkHomeSettings = {
  /** base address of the support site */
  supportSiteBase: settings.supportSiteBase,
};

/** The address of one of the attendance home's pictures ("map-placeholder.png", ...). */
export const checkPicture = (file: string): string => `${deviceSettings.pictureBase}/rn/check/${file}`;

/** The help article on location accuracy. */
export const locationHelpUrl = (): string => `${checkHomeSettings.supportSiteBase}/hc/kb/article/1065704/`;
