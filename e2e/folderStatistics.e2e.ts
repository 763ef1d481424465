import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { FOLDER_AUDIT, FOLDER_SITE } from '../sandbox/routes/webAjax';
import { DEMO_HOST_TOKEN } from '../sandbox/state';

// The host opens a task folder's statistics as the suite's first route; a person reads the summary,
// switches views and windows, scrolls a grid and goes on to the host's task list.

const env = useSuite();

const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const route = (props: Record<string, unknown>) => JSON.stringify({ path: 'Task/Folder/Chart', props });
const tap = (page: Page, text: string) => top(page).getByText(text, { exact: true }).click();
const strip = (page: Page, id: string) => top(page).getByTestId(`grid-strip-${id}`);
const columns = (page: Page, id: string) =>
  strip(page, id)
    .getByText(/^\d\d\/\d\d$/)
    .allInnerTexts();
const scrollLeft = (page: Page, id: string) => strip(page, id).evaluate((e) => e.scrollLeft);
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return ymd(d);
};
const mmdd = (n: number) => daysAgo(n).slice(5).replace('-', '/');
const ajax = () => env.requests('web', 'ajaxpage/AjaxHeader.ashx');

describe.each([
  ['android', 'zh-Hans'],
  ['android', 'en'],
  ['ios', 'zh-Hant'],
  ['ios', 'en'],
] as const)('folder statistics on %s in %s', (platform, lang) => {
  it('switches views and windows, scrolls a grid and goes to the task list', async () => {
    const page = await env.open({
      platform,
      lang,
      initialRoute: route({ folderId: FOLDER_SITE, folderName: '官网改版', showGotoBtn: true }),
    });
    await top(page)
      .getByText(/^任务总数/)
      .waitFor();
    // the page's texts are the same in every language
    expect(await top(page).getByRole('heading').innerText()).toBe('官网改版');
    await strip(page, 'task-0').waitFor();
    await expect.poll(() => columns(page, 'task-0')).toEqual([0, 1, 2, 3, 4, 5, 6].map(mmdd));

    await tap(page, '30天');
    await expect.poll(async () => (await columns(page, 'task-0')).length).toBe(30);
    await strip(page, 'task-0').hover();
    await page.mouse.wheel(700, 0);
    await expect.poll(() => scrollLeft(page, 'task-0')).toBeGreaterThan(0);
    await tap(page, '14天');
    await expect.poll(() => scrollLeft(page, 'task-0')).toBe(0);
    await expect.poll(async () => (await columns(page, 'task-0')).length).toBe(14);
    expect((await columns(page, 'task-0'))[0]).toBe(mmdd(0));

    await tap(page, '按负责人');
    await top(page).getByText('任务量（个）').waitFor();
    await strip(page, 'charge-0').getByText('张伟').waitFor();

    await tap(page, '自定义内容');
    await top(page).getByText('工时（小时）').waitFor();
    await expect.poll(async () => (await columns(page, 'bar-0')).length).toBe(14);
    await top(page).getByText('优先级').waitFor();
    await expect
      .poll(() => top(page).getByTestId('grid-pie-1').getByText(/%$/).allInnerTexts())
      .toEqual(['33.33%', '33.33%', '33.33%', '0%']);

    const sent = ajax().map((r) => [r.query.action, r.body]);
    // requests the page sends together may reach the server in either order: each such pair is compared
    // as a set, the pairs and the single requests in the order the person's steps sent them
    const together = (a: number, b: number) => {
      const pair = sent.slice(a, b + 1).sort((x, y) => JSON.stringify(x).localeCompare(JSON.stringify(y)));
      sent.splice(a, b - a + 1, ...pair);
    };
    together(0, 1);
    together(5, 6);
    expect(sent).toEqual([
      ['GetDailyFolderStatistics', { folderID: FOLDER_SITE, startDate: daysAgo(6), endDate: daysAgo(0) }],
      ['GetFolderStatisticsNow', { folderID: FOLDER_SITE }],
      ['GetDailyFolderStatistics', { folderID: FOLDER_SITE, startDate: daysAgo(29), endDate: daysAgo(0) }],
      ['GetDailyFolderStatistics', { folderID: FOLDER_SITE, startDate: daysAgo(13), endDate: daysAgo(0) }],
      ['GetTaskChargeStatistics', { folderID: FOLDER_SITE, chargeAccountIDs: '[]', isAuto: 'true' }],
      ['GetFolderControlsBarChart', { folderID: FOLDER_SITE, startDate: daysAgo(13), endDate: daysAgo(0) }],
      ['GetFolderControlsPieChart', { folderID: FOLDER_SITE }],
    ]);
    // the host token goes in a header only
    expect(JSON.stringify(ajax())).not.toContain(DEMO_HOST_TOKEN);
    expect(ajax().every((r) => (r as { headerNames?: string[] }).headerNames?.includes('authorization'))).toBe(true);

    await tap(page, '前往');
    const jumps = async () =>
      (await env.hostCalls(page)).filter((c) => c.method === 'jumpTpProjectTaskListActivity').map((c) => [c.module, c.args]);
    // only the Android host has a task list to open
    if (platform === 'android') await expect.poll(jumps).toEqual([['ActionIntentAndroid', [FOLDER_SITE, '官网改版']]]);
    else expect(await jumps()).toEqual([]);
  });
});

describe('folder statistics that cannot be shown', () => {
  it('says a folder the user may not see was deleted or is hidden, titled 项目统计 without a name', async () => {
    const page = await env.open({
      platform: 'android',
      initialRoute: route({ folderId: FOLDER_AUDIT, folderName: '', showGotoBtn: false }),
    });
    await top(page).getByText('项目已删除或无权限查看').waitFor();
    expect(await top(page).getByRole('heading').innerText()).toBe('项目统计');
    expect(await top(page).getByText('前往').count()).toBe(0);
  });

  it('reports a refused token and keeps the screen', async () => {
    const page = await env.open({
      platform: 'ios',
      token: 'host-token-expired',
      waitForSuite: true,
      initialRoute: route({ folderId: FOLDER_SITE, folderName: '官网改版' }),
    });
    await page.getByText('发生 HTTP 错误：401').first().waitFor();
    await top(page).getByText('统计数据加载失败，请稍后重试').waitFor();
    expect(await top(page).getByRole('heading').innerText()).toBe('官网改版');
  });
});
