/*
 * Checks how a detail table draws its rows, cells, error texts and statistics, and which rows it
 * draws again after a change. The cell editors are mocked: they push their props to a shared list,
 * so a test can call the callbacks a cell was given and count its draws. One helper builds the
 * table's props from plain row values and keeps definitions, values and check results in step by
 * row index. The list is emptied before each test, and the redraw tests also empty it between two
 * renders.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { ExpType } from '../../../core/constants';
import { Controls } from '../../../core/controls';
import { English, Simplified } from '../../../core/i18n';
import type { Control, ControlRowProps, DetailFormData, DetailStatisticSpec, FormControl, ValidationState } from '../types';
import { cellErrorText, DetailTableEditor, getExpName } from './DetailTableEditor';

/**
 * vi.mock is moved above the imports, so a variable its factory uses has to come from vi.hoisted;
 * an ordinary const could still be uninitialised when the mock runs.
 */
const mocks = vi.hoisted(() => ({ cells: [] as any[] }));

// Each cell's editor: records what it is handed and keeps a per-instance mark, so a test can see
// whether a cell was kept or drawn afresh.
vi.mock('../ControlEditorSwitch', () => {
  let made = 0;
  return {
    ControlEditorSwitch: (props: any) => {
      // The initialiser runs on mount only: a redraw keeps the number, while a cell that is
      // mounted anew gets the next one.
      const [mark] = React.useState(() => ++made);
      // Pushed during render, so one entry stands for one draw of a cell, in drawing order.
      mocks.cells.push(props);
      return (
        <span data-testid={`cell-${props.controlId}`} data-mark={mark}>
          {String(props.itemValue)}
        </span>
      );
    },
  };
});

const cell = (controlId: string, controlName: string, type: number, more: Partial<Control> = {}): Control => ({
  controlId,
  controlName,
  type,
  formId: 'fc',
  ...more,
});
/**
 * The innerRow values stand in the order 3, 1, 2, so a table that drew the cells as listed would
 * fail the order test.
 */
const rowDefs = (): Control[] => [
  cell('qty', '数量', Controls.Number, { innerRow: 3 }),
  cell('item', '费用项目', Controls.Text, { innerRow: 1, required: true }),
  cell('amount', '金额', Controls.Money, { innerRow: 2, required: true }),
];

function tableProps(values: Array<Record<string, string>>, extra: Partial<ControlRowProps> = {}): ControlRowProps {
  // The rows need separate definition lists: the leave test adds a cell to the first row alone,
  // and the delete tests move these very objects to new positions.
  const rows = values.map(() => rowDefs());
  const formControl: FormControl = { formId: 'fc', controls: rows, tempControls: rowDefs() };
  // A row's values are a list of single-key objects: { item: 'a', amount: '1' } becomes [{ item:
  // 'a' }, { amount: '1' }]. The entry for `other` comes first, so the rows of `fc` must be found
  // by their form id and not by position.
  const detailFormData: DetailFormData = [{ other: [] }, { fc: values.map((v) => Object.entries(v).map(([k, x]) => ({ [k]: x }))) }];
  return {
    controlId: 'detail',
    controlName: '报销明细',
    type: Controls.Detail,
    formId: 'fc',
    enumDefault: 0,
    itemValue: '',
    formControl,
    detailFormData,
    detailFormCount: { fc: [] },
    passDetailValidates: { fc: values.map(() => ({})) },
    onChange: vi.fn(),
    validateControlByData: vi.fn(() => true),
    addDetailControl: vi.fn(),
    deleteDetailControl: vi.fn(),
    changeDetailControlData: vi.fn(),
    calculateDetailExpressions: vi.fn(),
    validateFormControlData: vi.fn(() => false),
    countFormCapitalNumber: vi.fn(),
    changeControlRowTop: vi.fn(),
    ...extra,
  };
}

