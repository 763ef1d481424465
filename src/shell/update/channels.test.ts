import { describe, expect, it } from 'vitest';
import { chooseChannel, deploymentKeyFor, progressPercent } from './channels';
import type { UpdateSettings } from './settings';

const settings: UpdateSettings = {
  sandboxApiBases: ['https://sbx-a.test/', 'https://sbx-b.test'],
  internalOrganisationId: '11111111-2222-3333-4444-555555555555',
  deploymentKeys: {
    Staging: { ios: 'staging-ios', android: 'staging-android' },
    Sandbox: { ios: 'sandbox-ios', android: 'sandbox-android' },
  },
};
const INTERNAL = settings.internalOrganisationId;

describe('update channel', () => {
  it.each([
    ['sandbox API, internal organisation', 'https://sbx-a.test/api', INTERNAL, 'Sandbox'],
    ['second sandbox base', 'https://sbx-b.test', 'p1', 'Sandbox'],
    ['internal organisation on production', 'https://api.prod.test', INTERNAL, 'Staging'],
    ['internal organisation, no API yet', '', INTERNAL, 'Staging'],
    ['another organisation', 'https://api.prod.test', 'p1', 'Production'],
    ['no organisation', 'https://api.prod.test', '', 'Production'],
    ['sandbox base inside, not at the start', 'https://proxy.test/https://sbx-a.test/', 'p1', 'Production'],
  ])('%s → %s', (_name, api, projectId, channel) => {
    expect(chooseChannel(api, projectId, settings)).toBe(channel);
  });

  it('an empty projectId never matches an empty internal id', () => {
    expect(chooseChannel('', '', { ...settings, internalOrganisationId: '' })).toBe('Production');
  });

  it.each([
    ['Sandbox', 'ios', 'sandbox-ios'],
    ['Sandbox', 'android', 'sandbox-android'],
    ['Staging', 'android', 'staging-android'],
    ['Production', 'ios', undefined],
  ] as const)('%s on %s checks deployment %s', (channel, os, key) => {
    expect(deploymentKeyFor(channel, os, settings)).toBe(key);
  });
});

describe('download progress', () => {
  it.each([
    [37, 100, 37],
    [2, 3, 67],
    [1, 200, 1], // a half rounds up
    [0, 100, 0],
    [100, 100, 100],
    [0, 0, 0], // no total: never NaN
    [50, 0, 0],
    [NaN, 100, 0],
    [150, 100, 100],
    [-5, 100, 0],
  ])('%d of %d bytes is %d%%', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent);
  });
});
