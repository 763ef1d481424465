import type { HostOS } from '../../platform';
import { updateSettings, type UpdateSettings } from './settings';

export type ChannelName = 'Production' | 'Staging' | 'Sandbox';

export interface Channel {
  name: ChannelName;
  /** put before the update's description in the offer */
  descriptionPrefix: string;
}

export const CHANNELS: Record<ChannelName, Channel> = {
  Sandbox: { name: 'Sandbox', descriptionPrefix: '【沙盒测试版本】\n' },
  Staging: { name: 'Staging', descriptionPrefix: '【Velmora内部版本】\n' },
  Production: { name: 'Production', descriptionPrefix: '' },
};

/** The sandbox test comes first: an internal member on the sandbox still gets "Sandbox". */
export function chooseChannel(api: string, projectId: string, settings: UpdateSettings = updateSettings): ChannelName {
  if (api && settings.sandboxApiBases.some((base) => base !== '' && api.startsWith(base))) return 'Sandbox';
  if (projectId && projectId === settings.internalOrganisationId) return 'Staging';
  return 'Production';
}

/** The deployment key of a channel on a platform; none for Production (the service's configured one). */
export function deploymentKeyFor(channel: ChannelName, os: HostOS, settings: UpdateSettings = updateSettings): string | undefined {
  return channel === 'Production' ? undefined : settings.deploymentKeys[channel][os];
}

/**
 * Whole percent of a download, halves rounded up. A total of 0 (or anything unreadable) gives 0 rather
 * than NaN, and the result stays within 0..100.
 */
export function progressPercent(receivedBytes: number, totalBytes: number): number {
  if (!Number.isFinite(receivedBytes) || !Number.isFinite(totalBytes) || totalBytes <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((receivedBytes / totalBytes) * 100)));
}
