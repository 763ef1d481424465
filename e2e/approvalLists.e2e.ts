import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectNothingFor, useSuite } from './harness';
import { classifiedFor, draftsFor, searchFor, SEED_ORG, SEED_PENDING_APPROVALS, todoFor, type ListKind } from '../sandbox/data/requests';

// The approval lists as a person uses them: the approval home with its to-do list and search, the four
// classified lists, and the drafts. Expected rows come from the sandbox's request model.

const env = useSuite();
const DEMO = 'a_0001';
const LIN = 'a_0002';
type Platform = 'ios' | 'android';

const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const settled = (page: Page) =>
  page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').waitFor({ state: 'detached' });
const titles = (scope: Locator) => scope.getByTestId('form-row-title').allInnerTexts();
/** the requests to one HR path, their queries without the cache-buster */
const listLoads = (path: string) => env.requests('hr', path).map(({ query: { _: _stamp, ...query }, ...r }) => ({ ...r, query }));
const crumbs = async (page: Page) =>
  (await env.hostCalls(page))
    .filter((c) => c.method === 'captureBreadcrumb')
    .map((c) => (c.args[0] as { data: { from: string; to: string } }).data);
/** the host's counter reloads the suite asked for */
const hostRefreshes = async (page: Page) =>
  (await env.hostCalls(page)).filter((c) => c.method === 'reloadDiscussionCount' || c.method === 'reloadUnReadCount').length;

async function openHome(platform: Platform, lang: string, token?: string): Promise<Page> {
  const page = await env.open({ platform, lang, token, initialRoute: 'Approval/ApprovalHome' });
  await top(page)
    .getByTestId('form-list')
    .or(top(page).getByText(lang === 'en' ? 'No pending issues' : '暂无待处理事项'))
    .first()
    .waitFor();
  return page;
}

/** scrolls a list to its end, the way a flick would */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** a slow downward drag from the list's top: the pull to refresh */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, box.y + 10 + i * 25);
  await page.mouse.up();
}

const texts = {
  'zh-Hans': {
    pending: '待处理',
    mine: '等待您审批',
    noMore: '没有更多',
    noResults: '暂无搜索结果',
    deleted: '删除成功',
    del: '删除',
    confirmText: '删除后将无法恢复，是否继续？',
    draft: '草稿箱',
    emptyDrafts: '草稿箱为空',
  },
  en: {
    pending: 'Pending Process',
    mine: 'Waiting for Your Approval',
    noMore: '没有更多',
    noResults: 'No Results',
    deleted: 'Deleted successfully.',
    del: 'Delete',
    confirmText: 'There is no recovery after deletion, Continue?',
    draft: 'Draft',
    emptyDrafts: 'Your draft is empty',
  },
} as const;

