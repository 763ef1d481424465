/*
 * Runs the request detail screen against the sandbox, from opening a request to its changed state
 * after an action. Most tests pick a seeded request by a condition on its life, open it, and act
 * through the bottom buttons or the "more" sheet, which may lead on to the opinion editor or the
 * contact picker. The outcome is then looked for in the toast or banner, in the body the server
 * received, or in the sandbox's own model. Reloads come with a delay, so they are counted by the
 * detail requests and polled for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { comesWithin, useSuite } from './harness';
import { currentStep, lifeOf, Op, operationsFor, pendingWork, requestModel, storedOf, WorkType, type Life } from '../sandbox/data/requests';

// The request detail screen driven as a person would: open a request from the sandbox's request model,
// answer the opinion editor, the host's sheets, dialogs and contact picker, and see the request change.

const env = useSuite();
/**
 * The account the pages are used as: pending work and allowed operations are worked out for this
 * id, and the contact picker disables it.
 */
const DEMO = 'a_0001';
type Platform = 'ios' | 'android';

/** A seeded request that the test wants (the model seeds itself on first use). */
function seeded(test: (life: Life, creator: string, ops: number[]) => boolean, skip: string[] = []): string {
  // Walks the lives in the model and takes the first one that passes, handing the test the stored
  // creator and the operations open to the demo user. Choosing by condition keeps the tests free
  // of fixed ids. With no match it throws, so a changed seed shows up here and not as a page that
  // never loads.
  const state = env.sandbox.state();
  const id = Object.keys(requestModel(state).lives).find(
    (x) => !skip.includes(x) && test(lifeOf(state, x)!, storedOf(state, x)!.creatorId, operationsFor(state, x, DEMO)),
  );
  if (!id) throw new Error('no such seeded request');
  return id;
}
/**
 * Two conditions, because the current step alone does not say who has to act: the user must have
 * work pending, and the step must be of the wanted kind, 1 for approval here and 2 for handling
 * below.
 */
const approvalFor = (life: Life) => !!pendingWork(life, DEMO) && currentStep(life)?.kind === 1;
const handlingFor = (life: Life) => !!pendingWork(life, DEMO) && currentStep(life)?.kind === 2;
/**
 * Read from the sandbox's state on each call, so after an action it gives the changed request.
 */
const life = (id: string) => lifeOf(env.sandbox.state(), id)!;

/**
 * Once the title is drawn the first detail request has been made, which is why later counts expect
 * 2 after one reload. A request that cannot be shown has to be opened with env.open instead, as
 * its title would never come.
 */
async function openDetail(id: string, platform: Platform = 'ios', lang = 'zh-Hans'): Promise<Page> {
  const page = await env.open({ platform, lang, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
  await page.getByTestId('detail-title').waitFor();
  return page;
}

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
/**
 * Several toasts can be in the page at once; the last one is taken as the newest.
 */
const toast = (page: Page) => page.getByTestId('host-toast').last().innerText();
/**
 * Bodies are taken in the order they were recorded, so index 0 is the first action of a test and
 * index 1 a repeat of it.
 */
const bodies = (path: string) => env.requests('hr', path).map((r) => r.body as Record<string, any>);
const detailLoads = (id: string) => env.requests('hr', `req/detail/${id}`).length;

/** The "more" sheet: its entries' texts, then the entry chosen by text. */
async function sheetEntries(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'more' }).click();
  const options = page.locator('[data-testid^="host-sheet-option-"]');
  // allInnerTexts does not wait, so without this line the list could be read while it is still
  // empty.
  await options.first().waitFor();
  // the Android host draws each entry's icon name before its title
  return (await options.allInnerTexts()).map((t) => t.replace(/^\[[^\]]*\]/, ''));
}
async function fromSheet(page: Page, entry: string): Promise<void> {
  // Opens the sheet itself, so a test that has already listed the entries clicks one directly
  // while its sheet is still open. The text matches any part of an entry, and the first hit wins.
  await sheetEntries(page);
  await page.locator('[data-testid^="host-sheet-option-"]', { hasText: entry }).first().click();
}