const column = (controlId: string, expType: number, more: Partial<DetailStatisticSpec> = {}): DetailStatisticSpec => ({
  needEvaluate: true,
  controlId,
  expType,
  dot: 2,
  type: Controls.Number,
  enumDefault: 0,
  unit: '',
  ...more,
});

beforeEach(() => {
  mocks.cells.length = 0;
  // Set anew each time because some tests switch to English and the config outlives a test.
  config.setFields({ vl_lang: Simplified });
});
afterEach(cleanup);

describe('rows', () => {
  it('titles rows "name-n" and offers delete from the second row on', () => {
    const props = tableProps([{ item: 'a' }, { item: 'b' }, { item: 'c' }]);
    render(<DetailTableEditor {...props} />);
    expect(screen.getByText('报销明细-1')).toBeTruthy();
    expect(screen.getByText('报销明细-3')).toBeTruthy();
    expect(screen.queryByTestId('detail-delete-fc-0')).toBeNull();
    // Titles count from 1 but test ids and callbacks from 0, so the icon of 报销明细-3 reports index
    // 2.
    fireEvent.click(screen.getByTestId('detail-delete-fc-2'));
    expect(props.deleteDetailControl).toHaveBeenCalledWith('fc', 2);
    fireEvent.click(screen.getByText('添加一条明细'));
    expect(props.addDetailControl).toHaveBeenCalledWith('fc');
  });

  it('a one-row table shows no delete icon', () => {
    render(<DetailTableEditor {...tableProps([{ item: 'a' }])} />);
    expect(screen.queryByLabelText(/^delete/)).toBeNull();
  });

  it('draws the cells by innerRow, with their names and a required mark', () => {
    render(<DetailTableEditor {...tableProps([{ item: 'taxi', amount: '12', qty: '1' }])} />);
    // The exact list also shows that no cell of the single row was drawn twice.
    expect(mocks.cells.map((c) => c.controlId)).toEqual(['item', 'amount', 'qty']);
    const row = within(screen.getByTestId('detail-row-fc-0'));
    expect(row.getByText('费用项目')).toBeTruthy();
    // `item` and `amount` are required and `qty` is not, which makes two marks.
    expect(row.getAllByText('*')).toHaveLength(2);
  });

  it('binds every cell to its own row: value, flags and each callback', () => {
    const flags: ValidationState = { required: true, validate: false };
    const props = tableProps(
      [
        { item: 'a', amount: '1' },
        { item: 'b', amount: '2' },
      ],
      { passDetailValidates: { fc: [{}, { amount: flags }] } },
    );
    render(<DetailTableEditor {...props} />);
    // The rows are drawn in order, so the second recorded `amount` is the one of row index 1.
    const amount = mocks.cells.filter((c) => c.controlId === 'amount')[1];
    expect(amount).toMatchObject({ itemValue: '2', passValidate: flags, type: Controls.Money });
    expect(amount.deleteUpdateFileQuene).toBeUndefined();
    amount.onChange('amount', '3');
    expect(props.changeDetailControlData).toHaveBeenCalledWith('fc', 1, 'amount', '3');
    amount.calculateExpressions('amount', '3');
    expect(props.calculateDetailExpressions).toHaveBeenCalledWith('fc', 1, 'amount', '3');
    // The table's own validateControlByData mock returns true and validateFormControlData returns
    // false, so this false shows that the cell is bound to the second one.
    expect(amount.validateControlByData({ ...amount, itemValue: '3' })).toBe(false);
    expect(props.validateFormControlData).toHaveBeenCalledWith('fc', 1, 'amount', expect.objectContaining({ itemValue: '3' }));
    amount.countCapitalNumber();
    expect(props.countFormCapitalNumber).toHaveBeenCalledWith('fc', 1);
    // a cell the row lacks reads as empty
    expect(mocks.cells.find((c) => c.controlId === 'qty').itemValue).toBe('');
  });

  it('after a row is deleted, the rows below keep their own cells', () => {
    const props = tableProps([{ item: 'a' }, { item: 'b' }, { item: 'c' }]);
    const { rerender } = render(<DetailTableEditor {...props} />);
    const markOf = (index: number) => within(screen.getByTestId(`detail-row-fc-${index}`)).getByTestId('cell-item').dataset.mark;
    const third = markOf(2);
    // what the editor does on delete: the other rows' definition lists stay as they are
    const controls = props.formControl!.controls.filter((_r, i) => i !== 1);
    // Index 1 is the `fc` entry, behind the one for `other`. The filter passes on the remaining
    // row objects themselves, without copying them.
    const values = (props.detailFormData![1].fc as any[]).filter((_r, i) => i !== 1);
    rerender(<DetailTableEditor {...props} formControl={{ ...props.formControl!, controls }} detailFormData={[{ fc: values }]} />);
    // The third row now stands at index 1 and must bring its mark along. If rows were keyed by
    // index, this place would still show the mark of the deleted row's cell.
    expect(markOf(1)).toBe(third);
    expect(screen.getByText('报销明细-2')).toBeTruthy();
    expect(screen.queryByText('报销明细-3')).toBeNull();
  });

  it('draws a leave cell by the editor switch alone, without a title line', () => {
    const leave = cell('lv', '请假', Controls.DateTimeRange, { dataSource: 'vacation', value: [], innerRow: 9 });
    const props = tableProps([{ item: 'a' }]);
    props.formControl!.controls[0].push(leave);
    render(<DetailTableEditor {...props} />);
    expect(mocks.cells.map((c) => c.controlId)).toContain('lv');
    expect(screen.queryByText('请假')).toBeNull();
  });
});

