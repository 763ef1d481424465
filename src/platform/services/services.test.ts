import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  installServices,
  noLocationService,
  redactSecrets,
  resetServices,
  services,
  sha256Hex,
  UpdateIntegrityError,
  verifyPackageIntegrity,
  type CrashReporter,
} from './index';

const bytes = (text: string) => new TextEncoder().encode(text);
const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';

describe('package integrity', () => {
  it('hashes with SHA-256', async () => {
    await expect(sha256Hex(bytes('abc'))).resolves.toBe(ABC);
  });

  // Swapping the first digit keeps 64 hex digits, so that row gets past the format test and fails
  // at the comparison. The empty and the 62-digit hash are refused before any hashing. All three
  // reject with the same error class.
  it.each([
    ['the matching hash', ABC, true],
    ['the matching hash in capitals', ABC.toUpperCase(), true],
    ['the hash of other content', ABC.replace(/^b/, 'c'), false],
    ['an empty hash', '', false],
    ['a hash of the wrong length', ABC.slice(2), false],
  ])('accepts only %s', async (_name, hash, ok) => {
    const check = verifyPackageIntegrity(bytes('abc'), hash);
    if (ok) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toBeInstanceOf(UpdateIntegrityError);
  });

  it('refuses to install anything without an update service', async () => {
    await expect(
      services.update.install({ appVersion: '1', label: 'v2', packageHash: ABC, description: '', isMandatory: false }, 'immediate'),
    ).rejects.toBeInstanceOf(UpdateIntegrityError);
  });
});

describe('service registry', () => {
  afterEach(() => resetServices());

  const reporter = () =>
    ({
      configure: vi.fn(),
      install: vi.fn(),
      isConfigured: () => true,
      captureException: vi.fn(),
      captureMessage: vi.fn(),
      captureBreadcrumb: vi.fn(),
      setUserContext: vi.fn(),
      setRelease: vi.fn(),
    }) satisfies CrashReporter;

  it('installs only what it is given and resets to the stand-ins', () => {
    const location = { ...noLocationService, clearWatch: vi.fn() };
    installServices({ location });
    expect(services.location).toBe(location);
    expect(services.wifi).toBeDefined();
    resetServices();
    expect(services.location).toBe(noLocationService);
  });

  it('keeps token values out of crash reports', () => {
    const inner = reporter();
    installServices({ crashReporter: inner });
    services.crashReporter.captureException(new Error('GET /oauth2/rn_login?access_token=abc123&x=1 failed'));
    // The value match stops at the closing quote, so the text around `s3cret` stays valid JSON.
    services.crashReporter.captureMessage('answer {"hr_token":"s3cret","ok":1}');
    services.crashReporter.captureBreadcrumb({ type: 'navigation', data: { from: 'A', to: 'B', accesstoken: 'xyz' } });
    // What arrives is a copy of the error. Its stack is redacted separately, since a stack usually
    // repeats the message.
    const error = inner.captureException.mock.calls[0][0] as Error;
    expect(error.message).toBe('GET /oauth2/rn_login?access_token=[redacted]&x=1 failed');
    expect(error.stack).not.toContain('abc123');
    expect(inner.captureMessage.mock.calls[0][0]).toBe('answer {"hr_token":"[redacted]","ok":1}');
    expect(inner.captureBreadcrumb.mock.calls[0][0]).toEqual({
      type: 'navigation',
      data: { from: 'A', to: 'B', accesstoken: '[redacted]' },
    });
  });

  // The last row holds neither ":" nor "=", so `redactText` returns it untouched. In the second,
  // `password` is found through an object inside an array.
  it.each([
    [
      { id: 'u1', username: 'Li', email: 'li@x', projectId: 'p1' },
      { id: 'u1', username: 'Li', email: 'li@x', projectId: 'p1' },
    ],
    [
      { token: 'abc', nested: [{ password: 'p' }] },
      { token: '[redacted]', nested: [{ password: '[redacted]' }] },
    ],
    ['Bearer-free text 1234', 'Bearer-free text 1234'],
  ])('redacts %j to %j', (input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });
});
