import { startOfDay, type AttendanceGroup, type LeaveApproval, type Punch } from './attendance';

// What the attendance server derives from the punches it recorded: the record of one day with its time
// cards and what may be done with them, the calendar days of a month and its abnormal days.
// Everything is computed afresh from the punches on each call, so a punch made in the browser (or
// uploaded later from the offline queue with its own punch time) shows up at once.

export const CARD = { Normal: 1, Late: 2, LeaveEarly: 3, LackCard: 4, Absenteeism: 5, NotPunching: 6, Null: 8 } as const;
export const WAYS = { Address: 1, Wifi: 2, Field: 8, Free: 9 } as const;
const ABNORMAL_CARDS: number[] = [CARD.Late, CARD.LeaveEarly, CARD.LackCard, CARD.Absenteeism];
const FREE_SCHEDULING = 3;
const HOLIDAY = { Normal: 0, WorkRest: 2 } as const;

/** A supplement-punch application filed for one card, with its approval state (ApprovalStatusEnum). */
export interface Supplement {
  attendanceDay: string;
  checkType: number;
  times: number;
  status: number;
}

/** A day record as the attendance server builds it from its punches (time cards, field and free punches). */
export interface DayRecord {
  attendanceDay: string;
  frequencyDays: Array<{ begin: Record<string, any>; end: Record<string, any> }>;
  fields: Array<Record<string, unknown>>;
  frees: Array<Record<string, unknown>>;
}

export interface DayInputs {
  record: DayRecord;
  group: AttendanceGroup | undefined;
  /** the day's TodayAttendanceEnum for the group: 1 working day, 2 rest, 3 not arranged */
  todayStatus: number;
  /** this account's punches of the day */
  punches: Punch[];
  approvals: LeaveApproval[];
  supplements: Supplement[];
  now: Date;
}

export type DerivedDay = DayRecord & {
  type: number;
  todayStatus: number;
  attendanceGroupName: string;
  frequencyName: string;
  frequencyMinute: number;
  workMinute: number;
  approvals: Array<Pick<LeaveApproval, 'type' | 'status' | 'beginTime' | 'endTime' | 'approvalId'>>;
};

const sameDayText = (a: string, day: Date) => {
  const d = new Date(a);
  return !Number.isNaN(d.getTime()) && startOfDay(d).getTime() === startOfDay(day).getTime();
};

const minutes = (from: unknown, to: unknown) =>
  Math.max(0, Math.round((new Date(String(to)).getTime() - new Date(String(from)).getTime()) / 60_000));

/**
 * The day record with what the history and the month reports read besides the time cards: the group,
 * shift and flexible hours, the day's approvals, each punch's Wi-Fi or place, the state of a supplement
 * filed for a card, and absence: a past working day without a single punch or leave.
 */
