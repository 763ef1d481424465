import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { onTestClock, passButtonBlock, useSuite } from './harness';
import { drawAllRows } from './editorPage';

// The application editor as a person uses it: choose a form, fill it in, fix what the checks say,
// save a draft; change a submitted request; watch a calculated total follow the typing.

const env = useSuite();

type Stored = {
  reqId: string;
  formId: string;
  reqTitle: string;
  draft: boolean;
  creatorId: string;
  data: { controls: Array<Record<string, unknown>>; formControls: unknown[] };
};
const requests = (): Stored[] => (env.sandbox.state().areas as unknown as { approval: { requests: Stored[] } }).approval.requests;
const valueOf = (r: Stored, id: string) => r.data.controls.find((c) => id in c)?.[id];

async function type(page: Page, controlId: string, text: string) {
  const input = page.getByTestId(`input-${controlId}`);
  await input.scrollIntoViewIfNeeded();
  await input.fill(text);
  await input.blur();
}

const title = (page: Page, controlId: string) => page.getByTestId(`row-title-${controlId}`);

/** Scrolls to the end of the form, where the buttons are, letting the rows below draw, then presses one. */
async function press(page: Page, text: string) {
  await drawAllRows(page);
  await page.getByText(text, { exact: true }).click();
}

async function answerAlert(page: Page, title: string, button: number) {
  await expect(page.getByTestId('host-alert-title').textContent()).resolves.toBe(title);
  await page.getByTestId(`host-alert-button-${button}`).click();
}

