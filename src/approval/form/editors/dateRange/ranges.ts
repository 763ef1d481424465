// Ranges are stored as "start,end" in epoch milliseconds; a leave period counted in days appends the
// half of each end: "start,end,AM|PM,AM|PM". Either part may be empty while the user is picking.
// Pure: the range texts, picking an end, and the duration answer of the server.

export type Half = 'AM' | 'PM';
export const HALVES: readonly string[] = ['AM', 'PM'];
export const DAYS_UNIT_TYPE = 3;
export const REASON_CLOSE = '）';

export const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** Start and end instants (null when unset) and the halves of a stored range text. */
export function parseRange(value: unknown): { start: number | null; end: number | null; startHalf: string; endHalf: string } {
  const parts = typeof value === 'string' && value !== '' ? value.split(',') : [];
  const instant = (p: string | undefined) => {
    if (!p) return null;
    const n = Number(p);
    return Number.isFinite(n) ? n : null;
  };
  return { start: instant(parts[0]), end: instant(parts[1]), startHalf: parts[2] ?? '', endHalf: parts[3] ?? '' };
}

/** The given day at the local hour and minute of `now`, seconds 0. */
export function dayAtClock(day: Date, now: Date = new Date()): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes(), 0, 0).getTime();
}

const sameLocalDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/** The stored text after one end of a plain range was picked; the end never stays before the start. */
export function pickPlain(value: unknown, isStart: boolean, instant: number): string {
  const parts = typeof value === 'string' && value !== '' ? value.split(',') : [];
  let start = parts[0] ?? '';
  let end = parts[1] ?? '';
  if (isStart) {
    start = String(instant);
    if (end !== '' && Number(end) < instant) end = start;
  } else {
    end = String(instant);
    if (start !== '' && Number(start) > instant) end = start;
  }
  return `${start},${end}`;
}

/** The stored text after one end of a half-day range was picked with its half. */
export function pickHalfDay(value: unknown, isStart: boolean, instant: number, half: Half): string {
  const parts = typeof value === 'string' && value !== '' ? value.split(',') : ['', '', 'AM', 'PM'];
  let start = parts[0] ?? '';
  let end = parts[1] ?? '';
  let startHalf = HALVES.includes(parts[2]) ? parts[2] : 'AM';
  let endHalf = HALVES.includes(parts[3]) ? parts[3] : 'PM';
  if (isStart) {
    start = String(instant);
    startHalf = half;
    if (end !== '' && Number(end) < instant) end = start;
  } else {
    end = String(instant);
    endHalf = half;
    if (start !== '' && Number(start) > instant) end = start;
  }
  // Ends on one calendar day cannot run from the afternoon to the morning: keep the half just picked.
  // (The two ends carry the clock time of their picks, so the day decides, not the instant.)
  if (start !== '' && end !== '' && sameLocalDay(Number(start), Number(end)) && startHalf === 'PM' && endHalf === 'AM') {
    if (isStart) endHalf = 'PM';
    else startHalf = 'AM';
  }
  return [start, end, startHalf, endHalf].join(',');
}

/** True when every part of a range text is set ("" is one empty part). */
export function allSelect(text: unknown): boolean {
  return String(text ?? '')
    .split(',')
    .every((p) => p !== '');
}

/** A typed duration cut to a decimal number: digits and the first "." only; ".5" reads 0.5. */
export function cleanDuration(text: unknown): string {
  const digits = String(text ?? '').replace(/[^\d.]/g, '');
  const at = digits.indexOf('.');
  const one = at < 0 ? digits : digits.slice(0, at + 1) + digits.slice(at + 1).replace(/\./g, '');
  return one.startsWith('.') ? `0${one}` : one;
}

/** The answer of the duration request. */
export interface EffectiveTime {
  status: number;
  unitType: number;
  effectiveDays: number;
  effectiveHours: number;
  msg: string;
}

export function readEffectiveTime(data: unknown): EffectiveTime | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = data as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const status = num(d.status);
  const unitType = num(d.unitType);
  const days = num(d.effectiveDays);
  const hours = num(d.effectiveHours);
  if (!Number.isFinite(status)) return null;
  const counted = unitType === DAYS_UNIT_TYPE ? days : hours;
  if (status === 1 && !Number.isFinite(counted)) return null;
  return { status, unitType, effectiveDays: days, effectiveHours: hours, msg: typeof d.msg === 'string' ? d.msg : '' };
}

/** The duration text and its unit for an answer. */
export function durationOf(answer: EffectiveTime): { duration: string; unit: string } {
  const days = answer.unitType === DAYS_UNIT_TYPE;
  const amount = days ? answer.effectiveDays : answer.effectiveHours;
  if (answer.status === 1) return { duration: String(amount), unit: days ? '天' : '小时' };
  const shown = Number.isFinite(amount) ? String(amount) : '0';
  return { duration: `${shown}${days ? '天' : '小时'}（${answer.msg}${REASON_CLOSE}`, unit: '' };
}
