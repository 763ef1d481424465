import type { ComponentType } from 'react';
import {
  sha256Hex,
  UpdateIntegrityError,
  verifyPackageIntegrity,
  type DownloadProgress,
  type InstallMode,
  type LocalPackage,
  type RemotePackage,
  type UpdateMetadata,
  type UpdateService,
} from '../../../src/platform/services';
import { record } from '../record';

// The web host's over-the-air update service. Tests script what a check finds and how the download goes;
// nothing is fetched and no code is replaced. Integrity is checked the way a phone service would: the
// downloaded package's bytes are hashed with SHA-256 and must equal the hash the check offered, or the
// install is refused. Restarting only records the request (the page stays as it is).

export interface OfferOptions {
  description?: string;
  isMandatory?: boolean;
  /** package size in bytes (0: the service gives no total) */
  size?: number;
  label?: string;
  appVersion?: string;
  /** only a check of this deployment key finds the offer; absent: any deployment */
  deployment?: string;
  /** "auto" reports progress by itself; "manual" waits for progress()/finish()/fail() */
  progress?: 'auto' | 'manual';
  /** the next this many downloads fail at once */
  failDownloads?: number;
  /** the downloaded bytes do not match the offered hash */
  corrupt?: boolean;
  /** the check itself fails */
  failCheck?: boolean;
}

interface Offer extends Required<Omit<OfferOptions, 'deployment' | 'failDownloads'>> {
  deployment?: string;
  failDownloads: number;
  bytes: Uint8Array;
  packageHash: string;
}

interface RunningDownload {
  total: number;
  onProgress?: (p: DownloadProgress) => void;
  resolve(pkg: LocalPackage): void;
  reject(e: Error): void;
}

export interface UpdateState {
  offer: (Omit<Offer, 'bytes'> & { bytes: number }) | null;
  running: UpdateMetadata | null;
  downloading: boolean;
  checks: Array<string | null>;
  installs: Array<{ label: string; mode: InstallMode; ok: boolean; error?: string }>;
  appReadyCalls: number;
  restartCalls: number;
  pendingOnRestart: UpdateMetadata | null;
}

const AUTO_STEP_MS = 250;

function packageBytes(label: string, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (label.charCodeAt(i % Math.max(1, label.length)) + i) & 0xff;
  return bytes;
}

export class WebUpdateService implements UpdateService {
  private offerReady: Promise<void> = Promise.resolve();
  private current: Offer | null = null;
  private running: UpdateMetadata | null = null;
  private pendingOnRestart: UpdateMetadata | null = null;
  private download: RunningDownload | null = null;
  private readonly downloaded = new WeakMap<LocalPackage, { bytes: Uint8Array; expectedHash: string }>();
  private readonly checks: Array<string | null> = [];
  private readonly installs: UpdateState['installs'] = [];
  private appReadyCalls = 0;
  private restartCalls = 0;
  private readonly listeners = new Set<() => void>();

  // --- scripting -----------------------------------------------------------------------------------

  /** Makes the next checks find an update. Resolves once its hash is computed. */
  offer(options: OfferOptions = {}): Promise<void> {
    const size = Math.max(0, Math.floor(Number(options.size ?? 4096)) || 0);
    const label = options.label ?? 'v2';
    const bytes = packageBytes(label, size);
    this.offerReady = sha256Hex(bytes).then((packageHash) => {
      this.current = {
        description: options.description ?? '修复了若干问题',
        isMandatory: !!options.isMandatory,
        size,
        label,
        appVersion: options.appVersion ?? '1.0.0',
        deployment: options.deployment,
        progress: options.progress ?? 'auto',
        failDownloads: Number(options.failDownloads ?? 0) || 0,
        corrupt: !!options.corrupt,
        failCheck: !!options.failCheck,
        bytes,
        packageHash,
      };
      this.changed();
    });
    return this.offerReady;
  }

  clearOffer(): void {
    this.current = null;
    this.changed();
  }

  /** The update the app runs now; null: the code it was installed with. */
  setRunning(meta: UpdateMetadata | null): void {
    this.running = meta
      ? { appVersion: String(meta.appVersion ?? ''), label: String(meta.label ?? ''), packageHash: String(meta.packageHash ?? '') }
      : null;
    this.changed();
  }

  /** Reports progress of the running download (manual mode). */
  progress(receivedBytes: number, totalBytes?: number): boolean {
    const d = this.download;
    if (!d) return false;
    d.onProgress?.({ receivedBytes, totalBytes: totalBytes ?? d.total });
    return true;
  }

