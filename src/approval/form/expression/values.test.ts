import { describe, expect, it } from 'vitest';
import { Controls } from '../../../core/controls';
import type { CalcControl } from './types';
import { getDetailValueId, getExpsFormControls, getParticularValue, getValueById, rangeDays, rangeHours } from './values';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const range = (start: number | string, end: number | string) => `${start},${end}`;

const controls: CalcControl[] = [
  { controlId: 'd', type: Controls.DateRange },
  { controlId: 't', type: Controls.DateTimeRange },
  { controlId: 'x', type: Controls.Expression, dataSource: '$n$*2' },
  { controlId: 'n', type: Controls.Number },
  { controlId: 'y', type: Controls.Expression },
];

describe('what a control contributes', () => {
  it.each<[string, string, unknown, unknown]>([
    ['a date range counts both days', 'd', range(at(2027, 3, 1), at(2027, 3, 3)), '3'],
    ['a date range within one day is 1', 'd', range(at(2027, 3, 1, 9), at(2027, 3, 1, 18)), '1'],
    ['a date range counts calendar days, not whole 24 hours', 'd', range(at(2027, 3, 1, 9), at(2027, 3, 3, 8)), '3'],
    ['a date range across midnight spans two days', 'd', range(at(2027, 3, 1, 23), at(2027, 3, 2, 1)), '2'],
    ['a date range held as a list', 'd', [at(2027, 3, 1), at(2027, 3, 2)], '2'],
    ['a date-time range of 90 minutes', 't', range(at(2027, 3, 1, 9), at(2027, 3, 1, 10, 30)), '1.5'],
    ['a date-time range of whole hours keeps one decimal', 't', range(at(2027, 3, 1, 9), at(2027, 3, 1, 18)), '9.0'],
    ['a date-time range rounds to one decimal', 't', range(0, 5 * 60_000), '0.1'],
    ['a range whose end is empty', 'd', range(at(2027, 3, 1), ''), ''],
    ['a range whose start is empty', 't', ',123', ''],
    ['an empty range', 'd', '', ''],
    ['a range that holds no times', 'd', 'a,b', ''],
    ['a leave value is no plain range', 'd', '{"59a4f9696d12f903b1cdd4c4":"1,2"}', ''],
    ['an expression reads as empty', 'x', '12', ''],
    ['a number unchanged', 'n', '12.50', '12.50'],
    ['an unknown control unchanged', 'zz', 'text', 'text'],
  ])('%s', (_name, id, value, expected) => {
    expect(getParticularValue(controls, id, value)).toBe(expected);
  });

  it('lists the formulas of the Expression controls in control order', () => {
    expect(getExpsFormControls(controls)).toEqual({ x: '$n$*2', y: '' });
  });

  it('reads main values by type from the form data', () => {
    const formData = { d: range(at(2027, 3, 1), at(2027, 3, 5)), n: '4', x: '8' };
    expect([getValueById(controls, formData, 'd'), getValueById(controls, formData, 'n'), getValueById(controls, formData, 'x')]).toEqual([
      '5',
      '4',
      '',
    ]);
  });

  it("reads a row's own cells only; a cell the row lacks is empty", () => {
    const formControls = [{ formId: 'F', controls: [controls, controls] }];
    const detail = [{ F: [[{ n: '1' }], [{ n: '2' }, { d: range(at(2027, 3, 1), at(2027, 3, 2)) }]] }];
    expect(getDetailValueId(formControls, detail, 'F', 1, 'n')).toBe('2');
    expect(getDetailValueId(formControls, detail, 'F', 1, 'd')).toBe('2');
    expect(getDetailValueId(formControls, detail, 'F', 0, 'd')).toBe('');
    expect(getDetailValueId(formControls, detail, 'F', 5, 'n')).toBe('');
    expect(getDetailValueId(formControls, detail, 'main', 0, 'n')).toBe('');
  });

  it('counts hours as elapsed time and days by the calendar', () => {
    expect(rangeHours(range(at(2027, 3, 1), at(2027, 3, 3)))).toBe('48.0');
    expect(rangeDays(range(at(2027, 3, 3), at(2027, 3, 1)))).toBe('-1');
  });
});
