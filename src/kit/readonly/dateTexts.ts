import dayjs from 'dayjs';
import { Controls } from '../../core/controls';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { packText } from '../../core/texts';

// Date and duration texts of read-only values, shared with the date editors and the pickers.
// (The approval lists have a one-argument relative-time text of their own; this one is named apart.)

export type DateTextMode = 'data' | 'dataAndTime' | 'time';

/** Whole calendar days from today to the day of `d`; daylight-saving days count as one day like any other. */
function calendarDayDistance(d: dayjs.Dayjs, now: dayjs.Dayjs): number {
  const day = Date.UTC(d.year(), d.month(), d.date());
  const today = Date.UTC(now.year(), now.month(), now.date());
  return Math.round((day - today) / 86_400_000);
}

function nearWord(distance: number): string | undefined {
  if (distance === 0) return packText('hr_check_103', LanguageManager('hr_check_103', '今天'));
  if (distance === 1) return packText('hr_approval_287', LanguageManager('hr_approval_287', '明天'));
  if (distance === -1) return packText('hr_approval_288', LanguageManager('hr_approval_288', '昨天'));
  return undefined;
}

/**
 * The relative date text of a date field or a range end. `mode` "data" and "dataAndTime" take the
 * variant "first" (the day word) or any other (the second line); "time" takes the control's type code
 * and appends the time of day for DateTime.
 */
export function dataFromNowText(date: unknown, mode: string, variant?: unknown): any {
  if (mode !== 'data' && mode !== 'dataAndTime' && mode !== 'time') return date;
  const d = dayjs(date as dayjs.ConfigType);
  // a stored text the date library cannot read is shown as it is rather than as "Invalid Date"
  if (!d.isValid()) return typeof date === 'string' ? date : '';
  const now = dayjs();
  const near = nearWord(calendarDayDistance(d, now));
  const monthDay = (fallback = 'M月D日') => d.format(LanguageManager('hr_check_135', fallback));
  const sameYear = d.year() === now.year();
  const sameWeek = d.isSame(now, 'week');

  if (mode === 'data') {
    if (variant !== 'first') return monthDay();
    if (near !== undefined) return near;
    return sameYear ? d.format('ddd') : d.format('YYYY年');
  }
  if (mode === 'dataAndTime') {
    if (variant !== 'first') return d.format('HH:mm');
    if (near !== undefined) return `${monthDay()} ${near}`;
    if (sameWeek || sameYear) return `${monthDay()} ${d.format('ddd')}`;
    return d.format('YYYY/MM/DD ddd');
  }
  const time = Number(variant) === Controls.DateTime ? d.format(' HH:mm') : '';
  if (near !== undefined) return `${monthDay('M月D日 ')} ${near}${time}`;
  if (sameWeek || sameYear) return `${monthDay()}${d.format(' ddd')}${time}`;
  return `${d.format('YYYY/MM/DD ddd ')}${time}`;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A duration in whole seconds: "59:59", "1:01:01", "2day 2:02:02"; empty for −1 or less. */
export function arrive_timer_format(seconds: unknown): string {
  const total = Number(seconds);
  if (!Number.isFinite(total) || total <= -1) return '';
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const days = Math.trunc(h / 24);
  let text = '';
  if (days > 0) text = `${days}day ${h - 24 * days}:`;
  else if (h > 0) text = `${h}:`;
  return `${text}${two(m)}:${two(s)}`;
}

/** Thousands separators, only in a number written with a decimal point: 1234567.50 -> 1,234,567.50. */
export function withThousands(text: string): string {
  return text.replace(/(\d)(?=(\d{3})+\.)/g, '$1,');
}
