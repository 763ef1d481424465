import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';

// The over-the-air update as a person meets it: the web host's update service is scripted through the
// page address (what the start-up check finds) and window.__hostServices (how the download goes).

const env = useSuite();
const RUNNING = { appVersion: '1.0.0', label: 'v1', packageHash: 'c'.repeat(64) };
const updateQuery = (offer: Record<string, unknown>) => ({ update: JSON.stringify({ progress: 'manual', running: RUNNING, ...offer }) });

async function serviceCalls(method: string) {
  return (await env.hostCalls()).filter((c) => c.module === 'UpdateService' && c.method === method);
}

describe('over-the-air update', () => {
  it('offers the update, shows its download progress, installs it and offers a restart', async () => {
    const page = await env.open({ query: updateQuery({ description: '审批列表加载更快', size: 2048, label: 'v2' }) });
    await page.getByText('发现新版本').waitFor();
    // the web host's API is no sandbox base and its organisations are not the internal one: Production
    await expect(page.getByTestId('update-description').innerText()).resolves.toBe('审批列表加载更快');
    expect((await serviceCalls('checkForUpdate')).map((c) => c.args)).toEqual([[null]]);
    expect(await serviceCalls('notifyAppReady')).toHaveLength(1);

    await page.getByText('立即更新').click();
    const percent = page.getByTestId('update-progress-text');
    await expect.poll(() => percent.innerText()).toBe('0%');
    await page.evaluate(() => window.__hostServices.update.progress(512));
    await expect.poll(() => percent.innerText()).toBe('25%');
    await page.evaluate(() => window.__hostServices.update.progress(1365));
    await expect.poll(() => percent.innerText()).toBe('67%');

    await page.evaluate(() => window.__hostServices.update.finish());
    await expect
      .poll(() => page.evaluate(() => window.__hostServices.update.state().installs))
      .toEqual([{ label: 'v2', mode: 'immediate', ok: true }]);
    // the restart offer follows 5 s after the download
    await page.getByText('重启应用').waitFor({ timeout: 10_000 });
    await expect(percent.innerText()).resolves.toBe('100%');
    await page.getByText('重启应用').click();
    await expect.poll(async () => (await serviceCalls('restartApp')).length).toBe(1);
  });

  it('a mandatory update ignores the back key, and a failed download offers only a retry', async () => {
    const page = await env.open({
      platform: 'android',
      lang: 'en',
      query: updateQuery({ description: 'Security fix', isMandatory: true, size: 100 }),
    });
    await page.getByText('Update Available').waitFor();
    await expect(page.getByText('Later').count()).resolves.toBe(0);
    await page.evaluate(() => window.__velmora.pressBack());
    await page.getByText('Now').click();
    await expect.poll(() => page.getByTestId('update-progress-text').innerText()).toBe('0%');
    await expect(page.getByText('Cancel').count()).resolves.toBe(0);

    await page.evaluate(() => window.__hostServices.update.fail());
    await page.getByText('Failed to update').waitFor();
    await expect(page.getByText('Cancel').count()).resolves.toBe(0);
    await page.getByText('Retry').click();
    await expect.poll(async () => (await serviceCalls('download')).length).toBe(2);
    const crashes = await page.evaluate(() => window.__hostServices.crashReporter.events.filter((e) => e.kind === 'exception'));
    expect(crashes).toHaveLength(1);
  });

  it('refuses a download that does not match its hash and offers a retry instead of a restart', async () => {
    const page = await env.open({ query: updateQuery({ description: '修复', size: 64, corrupt: true }) });
    await page.getByText('立即更新').click();
    await page.evaluate(() => window.__hostServices.update.finish());
    await page.getByText('更新失败').waitFor();
    const state = await page.evaluate(() => window.__hostServices.update.state());
    expect(state.installs).toMatchObject([{ ok: false, error: 'the downloaded package does not match its hash' }]);
    expect(state.running).toEqual(RUNNING);
  });
});
