import { describe, expect, it } from 'vitest';
import { ExpType } from '../../../core/constants';
import { Controls } from '../../../core/controls';
import { countValue, detailStatistic, type StatisticColumn } from './statistics';
import type { DetailFormData } from './types';

const table = (...values: unknown[]): DetailFormData => [{ other: [[{ v: '1000' }]] }, { F: values.map((v) => [{ name: 'x' }, { v }]) }];
const column = (expType: number, extra: Partial<StatisticColumn> = {}): StatisticColumn => ({
  controlId: 'v',
  expType,
  dot: 2,
  type: Controls.Number,
  ...extra,
});

describe('statistics of a column', () => {
  it.each<[string, number, unknown[], string]>([
    ['sum', ExpType.SUM, ['3', '7', '5'], '15.00'],
    ['average', ExpType.AVG, ['3', '7', '5'], '5.00'],
    ['minimum', ExpType.MIN, ['3', '7', '5'], '3.00'],
    ['maximum', ExpType.MAX, ['3', '7', '5'], '7.00'],
    ['product', ExpType.PRODUCT, ['3', '7', '5'], '105.00'],
    ['empty sum', ExpType.SUM, ['', ''], '0.00'],
    ['empty average', ExpType.AVG, [''], '0.00'],
    ['empty minimum', ExpType.MIN, [], '0.00'],
    ['empty maximum', ExpType.MAX, [''], '0.00'],
    ['empty product is 1', ExpType.PRODUCT, [''], '1.00'],
    ['exact sum of tenths', ExpType.SUM, ['0.1', '0.2'], '0.30'],
    ['a half rounds up exactly', ExpType.SUM, ['1.005'], '1.01'],
    ['cells read by their leading number', ExpType.SUM, ['12abc', '-', '.5', '无法计算', 3], '15.50'],
    ['average of thirds', ExpType.AVG, ['1', '0', '0'], '0.33'],
    ['negative minimum', ExpType.MIN, ['-2.5', '1'], '-2.50'],
  ])('%s', (_name, expType, values, expected) => {
    expect(countValue(column(expType), table(...values), 'F')).toBe(expected);
  });

  it('gives no value for a code that names no statistic', () => {
    expect(detailStatistic(1, table('1'), 'F', 'v')).toBeNull();
    expect(countValue(column(9), table('1'), 'F')).toBe('');
  });

  it.each<[string, Partial<StatisticColumn>, string]>([
    ['groups thousands', { dot: 2 }, '1,234,567.50'],
    ['dot 0 rounds and has no separators', { dot: 0 }, '1234568'],
    ['without dot uses two decimals', { dot: undefined }, '1,234,567.50'],
    [
      'a money column with capital numerals',
      { dot: 2, type: Controls.Money, enumDefault: 1 },
      '1,234,567.50壹佰贰拾叁万肆仟伍佰陆拾柒元伍角',
    ],
    ['a number column with the same setting', { dot: 2, type: Controls.Number, enumDefault: 1 }, '1,234,567.50'],
    ['a money column without the setting', { dot: 2, type: Controls.Money, enumDefault: 0 }, '1,234,567.50'],
  ])('value text: %s', (_name, extra, expected) => {
    expect(countValue(column(ExpType.SUM, extra), table('1234567.5'), 'F')).toBe(expected);
  });

  it('reads nothing from a sub-table that is absent', () => {
    expect(countValue(column(ExpType.SUM), table('1'), 'missing')).toBe('0.00');
  });
});
