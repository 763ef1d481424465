import { vi } from 'vitest';
import type { DownloadProgress, LocalPackage, RemotePackage, UpdateMetadata, UpdateService } from '../platform/services';

// A scriptable update service for unit tests: what a check finds, the running update, and each
// download's progress, completion or failure, released by the test when it chooses.

export interface FakeDownload {
  progress(receivedBytes: number, totalBytes: number): void;
  finish(): void;
  fail(error?: Error): void;
}

export interface FakeUpdateService extends UpdateService {
  /** what the next checks find (null: nothing) */
  offer: Partial<Omit<RemotePackage, 'download'>> | null;
  running: UpdateMetadata | null;
  downloads: FakeDownload[];
  lastDownload(): FakeDownload;
  checkForUpdate: ReturnType<typeof vi.fn<(key?: string) => Promise<RemotePackage | null>>>;
  install: ReturnType<typeof vi.fn<(pkg: LocalPackage, mode: string) => Promise<void>>>;
  notifyAppReady: ReturnType<typeof vi.fn<() => Promise<void>>>;
  restartApp: ReturnType<typeof vi.fn<() => void>>;
}

export function fakeUpdateService(): FakeUpdateService {
  const svc = {
    offer: null,
    running: null,
    downloads: [] as FakeDownload[],
    lastDownload() {
      const d = svc.downloads[svc.downloads.length - 1];
      if (!d) throw new Error('no download started');
      return d;
    },
    wrapRoot: (c: unknown) => c,
    checkForUpdate: vi.fn(async () => {
      const offer = svc.offer as FakeUpdateService['offer'];
      if (!offer) return null;
      const meta = {
        appVersion: '1.0.0',
        label: 'v2',
        packageHash: 'a'.repeat(64),
        description: '',
        isMandatory: false,
        packageSize: 100,
        ...offer,
      };
      const remote: RemotePackage = {
        ...meta,
        download: (onProgress?: (p: DownloadProgress) => void) =>
          new Promise<LocalPackage>((resolve, reject) => {
            svc.downloads.push({
              progress: (receivedBytes, totalBytes) => onProgress?.({ receivedBytes, totalBytes }),
              finish: () =>
                resolve({
                  appVersion: meta.appVersion,
                  label: meta.label,
                  packageHash: meta.packageHash,
                  description: meta.description,
                  isMandatory: meta.isMandatory,
                }),
              fail: (e = new Error('network down')) => reject(e),
            });
          }),
      };
      return remote;
    }),
    install: vi.fn(async () => {}),
    getUpdateMetadata: vi.fn(async () => svc.running),
    notifyAppReady: vi.fn(async () => {}),
    restartApp: vi.fn(),
  };
  return svc as unknown as FakeUpdateService;
}
