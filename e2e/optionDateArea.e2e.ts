/*
 * Fills the fields of three application forms through their pickers and checks the result in three
 * places: the editor's row, the stored draft, and the read-only request screen. The helpers at the
 * top cover the host's list, the region picker and the date picker; those inside the second suite
 * add ranges, files, members, saving and reading back. A test follows one path: open the editor,
 * fill, save a draft, take its id from the sandbox's state, and open the request on a new page.
 * Since the draft is found by its position in the stored list, the sandbox's requests must be
 * seeded before they are counted.
 */
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';
import { reveal } from './editorPage';
import { requestModel } from '../sandbox/data/requests';

// Option, date and area fields of the general form, filled as a person would: the host's lists, the
// tree picker of a data source, the date picker and the region picker.

const env = useSuite();
const editorRoute = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_general' } });

/**
 * The language is fixed because the tests find buttons and compare values by their Chinese texts.
 * The wait makes sure that the form template has been drawn.
 */
async function openEditor(platform: 'ios' | 'android' = 'ios'): Promise<Page> {
  const page = await env.open({ platform, lang: 'zh-Hans', initialRoute: editorRoute });
  await page.getByTestId('editor-rows').waitFor();
  return page;
}

/**
 * Stands in for a locator. Each call reveals the row anew, so a field can be read after the editor
 * has scrolled or redrawn it, and no element found earlier is reused.
 */
const field = (page: Page, kind: string, id: string) => ({
  click: async () => (await reveal(page, `${kind}-${id}`)).click(),
  innerText: async () => (await reveal(page, `${kind}-${id}`)).innerText(),
});

/** Picks entries of the host's list alert by their labels (a multiple choice ends with OK). */
async function pickFromHostList(page: Page, labels: string[], multi = false) {
  const list = page.getByTestId('host-select');
  await list.waitFor();
  // Exact names keep a label from matching a longer one that contains it. In a single choice the
  // tap itself closes the list, so nothing is confirmed.
  for (const label of labels) await list.getByRole(multi ? 'checkbox' : 'radio', { name: label, exact: true }).click();
  if (multi) await page.getByTestId('host-select-ok').click();
  // The editor can be tapped again only when the list is gone; without this wait the next tap
  // could land on the list.
  await list.waitFor({ state: 'detached' });
}

async function pickRegions(page: Page, ids: string[]) {
  // Order matters: a region of the next level is offered only after its parent was tapped, so ids
  // run from province to city to county. The tap at the field's deepest level ends the choice, and
  // no confirm follows.
  for (const id of ids) await page.getByTestId(`address-region-${id}`).click();
}

/** Sets units of the open date picker ("day 09", "hour 14") and confirms. */
async function pickDate(page: Page, units: string[]) {
  // The tests pass an empty list of units to accept what the picker has preset, which is the
  // present day for a new date field.
  const picker = page.getByRole('dialog').getByLabel('date-time picker');
  await picker.waitFor();
  for (const unit of units) await picker.getByRole('button', { name: unit, exact: true }).click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
}

