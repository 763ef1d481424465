import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';

// Option, date and area fields of the general form, filled as a person would: the host's lists, the
// tree picker of a data source, the date picker and the region picker.

const env = useSuite();
const editorRoute = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_general' } });

async function openEditor(platform: 'ios' | 'android' = 'ios'): Promise<Page> {
  const page = await env.open({ platform, lang: 'zh-Hans', initialRoute: editorRoute });
  await page.getByTestId('editor-rows').waitFor();
  return page;
}

/** The editor draws its rows as the page scrolls: scroll until the field is there. */
async function reveal(page: Page, testId: string) {
  const target = page.getByTestId(testId);
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) {
    await page.getByTestId('editor-scroll').hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

const field = (page: Page, kind: string, id: string) => ({
  click: async () => (await reveal(page, `${kind}-${id}`)).click(),
  innerText: async () => (await reveal(page, `${kind}-${id}`)).innerText(),
});

/** Picks entries of the host's list alert by their labels (a multiple choice ends with OK). */
async function pickFromHostList(page: Page, labels: string[], multi = false) {
  const list = page.getByTestId('host-select');
  await list.waitFor();
  for (const label of labels) await list.getByRole(multi ? 'checkbox' : 'radio', { name: label, exact: true }).click();
  if (multi) await page.getByTestId('host-select-ok').click();
  await list.waitFor({ state: 'detached' });
}

async function pickRegions(page: Page, ids: string[]) {
  for (const id of ids) await page.getByTestId(`address-region-${id}`).click();
}

/** Sets units of the open date picker ("day 09", "hour 14") and confirms. */
async function pickDate(page: Page, units: string[]) {
  const picker = page.getByRole('dialog').getByLabel('date-time picker');
  await picker.waitFor();
  for (const unit of units) await picker.getByRole('button', { name: unit, exact: true }).click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
}

describe('option, date and area fields in the application editor', () => {
  it('fills each field and saves them in their stored forms', async () => {
    const page = await openEditor('ios');

    // Radio and drop-down from the host's list
    await field(page, 'option', 'g_urgency').click();
    await pickFromHostList(page, ['紧急']);
    await expect(field(page, 'option', 'g_urgency').innerText()).resolves.toBe('紧急');
    await field(page, 'option', 'g_category').click();
    await pickFromHostList(page, ['人事']);
    await expect(field(page, 'option', 'g_category').innerText()).resolves.toBe('人事');

    // Checkbox: the first and the third option
    await field(page, 'option', 'g_resources').click();
    const labels = await page.getByTestId('host-select').getByRole('checkbox').allInnerTexts();
    await pickFromHostList(page, [labels[0], labels[2]], true);
    await expect(field(page, 'option', 'g_resources').innerText()).resolves.toBe(`${labels[0]}、${labels[2]}`);

    // Data-source drop-down: browse two levels down in the tree picker
    await field(page, 'option', 'g_cost_center').click();
    await page.getByTestId('tree-open-cc_1').click();
    await page.getByTestId('tree-open-cc_11').click();
    await page.getByTestId('tree-row-cc_112').click();
    await page.getByTestId('tree-confirm').click();
    await expect(field(page, 'option', 'g_cost_center').innerText()).resolves.toBe('研发中心 / 平台部 / 移动端组');
    const sourceCalls = env.requests('hr', 'system/source/parent/get');
    expect(sourceCalls.map((c) => c.query)).toEqual([expect.objectContaining({ companyId: 'p_1001', parentId: 'ds_cost_center' })]);

    // Date today; date-time today at 09:30 (the iOS picker takes the day, then the time)
    const today = dayjs();
    await field(page, 'date', 'g_date').click();
    await pickDate(page, []);
    await expect(field(page, 'date', 'g_date').innerText()).resolves.toBe(`${today.format('M月D日')} 今天`);
    await field(page, 'date', 'g_datetime').click();
    await pickDate(page, []);
    await pickDate(page, ['hour 09', 'minute 30']);
    await expect(field(page, 'date', 'g_datetime').innerText()).resolves.toBe(`${today.format('M月D日')} 今天 09:30`);

    // Areas to depth 1, 2 and 3; a changed province gives cities of the new one
    await field(page, 'area', 'g_province').click();
    await pickRegions(page, ['440000']);
    await expect(field(page, 'area', 'g_province').innerText()).resolves.toBe('广东省');
    await field(page, 'area', 'g_city').click();
    await pickRegions(page, ['440000']);
    await page.getByTestId('address-tab-0').click();
    await pickRegions(page, ['330000', '330100']);
    await expect(field(page, 'area', 'g_city').innerText()).resolves.toBe('浙江省/杭州市');
    await field(page, 'area', 'g_county').click();
    await pickRegions(page, ['440000', '440300', '440305']);
    await expect(field(page, 'area', 'g_county').innerText()).resolves.toBe('广东省/深圳市/南山区');

    // the required fields, then a draft
    await (await reveal(page, 'slot-g_subject')).locator('textarea, input').first().fill('出差申请');
    const budget = (await reveal(page, 'slot-g_budget')).locator('input');
    await budget.fill('1200');
    await budget.blur();
    await (await reveal(page, 'editor-buttons')).getByText('保存到草稿箱').click();
    await page.getByTestId('host-alert-button-1').click();
    await expect.poll(() => env.sandbox.state().areas.approval.requests.length).toBe(1);

    const saved = env.sandbox.state().areas.approval.requests[0];
    const values = Object.assign({}, ...saved.data.controls) as Record<string, unknown>;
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
    for (const text of ['紧急', '人事', `${labels[0]}、${labels[2]}`, '研发中心 / 平台部 / 移动端组', '440305', '出差申请', '未填写']) {
      expect(shown).toContain(text);
    }
    expect(shown).toContain(today.format('M月D日'));
  });

  it('a cancelled host list or a picker closed from above leaves the values as they were', async () => {
    const page = await openEditor('android');
    await field(page, 'option', 'g_urgency').click();
    await page.getByTestId('host-select-cancel').click();
    await expect(field(page, 'option', 'g_urgency').innerText()).resolves.toBe('请选择');
    await field(page, 'area', 'g_county').click();
    await pickRegions(page, ['440000']);
    await page.getByTestId('address-backdrop').click();
    await expect(field(page, 'area', 'g_county').innerText()).resolves.toBe('请选择');
    // reopening starts again at the provinces
    await field(page, 'area', 'g_county').click();
    await page.getByTestId('address-tab-0').waitFor();
    expect(await page.getByTestId('address-tab-1').count()).toBe(0);
    await page.getByTestId('address-confirm').click();
    await expect(field(page, 'area', 'g_county').innerText()).resolves.toBe('请选择');
  });
});
