/*
 * Checks how raw day and month records turn into list rows, calendar marks, header lines, approval
 * lines, detail props and row looks, against literal expected texts. Records are plain objects,
 * and several cases go through buildHistoryRows before historyRowLook, so the two are tested as
 * the pair the row view depends on. The language is shared global state that is set again around
 * each test. Times carry no zone and are read as local time, which keeps the expected clock times
 * independent of the machine's zone.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { config } from '../../core/config';
import {
  approvalLine,
  buildHistoryRows,
  calendarEvents,
  calendarLayout,
  canOpenDetail,
  detailProps,
  headerLines,
  historyRowLook,
  monthTitle,
  photoPreviewItem,
} from './historyModel';

// The history's derivations from the records of a day and a month.

const setLang = (lang: string, locale: string) => {
  // The language sits in two places, the app's config and dayjs's global locale, and the month
  // titles need both to agree. The config write goes through runInAction, the MobX way to change
  // state outside an action.
  runInAction(() => {
    config.lang = lang;
  });
  dayjs.locale(locale);
};
beforeEach(() => setLang('zh-Hans', 'zh-cn'));
// Puts dayjs back to its built-in English locale, so the global setting doesn't linger after a
// test.
afterEach(() => setLang('zh-Hans', 'en'));

/**
 * The extras are spread last and override the defaults. An end card made without its own
 * configTime therefore also says 09:00.
 */
const card = (extra: Record<string, unknown> = {}) => ({ configTime: '2026-05-10T09:00:00', attendanceStatus: 1, ...extra });

describe('rows of a day', () => {
  it('puts shift rows (begin, end) before free rows and field rows apart', () => {
    // The second shift has no end, so three shift rows are expected and not four.
    const day = {
      attendanceDay: '2026-05-10T00:00:00',
      type: 1,
      frequencyDays: [{ begin: card(), end: card({ configTime: '2026-05-10T12:00:00' }) }, { begin: card() }],
      frees: [{ punchCardTime: '2026-05-10T20:00:00', punchCardAddress: '家' }],
      fields: [{ punchCardTime: '2026-05-10T15:00:00', punchCardAddress: '客户' }],
    };
    const rows = buildHistoryRows(day);
    // Shift keys hold the shift's number counted from 1 and the check type, while free rows are
    // counted from 0.
    expect(rows.normalOrFree.map((r) => r.key)).toEqual(['shift-1-1', 'shift-1-2', 'shift-2-1', 'free-0']);
    expect(rows.normalOrFree[1]).toMatchObject({ checkType: 2, frequencyTime: 1, attendanceDay: day.attendanceDay, type: 1 });
    expect(rows.field).toHaveLength(1);
    // The field record has no attendanceStatus of its own; the row is given 1.
    expect(rows.field[0]).toMatchObject({ address: '客户', attendanceStatus: 1 });
    // The missing checkType is what makes the row view join this row to its neighbours instead of
    // drawing a shift's bars.
    expect(rows.field[0].checkType).toBeUndefined();
  });

  // The offer needs the server's permission and no filed status. The status itself is passed on
  // unchanged, even -1, and it is left to the view to hide that one.
  it.each([
    ['offered', { allowSupplementCard: true }, true, undefined],
    ['not once one is filed', { allowSupplementCard: true, supplementCardStatus: 1 }, false, 1],
    ['not with the status -1', { allowSupplementCard: true, supplementCardStatus: -1 }, false, -1],
    ['not without the server allowing it', {}, false, undefined],
  ])('a supplement is %s', (_n, flags, allowSupplement, supplementStatus) => {
    const [row] = buildHistoryRows({ frequencyDays: [{ begin: card(flags) }] }).normalOrFree;
    expect(row.allowSupplement).toBe(allowSupplement);
    expect(row.supplementStatus).toBe(supplementStatus);
  });

  // Both parts of the updating item must match. The end of shift 1 shares the type and the begin
  // of shift 2 shares the number, yet only the fourth row has both.
  it('marks only the end row of the shift being updated', () => {
    const rows = buildHistoryRows(
      {
        frequencyDays: [
          { begin: card(), end: card() },
          { begin: card(), end: card() },
        ],
      },
      { checkType: 2, frequencyTime: 2 },
    ).normalOrFree;
    expect(rows.map((r) => r.isUpdating)).toEqual([false, false, false, true]);
  });

  // Lists of the wrong type and entries that are no records must be dropped without throwing. An
  // undefined day, as before its first load, still gives two empty lists.
  it('survives records of the wrong kinds', () => {
    expect(buildHistoryRows({ frequencyDays: 'x' as never, fields: [null, 3] as never }).normalOrFree).toEqual([]);
    expect(buildHistoryRows(undefined)).toEqual({ normalOrFree: [], field: [] });
  });
});

