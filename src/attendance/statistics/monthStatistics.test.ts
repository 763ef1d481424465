/*
 * Pins the pure calculations behind the month screens with fixed dates. Cases that depend on today
 * pass their own now, so the results do not move with the clock. A shared set of sample days feeds
 * the abnormal lists, whose order, texts and open heights are checked together. The week cases
 * cover both sort directions and the year fix for language patterns.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { config } from '../../core/config';
import { abnormalDetail, getQueryTimeRange, groupDaysByWeek, isLaterMonth, monthTitle, openHeight } from './monthStatistics';
import { datePattern } from './MonthAttendanceDetail';

// The month statistics' derivations: ranges, the five abnormal kinds, titles, the weeks of the detail.

afterEach(() => {
  // Config is shared observable state, so it is put back inside a MobX action after each test.
  runInAction(() => {
    config.lang = 'zh-Hans';
  });
  // The dayjs locale is global; without this reset a Chinese title case would change the month
  // names in later tests.
  dayjs.locale('en');
});

/**
 * Milliseconds are included so that a month end of 23:59:59.999 can be told from the next
 * midnight.
 */
const fmt = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS');

describe('the totals range', () => {
  it.each([
    [
      'a past month ends at its last millisecond',
      '2026-03-15',
      '2026-05-10T14:00:00',
      '2026-03-01 00:00:00.000',
      '2026-03-31 23:59:59.999',
    ],
    [
      'the current month ends one day before now',
      '2026-05-02',
      '2026-05-10T14:00:00',
      '2026-05-01 00:00:00.000',
      '2026-05-09 14:00:00.000',
    ],
    [
      'on the 1st it ends before it starts, as sent',
      '2026-05-01',
      '2026-05-01T08:00:00',
      '2026-05-01 00:00:00.000',
      '2026-04-30 08:00:00.000',
    ],
  ])('%s', (_n, date, now, start, end) => {
    // The -1 passed in must come back unchanged as the status.
    const r = getQueryTimeRange(date, -1, now);
    expect([fmt(r.startTime), fmt(r.endTime), r.status]).toEqual([start, end, -1]);
  });

  it.each([
    ['2026-06-01', true],
    ['2026-05-31', false],
    ['2025-12-01', false],
  ])('is %s later than May 2026: %s', (month, later) => {
    // Whole months are compared: 31 May comes after the given 10 May, yet it is not a later month.
    expect(isLaterMonth(month, '2026-05-10T14:00:00')).toBe(later);
  });

  it.each([
    ['zh-cn', '2026-03-01', '3月'],
    ['zh-cn', '2025-03-01', '2025年3月'],
    ['en', '2025-03-01', '2025年Mar'],
  ])('a %s title of %s', (locale, date, title) => {
    // The locale has to be set before the call, since the month name follows it; the year appears
    // only when it differs from that of now.
    dayjs.locale(locale);
    expect(monthTitle(date, '2026-05-10')).toBe(title);
  });
});

