/*
 * Types into the controls of two test forms and compares what the formula and capital-numeral
 * fields then show, found by control id as input-, expression- and capital- elements. openForm
 * must come first, because it scrolls the rows into being, and type() then leaves each field
 * before results are read. Expected numbers are written plainly in the table and formatted by
 * shown() just before comparing. The last test also saves a draft and looks at what the sandbox
 * stored.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { drawAllRows } from './editorPage';

// Calculated fields as a person sees them while typing: formulas of every shape over two or three
// numbers, an amount in capital numerals, and a form whose formulas name each other.

const env = useSuite();
const editor = (formId: string) => JSON.stringify({ path: 'Approval/EditApplication', props: { formId } });
const CANT = '无法计算';
const ERR = '计算错误';

/**
 * Fill replaces the whole value, so an empty text clears the field. The blur ends the edit, so
 * what is read afterwards is the field as left, not as half typed.
 */
async function type(page: Page, controlId: string, text: string) {
  const input = page.getByTestId(`input-${controlId}`);
  await input.scrollIntoViewIfNeeded();
  await input.fill(text);
  await input.blur();
}

/** Opens the editor on a form and scrolls through it once, so that every row is drawn. */
async function openForm(formId: string): Promise<Page> {
  const page = await env.open({ initialRoute: editor(formId) });
  await page.getByTestId('editor-scroll').waitFor();
  await drawAllRows(page);
  return page;
}

/** A number as the formula fields of the test form show it: nine decimals, thousands grouped. */
const nine = (n: string) => {
  const [int, frac = ''] = n.split('.');
  // Puts a comma after each digit followed by whole groups of three: '1005' becomes
  // '1,005.000000000' and '-0.1' becomes '-0.100000000'. padEnd only lengthens, so expected values
  // must not have more than nine decimals.
  return `${int.replace(/(\d)(?=(\d{3})+$)/g, '$1,')}.${frac.padEnd(9, '0')}`;
};
const shown = (v: string) => (v === CANT || v === ERR ? v : nine(v));

/**
 * Only the fields named in expected are read, so a case can leave out results it says nothing
 * about.
 */
type Case = [name: string, a: string, b: string, c: string, expected: Record<string, string>];

describe('formulas in the editor', () => {
  // An empty operand makes x_sum impossible to calculate, while x_sum_paren and the x_c fields
  // skip it: with 2 alone the average is 2, and 1 and 2 around an empty field give 3 / 2 = 1.5,
  // not 1. With nothing filled in, those same fields give 0. x_minus negates the first number,
  // 1.005 to -1.005, but refuses -5. Dividing by zero shows its own message and leaves the sum
  // working.
  it.each<Case>([
    [
      'exact tenths',
      '0.1',
      '0.2',
      '',
      {
        x_sum: '0.3',
        x_sum_paren: '0.3',
        x_product_paren: '0.02',
        x_quotient: '0.5',
        x_minus: '-0.1',
        x_csum: '0.3',
        x_cavg: '0.15',
        x_cproduct: '0.02',
        x_cmin: '0.1',
        x_cmax: '0.2',
        x_chain: '2.4',
        x_fixed: '0.3',
      },
    ],
    ['no drift', '1.005', '0.001', '', { x_sum: '1.006', x_quotient: '1005', x_cproduct: '0.001005', x_minus: '-1.005' }],
    [
      'an empty operand',
      '2',
      '',
      '',
      {
        x_sum: CANT,
        x_sum_paren: '2',
        x_product_paren: '2',
        x_quotient: CANT,
        x_csum: '2',
        x_cavg: '2',
        x_cproduct: '2',
        x_cmin: '2',
        x_cmax: '2',
        x_chain: CANT,
      },
    ],
    [
      'all empty',
      '',
      '',
      '',
      {
        x_sum: CANT,
        x_sum_paren: '0',
        x_product_paren: '0',
        x_minus: CANT,
        x_csum: '0',
        x_cavg: '0',
        x_cproduct: '0',
        x_cmin: '0',
        x_cmax: '0',
      },
    ],
    ['thirds', '1', '3', '', { x_quotient: '0.333333333', x_cavg: '2' }],
    ['a quarter', '10', '4', '', { x_quotient: '2.5', x_chain: '10' }],
    ['a negative value after a minus', '-5', '2', '', { x_minus: CANT, x_sum: '-3', x_cmin: '-5', x_cmax: '2' }],
    ['division by zero', '1', '0', '', { x_quotient: ERR, x_sum: '1' }],
    ['an average skips the empty field', '1', '', '2', { x_cavg: '1.5' }],
  ])('%s', async (_name, a, b, c, expected) => {
    const page = await openForm('f_calc');
    await page.getByTestId('input-x_a').waitFor();
    // a formula without references holds its stored value until the first calculation
    await expect(page.getByTestId('expression-x_fixed').innerText()).resolves.toBe(nine('0'));
    await type(page, 'x_a', a);
    await type(page, 'x_b', b);
    await type(page, 'x_c', c);
    const read = async (id: string) => [id, await page.getByTestId(`expression-${id}`).innerText()];
    // Gathers the texts into one object, so a failing case shows all its wrong fields together.
    const got = Object.fromEntries(await Promise.all(Object.keys(expected).map(read)));
    expect(got).toEqual(Object.fromEntries(Object.entries(expected).map(([id, v]) => [id, shown(v)])));
  });

  it('an amount computed from money keeps its exact half-cent and its capital numerals follow', async () => {
    const page = await openForm('f_calc');
    await page.getByTestId('input-x_money').waitFor();
    await expect(page.getByTestId('capital-x_money_half_cn').textContent()).resolves.toBe('');
    await type(page, 'x_money', '1.005');
    // Rounded half up to two decimals. As a binary number 1.005 lies slightly below the half, and
    // rounding that would give 1.00.
    await expect(page.getByTestId('input-x_money').inputValue()).resolves.toBe('1.01');
    // 1.01 / 2 = 0.505, which rounds to 0.51 only when the arithmetic is decimal
    await expect(page.getByTestId('expression-x_money_half').innerText()).resolves.toBe('0.51');
    await expect(page.getByTestId('capital-x_money_half_cn').textContent()).resolves.toBe('伍角壹分');
    await type(page, 'x_money', '');
    await expect(page.getByTestId('expression-x_money_half').innerText()).resolves.toBe(CANT);
    // Once calculated, a cleared amount shows the message here too, not the blank the field had at
    // first.
    await expect(page.getByTestId('capital-x_money_half_cn').textContent()).resolves.toBe(CANT);
  });
});

