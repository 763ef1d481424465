/*
 * Drives the app in a browser page against a sandbox whose state the tests can also reach
 * directly. A typical run opens a route, passes through `toFlowChoice`, acts on the top scene and
 * submits, then compares three things: the screen text, the request bodies read through `bodies`,
 * and the stored request with the approval life built from it. Some tests put a flow or a refused
 * request into the sandbox state before the page opens. Body counts and fixed ids such as
 * `pf_mine` are exact, so a test relies on finding no requests or records left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onTestClock, passButtonBlock, useSuite } from './harness';
import { drawAllRows } from './editorPage';
import { approvalData } from '../sandbox/routes/forms';
import { flowsData, seedFlows } from '../sandbox/routes/flows';
import { applyAction, detailFor, lifeOf, requestModel, submitRequest, WorkType } from '../sandbox/data/requests';

// Filing an application along a flow, as a person does it: the flow choice after the editor, the
// chooser, a personal flow built with approvers, a countersign group, handlers and copies, a recurring
// schedule, a draft kept from the submit screen, and resuming a refused request from a chosen step.

const env = useSuite();

/**
 * Several scenes can be in the DOM at once, one above the other, and a covered screen may hold the
 * same test ids as the one shown. Lookups that start here stay within the front scene; without
 * that, Playwright's strict mode would reject an action that matches two elements.
 */
const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const title = (page: Page) => top(page).getByRole('heading').innerText();
const back = (page: Page) => top(page).getByLabel('back', { exact: true }).click();
/**
 * A new screen can be found while the scene change is still under way. Tests call this after
 * waiting for the screen, so that clicks and measured positions do not fall into the transition.
 * It passes once no scene is marked as leaving or uncovered.
 */
const settled = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').count()).toBe(0);
/**
 * Counts the direct children of the navigator, which is the depth of the scene stack. After a
 * submission it must fall to 1, meaning the editor and the flow screens are gone and just the home
 * screen remains.
 */
const sceneCount = (page: Page) => page.locator('[data-testid="vl-navigator"] > *').count();
/**
 * Takes the last toast because an earlier one may still be in the DOM. For the same reason callers
 * poll for the expected text instead of reading it once.
 */
const toast = (page: Page) => page.getByTestId('host-toast').last().textContent();
/**
 * Hands out the live sandbox state, not a snapshot: what a test pushes into it before opening the
 * page is what the app is served, and what the app submits can be read back here.
 */
const state = () => env.sandbox.state();
/**
 * Returns the bodies sent to one path as an array, so a test can check the content and also the
 * number of calls. `const [body] = bodies(...)` takes the first one and gives undefined if nothing
 * was sent, so wait for the toast or the count before reading.
 */
const bodies = (path: string) => env.requests('hr', path).map((r) => r.body as Record<string, any>);

/**
 * Fills one form field and leaves it, as a person moving on would. Number fields come out
 * formatted: '3' typed into `x_a` is expected as '3.000' in the request, so assertions must use
 * the formatted text.
 */
async function type(page: Page, controlId: string, text: string) {
  const input = page.getByTestId(`input-${controlId}`);
  await input.scrollIntoViewIfNeeded();
  await input.fill(text);
  await input.blur();
}

/** The editor's main button sits below the form: scroll until every row is drawn, then press it. */
async function pressEditor(page: Page, text: string) {
  await drawAllRows(page);
  await page.getByText(text, { exact: true }).click();
}

/**
 * Labels of the editor's main button for a new application. In re-edit mode the button reads
 * differently, so that test passes its own label to `pressEditor` and does not use `toFlowChoice`.
 */
const NEXT = { 'zh-Hans': '完成进入流程选择', en: 'Next: Choose Work Flow' } as const;
type Lang = keyof typeof NEXT;

/** Opens the editor on a form, fills it and goes on to the flow choice. */
async function toFlowChoice(page: Page, lang: Lang, fill: (page: Page) => Promise<void> = async () => undefined) {
  // The editor must be present before `fill` runs. The default `fill` does nothing, which suits
  // tests where the form's content does not matter. Because it ends with `settled`, callers may
  // press things on the flow choice straight away.
  await page.getByTestId('editor-scroll').waitFor();
  await fill(page);
  await pressEditor(page, NEXT[lang]);
  await top(page).getByTestId('screen-SelectProcess').waitFor();
  await settled(page);
}

const editorRoute = (props: Record<string, unknown>) => JSON.stringify({ path: 'Approval/EditApplication', props });

/**
 * Works the host's contact picker: waits for the first contact to be listed, ticks the given ids
 * in order and confirms. It does not wait for the picked people to show up on the screen below, so
 * callers must poll for them or wait for the next screen.
 */
