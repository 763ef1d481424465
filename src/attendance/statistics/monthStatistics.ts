/*
 * Turns stored attendance days into the data a month view shows: a title, a query range, five
 * lists of abnormal days and weekly groups. Dates pass through dayjs, and optional ones are
 * checked for null first, because dayjs(undefined) means the present moment. abnormalDetail does
 * the main work: it builds five empty kinds, fills their lists from shift cards, flexible days and
 * absence counts, then sorts them. The functions keep no state between calls; the ones that depend
 * on today take `now` as a parameter.
 */
import dayjs from 'dayjs';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { AttendanceTypeEnum, DayAttendanceStatusEnum } from '../core/checkEnums';
import type { DateLike, DayAttendance, MonthAttendanceDay, TimeCard } from '../core/records';

// What the month statistics derive from the store: the range of the totals, the month's days, the five
// kinds of abnormal days with their list items, and the month title. Plain functions; the screen draws.

export const LATER_MONTH_TEXT = '不支持本月以后的数据查询';

/**
 * abnormalDetail writes out its kinds separately, and its lookup by key is a type cast. A key
 * added here without a matching kind there still compiles, and its lookup then gives undefined.
 */
export const ABNORMAL_KEYS = ['Late', 'LeaveEarly', 'LackCard', 'Absenteeism', 'LackTime'] as const;
export type AbnormalKey = (typeof ABNORMAL_KEYS)[number];

/**
 * Items come in three shapes. One from a shift card has type, configTime and statusText; one from
 * a flexible day has isFlexible and the begin and end times; one from the absence days has just
 * the three date fields.
 */
export interface AbnormalItem {
  dateOrigin: number;
  date: string;
  week: string;
  type?: string;
  configTime?: string;
  statusText?: string;
  isFlexible?: boolean;
  configBeginTime?: string;
  configEndTime?: string;
  realBeginTime?: string;
  realEndTime?: string;
}

/**
 * unit is never left blank by a missing own unit: abnormalDetail fills an empty one with the
 * shared counting word. itemHeight is the height of one list row, which openHeight multiplies by
 * the list length.
 */
export interface AbnormalKind {
  key: AbnormalKey;
  icon: string;
  iconSize: number;
  text: string;
  secText?: string;
  itemHeight: number;
  unit: string;
  emptyText: string;
  list: AbnormalItem[];
}

/** The range of the month's totals: to one day before now in the current month, else to the month's end. */
export function getQueryTimeRange(date: DateLike, status: number, now: DateLike = new Date()) {
  const d = dayjs(date as string);
  const current = d.isSame(dayjs(now as string), 'month');
  return {
    startTime: d.startOf('month').toDate(),
    endTime: current
      ? dayjs(now as string)
          .subtract(1, 'day')
          .toDate()
      : d.endOf('month').toDate(),
    status,
  };
}

/** A month later than the current one: the screen refuses it. */
export const isLaterMonth = (month: DateLike, now: DateLike = new Date()): boolean =>
  dayjs(month as string)
    .startOf('month')
    .isAfter(dayjs(now as string).endOf('month'));

/** The month's short name, after "Y年" (年 in every language) when it is of another year. */
export function monthTitle(date: DateLike, now: DateLike = new Date()): string {
  const d = dayjs(date as string);
  return `${d.year() === dayjs(now as string).year() ? '' : d.format('YYYY年')}${d.format('MMM')}`;
}

/**
 * The null check on d.date matters because dayjs(undefined) is now, so a day without a date would
 * otherwise count as part of the current month.
 */
export function monthDays(days: Iterable<MonthAttendanceDay>, date: DateLike): MonthAttendanceDay[] {
  const month = dayjs(date as string);
  return [...days].filter((d) => d && d.date != null && dayjs(d.date as string).isSame(month, 'month'));
}

/**
 * Missing or invalid times become an empty string, so neither the current time nor "Invalid Date"
 * reaches the screen.
 */
const hhmm = (v: unknown) => (v != null && dayjs(v as string).isValid() ? dayjs(v as string).format('HH:mm') : '');
const punchText = (v: unknown) =>
  v != null && dayjs(v as string).isValid()
    ? `${LanguageManager('hr_check_112', '打卡')} ${hhmm(v)}`
    : LanguageManager('hr_check_124', '未打卡');

/**
 * dateOrigin is the millisecond value the lists are sorted by; date and week are display text, and
 * the weekday name follows the active dayjs locale.
 */
function dayFields(day: DateLike) {
  const d = dayjs(day as string);
  return { dateOrigin: d.valueOf(), date: d.format('M月D日'), week: d.format('dddd') };
}

/**
 * A card status that is not a key here gives undefined and the card is skipped. LackTime has no
 * entry because it is chosen by the day's type, not by a card's status.
 */
const STATUS_KEY: Record<number, AbnormalKey> = {
  [DayAttendanceStatusEnum.Late]: 'Late',
  [DayAttendanceStatusEnum.LeaveEarly]: 'LeaveEarly',
  [DayAttendanceStatusEnum.LackCard]: 'LackCard',
  [DayAttendanceStatusEnum.Absenteeism]: 'Absenteeism',
};