describe('application editor', () => {
  it('chooses a form, shows the checks, and saves the fixed form as a draft', async () => {
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans', initialRoute: 'Approval/ChooseApplication', beforeLoad: onTestClock });
    await page.getByTestId('form-f_general').waitFor();
    // the empty group and the server's last group get no tab
    await expect(page.getByTestId('tab-bar').innerText()).resolves.toBe(['常用', '财务', '人事'].join('\n'));
    // four to a row across the phone's width: the group's two forms stand side by side
    const [a, b] = await Promise.all(['form-f_general', 'form-f_trip'].map((id) => page.getByTestId(id).boundingBox()));
    expect(b!.y).toBe(a!.y);
    expect(b!.x).toBeGreaterThan(a!.x);
    await page.getByTestId('form-f_general').click();
    await page.getByTestId('input-g_subject').waitFor();
    await expect(page.getByTestId('editor-title').inputValue()).resolves.toBe('通用审批');
    // the chooser gives the editor no title: the bar shows the route table's
    await expect(page.getByTestId('scene-top').getByRole('heading').textContent()).resolves.toBe('新建表单');
    expect(env.requests('hr', 'form/getFormTemplateControl/f_general')).toHaveLength(1);
    expect(env.requests('hr', 'form/groupByType')[0].query.use).toBe('true');

    // a cleared title comes back as the form's name when the field is left
    await page.getByTestId('editor-title').fill('');
    await page.getByTestId('editor-title').blur();
    await expect(page.getByTestId('editor-title').inputValue()).resolves.toBe('通用审批');

    await press(page, '保存到草稿箱');
    await answerAlert(page, '请填写正确的表单', 0);
    await expect(title(page, 'g_subject').textContent()).resolves.toBe('申请事项 不能为空');
    await expect(page.getByTestId('editor-main-button').evaluate((e) => getComputedStyle(e).opacity)).resolves.toBe('0.5');

    await type(page, 'g_email', 'li..lei@velmora');
    await expect(title(page, 'g_email').textContent()).resolves.toBe('请填写正确的 电子邮箱');
    await type(page, 'g_email', 'li.lei@velmora.cn');
    await expect(title(page, 'g_email').textContent()).resolves.toBe('电子邮箱');

    await type(page, 'g_subject', '年会场地预订');
    await expect(title(page, 'g_subject').textContent()).resolves.toBe('申请事项');
    await type(page, 'g_days', '2');
    await type(page, 'g_budget', '1.005');
    await expect(page.getByTestId('input-g_budget').inputValue()).resolves.toBe('1.01');
    await expect(page.getByTestId('capital-g_budget_cn').textContent()).resolves.toBe('壹元零壹分');

    // the check scrolls up to the first row still failing, far above the buttons
    await press(page, '保存到草稿箱');
    await answerAlert(page, '请填写正确的表单', 0);
    await expect(title(page, 'g_urgency').textContent()).resolves.toBe('紧急程度 不能为空');
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="row-g_urgency"]')!.getBoundingClientRect();
      const view = document.querySelector('[data-testid="editor-scroll"]')!.getBoundingClientRect();
      return row.top >= view.top && row.bottom <= view.bottom;
    });

    await passButtonBlock(page);
    await page.getByTestId('option-g_urgency').click();
    await page.getByTestId('host-select-option-1').click();

    await press(page, '保存到草稿箱');
    await answerAlert(page, '是否存入草稿箱', 1);
    await expect(page.getByTestId('host-toast').textContent()).resolves.toBe('申请已保存到草稿箱');
    await page.getByTestId('screen-FormDraft').waitFor();

    expect(env.requests('hr', 'req/add')).toHaveLength(1);
    const draft = requests().find((r) => r.draft && valueOf(r, 'g_subject') === '年会场地预订')!;
    expect(draft).toMatchObject({ formId: 'f_general', reqTitle: '通用审批', draft: true });
    expect(valueOf(draft, 'g_subject')).toBe('年会场地预订');
    expect(valueOf(draft, 'g_budget')).toBe('1.01');
    expect(valueOf(draft, 'g_email')).toBe('li.lei@velmora.cn');
    expect(valueOf(draft, 'g_urgency')).toBe('2');
    expect(draft.data.controls.map((c) => Object.keys(c)[0]).slice(0, 3)).toEqual(['g_subject', 'g_detail', 'g_mobile']);

    // the draft list lies over the approval home
    await page.getByTestId('scene-top').getByLabel('back', { exact: true }).click();
    await page.getByTestId('screen-ApprovalHome').waitFor();
  });

  it('reopens a stored request for a change and confirms it', async () => {
    requests().push({
      reqId: 'req_edit',
      formId: 'f_purchase',
      reqTitle: '采购办公椅',
      draft: false,
      creatorId: 'a_0001',
      data: { controls: [{ p_item: '办公椅' }, { p_qty: '2' }, { p_price: '300.00' }], formControls: [] },
      projectId: 'p_1001',
      createTime: 1,
      updateTime: 1,
    } as Stored);
    const controls = [
      { controlId: 'p_item', controlName: '采购物品', type: 1, value: '办公椅', required: true, row: 1, col: 1 },
      { controlId: 'p_qty', controlName: '数量', type: 6, value: '2', required: true, row: 2, col: 1, unit: '件' },
      { controlId: 'p_price', controlName: '单价', type: 8, value: '300.00', dot: 2, required: true, row: 3, col: 1 },
    ];
    const route = {
      path: 'Approval/EditApplication',
      props: { formUpdateMode: 1, formId: 'f_purchase', reqId: 'req_edit', reqTitle: '采购办公椅', controls, formControls: [] },
    };
    const page = await env.open({ platform: 'android', lang: 'en', initialRoute: JSON.stringify(route), beforeLoad: onTestClock });
    await page.getByTestId('input-p_item').waitFor();
    await expect(page.getByTestId('editor-title').inputValue()).resolves.toBe('采购办公椅');
    expect(env.requests('hr', 'form/getFormTemplateControl/f_purchase')).toHaveLength(0);

    await type(page, 'p_item', '');
    await press(page, 'Confirm Changes');
    await answerAlert(page, 'Please fill in the form correctly', 0);
    await expect(title(page, 'p_item').textContent()).resolves.toBe('采购物品 can not be blank');
    expect(env.requests('hr', 'req/update')).toHaveLength(0);

    await type(page, 'p_item', '人体工学椅');
    await type(page, 'p_qty', '3');
    await passButtonBlock(page);
    await press(page, 'Confirm Changes');
    await page.getByTestId('screen-ApprovalHome').waitFor();
    expect(env.requests('hr', 'req/update')).toHaveLength(1);
    const stored = requests().find((r) => r.reqId === 'req_edit')!;
    expect(valueOf(stored, 'p_item')).toBe('人体工学椅');
    expect(valueOf(stored, 'p_qty')).toBe('3');
  });

  it('keeps a calculated total and its capital amount up to date as a person types', async () => {
    const page = await env.open({
      platform: 'ios',
      lang: 'zh-Hans',
      initialRoute: JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_purchase' } }),
    });
    await page.getByTestId('input-p_price').waitFor();
    const total = page.getByTestId('expression-p_total');
    const capital = page.getByTestId('capital-p_total_cn');

    await type(page, 'p_price', '12.5');
    await expect(page.getByTestId('input-p_price').inputValue()).resolves.toBe('12.50');
    await type(page, 'p_qty', '3');
    await expect(total.innerText()).resolves.toContain('37.50');
    await expect(capital.textContent()).resolves.toBe('叁拾柒元伍角');
    await type(page, 'p_shipping', '2.5');
    await expect(total.innerText()).resolves.toContain('40.00');
    await expect(capital.textContent()).resolves.toBe('肆拾元');
    await type(page, 'p_qty', '');
    await expect(total.innerText()).resolves.toContain('无法计算');
    await expect(capital.textContent()).resolves.toBe('无法计算');

    // the next step goes on to the flow choice once the form passes
    await type(page, 'p_item', '打印纸');
    await type(page, 'p_qty', '4');
    await press(page, '完成进入流程选择');
    await page.getByTestId('screen-SelectProcess').waitFor();
    await expect(page.getByTestId('scene-top').getByRole('heading').textContent()).resolves.toBe('选择流程');
  });

  it('adds a detail row with its template values, computes it from its own cells and removes it', async () => {
    const page = await env.open({
      platform: 'android',
      lang: 'zh-Hans',
      initialRoute: JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_reimburse' } }),
    });
    await page.getByTestId('detail-fc_expense').waitFor();
    await page.getByTestId('detail-add-fc_expense').click();
    const second = page.getByTestId('detail-row-fc_expense-1');
    await second.waitFor();
    await expect(second.getByTestId('input-e_qty').inputValue()).resolves.toBe('1');
    const amount = second.getByTestId('input-e_amount');
    await amount.fill('12.5');
    await amount.blur();
    await expect(amount.inputValue()).resolves.toBe('12.50');
    await expect(second.getByTestId('expression-e_subtotal').innerText()).resolves.toContain('12.50');
    await expect(second.getByTestId('capital-e_capital').textContent()).resolves.toBe('壹拾贰元伍角');
    await expect(page.getByTestId('detail-row-fc_expense-0').getByTestId('expression-e_subtotal').innerText()).resolves.not.toContain(
      '12.50',
    );
    await page.getByTestId('detail-delete-fc_expense-1').click();
    await expect(page.getByTestId('detail-row-fc_expense-1').count()).resolves.toBe(0);
  });
});

