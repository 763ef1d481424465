import { afterAll, describe, expect, it } from 'vitest';
import { rangeDays, rangeHours } from './values';

// Day counts must follow the local calendar across daylight-saving changes.
const previousTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
const HOUR = 3_600_000;

describe('ranges in a zone with daylight saving', () => {
  it('runs in that zone', () => {
    // 2027-03-14 has 23 hours in New York
    expect(at(2027, 3, 15) - at(2027, 3, 13)).toBe(47 * HOUR);
  });

  it.each([
    ['over the spring change', at(2027, 3, 13), at(2027, 3, 15), '3', '47.0'],
    ['over the autumn change', at(2027, 11, 6), at(2027, 11, 8), '3', '49.0'],
    ['the short day alone', at(2027, 3, 14), at(2027, 3, 14, 23), '1', '22.0'],
    ['late start, early end', at(2027, 3, 13, 22), at(2027, 3, 15, 1), '3', '26.0'],
  ])('%s', (_name, start, end, days, hours) => {
    expect(rangeDays(`${start},${end}`)).toBe(days);
    expect(rangeHours(`${start},${end}`)).toBe(hours);
  });
});
