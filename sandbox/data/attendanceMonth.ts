import { at, isWorkday, localText, startOfDay, type AttendanceGroup, type LeaveApproval, type Punch } from './attendance';

// What the attendance server derives from the punches it recorded: the record of one day with its time
// cards and what may be done with them, the calendar days of a month, the abnormal days and the totals.
// Everything is computed afresh from the punches on each call, so a punch made in the browser (or
// uploaded later from the offline queue with its own punch time) shows up at once.

export const CARD = { Normal: 1, Late: 2, LeaveEarly: 3, LackCard: 4, Absenteeism: 5, NotPunching: 6, Null: 8 } as const;
export const WAYS = { Address: 1, Wifi: 2, Field: 8, Free: 9 } as const;
const ABNORMAL_CARDS: number[] = [CARD.Late, CARD.LeaveEarly, CARD.LackCard, CARD.Absenteeism];
const FREE_SCHEDULING = 3;
const HOLIDAY = { Normal: 0, WorkRest: 2 } as const;
const DAY_MS = 86_400_000;

/** A supplement-punch application filed for one card, with its approval state (ApprovalStatusEnum). */
export interface Supplement {
  attendanceDay: string;
  checkType: number;
  times: number;
  status: number;
}

export interface DayInputs {
  day: Date;
  group: AttendanceGroup | undefined;
  /** this account's punches of the day, in any order */
  punches: Punch[];
  approvals: LeaveApproval[];
  supplements: Supplement[];
  now: Date;
}

export interface DerivedCard {
  configTime: string;
  attendanceStatus: number;
  id?: number;
  realTime?: string;
  checkWays?: number;
  checkDesc?: string;
  imgUrl?: string;
  previewImgUrl?: string;
  remark?: string;
  allowUpdatePunchCard: boolean;
  allowSupplementCard: boolean;
  supplementCardStatus: number;
}

export interface DerivedDay {
  attendanceDay: string;
  type: number;
  todayStatus: number;
  attendanceGroupName: string;
  frequencyName: string;
  frequencyMinute: number;
  workMinute: number;
  frequencyDays: Array<{ begin: DerivedCard; end: DerivedCard }>;
  fields: Array<Record<string, unknown>>;
  frees: Array<Record<string, unknown>>;
  approvals: Array<Pick<LeaveApproval, 'type' | 'status' | 'beginTime' | 'endTime' | 'approvalId'>>;
}

const sameDayText = (a: string, day: Date) => {
  const d = new Date(a);
  return !Number.isNaN(d.getTime()) && startOfDay(d).getTime() === startOfDay(day).getTime();
};

const minutes = (from: Date, to: Date) => Math.max(0, Math.round((to.getTime() - from.getTime()) / 60_000));

/** The record of one day as the user's day view and the month reports see it. */
export function deriveDay({ day: dayIn, group, punches, approvals, supplements, now }: DayInputs): DerivedDay {
  const day = startOfDay(dayIn);
  const today = startOfDay(now).getTime() === day.getTime();
  const past = day.getTime() < startOfDay(now).getTime();
  const onLeave = approvals.length > 0;
  const ordinary = punches.filter((p) => p.checkWays !== WAYS.Field && p.checkWays !== WAYS.Free);
  const working = !!group && isWorkday(day);
  const shifts = working ? group!.frequency.frequencyTimes : [];
  // a past working day without a single punch and without leave is a day of absence
  const absent = working && past && !onLeave && ordinary.length === 0;

  const describe = (p: Punch) => {
    if (p.checkWays === WAYS.Wifi) {
      const wifi = group?.wifiModes.find((w) => !w.mac || w.mac.toLowerCase() === (p.mac ?? '').toLowerCase());
      return wifi?.wifiName ?? p.mac ?? '';
    }
    return p.locationAddress ?? '';
  };

  const card = (kind: 'begin' | 'end', times: number, configTime: Date, punch: Punch | undefined, lackAfter: Date): DerivedCard => {
    const supplement = supplements.find((s) => s.times === times && s.checkType === (kind === 'begin' ? 1 : 2) && sameDayText(s.attendanceDay, day));
    let attendanceStatus: number;
    const out: Partial<DerivedCard> = {};
    if (punch) {
      const real = new Date(punch.time);
      const off = kind === 'begin' ? real > configTime : real < configTime;
      attendanceStatus = off ? (kind === 'begin' ? CARD.Late : CARD.LeaveEarly) : CARD.Normal;
      Object.assign(out, {
        id: punch.id, realTime: localText(real), checkWays: punch.checkWays, checkDesc: describe(punch),
        imgUrl: punch.imgUrl, previewImgUrl: punch.imgUrl, remark: punch.remark,
      });
    } else if (onLeave) attendanceStatus = CARD.Null;
    else if (absent) attendanceStatus = CARD.Absenteeism;
    else attendanceStatus = now > lackAfter ? CARD.LackCard : CARD.NotPunching;
    return {
      configTime: localText(configTime),
      attendanceStatus,
      ...out,
      // only today's off-work punch can be made again; a later one replaces it
      allowUpdatePunchCard: kind === 'end' && today && !!punch,
      allowSupplementCard: !supplement && ABNORMAL_CARDS.includes(attendanceStatus) && configTime < now,
      supplementCardStatus: supplement ? supplement.status : 0,
    };
  };

  let frequencyMinute = 0;
  let workMinute = 0;
  const frequencyDays = shifts.map((t) => {
    const begin = at(day, t.firstTimeHour, t.firstTimeMinute);
    const end = new Date(at(day, t.lastTimeHour, t.lastTimeMinute).getTime() + (t.isMorrow ? DAY_MS : 0));
    const own = ordinary.filter((p) => p.times === t.times).sort((a, b) => a.time.localeCompare(b.time));
    const firstBegin = own.find((p) => p.checkType === 1);
    const lastEnd = [...own].reverse().find((p) => p.checkType === 2);
    frequencyMinute += minutes(begin, end);
    if (firstBegin && lastEnd) workMinute += minutes(new Date(firstBegin.time), new Date(lastEnd.time));
    return {
      begin: card('begin', t.times, begin, firstBegin, end),
      end: card('end', t.times, end, lastEnd, new Date(end.getTime() + 3_600_000)),
    };
  });

  const asField = (p: Punch) => ({
    id: p.id, punchCardTime: localText(new Date(p.time)), punchCardAddress: p.locationAddress ?? '',
    remark: p.remark, imgUrl: p.imgUrl, previewImgUrl: p.imgUrl,
  });
  return {
    attendanceDay: localText(day),
    type: group?.type ?? 0,
    todayStatus: !group ? 3 : working ? 1 : 2,
    attendanceGroupName: group?.name ?? '',
    frequencyName: working ? group!.frequency.frequencyName : '',
    frequencyMinute,
    workMinute,
    frequencyDays,
    fields: punches.filter((p) => p.checkWays === WAYS.Field).sort((a, b) => a.time.localeCompare(b.time)).map(asField),
    frees: punches.filter((p) => p.checkWays === WAYS.Free).sort((a, b) => a.time.localeCompare(b.time)).map(asField),
    approvals: approvals.map(({ type, status, beginTime, endTime, approvalId }) => ({ type, status, beginTime, endTime, approvalId })),
  };
}

