/*
 * Puts a punch log into the browser's localStorage and checks what the log page draws from it, on
 * both platforms. Storage belongs to the page's origin, so a case opens the page first, then
 * writes the entry and reloads to make the suite read it. One case checks the wording of two
 * stored punches, and a table covers the inputs that must end in the empty state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';

// The hidden local punch log, reading what the attendance store left in the phone's storage.

const env = useSuite();

const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const entries = (page: Page) => top(page).getByTestId('check-log-entry');
const route = JSON.stringify({ path: 'Check/CheckLog' });

/** Writes the log's storage entry the way the suite's storage keeps it, then starts the suite again. */
async function seed(page: Page, stored: string) {
  await page.evaluate((value) => window.localStorage.setItem('check-checkLog', value), stored);
  await page.reload();
  // The reload discards the old window, so this waits for the new page's test object and for the
  // root to have drawn something.
  await page.waitForFunction(() => !!window.__velmora && document.getElementById('velmora-root')!.childElementCount > 0);
}
/**
 * Wraps data in the stored envelope, with `expires` in epoch milliseconds 30 days ahead; the
 * expired row below builds its own with a moment one second past.
 */
const kept = (data: unknown) => JSON.stringify({ rawData: data, expires: Date.now() + 30 * 24 * 3600 * 1000 });

const log = [
  {
    timestamp: '2026-12-31T01:02:03.000Z',
    account: { account_id: 'u1', full_name: '林晓' },
    orgnization: { company_name: '北辰科技' },
    attendanceReceiveModel: { locationAddress: '滨江路 1 号', longitude: 120.15, latitude: 30.28 },
    result: null,
  },
  {
    timestamp: '2026-12-30T01:00:00.000Z',
    account: { account_id: 'u1', full_name: '林晓' },
    orgnization: { company_name: '北辰科技' },
    attendanceReceiveModel: { mac: 'aa:bb:cc:dd:ee:ff' },
    result: { id: 'punch-7' },
  },
];

describe.each(['ios', 'android'] as const)('the local punch log on %s', (platform) => {
  it('lists the stored punches newest first, with way and result', async () => {
    const page = await env.open({ platform, initialRoute: route });
    await seed(page, kept(log));
    await expect.poll(() => entries(page).count()).toBe(2);
    expect(await top(page).getByRole('heading').innerText()).toBe('本地打卡记录');
    const [first, second] = await entries(page).allInnerTexts();
    expect(first).toContain('所属网络：北辰科技');
    expect(first).toContain('打卡方式：地理位置——滨江路 1 号(120.15,30.28)');
    expect(first).toContain('结果：失败');
    // Only the year is matched because the drawn time may depend on the time zone; 01:02 UTC on 31
    // December falls in 2026 in every zone.
    expect(first).toMatch(/时间：.*2026/);
    expect(second).toContain('打卡方式：Wi-Fi');
    expect(second).toContain('结果：成功');
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable entry', '{not json'],
    ['a stored value that is not a list', kept({ entries: log })],
    ['an expired log', JSON.stringify({ rawData: log, expires: Date.now() - 1000 })],
  ])('%s shows the empty state', async (_name, stored) => {
    const page = await env.open({ platform, initialRoute: route });
    // The null row skips seeding, so it sees the storage as the first opening left it.
    if (stored !== null) await seed(page, stored);
    await top(page).getByText('暂无本地打卡记录', { exact: true }).waitFor();
    expect(await entries(page).count()).toBe(0);
  });
});