describe('calendar marks', () => {
  // Noon on the 10th makes the empty 8th a past day and the empty 12th a future one.
  const now = new Date('2026-05-10T12:00:00').getTime();
  it('marks abnormal days, dims rest days and past empty days', () => {
    const marks = calendarEvents(
      [
        { date: '2026-05-04T00:00:00', isNormal: false, holidayType: 3 },
        { date: '2026-05-09T00:00:00', isNormal: true, holidayType: 2 },
        { date: '2026-05-08T00:00:00', isNormal: true, isEmpty: true, holidayType: 0 },
        { date: '2026-05-12T00:00:00', isNormal: true, isEmpty: true, holidayType: 0 },
        { date: '2026-05-07T00:00:00', isNormal: true, isEmpty: false, holidayType: 0 },
        { date: 'soon' },
      ],
      now,
    );
    // The 12th is empty but still to come, the 7th is normal and filled, and "soon" is no date, so
    // none of them gets a mark.
    expect(marks).toEqual({ '2026-05-04': 'abnormal', '2026-05-09': 'dim', '2026-05-08': 'dim' });
  });

  // The limit is inclusive: 480 still gives the weekly layout, 481 is the first height to give the
  // monthly one.
  it.each([
    [480, 'weekly'],
    [481, 'monthly'],
  ] as const)('a root %i high draws the %s calendar', (height, layout) => {
    expect(calendarLayout(height)).toBe(layout);
  });

  // A month in the reference date's year, here 2026, is titled by its name alone; a month of
  // another year carries the year.
  it.each([
    ['zh-Hans', 'zh-cn', '2026-03-01', '三月'],
    ['zh-Hans', 'zh-cn', '2025-03-01', '2025年3月'],
    ['en', 'en', '2025-03-01', 'March 2025'],
  ])('titles a month in %s', (lang, locale, month, title) => {
    // Must run before monthTitle, since beforeEach has already set Chinese for the English case as
    // well.
    setLang(lang, locale);
    expect(monthTitle(month, '2026-05-10')).toBe(title);
  });
});

describe('the shift header', () => {
  const day = (extra: Record<string, unknown>) => ({ attendanceDay: '2026-05-10T00:00:00', ...extra });
  // Six characters fit whole; the seventh triggers the cut to five plus dots, so the shortened
  // name never keeps six. On the rest day the rest text takes the place of the shift name.
  it.each([
    [
      'a shift name of 6 whole',
      { attendanceGroupName: '总部', frequencyName: '一二三四五六', type: 1, todayStatus: 1 },
      '班次：一二三四五六    考勤组：总部',
    ],
    [
      'one of 7 cut to 5 and "..."',
      { attendanceGroupName: '总部', frequencyName: '一二三四五六七', type: 1, todayStatus: 1 },
      '班次：一二三四五...    考勤组：总部',
    ],
    ['a rest day', { attendanceGroupName: '总部', type: 1, todayStatus: 2 }, '休息    考勤组：总部'],
  ])('%s', (_n, extra, first) => {
    expect(headerLines(day(extra), true).first).toBe(first);
  });

  // Minutes become hours: 480 / 60 = 8 planned and 420 / 60 = 7 worked, and 420 below 480 sets
  // short.
  it('a flexible day shows its hours, the actual ones in danger when short', () => {
    const lines = headerLines(day({ attendanceGroupName: '弹性', type: 3, frequencyMinute: 480, workMinute: 420 }), true);
    expect(lines.first).toBe('考勤组：弹性');
    expect(lines.flexible).toEqual({ planned: '弹性工作时长：8 小时', actual: ' (实际 7 小时)', short: true });
  });

  // Without a group the second argument decides: false asks for no header at all, true for the
  // no-group text.
  it('without a group: nothing for an empty day, else the no-group line', () => {
    expect(headerLines(day({}), false).none).toBe(true);
    expect(headerLines(day({}), true).first).toBe('未加入考勤组');
  });
});