  /** Completes the running download. */
  finish(): boolean {
    const d = this.download;
    const offer = this.current;
    if (!d || !offer) return false;
    this.download = null;
    let bytes = offer.bytes;
    if (offer.corrupt) {
      bytes = bytes.length ? Uint8Array.from(bytes, (b, i) => (i === 0 ? b ^ 0xff : b)) : new Uint8Array([1]);
    }
    const pkg: LocalPackage = {
      appVersion: offer.appVersion,
      label: offer.label,
      packageHash: offer.packageHash,
      description: offer.description,
      isMandatory: offer.isMandatory,
    };
    this.downloaded.set(pkg, { bytes, expectedHash: offer.packageHash });
    d.resolve(pkg);
    this.changed();
    return true;
  }

  /** Fails the running download. */
  fail(message = '网络连接失败'): boolean {
    const d = this.download;
    if (!d) return false;
    this.download = null;
    d.reject(new Error(message));
    this.changed();
    return true;
  }

  state(): UpdateState {
    const offer = this.current ? { ...this.current, bytes: this.current.bytes.length } : null;
    return {
      offer,
      running: this.running,
      downloading: !!this.download,
      checks: [...this.checks],
      installs: [...this.installs],
      appReadyCalls: this.appReadyCalls,
      restartCalls: this.restartCalls,
      pendingOnRestart: this.pendingOnRestart,
    };
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  // --- the service ---------------------------------------------------------------------------------

  wrapRoot<P extends object>(component: ComponentType<P>, options: { checkFrequency: 'manual' }): ComponentType<P> {
    record('UpdateService', 'wrapRoot', [options]);
    return component;
  }

  async checkForUpdate(deploymentKey?: string): Promise<RemotePackage | null> {
    record('UpdateService', 'checkForUpdate', [deploymentKey ?? null]);
    this.checks.push(deploymentKey ?? null);
    await this.offerReady;
    const offer = this.current;
    if (offer?.failCheck) throw new Error('update check failed');
    if (!offer || (offer.deployment !== undefined && offer.deployment !== (deploymentKey ?? ''))) return null;
    if (this.running && this.running.packageHash === offer.packageHash) return null;
    return {
      appVersion: offer.appVersion,
      label: offer.label,
      packageHash: offer.packageHash,
      description: offer.description,
      isMandatory: offer.isMandatory,
      packageSize: offer.size,
      download: (onProgress) => this.startDownload(offer, onProgress),
    };
  }

  private startDownload(offer: Offer, onProgress?: (p: DownloadProgress) => void): Promise<LocalPackage> {
    record('UpdateService', 'download', [offer.label]);
    // a new download replaces one still running, which then never settles
    return new Promise<LocalPackage>((resolve, reject) => {
      this.download = { total: offer.size, onProgress, resolve, reject };
      this.changed();
      if (offer.failDownloads > 0) {
        offer.failDownloads -= 1;
        setTimeout(() => this.fail(), 0);
        return;
      }
      if (offer.progress === 'auto') {
        const mine = this.download;
        const steps = [0, 0.25, 0.5, 0.75, 1];
        steps.forEach((f, i) =>
          setTimeout(() => {
            if (this.download === mine) this.progress(Math.round(offer.size * f));
          }, AUTO_STEP_MS * i),
        );
        setTimeout(() => {
          if (this.download === mine) this.finish();
        }, AUTO_STEP_MS * steps.length);
      }
    });
  }

  async install(pkg: LocalPackage, mode: InstallMode): Promise<void> {
    record('UpdateService', 'install', [pkg?.label ?? null, mode]);
    const entry = pkg ? this.downloaded.get(pkg) : undefined;
    try {
      if (!entry) throw new UpdateIntegrityError('the package was not downloaded by this service');
      await verifyPackageIntegrity(entry.bytes, entry.expectedHash);
    } catch (e) {
      this.installs.push({ label: pkg?.label ?? '', mode, ok: false, error: (e as Error).message });
      this.changed();
      throw e;
    }
    const meta = { appVersion: pkg.appVersion, label: pkg.label, packageHash: entry.expectedHash };
    this.installs.push({ label: pkg.label, mode, ok: true });
    // a phone service restarts into the new code at once for "immediate"; here the page stays
    if (mode === 'immediate') this.running = meta;
    else this.pendingOnRestart = meta;
    this.changed();
  }

  async getUpdateMetadata(): Promise<UpdateMetadata | null> {
    record('UpdateService', 'getUpdateMetadata', []);
    return this.running ? { ...this.running } : null;
  }

  async notifyAppReady(): Promise<void> {
    record('UpdateService', 'notifyAppReady', []);
    this.appReadyCalls += 1;
    this.changed();
  }

  restartApp(): void {
    record('UpdateService', 'restartApp', []);
    this.restartCalls += 1;
    if (this.pendingOnRestart) {
      this.running = this.pendingOnRestart;
      this.pendingOnRestart = null;
    }
    this.changed();
  }
}
