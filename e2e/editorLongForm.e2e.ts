import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSuite } from './harness';
import { seedControl, type SeedControl, type SeedForm } from '../sandbox/data/forms';
import { drawAllRows } from './editorPage';

// The long general form: rows are drawn as the page scrolls, and a very long form keeps only the rows
// around the reader. What a person typed must reach the saved draft whether the field was left, scrolled
// away from, or not left at all before the save.

const env = useSuite();
const editorRoute = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_general' } });

type Stored = { draft: boolean; data: { controls: Array<Record<string, unknown>> } };
const stored = (): Stored[] => (env.sandbox.state().areas as unknown as { approval: { requests: Stored[] } }).approval.requests;

async function openEditor(): Promise<Page> {
  const page = await env.open({ platform: 'ios', lang: 'zh-Hans', initialRoute: editorRoute });
  await page.getByTestId('input-g_subject').waitFor();
  return page;
}

/** Wheels down until every row is drawn and the buttons are on screen. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('editor-scroll').hover();
  await expect
    .poll(
      async () => {
        const atEnd = await page.getByTestId('editor-scroll').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
        if (atEnd && (await page.getByTestId('slot-g_remark').count()) > 0) return true;
        await page.mouse.wheel(0, 600);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.getByTestId('editor-buttons').waitFor();
}

async function scrollToTop(page: Page) {
  await page.getByTestId('editor-scroll').hover();
  await expect
    .poll(
      async () => {
        if ((await page.getByTestId('editor-scroll').evaluate((el) => el.scrollTop)) === 0) return true;
        await page.mouse.wheel(0, -600);
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The two other required fields, far down the form. */
async function fillRequiredBelow(page: Page) {
  const budget = page.getByTestId('input-g_budget');
  await budget.scrollIntoViewIfNeeded();
  await budget.click();
  await page.keyboard.type('300');
  await budget.blur();
  await page.getByTestId('option-g_urgency').scrollIntoViewIfNeeded();
  await page.getByTestId('option-g_urgency').click();
  await page.getByTestId('host-select-option-0').click();
}

async function saveDraft(page: Page, beforeConfirm?: () => Promise<void>) {
  const button = page.getByTestId('editor-buttons').getByText('保存到草稿箱');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByTestId('host-alert-button-1').waitFor();
  await beforeConfirm?.();
  await page.getByTestId('host-alert-button-1').click();
  await expect.poll(() => env.requests('hr', 'req/add').length).toBe(1);
  const sent = env.requests('hr', 'req/add')[0].body as { data: Stored['data'] };
  // and the server keeps it as a draft
  expect(stored().some((r) => r.draft && JSON.stringify(r.data) === JSON.stringify(sent.data))).toBe(true);
  return Object.assign({}, ...sent.data.controls) as Record<string, unknown>;
}

/** Types into a field by key presses, as a person does, leaving it focused. */
async function typeInto(page: Page, controlId: string, text: string) {
  const input = page.getByTestId(`input-${controlId}`);
  await input.scrollIntoViewIfNeeded();
  await input.click();
  await page.keyboard.type(text);
}

/** the i-th plain field of a long form, text and multi-line text in turn */
const field = (i: number, extra: Partial<SeedControl> = {}): SeedControl =>
  seedControl(`t${i}`, i % 2 ? 2 : 1, { controlName: `字段 ${i}`, row: i + 1, ...extra });

describe('long application form', () => {
  const subject = '年会场地预订';
  const detail = '三楼大会议室，全天';

  it.each([
    {
      name: 'typed, left, then scrolled to the end and back',
      run: async (page: Page) => {
        await typeInto(page, 'g_subject', subject);
        await typeInto(page, 'g_detail', detail);
        await page.getByTestId('input-g_detail').blur();
        await scrollToEnd(page);
        await fillRequiredBelow(page);
        await scrollToTop(page);
      },
    },
    {
      name: 'typed and scrolled away from without leaving the field',
      run: async (page: Page) => {
        await typeInto(page, 'g_detail', detail);
        await typeInto(page, 'g_subject', subject.slice(0, 2));
        await scrollToEnd(page);
        // the keyboard stays up while the page scrolls: typing goes on into the field out of sight
        await page.keyboard.type(subject.slice(2));
        await scrollToTop(page);
        await scrollToEnd(page);
        await fillRequiredBelow(page);
      },
    },
    {
      name: 'typed after scrolling to the end and back',
      run: async (page: Page) => {
        await scrollToEnd(page);
        await fillRequiredBelow(page);
        await scrollToTop(page);
        await typeInto(page, 'g_subject', subject);
        await typeInto(page, 'g_detail', detail);
        await page.getByTestId('input-g_detail').blur();
      },
    },
  ])('keeps what was typed: $name', async ({ run }) => {
    const page = await openEditor();
    // the first row is drawn once: a row that is drawn again starts from the store, not from its field
    await page.getByTestId('input-g_subject').evaluate((el) => el.setAttribute('data-probe', 'first'));
    await run(page);
    await expect(page.getByTestId('input-g_subject').getAttribute('data-probe')).resolves.toBe('first');
    await expect(page.getByTestId('input-g_subject').inputValue()).resolves.toBe(subject);
    const values = await saveDraft(page);
    expect(values).toMatchObject({ g_subject: subject, g_detail: detail, g_budget: '300.00', g_urgency: '1' });
  });

  it('saves what was typed into the last field without leaving it, cleaned up and computed', async () => {
    const page = await openEditor();
    await typeInto(page, 'g_subject', subject);
    await scrollToEnd(page);
    await page.getByTestId('option-g_urgency').scrollIntoViewIfNeeded();
    await page.getByTestId('option-g_urgency').click();
    await page.getByTestId('host-select-option-0').click();
    await typeInto(page, 'g_detail', detail);
    await typeInto(page, 'g_days', '2');
    await typeInto(page, 'g_budget', '1.005');
    // a tap on a phone leaves the keyboard up: presses here move no focus, so the field is never left
    await page.evaluate(() => document.addEventListener('mousedown', (e) => e.preventDefault(), true));
    const focused = () => page.getByTestId('input-g_budget').evaluate((el) => el === document.activeElement);
    const values = await saveDraft(page, () => expect(focused()).resolves.toBe(true));
    expect(values).toMatchObject({ g_subject: subject, g_detail: detail, g_days: '2.0', g_budget: '1.01', g_budget_cn: '壹元零壹分' });
    expect(Number(values.g_daily)).toBeCloseTo(0.505);
  });
});

