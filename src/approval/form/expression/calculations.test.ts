import { describe, expect, it } from 'vitest';
import { Controls } from '../../../core/controls';
import { calculateDetailExpressions, calculateDetailRowExpressions, createMainExpressions, replaceDetailRow } from './calculations';
import { calcTextsFromPack, DEFAULT_CALC_TEXTS } from './texts';
import type { CalcControl, CalcFormControl, DetailFormData } from './types';

const day = (d: number) => new Date(2027, 2, d).getTime();

const main: CalcControl[] = [
  { controlId: 'price', type: Controls.Money, dot: 2 },
  { controlId: 'qty', type: Controls.Number },
  { controlId: 'trip', type: Controls.DateRange },
  { controlId: 'total', type: Controls.Expression, dataSource: '$price$*$qty$' },
  { controlId: 'perDay', type: Controls.Expression, dataSource: '$total$/$trip$' },
  { controlId: 'fixed', type: Controls.Expression, dataSource: '0.1+0.2' },
  { controlId: 'name', type: Controls.Text },
];

describe('main form', () => {
  it('reads main fields by type and yields what to merge', () => {
    const calc = createMainExpressions(main);
    const formData = { price: '12.5', qty: '2', trip: `${day(1)},${day(5)}`, total: '', perDay: '' };
    const out = calc.calculate(formData, 'qty', '2');
    expect(out).toEqual({ results: { qty: '2', total: 25, perDay: 5, fixed: 0.3 }, error: null });
    // a formula reads the formula it names by inlining it, never its stored result
    expect(calc.calculate({ ...formData, total: '999' }, 'trip', `${day(1)},${day(2)}`).results).toEqual({
      trip: `${day(1)},${day(2)}`,
      perDay: 12.5,
      fixed: 0.3,
    });
  });

  it('reads the changed field as the value given, even before the form data holds it', () => {
    const calc = createMainExpressions(main);
    expect(calc.calculate({ price: '3', qty: '' }, 'qty', '4').results).toMatchObject({ total: 12 });
  });

  it('shows the cannot-calculate text for a missing operand, from the pack given', () => {
    const calc = createMainExpressions(main, calcTextsFromPack({ hr_approval_cant_count: 'n/a' }));
    expect(calc.calculate({ price: '3', qty: '' }, 'qty', '').results).toMatchObject({ total: 'n/a' });
  });

  it('reports a circular reference as data and leaves the form data alone', () => {
    const circular: CalcControl[] = [
      { controlId: 'a', type: Controls.Number },
      { controlId: 'X', type: Controls.Expression, dataSource: '$A$+$a$' },
      { controlId: 'A', type: Controls.Expression, dataSource: '$X$*2' },
    ];
    const calc = createMainExpressions(circular);
    expect(calc.error?.message).toBe(DEFAULT_CALC_TEXTS.circularReference);
    const formData = { a: '1', X: '5' };
    expect(calc.calculate(formData, 'a', '1')).toEqual({ results: null, error: calc.error });
    expect(formData).toEqual({ a: '1', X: '5' });
  });
});

const rowDefs: CalcControl[] = [
  { controlId: 'amount', type: Controls.Money },
  { controlId: 'days', type: Controls.DateRange },
  { controlId: 'daily', type: Controls.Expression, dataSource: '$amount$/$days$' },
  { controlId: 'withMain', type: Controls.Expression, dataSource: '($price$)+$amount$' },
];
const formControls: CalcFormControl[] = [{ formId: 'F', controls: [rowDefs, rowDefs], tempControls: rowDefs }];

describe('detail rows', () => {
  const detail = (): DetailFormData => [
    {
      F: [
        [{ amount: '100' }, { days: `${day(1)},${day(4)}` }, { daily: '' }, { withMain: '' }],
        [{ amount: '' }, { days: '' }, { daily: '' }, { withMain: '' }],
      ],
    },
  ];

  it("computes a row's formulas from its own cells; main fields read as empty", () => {
    const out = calculateDetailExpressions(formControls, detail(), 'F', 0, 'amount', '100');
    expect(out).toEqual({ row: [{ amount: '100' }, { days: `${day(1)},${day(4)}` }, { daily: 25 }, { withMain: 100 }], error: null });
  });

  it('writes the given value into the changed cell and computes with it (a new row taking its template value)', () => {
    const out = calculateDetailExpressions(formControls, detail(), 'F', 1, 'amount', '30');
    expect(out.row).toEqual([{ amount: '30' }, { days: '' }, { daily: DEFAULT_CALC_TEXTS.cantCount }, { withMain: 30 }]);
  });

  it('drops results for cells the row lacks and leaves other rows alone', () => {
    const data = detail();
    const out = calculateDetailRowExpressions(rowDefs, [{ amount: '8' }, { daily: '' }], 'days', `${day(1)},${day(2)}`);
    expect(out.row).toEqual([{ amount: '8' }, { daily: DEFAULT_CALC_TEXTS.cantCount }]);
    const next = replaceDetailRow(data, 'F', 1, out.row!);
    expect(next[0].F[0]).toBe(data[0].F[0]);
    expect(next[0].F[1]).toEqual(out.row);
    expect(data[0].F[1]).toEqual(detail()[0].F[1]);
  });

  it('changes nothing for a row that does not exist or a circular row', () => {
    expect(calculateDetailExpressions(formControls, detail(), 'F', 9, 'amount', '1')).toEqual({ row: null, error: null });
    const circ: CalcControl[] = [{ controlId: 'X', type: Controls.Expression, dataSource: '$X$' }];
    const out = calculateDetailRowExpressions(circ, [{ X: '' }], 'a', '1');
    expect(out.row).toBeNull();
    expect(out.error?.type).toBe('messageError');
  });
});