/** Answers the opinion editor: checks its confirm text, types, optionally adds a picture, confirms. */
async function answerOpinion(page: Page, confirmText: string, opinion: string, withFile = false): Promise<void> {
  await page.getByTestId('edit-sug-modal').waitFor();
  // The confirm text differs by action, so this shows that the editor was opened for the right one
  // before anything is sent.
  expect(await text(page, 'edit-sug-confirm')).toBe(confirmText);
  await page.getByTestId('edit-sug-input').fill(opinion);
  if (withFile) {
    await page.getByTestId('edit-sug-add').click();
    await page.getByTestId('host-files-pick-0').click();
    // The picture is first seen in the host's file picker, then as a tile in the editor.
    // Confirming before the tile is there could send the opinion without it.
    await page.getByTestId('host-files-current').getByText('现场照片.png').waitFor();
    await page.getByTestId('host-files-done').click();
    await page.getByTestId('edit-sug-tile-0').waitFor();
  }
  await page.getByTestId('edit-sug-confirm').click();
}

/** Picks people in the host's contact picker. */
async function pick(page: Page, ids: string[]): Promise<void> {
  // The first id stands for the list being drawn, so ids must hold at least one. The boxes are
  // ticked one after another and a single OK returns them together.
  await page.getByTestId(`host-contact-${ids[0]}`).waitFor();
  for (const id of ids) await page.getByTestId(`host-contact-${id}`).locator('input').check();
  await page.getByTestId('host-contacts-ok').click();
}

/** The element's place once it stays put over two frames (the header slides while the page scrolls). */
async function stableBox(page: Page, testId: string) {
  let last = await page.getByTestId(testId).boundingBox();
  for (let i = 0; i < 200; i += 1) {
    // The inner callback runs a frame after the outer one, so two reads of the box are kept apart
    // by real drawing and equal values mean that it rests.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await page.getByTestId(testId).boundingBox();
    // A missing box never counts as still. Position and size must all match the previous read, and
    // the loop gives up after 200 rounds.
    if (last && now && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height) return now;
    last = now;
  }
  throw new Error(`${testId} kept moving`);
}

/** A tap at the element's place: the tabs lie over a clipped area that a scroll into view would move. */
async function tap(page: Page, testId: string): Promise<void> {
  const box = await stableBox(page, testId);
  // A raw click at the centre: a box at x 40 with width 100 is hit at x 90. The mouse does no
  // scrolling and no waiting of its own, hence the stable box before it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const disabledIn = (page: Page, id: string) => page.getByTestId(`host-contact-${id}`).locator('input').isDisabled();
/** the reload comes 1.2 s after an action (1.7 s after an approval) */
const later = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 5000 });

