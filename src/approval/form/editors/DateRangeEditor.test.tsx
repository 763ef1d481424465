import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controls } from '../../../core/controls';
import { deferred } from '../../../testing/fakeFetch';
import { LEAVE_DURATION_ID, LEAVE_FOURTH_ID, LEAVE_PERIOD_ID, LEAVE_TYPE_ID } from '../editor/formData';
import type { Control, ControlRowProps } from '../types';
import { ControlRowContext } from '../controlRowContext';
import {
  allSelect,
  cleanDuration,
  dayAtClock,
  DateRangeEditor,
  LeaveComposite,
  pickHalfDay,
  pickPlain,
  RangeTimePicker,
  rangeLengthText,
} from './DateRangeEditor';

const mocks = vi.hoisted(() => ({
  request: vi.fn(),
  select: vi.fn(),
  toast: vi.fn(),
  rows: {} as Record<string, any>,
}));

// the duration request as the controller describes it (its endpoint is checked with the controllers)
vi.mock('../../../core/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/api')>();
  return {
    ...real,
    systemController: {
      ...real.systemController,
      getEffectiveTime: (body: unknown) => mocks.request({ type: 'POST', method: 'check/getEffectiveTime', options: body }),
    },
  };
});
vi.mock('../../../core/native', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/native')>();
  return { ...real, VLAlert: { ...real.VLAlert, select: mocks.select }, VLToast: { ...real.VLToast, show: mocks.toast } };
});
// The composite's sub-rows: record what each row is handed, as the real row would pass it on.
function FakeRow(props: any) {
  mocks.rows[props.controlId] = props;
  return <div data-testid={`row-${props.controlId}`}>{String(props.itemValue)}</div>;
}

const at = (m: number, d: number, h = 0, min = 0) => new Date(2027, m - 1, d, h, min).getTime();

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 4, 1, 14, 25, 37));
  mocks.request.mockReset();
  mocks.select.mockReset();
  mocks.toast.mockReset();
  for (const k of Object.keys(mocks.rows)) delete mocks.rows[k];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('range texts', () => {
  it.each([
    ['an empty range, start picked', '', true, at(5, 3, 14, 25), `${at(5, 3, 14, 25)},`],
    ['an empty range, end picked', '', false, at(5, 3, 14, 25), `,${at(5, 3, 14, 25)}`],
    ['an end before the start becomes the start', `${at(5, 10)},`, false, at(5, 3), `${at(5, 10)},${at(5, 10)}`],
    ['a start after the end moves the end to it', `${at(5, 1)},${at(5, 5)}`, true, at(5, 8), `${at(5, 8)},${at(5, 8)}`],
    ['a start before the end keeps the end', `${at(5, 4)},${at(5, 5)}`, true, at(5, 2), `${at(5, 2)},${at(5, 5)}`],
    ['a stray half-day tail is not kept in a plain range', `${at(5, 4)},${at(5, 5)},AM,PM`, false, at(5, 6), `${at(5, 4)},${at(5, 6)}`],
  ])('plain: %s', (_name, value, isStart, instant, expected) => {
    expect(pickPlain(value, isStart, instant)).toBe(expected);
  });

  it.each([
    ['first start pick on an empty period', '', true, at(5, 3), 'AM', `${at(5, 3)},,AM,PM`],
    [
      'end before the start is clamped, PM-AM corrected for the end just picked',
      `${at(5, 3, 14)},,PM,PM`,
      false,
      at(5, 2),
      'AM',
      `${at(5, 3, 14)},${at(5, 3, 14)},AM,AM`,
    ],
    [
      'start after the end is clamped, PM-AM corrected for the start just picked',
      `${at(5, 3)},${at(5, 3)},AM,AM`,
      true,
      at(5, 4),
      'PM',
      `${at(5, 4)},${at(5, 4)},PM,PM`,
    ],
    // the ends carry the clock time of their picks: one calendar day is what makes them "equal"
    [
      'same day picked at different clock times',
      `${at(5, 3, 14, 25)},,PM,PM`,
      false,
      at(5, 3, 14, 26),
      'AM',
      `${at(5, 3, 14, 25)},${at(5, 3, 14, 26)},AM,AM`,
    ],
    ['PM to AM over two days is a valid period', `${at(5, 3)},,PM,PM`, false, at(5, 4), 'AM', `${at(5, 3)},${at(5, 4)},PM,AM`],
  ])('half-day: %s', (_name, value, isStart, instant, half, expected) => {
    expect(pickHalfDay(value, isStart, instant, half as 'AM' | 'PM')).toBe(expected);
  });

  it('a day picked in date mode takes the clock time of the pick, seconds 0', () => {
    expect(dayAtClock(new Date(2027, 4, 3, 0, 0), new Date(2027, 4, 1, 14, 25, 37, 500))).toBe(
      new Date(2027, 4, 3, 14, 25, 0, 0).getTime(),
    );
  });

  it.each([
    ['ends on the same day', `${at(5, 3, 9)},${at(5, 3, 18)}`, 'date', '1 天'],
    ['09:00 to 10:30', `${at(5, 3, 9)},${at(5, 3, 10, 30)}`, 'datetime', '1.5 小时'],
    // 15 hours apart but on two calendar days: counting whole 24-hour spans would say 1
    ['an evening start and a morning end', `${at(5, 3, 18)},${at(5, 4, 9)}`, 'date', '2 天'],
    ['an end still empty', `${at(5, 3, 18)},`, 'date', ''],
  ])('duration line: %s', (_name, value, mode, expected) => {
    expect(rangeLengthText(value, mode)).toBe(expected);
  });

  it.each([
    ['', false],
    [',', false],
    ['1,', false],
    [',2', false],
    ['1,2', true],
    ['1,2,AM,PM', true],
    ['1,2,,PM', false],
  ])('allSelect(%j) is %s', (text, expected) => {
    expect(allSelect(text)).toBe(expected);
  });

  it.each([
    ['1.2.3a', '1.23'],
    ['12', '12'],
    ['.5', '0.5'],
    ['abc', ''],
    ['3天', '3'],
    ['', ''],
  ])('cleanDuration(%j) is %j', (text, expected) => {
    expect(cleanDuration(text)).toBe(expected);
  });
});