describe('very long application form', () => {
  const ROWS = 150;
  const longForm = (): SeedForm => ({
    id: 'f_very_long',
    name: '长表单',
    icon: '301',
    group: '常用',
    ownFlow: false,
    controls: Array.from({ length: ROWS }, (_x, i) => field(i)),
    formControls: [],
  });

  async function openLongEditor(): Promise<Page> {
    const forms = (env.sandbox.state().areas as unknown as { approval: { forms: SeedForm[] } }).approval.forms;
    if (!forms.some((f) => f.id === 'f_very_long')) forms.push(longForm());
    const route = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_very_long' } });
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans', initialRoute: route });
    await page.getByTestId('input-t0').waitFor();
    return page;
  }

  /** Scrolls the editor by steps until `done` holds. */
  async function scrollUntil(page: Page, by: number, done: () => Promise<boolean>) {
    await expect
      .poll(
        async () => {
          if (await done()) return true;
          await page.getByTestId('editor-scroll').evaluate((el, step) => (el.scrollTop += step), by);
          return false;
        },
        { timeout: 20_000, interval: 30 },
      )
      .toBe(true);
  }

  it('holds only the rows around the reader, keeps the field being typed into, and draws left rows again from what was typed', async () => {
    const page = await openLongEditor();
    await typeInto(page, 't0', '最上面的字段');
    await page.getByTestId('input-t0').blur();
    await typeInto(page, 't3', '一直');

    // to the end: every row is drawn on the way, the rows far above are put aside, the focused one stays
    await scrollUntil(page, 900, async () => (await page.getByTestId(`slot-t${ROWS - 1}`).count()) > 0);
    await expect.poll(() => page.getByTestId('slot-t1').count()).toBe(0);
    expect(await page.getByTestId('slot-t3').count()).toBe(1);
    expect(await page.locator('[data-testid^="slot-"]').count()).toBeLessThan(ROWS);
    await page.keyboard.type('在输入');

    await scrollUntil(page, -900, async () => (await page.getByTestId('slot-t0').count()) > 0);
    await expect(page.getByTestId('input-t0').inputValue()).resolves.toBe('最上面的字段');
    await expect(page.getByTestId('input-t3').inputValue()).resolves.toBe('一直在输入');
    await expect.poll(() => page.getByTestId(`slot-t${ROWS - 1}`).count()).toBe(0);
  });

  it('a long sub-table keeps only its rows around the reader and draws a left row again with what was typed', async () => {
    const cell = (id: string, type: number, innerRow: number): SeedControl => ({
      ...field(0),
      controlId: id,
      controlName: id,
      type,
      formId: 'fc_long',
      innerRow,
    });
    const cells = () => [cell('d_item', 1, 1), cell('d_note', 2, 2), cell('d_qty', 6, 3)];
    const TABLE_ROWS = 40;
    const form: SeedForm = {
      ...longForm(),
      id: 'f_long_table',
      controls: [field(0), { ...field(1), controlId: 'table', controlName: '明细', type: 0, formId: 'fc_long' }],
      formControls: [{ formId: 'fc_long', innerRow: 1, controls: Array.from({ length: TABLE_ROWS }, cells), tempControls: cells() }],
    };
    const forms = (env.sandbox.state().areas as unknown as { approval: { forms: SeedForm[] } }).approval.forms;
    if (!forms.some((f) => f.id === form.id)) forms.push(form);
    const route = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: form.id } });
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans', initialRoute: route });
    const row = (i: number) => page.getByTestId(`detail-row-fc_long-${i}`);
    await row(0).waitFor();
    await row(0).getByTestId('input-d_item').click();
    await page.keyboard.type('第一行的项目');
    await row(0).getByTestId('input-d_item').blur();

    await scrollUntil(page, 900, async () => (await row(TABLE_ROWS - 1).count()) > 0);
    await expect.poll(() => row(0).count()).toBe(0);
    expect(await page.locator('[data-testid^="detail-row-fc_long-"]').count()).toBeLessThan(TABLE_ROWS);

    await scrollUntil(page, -900, async () => (await row(0).count()) > 0);
    await expect(row(0).getByTestId('input-d_item').inputValue()).resolves.toBe('第一行的项目');
  });

  it('a multi-line field grows with its lines up to its greatest height', async () => {
    const page = await openLongEditor();
    const height = () => page.getByTestId('input-t1').evaluate((el) => el.getBoundingClientRect().height);
    const one = await height();
    await typeInto(page, 't1', '第一行\n第二行\n第三行');
    const three = await height();
    expect(three).toBeGreaterThan(one * 2);
    await page.keyboard.type('\n4\n5\n6\n7\n8\n9\n10\n11\n12');
    expect(await height()).toBe(128);
  });
});