async function pick(page: Page, ids: string[]) {
  const list = page.getByTestId('host-contacts-list');
  await list.locator('[data-testid^="host-contact-"]').first().waitFor();
  for (const id of ids) await list.getByTestId(`host-contact-${id}`).locator('input').check();
  await page.getByTestId('host-contacts-ok').click();
}

/**
 * The text includes the section's own heading. A section without people therefore reads as the
 * bare heading, which is how the first test shows that the company flow has no copy recipients.
 */
const processText = (page: Page, kind: string) => top(page).getByTestId(`process-${kind}`).innerText();
/**
 * Finds the first request with exactly this title that is not a draft. Titles have to be unique
 * within a test for this to find the right one, and it gives undefined when nothing was stored.
 */
const storedBy = (title: string) => approvalData(state()).requests.find((r) => r.reqTitle === title && !r.draft);

describe.each([
  ['ios', 'zh-Hans', '采购审批', '申请已成功提交', '审批', '每 2 周 周一,周三 重复发起申请'],
  // on Android the summary is whatever the schedule editor wrote: it is read from the editor below
  ['android', 'en', '采购审批', 'Application is successfully submitted', 'Approve', undefined],
] as const)('on %s in %s', (platform, lang, flowName, submitted, homeTitle, summary) => {
  it('files a form along its only company flow with set-top and a weekly schedule', async () => {
    const page = await env.open({ platform, lang, initialRoute: editorRoute({ formId: 'f_purchase' }) });
    await toFlowChoice(page, lang, async (p) => {
      await type(p, 'p_item', '打印纸');
      await type(p, 'p_qty', '4');
      await type(p, 'p_price', '10');
    });
    // exactly one flow offered: chosen at once, with its people shown
    await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe(flowName);
    expect(await processText(page, 'approval')).toContain('张伟');
    expect(await processText(page, 'handle')).toContain('陈静');
    expect((await processText(page, 'cc')).trim()).toBe(lang === 'en' ? 'C.C' : '抄送人');

    await top(page).getByTestId('settop-switch').click();
    await top(page).getByTestId('repeat-row').click();
    await page.getByTestId('repeat-customize-view').waitFor();
    await page.getByTestId('repeat-switch').click();
    if (platform === 'ios') {
      await page.getByTestId('repeat-frequency-wheel-2').click();
      await page.getByTestId('repeat-interval-wheel-2').click();
      // Wednesday is pressed before Monday on purpose of the check below: the body must hold
      // `weekDays` as [1, 3] and the summary must name Monday first, so the order of pressing must
      // not leak into the result.
      await page.getByTestId('repeat-weekday-3').click();
      await page.getByTestId('repeat-weekday-1').click();
    } else {
      // Android chooses from a select: option 1 stands for the weekly frequency, sent as
      // `frequency: 2`. The interval is left alone, which is why the body is expected to hold
      // interval 1 here and 2 on iOS.
      await page.getByTestId('repeat-frequency-select').click();
      await page.getByTestId('host-select-option-1').click();
    }
    if (summary) await expect.poll(() => page.getByTestId('repeat-summary').textContent()).toBe(summary);
    // From here on the text read from the schedule editor is the reference: the same string must
    // appear in the row of the flow choice and as `repeat.result` in the request. This also covers
    // Android, where no fixed summary is given in the table.
    const written = (await page.getByTestId('repeat-summary').textContent())!;
    expect(written).toMatch(/Week|周/);
    await page.getByTestId('repeat-ok').click();
    await expect.poll(() => top(page).getByTestId('repeat-result').textContent()).toBe(written);

    await top(page)
      .getByText(lang === 'en' ? 'Work Flow is Chosen.' : '完成流程选择', { exact: true })
      .click();
    await expect.poll(() => toast(page)).toBe(submitted);
    await expect.poll(() => sceneCount(page)).toBe(1);
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
    expect(await title(page)).toBe(homeTitle);

    const [body] = bodies('req/add');
    // `toMatchObject` lets the body carry further fields, and `arrayContaining` lets the form have
    // controls besides the one named. Fields that must be missing therefore need checks of their
    // own, as below for `reqId` and `oldReqId`.
    expect(body).toMatchObject({
      formId: 'f_purchase',
      flowId: 'cf_008',
      setTop: true,
      notice: false,
      start: true,
      data: { controls: expect.arrayContaining([{ p_item: '打印纸' }]) },
    });
    expect(body.repeat).toMatchObject({ type: 2, frequency: 2, result: written, interval: platform === 'ios' ? 2 : 1 });
    if (platform === 'ios') expect(body.repeat.weekDays).toEqual([1, 3]);
    expect(body).not.toHaveProperty('reqId');
    expect(body).not.toHaveProperty('oldReqId');
    // the request stands at its first approver, with the flow's handler after it
    const stored = storedBy(body.reqTitle)!;
    // The outer array is the steps and the inner one the members of a step. [['a_0003']] means one
    // approval step with one person; two people in the same step would read [['a_0003',
    // 'a_0004']].
    const life = lifeOf(state(), stored.reqId)!;
    expect(life.currentWorkType).toBe(WorkType.Task);
    expect(life.task.map((s) => s.members.map((m) => m.accountId))).toEqual([['a_0003']]);
    expect(life.manage.map((s) => s.members.map((m) => m.accountId))).toEqual([['a_0005']]);
    expect(life.top).toBe(true);
  });
});

