/*
 * Checks the helpers behind the statistics grids: window start dates, cell text and colour, row
 * order and option percentages. The cases pass plain values in and compare the result, with no
 * rendering. Garbage and missing figures are covered beside normal ones, since the cells must show
 * something readable for both.
 */
import { describe, expect, it } from 'vitest';
import { RED, cellColor, cellText, getStartDate, optionShares, shareText, sortRows, type ContentKey } from './grid';

const DEFAULT = '#000';

describe('getStartDate', () => {
  it.each([
    [0, '2027-02-24'],
    [1, '2027-02-17'],
    [2, '2027-02-01'],
  ])('window %i starts on %s, today included', (index, expected) => {
    // Month 2 is March, and February 2027 has 28 days: 2 March and the six days before it start on
    // 24 February. Five past midnight local time would expose a date taken in UTC in zones ahead
    // of it.
    expect(getStartDate(index, new Date(2027, 2, 2, 0, 5))).toBe(expected);
  });
});

describe('cells', () => {
  const row = { date: '2027-01-05', going: 10, going_U: 3, going_A: 2, timespan: 23, timespan_Und: 47, underway_A: 0, text: '7' };
  it.each<[string, ContentKey, string]>([
    ['a date as MM/DD', { key: 'date' }, '01/05'],
    ['in-progress on time as going minus the unset and the overdue', { key: 'going' }, '5'],
    ['47 hours as 1 whole day', { key: 'timespan_Und', isDay: true }, '1'],
    ['23 hours as 0 days', { key: 'timespan', isDay: true }, '0'],
    ['a plain value as it is', { key: 'text' }, '7'],
    ['a missing value as a dash', { key: 'nothing' }, '-'],
  ])('show %s', (_label, key, expected) => {
    expect(cellText(row, key)).toBe(expected);
  });

  it('shows a dash rather than NaN for garbage figures', () => {
    expect(cellText({ going: 'x', going_U: 1, going_A: 1 }, { key: 'going' })).toBe('-');
    expect(cellText({ h: null }, { key: 'h', isDay: true })).toBe('-');
  });

  it.each([
    ['23 hours (0 days shown) in red', 23, RED],
    ['0 in the default colour', 0, DEFAULT],
    ['a missing value in the default colour', undefined, DEFAULT],
  ])('colours %s', (_label, value, expected) => {
    // The colour follows the raw hours, not the shown text: 23 hours reads 0 but is still red.
    expect(cellColor({ timespan: value }, { key: 'timespan', color: RED, isDay: true }, DEFAULT)).toBe(expected);
  });
});

describe('sortRows', () => {
  it('puts dated rows newest first', () => {
    const rows = [{ date: '2027-01-02' }, { date: '2027-01-09' }, { date: '2026-12-31' }];
    expect(sortRows(rows).map((r) => r.date)).toEqual(['2027-01-09', '2027-01-02', '2026-12-31']);
  });
  it('keeps owners in the server order', () => {
    const rows = [{ fullName: 'b' }, { fullName: 'a' }];
    // toBe asks for the very same array, so undated rows are not even copied.
    expect(sortRows(rows)).toBe(rows);
  });
});

describe('option shares', () => {
  it.each([
    ['three equal counts', [1, 1, 1], ['33.33%', '33.33%', '33.33%']],
    ['one and two', [1, 2], ['33.33%', '66.67%']],
    ['shares that would pass 100', [1, 1, 1, 1, 1, 1], ['16.67%', '16.67%', '16.67%', '16.67%', '16.67%', '16.65%']],
    ['all counts 0', [0, 0], ['0%', '0%']],
    ['a garbage count', ['x', 4], ['0%', '100%']],
  ])('%s', (_label, counts, expected) => {
    // Six equal counts: five times 16.67 makes 83.35, which leaves 16.65 for the last. Three times
    // 33.33 stays at 99.99 and is not topped up. A count that is not a number adds 0 to the total.
    expect(optionShares((counts as unknown[]).map((count, i) => ({ name: `o${i}`, count }))).map((s) => s.share)).toEqual(expected);
  });

  it('starts each field afresh', () => {
    optionShares([{ name: 'a', count: 1 }]);
    expect(optionShares([{ name: 'b', count: 1 }])[0].share).toBe('100%');
  });

  it.each([
    [12.5, '12.5%'],
    [12, '12%'],
    [12.05, '12.05%'],
    [100, '100%'],
  ])('writes %d as %s', (share, expected) => {
    expect(shareText(share)).toBe(expected);
  });
});