describe('option, date and area fields in the application editor', () => {
  it('fills each field and saves them in their stored forms', async () => {
    const page = await openEditor('ios');
    // the required fields first, while their rows are on screen
    const subject = await reveal(page, 'input-g_subject');
    await subject.fill('出差申请');
    await subject.blur();
    const budget = (await reveal(page, 'slot-g_budget')).locator('input');
    await budget.fill('1200');
    // Leaving the input ends the entry, as it does when a person moves on to the next field.
    await budget.blur();

    // Radio and drop-down from the host's list
    await field(page, 'option', 'g_urgency').click();
    await pickFromHostList(page, ['紧急']);
    await expect(field(page, 'option', 'g_urgency').innerText()).resolves.toBe('紧急');
    await field(page, 'option', 'g_category').click();
    // the disabled option "其他" is not offered
    await page.getByTestId('host-select').waitFor();
    // Compares the whole list in its order, so an extra, a missing or a moved option fails as
    // well.
    expect(await page.getByTestId('host-select').getByRole('radio').allInnerTexts()).toEqual(['行政', '人事', '财务']);
    await pickFromHostList(page, ['人事']);
    await expect(field(page, 'option', 'g_category').innerText()).resolves.toBe('人事');

    // Checkbox: the first and the third option
    await field(page, 'option', 'g_resources').click();
    // Labels are read from the list instead of being written here, so the expected text follows
    // the sandbox's form. Picking indexes 0 and 2 leaves a gap, which the stored value must keep.
    const labels = await page.getByTestId('host-select').getByRole('checkbox').allInnerTexts();
    await pickFromHostList(page, [labels[0], labels[2]], true);
    await expect(field(page, 'option', 'g_resources').innerText()).resolves.toBe(`${labels[0]}、${labels[2]}`);

    // Data-source drop-down: browse two levels down in the tree picker
    await field(page, 'option', 'g_cost_center').click();
    // The "open" target goes down a level without choosing anything; the "row" target chooses. The
    // field then shows the whole path and not just the last name.
    await page.getByTestId('tree-open-cc_1').click();
    await page.getByTestId('tree-open-cc_11').click();
    await page.getByTestId('tree-row-cc_112').click();
    await page.getByTestId('tree-confirm').click();
    await expect(field(page, 'option', 'g_cost_center').innerText()).resolves.toBe('研发中心 / 平台部 / 移动端组');
    const sourceCalls = env.requests('hr', 'system/source/parent/get');
    // The list has exactly one entry: two levels were opened, yet the source was asked for once,
    // with the root of the source as parent.
    expect(sourceCalls.map((c) => c.query)).toEqual([expect.objectContaining({ companyId: 'p_1001', parentId: 'ds_cost_center' })]);

    // Date today; date-time today at 09:30 (the iOS picker takes the day, then the time)
    const today = dayjs();
    await field(page, 'date', 'g_date').click();
    await pickDate(page, []);
    await expect(field(page, 'date', 'g_date').innerText()).resolves.toBe(`${today.format('M月D日')} 今天`);
    await field(page, 'date', 'g_datetime').click();
    // For a date-time the first confirmation settles the day and the picker then comes back for
    // the time, hence two calls, the first without units.
    await pickDate(page, []);
    await pickDate(page, ['hour 09', 'minute 30']);
    await expect(field(page, 'date', 'g_datetime').innerText()).resolves.toBe(`${today.format('M月D日')} 今天 09:30`);

    // Areas to depth 1, 2 and 3; a changed province gives cities of the new one
    await field(page, 'area', 'g_province').click();
    await pickRegions(page, ['440000']);
    await expect(field(page, 'area', 'g_province').innerText()).resolves.toBe('广东省');
    await field(page, 'area', 'g_city').click();
    await pickRegions(page, ['440000']);
    // Goes back to the provinces after Guangdong was tapped. Had its cities stayed in the list,
    // 330100 could not be found in the next step.
    await page.getByTestId('address-tab-0').click();
    await pickRegions(page, ['330000', '330100']);
    await expect(field(page, 'area', 'g_city').innerText()).resolves.toBe('浙江省/杭州市');
    await field(page, 'area', 'g_county').click();
    await pickRegions(page, ['440000', '440300', '440305']);
    await expect(field(page, 'area', 'g_county').innerText()).resolves.toBe('广东省/深圳市/南山区');

    // then a draft (the sandbox seeds its requests on first use, which may come first: seed them, then count)
    requestModel(env.sandbox.state());
    // Serves as the count and also as the index of the new draft: with 7 requests stored before,
    // the draft is the eighth and sits at index 7.
    const before = env.sandbox.state().areas.approval.requests.length;
    await (await reveal(page, 'editor-buttons')).getByText('保存到草稿箱').click();
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => env.sandbox.state().areas.approval.requests.length).toBe(before + 1);

    const saved = env.sandbox.state().areas.approval.requests[before];
    // `controls` is a list of small records; merging them gives one record by control id, in which
    // a later entry would win over an earlier one with the same id.
    const values = Object.assign({}, ...saved.data.controls) as Record<string, unknown>;
    // Choices are stored by option id and not by label. The check boxes become one digit for each
    // option, so first and third ticked give "101". A data-source choice is JSON text with path
    // and id, and an area keeps only the code of its deepest level: Hangzhou is 330100, without
    // its province 330000. Fields not named here are ignored by the match.
    expect(values).toMatchObject({
      g_urgency: '2',
      g_category: 'b',
      g_resources: '101',
      g_cost_center: JSON.stringify({ label: '研发中心 / 平台部 / 移动端组', value: 'cc_112' }),
      g_date: today.format('YYYY-MM-DD'),
      g_datetime: `${today.format('YYYY-MM-DD')} 09:30`,
      g_province: '440000',
      g_city: '330100',
      g_county: '440305',
    });

    // the same values shown back read-only on the request's own screen
    const detail = await env.open({ initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id: saved.reqId } }) });
    await detail.getByTestId('detail-title').waitFor();
    const shown = await detail.getByTestId('screen-FormDetail').innerText();
    // The county appears as its code 440305, for the request screen shows the stored area value as
    // it is. The last text stands for the fields this test left empty.
    for (const text of ['紧急', '人事', `${labels[0]}、${labels[2]}`, '研发中心 / 平台部 / 移动端组', '440305', '出差申请', '未填写']) {
      expect(shown).toContain(text);
    }
    expect(shown).toContain(today.format('M月D日'));
  });

  it('a cancelled host list or a picker closed from above leaves the values as they were', async () => {
    const page = await openEditor('android');
    await field(page, 'option', 'g_urgency').click();
    // Closes the list without a choice, so the field has to keep its placeholder.
    await page.getByTestId('host-select-cancel').click();
    await expect(field(page, 'option', 'g_urgency').innerText()).resolves.toBe('请选择');
    await field(page, 'area', 'g_county').click();
    await pickRegions(page, ['440000']);
    // One of three levels has been chosen at this point. Closing by the backdrop must drop that
    // half-made choice and not store the province alone.
    await page.getByTestId('address-backdrop').click();
    await expect(field(page, 'area', 'g_county').innerText()).resolves.toBe('请选择');
    // reopening starts again at the provinces
    await field(page, 'area', 'g_county').click();
    await page.getByTestId('address-tab-0').waitFor();
    // A second tab exists only once a province is chosen, so its absence shows that the earlier
    // tap on 440000 was forgotten.
    expect(await page.getByTestId('address-tab-1').count()).toBe(0);
    // Confirming with nothing chosen is the last way out to test; it too must leave the
    // placeholder.
    await page.getByTestId('address-confirm').click();
    await expect(field(page, 'area', 'g_county').innerText()).resolves.toBe('请选择');
  });
});