describe('choosing among company flows', () => {
  it.each([
    ['ios', 'zh-Hans', '请选择流程', '流程不能为空', '公司预置流程'],
    ['android', 'en', 'Please choose a work flow', 'Work flow is not allowed being blank', "Company's Preset Work Flow"],
  ] as const)(
    "%s %s: nothing is chosen until the user picks, and the pick is the server's copy",
    async (platform, lang, placeholder, blank, heading) => {
      const page = await env.open({ platform, lang, initialRoute: editorRoute({ formId: 'f_calc' }), beforeLoad: onTestClock });
      await toFlowChoice(page, lang, (p) => type(p, 'x_a', '3'));
      // Unlike the purchase form, this form has more than one flow on offer, so none may be chosen
      // in advance and the row still shows its placeholder.
      await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe(placeholder);
      await top(page)
        .getByText(lang === 'en' ? 'Work Flow is Chosen.' : '完成流程选择', { exact: true })
        .click();
      // Waiting for the toast first proves that the press was handled; the zero count after it
      // then means the submission was held back, not that it had yet to be sent.
      await expect.poll(() => toast(page)).toBe(blank);
      expect(bodies('req/add')).toHaveLength(0);

      await passButtonBlock(page);
      await top(page).getByTestId('flow-row').click();
      await top(page).getByTestId('screen-SelectFlow').waitFor();
      await settled(page);
      expect(await top(page).getByTestId('section-company').innerText()).toContain(heading);
      expect(await top(page).getByTestId('section-personal').count()).toBe(0);
      await top(page).getByTestId('flow-cf_012').click();
      await top(page).getByTestId('screen-SelectProcess').waitFor();
      await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('测试审批（二级）');
      await expect.poll(() => processText(page, 'approval')).toContain('刘洋');
      // the choice asked for the list again with the form's current content
      const lists = bodies('flow/req/list/f_calc');
      expect(lists).toHaveLength(2);
      expect(lists[1].data.controls).toContainEqual({ x_a: '3.000' });

      await top(page)
        .getByText(lang === 'en' ? 'Work Flow is Chosen.' : '完成流程选择', { exact: true })
        .click();
      await expect.poll(() => bodies('req/add').length).toBe(1);
      const life = lifeOf(state(), storedBy(bodies('req/add')[0].reqTitle)!.reqId)!;
      // Two steps with one member each: a second-level approval where the second person follows
      // the first, as opposed to one step shared by both.
      expect(life.task.map((s) => s.members.map((m) => m.accountId))).toEqual([['a_0003'], ['a_0004']]);
    },
  );
});