describe('cell error texts', () => {
  // The flags are results, not settings: `required: false` says that the required check failed,
  // not that the cell is optional, and `validate: false` says that the content is wrong. A cell
  // without flags has not been checked and shows no error.
  it.each([
    ['never checked', undefined, ''],
    ['passing', { required: true, validate: true }, ''],
    ['in the wrong form', { required: true, validate: false }, '请填写正确的 金额'],
    ['required and empty', { required: false, validate: true }, '金额 不能为空'],
    ['both: the required text wins', { required: false, validate: false }, '金额 不能为空'],
  ])('%s', (_name, flags, text) => {
    expect(cellErrorText('金额', flags)).toBe(text);
  });

  it('fills the name literally, "$" included, and in the active language', () => {
    config.setFields({ vl_lang: English });
    // In a replacement string for String.replace, `$&` stands for the matched text, so a name
    // inserted that way would come out changed.
    expect(cellErrorText('Cost $&', { required: true, validate: false })).toBe('Please fill in correct Cost $&');
  });

  it('stands in for the name, in the danger colour', () => {
    render(
      <DetailTableEditor
        {...tableProps([{ item: '' }], { passDetailValidates: { fc: [{ item: { required: false, validate: false } }] } })}
      />,
    );
    expect(screen.getByText('费用项目 不能为空')).toBeTruthy();
    // queryByText compares the whole text, so the error line that starts with the same name does
    // not count as a match.
    expect(screen.queryByText('费用项目')).toBeNull();
  });
});

