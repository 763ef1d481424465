/*
 * Turns loosely typed day, month and approval records into plain values ready for drawing.
 * buildHistoryRows checks the raw fields and flattens one day into HistoryRow objects, which
 * historyRowLook, canOpenDetail, detailProps and supplementOptions then take as input. The link
 * between them is checkType: shift rows carry it, free and field rows leave it undefined, and the
 * later functions branch on that. No state is kept here, but the wording follows the current
 * language and dayjs locale, so results must be computed again after a language change.
 */
import dayjs from 'dayjs';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import {
  ApprovalStatusEnum,
  ApprovalTypeEnum,
  AttendanceTypeEnum,
  CheckTypeEnum,
  CheckWaysEnum,
  DayAttendanceStatusEnum,
  HolidayTypeEnum,
  TodayAttendanceEnum,
} from '../core/checkEnums';
import { getAttendanceStatusNameFlexible, getWorkTimeText } from '../core/checkUtils';
import { dateKey } from '../core/storeHelpers';
import type { AttendanceApproval, DateLike, DayAttendance, FieldPunchRecord, MonthAttendanceDay, TimeCard } from '../core/records';

// What the history screen derives from the store's records: the rows of the chosen day, the calendar's
// marks, the header lines and the texts of approvals and punches. Plain functions, so the screen only draws.

export const HistorySection = { NormalOrFree: 0, Field: 1 } as const;

/**
 * One shape serves shift, free and field rows. checkType, frequencyTime and configTime are filled
 * for shift rows, address for free and field rows; an undefined checkType is what marks a punch
 * without a shift.
 */
export interface HistoryRow {
  key: string;
  type?: number;
  isLocal?: boolean;
  attendanceStatus?: number;
  configTime?: DateLike;
  realTime?: DateLike;
  address?: string;
  remark?: string;
  imgUrl?: string;
  previewImgUrl?: string;
  allowUpdate?: boolean;
  /**
   * Kept apart from allowSupplement: this is the state of an application already made, while that
   * flag says whether a new one may be started.
   */
  supplementStatus?: number;
  allowSupplement?: boolean;
  checkWays?: number;
  /**
   * Holds an address or a Wi-Fi description depending on checkWays; detailProps sorts it into the
   * right prop.
   */
  checkDesc?: string;
  attendanceDay?: DateLike;
  checkType?: number;
  /**
   * The shift's number within the day, counted from 1.
   */
  frequencyTime?: number;
  isUpdating?: boolean;
}

/**
 * Names the end punch being sent again. An empty object means that nothing is being updated, so no
 * row is marked busy.
 */
export interface UpdatingItem {
  checkType?: number;
  frequencyTime?: number;
}

export interface HistorySections {
  normalOrFree: HistoryRow[];
  field: HistoryRow[];
}

/**
 * An empty string counts as a string and is returned as it is, so a following ?? moves on only
 * when the value is not a string.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * A value that is not an array becomes an empty list, and null or primitive entries are dropped.
 * Callers can therefore read properties of an entry without a null check, but the property values
 * themselves are still untyped.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []);

/**
 * Builds the row of one side of a shift. Fields with an unexpected type become undefined or false,
 * except the times, which are passed on as they came and are checked by hhmm when formatted.
 */
function shiftRow(day: DayAttendance, card: TimeCard, checkType: number, frequencyTime: number, updating: UpdatingItem): HistoryRow {
  // Read first because it also decides allowSupplement below: a missing status or 0 leaves the
  // application open, any other number closes it even if the card's own flag allows one.
  const supplementStatus = typeof card.supplementCardStatus === 'number' ? card.supplementCardStatus : undefined;
  // Shift number and check type together make the key unique within a day. They also pick the busy
  // row: updating the end of shift 2 marks the end row numbered 2, while begin rows and the end of
  // shift 1 stay idle.
  return {
    key: `shift-${frequencyTime}-${checkType}`,
    type: typeof day.type === 'number' ? day.type : undefined,
    isLocal: card.isLocal === true,
    attendanceStatus: typeof card.attendanceStatus === 'number' ? card.attendanceStatus : undefined,
    configTime: card.configTime,
    realTime: card.realTime,
    remark: text(card.remark),
    imgUrl: text(card.imgUrl),
    previewImgUrl: text(card.previewImgUrl),
    allowUpdate: card.allowUpdatePunchCard === true,
    supplementStatus,
    allowSupplement: card.allowSupplementCard === true && !supplementStatus,
    checkWays: typeof card.checkWays === 'number' ? card.checkWays : undefined,
    checkDesc: text(card.checkDesc),
    attendanceDay: day.attendanceDay,
    checkType,
    frequencyTime,
    isUpdating: checkType === CheckTypeEnum.End && updating.checkType === CheckTypeEnum.End && updating.frequencyTime === frequencyTime,
  };
}