describe('a personal flow', () => {
  it.each(['ios', 'android'] as const)(
    '%s: built from the contact picker with a countersign group, reordered, saved and submitted',
    async (platform) => {
      const page = await env.open({ platform, lang: 'zh-Hans', initialRoute: editorRoute({ formId: 'f_calc' }) });
      await toFlowChoice(page, 'zh-Hans');
      await top(page).getByTestId('flow-row').click();
      await top(page).getByTestId('screen-SelectFlow').waitFor();
      await top(page).getByLabel('add', { exact: true }).click();
      await top(page).getByTestId('screen-AddFlow').waitFor();
      await settled(page);
      expect(await title(page)).toBe('新建流程');

      const save = () => top(page).getByText('确定', { exact: true }).click();
      await top(page).getByTestId('flow-name-input').fill('   ');
      await save();
      await expect.poll(() => toast(page)).toBe('流程名称不能为空！');
      await top(page).getByTestId('flow-name-input').fill('  我的流程\u3000');
      // The number in these ids is the node type that ends up in the saved flow: 1 for approvers,
      // 2 for handlers, 3 for copies. Copies are added first here, so the refused save shows that
      // a flow with nothing but copy recipients is not enough.
      await top(page).getByTestId('addflow-add-3').click();
      await pick(page, ['a_0010']);
      await expect.poll(() => top(page).getByTestId('addflow-list-3').innerText()).toContain('吴芳');
      await save();
      await expect.poll(() => toast(page)).toBe('请至少选择一位审批人或经办人！');
      expect(bodies('flow/add')).toHaveLength(0);

      // approvers: a countersign group where one pass is enough
      await top(page).getByTestId('addflow-add-1').click();
      // With no approver yet, the add button opens a sheet offering a countersign group. Once the
      // list has members, the same button leads to the sortable member list instead, as the next
      // steps rely on. Checking the label before pressing makes a changed option order fail here.
      await expect(page.getByTestId('host-sheet-option-1').textContent()).resolves.toBe('添加会签组');
      await page.getByTestId('host-sheet-option-1').click();
      await pick(page, ['a_0003', 'a_0004']);
      await top(page).getByTestId('screen-Countersign').waitFor();
      await settled(page);
      // A new group starts with everyone having to pass. Switching it to one pass is what the
      // saved flow later shows as `countersignType` 2.
      expect(await top(page).getByTestId('countersign-type-text').textContent()).toBe('需全员通过');
      await top(page).getByTestId('countersign-type').click();
      await expect(page.getByTestId('host-sheet-option-0').textContent()).resolves.toBe('只需一人通过');
      await page.getByTestId('host-sheet-option-0').click();
      await expect.poll(() => top(page).getByTestId('countersign-type-text').textContent()).toBe('只需一人通过');
      await back(page);
      await top(page).getByTestId('screen-AddFlow').waitFor();
      await expect.poll(() => top(page).getByTestId('addflow-list-1').innerText()).toContain('会签组（只需一人通过）');

      // one more approver from the member list, moved above the group
      await top(page).getByTestId('addflow-add-1').click();
      await top(page).getByTestId('screen-MemberSortableList').waitFor();
      await settled(page);
      await top(page).getByLabel('add_personnel', { exact: true }).click();
      await page.getByTestId('host-sheet-option-0').click();
      await pick(page, ['a_0005']);
      await top(page).getByTestId('sortable-row-1').waitFor();
      // Both boxes are measured before the mouse goes down, since the rows may shift during the
      // drag. The coordinates are those of the viewport, so the scene has to be at rest by now.
      const from = (await top(page).getByTestId('sortable-row-1').boundingBox())!;
      const to = (await top(page).getByTestId('sortable-row-0').boundingBox())!;
      // dragged by the row itself, dropped over the upper half of the first row
      const startY = from.y + from.height / 2;
      await page.mouse.move(from.x + 200, startY);
      await page.mouse.down();
      // Moves in ten small steps, from the middle of row 1 to 8 px below the top of row 0. With
      // rows 60 px high at y 100 and 160, `startY` is 190 and the target 108, so a step is 8.2 px
      // upwards. Ending in the upper half of the first row places the new approver before the
      // group.
      for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 200, startY + ((to.y + 8 - startY) * i) / 10);
      await page.mouse.up();
      await expect.poll(() => top(page).getByTestId('sortable-row-0').innerText()).toContain('陈静');
      await back(page);
      await top(page).getByTestId('screen-AddFlow').waitFor();

      // handlers: two picked, the first removed again
      await top(page).getByTestId('addflow-add-2').click();
      await pick(page, ['a_0006', 'a_0007']);
      await expect.poll(() => top(page).getByTestId('addflow-list-2').innerText()).toContain('赵磊');
      await top(page).getByTestId('addflow-add-2').click();
      await top(page).getByTestId('screen-MemberSortableList').waitFor();
      await settled(page);
      // Index 0 is the first handler picked, a_0006; a_0007 stays and must be the one handler in
      // the saved flow.
      await top(page).getByTestId('sortable-remove-0').click();
      await expect.poll(() => top(page).getByTestId('sortable-list').innerText()).not.toContain('杨帆');
      await back(page);
      await top(page).getByTestId('screen-AddFlow').waitFor();
      await top(page).getByTestId('switch-refuseAllowWork').click();
      await save();

      await top(page).getByTestId('screen-SelectFlow').waitFor();
      const [sent] = bodies('flow/add');
      // One switch was pressed, so `refuseAllowWork` is true, while the other two flags show the
      // values a new flow starts with.
      expect(sent).toMatchObject({
        formId: 'f_calc',
        flowDes: '我的流程',
        my: true,
        refuseAllowWork: true,
        updateAllowTask: false,
        refusePush: true,
      });
      // Flattens a node into a short string: a single person becomes '1:a_0005', the group
      // 'cs2:a_0003,a_0004'. The expected order is approvers, handlers, copies, whatever the order
      // of adding. a_0005 standing before the group proves that the drag was saved.
      expect(
        sent.flowNodeList.map((n: any) =>
          n.countersign
            ? `cs${n.countersignType}:${n.countersignNodeList.map((m: any) => m.accountId)}`
            : `${n.flowNodeType}:${n.accountId}`,
        ),
      ).toEqual(['1:a_0005', 'cs2:a_0003,a_0004', '2:a_0007', '3:a_0010']);
      // The flattened text leaves out the group's own node type, so it is checked here: a
      // countersign group is an approver node.
      expect(sent.flowNodeList[1].flowNodeType).toBe(1);
      // listed at the head of the personal section, ticked; the chooser stays open
      await expect.poll(() => top(page).getByTestId('section-personal').innerText()).toContain('我的流程');
      await back(page);
      await top(page).getByTestId('screen-SelectProcess').waitFor();
      await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('我的流程');
      expect(await processText(page, 'approval')).toContain('会签组（只需一人通过）');
      expect(await processText(page, 'handle')).toContain('赵磊');
      expect(await processText(page, 'cc')).toContain('吴芳');

      await top(page).getByText('完成流程选择', { exact: true }).click();
      await expect.poll(() => bodies('req/add').length).toBe(1);
      const life = lifeOf(state(), storedBy(bodies('req/add')[0].reqTitle)!.reqId)!;
      // Plain steps may have no `countersignType`, hence the fallback to 0. The group must stay
      // one step with both members and keep type 2, and it comes after a_0005 as arranged by the
      // drag.
      expect(life.task.map((s) => [s.countersignType ?? 0, ...s.members.map((m) => m.accountId)])).toEqual([
        [0, 'a_0005'],
        [2, 'a_0003', 'a_0004'],
      ]);
      expect(life.manage.map((s) => s.members[0].accountId)).toEqual(['a_0007']);
      expect(life.reads.map((r) => r.accountId)).toEqual(['a_0010']);
      expect(life.refuseAllowWork).toBe(true);
    },
  );

  it('android: the back key on the member list keeps its edits, and what is shown is what is saved', async () => {
    const page = await env.open({ platform: 'android', lang: 'en', initialRoute: editorRoute({ formId: 'f_calc' }) });
    await toFlowChoice(page, 'en');
    await top(page).getByTestId('flow-row').click();
    await top(page).getByTestId('screen-SelectFlow').waitFor();
    await top(page).getByLabel('add', { exact: true }).click();
    await top(page).getByTestId('screen-AddFlow').waitFor();
    await settled(page);
    await top(page).getByTestId('flow-name-input').fill('Handlers');
    await top(page).getByTestId('addflow-add-2').click();
    await pick(page, ['a_0006', 'a_0007']);
    await expect.poll(() => top(page).getByTestId('addflow-list-2').innerText()).toContain('赵磊');
    await top(page).getByTestId('addflow-add-2').click();
    await top(page).getByTestId('screen-MemberSortableList').waitFor();
    await settled(page);
    await top(page).getByTestId('sortable-remove-0').click();
    await expect.poll(() => top(page).getByTestId('sortable-list').innerText()).not.toContain('杨帆');
    // Leaves through the Android back key instead of the arrow in the header. The removal must
    // reach the flow screen this way too; the request body at the end shows that the list on
    // screen and the saved list agree.
    await page.evaluate(() => window.__velmora.pressBack());
    await top(page).getByTestId('screen-AddFlow').waitFor();
    await settled(page);
    await expect.poll(() => top(page).getByTestId('addflow-list-2').innerText()).not.toContain('杨帆');
    expect(await top(page).getByTestId('addflow-list-2').innerText()).toContain('赵磊');
    await top(page).getByText('确定', { exact: true }).click();
    await top(page).getByTestId('screen-SelectFlow').waitFor();
    const [sent] = bodies('flow/add');
    expect(sent.flowNodeList.map((n: any) => `${n.flowNodeType}:${n.accountId}`)).toEqual(['2:a_0007']);
  });

  it.each(['ios', 'android'] as const)('%s: deleting the ticked personal flow ticks the first flow left', async (platform) => {
    const st = state();
    // The flows area may not exist yet in a fresh state. It is seeded before the personal flow is
    // added, so that the company flows stand beside it; the test needs one of them to be left
    // after the deletion. All this happens before the page opens and asks for its list.
    if (!st.areas.flows) st.areas.flows = seedFlows(st);
    flowsData(st).flows.push({
      flowId: 'pf_mine',
      flowDes: '常用流程',
      formId: 'f_calc',
      projectId: 'p_1001',
      accountId: 'a_0001',
      my: true,
      refuseAllowWork: false,
      updateAllowTask: false,
      refusePush: true,
      flowStaus: 1,
      flowNodeList: [{ accountId: 'a_0002', fullName: '李娜', avatar: '', flowNodeType: 1 }],
    });
    const page = await env.open({ platform, lang: 'en', initialRoute: editorRoute({ formId: 'f_calc' }) });
    await toFlowChoice(page, 'en');
    await top(page).getByTestId('flow-row').click();
    await top(page).getByTestId('screen-SelectFlow').waitFor();
    await settled(page);
    expect(await top(page).getByTestId('section-personal').innerText()).toContain('Spontaneous Work Flow');
    // Picks the personal flow first, because the case tested is the deletion of the flow that is
    // currently chosen.
    await top(page).getByTestId('flow-pf_mine').click();
    await top(page).getByTestId('screen-SelectProcess').waitFor();
    await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('常用流程');

    await top(page).getByTestId('flow-row').click();
    await top(page).getByTestId('screen-SelectFlow').waitFor();
    await settled(page);
    const row = top(page).getByTestId('flow-pf_mine');
    if (platform === 'ios') {
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + 300, box.y + box.height / 2);
      await page.mouse.down();
      // Swipes the row left to uncover its Delete button: 12 moves of 20 px take the pointer from
      // 300 px to 60 px inside the row, 240 px in all.
      for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 300 - i * 20, box.y + box.height / 2);
      await page.mouse.up();
      await row.getByText('Delete', { exact: true }).click();
    } else {
      // On Android the row has no swipe; holding it for 700 ms counts as a long press and opens a
      // sheet whose first option deletes.
      await row.click({ delay: 700 });
      await page.getByTestId('host-sheet-option-0').click();
    }
    await expect.poll(() => toast(page)).toBe('Deleted successfully.');
    // Deleting is a status change: `flowStaus` becomes -1 and the record stays in the sandbox, as
    // the last assertion confirms. The list must leave such flows out, so the personal section
    // disappears with its last entry.
    expect(bodies('flow/update/status/pf_mine')).toEqual([{ flowId: 'pf_mine', flowStaus: -1 }]);
    await expect.poll(() => top(page).getByTestId('section-personal').count()).toBe(0);
    // the chooser stays open; the first flow left is ticked and reported
    expect(await top(page).getByTestId('screen-SelectFlow').count()).toBe(1);
    await back(page);
    await top(page).getByTestId('screen-SelectProcess').waitFor();
    await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('测试审批');
    expect(flowsData(state()).flows.find((f) => f.flowId === 'pf_mine')!.flowStaus).toBe(-1);
  });
});