function rangeProps(extra: Partial<ControlRowProps> = {}): ControlRowProps {
  return {
    controlId: 'r1',
    controlName: '出差日期',
    type: Controls.DateRange,
    itemValue: '',
    mode: 'date',
    onChange: vi.fn(),
    validateControlByData: vi.fn(() => true),
    calculateExpressions: vi.fn(),
    countCapitalNumber: vi.fn(),
    ...extra,
  };
}

describe('RangeTimePicker', () => {
  it('shows the two placeholders while nothing is picked, and no duration line', () => {
    render(<RangeTimePicker {...rangeProps({ enumDefault2: 1 })} />);
    expect(screen.getByText('选择开始时间')).toBeTruthy();
    expect(screen.getByText('选择结束时间')).toBeTruthy();
    expect(screen.queryByTestId('range-duration-r1')).toBeNull();
  });

  it.each([
    ['date', `${at(5, 3, 9)},${at(5, 3, 18)}`, '时长：1 天'],
    ['datetime', `${at(5, 3, 9)},${at(5, 3, 10, 30)}`, '时长：1.5 小时'],
  ] as const)('draws the duration line in %s mode when enumDefault2 is 1', (mode, value, line) => {
    const { rerender } = render(<RangeTimePicker {...rangeProps({ mode, itemValue: value, enumDefault2: 1 })} />);
    expect(screen.getByTestId('range-duration-r1').textContent).toBe(line);
    rerender(<RangeTimePicker {...rangeProps({ mode, itemValue: value, enumDefault2: 0 })} />);
    expect(screen.queryByTestId('range-duration-r1')).toBeNull();
  });

  it('stores a DateRange pick at the local clock time, validates once both ends are set, and calculates', () => {
    const props = rangeProps();
    const ref = React.createRef<RangeTimePicker>();
    const { rerender } = render(<RangeTimePicker ref={ref} {...props} />);
    act(() => ref.current!.changeTime(true, new Date(2027, 4, 3, 0, 0)));
    const start = new Date(2027, 4, 3, 14, 25).getTime();
    expect(props.onChange).toHaveBeenLastCalledWith('r1', `${start},`);
    expect(props.validateControlByData).not.toHaveBeenCalled();
    expect(props.calculateExpressions).toHaveBeenLastCalledWith('r1', `${start},`);

    rerender(<RangeTimePicker ref={ref} {...props} itemValue={`${start},`} />);
    act(() => ref.current!.changeTime(false, new Date(2027, 4, 5, 0, 0)));
    const text = `${start},${new Date(2027, 4, 5, 14, 25).getTime()}`;
    expect(props.onChange).toHaveBeenLastCalledWith('r1', text);
    // validation judges the value just stored, not the props' old one
    expect(props.validateControlByData).toHaveBeenCalledWith(expect.objectContaining({ controlId: 'r1', itemValue: text }));
    expect(props.calculateExpressions).toHaveBeenLastCalledWith('r1', text);
    // capital amounts follow the formulas just computed
    expect(props.countCapitalNumber).toHaveBeenCalledTimes(2);
    const calcOrder = (props.calculateExpressions as ReturnType<typeof vi.fn>).mock.invocationCallOrder[1];
    expect((props.countCapitalNumber as ReturnType<typeof vi.fn>).mock.invocationCallOrder[1]).toBeGreaterThan(calcOrder);
  });

  it('a range without calculations (a leave period) recomputes no capital amounts', () => {
    const props = rangeProps({ calculateExpressions: undefined });
    const ref = React.createRef<RangeTimePicker>();
    render(<RangeTimePicker ref={ref} {...props} />);
    act(() => ref.current!.changeTime(true, new Date(2027, 4, 3)));
    expect(props.countCapitalNumber).not.toHaveBeenCalled();
  });

  it('keeps the confirmed time of a DateTimeRange end', () => {
    const props = rangeProps({ mode: 'datetime', type: Controls.DateTimeRange });
    const ref = React.createRef<RangeTimePicker>();
    render(<RangeTimePicker ref={ref} {...props} />);
    act(() => ref.current!.changeTime(true, new Date(2027, 4, 3, 9, 5)));
    expect(props.onChange).toHaveBeenLastCalledWith('r1', `${at(5, 3, 9, 5)},`);
  });

  it('opens the end picker at the start when the end is unset, and confirming there stores that day', () => {
    const props = rangeProps({ itemValue: `${at(5, 10, 8)},` });
    render(<RangeTimePicker {...props} />);
    fireEvent.click(screen.getByTestId('range-end-r1'));
    fireEvent.click(screen.getByText('确定'));
    expect(props.onChange).toHaveBeenLastCalledWith('r1', `${at(5, 10, 8)},${at(5, 10, 14, 25)}`);
  });

  describe('in half days (a leave type counted in days)', () => {
    it.each([
      ['start', true, 'AM'],
      ['end', false, 'PM'],
    ])('offers 上午/下午 for the %s of an empty period, preselected %s', async (_end, isStart, preset) => {
      mocks.select.mockReturnValue(new Promise(() => {}));
      const props = rangeProps({ unitType: 3 });
      const ref = React.createRef<RangeTimePicker>();
      render(<RangeTimePicker ref={ref} {...props} />);
      act(() => ref.current!.changeTime(isStart, new Date(2027, 4, 3)));
      expect(mocks.select).toHaveBeenCalledWith({
        title: '',
        type: 'single',
        data: [
          { text: '上午', value: 'AM' },
          { text: '下午', value: 'PM' },
        ],
        defaultValue: preset,
      });
      // a dismissed choice never answers: nothing is stored
      await act(async () => {});
      expect(props.onChange).not.toHaveBeenCalled();
    });

    it('stores four parts once the half is chosen, without validating or calculating', async () => {
      mocks.select.mockResolvedValue('PM');
      const props = rangeProps({ unitType: 3 });
      const ref = React.createRef<RangeTimePicker>();
      render(<RangeTimePicker ref={ref} {...props} />);
      await act(async () => ref.current!.changeTime(true, new Date(2027, 4, 3)));
      expect(props.onChange).toHaveBeenCalledWith('r1', `${at(5, 3, 14, 25)},,PM,PM`);
      expect(props.validateControlByData).not.toHaveBeenCalled();
      expect(props.calculateExpressions).not.toHaveBeenCalled();
    });

    it('counts the duration line in days, even in a date-time period', () => {
      render(
        <RangeTimePicker
          {...rangeProps({ unitType: 3, mode: 'datetime', enumDefault2: 1, itemValue: `${at(5, 3, 14)},${at(5, 4, 9)},PM,AM` })}
        />,
      );
      expect(screen.getByTestId('range-duration-r1').textContent).toBe('时长：2 天');
    });

    it('shows the stored half after each end', () => {
      render(<RangeTimePicker {...rangeProps({ unitType: 3, itemValue: `${at(5, 3)},${at(5, 4)},PM,AM` })} />);
      expect(screen.getByTestId('range-start-r1').textContent).toMatch(/ PM$/);
      expect(screen.getByTestId('range-end-r1').textContent).toMatch(/ AM$/);
    });
  });
});