describe('long amounts', () => {
  it('a text longer than the field is refused with a message, and a 16-digit amount is computed exactly', async () => {
    const page = await openForm('f_calc');
    const money = page.getByTestId('input-x_money');
    await money.waitFor();
    await type(page, 'x_money', '12');
    await money.fill('99999999999999999999.999');
    await expect(page.getByTestId('host-toast').textContent()).resolves.toBe('请填写正确的 金额');
    // The refusal comes while typing, before the blur, and puts back the value of the last
    // accepted edit; the same check after the blur shows that leaving the field does not revive
    // the refused text.
    await expect(money.inputValue()).resolves.toBe('12.00');
    await money.blur();
    await expect(money.inputValue()).resolves.toBe('12.00');

    // Beyond 2^53, where floating-point numbers no longer hold every integer: this one would turn
    // into 10000000000000000 and its half would lose the .50.
    await type(page, 'x_money', '9999999999999999');
    await expect(money.inputValue()).resolves.toBe('9999999999999999.00');
    // half of it needs more digits than a floating-point number holds
    await expect(page.getByTestId('expression-x_money_half').innerText()).resolves.toBe('4,999,999,999,999,999.50');
    await expect(page.getByTestId('capital-x_money_half_cn').textContent()).resolves.toBe(
      '肆仟玖佰玖拾玖万玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元伍角',
    );
  });
});

describe('formulas that name each other', () => {
  it('say so, compute nothing, and leave the form usable', async () => {
    const page = await openForm('f_circular');
    await page.getByTestId('input-y_subject').waitFor();
    await expect(page.getByTestId('editor-calc-error').textContent()).resolves.toBe('循环引用');

    await type(page, 'y_subject', '办公用品');
    await type(page, 'y_qty', '3');
    await expect(page.getByTestId('input-y_qty').inputValue()).resolves.toBe('3');
    // Still zero with a quantity of 3 typed in, so the loop stops the calculation without blocking
    // the inputs.
    await expect(page.getByTestId('expression-y_x').innerText()).resolves.toBe('0.00');
    await expect(page.getByTestId('expression-y_a').innerText()).resolves.toBe('0.00');
    // capital amounts do not depend on the formulas
    await type(page, 'y_amount', '12.5');
    await expect(page.getByTestId('capital-y_amount_cn').textContent()).resolves.toBe('壹拾贰元伍角');
    await expect(page.getByTestId('editor-calc-error').textContent()).resolves.toBe('循环引用');

    await page.getByText('保存到草稿箱', { exact: true }).click();
    await expect(page.getByTestId('host-alert-title').textContent()).resolves.toBe('是否存入草稿箱');
    await page.getByTestId('host-alert-button-1').click();
    // Waiting for this toast comes before looking at the sandbox, so the draft has been saved by
    // then.
    await expect(page.getByTestId('host-toast').textContent()).resolves.toBe('申请已保存到草稿箱');
    const stored = (
      env.sandbox.state().areas as unknown as {
        approval: { requests: Array<{ formId: string; data: { controls: Array<Record<string, unknown>> } }> };
      }
    ).approval.requests;
    const drafts = stored.filter((r) => r.formId === 'f_circular');
    expect(drafts).toHaveLength(1);
    // Each control is stored as an object with its id as the key. arrayContaining ignores order
    // and further entries, so the values saved for the circular formulas are left open here.
    expect(drafts[0].data.controls).toEqual(
      expect.arrayContaining([{ y_subject: '办公用品' }, { y_qty: '3' }, { y_amount_cn: '壹拾贰元伍角' }]),
    );
  });
});