describe('approving', () => {
  it('iOS: reads an earlier opinion and its file, approves with an opinion and a picture, plays the animation and reloads', async () => {
    // Needs a request where the first member of the first step has already left a log with a file,
    // and where the user is now the one to approve.
    const id = seeded((l) => approvalFor(l) && l.task[0].members[0].logs.some((g) => g.attachments?.length));
    const page = await openDetail(id, 'ios');
    expect(await text(page, 'detail-status')).toBe('审批中');
    expect(await text(page, 'detail-reqno')).toMatch(/^单据编号：/);

    // the first approver's opinion and attachment, opened in the preview
    const process = page.getByTestId('detail-process');
    await process.scrollIntoViewIfNeeded();
    expect(await process.innerText()).toContain('意见：情况属实，同意');
    await page.getByTestId('log-attachments').first().click();
    await page.getByTestId('screen-AttachmentPreview').waitFor();
    await page.getByText('附件内容').waitFor();
    await page.getByTestId('preview-tile-0').click();
    await expect.poll(() => text(page, 'host-preview-name')).toBe('说明材料.pdf');
    await page.getByTestId('host-preview-close').click();
    // Screens can be stacked here, each with its own back button; the last one belongs to the
    // screen on top.
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByTestId('detail-title').waitFor();

    // Counted just before the approval, so the reload shows as exactly one more.
    const loads = detailLoads(id);
    await page.getByTestId('bottom-button-0').click();
    await answerOpinion(page, '确认通过', '同意，按计划执行', true);
    await page.getByTestId('detail-success-animation').waitFor();
    const [body] = bodies('work/passTask');
    expect(body).toMatchObject({ reqId: id, opinion: '同意，按计划执行', kcAttachments: [] });
    expect(body.attachments).toHaveLength(1);
    // The server gets name and extension apart: the picked 现场照片.png arrives as 现场照片 and .png.
    expect(body.attachments[0]).toMatchObject({ originalFileName: '现场照片', fileExt: '.png' });

    // 500 ms, then 1,200 ms: the host's counters, then the reload; the animation stays
    await later(() => detailLoads(id)).toBe(loads + 1);
    const calls = await env.hostCalls(page);
    expect(calls.some((c) => c.method === 'reloadDiscussionCount')).toBe(true);
    await later(() => text(page, 'detail-status')).toBe('已完成');
    expect(await text(page, 'detail-banner')).toBe('审批已完成');
    expect(await page.getByTestId('bottom-button-0').count()).toBe(0);
    expect(await page.getByTestId('detail-success-animation').count()).toBe(1);
    // the new opinion and its picture are in the log
    expect(await page.getByTestId('detail-process').innerText()).toContain('意见：同意，按计划执行');
    // no toast for an approval
    expect(await page.getByTestId('host-toast').count()).toBe(0);
  });

  it('Android 13, English: no animation; the reload comes 1.7 s after the answer', async () => {
    // With a single step the user's approval finishes the request, so the banner below can expect
    // the completed text.
    const id = seeded((l) => approvalFor(l) && l.task.length === 1);
    const page = await openDetail(id, 'android', 'en');
    expect(await text(page, 'detail-status')).toBe('Pending Approval');
    await page.getByTestId('bottom-button-0').click();
    await answerOpinion(page, 'Approve it!', '');
    // Taken after the confirm click has returned, so the measured gap may be a little shorter than
    // the real 1.7 s; the limit of 1500 ms leaves 200 ms for that.
    const answered = Date.now();
    await later(() => detailLoads(id)).toBe(2);
    expect(Date.now() - answered).toBeGreaterThanOrEqual(1500);
    expect(await page.getByTestId('detail-success-animation').count()).toBe(0);
    // The banner is expected in Chinese here, although the status label and the buttons are in
    // English.
    await later(() => text(page, 'detail-banner')).toBe('审批已完成');
    expect((await env.hostCalls(page)).some((c) => c.method === 'reloadUnReadCount')).toBe(true);
  });

  it('Android: denies with an opinion; the red banner and the label follow', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'android');
    await page.getByTestId('bottom-button-1').click();
    await answerOpinion(page, '否决', '预算不足');
    await expect.poll(() => toast(page)).toBe('已否决该申请');
    expect(bodies('work/overruleTask')[0]).toMatchObject({ reqId: id, opinion: '预算不足', attachments: [], kcAttachments: [] });
    await later(() => text(page, 'detail-status')).toBe('被否决');
    expect(await text(page, 'detail-banner')).toBe('审批被否决');
    // The model itself must have changed, not just what the screen draws.
    expect(life(id).currentWorkType).toBe(WorkType.OverRule);
  });
});