/** The route props the flow choice drawn under `testId` was handed (read from the page's component tree). */
async function flowChoiceProps(page: Page, testId: string): Promise<Record<string, unknown>> {
  return page.getByTestId(testId).evaluate((el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
    for (let f = (el as unknown as Record<string, any>)[key]; f; f = f.return) {
      const p = f.memoizedProps;
      if (p && typeof p === 'object' && typeof p.getArrayFromFormData === 'function') {
        const { navigator: _n, route: _r, ...own } = p;
        return { ...JSON.parse(JSON.stringify(own)), sentControls: p.getArrayFromFormData(p.formData) };
      }
    }
    return {};
  });
}

describe('application editor opened by other screens', () => {
  it('files an attendance supplement on the system form, prefilled, and hands its context to the flow choice', async () => {
    const moduleOptions = { attendanceDay: '2026-12-30', checkType: 1, configTime: '09:00', times: 1 };
    const route = { path: 'Approval/EditApplication', props: { reqTitle: '补打卡申请', formUpdateMode: 3, moduleOptions } };
    const page = await env.open({ platform: 'android', lang: 'en', initialRoute: JSON.stringify(route), beforeLoad: onTestClock });
    await page.getByTestId('input-k_reason').waitFor();
    const [lookup] = env.requests('hr', 'form/system/get');
    expect(lookup.query.name).toBe('补打卡申请');
    const [fetched] = env.requests('hr', 'form/getFormTemplateControl/f_check');
    expect(JSON.parse(fetched.query.moduleOptions)).toEqual(moduleOptions);
    await expect(page.getByTestId('editor-title').inputValue()).resolves.toBe('补打卡申请');
    await expect(page.getByTestId('date-k_day').textContent()).resolves.toContain('12/30');
    await expect(page.getByTestId('input-k_type').inputValue()).resolves.toBe('第1次上班');
    await expect(page.getByTestId('input-k_time').inputValue()).resolves.toBe('09:00');
    // a supplement cannot be kept as a draft
    await expect(page.getByText('Save Draft', { exact: true }).count()).resolves.toBe(0);

    await press(page, 'Next: Choose Work Flow');
    await answerAlert(page, 'Please fill in the form correctly', 0);
    await expect(title(page, 'k_reason').textContent()).resolves.toBe('补卡原因 can not be blank');
    await type(page, 'k_reason', '忘记打卡');
    await expect(title(page, 'k_reason').textContent()).resolves.toBe('补卡原因');
    await passButtonBlock(page);
    await press(page, 'Next: Choose Work Flow');
    await page.getByTestId('screen-SelectProcess').waitFor();
    const handed = await flowChoiceProps(page, 'screen-SelectProcess');
    expect(handed).toMatchObject({
      formId: 'f_check',
      moduleOptions,
      formUpdateMode: 3,
      reqTitle: '补打卡申请',
      haveDateControl: true,
      ownFlow: false,
    });
    expect(handed.sentControls).toEqual([{ k_day: '2026-12-30' }, { k_type: '第1次上班' }, { k_time: '09:00' }, { k_reason: '忘记打卡' }]);
  });

  it.each([
    ['a draft taken up again', 4, 'ios', 'zh-Hant', '儲存到草稿箱', '是否存入草稿箱', '申請已儲存到草稿箱'],
    ['a finished request restarted', 5, 'android', 'en', 'Save Draft', 'Save to Draft?', 'Application is saved to Draft'],
  ] as const)(
    'opens %s from its props and saves it as a draft under the id it came with',
    async (_l, mode, platform, lang, draftButton, confirmTitle, toast) => {
      const reqId = mode === 4 ? 'req_draft' : 'req_old';
      requests().push({
        reqId,
        formId: 'f_trip',
        reqTitle: '上海出差',
        draft: mode === 4,
        creatorId: 'a_0001',
        data: { controls: [{ t_destination: '上海' }], formControls: [] },
        projectId: 'p_1001',
        createTime: 1,
        updateTime: 1,
      } as Stored);
      const controls = [
        { controlId: 't_destination', controlName: '出差地点', type: 1, value: '上海', required: true, row: 1, col: 1 },
        { controlId: 't_allowance', controlName: '每日补贴', type: 8, value: '150.00', dot: 2, unit: '元', row: 2, col: 1 },
        { controlId: 't_phone', controlName: '联系电话', type: 4, value: '', validate: true, row: 3, col: 1 },
      ];
      const route = {
        path: 'Approval/EditApplication',
        props: { formUpdateMode: mode, formId: 'f_trip', reqId, reqTitle: '上海出差', controls, formControls: [], ownFlow: true },
      };
      const page = await env.open({ platform, lang, initialRoute: JSON.stringify(route) });
      await page.getByTestId('input-t_destination').waitFor();
      expect(env.requests('hr', 'form/getFormTemplateControl/f_trip')).toHaveLength(0);
      await expect(page.getByTestId('input-t_destination').inputValue()).resolves.toBe('上海');
      await expect(page.getByTestId('editor-title').inputValue()).resolves.toBe('上海出差');

      await type(page, 't_phone', '12');
      const wrong = lang === 'en' ? 'Please fill in correct 联系电话' : '請填寫正確的 联系电话';
      await expect(title(page, 't_phone').textContent()).resolves.toBe(wrong);
      await type(page, 't_phone', '021-5555');
      await expect(title(page, 't_phone').textContent()).resolves.toBe(wrong);
      await type(page, 't_phone', '0215555');
      await type(page, 't_allowance', '200');
      await expect(page.getByTestId('input-t_allowance').inputValue()).resolves.toBe('200.00');

      await press(page, draftButton);
      await answerAlert(page, confirmTitle, 1);
      await expect(page.getByTestId('host-toast').textContent()).resolves.toBe(toast);
      await page.getByTestId('screen-FormDraft').waitFor();
      const [sent] = env.requests('hr', 'req/add');
      expect(sent.body).toMatchObject({ formId: 'f_trip', reqId, reqTitle: '上海出差', repeat: null, setTop: false, notice: false });
      expect(sent.body).not.toHaveProperty('start');
      const saved = requests().filter((r) => r.draft && valueOf(r, 't_phone') === '0215555');
      expect(saved).toHaveLength(1);
      expect(valueOf(saved[0], 't_allowance')).toBe('200.00');
      // a draft taken up again is saved in its place; a restart is a new draft beside the old request
      if (mode === 4) {
        expect(saved[0].reqId).toBe('req_draft');
      } else {
        expect(saved[0].reqId).not.toBe('req_old');
        expect(requests().find((r) => r.reqId === 'req_old')).toMatchObject({
          draft: false,
          data: { controls: [{ t_destination: '上海' }] },
        });
      }
    },
  );
});