/** An abnormal day: a card late, early, missing or absent, or a flexible day short of its hours. */
export function isAbnormalDay(d: DerivedDay, now: Date): boolean {
  if (d.frequencyDays.some((f) => ABNORMAL_CARDS.includes(f.begin.attendanceStatus) || ABNORMAL_CARDS.includes(f.end.attendanceStatus))) return true;
  const over = d.frequencyDays.length > 0 && new Date(d.frequencyDays[d.frequencyDays.length - 1].end.configTime) < now;
  return d.type === FREE_SCHEDULING && over && d.workMinute < d.frequencyMinute;
}

const punched = (d: DerivedDay) => d.frequencyDays.some((f) => f.begin.realTime || f.end.realTime) || d.fields.length > 0 || d.frees.length > 0;

/** One day of the calendar month (MonthAttendanceDay). */
export function monthDay(d: DerivedDay, now: Date) {
  const day = new Date(d.attendanceDay);
  const absent = d.frequencyDays.some((f) => f.begin.attendanceStatus === CARD.Absenteeism);
  return {
    date: d.attendanceDay,
    holidayType: isWorkday(day) ? HOLIDAY.Normal : HOLIDAY.WorkRest,
    todayStatus: d.todayStatus,
    attendanceStatus: isAbnormalDay(d, now) ? 2 : 1,
    isNormal: !isAbnormalDay(d, now),
    isEmpty: !punched(d),
    isPunchcard: punched(d),
    absenteeismCount: absent ? 1 : 0,
    approvals: d.approvals,
  };
}

/** The month totals over derived days up to now (MonthlyStatisticsTotal). */
export function monthTotals(daysIn: DerivedDay[], now: Date) {
  const t = { workDay: 0, shouldDay: 0, leaveDays: 0, earlyTimes: 0, lateTimes: 0, beginLack: 0, endLack: 0 };
  for (const d of daysIn) {
    if (d.todayStatus !== 1 || new Date(d.attendanceDay) > now) continue;
    t.shouldDay += 1;
    if (d.approvals.length) {
      t.leaveDays += 1;
      continue;
    }
    if (punched(d)) t.workDay += 1;
    for (const f of d.frequencyDays) {
      if (f.begin.attendanceStatus === CARD.Late) t.lateTimes += 1;
      if (f.begin.attendanceStatus === CARD.LackCard) t.beginLack += 1;
      if (f.end.attendanceStatus === CARD.LeaveEarly) t.earlyTimes += 1;
      if (f.end.attendanceStatus === CARD.LackCard) t.endLack += 1;
    }
  }
  return t;
}

/** The state of a supplement request on the approval server, as the attendance server reports it. */
export function supplementStatus(life: { cancelled: boolean; currentWorkType: number } | undefined): number {
  if (!life) return 1;
  if (life.cancelled) return 9;
  // Complete 4, Completed 7: approved; OverRule 5, Reject 6: refused; anything else waits
  if (life.currentWorkType === 4 || life.currentWorkType === 7) return 2;
  if (life.currentWorkType === 5 || life.currentWorkType === 6) return 3;
  return 1;
}

/** Reads a supplement's `moduleOptions` as the approval server stored it; anything unreadable is none. */
export function readSupplement(moduleOptions: unknown, status: number): Supplement | undefined {
  let m: unknown = moduleOptions;
  if (typeof m === 'string') {
    try { m = JSON.parse(m); } catch { return undefined; }
  }
  if (!m || typeof m !== 'object') return undefined;
  const o = m as Record<string, unknown>;
  const times = Number(o.times);
  const checkType = Number(o.checkType);
  if (typeof o.attendanceDay !== 'string' || !Number.isFinite(times) || (checkType !== 1 && checkType !== 2)) return undefined;
  return { attendanceDay: o.attendanceDay, checkType, times, status };
}