describe('submitting a long form with a required field left empty', () => {
  async function openForm(form: SeedForm): Promise<Page> {
    const forms = (env.sandbox.state().areas as unknown as { approval: { forms: SeedForm[] } }).approval.forms;
    if (!forms.some((f) => f.id === form.id)) forms.push(form);
    const route = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: form.id } });
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans', initialRoute: route });
    await page.getByTestId('input-t0').waitFor();
    return page;
  }

  /** At the end of the form, presses the button that goes on to the flow; the check's alert comes up and is closed. */
  async function submit(page: Page) {
    await page.getByText('完成进入流程选择', { exact: true }).click();
    await expect(page.getByTestId('host-alert-title').textContent()).resolves.toBe('请填写正确的表单');
    await page.getByTestId('host-alert-button-0').click();
  }

  /** Whether the element lies wholly within what the editor shows. */
  const onScreen = (page: Page, selector: string) =>
    page.evaluate((sel) => {
      const el = document.querySelector(sel);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      const view = document.querySelector('[data-testid="editor-scroll"]')!.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    }, selector);

  it('scrolls back to a required field far down the form that the reader has long left behind', async () => {
    const ROWS = 300;
    const page = await openForm({
      id: 'f_long_required',
      name: '长表单',
      icon: '301',
      group: '常用',
      ownFlow: false,
      controls: Array.from({ length: ROWS }, (_x, i) => field(i, { required: i === 200 })),
      formControls: [],
    });
    // a flick to the end, where the buttons are
    await drawAllRows(page);
    await submit(page);
    await expect.poll(() => onScreen(page, '[data-testid="row-t200"]'), { timeout: 5_000 }).toBe(true);
    await expect(page.getByTestId('row-title-t200').textContent()).resolves.toBe('字段 200 不能为空');
  });

  it('scrolls to a required cell of a sub-table row below rows it has not drawn', async () => {
    const TABLE_ROWS = 40;
    const EMPTY_ROW = 20;
    const cell = (id: string, type: number, innerRow: number, extra: Partial<SeedControl> = {}): SeedControl => ({
      ...field(0),
      controlId: id,
      controlName: id,
      type,
      formId: 'fc_req',
      innerRow,
      ...extra,
    });
    const cells = (r: number) => [
      cell('d_item', 1, 1, { required: true, value: r === EMPTY_ROW ? '' : `项目 ${r + 1}` }),
      cell('d_note', 2, 2),
      cell('d_qty', 6, 3),
    ];
    const page = await openForm({
      id: 'f_long_table_required',
      name: '长明细',
      icon: '301',
      group: '常用',
      ownFlow: false,
      controls: [
        ...Array.from({ length: 20 }, (_x, i) => field(i)),
        { ...field(20), controlId: 'table', controlName: '明细', type: 0, formId: 'fc_req' },
        ...Array.from({ length: 60 }, (_x, i) => field(21 + i)),
      ],
      formControls: [
        {
          formId: 'fc_req',
          innerRow: 1,
          controls: Array.from({ length: TABLE_ROWS }, (_x, r) => cells(r)),
          tempControls: cells(-1),
        },
      ],
    });
    const row = page.getByTestId(`detail-row-fc_req-${EMPTY_ROW}`);
    await page.evaluate((id) => {
      const w = window as unknown as { __drawn?: boolean };
      new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${id}"]`)) w.__drawn = true;
      }).observe(document.body, { childList: true, subtree: true });
    }, `detail-row-fc_req-${EMPTY_ROW}`);
    await drawAllRows(page);
    // the flick to the end passed the table's rows without drawing that one
    expect(await page.evaluate(() => (window as unknown as { __drawn?: boolean }).__drawn)).toBeUndefined();
    await submit(page);
    await expect
      .poll(() => onScreen(page, `[data-testid="detail-row-fc_req-${EMPTY_ROW}"] [data-testid="input-d_item"]`), { timeout: 5_000 })
      .toBe(true);
    await expect(row.getByText('d_item 不能为空', { exact: true }).count()).resolves.toBe(1);
  });
});