/**
 * Builds a free or field row. It sets no checkType and gives the row the Normal status, as such a
 * punch has no scheduled time to be late for. The caller supplies the key because the record's
 * place in its list is known there.
 */
function punchRow(record: FieldPunchRecord, key: string): HistoryRow {
  // realTime is used only when punchCardTime is null or undefined. A time that cannot be parsed
  // becomes undefined below, and the row then shows an empty time instead of "Invalid Date".
  const at = record.punchCardTime ?? record.realTime;
  return {
    key,
    isLocal: record.isLocal === true,
    attendanceStatus: DayAttendanceStatusEnum.Normal,
    realTime: at != null && dayjs(at as string).isValid() ? dayjs(at as string).toDate() : undefined,
    address: text(record.punchCardAddress) ?? text(record.locationAddress),
    remark: text(record.remark),
    imgUrl: text(record.imgUrl),
    previewImgUrl: text(record.previewImgUrl),
  };
}

/** The two sections of the chosen day: shift rows then free rows, and field rows. */
export function buildHistoryRows(day: DayAttendance | undefined, updating: UpdatingItem = {}): HistorySections {
  const out: HistorySections = { normalOrFree: [], field: [] };
  // Without a day both sections come back empty, so the caller can read their lengths before
  // anything has loaded.
  if (!day || typeof day !== 'object') return out;
  // The index gives the shift number, i + 1, which later goes out as the supplement's times value
  // and is compared with the item being updated.
  list<Record<string, unknown>>(day.frequencyDays).forEach((shift, i) => {
    const begin = shift.begin as TimeCard | undefined;
    const end = shift.end as TimeCard | undefined;
    // Either side may be missing. If shift 1 has only a begin and shift 2 has both, the rows are
    // begin 1, begin 2, end 2: the numbers come from the shift, not from the row's position.
    if (begin && typeof begin === 'object') out.normalOrFree.push(shiftRow(day, begin, CheckTypeEnum.Begin, i + 1, updating));
    if (end && typeof end === 'object') out.normalOrFree.push(shiftRow(day, end, CheckTypeEnum.End, i + 1, updating));
  });
  list<FieldPunchRecord>(day.fields).forEach((f, i) => out.field.push(punchRow(f, `field-${i}`)));
  // Free rows share a list with the shift rows, so their keys need a prefix of their own.
  list<FieldPunchRecord>(day.frees).forEach((f, i) => out.normalOrFree.push(punchRow(f, `free-${i}`)));
  return out;
}

/**
 * Returns approvals of any status. approvalGroups narrows them to approved ones, while headerLines
 * counts them all.
 */
export function dayApprovals(day: DayAttendance | undefined): AttendanceApproval[] {
  return day ? list<AttendanceApproval>(day.approvals) : [];
}

/**
 * A date with no entry in the calendar's record has no mark.
 */
export type CalendarMark = 'abnormal' | 'dim';