describe('other submissions', () => {
  it.each([
    ['ios', 'zh-Hans', '保存到草稿箱', '是否存入草稿箱', '申请已保存到草稿箱'],
    ['android', 'en', 'Save Draft', 'Save to Draft?', 'Application is saved to Draft'],
  ] as const)('%s %s: a draft kept from the submit screen', async (platform, lang, button, confirm, saved) => {
    const page = await env.open({ platform, lang, initialRoute: editorRoute({ formId: 'f_calc' }) });
    await toFlowChoice(page, lang, (p) => type(p, 'x_a', '8'));
    await top(page).getByText(button, { exact: true }).click();
    await expect(page.getByTestId('host-alert-title').textContent()).resolves.toBe(confirm);
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => toast(page)).toBe(saved);
    await expect.poll(() => sceneCount(page)).toBe(2);
    await top(page).getByTestId('screen-FormDraft').waitFor();
    const [body] = bodies('req/add');
    // A draft goes to the same path as a submission and differs by `start: false`. With no
    // schedule set, `repeat` is sent as null, whereas the supplement punch below must not have the
    // key at all.
    expect(body).toMatchObject({ formId: 'f_calc', start: false, repeat: null, setTop: false, notice: false });
    const draft = approvalData(state()).requests.find((r) => r.draft && r.formId === 'f_calc')!;
    expect(draft.data.controls).toContainEqual({ x_a: '8.000' });
    // A draft is stored but gets no approval life, so no approver has it to decide on.
    expect(requestModel(state()).lives[draft.reqId]).toBeUndefined();
  });

  it.each([
    ['android', 'en', 'Submit'],
    ['ios', 'zh-Hans', '提交申请'],
  ] as const)(
    '%s %s: a supplement punch goes with its system form and context, without schedule or draft',
    async (platform, lang, submit) => {
      // Context of the punch being supplemented. The route names no form; the request must still
      // come out with `f_check` and carry these options along unchanged.
      const moduleOptions = { attendanceDay: '2026-12-30', checkType: 1, configTime: '09:00', times: 1 };
      const page = await env.open({
        platform,
        lang,
        initialRoute: editorRoute({ reqTitle: '补打卡申请', formUpdateMode: 3, moduleOptions }),
      });
      await page.getByTestId('input-k_reason').waitFor();
      await toFlowChoice(page, lang, (p) => type(p, 'k_reason', '忘记打卡'));
      await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('补卡审批');
      // This kind of application offers neither a schedule nor a draft. Counting is meaningful at
      // this point because the flow name has already been shown, so the screen has been drawn.
      expect(await top(page).getByTestId('repeat-row').count()).toBe(0);
      expect(
        await top(page)
          .getByText(lang === 'en' ? 'Save Draft' : '保存到草稿箱', { exact: true })
          .count(),
      ).toBe(0);
      await top(page).getByText(submit, { exact: true }).click();
      await expect.poll(() => bodies('req/add').length).toBe(1);
      const [body] = bodies('req/add');
      expect(body).toMatchObject({ formId: 'f_check', flowId: 'cf_010', moduleOptions, start: true, notice: false });
      expect(body).not.toHaveProperty('repeat');
      await expect.poll(() => sceneCount(page)).toBe(1);
      const stored = storedBy('补打卡申请')!;
      expect(lifeOf(state(), stored.reqId)!.task[0].members[0].accountId).toBe('a_0003');
    },
  );
});