// --- the leave composite ---------------------------------------------------------------------------

const TYPES = [
  { key: '1', value: '年假', unitType: 3 },
  { key: '2', value: '事假', unitType: 1 },
];

function leaveControl(values: Partial<Record<string, string>> = {}, extra: Partial<Control> = {}): Control {
  const sub = (type: number, controlId: string, controlName: string, more: Partial<Control> = {}): Control => ({
    controlId,
    controlName,
    type,
    value: values[controlId] ?? '',
    required: true,
    ...more,
  });
  return {
    controlId: 'leave',
    controlName: '请假',
    type: Controls.DateTimeRange,
    dataSource: 'vacation',
    required: true,
    hint: '请输入时长',
    value: [
      sub(Controls.Radio, LEAVE_TYPE_ID, '请假类型', { options: TYPES }),
      sub(Controls.DateRange, LEAVE_PERIOD_ID, '请假时间'),
      sub(Controls.Number, LEAVE_DURATION_ID, '请假时长'),
      sub(Controls.Textarea, LEAVE_FOURTH_ID, '请假事由', { required: false }),
    ],
    ...extra,
  };
}

/** Plays the application editor: holds the value, stores every change, hands it back on redraw. */
function renderLeave(control: Control, options: { itemValue?: string; passValidate?: ControlRowProps['passValidate'] } = {}) {
  const stored: string[] = [];
  const validated: unknown[] = [];
  const ref = React.createRef<LeaveComposite>();
  function Editor() {
    const [value, setValue] = React.useState(options.itemValue ?? '');
    return (
      <DateRangeEditor
        ref={ref}
        {...control}
        mode="datetime"
        itemValue={value}
        passValidate={options.passValidate}
        calculateExpressions={vi.fn()}
        onChange={(_id, v) => {
          stored.push(v);
          setValue(v);
        }}
        validateControlByData={(c) => {
          validated.push(JSON.parse(c.itemValue));
          return true;
        }}
      />
    );
  }
  render(
    <ControlRowContext.Provider value={FakeRow}>
      <Editor />
    </ControlRowContext.Provider>,
  );
  const last = () => JSON.parse(stored[stored.length - 1]);
  const change = (id: string, v: string) => act(() => mocks.rows[id].onChange(id, v));
  return { stored, validated, ref, last, change };
}