/** The calendar's marks over every month the store holds, keyed "YYYY-MM-DD". */
export function calendarEvents(days: Iterable<MonthAttendanceDay>, now: number): Record<string, CalendarMark> {
  // If a date occurs twice, a later mark replaces the earlier one, but a later entry that earns no
  // mark does not clear it.
  const out: Record<string, CalendarMark> = {};
  for (const d of days) {
    // Unparseable dates are dropped before dateKey sees them, so they cannot produce a key that
    // matches no calendar cell.
    if (!d || d.date == null || !dayjs(d.date as string).isValid()) continue;
    const key = dateKey(d.date as string);
    // Abnormal is tested first and wins over a holiday. The comparisons are strict, so a day whose
    // isNormal is missing gets no mark. Holidays dim even in the future, empty days only once
    // their time has passed: at 14:00 on 10 May, an empty 10 May stored as midnight is dim and 11
    // May is not.
    if (d.isNormal === false) out[key] = 'abnormal';
    else if (d.isNormal === true && (d.holidayType === HolidayTypeEnum.WorkRest || d.holidayType === HolidayTypeEnum.Holiday))
      out[key] = 'dim';
    else if (d.isNormal === true && d.isEmpty === true && dayjs(d.date as string).valueOf() < now) out[key] = 'dim';
  }
  return out;
}

/**
 * The limit belongs to the weekly side: 480 gives the weekly layout, 481 the monthly one.
 */
export const calendarLayout = (height: number): 'weekly' | 'monthly' => (height <= 480 ? 'weekly' : 'monthly');

/**
 * A function rather than a constant, so that a locale changed at run time is noticed at the next
 * call.
 */
const zh = () => dayjs.locale().startsWith('zh');

/** The shown month's title: "MMMM" this year, else with the year. */
export function monthTitle(month: DateLike, now: DateLike = new Date()): string {
  const m = dayjs(month as string);
  // Compares calendar years, not distance: in January 2026, December 2025 already carries its
  // year.
  if (m.year() === dayjs(now as string).year()) return m.format('MMMM');
  return zh() ? m.format('YYYY年M月') : m.format('MMMM YYYY');
}

/** "09:00 - 10:30 1.5 小时" parts of one approval. */
export function approvalLine(a: AttendanceApproval): { begin: string; end: string; duration: string } {
  const begin = dayjs(a.beginTime as string);
  const end = dayjs(a.endTime as string);
  // 'll' is a localized short date that includes the year, and dayjs understands it only with its
  // localizedFormat plugin loaded. The Chinese pattern has no year.
  const pattern = zh() ? 'MM月DD日 HH:mm' : 'll HH:mm';
  let endText: string;
  // The end repeats only what differs from the begin: the time alone on the same day, the usual
  // pattern within the same year, and a form with the year when the approval runs into another
  // one.
  if (end.isSame(begin, 'day')) endText = end.format('HH:mm');
  else if (end.isSame(begin, 'year')) endText = end.format(pattern);
  else endText = end.format('ll HH:mm');
  // Dividing minutes by 6 counts tenths of an hour, which are rounded and scaled back: 90 minutes
  // give 15 and then 1.5, 100 minutes give 16.67, 17 and then 1.7.
  const hours = Math.round(end.diff(begin, 'minute') / 6) / 10;
  return { begin: begin.format(pattern), end: endText, duration: LanguageManager('hr_check_014', '${0} 小时', [hours]) };
}

/**
 * The order here is the order in which approvalGroups returns the groups. An approval of a type
 * not listed lands in no group.
 */
export const APPROVAL_GROUPS = [
  { kind: 'leave', type: ApprovalTypeEnum.Leave, icon: 'leave', key: 'hr_check_053', fallback: '请假' },
  { kind: 'out', type: ApprovalTypeEnum.Out, icon: 'go_out', key: 'hr_check_054', fallback: '出差' },
  { kind: 'overtime', type: ApprovalTypeEnum.Overtime, icon: 'overtime', key: 'hr_check_055', fallback: '加班' },
] as const;

/** The approved approvals of the day in the three groups, empty groups left out. */
export function approvalGroups(day: DayAttendance | undefined) {
  const approved = dayApprovals(day).filter((a) => a.status === ApprovalStatusEnum.Audit);
  // Runs over the constant, not over the approvals, so the group order stays fixed while items
  // keep the order of the day's record.
  return APPROVAL_GROUPS.map((g) => ({ ...g, items: approved.filter((a) => a.type === g.type) })).filter((g) => g.items.length > 0);
}

/**
 * Six characters pass unchanged. Seven or more are cut to five plus the dots, so "ABCDEFG" becomes
 * "ABCDE...".
 */
export const shortShiftName = (name: string): string => (name.length > 6 ? `${name.slice(0, 5)}...` : name);