describe('approvals and punches', () => {
  // The end drops its date when it falls on the begin's day. Hours are rounded to one decimal, so
  // 100 minutes, 1.67 hours, read 1.7, and a whole number such as 33 shows no decimal.
  it.each([
    ['09:00 to 10:30 of one day', '2026-05-10T09:00:00', '2026-05-10T10:30:00', '05月10日 09:00', '10:30', '1.5 小时'],
    ['100 minutes', '2026-05-10T09:00:00', '2026-05-10T10:40:00', '05月10日 09:00', '10:40', '1.7 小时'],
    ['two days', '2026-05-10T09:00:00', '2026-05-11T18:00:00', '05月10日 09:00', '05月11日 18:00', '33 小时'],
  ])('an approval of %s', (_n, beginTime, endTime, begin, end, duration) => {
    expect(approvalLine({ beginTime, endTime })).toEqual({ begin, end, duration });
  });

  // Status 6 leaves the decision to the clock, closed a minute before 09:00 and open a minute
  // after. Status 2 is a result, so the row opens even with the time at 0.
  it('a shift row opens once its time has come or it has a result', () => {
    const due = { key: 'k', checkType: 1, configTime: '2026-05-10T09:00:00', attendanceStatus: 6 };
    expect(canOpenDetail(due, new Date('2026-05-10T08:59:00').getTime())).toBe(false);
    expect(canOpenDetail(due, new Date('2026-05-10T09:01:00').getTime())).toBe(true);
    expect(canOpenDetail({ ...due, attendanceStatus: 2 }, 0)).toBe(true);
  });

  it.each([
    ['an address punch', { checkWays: 1, checkDesc: '总部' }, { address: '总部' }],
    ['a Wi-Fi punch', { checkWays: 2, checkDesc: 'Office' }, { wifi: 'Office' }],
    ['a field punch', { address: '客户' }, { address: '客户' }],
  ])('the punch detail of %s', (_n, row, place) => {
    const props = detailProps({ key: 'k', realTime: '2026-05-10T09:05:00', attendanceStatus: 2, ...row });
    expect(props).toMatchObject({ time: '09:05', attendanceStatus: 2, ...place });
    // toMatchObject ignores extra keys, so this line checks that the other place's key is absent,
    // not merely undefined.
    expect(Object.keys(props)).not.toContain(Object.keys(place)[0] === 'wifi' ? 'address' : 'wifi');
  });

  it('the photo preview names the file "Photo" with the picture\'s extension', () => {
    expect(photoPreviewItem('https://img.test/a/b.jpeg')).toEqual({
      originalFilename: 'Photo',
      fileUrl: 'https://img.test/a/b.jpeg',
      ext: '.jpeg',
      canView: 1,
      canDownload: 1,
    });
  });
});

describe('what a history row shows', () => {
  // The end card always has status 6, and day is spread last so a case can add a type. The index
  // in the table picks the begin row with 0 and the end row with 1.
  const shift = (day: Record<string, unknown>, begin: Record<string, unknown>) =>
    buildHistoryRows({
      attendanceDay: '2026-05-09T00:00:00',
      frequencyDays: [{ begin: card(begin), end: card({ attendanceStatus: 6 }) }],
      ...day,
    }).normalOrFree;
  it.each([
    // yesterday's row has no day-difference text: the history shows the chosen day
    [
      'a row of another day',
      {},
      { attendanceStatus: 1, realTime: '2026-05-09T08:55:00' },
      0,
      ['check_circle', '09:00', '正常打卡(08:55)', false],
    ],
    [
      'a late punch of a day without type',
      {},
      { attendanceStatus: 2, realTime: '2026-05-09T09:05:00' },
      0,
      ['error', '09:00', '迟到打卡(09:05)', true],
    ],
    ['a missing punch of a fixed day', { type: 1 }, { attendanceStatus: 4 }, 0, ['error', '09:00', '缺卡', true]],
    ['a punch still due', { type: 1 }, { attendanceStatus: 6 }, 0, ['schedule', '09:00', undefined, false]],
    [
      'the begin of a flexible day',
      { type: 3 },
      { attendanceStatus: 1, realTime: '2026-05-09T08:30:00' },
      0,
      ['check_circle', '最早打卡 09:00', '正常打卡(08:30)', false],
    ],
    ['the end of a flexible day', { type: 3 }, {}, 1, ['schedule', '最晚打卡 09:00', undefined, false]],
  ] as const)('%s', (_name, day, begin, index, [icon, time, status, danger]) => {
    const look = historyRowLook(shift(day, begin)[index]);
    // A punch still due has no status; the fallback to false lets such rows share the table's
    // four-value form.
    expect([look.icon, look.time, look.status?.text, look.status?.danger ?? false]).toEqual([icon, time, status, danger]);
  });

  it('a free punch shows its time and address under a tick', () => {
    const [free] = buildHistoryRows({
      attendanceDay: '2026-05-09T00:00:00',
      frees: [{ punchCardTime: '2026-05-09T20:10:00', punchCardAddress: '滨江路 1 号' }],
    }).normalOrFree;
    expect(historyRowLook(free)).toMatchObject({ icon: 'check_circle', time: '20:10', address: '滨江路 1 号' });
  });
});