const dayPeriod = `${at(5, 3, 14, 25)},${at(5, 4, 14, 25)},AM,PM`;
const hourPeriod = `${at(5, 3, 9)},${at(5, 3, 12)}`;

describe('leave composite', () => {
  it('draws the sub-fields in list order through control rows, the duration by itself', () => {
    renderLeave(leaveControl());
    expect(screen.getAllByTestId(/^row-/).map((e) => e.dataset.testid)).toEqual([
      `row-${LEAVE_TYPE_ID}`,
      `row-${LEAVE_PERIOD_ID}`,
      `row-${LEAVE_FOURTH_ID}`,
    ]);
    expect(screen.getByTestId('leave-duration-title-leave').textContent).toBe('请假时长');
  });

  it.each([
    ['empty', '', { [LEAVE_TYPE_ID]: '', [LEAVE_PERIOD_ID]: '', [LEAVE_DURATION_ID]: '', [LEAVE_FOURTH_ID]: '' }],
    ['not JSON', '{oops', {}],
    ['JSON of another kind', '[1,2]', {}],
    ['a leave value', JSON.stringify({ [LEAVE_TYPE_ID]: '1' }), { [LEAVE_TYPE_ID]: '1' }],
  ])('reads a value that is %s', (_name, itemValue, expected) => {
    const { ref } = renderLeave(leaveControl(), { itemValue });
    expect(ref.current!.getItemValue()).toEqual(expected);
  });

  it("hands the period row the type's unitType (2 without a type), required, without mode or calculations", () => {
    renderLeave(leaveControl(), { itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: '' }) });
    const period = mocks.rows[LEAVE_PERIOD_ID];
    expect(period).toMatchObject({ unitType: 3, required: true, type: Controls.DateRange, itemValue: '' });
    expect(period.mode).toBeUndefined();
    expect(period.calculateExpressions).toBeUndefined();
    expect(period.value).not.toEqual(expect.any(Array));
    // the other rows keep the leave control's mode and calculations
    expect(mocks.rows[LEAVE_FOURTH_ID]).toMatchObject({ mode: 'datetime', required: true, calculateExpressions: expect.any(Function) });
    cleanup();
    renderLeave(leaveControl());
    expect(mocks.rows[LEAVE_PERIOD_ID].unitType).toBe(2);
  });

  it.each([
    ['the leave failed required: the missing period and reason are marked', { required: false, validate: true }, '', false, false],
    ['the leave failed required: a complete period is not marked', { required: false, validate: true }, dayPeriod, true, false],
    ['never validated', undefined, '', true, true],
  ])('sub-row marks: %s', (_name, passValidate, period, periodOk, fourthOk) => {
    renderLeave(leaveControl(), {
      itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: period, [LEAVE_FOURTH_ID]: '' }),
      passValidate,
    });
    expect(mocks.rows[LEAVE_PERIOD_ID].passValidate.required).toBe(periodOk);
    expect(mocks.rows[LEAVE_FOURTH_ID].passValidate.required).toBe(fourthOk);
  });

  it('a new type empties period and duration and sends nothing; completing the period sends one request', async () => {
    mocks.request.mockResolvedValue({ status: 1, unitType: 3, effectiveDays: 2, effectiveHours: 16, msg: '' });
    const { change, last } = renderLeave(leaveControl(), {
      itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '2', [LEAVE_PERIOD_ID]: hourPeriod, [LEAVE_DURATION_ID]: '3', [LEAVE_FOURTH_ID]: 'x' }),
    });
    change(LEAVE_TYPE_ID, '1');
    expect(last()).toEqual({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: '', [LEAVE_DURATION_ID]: '', [LEAVE_FOURTH_ID]: 'x' });
    expect(mocks.request).not.toHaveBeenCalled();

    change(LEAVE_PERIOD_ID, `${at(5, 3, 14, 25)},,AM,PM`);
    expect(mocks.request).not.toHaveBeenCalled();

    await act(async () => mocks.rows[LEAVE_PERIOD_ID].onChange(LEAVE_PERIOD_ID, dayPeriod));
    expect(mocks.request).toHaveBeenCalledTimes(1);
    expect(mocks.request).toHaveBeenCalledWith({
      type: 'POST',
      method: 'check/getEffectiveTime',
      options: { controlId: 'leave', value: [{ [LEAVE_TYPE_ID]: '1' }, { [LEAVE_PERIOD_ID]: dayPeriod }] },
    });
  });

  it.each([
    ['days accepted', '1', dayPeriod, { status: 1, unitType: 3, effectiveDays: 1.5, effectiveHours: 12, msg: '' }, '1.5', '天'],
    ['hours accepted', '2', hourPeriod, { status: 1, unitType: 1, effectiveDays: 0.38, effectiveHours: 3, msg: '' }, '3', '小时'],
    [
      'days refused',
      '1',
      dayPeriod,
      { status: 0, unitType: 3, effectiveDays: 0, effectiveHours: 0, msg: '所选时间内没有工作日' },
      '0天（所选时间内没有工作日）',
      '',
    ],
    [
      'hours refused',
      '2',
      hourPeriod,
      { status: 0, unitType: 1, effectiveDays: 0, effectiveHours: 0, msg: '不在工作时间' },
      '0小时（不在工作时间）',
      '',
    ],
  ])('writes the answer (%s) into the duration and validates the leave with it', async (_name, type, period, answer, duration, unit) => {
    mocks.request.mockResolvedValue(answer);
    const { last, validated } = renderLeave(leaveControl({}, { dataSource: '1' }), {
      itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: type, [LEAVE_PERIOD_ID]: '' }),
    });
    await act(async () => mocks.rows[LEAVE_PERIOD_ID].onChange(LEAVE_PERIOD_ID, period));
    expect(last()[LEAVE_DURATION_ID]).toBe(duration);
    expect(validated[validated.length - 1]).toEqual(last());
    expect(screen.getByTestId('leave-duration-leave').textContent).toBe(`${duration}${unit}`);
  });

  it('drops an answer for an earlier period or type: an old duration is never stored with a new choice', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mocks.request.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { change, last, stored } = renderLeave(leaveControl(), {
      itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: '' }),
    });
    change(LEAVE_PERIOD_ID, dayPeriod);
    const laterPeriod = `${at(5, 3, 14, 25)},${at(5, 7, 14, 25)},AM,PM`;
    change(LEAVE_PERIOD_ID, laterPeriod);
    await act(async () => second.resolve({ status: 1, unitType: 3, effectiveDays: 5, effectiveHours: 40, msg: '' }));
    await act(async () => first.resolve({ status: 1, unitType: 3, effectiveDays: 2, effectiveHours: 16, msg: '' }));
    expect(last()).toMatchObject({ [LEAVE_PERIOD_ID]: laterPeriod, [LEAVE_DURATION_ID]: '5' });

    // an answer still out when the type changes is dropped too
    const third = deferred<unknown>();
    mocks.request.mockReturnValueOnce(third.promise);
    change(LEAVE_PERIOD_ID, dayPeriod);
    change(LEAVE_TYPE_ID, '2');
    const count = stored.length;
    await act(async () => third.resolve({ status: 1, unitType: 3, effectiveDays: 2, effectiveHours: 16, msg: '' }));
    expect(stored).toHaveLength(count);
    expect(last()).toMatchObject({ [LEAVE_TYPE_ID]: '2', [LEAVE_PERIOD_ID]: '', [LEAVE_DURATION_ID]: '' });
  });

  it('a failed request leaves the duration empty, with the new period stored', async () => {
    mocks.request.mockRejectedValue(new Error('hr:failed'));
    const { last } = renderLeave(leaveControl(), {
      itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: '', [LEAVE_DURATION_ID]: '4' }),
    });
    await act(async () => mocks.rows[LEAVE_PERIOD_ID].onChange(LEAVE_PERIOD_ID, dayPeriod));
    expect(last()).toMatchObject({ [LEAVE_PERIOD_ID]: dayPeriod, [LEAVE_DURATION_ID]: '' });
  });

  it('an answer it cannot read changes nothing and says so', async () => {
    mocks.request.mockResolvedValue('<html>');
    const { last } = renderLeave(leaveControl(), { itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: '' }) });
    await act(async () => mocks.rows[LEAVE_PERIOD_ID].onChange(LEAVE_PERIOD_ID, dayPeriod));
    expect(last()[LEAVE_DURATION_ID]).toBe('');
    expect(mocks.toast).toHaveBeenCalledTimes(1);
  });

  it('validates with the value it has just stored, before the editor has drawn it', () => {
    const { ref, validated } = renderLeave(leaveControl(), { itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '', [LEAVE_FOURTH_ID]: '' }) });
    act(() => {
      // the option row stores the type and validates in one handler
      mocks.rows[LEAVE_TYPE_ID].onChange(LEAVE_TYPE_ID, '1');
      mocks.rows[LEAVE_TYPE_ID].validateControlByData({});
    });
    expect(validated[0]).toMatchObject({ [LEAVE_TYPE_ID]: '1' });
    expect(ref.current!.getItemValue()[LEAVE_TYPE_ID]).toBe('1');
  });

  it('takes a stored duration with its unit when created', () => {
    renderLeave(leaveControl({ [LEAVE_TYPE_ID]: '1', [LEAVE_DURATION_ID]: '2' }, { dataSource: '1' }));
    expect(screen.getByTestId('leave-duration-leave').textContent).toBe('2天');
  });

  it('with dataSource other than "1" the duration is typed, and leaving it keeps a decimal number', () => {
    const { last } = renderLeave(leaveControl(), { itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '2', [LEAVE_DURATION_ID]: '' }) });
    const input = screen.getByTestId('leave-duration-leave') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入时长');
    expect(input.maxLength).toBe(16);
    fireEvent.change(input, { target: { value: '1.2.3a' } });
    expect(last()[LEAVE_DURATION_ID]).toBe('1.2.3a');
    fireEvent.blur(input);
    expect(last()[LEAVE_DURATION_ID]).toBe('1.23');
    expect(input.value).toBe('1.23');
  });

  it('leaving the input does not turn a refusal into a number', async () => {
    mocks.request.mockResolvedValue({ status: 0, unitType: 3, effectiveDays: 0, effectiveHours: 0, msg: '没有工作日' });
    const { last } = renderLeave(leaveControl(), { itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1', [LEAVE_PERIOD_ID]: '' }) });
    await act(async () => mocks.rows[LEAVE_PERIOD_ID].onChange(LEAVE_PERIOD_ID, dayPeriod));
    fireEvent.blur(screen.getByTestId('leave-duration-leave'));
    expect(last()[LEAVE_DURATION_ID]).toBe('0天（没有工作日）');
  });

  it('titles the duration "请重新选择时间" once validation failed its form', () => {
    renderLeave(leaveControl(), { passValidate: { required: true, validate: false } });
    expect(screen.getByTestId('leave-duration-title-leave').textContent).toBe('请重新选择时间');
  });

  it('a range control that is not a leave control is a plain range', () => {
    render(<DateRangeEditor {...rangeProps({ dataSource: '0', value: [] })} />);
    expect(screen.getByText('选择开始时间')).toBeTruthy();
  });
});

describe('a leave control sent malformed', () => {
  const typeSub = (options: unknown): Control =>
    ({ controlId: LEAVE_TYPE_ID, controlName: '请假类型', type: Controls.Radio, value: '1', options }) as unknown as Control;
  it.each<[string, unknown[]]>([
    ['options that are no list', [typeSub({ key: '1' })]],
    ['options holding nothing', [typeSub([null, { key: '1', unitType: 3 }])]],
    ['sub-controls that are no records', [null, 'x', typeSub([])]],
  ])('draws without failing: %s', (_name, value) => {
    const control = { ...leaveControl(), value } as Control;
    const { ref } = renderLeave(control, { itemValue: JSON.stringify({ [LEAVE_TYPE_ID]: '1' }) });
    expect(ref.current!.getItemValue()).toEqual({ [LEAVE_TYPE_ID]: '1' });
    expect(screen.getByTestId(`row-${LEAVE_TYPE_ID}`)).toBeTruthy();
  });
});