/** The five kinds, each with its items newest first. */
export function abnormalDetail(abnormalDays: Iterable<DayAttendance>, absentDays: Iterable<MonthAttendanceDay>): AbnormalKind[] {
  const kinds: AbnormalKind[] = [
    {
      key: 'Late',
      icon: 'late',
      iconSize: 30,
      text: LanguageManager('hr_check_048', '迟到'),
      itemHeight: 44,
      unit: '',
      emptyText: LanguageManager('hr_check_125', '本月暂无迟到次数'),
      list: [],
    },
    {
      key: 'LeaveEarly',
      icon: 'leave_early',
      iconSize: 30,
      text: LanguageManager('hr_check_049', '早退'),
      itemHeight: 44,
      unit: '',
      emptyText: LanguageManager('hr_check_126', '本月暂无早退次数'),
      list: [],
    },
    {
      key: 'LackCard',
      icon: 'lack_card',
      iconSize: 28,
      text: LanguageManager('hr_check_047', '缺卡'),
      itemHeight: 44,
      unit: '',
      emptyText: LanguageManager('hr_check_127', '本月暂无缺卡次数'),
      list: [],
    },
    {
      key: 'Absenteeism',
      icon: 'absenteeism',
      iconSize: 30,
      text: LanguageManager('hr_check_121', '旷工'),
      itemHeight: 44,
      unit: '',
      emptyText: LanguageManager('hr_check_128', '本月暂无旷工天数'),
      list: [],
    },
    {
      key: 'LackTime',
      icon: 'lack_time',
      iconSize: 30,
      text: LanguageManager('hr_check_141', '缺少工时'),
      secText: LanguageManager('hr_check_142', '弹性工作制'),
      itemHeight: 94,
      unit: LanguageManager('hr_approval_183', '天'),
      emptyText: LanguageManager('hr_check_143', '本月暂无缺少工时'),
      list: [],
    },
  ];
  const times = LanguageManager('hr_check_131', '次');
  for (const k of kinds) if (!k.unit) k.unit = times;
  // byKey points at the same objects as kinds, so pushing through it fills the array that is
  // returned.
  const byKey = Object.fromEntries(kinds.map((k) => [k.key, k])) as Record<AbnormalKey, AbnormalKind>;

  for (const day of abnormalDays) {
    // An invalid date would give a NaN dateOrigin, which the final sort cannot order.
    if (!day || day.attendanceDay == null || !dayjs(day.attendanceDay as string).isValid()) continue;
    const base = dayFields(day.attendanceDay);
    const shifts = Array.isArray(day.frequencyDays) ? day.frequencyDays.filter((f) => f && typeof f === 'object') : [];
    for (const shift of shifts) {
      // Begin and end are judged separately, so a shift with a late begin and an early end adds
      // one item to Late and one to LeaveEarly.
      for (const [card, type] of [
        [shift.begin, LanguageManager('hr_check_122', '上班')],
        [shift.end, LanguageManager('hr_check_123', '下班')],
      ] as Array<[TimeCard | undefined, string]>) {
        if (!card || typeof card !== 'object') continue;
        const key = STATUS_KEY[card.attendanceStatus as number];
        if (!key) continue;
        let statusText = '';
        if (key === 'Late' || key === 'LeaveEarly') statusText = `${LanguageManager('hr_check_112', '打卡')}${hhmm(card.realTime)}`;
        else if (key === 'LackCard') statusText = LanguageManager('hr_check_124', '未打卡');
        byKey[key].list.push({ ...base, type, configTime: hhmm(card.configTime), statusText });
      }
    }
    // A flexible day gives one LackTime item taken from its first shift, in addition to whatever
    // its cards added above.
    if (day.type === AttendanceTypeEnum.FreeScheduling && shifts.length > 0) {
      const { begin, end } = shifts[0] as { begin?: TimeCard; end?: TimeCard };
      byKey.LackTime.list.push({
        ...base,
        isFlexible: true,
        configBeginTime: hhmm(begin?.configTime),
        configEndTime: hhmm(end?.configTime),
        realBeginTime: punchText(begin?.realTime),
        realEndTime: punchText(end?.realTime),
      });
    }
  }
  for (const d of absentDays) {
    // Number() lets a count of 1 or "1" through and drops 0, "0" and undefined, which becomes NaN.
    if (d && d.date != null && dayjs(d.date as string).isValid() && Number(d.absenteeismCount))
      byKey.Absenteeism.list.push(dayFields(d.date));
  }
  // The sort is stable, so items with an equal dateOrigin stay in push order: a shift's begin card
  // before its end card.
  for (const k of kinds) k.list.sort((a, b) => b.dateOrigin - a.dateOrigin);
  return kinds;
}

/** The list's open height: items × item height, and 10 more for the flexible kind. */
export const openHeight = (kind: AbnormalKind): number => kind.list.length * kind.itemHeight + (kind.key === 'LackTime' ? 10 : 0);

/**
 * The days of a month cut into weeks from Monday, keeping only the given days; empty weeks dropped.
 * Newest first reverses both the weeks and the days within them.
 */
export function groupDaysByWeek(dates: DateLike[], newestFirst: boolean): dayjs.Dayjs[][] {
  // The first date decides the month, so there must be one; dates from other months match no day
  // and drop out.
  if (dates.length === 0) return [];
  const first = dayjs(dates[0] as string).startOf('month');
  const all = Array.from({ length: first.daysInMonth() }, (_, i) => first.add(i, 'day'));
  // Index of the first Monday, between 0 and 6. In a month that starts on a Wednesday it is 5:
  // days 1 to 5 form the first group and full weeks start on day 6. At 0 there is no leading part
  // to add.
  const monday = all.findIndex((d) => d.day() === 1);
  const groups: dayjs.Dayjs[][] = [];
  if (monday > 0) groups.push(all.slice(0, monday));
  for (let i = monday; i < all.length; i += 7) groups.push(all.slice(i, i + 7));
  const wanted = new Set(dates.map((d) => dayjs(d as string).format('YYYY-MM-DD')));
  const kept = groups.map((g) => g.filter((d) => wanted.has(d.format('YYYY-MM-DD')))).filter((g) => g.length > 0);
  // reverse() works in place, but on arrays made in this function, so the caller's dates keep
  // their order.
  return newestFirst ? kept.reverse().map((g) => g.reverse()) : kept;
}
