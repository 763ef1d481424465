import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNothingFor, useSuite } from './harness';
import { countsFor, todoFor } from '../sandbox/data/requests';
import { ORG_A, ORG_B } from '../sandbox/state';

// The suite home as a person meets it: counts and figures of the current organisation, the organisation
// switch with its dot and badges, the ways into the approval and attendance areas, the version label.

const env = useSuite();
const DEMO = 'a_0001';

const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const shown = (page: Page, id: string) => top(page).getByTestId(id).innerText();
const countRequests = () => env.requests('hr', 'req/countGroup');
const totalsRequests = () => env.requests().filter((r) => r.path.endsWith('MyAttendance/GetMonthlyStatisticsTotal'));

const TEXTS = {
  'zh-Hans': {
    approve: '审批',
    mine: '我申请中',
    pending: '待处理',
    add: '发起申请',
    check: '考勤',
    leave: '总请假天数',
    abnormal: '异常次数',
    punch: '考勤打卡',
    hr: '人事',
  },
  en: {
    approve: 'Approve',
    mine: 'My Pending Application',
    pending: 'Pending Process',
    add: 'New Application',
    check: 'Attendance',
    leave: 'Leave days',
    abnormal: 'Abnormal days',
    punch: 'Attendance',
    hr: 'HR',
  },
} as const;