describe('statistics', () => {
  // The amounts give a different result for each statistic: sum 15, average 5, minimum 3, maximum
  // 7, product 105. A mix-up between two of them therefore cannot pass unnoticed.
  const three = [
    { amount: '3', qty: '1' },
    { amount: '7', qty: '' },
    { amount: '5', qty: '2' },
  ];

  it.each([
    [0, ['bottom']],
    [1, ['top']],
    [2, ['top', 'bottom']],
    [3, []],
  ])('enumDefault %s places the block: %j', (enumDefault, places) => {
    render(<DetailTableEditor {...tableProps(three, { enumDefault, detailFormCount: { fc: [column('amount', ExpType.SUM)] } })} />);
    // The matches come in document order, so the case with two blocks also checks that the top one
    // is first. The queryAll form returns an empty list for the case without blocks, where getAll
    // would throw.
    expect(screen.queryAllByTestId(/^detail-statistics-/).map((e) => e.dataset.testid)).toEqual(
      places.map((p) => `detail-statistics-${p}`),
    );
  });

  it('shows no block for a table without statistics columns', () => {
    // enumDefault 2 asks for both blocks, so it is the lack of columns alone that leaves them out.
    render(<DetailTableEditor {...tableProps(three, { enumDefault: 2, detailFormCount: {} })} />);
    expect(screen.queryAllByTestId(/^detail-statistics-/)).toHaveLength(0);
  });

  it('two blocks are identical', () => {
    render(
      <DetailTableEditor
        {...tableProps(three, { enumDefault: 2, detailFormCount: { fc: [column('amount', ExpType.SUM, { unit: '元' })] } })}
      />,
    );
    const [top, bottom] = screen.getAllByTestId(/^detail-statistics-/);
    expect(top.textContent).toBe(bottom.textContent);
    // The text runs together from the block's title, the column name with its statistic, the value
    // 3 + 7 + 5 with two decimals, and the unit.
    expect(top.textContent).toBe('报销明细-统计金额（求和）15.00元');
  });

  it.each([
    [ExpType.SUM, '15.00'],
    [ExpType.AVG, '5.00'],
    [ExpType.MIN, '3.00'],
    [ExpType.MAX, '7.00'],
    [ExpType.PRODUCT, '105.00'],
  ])('statistic %s of 3, 7 and 5 is %s; of an empty column SUM/AVG/MIN/MAX 0.00, PRODUCT 1.00', (expType, filled) => {
    const { unmount } = render(<DetailTableEditor {...tableProps(three, { detailFormCount: { fc: [column('amount', expType)] } })} />);
    expect(screen.getByTestId('detail-statistic-amount').textContent).toBe(filled);
    // The first table has to go before the second is drawn, or two elements would carry the same
    // test id and getByTestId would throw.
    unmount();
    render(
      <DetailTableEditor {...tableProps([{ amount: '' }, { amount: '' }], { detailFormCount: { fc: [column('amount', expType)] } })} />,
    );
    // With no amounts to work on, a product gives its neutral value 1 and the other statistics
    // give 0.
    expect(screen.getByTestId('detail-statistic-amount').textContent).toBe(expType === ExpType.PRODUCT ? '1.00' : '0.00');
  });

  // The cases all sum the single amount 1234567.5; with dot 0 the half goes up, giving 1234568.
  // The enumDefault here is the column's, not the one of the table that places the blocks. Capital
  // numerals need it together with the Money type, and the last case has only the flag.
  it.each([
    ['dot 2 groups thousands', { dot: 2 }, '1,234,567.50'],
    ['dot 0 rounds, without separators', { dot: 0 }, '1234568'],
    [
      'a Money column with enumDefault adds capital numerals',
      { type: Controls.Money, enumDefault: 1 },
      '1,234,567.50壹佰贰拾叁万肆仟伍佰陆拾柒元伍角',
    ],
    ['a Number column with enumDefault does not', { type: Controls.Number, enumDefault: 1 }, '1,234,567.50'],
  ])('%s', (_name, more, text) => {
    render(
      <DetailTableEditor {...tableProps([{ amount: '1234567.5' }], { detailFormCount: { fc: [column('amount', ExpType.SUM, more)] } })} />,
    );
    expect(screen.getByTestId('detail-statistic-amount').textContent).toBe(text);
  });

  it('names each column from the first row with its statistic, in the active language', () => {
    config.setFields({ vl_lang: English });
    // 99 is used as a code that matches no statistic, next to a valid one, so the two columns can
    // be compared in one block.
    render(<DetailTableEditor {...tableProps(three, { detailFormCount: { fc: [column('amount', ExpType.AVG), column('qty', 99)] } })} />);
    const block = screen.getByTestId('detail-statistics-bottom');
    expect(within(block).getByText('报销明细-Statistics')).toBeTruthy();
    // Only the statistic's label follows the language; the column name stays as the row definition
    // has it.
    expect(within(block).getByText('金额（Average）')).toBeTruthy();
    // a code that names no statistic: no label and no value
    expect(within(block).getByText('数量（）')).toBeTruthy();
    expect(screen.getByTestId('detail-statistic-qty').textContent).toBe('');
  });

  it('follows the cells on every redraw', () => {
    const props = tableProps(three, { detailFormCount: { fc: [column('amount', ExpType.SUM)] } });
    const { rerender } = render(<DetailTableEditor {...props} />);
    // "-" adds nothing and "2.5abc" counts with its leading number, so the sum is 3 + 2.5 = 5.50.
    // A plain Number() would turn both texts into NaN and spoil the total.
    rerender(<DetailTableEditor {...props} detailFormData={[{ fc: [[{ amount: '3' }], [{ amount: '-' }], [{ amount: '2.5abc' }]] }]} />);
    expect(screen.getByTestId('detail-statistic-amount').textContent).toBe('5.50');
  });

  // The names are Chinese because the setup before each test selects that language. The code 1
  // names no statistic and gives an empty string, not undefined.
  it.each([
    [ExpType.SUM, '求和'],
    [ExpType.AVG, '求平均'],
    [ExpType.MIN, '最小值'],
    [ExpType.MAX, '最大值'],
    [ExpType.PRODUCT, '求乘积'],
    [1, ''],
  ])('getExpName(%s) is %j', (expType, name) => {
    expect(getExpName(expType)).toBe(name);
  });
});

