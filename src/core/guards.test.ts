/*
 * Tables of inputs and results for the two guards: isRecord refuses null and arrays although
 * typeof calls both "object", and textOf gives undefined, not "NaN" or "Infinity", for non-finite
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, textOf } from './guards';

describe('guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [1, false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['a', 'a'],
    ['', ''],
    [3, '3'],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{}, undefined],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
