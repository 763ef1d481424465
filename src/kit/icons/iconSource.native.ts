import { svgIcons } from './svgIcons';

// On a phone the whole table is at hand: the bundle is on the device, and each document is written
// only when first drawn.

export function iconSvg(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(svgIcons, name) ? svgIcons[name] : undefined;
}

export const allIconsLoaded = (): boolean => true;

export const loadAllIcons = (): Promise<void> => Promise.resolve();