describe.each([
  ['ios', 'zh-Hans'],
  ['android', 'en'],
] as const)('the approval home on %s in %s', (platform, lang) => {
  const t = texts[lang];

  it('shows the to-do list a page at a time, and ends it with the no-more footer', async () => {
    const page = await openHome(platform, lang);
    const todo = todoFor(env.sandbox.state(), DEMO, SEED_ORG) as Array<{ reqTitle: string }>;
    expect(todo.length).toBeGreaterThan(30);
    const list = top(page).getByTestId('form-list');
    await expect.poll(() => top(page).getByTestId('home-list-title').innerText()).toBe(`${t.pending}  30`);
    expect((await titles(list)).slice(0, 3)).toEqual(todo.slice(0, 3).map((r) => r.reqTitle));
    // the newest request waits for the user's approval
    expect(await list.getByTestId('form-row-badge').first().innerText()).toBe(t.mine);
    expect(await list.getByTestId('form-list-end').count()).toBe(0);
    expect(listLoads('req/getTodoListMix').map((r) => r.query)).toEqual([{ pageSize: '30', pageNumber: '1' }]);

    // flick to the end until the next page is asked for
    await expect
      .poll(async () => {
        await scrollToEnd(list);
        return listLoads('req/getTodoListMix').length;
      })
      .toBe(2);
    await expect.poll(() => top(page).getByTestId('home-list-title').innerText()).toBe(`${t.pending}  ${todo.length}`);
    await list.getByTestId('form-list-end').waitFor();
    expect(await list.getByTestId('form-list-end').innerText()).toBe(t.noMore);
    expect(listLoads('req/getTodoListMix').map((r) => r.query.pageNumber)).toEqual(['1', '2']);
    // a short page ended the list: scrolling again asks for nothing
    await scrollToEnd(list);
    await expectNothingFor(300, () => listLoads('req/getTodoListMix').length > 2, 'a load of a next page');
    expect(listLoads('req/getTodoListMix')).toHaveLength(2);
  });

  it('says when a step was viewed in the words of the other progress times', async () => {
    const page = await openHome(platform, lang);
    const list = top(page).getByTestId('form-list');
    await list.getByTestId('form-row-progress').first().waitFor();
    const lines = await list.getByTestId('form-row-progress').allInnerTexts();
    const viewed = lines.filter((l) => (lang === 'en' ? / viewed on /.test(l) : / 于 .+ 查看$/.test(l)));
    expect(viewed.length).toBeGreaterThan(0);
    const when = lang === 'en' ? / viewed on (Today|Yesterday|\w{3}) \d\d:\d\d$/ : / 于 (今天|昨天|周.) \d\d:\d\d 查看$/;
    for (const line of viewed) expect(line).toMatch(when);
  });

  it("leaves a blank between the applicant's name and the filing time", async () => {
    const page = await openHome(platform, lang);
    const filed = top(page).getByTestId('form-list').getByTestId('form-row-filed').first();
    await filed.waitFor();
    const gap = await filed.evaluate((el) => {
      const name = el.previousElementSibling as HTMLElement;
      const node = el.firstChild?.nodeType === Node.TEXT_NODE ? el.firstChild : (el.querySelector('*')?.firstChild ?? el.firstChild);
      const text = node!.textContent ?? '';
      const first = text.search(/\S/);
      const range = document.createRange();
      range.setStart(node!, first);
      range.setEnd(node!, first + 1);
      const nameRange = document.createRange();
      nameRange.selectNodeContents(name);
      return range.getBoundingClientRect().left - nameRange.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThan(2);
  });

  it('a pull reloads the first page', async () => {
    const page = await openHome(platform, lang);
    const list = top(page).getByTestId('form-list');
    await list.getByTestId('form-row-title').first().waitFor();
    await pullDown(page, list);
    await expect.poll(() => listLoads('req/getTodoListMix').length).toBe(2);
    expect(listLoads('req/getTodoListMix')[1].query).toEqual({ pageSize: '30', pageNumber: '1' });
  });

  it('a tap opens the request, tells the host, and a reload of the request reloads the list beneath', async () => {
    const page = await openHome(platform, lang);
    const first = (todoFor(env.sandbox.state(), DEMO, SEED_ORG)[0] as { id: string }).id;
    const before = await hostRefreshes(page);
    await top(page).getByTestId(`form-row-${first}`).click();
    await top(page).getByTestId('detail-title').waitFor();
    expect((await crumbs(page)).at(-1)).toEqual({ from: 'Approval/ApprovalHome', to: 'Approval/FormDetail', type: 'push' });
    await expect.poll(() => listLoads(`req/detail/${first}`).length).toBeGreaterThan(0);
    expect(await hostRefreshes(page)).toBeGreaterThan(before);
    await settled(page);

    // the detail's pull to refresh fires "approvalHandled" after its wait: the home hears it while covered
    const loads = listLoads('req/getTodoListMix').length;
    const detail = top(page).getByTestId('detail-request');
    await pullDown(page, detail);
    await expect.poll(() => listLoads('req/getTodoListMix').length, { timeout: 5000 }).toBe(loads + 1);
  });

  it('searches by a word, shows the states of the results, and comes back on cancel', async () => {
    const page = await openHome(platform, lang);
    await top(page).getByTestId('home-search-bar').click();
    const input = top(page).getByTestId('home-search-input');
    await input.waitFor();
    await input.fill('报销');
    await input.press('Enter');
    const expected = searchFor(env.sandbox.state(), DEMO, SEED_ORG, '报销') as Array<{ reqTitle: string }>;
    expect(expected.length).toBeGreaterThan(0);
    const results = top(page).getByTestId('home-search-results');
    await expect.poll(() => titles(results)).toEqual(expected.map((r) => r.reqTitle));
    expect(listLoads('elasticSearch').map((r) => r.query)).toEqual([{ keyWord: '报销', status: '', formId: '', pageNumber: '1' }]);
    expect((await results.getByTestId('form-row-status').allInnerTexts()).length).toBe(expected.length);

    await input.fill('没有这样的申请');
    await input.press('Enter');
    await results.getByText(t.noResults).waitFor();

    await top(page).getByTestId('home-search-cancel').click();
    await top(page).getByTestId('home-list-title').waitFor();
    expect(await results.count()).toBe(0);
  });
});

const KINDS: Array<{ kind: ListKind; path: string; tabs: { 'zh-Hans': [string, string]; en: [string, string] } }> = [
  { kind: 1, path: 'req/getMyReqList', tabs: { 'zh-Hans': ['待审批', '已完成'], en: ['Pending Approval', 'Completed'] } },
  { kind: 2, path: 'req/getMyTaskList', tabs: { 'zh-Hans': ['待审批', '已审批'], en: ['Pending Approval', 'Approved'] } },
  { kind: 3, path: 'req/getMyManageList', tabs: { 'zh-Hans': ['待经办', '已经办'], en: ['Pending to be Handled', 'Handled'] } },
  { kind: 4, path: 'req/getMyReadList', tabs: { 'zh-Hans': ['未读', '已读'], en: ['Unread', 'Read'] } },
];

describe('the classified lists', () => {
  describe.each([
    ['ios', 'zh-Hans'],
    ['android', 'en'],
  ] as const)('on %s in %s', (platform, lang) => {
    it.each(KINDS)('kind $kind shows its open half, then its completed half without badges', async ({ kind, path, tabs }) => {
      const page = await openHome(platform, lang);
      const caption = await top(page).getByTestId(`home-category-${kind}`).innerText();
      await top(page).getByTestId(`home-category-${kind}`).click();
      await top(page).getByTestId('classify-tab-0').waitFor();
      // the caption may end in a blank ("Handling "), which a drawn text drops
      expect((await top(page).getByRole('heading').innerText()).trim()).toBe(caption.trim());
      expect([
        await top(page).getByTestId('classify-tab-0').innerText(),
        await top(page).getByTestId('classify-tab-1').innerText(),
      ]).toEqual(tabs[lang]);

      const state = env.sandbox.state();
      const open = classifiedFor(state, DEMO, SEED_ORG, kind, false) as Array<{ reqTitle: string }>;
      const done = classifiedFor(state, DEMO, SEED_ORG, kind, true) as Array<{ reqTitle: string }>;
      const first = top(page).getByTestId('classify-page-0');
      const second = top(page).getByTestId('classify-page-1');
      await expect.poll(() => titles(first)).toEqual(open.slice(0, 30).map((r) => r.reqTitle));
      expect(
        listLoads(path)
          .map((r) => r.query)
          .sort((a, b) => a.isComplete.localeCompare(b.isComplete)),
      ).toEqual([
        { isComplete: 'false', pageSize: '30', pageNumber: '1' },
        { isComplete: 'true', pageSize: '30', pageNumber: '1' },
      ]);

      await top(page).getByTestId('classify-tab-1').click();
      await expect.poll(() => titles(second)).toEqual(done.map((r) => r.reqTitle));
      expect(await second.getByTestId('form-row-badge').count()).toBe(0);
      expect(await second.getByTestId('form-row-progress').count()).toBe(done.length);
      // a list of five rows or fewer never asks for a next page
      expect(done.length).toBeLessThanOrEqual(5);
      await scrollToEnd(second.getByTestId('form-list'));
      await expectNothingFor(300, () => listLoads(path).some((r) => r.query.pageNumber !== '1'), 'a load of a next page');
      expect(listLoads(path).filter((r) => r.query.pageNumber !== '1')).toHaveLength(0);

      // a pull on the completed tab reloads that half only
      await pullDown(page, second.getByTestId('form-list'));
      await expect.poll(() => listLoads(path).length).toBe(3);
      expect(listLoads(path)[2].query.isComplete).toBe('true');
    });
  });

  it('approvals of more than a page: the open half pages on, ending only on an empty page', async () => {
    const page = await env.open({
      platform: 'ios',
      initialRoute: JSON.stringify({ path: 'Approval/FormClassify', name: '审批', props: { formListType: 2 } }),
    });
    const first = top(page).getByTestId('classify-page-0');
    await expect.poll(() => first.getByTestId('form-row-title').count()).toBe(30);
    await scrollToEnd(first.getByTestId('form-list'));
    expect(SEED_PENDING_APPROVALS).toBeGreaterThan(30);
    await expect
      .poll(() => first.getByTestId('form-row-title').count())
      .toBe(classifiedFor(env.sandbox.state(), DEMO, SEED_ORG, 2, false).length);
    // the short second page does not end the half; the next, empty one does
    await scrollToEnd(first.getByTestId('form-list'));
    await first.getByTestId('form-list-end').waitFor();
    expect(
      listLoads('req/getMyTaskList')
        .filter((r) => r.query.isComplete === 'false')
        .map((r) => r.query.pageNumber),
    ).toEqual(['1', '2', '3']);
  });

  it('a user without completed approvals sees the empty state of that tab', async () => {
    const page = await env.open({
      platform: 'android',
      lang: 'zh-Hans',
      token: 'host-token-lin',
      initialRoute: JSON.stringify({ path: 'Approval/FormClassify', name: '我审批的', props: { formListType: 2 } }),
    });
    expect(classifiedFor(env.sandbox.state(), LIN, SEED_ORG, 2, true)).toHaveLength(0);
    // a swipe to the left shows the second tab, one to the right the first again
    const first = top(page).getByTestId('classify-page-0');
    await first.getByTestId('form-row-title').first().waitFor();
    const swipe = async (dx: number) => {
      const box = (await top(page).locator('[data-testid^="classify-page-"] >> visible=true').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
      await page.mouse.up();
    };
    await swipe(-150);
    await top(page).getByTestId('classify-page-1').getByText('没有已完成的表单').waitFor();
    expect(await first.isVisible()).toBe(false);
    await swipe(150);
    await first.waitFor();
  });

  it('a request handled from the detail reloads both halves of the list beneath', async () => {
    const page = await env.open({
      platform: 'ios',
      initialRoute: JSON.stringify({ path: 'Approval/FormClassify', name: '抄送我的', props: { formListType: 4 } }),
    });
    const first = top(page).getByTestId('classify-page-0');
    await first.getByTestId('form-row-title').first().waitFor();
    await first.getByTestId('form-row-title').first().click();
    await top(page).getByTestId('detail-title').waitFor();
    await settled(page);
    const loads = listLoads('req/getMyReadList').length;
    await pullDown(page, top(page).getByTestId('detail-request'));
    await expect.poll(() => listLoads('req/getMyReadList').length, { timeout: 5000 }).toBe(loads + 2);
    // opening the copy marked it read: back on the list it has moved to the second half
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);
    await top(page).getByTestId('classify-tab-1').click();
    await expect
      .poll(() => titles(top(page).getByTestId('classify-page-1')))
      .toEqual((classifiedFor(env.sandbox.state(), DEMO, SEED_ORG, 4, true) as Array<{ reqTitle: string }>).map((r) => r.reqTitle));
  });
});

describe.each([
  ['ios', 'zh-Hans'],
  ['android', 'en'],
] as const)('the drafts on %s in %s', (platform, lang) => {
  const t = texts[lang];

  async function openDrafts(): Promise<Page> {
    const page = await openHome(platform, lang);
    await top(page).getByLabel('drafts', { exact: true }).click();
    await top(page).getByTestId('screen-FormDraft').waitFor();
    await top(page).getByTestId('draft-list').waitFor();
    return page;
  }

  /** shows the row's hidden delete button: a swipe to the left on iOS, a long press on Android */
  async function askDelete(page: Page, id: string): Promise<void> {
    const row = top(page).getByTestId(`draft-row-${id}`);
    // the screen may still be sliding in: swipe once the row has stood still for a few frames
    await row.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          let last = '';
          let still = 0;
          const tick = () => {
            const r = el.getBoundingClientRect();
            const now = `${r.x},${r.y},${r.width}`;
            still = now === last && r.width > 0 ? still + 1 : 0;
            last = now;
            if (still >= 5) resolve();
            else requestAnimationFrame(tick);
          };
          tick();
        }),
    );
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    if (platform === 'ios') {
      // start well inside the row, away from the list's scroll bar
      const x = box.x + box.width * 0.6;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(x - i * 20, y);
      await page.mouse.up();
      // each row hides one button, in row order; the click waits for it to be drawn and to stop moving
      const index = await top(page)
        .locator('[data-testid^="draft-row-"]')
        .evaluateAll((rows, wanted) => rows.findIndex((r) => r.getAttribute('data-testid') === wanted), `draft-row-${id}`);
      await top(page).getByRole('button', { name: t.del, exact: true }).nth(index).click();
    } else {
      await row.click({ delay: 700 });
      await page.getByTestId('host-sheet-option-0').click();
    }
  }

  it('lists the drafts and opens one in the editor to finish', async () => {
    const page = await openDrafts();
    expect(await top(page).getByRole('heading').innerText()).toBe(t.draft);
    const drafts = draftsFor(env.sandbox.state(), DEMO, SEED_ORG);
    await expect.poll(() => top(page).locator('[data-testid^="draft-row-"]').count()).toBe(drafts.length);
    await top(page).getByTestId(`draft-row-${drafts[0].id}`).click();
    await top(page).getByTestId('screen-EditApplication').waitFor();
    expect((await crumbs(page)).at(-1)).toEqual({ from: 'Approval/FormDraft', to: 'Approval/EditApplication', type: 'push' });
  });

  it('deletes a draft after the confirmation; a cancelled confirmation sends nothing', async () => {
    const page = await openDrafts();
    const [keep, gone] = draftsFor(env.sandbox.state(), DEMO, SEED_ORG);
    await top(page).getByTestId(`draft-row-${keep.id}`).waitFor();

    await askDelete(page, keep.id);
    expect(await page.getByTestId('host-alert-message').innerText()).toBe(t.confirmText);
    await page.getByTestId('host-alert-button-0').click();
    expect(listLoads(`req/deleteDraft/${keep.id}`)).toHaveLength(0);
    if (platform === 'ios') {
      // after the cancel the row keeps its button open: pressing it again needs no new swipe
      await top(page).getByRole('button', { name: t.del, exact: true }).first().click({ timeout: 3000 });
      await page.getByTestId('host-alert-button-0').click();
      expect(listLoads(`req/deleteDraft/${keep.id}`)).toHaveLength(0);
    }

    await askDelete(page, gone.id);
    expect(await page.getByTestId('host-alert-button-1').innerText()).toBe(t.del);
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => page.getByTestId('host-toast').last().innerText()).toBe(t.deleted);
    await top(page).getByTestId(`draft-row-${gone.id}`).waitFor({ state: 'detached' });
    expect(listLoads(`req/deleteDraft/${gone.id}`).map((r) => r.method)).toEqual(['POST']);
    // removed in place, without a further load
    expect(listLoads('req/getDraftList')).toHaveLength(1);
    await top(page).getByTestId(`draft-row-${keep.id}`).waitFor();
  });
});

it('deleting the only draft leaves the empty state', async () => {
  const state = env.sandbox.state();
  const all = draftsFor(state, DEMO, SEED_ORG);
  // leave one draft in the store
  const requests = (state.areas.approval as { requests: Array<{ reqId: string }> }).requests;
  for (const d of all.slice(1))
    requests.splice(
      requests.findIndex((q) => q.reqId === d.id),
      1,
    );
  const page = await env.open({ platform: 'android', lang: 'en', initialRoute: 'Approval/FormDraft' });
  await top(page).getByTestId(`draft-row-${all[0].id}`).click({ delay: 700 });
  await page.getByTestId('host-sheet-option-0').click();
  await page.getByTestId('host-alert-button-1').click();
  await top(page).getByText('Your draft is empty').waitFor();
  expect(listLoads('req/getDraftList')).toHaveLength(1);
});
