import { describe, expect, it, vi } from 'vitest';
import { UpdateIntegrityError, type DownloadProgress, type LocalPackage } from '../../../src/platform/services';
import { WebUpdateService } from './update';

async function offered(options: Parameters<WebUpdateService['offer']>[0]) {
  const svc = new WebUpdateService();
  await svc.offer({ progress: 'manual', ...options });
  return svc;
}

describe('web update service', () => {
  it('offers on the scripted deployment only', async () => {
    const svc = await offered({ deployment: 'key-a', description: 'new' });
    await expect(svc.checkForUpdate('key-b')).resolves.toBeNull();
    await expect(svc.checkForUpdate()).resolves.toBeNull();
    await expect(svc.checkForUpdate('key-a')).resolves.toMatchObject({ description: 'new', isMandatory: false });
    expect(svc.state().checks).toEqual(['key-b', null, 'key-a']);
  });

  it('downloads with scripted progress and installs a package that matches its hash', async () => {
    const svc = await offered({ size: 300, label: 'v7' });
    const remote = (await svc.checkForUpdate())!;
    const seen: DownloadProgress[] = [];
    const download = remote.download((p) => seen.push(p));
    svc.progress(100);
    svc.finish();
    const local = await download;
    expect(seen).toEqual([{ receivedBytes: 100, totalBytes: 300 }]);
    await svc.install(local, 'immediate');
    await expect(svc.getUpdateMetadata()).resolves.toEqual({ appVersion: '1.0.0', label: 'v7', packageHash: remote.packageHash });
    await expect(svc.checkForUpdate()).resolves.toBeNull();
  });

  it.each([
    ['a corrupted download', { corrupt: true, size: 64 }],
    ['a corrupted empty package', { corrupt: true, size: 0 }],
  ])('refuses to install %s', async (_name, options) => {
    const svc = await offered(options);
    const download = (await svc.checkForUpdate())!.download();
    svc.finish();
    await expect(svc.install(await download, 'immediate')).rejects.toBeInstanceOf(UpdateIntegrityError);
    await expect(svc.getUpdateMetadata()).resolves.toBeNull();
    expect(svc.state().installs).toMatchObject([{ ok: false }]);
  });

  it('refuses a package it did not download, even one copied from a real one', async () => {
    const svc = await offered({});
    const download = (await svc.checkForUpdate())!.download();
    svc.finish();
    const copy: LocalPackage = { ...(await download) };
    await expect(svc.install(copy, 'immediate')).rejects.toBeInstanceOf(UpdateIntegrityError);
  });

  it('holds an install for the next resume until the restart', async () => {
    const svc = await offered({ label: 'v3' });
    const download = (await svc.checkForUpdate())!.download();
    svc.finish();
    await svc.install(await download, 'onNextResume');
    await expect(svc.getUpdateMetadata()).resolves.toBeNull();
    svc.restartApp();
    await expect(svc.getUpdateMetadata()).resolves.toMatchObject({ label: 'v3' });
  });

  it('fails the scripted number of downloads, then downloads', async () => {
    vi.useFakeTimers();
    try {
      const svc = await offered({ failDownloads: 1 });
      const remote = (await svc.checkForUpdate())!;
      const first = remote.download();
      const caught = first.catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(1);
      await expect(caught).resolves.toBe('网络连接失败');
      const second = remote.download();
      expect(svc.finish()).toBe(true);
      await expect(second).resolves.toMatchObject({ label: 'v2' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports progress by itself in auto mode', async () => {
    vi.useFakeTimers();
    try {
      const svc = new WebUpdateService();
      await svc.offer({ size: 400 });
      const seen: number[] = [];
      const download = (await svc.checkForUpdate())!.download((p) => seen.push(p.receivedBytes));
      await vi.advanceTimersByTimeAsync(2000);
      await expect(download).resolves.toMatchObject({ label: 'v2' });
      expect(seen).toEqual([0, 100, 200, 300, 400]);
    } finally {
      vi.useRealTimers();
    }
  });
});