export interface HeaderLines {
  /** nothing at all is drawn */
  none?: boolean;
  /**
   * Empty when none is set.
   */
  first: string;
  /** flexible days: the planned hours, and the actual ones with whether they fall short */
  flexible?: { planned: string; actual?: string; short: boolean };
}

/** The first line (and the flexible day's second) of the shift section's header. */
export function headerLines(day: DayAttendance, hasRows: boolean): HeaderLines {
  // A missing name becomes an empty string, which the branches below read as "in no group".
  const group = text(day.attendanceGroupName) ?? '';
  const groupText = `${LanguageManager('hr_check_096', '考勤组')}：${group}`;
  // Comes before the flexible branch, so a flexible day that is a rest day shows no hours.
  if (group && (day.todayStatus === TodayAttendanceEnum.Rest || day.todayStatus === TodayAttendanceEnum.NotArranged)) {
    return { first: `${LanguageManager('hr_check_105', '休息')}    ${groupText}` };
  }
  if (group && day.type === AttendanceTypeEnum.FreeScheduling) {
    // Missing or non-numeric minutes count as 0, which keeps NaN out of the texts and the
    // comparison.
    const planned = Number(day.frequencyMinute) || 0;
    const worked = Number(day.workMinute) || 0;
    // With 480 planned and 420 worked the day is short; 480 of 480 is not. With nothing worked the
    // actual part is left out, yet short is still true if hours were planned.
    return {
      first: groupText,
      flexible: {
        planned: `${LanguageManager('hr_check_137', '弹性工作时长')}：${getWorkTimeText(planned)}`,
        actual: worked ? ` (${LanguageManager('hr_check_138', '实际')} ${getWorkTimeText(worked)})` : undefined,
        short: worked < planned,
      },
    };
  }
  if (group) {
    const shift = shortShiftName(text(day.frequencyName) ?? '');
    return { first: `${LanguageManager('hr_check_095', '班次')}：${shift}    ${groupText}` };
  }
  // Approvals of any status, even rejected ones, are enough to keep the header.
  if (!hasRows && dayApprovals(day).length === 0) return { none: true, first: '' };
  return { first: LanguageManager('hr_check_106', '未加入考勤组') };
}

/**
 * A punch still due, an undefined status and an unknown one all give an empty text.
 */
export function statusText(status: number | undefined): string {
  switch (status) {
    case DayAttendanceStatusEnum.Absenteeism:
      return LanguageManager('hr_check_046', '缺勤');
    case DayAttendanceStatusEnum.LackCard:
      return LanguageManager('hr_check_047', '缺卡');
    case DayAttendanceStatusEnum.Late:
      return LanguageManager('hr_check_092', '迟到打卡');
    case DayAttendanceStatusEnum.LeaveEarly:
      return LanguageManager('hr_check_093', '早退打卡');
    case DayAttendanceStatusEnum.Normal:
      return LanguageManager('hr_check_094', '正常打卡');
    default:
      return '';
  }
}

/**
 * The status is whatever number the card carried, so the default branch answers unexpected values
 * with a visible label instead of failing.
 */
export function supplementStatusLabel(status: number): { text: string; colour: '$primary' | '$success' | '$danger' } {
  switch (status) {
    case ApprovalStatusEnum.Normal:
      return { text: LanguageManager('hr_check_099', '审批中'), colour: '$primary' };
    case ApprovalStatusEnum.Audit:
      return { text: LanguageManager('hr_check_100', '已通过'), colour: '$success' };
    case ApprovalStatusEnum.Reject:
      return { text: LanguageManager('hr_check_101', '已拒绝'), colour: '$danger' };
    default:
      return { text: LanguageManager('hr_check_102', '状态异常'), colour: '$danger' };
  }
}

/** A shift row opens the punch detail once its time has come or it has a status other than "still due". */
export function canOpenDetail(row: HistoryRow, now: number): boolean {
  // Free and field rows exist only because a punch was made, so there is something to open
  // whatever the time.
  if (row.checkType === undefined) return true;
  if (row.attendanceStatus !== DayAttendanceStatusEnum.NotPunching) return true;
  // The comparison is strict, so a 09:00 shift opens just after 09:00:00.000. A due row without a
  // scheduled time stays closed.
  return row.configTime != null && now > dayjs(row.configTime as string).valueOf();
}

