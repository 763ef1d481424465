import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServices, pressBack, resetServices, setPlatformFacts, UpdateIntegrityError } from '../../platform';
import { fakeUpdateService, type FakeUpdateService } from '../../testing/fakeUpdateService';

const cfg = vi.hoisted(() => ({ api: '', projectId: '', vl_lang: {} as Record<string, string> }));
vi.mock('../../core/config', () => ({ config: cfg, default: cfg }));

const { withModal } = await import('../modal');
const { withHotUpdate, resetUpdateDeclined, isUpdateDeclined, RESTART_DIALOG_DELAY_MS } = await import('./withHotUpdate');
// fetched by the wrapper once the first screen is drawn; at hand here, as it is once prefetched
await import('./updateFlow');
const { updateDeps } = await import('./deps');
const { updateSettings } = await import('./settings');

function Home() {
  return <Text>home</Text>;
}
const App = withModal(withHotUpdate(Home));

let svc: FakeUpdateService;
let crash: { captureException: ReturnType<typeof vi.fn<(error: unknown, extra?: object) => void>> };
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
const RUNNING = { appVersion: '1.0.0', label: 'v1', packageHash: 'b'.repeat(64) };

// the zero-delay timer, then the idle moment the check's code is read at (a timer here: the test page
// has no idle callback; a zero-delay timer set while timers run comes a millisecond later)
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(1);
  });