describe('the abnormal kinds', () => {
  const shift = (begin: Record<string, unknown>, end: Record<string, unknown>) => ({ begin, end });
  // 6 May yields both a late entry and an absence, and 7 May is the flexible day. The last entry
  // has no readable date and turns up in none of the lists checked in full.
  const days = [
    {
      attendanceDay: '2026-05-04T00:00:00',
      type: 1,
      frequencyDays: [
        shift(
          { configTime: '2026-05-04T09:00:00', realTime: '2026-05-04T09:12:00', attendanceStatus: 2 },
          { configTime: '2026-05-04T18:00:00', attendanceStatus: 4 },
        ),
      ],
    },
    {
      attendanceDay: '2026-05-06T00:00:00',
      type: 1,
      frequencyDays: [
        shift(
          { configTime: '2026-05-06T09:00:00', realTime: '2026-05-06T09:30:00', attendanceStatus: 2 },
          { configTime: '2026-05-06T18:00:00', attendanceStatus: 5 },
        ),
      ],
    },
    {
      attendanceDay: '2026-05-07T00:00:00',
      type: 3,
      frequencyDays: [
        shift(
          { configTime: '2026-05-07T08:00:00' },
          { configTime: '2026-05-07T20:00:00', realTime: '2026-05-07T17:00:00', attendanceStatus: 1 },
        ),
      ],
    },
    { attendanceDay: 'never' },
  ];
  // Indexed by key so that each test can pick its kind without relying on the order.
  const kinds = Object.fromEntries(abnormalDetail(days, [{ date: '2026-05-05T00:00:00', absenteeismCount: 1 }]).map((k) => [k.key, k]));

  it('lists late punches newest first with their punch time', () => {
    expect(kinds.Late.list.map((i) => [i.date, i.type, i.configTime, i.statusText])).toEqual([
      ['5月6日', '上班', '09:00', '打卡09:30'],
      ['5月4日', '上班', '09:00', '打卡09:12'],
    ]);
  });

  it('joins absences from the punches and from the month days, newest first', () => {
    // The null stands in for a missing status text, which keeps the absence from the month days
    // distinct from the punch one with its empty text.
    expect(kinds.Absenteeism.list.map((i) => [i.date, i.statusText ?? null])).toEqual([
      ['5月6日', ''],
      ['5月5日', null],
    ]);
    expect(kinds.LackCard.list[0]).toMatchObject({ type: '下班', configTime: '18:00', statusText: '未打卡' });
  });

  it('a flexible day without a begin punch shows "not punched" for it, and opens to items × 94 + 10', () => {
    expect(kinds.LackTime.list).toEqual([
      expect.objectContaining({
        isFlexible: true,
        configBeginTime: '08:00',
        configEndTime: '20:00',
        realBeginTime: '未打卡',
        realEndTime: '打卡 17:00',
      }),
    ]);
    // One flexible block gives 1 × 94 + 10 = 104, and two plain rows give 2 × 44 = 88.
    expect(openHeight(kinds.LackTime)).toBe(104);
    expect(openHeight(kinds.Late)).toBe(88);
    expect(kinds.LackTime.unit).toBe('天');
    expect(kinds.Late.unit).toBe('次');
  });
});

describe('the weeks of the month detail', () => {
  const days = (list: string[]) => groupDaysByWeek(list, true).map((g) => g.map((d) => d.format('D')));
  it('a Sunday the 1st and a Monday the 2nd fall into two weeks, the later first', () => {
    // Weeks run from Monday to Sunday here, although the English dayjs locale in force starts its
    // week on Sunday.
    expect(days(['2026-03-01', '2026-03-02'])).toEqual([['2'], ['1']]);
  });
  it('a month that begins on a Monday has no leading short week', () => {
    // With false the order is ascending: Monday the 1st and Sunday the 7th share a week, and the
    // 8th opens the next.
    expect(groupDaysByWeek(['2026-06-01', '2026-06-07', '2026-06-08'], false).map((g) => g.map((d) => d.format('D')))).toEqual([
      ['1', '7'],
      ['8'],
    ]);
  });
  it('a whole month of days makes at most six weeks, newest on top and newest first', () => {
    const all = Array.from({ length: 31 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`);
    const weeks = days(all);
    // March 2026 reaches the limit: the 1st alone, four full weeks from the 2nd to the 29th, then
    // the 30th and 31st.
    expect(weeks.length).toBeLessThanOrEqual(6);
    expect(weeks[0][0]).toBe('31');
    expect(weeks.at(-1)).toEqual(['1']);
  });
  it('no days, no weeks', () => {
    expect(groupDaysByWeek([], true)).toEqual([]);
  });
  it.each([
    ['Y年M月', '2026年3月'],
    ['Y-M', '2026-3'],
    ['M/D', '3/1'],
  ])('the pattern %s reads %s', (pattern, text) => {
    // Only the year letter is widened, so a single M or D still prints without a leading zero.
    expect(dayjs('2026-03-01').format(datePattern(pattern))).toBe(text);
  });
});