describe('handling', () => {
  it("iOS: handles a request waiting for the user's handling", async () => {
    const id = seeded(handlingFor);
    const page = await openDetail(id, 'ios');
    expect(await text(page, 'bottom-button-0')).toBe('处理经办');
    await page.getByTestId('bottom-button-0').click();
    await answerOpinion(page, '完成经办', '已处理');
    await expect.poll(() => toast(page)).toBe('已完成经办工作');
    expect(bodies('work/workManage')[0]).toMatchObject({ reqId: id, opinion: '已处理' });
    // One load from opening the request and one reload after the action.
    await later(() => detailLoads(id)).toBe(2);
  });

  it('Android, Traditional Chinese: declines to handle', async () => {
    const id = seeded(handlingFor);
    const page = await openDetail(id, 'android', 'zh-Hant');
    expect(await text(page, 'bottom-button-1')).toBe('不予經辦');
    await page.getByTestId('bottom-button-1').click();
    await answerOpinion(page, '不予經辦', '');
    await expect.poll(() => toast(page)).toBe('已拒絕經辦該申請');
    // An empty opinion is accepted and sent as an empty string, with empty lists for the files.
    expect(bodies('work/rejectManage')[0]).toMatchObject({ reqId: id, opinion: '', attachments: [], kcAttachments: [] });
    await later(() => text(page, 'detail-status')).toBe('不予經辦');
    expect(await text(page, 'detail-banner')).toBe('审批被拒绝经办');
    expect(life(id).currentWorkType).toBe(WorkType.Reject);
  });

  it('iOS: forwards the handling to someone picked in the contact picker', async () => {
    const id = seeded(handlingFor);
    const page = await openDetail(id, 'ios');
    // On iOS the cancel entry is among the sheet's options; the Android lists further down have
    // none. The sheet stays open after this, so the entry is clicked directly.
    expect(await sheetEntries(page)).toEqual(['转经办', '加经办', '审批通过后抄送', '取消']);
    await page.locator('[data-testid^="host-sheet-option-"]', { hasText: '转经办' }).click();
    await pick(page, ['a_0008']);
    await answerOpinion(page, '转经办', '请黄敏处理');
    await expect.poll(() => toast(page)).toBe('转经办成功');
    expect(bodies('work/transferManage')[0]).toMatchObject({
      reqId: id,
      forwardType: 1,
      opinion: '请黄敏处理',
      forwardAccount: { accountId: 'a_0008', fullname: '黄敏' },
    });
  });

  it('Android: adds a handler before the user', async () => {
    const id = seeded(handlingFor);
    const page = await openDetail(id, 'android');
    await fromSheet(page, '加经办');
    // Android lists "before" first
    expect(await text(page, 'host-alert-button-0')).toBe('在我经办前增加一位经办人');
    await page.getByTestId('host-alert-button-0').click();
    await pick(page, ['a_0009']);
    await answerOpinion(page, '加经办', '');
    await expect.poll(() => toast(page)).toBe('加签成功');
    const [body] = bodies('work/signManage');
    expect(body).toMatchObject({ reqId: id, before: true, forwardAccount: { accountId: 'a_0009' } });
    // A partial match would not notice an extra field, so its absence is tested by key. Adding an
    // approver, further down, does send forwardType 1.
    expect('forwardType' in body).toBe(false);
  });
});

describe('avatars', () => {
  it('pictures that cannot be loaded show the first character of the applicant and of each approver', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'ios');
    const creator = page.getByTestId('detail-creator');
    await creator.getByTestId('avatar-placeholder').waitFor();
    // The creator's text starts with the placeholder's character, followed by the name: "A" and
    // "Abc" on two lines leave "Abc", whose first character must be the one drawn.
    const name = (await creator.innerText()).replace(/^.\s*/, '').trim();
    expect(await creator.getByTestId('avatar-placeholder').innerText()).toBe(Array.from(name)[0]);
    const process = page.getByTestId('detail-process');
    await process.scrollIntoViewIfNeeded();
    await expect.poll(() => process.getByTestId('avatar-placeholder').count()).toBeGreaterThan(0);
    // Array.from splits by code point, so a character outside the basic plane still counts as one,
    // where the string's length would say 2.
    for (const text of await process.getByTestId('avatar-placeholder').allInnerTexts()) expect(Array.from(text)).toHaveLength(1);
  });
});