export const hhmm = (v: DateLike | undefined): string =>
  v != null && dayjs(v as string).isValid() ? dayjs(v as string).format('HH:mm') : '';

/** The props of "Check/Detail" for a row. */
export function detailProps(row: HistoryRow): Record<string, unknown> {
  const props: Record<string, unknown> = {
    time: hhmm(row.realTime),
    attendanceStatus: row.attendanceStatus,
    remark: row.remark,
    imgUrl: row.imgUrl,
    previewImgUrl: row.previewImgUrl,
  };
  // Free and field rows carry no checkWays and therefore reach the last branch, which uses their
  // own address.
  if (row.checkWays === CheckWaysEnum.Address) props.address = row.checkDesc;
  else if (row.checkWays === CheckWaysEnum.Wifi) props.wifi = row.checkDesc;
  else props.address = row.address;
  return props;
}

/** The one-file list the photo thumbnail hands to the previewer. */
export function photoPreviewItem(imgUrl: string) {
  // Only the text after the last dot is taken: "a.b.png" gives ".png". A name without a dot gives
  // just ".".
  const dot = imgUrl.lastIndexOf('.');
  return {
    originalFilename: 'Photo',
    fileUrl: imgUrl,
    ext: `.${dot >= 0 ? imgUrl.slice(dot + 1) : ''}`,
    canView: 1 as const,
    canDownload: 1 as const,
  };
}

/** The supplement application's context for a shift row. */
export function supplementOptions(row: HistoryRow) {
  // The shift number is handed over under the name times.
  return { attendanceDay: row.attendanceDay, checkType: row.checkType, configTime: row.configTime, times: row.frequencyTime };
}

export interface HistoryRowLook {
  icon: 'check_circle' | 'schedule' | 'error';
  iconColor: '$success' | '$gray6' | '$danger';
  /** the first line: the scheduled time (a shift, flexible days with their label first) or the punch time */
  time: string;
  /** the second line of a shift row: the status, with the punch time in brackets */
  status?: { text: string; danger: boolean };
  /** the second line of a free or field row: where it was punched */
  address?: string;
}

/** What one history row shows. A shift row's icon follows its status alone, whatever the day's type. */
export function historyRowLook(row: HistoryRow): HistoryRowLook {
  // Punch rows return before any status is looked at, so they get the success icon and no status
  // line.
  if (row.checkType === undefined) {
    return { icon: 'check_circle', iconColor: '$success', time: hhmm(row.realTime), address: row.address ?? '' };
  }
  const s = row.attendanceStatus;
  // Anything other than Normal or still due, including an undefined status, takes the error icon.
  // time is a placeholder here and is filled in below.
  const look: HistoryRowLook =
    s === DayAttendanceStatusEnum.Normal
      ? { icon: 'check_circle', iconColor: '$success', time: '' }
      : s === DayAttendanceStatusEnum.NotPunching
        ? { icon: 'schedule', iconColor: '$gray6', time: '' }
        : { icon: 'error', iconColor: '$danger', time: '' };
  const flexible =
    row.type === AttendanceTypeEnum.FreeScheduling
      ? `${getAttendanceStatusNameFlexible(row.checkType === CheckTypeEnum.Begin, row.checkType === CheckTypeEnum.End)} `
      : '';
  look.time = `${flexible}${hhmm(row.configTime)}`;
  // A punch still due has no second line. A late begin scheduled at 09:00 and punched at 09:10
  // shows "09:00" first, then "迟到打卡(09:10)" with danger set.
  if (s !== undefined && s !== DayAttendanceStatusEnum.NotPunching) {
    // An empty string is excluded as well as null, since hhmm would turn it into nothing and leave
    // bare brackets.
    const punched = row.realTime != null && row.realTime !== '' ? `(${hhmm(row.realTime)})` : '';
    look.status = { text: `${statusText(s)}${punched}`, danger: s !== DayAttendanceStatusEnum.Normal };
  }
  return look;
}