// Every control of three forms, filled in the editor, saved as a draft and read back on the request's own
// screen in two languages.
describe('every control read back on the request screen', () => {
  type Stored = { reqId: string; formId: string };
  // Reads the sandbox's state at each call, so it can be polled. The cast narrows the stored
  // requests to the two fields that matter here.
  const stored = (): Stored[] => (env.sandbox.state().areas as unknown as { approval: { requests: Stored[] } }).approval.requests;
  // The picker labels months, days and hours with two digits, so 3 has to become "03".
  const pad = (n: number) => String(n).padStart(2, '0');

  async function type(page: Page, controlId: string, text: string) {
    const input = await reveal(page, `input-${controlId}`);
    await input.fill(text);
    await input.blur();
  }

  /** Opens one end of a range, picks the day (and confirms any time step), as the picker asks. */
  async function pickRangeDay(page: Page, end: 'start' | 'end', controlId: string, day: Date) {
    // The two ends of a range have separate targets and are filled by separate calls, the start
    // first.
    await (await reveal(page, `range-${end}-${controlId}`)).click();
    const picker = page.getByRole('dialog').getByLabel('date-time picker');
    await picker.getByLabel(`year ${day.getFullYear()}`).click();
    // `getMonth` counts from 0, so March gives 2 and needs the added 1 to reach "month 03". The
    // two digits also matter for the match: `getByLabel` accepts parts of a label, and a plain
    // "day 1" would fit "day 10" as well.
    await picker.getByLabel(`month ${pad(day.getMonth() + 1)}`).click();
    await picker.getByLabel(`day ${pad(day.getDate())}`).click();
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    // a date-time range asks for the time in a second step: the picker closes or shows the hours
    await expect.poll(async () => (await picker.count()) === 0 || (await picker.getByLabel(/^hour /).count()) > 0).toBe(true);
    // The preset time is accepted as it is; only the day matters to the callers.
    if (await picker.count()) await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => picker.count()).toBe(0);
  }

  async function addFile(page: Page, controlId: string, pick: number, name: string) {
    await (await reveal(page, `attachment-add-${controlId}`)).click();
    await page.getByTestId(`host-files-pick-${pick}`).click();
    // The file must be in the host's current selection before "done" is tapped, or the dialog
    // could close without it.
    await page.getByTestId('host-files-current').getByText(name).waitFor();
    await page.getByTestId('host-files-done').click();
    // The strip labels a file without its extension: the pattern removes the last dot and what
    // follows, so "a.b.pdf" becomes "a.b".
    await page
      .getByTestId(`attachments-${controlId}`)
      .getByLabel(name.replace(/\.[^.]+$/, ''))
      .waitFor();
  }

  async function pickMember(page: Page, controlId: string): Promise<string> {
    await (await reveal(page, `member-${controlId}`)).click();
    // Takes the second contact in the list. Its name is not fixed here but returned, so the
    // expectations follow the sandbox's directory.
    const contact = page.getByTestId('host-contacts-list').locator('[data-testid^="host-contact-"]').nth(1);
    await contact.waitFor();
    await contact.locator('input').check();
    await page.getByTestId('host-contacts-ok').click();
    // The chosen name arrives in the field's label after the dialog closes. A missing attribute
    // counts as empty, so the poll goes on until there is a name, which makes the non-null
    // assertion below hold.
    await expect.poll(async () => (await page.getByTestId(`member-${controlId}`).getAttribute('aria-label')) ?? '').not.toBe('');
    return (await page.getByTestId(`member-${controlId}`).getAttribute('aria-label'))!;
  }

  async function saveDraft(page: Page): Promise<string> {
    // the sandbox seeds its requests on first use, which may be this very save: seed them first
    requestModel(env.sandbox.state());
    // Taken after seeding; otherwise the seeded requests would be added to the count together with
    // the draft, and it would jump past `before + 1`.
    const before = stored().length;
    await (await reveal(page, 'editor-buttons')).getByText('保存到草稿箱').click();
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => stored().length).toBe(before + 1);
    // New requests are appended, so the last one is the draft just saved.
    return stored()[stored().length - 1].reqId;
  }

  /** The request screen in a language: the text of each read-only row (and block) by control id. */
  async function readBack(reqId: string, lang: string): Promise<Page> {
    // Opens a further page, which reads the request from the server and shares no screen state
    // with the editor.
    const page = await env.open({ lang, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id: reqId } }) });
    await page.getByTestId('detail-title').waitFor();
    return page;
  }
  // Makes the text of a row comparable: line breaks and runs of spaces become one space, and the
  // first colon gets the form "label: value" whatever spacing it had. "天数 : 2.5天" becomes "天数:
  // 2.5天". The pattern is tied to the start and stops at the first colon, so the one in 09:30 is
  // left alone.
  const row = async (page: Page, controlId: string) =>
    (await page.getByTestId(`readonly-row-${controlId}`).innerText())
      .replace(/\s+/g, ' ')
      .replace(/^([^:]*?) ?: ?/, '$1: ')
      .trim();

  it('the general form: every kind of field', async () => {
    const page = await openEditor('ios');
    const today = dayjs();
    await type(page, 'g_subject', '季度团建');
    await type(page, 'g_detail', '两天一夜');
    await type(page, 'g_mobile', '13812345678');
    await type(page, 'g_phone', '02161234567');
    await type(page, 'g_email', 'li.lei@example.com');
    await type(page, 'g_days', '2.5');
    // Days and budget feed computed fields: 1234567.5 divided by 2.5 gives the daily 493,827.00,
    // and the budget in capitals follows from the same number.
    await type(page, 'g_budget', '1234567.5');
    await field(page, 'option', 'g_urgency').click();
    await pickFromHostList(page, ['紧急']);
    await field(page, 'option', 'g_resources').click();
    await pickFromHostList(page, ['会议室', '茶歇'], true);
    await field(page, 'option', 'g_category').click();
    await pickFromHostList(page, ['财务']);
    await field(page, 'option', 'g_cost_center').click();
    await page.getByTestId('tree-open-cc_1').click();
    // Chooses a unit that has children of its own, one level above the choice in the first suite,
    // so the path ends at the department.
    await page.getByTestId('tree-row-cc_11').click();
    await page.getByTestId('tree-confirm').click();
    await field(page, 'date', 'g_date').click();
    await pickDate(page, []);
    await field(page, 'date', 'g_datetime').click();
    await pickDate(page, []);
    await pickDate(page, ['hour 09', 'minute 30']);
    // Tomorrow and the third day from now: both ends included, the date range spans three days.
    // The date-time range below uses tomorrow for both ends and so stays within one day.
    const d1 = today.add(1, 'day').toDate();
    const d3 = today.add(3, 'day').toDate();
    await pickRangeDay(page, 'start', 'g_range', d1);
    await pickRangeDay(page, 'end', 'g_range', d3);
    await pickRangeDay(page, 'start', 'g_timerange', d1);
    await pickRangeDay(page, 'end', 'g_timerange', d1);
    await field(page, 'area', 'g_province').click();
    await pickRegions(page, ['440000']);
    await field(page, 'area', 'g_county').click();
    await pickRegions(page, ['440000', '440300', '440305']);
    await (await reveal(page, 'relation-add-g_relation')).click();
    await page.getByTestId('host-relation-4').click();
    // Each linked item needs its own trip through the host's list, and the order of adding is the
    // order shown later: first the application, then the file.
    await (await reveal(page, 'relation-add-g_relation')).click();
    await page.getByTestId('host-relation-3').click();
    // Items are numbered from 0, so the presence of number 1 means that both have arrived.
    await expect.poll(() => page.getByTestId('relation-item-1').count()).toBe(1);
    const member = await pickMember(page, 'g_member');
    await (await reveal(page, 'department-g_department')).click();
    await page.getByTestId('tree-open-d_100').click();
    await page.getByTestId('tree-row-d_102').click();
    await page.getByTestId('tree-confirm').click();
    await addFile(page, 'g_files', 1, '请假证明.pdf');
    const reqId = await saveDraft(page);

    const zh = await readBack(reqId, 'zh-Hans');
    // A string must match the whole row, while a pattern fixes only how it begins. Numbers typed
    // plain come back with separators, two decimals and their unit; rows the test left empty show
    // 未填写.
    const rows: Array<[string, string | RegExp]> = [
      ['g_subject', '申请事项: 季度团建'],
      ['g_detail', '详细说明: 两天一夜'],
      ['g_mobile', '手机号码: 13812345678'],
      ['g_phone', '办公电话: 02161234567'],
      ['g_email', '电子邮箱: li.lei@example.com'],
      ['g_idcard', '身份证号: 未填写'],
      ['g_days', '天数: 2.5天'],
      ['g_budget', '预算金额: 1,234,567.50元'],
      ['g_budget_cn', /^预算金额大写: 壹佰贰拾叁万肆仟伍佰陆拾柒元伍角/],
      ['g_daily', '日均预算: 493,827.00元'],
      ['g_urgency', '紧急程度: 紧急'],
      ['g_resources', '所需资源: 会议室、茶歇'],
      ['g_category', '事项类别: 财务'],
      ['g_cost_center', '成本中心: 研发中心 / 平台部'],
      ['g_date', `期望日期: ${today.format('M月D日')} 今天`],
      ['g_datetime', `会议时间: ${today.format('M月D日')} 今天 09:30`],
      ['g_province', '所在省份: 440000'],
      ['g_city', '所在城市: 未填写'],
      ['g_county', '详细地区: 440305'],
      // the picture cannot be loaded here: its placeholder shows the name's first character
      ['g_member', `对接人: ${Array.from(member)[0]} ${member}`],
      ['g_department', '所属部门: 研发部'],
      ['g_remark', '备注: 请如实填写，提交后将进入审批流程。'],
    ];
    // The initial becomes part of the row's text only after the picture has failed to load.
    // Reading earlier would give the name alone and miss the expected "initial name".
    await zh.getByTestId('readonly-row-g_member').getByTestId('avatar-placeholder').waitFor();
    for (const [id, shown] of rows) {
      // The id passed as second argument names the control in the failure message; without it the
      // rows of the loop could not be told apart.
      if (typeof shown === 'string') await expect(row(zh, id), id).resolves.toBe(shown);
      else await expect(row(zh, id), id).resolves.toMatch(shown);
    }
    // a date range of three days with its day words; a date-time range within one day
    const range = await row(zh, 'g_range');
    // Only the start is checked by its date and day word; the absence of 未选择 shows that the end
    // was stored too.
    expect(range).toContain(`${dayjs(d1).format('M月D日')} 明天`);
    expect(range).not.toContain('未选择');
    // Here the day word stands before the date, the other way round from the date range above.
    await expect(row(zh, 'g_timerange')).resolves.toContain(`明天 ${dayjs(d1).format('M月D日')}`);
    // linked items by kind, opened from the list; the attachment strip previews the uploaded file
    await expect(row(zh, 'g_relation')).resolves.toBe('关联事项: 差旅申请 报价单.xlsx');
    // The file is opened by the host and not by the app, so the proof is the host's record of the
    // intent with the file's id.
    await zh.getByTestId('readonly-row-g_relation').getByText('报价单.xlsx').click();
    await zh
      .getByTestId('host-intents')
      .getByText(/opened relation .*file_801/)
      .waitFor();
    await zh.getByTestId('readonly-row-g_files').getByLabel('请假证明').click();
    await expect.poll(() => zh.getByTestId('host-preview-name').textContent()).toBe('请假证明.pdf');
    // The preview has to be closed before the taps on the rows behind it that follow.
    await zh.getByTestId('host-preview-close').click();
    // the system fields as the template brought them
    for (const id of [
      'g_applicant',
      'g_applidate',
      'g_dept',
      'g_position',
      'g_workplace',
      'g_company',
      'g_workphone',
      'g_jobnumber',
      'g_worknumber',
    ]) {
      await expect(row(zh, id), id).resolves.not.toMatch(/: (未填写)?$/);
    }
    // a linked application opens its own request screen
    await zh.getByTestId('readonly-row-g_relation').getByText('差旅申请').click();
    await zh.getByTestId('host-alert-button-0').click();

    // The same draft in English: only the app's own words and date formats change. Labels, units
    // and option names come from the form and stay Chinese, so "Unfilled" follows a Chinese label
    // and the amount still ends in 元.
    const en = await readBack(reqId, 'en');
    const english: Array<[string, string]> = [
      ['g_idcard', '身份证号: Unfilled'],
      ['g_budget', '预算金额: 1,234,567.50元'],
      ['g_date', `期望日期: ${today.format('M/D')} Today`],
      ['g_datetime', `会议时间: ${today.format('M/D')} Today 09:30`],
      ['g_urgency', '紧急程度: 紧急'],
      ['g_city', '所在城市: Unfilled'],
    ];
    for (const [id, shown] of english) await expect(row(en, id), id).resolves.toBe(shown);
    await expect(row(en, 'g_range')).resolves.toContain(`${dayjs(d1).format('M/D')} Tomorrow`);
    await expect(row(en, 'g_relation')).resolves.toBe('关联事项: 差旅申请 报价单.xlsx');
  });

  it('the expense form: a detail table with its statistics above and below the rows', async () => {
    const page = await env.open({
      platform: 'android',
      lang: 'zh-Hans',
      initialRoute: JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_reimburse' } }),
    });
    // Rows count from 0 in the test ids but from 1 in the headings read back, where index 0 is
    // 费用明细-1.
    const detailRow = (i: number) => page.getByTestId(`detail-row-fc_expense-${i}`);
    await detailRow(0).waitFor();
    await type(page, 'r_reason', '上海出差');
    // Inputs are looked up within their row, because every row of the table repeats the same
    // control ids.
    const fill = async (i: number, item: string, amount: string, qty: string) => {
      await detailRow(i).getByTestId('input-e_item').fill(item);
      await detailRow(i).getByTestId('input-e_amount').fill(amount);
      await detailRow(i).getByTestId('input-e_amount').blur();
      await detailRow(i).getByTestId('input-e_qty').fill(qty);
      await detailRow(i).getByTestId('input-e_qty').blur();
    };
    await fill(0, '机票', '1200.5', '2');
    // The second row does not exist until it is added, so this has to come before the second fill.
    await page.getByTestId('detail-add-fc_expense').click();
    await fill(1, '酒店', '300', '1');
    await type(page, 'r_advance', '5000');
    await addFile(page, 'r_invoices', 0, '现场照片.png');
    const reqId = await saveDraft(page);

    for (const [lang, unfilled] of [
      ['zh-Hans', '未填写'],
      ['en', 'Unfilled'],
    ] as const) {
      const detail = await readBack(reqId, lang);
      const table = (await detail.getByTestId('readonly-detail-r_detail').innerText()).replace(/\s+/g, ' ').trim();
      // The sum is that of the amounts and not of the subtotals: 1200.5 + 300 = 1,500.50. The
      // average quantity is (2 + 1) / 2 = 1.5, shown without decimals as 2.
      const sums = '金额(求和) 1,500.50元 壹仟伍佰元伍角 数量(求平均) 2';
      // Compares the whole table as one text, which also fixes the order and the place of the
      // statistics before and after the rows. Each subtotal is amount times quantity: 1200.5 × 2 =
      // 2,401.00 and 300 × 1 = 300.00. The date was left empty in both rows, the only spot where
      // the two languages differ.
      expect(table).toBe(
        `${sums} 费用明细-1 费用项目 机票 金额 1,200.50元 数量 2 小计 2,401.00元 小计大写 贰仟肆佰零壹元 发生日期 ${unfilled} ` +
          `费用明细-2 费用项目 酒店 金额 300.00元 数量 1 小计 300.00元 小计大写 叁佰元 发生日期 ${unfilled} ${sums}`,
      );
      await expect(row(detail, 'r_reason')).resolves.toBe('报销事由: 上海出差');
      await expect(row(detail, 'r_advance')).resolves.toBe('已预支金额: 5,000.00元');
      await expect(row(detail, 'r_advance_cn')).resolves.toMatch(/^已预支金额大写: 伍仟元/);
      await detail.getByTestId('readonly-row-r_invoices').getByLabel('现场照片').waitFor();
    }
  });

  it("the leave form: type, period and the server's duration in days, a handover member and proof", async () => {
    const page = await env.open({
      platform: 'ios',
      lang: 'zh-Hans',
      initialRoute: JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_leave' } }),
    });
    // Months count from 0, so 2 is March: the page believes it is 1 March 2027, 10:00, a Monday.
    // Timers keep running, and the weekdays and the duration expected below no longer depend on
    // the day of the run.
    await page.clock.setFixedTime(new Date(2027, 2, 1, 10, 0));
    const TYPE = '59a4f9696d12f903b1cdd4c3';
    const PERIOD = '59a4f9696d12f903b1cdd4c4';
    await page.getByTestId(`option-${TYPE}`).click();
    await page.getByTestId('select-option-1').click(); // 年假, counted in days
    await page.getByTestId('select-modal-confirm').click();
    for (const [end, day, half] of [
      ['start', 1, '上午'],
      ['end', 3, '下午'],
    ] as const) {
      // Each end asks twice: first for the day in the date picker, then for the half day in the
      // host's list.
      await page.getByTestId(`range-${end}-${PERIOD}`).click();
      const picker = page.getByRole('dialog').getByLabel('date-time picker');
      await picker.getByLabel('year 2027').click();
      await picker.getByLabel('month 03').click();
      await picker.getByLabel(`day ${pad(day)}`).click();
      await picker.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByTestId('host-select').getByText(half).click();
    }
    // From the morning of the 1st to the afternoon of the 3rd makes three whole days. The value
    // comes from the server after both ends are set, so it is polled; an input's value is text,
    // hence "3".
    await expect.poll(() => page.getByTestId('leave-duration-l_vacation').inputValue()).toBe('3');
    await (await reveal(page, `input-59a4f9696d12f903b1cdd4c6`)).fill('回老家');
    // The name is kept because the read-only row below is expected to show it after its initial.
    const member = await pickMember(page, 'l_handover');
    await addFile(page, 'l_proof', 1, '请假证明.pdf');
    const reqId = await saveDraft(page);

    for (const [lang, words] of [
      ['zh-Hans', ['周一 3月1日 AM', '周三 3月3日 PM']],
      ['en', ['Mon 3/1 AM', 'Wed 3/3 PM']],
    ] as const) {
      const detail = await readBack(reqId, lang);
      const leave = (await detail.getByTestId('readonly-leave-l_vacation').innerText()).replace(/\s+/g, ' ').trim();
      // This text does not go through `row`, so the space before the colon stays. The three labels
      // are expected in both languages, as the form supplies them.
      expect(leave).toContain('请假类型 : 年假');
      expect(leave).toContain('请假时长 : 3天');
      expect(leave).toContain('请假事由 : 回老家');
      expect(leave).toContain('AM');
      expect(leave).toContain('PM');
      // Date and weekday follow the language, whereas the half day reads AM and PM even on the
      // Chinese screen, although the host's list offered 上午 and 下午.
      for (const w of words) expect(leave).toContain(w);
      await detail.getByTestId('readonly-row-l_handover').getByTestId('avatar-placeholder').waitFor();
      // `Array.from` splits by whole characters, so a name that begins with a rare character
      // outside the basic range still gives a complete initial.
      await expect(row(detail, 'l_handover')).resolves.toBe(`工作交接人: ${Array.from(member)[0]} ${member}`);
      await detail.getByTestId('readonly-row-l_proof').getByLabel('请假证明').waitFor();
    }
  });
});