export function deriveDay({ record, group, todayStatus, punches, approvals, supplements, now }: DayInputs): DerivedDay {
  const day = startOfDay(new Date(record.attendanceDay));
  const past = day.getTime() < startOfDay(now).getTime();
  const ordinary = punches.filter((p) => p.checkWays !== WAYS.Field && p.checkWays !== WAYS.Free);
  const absent =
    past &&
    ordinary.length === 0 &&
    record.frequencyDays.length > 0 &&
    // without a punch a card stands Normal only when approved leave or out excused it
    record.frequencyDays.every((f) => f.begin.attendanceStatus !== CARD.Normal && f.end.attendanceStatus !== CARD.Normal);

  const describe = (id: unknown) => {
    const p = punches.find((x) => x.id === id);
    if (!p) return undefined;
    if (p.checkWays === WAYS.Wifi) {
      const wifi =
        group?.wifiModes.find((w) => !!w.mac && w.mac.toLowerCase() === (p.mac ?? '').toLowerCase()) ??
        group?.wifiModes.find((w) => !w.mac);
      return wifi?.wifiName ?? p.mac ?? '';
    }
    return p.locationAddress ?? '';
  };
  const enrich = (card: Record<string, any>, checkType: number, times: number) => {
    const out: Record<string, any> = { ...card };
    if (card.id !== undefined) {
      out.checkDesc = describe(card.id);
      out.previewImgUrl = card.imgUrl;
    }
    if (absent) {
      out.attendanceStatus = CARD.Absenteeism;
      out.allowSupplementCard = true;
    }
    const filed = supplements.find((x) => x.times === times && x.checkType === checkType && sameDayText(x.attendanceDay, day));
    if (filed) {
      out.supplementCardStatus = filed.status;
      delete out.allowSupplementCard;
    }
    return out;
  };
  const frequencyDays = record.frequencyDays.map((f, i) => ({ begin: enrich(f.begin, 1, i + 1), end: enrich(f.end, 2, i + 1) }));
  const shifts = group?.frequency.frequencyTimes ?? [];
  const first = frequencyDays[0]?.begin;
  const last = frequencyDays[frequencyDays.length - 1]?.end;
  return {
    ...record,
    frequencyDays,
    type: group?.type ?? 0,
    todayStatus: group ? todayStatus : 3,
    attendanceGroupName: group?.name ?? '',
    frequencyName: frequencyDays.length ? group!.frequency.frequencyName : '',
    frequencyMinute: !frequencyDays.length
      ? 0
      : (group?.frequencyMinute ??
        shifts.reduce((n, t) => n + (t.lastTimeHour - t.firstTimeHour) * 60 + t.lastTimeMinute - t.firstTimeMinute, 0)),
    workMinute: first?.realTime && last?.realTime ? minutes(first.realTime, last.realTime) : 0,
    approvals: approvals.map(({ type, status, beginTime, endTime, approvalId }) => ({ type, status, beginTime, endTime, approvalId })),
  };
}

/** An abnormal day: a card late, early, missing or absent, or a flexible day short of its hours. */
export function isAbnormalDay(d: DerivedDay, now: Date): boolean {
  if (d.frequencyDays.some((f) => ABNORMAL_CARDS.includes(f.begin.attendanceStatus) || ABNORMAL_CARDS.includes(f.end.attendanceStatus)))
    return true;
  const over = d.frequencyDays.length > 0 && new Date(d.frequencyDays[d.frequencyDays.length - 1].end.configTime) < now;
  return d.type === FREE_SCHEDULING && over && d.workMinute < d.frequencyMinute;
}

const punched = (d: DerivedDay) =>
  d.frequencyDays.some((f) => f.begin.realTime || f.end.realTime) || d.fields.length > 0 || d.frees.length > 0;

/** One day of the calendar month (MonthAttendanceDay). */
export function monthDay(d: DerivedDay, now: Date) {
  const absent = d.frequencyDays.some((f) => f.begin.attendanceStatus === CARD.Absenteeism);
  return {
    date: d.attendanceDay,
    holidayType: d.todayStatus === 2 ? HOLIDAY.WorkRest : HOLIDAY.Normal,
    todayStatus: d.todayStatus,
    attendanceStatus: isAbnormalDay(d, now) ? 2 : 1,
    isNormal: !isAbnormalDay(d, now),
    isEmpty: !punched(d),
    isPunchcard: punched(d),
    absenteeismCount: absent ? 1 : 0,
    approvals: d.approvals,
  };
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
    try {
      m = JSON.parse(m);
    } catch {
      return undefined;
    }
  }
  if (!m || typeof m !== 'object') return undefined;
  const o = m as Record<string, unknown>;
  const times = Number(o.times);
  const checkType = Number(o.checkType);
  if (typeof o.attendanceDay !== 'string' || !Number.isFinite(times) || (checkType !== 1 && checkType !== 2)) return undefined;
  return { attendanceDay: o.attendanceDay, checkType, times, status };
}
