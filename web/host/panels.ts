import { buildDevicePanel, type DeviceControls } from './device';
import { buildServicePanel } from './services/panel';
import type { WebServices } from './services';

// The page's own controls beside the phone (services, then the device): loaded and drawn once the suite's
// first screen is up, since a phone host has none of them.

export function buildPanels(el: HTMLElement, device: DeviceControls, services: WebServices): void {
  buildServicePanel(el, services);
  buildDevicePanel(el, device, services);
}
