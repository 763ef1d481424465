/*
 * Checks the home's figure functions by value: a case passes plain input and compares the text,
 * number, flag or dates that come back, with nothing drawn or mocked. The month dates are built
 * from local-time parts, as the code under test does, so they do not depend on the time zone of
 * the run. The to-do counts are written into the organisation records themselves, so the switch
 * cases start from newly made lists.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTodoCounts,
  countOf,
  monthRange,
  organizationOptions,
  pendingElsewhere,
  versionLabel,
  type HomeOrganization,
} from './figures';
import { abnormalText, attendanceFigures, leaveDaysText } from './attendanceFigures';

describe('leave days', () => {
  it.each([
    [2, '2'],
    [0.5, '0.5'],
    [1.25, '1.3'],
    // on the decimal value: 1.15 is 1.1499… in binary and would round down
    [1.15, '1.2'],
    [0, '0'],
    ['3.5', '3.5'],
  ])('%s shows %s', (value, expected) => {
    expect(leaveDaysText(value)).toBe(expected);
  });

  // Each value is refused at a different point. The empty string has its own check because
  // Number('') is 0 and would pass as zero leave days; 'x' converts to NaN, and NaN itself is of
  // type number, so both fall to the finite check.
  it.each([[undefined], [null], [''], ['x'], [Number.NaN]])('%s gives no number', (value) => {
    expect(leaveDaysText(value)).toBeUndefined();
  });
});

describe('the attendance figures', () => {
  // workDay stands for a field outside the four summed ones: 1 + 2 + 0 + 3 gives 6, and its 9 must
  // not be added.
  const total = { leaveDays: 1.25, earlyTimes: 1, lateTimes: 2, beginLack: 0, endLack: 3, workDay: 9 };

  it('are the rounded leave days and the sum of the four abnormal counts', () => {
    expect(attendanceFigures(total)).toEqual({ leaveDays: '1.3', abnormal: '6' });
  });

  // The two figures fall back separately: without lateTimes the abnormal text is '0' while the
  // leave days still show 1.3.
  it.each([
    ['no totals (a failure)', undefined, { leaveDays: '0', abnormal: '0' }],
    ['an empty answer', {}, { leaveDays: '0', abnormal: '0' }],
    ['totals lacking a summed field', { ...total, lateTimes: undefined }, { leaveDays: '1.3', abnormal: '0' }],
    ['totals lacking the leave days', { ...total, leaveDays: null }, { leaveDays: '0', abnormal: '6' }],
  ])('%s show the start values where a number is missing', (_name, value, expected) => {
    expect(attendanceFigures(value)).toEqual(expected);
  });

  // endLack is read last, so the running sum is already 3 when the missing field discards it.
  it('never shows a partial sum', () => {
    expect(abnormalText({ earlyTimes: 1, lateTimes: 1, beginLack: 1 })).toBeUndefined();
  });
});

describe('the month range', () => {
  it('runs from the 1st at 00:00 to yesterday at the same time', () => {
    const { startTime, endTime } = monthRange(new Date(2026, 4, 17, 9, 30, 12));
    expect(startTime).toEqual(new Date(2026, 4, 1, 0, 0, 0, 0));
    expect(endTime).toEqual(new Date(2026, 4, 16, 9, 30, 12));
  });

  // Day 0 of January rolls back over the year to 31 December, so the range is inverted by 16
  // hours; it is returned like that, not clamped.
  it('on the 1st ends before it starts', () => {
    const { startTime, endTime } = monthRange(new Date(2027, 0, 1, 8, 0));
    expect(startTime).toEqual(new Date(2027, 0, 1));
    expect(endTime).toEqual(new Date(2026, 11, 31, 8, 0));
    expect(endTime.getTime()).toBeLessThan(startTime.getTime());
  });
});

describe('counts and version', () => {
  // Key 2 holds the first expected count and key 1 the second. A 0 is a real count and must stay
  // apart from undefined.
  it.each([
    [{ 1: 4, 2: 7 }, 7, 4],
    [{ 1: 0 }, undefined, 0],
    [null, undefined, undefined],
    [{ 1: 'x', 2: '3' }, 3, undefined],
  ])('the count answer %j gives mine %s and pending %s', (answer, mine, pending) => {
    expect(countOf(answer, 2)).toBe(mine);
    expect(countOf(answer, 1)).toBe(pending);
  });

  it.each([
    [{ appVersion: '2.3.0', label: 'v12', packageHash: '' }, 'v2.3.0.12'],
    [null, ''],
    [undefined, ''],
  ])('update metadata %j gives the label %j', (meta, expected) => {
    expect(versionLabel(meta)).toBe(expected);
  });
});

describe('the organisation switch', () => {
  const fixture = (): HomeOrganization[] => [
    { project_id: 'p_1', company_name: 'One', reqTodoCount: 0 },
    { project_id: 'p_2', company_name: 'Two', reqTodoCount: 0 },
    { project_id: 'p_3', company_name: 'Three', reqTodoCount: 5 },
  ];

  it('takes the counts of the organisations the answer names; the others keep theirs', () => {
    const list = fixture();
    // p_1 takes 2, p_9 matches no organisation, and p_3 keeps its 5 because 'bad' is no number.
    // One count given is enough for true.
    expect(applyTodoCounts(list, { p_1: 2, p_9: 4, p_3: 'bad' })).toBe(true);
    expect(list.map((o) => o.reqTodoCount)).toEqual([2, 0, 5]);
  });

  // The outer brackets are the argument row, so the second case passes the array [1, 2], which
  // typeof alone would let through as an object.
  it.each([[null], [[1, 2]], ['text']])('an answer %j changes nothing', (answer) => {
    const list = fixture();
    expect(applyTodoCounts(list, answer)).toBe(false);
    expect(list.map((o) => o.reqTodoCount)).toEqual([0, 0, 5]);
  });

  it('draws the dot only for pending requests in an organisation that is not current', () => {
    const list = fixture();
    expect(pendingElsewhere(list, list[0])).toBe(true);
    expect(pendingElsewhere(list, list[2])).toBe(false);
  });

  it('offers one entry per organisation with its count', () => {
    expect(organizationOptions([{ project_id: 'p_1', company_name: 'One' }, ...fixture().slice(2)])).toEqual([
      { title: 'One', icon: '', un_read_count: 0 },
      { title: 'Three', icon: '', un_read_count: 5 },
    ]);
  });
});