describe('approval steps and copies', () => {
  it('iOS: forwards the approval; the user cannot be picked', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'ios');
    await fromSheet(page, '转审');
    await page.getByTestId(`host-contact-${DEMO}`).waitFor();
    expect(await disabledIn(page, DEMO)).toBe(true);
    // The call is looked up in the page's record of host calls. Its list of disabled users is
    // itself a JSON string and has to be parsed before comparing.
    const asked = (await env.hostCalls(page)).find((c) => c.method === 'selectContactWithUsers')!.args[0] as Record<string, string>;
    // a single step: no next approver, so an empty id stands in its place
    expect([JSON.parse(asked.disableUsers), asked.single, asked.withApprovalUsers]).toEqual([['', DEMO], true, true]);
    await pick(page, ['a_0004']);
    await answerOpinion(page, '确认转审', '请刘洋审批');
    await expect.poll(() => toast(page)).toBe('转审成功');
    expect(bodies('work/forwardTask')[0]).toMatchObject({
      reqId: id,
      forwardType: 1,
      opinion: '请刘洋审批',
      forwardAccount: { accountId: 'a_0004', fullname: '刘洋' },
    });
    await later(() => detailLoads(id)).toBe(2);
    // the step is no longer the user's: nothing left to do
    await later(() => page.getByRole('button', { name: 'more' }).count()).toBe(0);
    expect(await page.getByTestId('bottom-button-0').count()).toBe(0);
  });

  it.each([
    ['ios', 1, '加签', true],
    ['android', 1, '通过申请并加签', false],
  ] as const)(
    '%s: co-approves choosing option %i of the dialog (confirm text "%s", before %s)',
    async (platform, index, confirmText, before) => {
      // Both rows press the button at index 1, yet get opposite results: on iOS it means before
      // the user, on Android after, because Android puts "before" at index 0. The confirm text
      // follows the meaning: adding someone after the user also approves the request.
      const id = seeded(approvalFor);
      const page = await openDetail(id, platform);
      await fromSheet(page, '加签');
      expect(await text(page, 'host-alert-title')).toBe('加签方式');
      await page.getByTestId(`host-alert-button-${index}`).click();
      await pick(page, ['a_0005']);
      await answerOpinion(page, confirmText, '');
      await expect.poll(() => toast(page)).toBe('加签成功');
      expect(bodies('work/signTask')[0]).toMatchObject({ reqId: id, before, forwardType: 1, forwardAccount: { accountId: 'a_0005' } });
    },
  );

  it('Android, English: adds copy recipients; only the new ones are sent and the copy row counts them', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'android', 'en');
    await fromSheet(page, 'Copy others after approval');
    await pick(page, ['a_0010', 'a_0011']);
    await expect.poll(() => toast(page)).toBe('Successfully added to copy list.');
    // An exact match: the body holds the request and the two new ids, nothing else.
    expect(bodies('work/shareReq')[0]).toEqual({ reqId: id, shareIds: ['a_0010', 'a_0011'] });
    await later(() => page.getByTestId('detail-copy-count').count()).toBe(1);
    expect(await text(page, 'detail-copy-count')).toBe('2 people in the copy list 0 people have read');

    // picking the same people again sends none of them
    await fromSheet(page, 'Copy others after approval');
    // Nothing is ticked this time. Confirming still sends a request, and its list is empty because
    // the two recipients are already on the copy list.
    await page.getByTestId('host-contacts-ok').click();
    await expect.poll(() => bodies('work/shareReq').length).toBe(2);
    expect(bodies('work/shareReq')[1]).toEqual({ reqId: id, shareIds: [] });
  });

  it('iOS: the copy row counts who has read and opens the recipients split into read and unread', async () => {
    const id = seeded((l) => l.reads.length === 2 && l.reads.some((r) => r.accountId === DEMO));
    const page = await openDetail(id, 'ios');
    // opening the request made the user a reader; the unread one comes first, dimmed
    await page.getByTestId('detail-copy-open').scrollIntoViewIfNeeded();
    expect(await text(page, 'detail-copy-count')).toBe('共2位抄送人员 1位已读');
    expect(await page.getByTestId('copy-avatar-0').getAttribute('aria-label')).toBe('unread');
    await page.getByTestId('detail-copy-open').click();
    const list = page.getByTestId('screen-MemberList');
    await list.waitFor();
    const shown = await list.innerText();
    // Positions in the screen's plain text stand for the groups: the reader's name has to come
    // after the heading for read and before the one for unread.
    expect(shown.indexOf('已读')).toBeLessThan(shown.indexOf('王晓明'));
    expect(shown.indexOf('王晓明')).toBeLessThan(shown.indexOf('未读'));
  });
});