describe('a sub-table sent malformed', () => {
  // A case replaces parts of an otherwise well-formed table. The `as never` casts get shapes past
  // the compiler that the types rule out but a server's answer could still contain.
  it.each<[string, Partial<ControlRowProps>]>([
    ['rows that are no list', { formControl: { formId: 'fc', controls: 'x' as never, tempControls: [] } }],
    ['a first row that is no list', { formControl: { formId: 'fc', controls: [null as never], tempControls: [] } }],
    ['statistics columns that are no list', { detailFormCount: { fc: {} as never }, enumDefault: 2 }],
    ['no values at all', { detailFormData: undefined, detailFormCount: { fc: [column('amount', ExpType.SUM)] }, enumDefault: 2 }],
  ])('draws without failing: %s', (_name, extra) => {
    render(<DetailTableEditor {...tableProps([{ item: 'a', amount: '1' }], extra)} />);
    // The add line does not depend on the rows, so finding it shows that the render reached its
    // end without throwing.
    expect(screen.getByTestId('detail-add-fc')).toBeTruthy();
  });
});

describe('redrawing', () => {
  // What the editor hands after a change: every row that did not change is the very object of last time.
  const values = () => [
    { item: 'a', amount: '1' },
    { item: 'b', amount: '2' },
    { item: 'c', amount: '3' },
  ];
  // Looked up by key because the `fc` entry is at index 1 in the helper's props but at index 0 in
  // the lists the cases below build.
  const valueRows = (props: ControlRowProps) => props.detailFormData!.find((e) => 'fc' in e)!.fc as Array<Array<Record<string, unknown>>>;

  /** The rows whose cells were drawn since the last call, by the row index each cell reports to. */
  function drawnRows(props: ControlRowProps): number[] {
    // The spy also holds the calls that an earlier use of this helper made, so they are dropped
    // before the new ones are read.
    const spy = props.changeDetailControlData as ReturnType<typeof vi.fn>;
    spy.mockClear();
    // The recorded props carry no row index, so each cell's onChange is called and the index is
    // read from the spy's second argument. Emptying the list afterwards limits the next use to
    // later draws.
    for (const c of mocks.cells) c.onChange(c.controlId, c.itemValue);
    mocks.cells.length = 0;
    // The cells of a row report the same index, and the Set reduces them to one. sort() compares
    // as text, which is enough for the single-digit indices used here.
    return [...new Set(spy.mock.calls.map((call) => call[1] as number))].sort();
  }

  // A case gives the changed props and the row indices that must be drawn again. After the first
  // row is deleted, both remaining rows are drawn because their index, and with it title and
  // callbacks, goes from 1 and 2 to 0 and 1. In the last case the outer list is new but the row
  // objects are the same, so a comparison of the list alone would redraw too much.
  it.each<[string, (p: ControlRowProps) => Partial<ControlRowProps>, number[]]>([
    [
      'a cell of the second row',
      (p) => ({ detailFormData: [{ fc: valueRows(p).map((r, i) => (i === 1 ? [{ item: 'b' }, { amount: '20' }] : r)) }] }),
      [1],
    ],
    [
      'a check result of the third row',
      (p) => ({
        passDetailValidates: {
          fc: [p.passDetailValidates!.fc[0], p.passDetailValidates!.fc[1], { item: { required: false, validate: true } }],
        },
      }),
      [2],
    ],
    [
      'the first row deleted: the rows below move up',
      (p) => ({
        formControl: { ...p.formControl!, controls: p.formControl!.controls.slice(1) },
        detailFormData: [{ fc: valueRows(p).slice(1) }],
        passDetailValidates: { fc: p.passDetailValidates!.fc.slice(1) },
      }),
      [0, 1],
    ],
    ['nothing of the rows (the table drawn again)', (p) => ({ detailFormData: [{ fc: [...valueRows(p)] }] }), []],
  ])('after a change of %s, redraws those rows alone and the statistics', (_name, change, rows) => {
    const props = tableProps(values(), { detailFormCount: { fc: [column('amount', ExpType.SUM)] } });
    const { rerender } = render(<DetailTableEditor {...props} />);
    // Besides checking the first draw, this call empties the list, so the one after the rerender
    // sees the redraw only.
    expect(drawnRows(props)).toEqual([0, 1, 2]);
    const next = { ...props, ...change(props) };
    rerender(<DetailTableEditor {...next} />);
    // `next` is spread from `props` and keeps the same spy, so the spy can still be read through
    // `props`.
    expect(drawnRows(props)).toEqual(rows);
    // The expected total comes from the new rows: 1 + 20 + 3 = 24.00 for the changed cell, 2 + 3 =
    // 5.00 after the deletion and 6.00 in the other two cases. The statistics must follow even
    // where no row is redrawn.
    const amounts = valueRows(next).map((r) => Number(r.find((c) => 'amount' in c)?.amount ?? 0));
    expect(screen.getByTestId('detail-statistic-amount').textContent).toBe(amounts.reduce((a, b) => a + b, 0).toFixed(2));
  });

  it('a redrawn row shows its new check result and keeps its cells', () => {
    const props = tableProps(values());
    const { rerender } = render(<DetailTableEditor {...props} />);
    const mark = within(screen.getByTestId('detail-row-fc-2')).getByTestId('cell-item').dataset.mark;
    // The first two results are passed on as the same objects; only the third row gets a new one.
    const checks = { fc: [...props.passDetailValidates!.fc.slice(0, 2), { item: { required: false, validate: true } }] };
    rerender(<DetailTableEditor {...props} passDetailValidates={checks} />);
    const row = within(screen.getByTestId('detail-row-fc-2'));
    expect(row.getByText('费用项目 不能为空')).toBeTruthy();
    // The same mark means that the row was updated in place. A remount would show the right text
    // too, but would lose the state inside the cell editors.
    expect(row.getByTestId('cell-item').dataset.mark).toBe(mark);
  });
});
