/*
 * Runs readAs over one sample shape: first records that pass, with null list entries dropped, then
 * records that throw. The failing cases also pin down the path in the message, since that is what
 * tells a reader which field was wrong.
 */
import { describe, expect, it } from 'vitest';
import { list, readAs, record, UnreadableRecordError } from './shapes';

// Records read against their types: what passes, what is skipped, what makes the record unreadable.

const shift = record({ times: 'number', firstTimeHour: 'number' });
/**
 * The name times is a number inside a shift but a list of shifts inside frequency, so a field is
 * judged by its place, not its name.
 */
const config = record({ id: 'id', type: 'number', shifts: list(shift), frequency: record({ times: list(shift) }) });

describe('reading a record against its shape', () => {
  it.each<[string, unknown, unknown]>([
    ['a sound record passes as it is', { id: 'g1', type: 1, shifts: [{ times: 1, firstTimeHour: 9 }] }, 'same'],
    ['absent and null fields stay as they came', { id: null, type: undefined, other: 'kept' }, 'same'],
    [
      'null entries of a list are skipped, the rest stays',
      { shifts: [null, { times: 2, firstTimeHour: 13 }] },
      { shifts: [{ times: 2, firstTimeHour: 13 }] },
    ],
    ['an empty list is an empty list', { shifts: [] }, 'same'],
  ])('%s', (_n, value, expected) => {
    // "same" means that the input itself is the expected result.
    expect(readAs(value, config)).toEqual(expected === 'same' ? value : expected);
  });

  it.each<[string, unknown, string]>([
    ['a string for a number', { type: '1' }, 'answer.type'],
    ['a string for the record', 'oops', 'answer'],
    ['a null list', { shifts: null }, 'answer.shifts'],
    ['a record for a list', { shifts: { times: 1 } }, 'answer.shifts'],
    ['a string for a number inside an entry', { frequency: { times: [{ times: '1' }] } }, 'answer.frequency.times[0].times'],
    ['a list of nothing but null', { shifts: [null, null] }, 'answer.shifts'],
    ['an entry that is not a record', { shifts: ['x'] }, 'answer.shifts[0]'],
  ])('%s is unreadable, naming where', (_n, value, path) => {
    const read = () => readAs(value, config);
    expect(read).toThrow(UnreadableRecordError);
    // The path's brackets and dots are escaped, and the match runs from the start to the colon, so
    // "answer.shifts" does not accept an error raised at "answer.shifts[0]".
    expect(read).toThrow(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}:`));
  });
});