describe('the applicant', () => {
  it('iOS: cancels the request: the stack is replaced by the approval home', async () => {
    // Requests that may also be edited are left out, as their sheet would hold an entry more than
    // the list expected below.
    const id = seeded((l, creator, ops) => creator === DEMO && ops.includes(Op.CANCEL) && !ops.includes(Op.EDIT));
    const page = await openDetail(id, 'ios');
    expect(await sheetEntries(page)).toEqual(['撤销申请', '催办', '取消']);
    await page.locator('[data-testid^="host-sheet-option-"]', { hasText: '撤销申请' }).click();
    expect(await text(page, 'host-alert-title')).toBe('是否撤销');
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => toast(page)).toBe('已撤销该申请');
    await page.getByTestId('screen-ApprovalHome').waitFor();
    // Replacing the stack removes the detail screen altogether, and the load count of 1 further
    // down shows that the cancelled request was not fetched again.
    expect(await page.getByTestId('screen-FormDetail').count()).toBe(0);
    expect(life(id).cancelled).toBe(true);
    expect(detailLoads(id)).toBe(1);
  });

  it('Android: reminds once; the sheet then offers no reminder', async () => {
    const id = seeded((l, creator, ops) => creator === DEMO && ops.includes(Op.REMINDER) && ops.includes(Op.EDIT));
    const page = await openDetail(id, 'android');
    expect(await sheetEntries(page)).toEqual(['撤销申请', '修改申请内容', '催办']);
    await page.locator('[data-testid^="host-sheet-option-"]', { hasText: '催办' }).click();
    expect(await text(page, 'host-alert-title')).toBe('是否确认催办');
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => toast(page)).toBe('催办成功');
    // Comparing the whole list also proves that one confirmation sent one reminder.
    expect(bodies('work/reminderReq')).toEqual([{ reqId: id }]);
    expect(await sheetEntries(page)).toEqual(['撤销申请', '修改申请内容']);
    // Still the first load: the reminder entry went away without fetching the request again.
    expect(detailLoads(id)).toBe(1);
  });

  it('iOS: edits the request in place in the editor', async () => {
    const id = seeded((l, creator, ops) => creator === DEMO && ops.includes(Op.EDIT));
    const page = await openDetail(id, 'ios');
    await fromSheet(page, '修改申请内容');
    await page.getByTestId('screen-EditApplication').waitFor();
    // The button's text tells the editor's mode: changing in place has its own wording, unlike the
    // two ways of submitting again in the next test.
    await expect.poll(() => text(page, 'editor-main-button')).toBe('确认修改');
  });

  it.each([
    ['android', 'zh-Hans', '修改当前申请并再次提交', '下一步', false],
    ['ios', 'en', '重新发起', 'Next: Choose Work Flow', true],
  ] as const)('%s %s: "%s" opens the editor with "%s"', async (platform, lang, entry, button, restart) => {
    // The request must allow both operations, because the two rows use different entries of the
    // sheet.
    const id = seeded((l, creator, ops) => creator === DEMO && ops.includes(Op.RE_EDIT) && ops.includes(Op.RE_APPR));
    const page = await openDetail(id, platform, lang);
    await fromSheet(page, entry);
    await page.getByTestId('screen-EditApplication').waitFor();
    await expect.poll(() => text(page, 'editor-main-button')).toBe(button);
    // Starting over fetches the request through a path of its own, once; changing and resubmitting
    // must not use it. The count is taken after the button is drawn, when the editor is up.
    expect(env.requests('hr', `req/getByRestart/${id}`).length).toBe(restart ? 1 : 0);
  });
});

describe('a request that is gone', () => {
  it.each(['ios', 'android'] as const)('%s: toasts and resets to the approval home', async (platform) => {
    const page = await env.open({ platform, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id: 'rq_missing' } }) });
    await expect.poll(() => toast(page)).toBe('该申请已被删除或撤销');
    await page.getByTestId('screen-ApprovalHome').waitFor();
  });
});