const press = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
  await flush();
};
const shown = (label: string) => screen.queryByText(label) !== null;
async function start() {
  render(<App />);
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  svc = fakeUpdateService();
  crash = { captureException: vi.fn<(error: unknown, extra?: object) => void>() };
  toast = vi.fn<(text: string) => void>();
  updateDeps.toast = toast;
  installServices({
    update: svc,
    crashReporter: {
      configure() {},
      install() {},
      isConfigured: () => true,
      captureException: crash.captureException,
      captureMessage() {},
      captureBreadcrumb() {},
      setUserContext() {},
      setRelease() {},
    },
  });
  resetUpdateDeclined();
  cfg.api = 'https://api.prod.test';
  cfg.projectId = 'p1';
  setPlatformFacts({ OS: 'ios', systemVersion: '17.2' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetServices();
  setPlatformFacts({ OS: 'ios' });
});

describe('the check at start-up', () => {
  it.each([
    [
      'android',
      updateSettings.sandboxApiBases[0] + '/api',
      updateSettings.internalOrganisationId,
      updateSettings.deploymentKeys.Sandbox.android,
    ],
    ['ios', 'https://api.prod.test', updateSettings.internalOrganisationId, updateSettings.deploymentKeys.Staging.ios],
    ['ios', 'https://api.prod.test', 'p1', undefined],
  ] as const)('on %s with api %s and organisation %s checks deployment %s', async (os, api, projectId, key) => {
    setPlatformFacts({ OS: os });
    cfg.api = api;
    cfg.projectId = projectId;
    render(<App />);
    expect(svc.checkForUpdate).not.toHaveBeenCalled(); // not before the first render is done
    await flush();
    expect(svc.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(svc.checkForUpdate).toHaveBeenCalledWith(key);
  });

  it('tells the service the running code is healthy once the first screen has drawn, update or not', async () => {
    render(<App />);
    expect(screen.getByText('home')).toBeTruthy();
    expect(svc.notifyAppReady).not.toHaveBeenCalled();
    await flush();
    expect(svc.notifyAppReady).toHaveBeenCalledTimes(1);
    expect(shown('发现新版本')).toBe(false);
  });

  it('asks for an update once the thread is idle after that, where the platform says when it is', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      render(<App />);
      await flush();
      expect(svc.notifyAppReady).toHaveBeenCalledTimes(1);
      expect(svc.checkForUpdate).not.toHaveBeenCalled();
      await act(async () => idle.splice(0).forEach((cb) => cb()));
      await flush();
      expect(svc.checkForUpdate).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('silent install', () => {
  it.each([
    ['an update without description', '', RUNNING],
    ['an update offered to the code the app was installed with', 'Fixes', null],
  ])('installs %s for the next resume without asking', async (_name, description, running) => {
    svc.offer = { description };
    svc.running = running;
    await start();
    svc.lastDownload().finish();
    await flush();
    expect(svc.install).toHaveBeenCalledWith(expect.objectContaining({ label: 'v2' }), 'onNextResume');
    expect(toast).toHaveBeenCalledWith('人事套件已更新到最新版本，将在下次重启后生效');
    expect(shown('发现新版本')).toBe(false);
  });

  it('offers the update when the silent install is refused', async () => {
    svc.offer = { description: 'Fixes' };
    svc.install.mockRejectedValueOnce(new UpdateIntegrityError('the downloaded package does not match its hash'));
    await start();
    svc.lastDownload().finish();
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(svc.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(shown('发现新版本')).toBe(true);
    expect(crash.captureException.mock.calls[0][0]).toMatchObject({ name: 'UpdateIntegrityError' });
  });
});

describe('the offer', () => {
  beforeEach(() => {
    svc.running = RUNNING;
  });

  it('shows the channel prefix and description; "later" declines for the rest of the run', async () => {
    cfg.projectId = updateSettings.internalOrganisationId;
    svc.offer = { description: 'Faster lists' };
    await start();
    expect(screen.getByTestId('update-description').textContent).toBe('【Velmora内部版本】\nFaster lists');
    await press('稍后更新');
    expect(shown('发现新版本')).toBe(false);
    expect(svc.downloads).toHaveLength(0);
    expect(isUpdateDeclined()).toBe(true);
    cleanup();
    await start();
    expect(svc.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  it('downloads with progress, installs at once and offers a restart 5 s after the download', async () => {
    svc.offer = { description: 'Faster lists' };
    await start();
    await press('立即更新');
    expect(screen.getByTestId('update-progress-text').textContent).toBe('0%');
    expect(shown('取消')).toBe(true);
    for (const [received, total, text] of [
      [37, 100, '37%'],
      [2, 3, '67%'],
      [5, 0, '0%'],
    ] as const) {
      await act(async () => svc.lastDownload().progress(received, total));
      expect(screen.getByTestId('update-progress-text').textContent).toBe(text);
    }
    expect(screen.queryByText(/NaN/)).toBeNull();
    await act(async () => svc.lastDownload().finish());
    await flush();
    expect(svc.install).toHaveBeenCalledWith(expect.objectContaining({ label: 'v2' }), 'immediate');
    expect(shown('重启应用')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DIALOG_DELAY_MS));
    expect(screen.getByTestId('update-progress-text').textContent).toBe('100%');
    await press('重启应用');
    expect(svc.restartApp).toHaveBeenCalledTimes(1);
  });

  it('cancelling the progress of an optional update stops it: nothing installed, no restart offer', async () => {
    svc.offer = { description: 'Faster lists' };
    await start();
    await press('立即更新');
    await press('取消');
    expect(shown('0%')).toBe(false);
    await act(async () => svc.lastDownload().progress(50, 100));
    await act(async () => svc.lastDownload().finish());
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DIALOG_DELAY_MS * 2));
    expect(shown('50%')).toBe(false);
    expect(svc.install).not.toHaveBeenCalled();
    expect(shown('重启应用')).toBe(false);
  });

  it('a failed download offers cancel and retry; retry downloads again', async () => {
    svc.offer = { description: 'Faster lists' };
    await start();
    await press('立即更新');
    await act(async () => svc.lastDownload().fail(new Error('network down')));
    await flush();
    expect(shown('更新失败')).toBe(true);
    expect(shown('网络连接失败')).toBe(true);
    expect(shown('取消')).toBe(true);
    expect(crash.captureException.mock.calls[0][0]).toMatchObject({ message: 'network down' });
    await press('重试');
    expect(svc.downloads).toHaveLength(2);
    await act(async () => svc.lastDownload().finish());
    await flush();
    expect(svc.install).toHaveBeenCalledTimes(1);
  });

  it('cancelling after a failure declines the update', async () => {
    svc.offer = { description: 'Faster lists' };
    await start();
    await press('立即更新');
    await act(async () => svc.lastDownload().fail());
    await flush();
    await press('取消');
    expect(shown('更新失败')).toBe(false);
    expect(isUpdateDeclined()).toBe(true);
  });

  it('a package refused by the integrity check gets no restart offer but the failure dialog', async () => {
    svc.offer = { description: 'Faster lists' };
    svc.install.mockRejectedValueOnce(new UpdateIntegrityError('the downloaded package does not match its hash'));
    await start();
    await press('立即更新');
    await act(async () => svc.lastDownload().finish());
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(RESTART_DIALOG_DELAY_MS));
    expect(shown('重启应用')).toBe(false);
    expect(shown('更新失败')).toBe(true);
    expect(svc.restartApp).not.toHaveBeenCalled();
  });
});

describe('a mandatory update', () => {
  beforeEach(() => {
    svc.running = RUNNING;
    svc.offer = { description: 'Security fix', isMandatory: true };
    setPlatformFacts({ OS: 'android', systemVersion: '13' });
  });

  it('offers only "now", ignores the back key, shows no cancel and on failure only "retry"', async () => {
    await start();
    expect(shown('立即更新')).toBe(true);
    expect(shown('稍后更新')).toBe(false);
    expect(pressBack()).toBe(true);
    expect(shown('发现新版本')).toBe(true);
    await press('立即更新');
    expect(screen.getByTestId('update-progress-text').textContent).toBe('0%');
    expect(shown('取消')).toBe(false);
    expect(pressBack()).toBe(true);
    expect(shown('0%')).toBe(true);
    await act(async () => svc.lastDownload().fail());
    await flush();
    expect(shown('重试')).toBe(true);
    expect(shown('取消')).toBe(false);
    await press('重试');
    expect(svc.downloads).toHaveLength(2);
    expect(isUpdateDeclined()).toBe(false);
  });
});

describe('the Android back key on an optional offer', () => {
  it('hides the offer without declining', async () => {
    setPlatformFacts({ OS: 'android', systemVersion: '13' });
    svc.running = RUNNING;
    svc.offer = { description: 'Faster lists' };
    await start();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(shown('发现新版本')).toBe(false);
    expect(isUpdateDeclined()).toBe(false);
    expect(svc.downloads).toHaveLength(0);
  });
});
