/*
 * Checks the statistics texts under a request's detail tables by passing small hand-built tables
 * to getDetailCount and comparing headings and figures. The helpers build cells, wrap rows into
 * one table and mark a column as evaluated; the cases then cover the arithmetic, formatting,
 * column order and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { Controls } from '../../../core/controls';
import { ExpType } from '../../../core/constants';
import { getDetailCount } from './detailCount';

/**
 * The heading comes from the upper-cased id, so cell 'a' is reported as 'A(…)'. extra is spread
 * last and can therefore replace the number type, as the money cases do.
 */
const cell = (controlId: string, value: unknown, extra: Record<string, unknown> = {}) => ({
  controlId,
  controlName: controlId.toUpperCase(),
  type: Controls.Number,
  value,
  ...extra,
});
const table = (rows: unknown[][], formId = 'fc') => [{ formId, controls: rows }];

describe('getDetailCount', () => {
  const column = (expType: number, extra: Record<string, unknown> = {}) => ({ needEvaluate: true, enumDefault2: expType, ...extra });
  // Each case gives the column settings, one value per row, the heading and the text. In the
  // first, 1200.5 + 300 is 1500.5, the empty value is skipped, two decimals make 1500.50, and
  // separator and unit follow.
  it.each([
    ['a sum with two decimals and separators', column(ExpType.SUM, { dot: 2, unit: '元' }), ['1200.5', '300', ''], 'A(求和)', '1,500.50元'],
    ['no separators without decimals', column(ExpType.SUM), ['1234567', '1'], 'A(求和)', '1234568'],
    ['an average', column(ExpType.AVG, { dot: 1 }), ['1', '2'], 'A(求平均)', '1.5'],
    ['a minimum of no values', column(ExpType.MIN), ['', ''], 'A(最小值)', '0'],
    ['a maximum', column(ExpType.MAX), ['3', '-1'], 'A(最大值)', '3'],
    ['a product of no values', column(ExpType.PRODUCT), [''], 'A(求乘积)', '1'],
    [
      'a money sum with its capital numerals',
      column(ExpType.SUM, { dot: 2, type: Controls.Money, enumDefault: 1 }),
      ['1500.5'],
      'A(求和)',
      '1,500.50    壹仟伍佰元伍角',
    ],
    ['a value that is no number is left out', column(ExpType.SUM), ['abc', '2'], 'A(求和)', '2'],
    ['a minimum of 3, 10 and 7', column(ExpType.MIN), ['3', '10', '7'], 'A(最小值)', '3'],
    ['a maximum of 3, 10 and 7', column(ExpType.MAX), ['3', '10', '7'], 'A(最大值)', '10'],
    [
      'a money sum with a unit and its capital numerals',
      column(ExpType.SUM, { dot: 2, unit: '元', type: Controls.Money, enumDefault: true }),
      ['1000', '234.5'],
      'A(求和)',
      '1,234.50元    壹仟贰佰叁拾肆元伍角',
    ],
    [
      'a money sum without the capital flag',
      column(ExpType.SUM, { dot: 2, type: Controls.Money, enumDefault: false }),
      ['1000'],
      'A(求和)',
      '1,000.00',
    ],
    ['a large sum with two decimals', column(ExpType.SUM, { dot: 2 }), ['1234567'], 'A(求和)', '1,234,567.00'],
    ['a half rounded up', column(ExpType.SUM, { dot: 1 }), ['0.25'], 'A(求和)', '0.3'],
  ])('%s', (_n, spec, values, name, shown) => {
    // Every value gets its own row with the same control id, which is what makes them one column.
    const rows = values.map((v) => [cell('a', v, spec)]);
    expect(getDetailCount(table(rows))).toEqual([{ formId: 'fc', items: [{ controlName: name, value: shown }] }]);
  });

  // Empty text and null both count as no value, so the kinds fall back to 0, except the product,
  // which starts from 1; the decimals still apply.
  it.each([
    [ExpType.SUM, '0.00'],
    [ExpType.AVG, '0.00'],
    [ExpType.MAX, '0.00'],
    [ExpType.MIN, '0.00'],
    [ExpType.PRODUCT, '1.00'],
  ])('kind %i over a column without values shows %s', (expType, shown) => {
    const rows = [[cell('a', '', column(expType, { dot: 2 }))], [cell('a', null, column(expType, { dot: 2 }))]];
    expect(getDetailCount(table(rows))[0].items[0].value).toBe(shown);
  });

  // Column c would sort first with innerRow 0 but is not marked for evaluation, so only a and b
  // remain, in that order and not as sent.
  it('takes the columns of the first row by innerRow, only evaluated ones', () => {
    const rows = [
      [
        cell('b', '2', { innerRow: 2, needEvaluate: true, enumDefault2: ExpType.SUM }),
        cell('a', '1', { innerRow: 1, needEvaluate: true, enumDefault2: ExpType.SUM }),
        cell('c', '9', { innerRow: 0 }),
      ],
    ];
    expect(getDetailCount(table(rows))[0].items.map((i) => i.controlName)).toEqual(['A(求和)', 'B(求和)']);
  });

  // A null table disappears from the result, while a record with unusable rows keeps its place
  // with an empty item list.
  it.each([
    ['an absent list', undefined, []],
    ['a table without rows', [{ formId: 'fc' }], [{ formId: 'fc', items: [] }]],
    ['malformed rows and entries', [null, { formId: 'fc', controls: [null, 'x', [null, 3]] }], [{ formId: 'fc', items: [] }]],
  ])('survives %s', (_n, given, expected) => {
    expect(getDetailCount(given)).toEqual(expected);
  });
});