describe('from the approval home, and the screen itself', () => {
  it('iOS: a request opened from the to-do list and approved leaves the list, which reloads on "approvalHandled"', async () => {
    const id = seeded((l) => approvalFor(l) && l.task.length === 1);
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }) });
    const row = page.getByTestId(`form-row-${id}`);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId('detail-title').waitFor();
    // Read after the detail is open and before the approval, so the list's first load does not
    // count. More than one reload is accepted.
    const homeLoads = env.requests('hr', 'req/getTodoListMix').length;
    await page.getByTestId('bottom-button-0').click();
    await answerOpinion(page, '确认通过', '');
    await later(() => env.requests('hr', 'req/getTodoListMix').length).toBeGreaterThan(homeLoads);
    await later(() => text(page, 'detail-status')).toBe('已完成');
    await page.getByRole('button', { name: 'back' }).last().click();
    await page.getByTestId('screen-ApprovalHome').waitFor();
    // The list reloaded while the detail was still on top of it, so the row is expected to be gone
    // without any further action.
    await later(() => page.getByTestId(`form-row-${id}`).count()).toBe(0);
  });

  it('Android: a pull at the top reloads the request, telling the host and the lists', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'android');
    // a pull while the first load is still open is not taken: wait until it has ended
    await later(() => page.getByLabel('refreshing').count()).toBe(0);
    const box = (await page.getByTestId('detail-request').boundingBox())!;
    // a loaded machine can drop a quick drag's events: a person pulls again, and so does the test
    for (let attempt = 0; attempt < 3 && detailLoads(id) < 2; attempt += 1) {
      // The drag starts 20 px below the top edge and goes down in ten steps of 20 px, ending 220
      // px below it: a pull of 200 px in small moves.
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 20);
      await page.mouse.up();
      // Gives the reload up to 5 s before the loop decides on another pull, so a slow answer does
      // not lead straight to a second one.
      await comesWithin(5000, () => detailLoads(id) >= 2);
    }
    // Exactly 2, the opening and one reload, however many pulls were tried.
    await later(() => detailLoads(id)).toBe(2);
    expect((await env.hostCalls(page)).some((c) => c.method === 'reloadUnReadCount')).toBe(true);
  });

  it('iOS: scrolling down slides in the tabs; "详情" goes back to the top and "进度" down to the progress', async () => {
    const id = seeded((l) => approvalFor(l) && l.task.length > 1);
    const page = await openDetail(id, 'ios');
    // Reads the scroll position, or first sets it when a number is given. The inner function runs
    // in the browser, so the number has to go in as an argument.
    const scrollTop = (to?: number) =>
      page.getByTestId('detail-request').evaluate((el, y) => {
        // The request's element need not be what scrolls, so the loop climbs to the nearest
        // ancestor whose content is taller than its box.
        let p = el.parentElement;
        while (p && p.scrollHeight <= p.clientHeight) p = p.parentElement;
        if (y !== undefined) {
          p!.scrollTop = y;
          p!.dispatchEvent(new Event('scroll'));
        }
        return p!.scrollTop;
      }, to);
    const tabsTop = async () => (await page.getByTestId('detail-tabs').boundingBox())!.y;
    // The hidden position is the measure: the tabs count as slid in once they are more than 20 px
    // lower.
    const hidden = await tabsTop();
    await scrollTop(300);
    await later(tabsTop).toBeGreaterThan(hidden + 20);
    expect(await text(page, 'detail-tab-detail')).toBe('详情');
    await tap(page, 'detail-tab-detail');
    await later(() => scrollTop()).toBe(0);
    await scrollTop(300);
    // the tabs slide in again before they are tapped
    await later(tabsTop).toBeGreaterThan(hidden + 20);
    await tap(page, 'detail-tab-process');
    // Starting from 300, a larger value means that the tap moved the page further down and not
    // back.
    await later(() => scrollTop()).toBeGreaterThan(300);
  });

  it('a request opened with an organisation fetches a token for that organisation first', async () => {
    const id = seeded(approvalFor);
    const org = { project_id: 'p_1002', company_name: 'Northwind Trading' };
    const page = await env.open({
      platform: 'ios',
      initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id, orgnization: org } }),
    });
    await expect.poll(() => toast(page)).toBe('该申请已被删除或撤销');
    const logins = env.requests('api', 'oauth2/rn_login');
    // The newest login has to name the other organisation; earlier entries in the list are not
    // looked at.
    expect(logins.at(-1)!.query.project_id).toBe('p_1002');
    // the request belongs to the other organisation: to that one it does not exist
    expect(env.requests('hr', `req/detail/${id}`)).toHaveLength(1);
  });
});