describe('resume after a refusal', () => {
  /** A request of the demo user passed by its first approver and refused by the second. */
  function refusedRequest(
    formId = 'f_overtime',
    reqTitle = '加班申请 周末上线',
    controls: Array<Record<string, unknown>> = [{ o_reason: '上线' }],
  ) {
    // Builds the request directly in the sandbox state, so it has to be called before the page
    // opens. The returned `life` is the live object: tests read it again after the resubmission to
    // see what has changed.
    const st = state();
    const data = approvalData(st);
    requestModel(st);
    const reqId = 'rq_resume';
    const stored = {
      reqId,
      formId,
      reqTitle,
      data: { controls, formControls: [] },
      draft: false,
      creatorId: 'a_0001',
      projectId: 'p_1001',
      createTime: Date.now(),
      updateTime: Date.now(),
      start: true,
    };
    data.requests.push(stored);
    const life = submitRequest(st, stored, {
      flowNodeList: [
        { accountId: 'a_0003', flowNodeType: 1 },
        { accountId: 'a_0004', flowNodeType: 1 },
        { accountId: 'a_0005', flowNodeType: 2 },
      ],
      refuseAllowWork: true,
    });
    // The order matters: the first approver has to pass before the second has the request to
    // refuse. The result is a request that stopped at step index 1, with an outcome recorded for
    // the first step.
    applyAction(st, reqId, 'a_0003', 'passTask', { opinion: '同意' });
    applyAction(st, reqId, 'a_0004', 'overruleTask', { opinion: '时间不合适' });
    return { reqId, life };
  }

  it.each([
    ['ios', 'zh-Hans', '修改并再次提交', '申请已成功提交'],
    ['android', 'en', 'Revise and Submit Again', 'Application is successfully submitted'],
  ] as const)(
    '%s %s: the refused step is preselected, another is chosen, and the approval resumes there',
    async (platform, lang, button, done) => {
      const { reqId, life } = refusedRequest();
      const detail = detailFor(state(), reqId, 'a_0001', { view: false }) as { works: any };
      const [first, second] = detail.works.taskList;
      const data = { controls: [{ o_reason: '改到周日上线' }], formControls: [] };
      // Opens the resume screen directly with the props it needs, without going through the
      // editor. The revised content and title differ from the stored ones, so the later checks can
      // tell that the new ones were taken over.
      const route = {
        path: 'Approval/SelectRePerson',
        name: '选择继续审批节点',
        props: { data, reqTitle: '加班申请 周日上线', reqId, reqWorks: detail.works },
      };
      const page = await env.open({ platform, lang, initialRoute: JSON.stringify(route) });
      await top(page).getByTestId('screen-SelectRePerson').waitFor();
      expect(await title(page)).toBe('选择继续审批节点');
      const mark = (w: string) => top(page).getByTestId(`step-mark-${w}`);
      expect(await mark(second.workId).getAttribute('aria-selected')).toBe('true');
      expect(await top(page).getByTestId(`step-${first.workId}`).innerText()).toContain('通过');
      expect(await top(page).getByTestId(`step-${second.workId}`).innerText()).toContain('拒绝');
      // the handler is listed but cannot be chosen
      expect(await top(page).getByTestId('handler-0').innerText()).toContain('陈静');
      // A handler's row has no mark to press, since approval can be resumed at an approver's step
      // but not at a handler's.
      expect(await top(page).getByTestId('handler-0').locator('[data-testid^="step-mark-"]').count()).toBe(0);

      await mark(first.workId).click();
      await expect.poll(() => mark(first.workId).getAttribute('aria-selected')).toBe('true');
      await top(page).getByText(button, { exact: true }).click();
      await expect.poll(() => toast(page)).toBe(done);
      // `toEqual` on the whole array requires exactly one request with just these fields. The
      // `workId` is that of the step pressed, not of the one preselected.
      expect(bodies('req/update')).toEqual([{ again: true, data, reqTitle: '加班申请 周日上线', reqId, workId: first.workId }]);
      await expect.poll(() => sceneCount(page)).toBe(1);
      await top(page).getByTestId('screen-ApprovalHome').waitFor();
      // back at the first approver, with the revised content and title
      expect(life.currentWorkType).toBe(WorkType.Task);
      // Resuming at the first step puts the life back to index 0 and clears the outcomes of both
      // approvers, including the earlier pass. The next test shows the other case: resuming at the
      // second step keeps the first pass.
      expect(life.at).toBe(0);
      expect(life.task.every((s) => s.members.every((m) => m.outcome === 0))).toBe(true);
      const stored = approvalData(state()).requests.find((r) => r.reqId === reqId)!;
      expect(stored.reqTitle).toBe('加班申请 周日上线');
      expect(stored.data).toEqual(data);
    },
  );

  it.each([
    ['ios', 'zh-Hans', '修改当前申请并再次提交', '下一步', '修改并再次提交', '申请已成功提交'],
    ['android', 'en', 'Revise Approval and Submit Again', 'Next step', 'Revise and Submit Again', 'Application is successfully submitted'],
  ] as const)(
    '%s %s: from the detail through the editor in re-edit mode to the resume screen',
    async (platform, lang, entry, next, button, done) => {
      const { reqId, life } = refusedRequest('f_calc', '计算测试 第一版', [{ x_a: '8.000' }]);
      const page = await env.open({ platform, lang, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id: reqId } }) });
      await page.getByTestId('detail-title').waitFor();
      await page.getByRole('button', { name: 'more' }).click();
      await page.locator('[data-testid^="host-sheet-option-"]', { hasText: entry }).first().click();
      await top(page).getByTestId('screen-EditApplication').waitFor();
      await settled(page);
      await expect.poll(() => top(page).getByTestId('editor-main-button').innerText()).toBe(next);
      // Waits for the stored value to be in the field before typing over it; otherwise the old
      // value might arrive after the new one. It also proves that re-edit mode starts from the
      // request's own content.
      await expect.poll(() => page.getByTestId('input-x_a').inputValue()).toBe('8.000');
      await type(page, 'x_a', '9');
      await pressEditor(page, next);
      await top(page).getByTestId('screen-SelectRePerson').waitFor();
      await settled(page);
      expect(await title(page)).toBe('选择继续审批节点');
      const [first, second] = life.task;
      // the step that refused is the one chosen
      const mark = (w: string) => top(page).getByTestId(`step-mark-${w}`);
      expect(await mark(second.workId).getAttribute('aria-selected')).toBe('true');
      expect(await mark(first.workId).getAttribute('aria-selected')).toBe('false');
      await top(page).getByText(button, { exact: true }).click();
      await expect.poll(() => toast(page)).toBe(done);
      const [body] = bodies('req/update');
      // The preselected step was left as it was, so the id sent is that of the second step, the
      // one that refused. The title was not edited and goes along as stored.
      expect(body).toMatchObject({ again: true, reqId, reqTitle: '计算测试 第一版', workId: second.workId });
      expect(body.data.controls).toContainEqual({ x_a: '9.000' });
      await expect.poll(() => sceneCount(page)).toBe(1);
      await top(page).getByTestId('screen-ApprovalHome').waitFor();
      // the first approval stands; the refusing approver has it again
      expect(life.currentWorkType).toBe(WorkType.Task);
      // Index 1 means the second approver has the request again. Outcome 1 on the first step is
      // the pass given before the refusal, so that person is not asked a second time.
      expect(life.at).toBe(1);
      expect(life.task[0].members[0].outcome).toBe(1);
      expect(approvalData(state()).requests.find((r) => r.reqId === reqId)!.data.controls).toContainEqual({ x_a: '9.000' });
    },
  );
});
