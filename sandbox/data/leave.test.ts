import { describe, expect, it } from 'vitest';
import { effectiveDays, effectiveHours } from './leave';

// 2027-01-04 is a Monday.
const at = (d: string) => new Date(d).getTime();

describe('leave durations', () => {
  it.each([
    ['one full weekday', '2027-01-04T10:00', '2027-01-04T10:00', 'AM', 'PM', 1],
    ['an afternoon only', '2027-01-04T10:00', '2027-01-04T10:00', 'PM', 'PM', 0.5],
    ['Friday afternoon to Monday morning skips the weekend', '2027-01-08T10:00', '2027-01-11T10:00', 'PM', 'AM', 1],
    ['a whole week', '2027-01-04T10:00', '2027-01-10T10:00', 'AM', 'PM', 5],
  ])('days: %s', (_l, s, e, sh, eh, days) => {
    expect(effectiveDays(`${at(s)},${at(e)},${sh},${eh}`)).toMatchObject({ status: 1, unitType: 3, effectiveDays: days });
  });

  it.each([
    ['the end before the start', `${at('2027-01-05T10:00')},${at('2027-01-04T10:00')},AM,PM`],
    ['afternoon to morning of one day', `${at('2027-01-04T10:00')},${at('2027-01-04T10:00')},PM,AM`],
    ['a weekend only', `${at('2027-01-09T10:00')},${at('2027-01-10T10:00')},AM,PM`],
    ['missing halves', `${at('2027-01-04T10:00')},${at('2027-01-04T10:00')}`],
  ])('days refuse %s with a reason', (_l, period) => {
    const r = effectiveDays(period);
    expect(r.status).toBe(0);
    expect(r.msg).not.toBe('');
  });

  it.each([
    ['inside one shift', '2027-01-04T09:00', '2027-01-04T10:30', 1.5],
    ['across lunch', '2027-01-04T11:00', '2027-01-04T14:00', 2],
    ['a whole day and then some', '2027-01-04T08:00', '2027-01-05T10:00', 9],
  ])('hours: %s', (_l, s, e, hours) => {
    expect(effectiveHours(`${at(s)},${at(e)}`)).toMatchObject({ status: 1, effectiveHours: hours });
  });

  it('hours refuse a period outside working time', () => {
    expect(effectiveHours(`${at('2027-01-04T19:00')},${at('2027-01-04T21:00')}`).status).toBe(0);
  });
});
