import { services } from '../../../src/platform';
import type { WebLocation } from '../services/location';
import type { WebWifi } from '../services/wifi';

// The page's Wi-Fi and position as the installed web services hold them, read through the platform seam
// (importing the services module here would pull the whole service set into every module).
export function webState(): { location: WebLocation; wifi: WebWifi } {
  const location = services.location as Partial<WebLocation>;
  const wifi = services.wifi as Partial<WebWifi>;
  if (typeof location.current !== 'function' || typeof wifi.current !== 'function')
    throw new Error('the web host services are not installed');
  return { location: location as WebLocation, wifi: wifi as WebWifi };
}
