/*
 * Pins the texts the read-only date, duration and number helpers give for fixed inputs, calling
 * them directly without drawing anything. The relative texts depend on the clock, the time zone
 * and the language, so the zone is set for the whole run, the date is faked, and each
 * relative-text case picks its own language and current day first. Both the language pack and the
 * dayjs locale are shared state, put back after each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { English, Simplified, Traditional } from '../../core/i18n';
import { arrive_timer_format, dataFromNowText, withThousands } from './dateTexts';

// Daylight saving must not move today, yesterday or tomorrow: run where the clocks change.
const previousTz = process.env.TZ;
// Set while the module body runs, not in a hook: the range table further down builds local dates
// as the tests are collected, before a beforeAll would fire.
process.env.TZ = 'America/New_York';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/**
 * Day words and the month-day pattern come from the pack, weekday names and the first day of the
 * week from dayjs, so both must change together.
 */
function useLanguage(lang: 'en' | 'zh-Hans' | 'zh-Hant') {
  const pack = lang === 'en' ? English : lang === 'zh-Hant' ? Traditional : Simplified;
  config.setFields({ lang, vl_lang: pack });
  dayjs.locale(lang === 'en' ? 'en' : lang === 'zh-Hant' ? 'zh-tw' : 'zh-cn');
}

/**
 * Takes the month as 1 to 12, unlike Date.
 */
const now = (y: number, m: number, d: number, h = 12, min = 0) => vi.setSystemTime(new Date(y, m - 1, d, h, min));

beforeAll(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => useLanguage('zh-Hans'));
afterAll(() => vi.useRealTimers());

describe('dataFromNowText in the "time" form of date fields', () => {
  // Type 16 appends the time and 15 does not. The full-date form ends in a blank of its own, hence
  // "Sun " without a time and two blanks before 23:59.
  it.each([
    ['en', '2027-03-09', 15, '3/9 Today'],
    ['en', '2027-03-10 09:30', 16, '3/10 Tomorrow 09:30'],
    ['en', '2027-03-08', 15, '3/8 Yesterday'],
    ['zh-Hans', '2027-03-10 09:30', 16, '3月10日 明天 09:30'],
    // the Traditional pack has no month-day pattern: the fallback keeps its trailing blank
    ['zh-Hant', '2027-03-09', 15, '3月9日  今天'],
    // two days ahead is no day word: same week
    ['zh-Hans', '2027-03-11', 15, '3月11日 周四'],
    ['en', '2027-06-01 08:05', 16, '6/1 Tue 08:05'],
    ['en', '2025-06-01', 15, '2025/06/01 Sun '],
    ['zh-Hans', '2025-06-01 23:59', 16, '2025/06/01 周日  23:59'],
  ] as const)('%s %s (type %s) -> %s', (lang, value, type, text) => {
    useLanguage(lang);
    now(2027, 3, 9); // a Tuesday
    expect(dataFromNowText(value, 'time', type)).toBe(text);
  });

  it('counts calendar days across the daylight-saving change', () => {
    useLanguage('en');
    // 14 March 2027 has 23 hours in New York; 7 November 2027 has 25
    now(2027, 3, 15, 0, 30);
    // Midnight of the 14th is only 23.5 hours back, since that day lost an hour; rounding elapsed
    // time down to whole days would give 0.
    expect(dataFromNowText('2027-03-14', 'time', 15)).toBe('3/14 Yesterday');
    expect(dataFromNowText('2027-03-16', 'time', 15)).toBe('3/16 Tomorrow');
    now(2027, 3, 13, 23, 30);
    expect(dataFromNowText('2027-03-14 23:00', 'time', 16)).toBe('3/14 Tomorrow 23:00');
    now(2027, 11, 8, 0, 10);
    // Just 11 minutes have passed, yet the calendar day has changed.
    expect(dataFromNowText('2027-11-07 23:59', 'time', 16)).toBe('11/7 Yesterday 23:59');
    now(2027, 11, 6, 23, 50);
    expect(dataFromNowText('2027-11-07', 'data', 'first')).toBe('Tomorrow');
  });

  it('on 2 January, the 31 December before in this week shows the weekday, yet "data" shows the year', () => {
    useLanguage('zh-Hans');
    now(2026, 1, 2); // Friday; the week began on Monday 29 December
    expect(dataFromNowText('2025-12-30', 'time', 15)).toBe('12月30日 周二');
    // This form checks the year alone, while the other two also accept the same week.
    expect(dataFromNowText('2025-12-30', 'data', 'first')).toBe('2025年');
    expect(dataFromNowText('2025-12-30', 'dataAndTime', 'first')).toBe('12月30日 周二');
    // outside the week and the year: the full date
    expect(dataFromNowText('2025-12-20', 'dataAndTime', 'first')).toBe('2025/12/20 周六');
  });
});

describe('dataFromNowText for range ends', () => {
  it.each([
    ['data', 'first', new Date(2027, 2, 9, 8), 'Today'],
    ['data', 'first', new Date(2027, 4, 1), 'Sat'],
    ['data', 'second', new Date(2027, 4, 1), '5/1'],
    ['dataAndTime', 'first', new Date(2027, 2, 10, 8), '3/10 Tomorrow'],
    ['dataAndTime', 'second', new Date(2027, 2, 10, 8, 5), '08:05'],
  ] as const)('%s/%s', (mode, variant, date, text) => {
    useLanguage('en');
    now(2027, 3, 9);
    // Range ends go in as epoch milliseconds. 1 May is neither near nor in this week, but in the
    // same year, so "first" gives the weekday.
    expect(dataFromNowText(date.getTime(), mode, variant)).toBe(text);
  });

  it('gives back the date for another mode, and an unreadable text as it stands', () => {
    expect(dataFromNowText('2027-03-09', 'other', 'first')).toBe('2027-03-09');
    expect(dataFromNowText('not a date', 'time', 15)).toBe('not a date');
  });
});

describe('arrive_timer_format', () => {
  // For 180122, 50 whole hours make 2 days and 2 hours, and 122 seconds remain: 2:02.
  it.each([
    [-1, ''],
    [-5, ''],
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3661, '1:01:01'],
    [86400, '1day 0:00:00'],
    [180122, '2day 2:02:02'],
  ])('%s s -> "%s"', (seconds, text) => {
    expect(arrive_timer_format(seconds)).toBe(text);
  });
});

describe('withThousands', () => {
  // Grouping looks ahead for a decimal point, so a whole number stays ungrouped and digits after
  // the point are untouched.
  it.each([
    ['1234567.50', '1,234,567.50'],
    ['1234567', '1234567'],
    ['1234567.5', '1,234,567.5'],
    ['-1234.5678', '-1,234.5678'],
    ['999.99', '999.99'],
  ])('%s -> %s', (from, to) => expect(withThousands(from)).toBe(to));
});
