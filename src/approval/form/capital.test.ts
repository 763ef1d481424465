/*
 * Checks how amounts become Chinese capital money text, first for a single value, then for the
 * fields of a main form and last for a row of a detail table. The cases run through the real nzh
 * converter except where a test spies on its toMoney. The texts for an empty and an uncountable
 * source are taken from the default texts, so the expectations follow any change of wording there.
 */
import nzhcn from 'nzh/cn';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controls } from '../../core/controls';
import { capitalAmountText, capitalNumberMap, countCapitalNumbers, countDetailRowCapitalNumbers, toCapitalMoney } from './capital';
import { DEFAULT_CALC_TEXTS } from './expression/texts';
import type { CalcControl, CalcFormControl } from './expression/types';

const { unfilled: UNFILLED, cantCount: CANT } = DEFAULT_CALC_TEXTS;

// The spies replace toMoney on the one nzhcn object all cases share; left in place, a fake would
// answer in the cases that expect real numerals.
afterEach(() => vi.restoreAllMocks());

describe('capital amount of a source value', () => {
  // Text sources are read exactly, which the 1.005 case depends on: as a binary number it lies
  // just under 1.005 and would round to 1.00 instead of 1.01.
  it.each<[string, unknown, unknown, string]>([
    ['rounds to dot decimals before converting', '12.5', 2, '壹拾贰元伍角'],
    ['without dot rounds to two decimals', '3.456', undefined, '叁元肆角陆分'],
    ['rounds half up exactly', '1.005', 2, '壹元零壹分'],
    ['dot 0 drops the decimals', '7.5', 0, '捌元整'],
    ['dot given as text', '7.25', '1', '柒元叁角'],
    ['a number value', 100, 2, '壹佰元'],
    ['a negative amount', '-5.2', 2, '负伍元贰角'],
    ['a negative amount that rounds to zero', '-0.001', 2, '零元'],
    ['an empty source', '', 2, UNFILLED],
    ['no value at all', undefined, 2, UNFILLED],
    ['a text that is no number', 'abc', 2, CANT],
    ['the error text of a formula', CANT, 2, CANT],
    ['Infinity', 'Infinity', 2, CANT],
    ['a non-finite number', Number.NaN, 2, CANT],
    ['a non-finite result', Number.POSITIVE_INFINITY, 2, CANT],
  ])('%s', (_name, value, dot, expected) => {
    expect(capitalAmountText(value, dot)).toBe(expected);
  });

  it('hands the converter the rounded decimal text and removes only the leading currency word', () => {
    // The fake result holds the currency word at both ends, so removing every occurrence would
    // fail here.
    const spy = vi.spyOn(nzhcn, 'toMoney').mockReturnValue('人民币壹元人民币');
    expect(capitalAmountText('12.5', 2)).toBe('壹元人民币');
    // The text is padded to the control's decimals, so 12.5 with dot 2 arrives as 12.50.
    expect(spy).toHaveBeenCalledWith('12.50');
    // every digit of a large amount reaches the converter
    capitalAmountText('12345678901234567.891', 2);
    // Seventeen whole digits are more than a number can hold exactly, so a detour through Number
    // would alter the last ones.
    expect(spy).toHaveBeenLastCalledWith('12345678901234567.89');
  });

  it('shows the cannot-calculate text when the converter fails', () => {
    vi.spyOn(nzhcn, 'toMoney').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(capitalAmountText('1', 2)).toBe(CANT);
  });

  it('strips the currency word from a converted text', () => {
    expect(toCapitalMoney('0.10')).toBe('壹角');
  });
});

/**
 * cap1 and cap2 share a source, and capGone names an id that no control here has; the cases below
 * rely on both.
 */
const controls: CalcControl[] = [
  { controlId: 'money', type: Controls.Money, dot: 2 },
  { controlId: 'exp', type: Controls.Expression, dataSource: '$money$*2' },
  { controlId: 'cap1', type: Controls.CapitalNumber, dataSource: '$money$' },
  { controlId: 'cap2', type: Controls.CapitalNumber, dataSource: '$money$' },
  { controlId: 'capExp', type: Controls.CapitalNumber, dataSource: '$exp$' },
  { controlId: 'capGone', type: Controls.CapitalNumber, dataSource: '$gone$' },
];

describe('capital numbers of the main form', () => {
  it('maps each source to its capital field, the later of two naming one source winning', () => {
    // cap2 still comes first: setting an existing key in a Map replaces its value but keeps its
    // place.
    expect([...capitalNumberMap(controls)]).toEqual([
      ['money', 'cap2'],
      ['exp', 'capExp'],
      ['gone', 'capGone'],
    ]);
  });

  it('computes every capital field from the form data', () => {
    // cap1 gets no key at all, because the map kept only cap2 for the shared source.
    expect(countCapitalNumbers(controls, { money: '12.5', exp: 25, gone: '1' })).toEqual({
      cap2: '壹拾贰元伍角',
      capExp: '贰拾伍元',
      capGone: CANT, // the source is no main control
    });
    // Emptiness is tested before the source control is looked up, so capGone without a value reads
    // as unfilled, not as uncountable.
    expect(countCapitalNumbers(controls, { money: '', exp: CANT })).toEqual({ cap2: UNFILLED, capExp: CANT, capGone: UNFILLED });
  });
});

describe('capital numbers of a detail row', () => {
  const first: CalcControl[] = [
    { controlId: 'amt', type: Controls.Money, dot: 1 },
    { controlId: 'cap', type: Controls.CapitalNumber, dataSource: '$amt$' },
  ];
  // The template's dot 0 differs from the row's dot 1 on purpose: 3.6 becomes four yuan with the
  // first and would stay 3.6 with the second.
  const formControls: CalcFormControl[] = [
    { formId: 'F', controls: [first, first], tempControls: [{ controlId: 'amt', type: Controls.Money, dot: 0 }, first[1]] },
  ];

  it("takes the source's dot from the template and keeps the row's order", () => {
    const data = [{ F: [[{ cap: 'old' }, { amt: '3.6' }], [{ amt: '' }]] }];
    expect(countDetailRowCapitalNumbers(formControls, data, 'F', 0)).toEqual([{ cap: '肆元整' }, { amt: '3.6' }]);
    // a row lacking its capital cell gets one at its end
    expect(countDetailRowCapitalNumbers(formControls, data, 'F', 1)).toEqual([{ amt: '' }, { cap: UNFILLED }]);
    // The stored row must keep its old cell, since the recomputed row is a copy with a new cell
    // object in it.
    expect(data[0].F[0]).toEqual([{ cap: 'old' }, { amt: '3.6' }]);
  });

  it('yields null for a row that does not exist', () => {
    // A known sub-table without rows and an unknown sub-table both end in null, so a caller can
    // tell "no row" from a row with no cells.
    expect(countDetailRowCapitalNumbers(formControls, [{ F: [] }], 'F', 0)).toBeNull();
    expect(countDetailRowCapitalNumbers(formControls, [], 'G', 0)).toBeNull();
  });
});
