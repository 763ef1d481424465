import type { ComponentType } from 'react';

// The over-the-air code update service: checks a deployment for new code, downloads it with progress,
// installs it, restarts the app and tells the service that the running code is healthy (a service rolls
// back code that never says so). Downloaded code reaches the device only through `install`, which refuses
// a package whose content does not match the hash the check offered.

export type InstallMode = 'immediate' | 'onNextRestart' | 'onNextResume';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** What the service knows of the running update. */
export interface UpdateMetadata {
  appVersion: string;
  label: string;
  /** SHA-256 of the package content, 64 hex digits */
  packageHash: string;
}

/** A downloaded package waiting to be installed. Only the service that downloaded it can install it. */
export interface LocalPackage extends UpdateMetadata {
  description: string;
  isMandatory: boolean;
}

/** An update offered by a check. */
export interface RemotePackage extends UpdateMetadata {
  description: string;
  isMandatory: boolean;
  /** bytes to download; 0 when the service does not say */
  packageSize: number;
  download(onProgress?: (progress: DownloadProgress) => void): Promise<LocalPackage>;
}

export interface UpdateService {
  /** Wraps the registered root; with checkFrequency "manual" the service never checks by itself. */
  wrapRoot<P extends object>(component: ComponentType<P>, options: { checkFrequency: 'manual' }): ComponentType<P>;
  /** Checks one deployment (a deployment key; none for the service's configured one). */
  checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null>;
  /** Verifies the package's content against its offered hash, then installs; rejects with UpdateIntegrityError on a mismatch. */
  install(pkg: LocalPackage, mode: InstallMode): Promise<void>;
  /** null while the app runs the code it was installed with */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  notifyAppReady(): Promise<void>;
  restartApp(): void;
}

export class UpdateIntegrityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateIntegrityError';
  }
}

const hex = (digest: Uint8Array): string => Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');

/** SHA-256 of the bytes: the platform's own where it has one (browsers), a plain-script one elsewhere (Hermes has none). */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  if (subtle) return hex(new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(bytes))));
  // loaded when first needed: only an update check on a platform without one asks for it
  const { sha256 } = await import('@noble/hashes/sha2.js');
  return hex(sha256(bytes));
}

/** Resolves when `bytes` hash to `expectedHash`; rejects with UpdateIntegrityError otherwise (a malformed hash included). */
export async function verifyPackageIntegrity(bytes: Uint8Array, expectedHash: string): Promise<void> {
  if (typeof expectedHash !== 'string' || !/^[0-9a-f]{64}$/i.test(expectedHash)) {
    throw new UpdateIntegrityError('the update carries no valid package hash');
  }
  const actual = await sha256Hex(bytes);
  if (actual !== expectedHash.toLowerCase()) throw new UpdateIntegrityError('the downloaded package does not match its hash');
}

/** Without a service the suite runs the code it was installed with and never sees an update. */
export const noUpdateService: UpdateService = {
  wrapRoot: (component) => component,
  checkForUpdate: async () => null,
  install: async () => {
    throw new UpdateIntegrityError('no update service to install with');
  },
  getUpdateMetadata: async () => null,
  notifyAppReady: async () => {},
  restartApp: () => {},
};
