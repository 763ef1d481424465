/*
 * Checks how a code update's name is built and what startReleaseReporting does with the update
 * service's answer. Each reporting test installs stub services through withServices, runs the
 * start with an explicit development flag and then looks at the reporter's mocks and at the
 * published release. That release lives in module and global state shared by the tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServices, noCrashReporter, noUpdateService, resetServices, type UpdateMetadata } from '../platform';
import { releaseName, runningRelease, startReleaseReporting } from './release';

afterEach(() => {
  resetServices();
  // runningRelease is one exported object that the start fills in place, so its fields are removed
  // rather than the object replaced.
  delete runningRelease.appVersion;
  delete runningRelease.packageHash;
  globalThis.appVersion = undefined;
  globalThis.packageHash = undefined;
});

function withServices(meta: UpdateMetadata | null | Error) {
  const reporter = { ...noCrashReporter, configure: vi.fn(), install: vi.fn(), setRelease: vi.fn() };
  // An Error stands for a request that rejects later, not for a call that throws; null resolves as
  // "no update".
  const getUpdateMetadata = vi.fn(() => (meta instanceof Error ? Promise.reject(meta) : Promise.resolve(meta)));
  installServices({ crashReporter: reporter, update: { ...noUpdateService, getUpdateMetadata } });
  return { reporter, getUpdateMetadata };
}

describe('release name', () => {
  it.each([
    [{ appVersion: '2.3.0', label: 'v7', packageHash: 'f'.repeat(64) }, '2.3.0-v7'],
    [{ appVersion: '2.3.0', label: '', packageHash: 'f'.repeat(64) }, `2.3.0-${'f'.repeat(58)}`],
  ])('%j gives %s', (meta, name) => {
    // Without a label the hash is used: "2.3.0-" takes 6 characters, so the cut at 64 leaves 58 of
    // the hash's 64.
    expect(releaseName(meta)).toBe(name);
    expect(releaseName(meta).length).toBeLessThanOrEqual(64);
  });
});

describe('start of release reporting', () => {
  it('release builds configure the reporter, then publish the running update', async () => {
    const { reporter } = withServices({ appVersion: '2.3.0', label: 'v7', packageHash: 'abc' });
    // The returned promise settles after the metadata has been handled, so awaiting it is enough
    // before the checks.
    await startReleaseReporting(false);
    expect(reporter.configure).toHaveBeenCalledTimes(1);
    expect(reporter.install).toHaveBeenCalledTimes(1);
    expect(reporter.setRelease).toHaveBeenCalledWith('2.3.0-v7');
    expect(runningRelease).toEqual({ appVersion: '2.3.0', packageHash: 'abc' });
    expect(globalThis.appVersion).toBe('2.3.0');
  });

  it.each([
    ['no running update', null],
    ['a failing metadata request', new Error('offline')],
  ])('%s sets no release and publishes nothing', async (_name, meta) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reporter } = withServices(meta);
    await startReleaseReporting(false);
    expect(reporter.setRelease).not.toHaveBeenCalled();
    expect(runningRelease).toEqual({});
  });

  it('development builds leave everything alone', async () => {
    const { reporter, getUpdateMetadata } = withServices({ appVersion: '1', label: 'l', packageHash: 'h' });
    await startReleaseReporting(true);
    expect(reporter.configure).not.toHaveBeenCalled();
    expect(getUpdateMetadata).not.toHaveBeenCalled();
  });
});