describe.each(['ios', 'android'] as const)('the suite home on %s', (platform) => {
  it.each(['zh-Hans', 'en'] as const)("in %s shows the counts of the current organisation and this month's figures", async (lang) => {
    // the count answer is held back until the page has shown its start values
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await env.open({ platform, lang, waitForSuite: false });
    await page.route('**/req/countGroup*', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    expect(await shown(page, 'suite-task-num')).toBe('- -');
    expect(await shown(page, 'suite-dispose-num')).toBe('- -');
    release();

    const counts = countsFor(env.sandbox.state(), DEMO, ORG_A);
    await expect.poll(() => shown(page, 'suite-task-num')).toBe(String(counts[2]));
    expect(await shown(page, 'suite-dispose-num')).toBe(String(counts[1]));
    expect(countRequests().at(-1)?.body).toEqual({ types: [{ 1: false }, { 2: false }] });

    const t = TEXTS[lang];
    const body = await top(page).innerText();
    for (const caption of [t.approve, t.mine, t.pending, t.add, t.check, t.leave, t.abnormal, t.punch]) expect(body).toContain(caption);
    // the Android page draws its own bar, iOS leaves it to the host
    expect(await top(page).getByRole('heading').count()).toBe(platform === 'android' ? 1 : 0);
    if (platform === 'android') expect(await top(page).getByRole('heading').innerText()).toBe(t.hr);

    // this month from the 1st at 00:00 to yesterday at this time, over all statuses
    await expect.poll(() => totalsRequests().length).toBeGreaterThan(0);
    const query = totalsRequests().at(-1)!.query;
    expect(query.status).toBe('-1');
    const start = new Date(query.startTime);
    const end = new Date(query.endTime);
    const now = new Date();
    expect([start.getDate(), start.getHours(), start.getMinutes(), start.getMonth()]).toEqual([1, 0, 0, now.getMonth()]);
    expect(Math.abs(now.getTime() - 86_400_000 - end.getTime())).toBeLessThan(120_000);
    expect(await shown(page, 'suite-leave-days')).toMatch(/^\d+(\.\d)?$/);
    expect(await shown(page, 'suite-abnormal')).toMatch(/^\d+$/);
  });

  it('with two organisations the switch shows a red dot only for requests pending in the other', async () => {
    const todo = todoFor(env.sandbox.state(), DEMO, ORG_A).length;
    expect(todo).toBeGreaterThan(0);
    expect(todoFor(env.sandbox.state(), DEMO, ORG_B)).toHaveLength(0);

    const inA = await env.open({ platform, projectId: ORG_A });
    await top(inA).getByTestId('suite-org-switch').waitFor();
    expect(await shown(inA, 'suite-org-switch')).toContain('星河科技有限公司');
    await expect.poll(() => env.requests('hr', 'support/vl/getAccountReqTodoCount').length).toBe(1);
    await expectNothingFor(300, async () => (await top(inA).getByTestId('suite-org-dot').count()) > 0, 'a red dot');
    expect(await top(inA).getByTestId('suite-org-dot').count()).toBe(0);

    const inB = await env.open({ platform, projectId: ORG_B });
    await top(inB).getByTestId('suite-org-dot').waitFor();
    await top(inB).getByTestId('suite-org-switch').click();
    const sheet = inB.getByTestId('host-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('切换企业网络');
    expect(await inB.getByTestId('host-sheet-badge-0').innerText()).toBe(String(todo));
    expect(await inB.getByTestId('host-sheet-badge-1').count()).toBe(0);
  });

  it('switching organisation posts it to the host and reloads counts and figures for it', async () => {
    const page = await env.open({ platform, projectId: ORG_A });
    const counts = countsFor(env.sandbox.state(), DEMO, ORG_A);
    await expect.poll(() => shown(page, 'suite-task-num')).toBe(String(counts[2]));
    await expect.poll(() => totalsRequests().length).toBe(1);
    // the other organisation's attendance server answers with fixed totals
    await page.route('**/MyAttendance/GetMonthlyStatisticsTotal*', (route) =>
      route.fulfill({
        json: { workDay: 3, shouldDay: 4, leaveDays: 1.25, earlyTimes: 1, lateTimes: 2, beginLack: 0, endLack: 1 },
      }),
    );

    await top(page).getByTestId('suite-org-switch').click();
    await page.getByTestId('host-sheet-option-1').click();
    await expect.poll(() => shown(page, 'suite-org-switch')).toContain('Northwind Trading');
    await expect.poll(() => countRequests().filter((r) => (r as { projectId?: string }).projectId === ORG_B).length).toBe(1);
    const other = countsFor(env.sandbox.state(), DEMO, ORG_B);
    await expect.poll(() => shown(page, 'suite-task-num')).toBe(String(other[2]));
    await expect.poll(() => shown(page, 'suite-leave-days')).toBe('1.3');
    expect(await shown(page, 'suite-abnormal')).toBe('4');

    const calls = await env.hostCalls(page);
    const posted =
      platform === 'ios'
        ? calls
            .filter((c) => c.method === 'postNotificationName' && c.args[0] === 'HROrgnaizationChange')
            .map((c) => JSON.parse(c.args[1] as string))
        : calls
            .filter((c) => c.module === 'ActionIntentAndroid' && c.method === 'saveOrganization')
            .map((c) => JSON.parse(c.args[0] as string));
    expect(posted.map((o) => o.project_id)).toEqual([ORG_A, ORG_B]);

    // choosing the current organisation again changes and reloads nothing
    const before = countRequests().length;
    await top(page).getByTestId('suite-org-switch').click();
    await page.getByTestId('host-sheet-option-1').click();
    await page.getByTestId('host-sheet').waitFor({ state: 'detached' });
    await expectNothingFor(500, () => countRequests().length !== before, 'a reload');
    expect(countRequests().length).toBe(before);
  });

  it.each([
    ['suite-approval-card', 'screen-ApprovalHome', 'Approval/ApprovalHome'],
    ['suite-new-application', 'screen-ChooseApplication', 'Approval/ChooseApplication'],
    ['suite-check-card', 'screen-CheckHome', 'Check/Home'],
    ['suite-check-footer', 'screen-CheckHome', 'Check/Home'],
  ])('pressing %s opens %s', async (control, screen, path) => {
    const page = await env.open({ platform });
    await top(page).getByTestId(control).click();
    await top(page).getByTestId(screen).waitFor();
    const crumbs = (await env.hostCalls(page))
      .filter((c) => c.method === 'captureBreadcrumb')
      .map((c) => (c.args[0] as { data: unknown }).data);
    expect(crumbs).toEqual([{ from: 'Index/Android', to: path, type: 'push' }]);
  });

  it.each([
    ['with update metadata shows its version', { appVersion: '2.3.0', label: 'v7', packageHash: 'a'.repeat(64) }, 'v2.3.0.7'],
    ['without update metadata draws no label', null, undefined],
  ])('%s', async (_name, running, label) => {
    const page = await env.open({ platform, query: { update: JSON.stringify({ running }) } });
    await top(page).getByTestId('suite-approval-card').waitFor();
    if (label) await expect.poll(() => shown(page, 'suite-version')).toBe(label);
    else {
      // the label is drawn from the host's answer about the running update
      await expect
        .poll(async () => (await env.hostCalls(page)).some((c) => c.module === 'UpdateService' && c.method === 'getUpdateMetadata'))
        .toBe(true);
      await expectNothingFor(300, async () => (await top(page).getByTestId('suite-version').count()) > 0, 'a version label');
      expect(await top(page).getByTestId('suite-version').count()).toBe(0);
    }
  });
});

describe('reloading the counts', () => {
  it("iOS: the host's approval-state refresh reloads the counts", async () => {
    const page = await env.open({ platform: 'ios' });
    await expect.poll(() => countRequests().length).toBe(1);
    await page.evaluate(() => window.__velmora.emitHostEvent('RNApprovalStateRefresh'));
    await expect.poll(() => countRequests().length).toBe(2);
  });
});

describe('the Android header', () => {
  it('its picture shrinks exactly as the page scrolls under it, and grows back at the top', async () => {
    const page = await env.open({ platform: 'android' });
    const picture = top(page).getByTestId('suite-picture');
    const height = async () => Math.round((await picture.boundingBox())!.height);
    const scrolled = () =>
      top(page).evaluate((scene) => {
        const scroller = [...scene.querySelectorAll('div')].find(
          (d) => d.scrollHeight > d.clientHeight && getComputedStyle(d).overflowY !== 'visible',
        );
        return Math.round(scroller?.scrollTop ?? -1);
      });
    expect(await height()).toBe(192);
    const box = (await top(page).getByTestId('suite-page').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, 60);
    await expect.poll(scrolled).toBeGreaterThan(0);
    await expect.poll(async () => (await height()) === Math.max(54, 192 - (await scrolled()))).toBe(true);
    expect(await height()).toBeLessThan(192);
    await page.mouse.wheel(0, -400);
    await expect.poll(height).toBe(192);
  });

  it('its back control at the only route leaves the suite', async () => {
    const page = await env.open({ platform: 'android' });
    await top(page).getByLabel('back', { exact: true }).click();
    await expect
      .poll(async () => (await env.hostCalls()).some((c) => c.module === 'ActionIntentAndroid' && c.method === 'exitRnActivity'))
      .toBe(true);
    expect(await page.locator('#velmora-root').innerText()).toBe('');
  });
});
