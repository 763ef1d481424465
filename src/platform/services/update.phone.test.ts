/*
 * Runs the package check with the global `crypto` hidden, so `sha256Hex` must reach the same
 * digest through its script fallback.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { sha256Hex, verifyPackageIntegrity } from './update';

// Hermes has no crypto.subtle: the update package check must still hash.
const ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
/**
 * One byte per character, which matches UTF-8 for ASCII text such as this: "abc" gives 97, 98, 99.
 */
const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

describe('the update package check without crypto.subtle', () => {
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  it('hashes and verifies a package as the platform would', async () => {
    // Without `configurable`, restoring the saved descriptor afterwards would throw.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    await expect(sha256Hex(bytes('abc'))).resolves.toBe(ABC);
    await expect(verifyPackageIntegrity(bytes('abc'), ABC.toUpperCase())).resolves.toBeUndefined();
    await expect(verifyPackageIntegrity(bytes('abd'), ABC)).rejects.toThrow('does not match');
  });
});
