/*
 * Registers the attendance routes and answers them from one in-memory world of groups, punches,
 * approvals and frequencies held in the sandbox state. Late, missing or excused cards are not
 * stored: `dayRecord` works them out from the raw punches on each read, and the config, month,
 * abnormal-day and totals answers are built on its result. Writing goes through `recordPunch`,
 * which either appends a punch or gives back a result code, and the single-punch route then
 * derives the day again to tell how that punch was judged. Refusals found deep in a helper are
 * thrown as `Refusal`, while punch refusals are returned as values so that a batch can go on after
 * one.
 */
import { hrSession } from '../auth';
import { Refusal, type Answer, type Ctx } from '../http';
import { sandboxNow, type HrSession, type SandboxState } from '../state';
import {
  at,
  dayStatus,
  localText,
  seedAttendance,
  startOfDay,
  type AttendanceGroup,
  type AttendanceWorld,
  type LeaveApproval,
  type Punch,
} from '../data/attendance';
import { deriveDay, isAbnormalDay, monthDay, readSupplement, supplementStatus, type Supplement } from '../data/attendanceMonth';
import { lifeOf } from '../data/requests';
import { approvalData } from './forms';
import type { SandboxArea } from './types';

// The attendance server under /check: the user's day, month and punches (/MyAttendance), the batch upload
// of offline punches, and the administration operations of the client. Answers are the records
// themselves; failures are 4xx with {errorMsg, code} (the result codes of the attendance client). The HR
// token comes in the header `access_token`. "Now" is this server's clock (POST /__/clock), so a test can
// make the day and the page agree.

const CARD = { Normal: 1, Late: 2, LeaveEarly: 3, LackCard: 4, NotPunching: 6, Null: 8 };
/**
 * Field and Free arrive from the client in `checkWays`. Address and Wifi are never accepted from
 * it: an ordinary punch leaves `checkWays` out, and `recordPunch` fills in the way that matched.
 */
const WAYS = { Address: 1, Wifi: 2, Field: 8, Free: 9 };
export const RESULT = {
  Success: 1,
  ParameterError: 5,
  AddressIsNull: 20003,
  NoInGroup: 30001,
  NoFrequency: 30003,
  CheckWayError: 30005,
  WifiInvalid: 30006,
  AddressInvalid: 30007,
  TimesInvalid: 30008,
  TimesIsOver: 30009,
  EarlyBegin: 30010,
  DeviceUsed: 30013,
  NoPictures: 30015,
  FreeInvalid: 30016,
};
const APPROVED = 2;
const LEAVE = 1;
const OUT = 5;
const MINUTE = 60_000;
/**
 * Milliseconds per unit of a frequency's `limitType`. A `limitType` without an entry gives
 * undefined, which switches the early-punch limit off in `recordPunch`.
 */
const UNIT_MS: Record<number, number> = { 1: MINUTE, 2: 60 * MINUTE, 3: 1440 * MINUTE };

const world = (ctx: Ctx): AttendanceWorld => ctx.state.areas.attendance;
/**
 * `code` is the result code inside the body and `status` the HTTP status; they are independent, so
 * an unknown record can carry code 4 with either 400 or 404.
 */
const refuse = (errorMsg: string, code: number, status = 400): Answer => ({ status, json: { errorMsg, code } });
const json = (data: unknown): Answer => ({ json: data });
const nowOf = (ctx: Ctx): Date => sandboxNow(ctx.state);

/**
 * Turns the refusal of `hrSession` into this server's {errorMsg, code} shape with status 401.
 * Errors other than a `Refusal` pass through unchanged, so a programming error is not reported as
 * an expired token. Several handlers call it only for this effect and drop the session.
 */
function session(ctx: Ctx): HrSession {
  try {
    return hrSession(ctx, 'access_token');
  } catch (e) {
    if (e instanceof Refusal) throw new Refusal(refuse('AccessToken不存在或失效', 401, 401));
    throw e;
  }
}

/**
 * The group that judges the user's punches: the first one with status 1 in the session's project
 * that lists the account. An account that is not in the project has no group, even if a group
 * still lists it. Callers must handle undefined, which means no shifts and no ordinary punches.
 */
function groupOf(ctx: Ctx, s: HrSession): AttendanceGroup | undefined {
  const member = ctx.state.members.find((m) => m.account_id === s.accountId);
  if (!member?.projects.includes(s.projectId)) return undefined;
  return world(ctx).groups.find((g) => g.projectId === s.projectId && g.status === 1 && g.members.includes(s.accountId));
}

/** A date from the query (ISO instant); absent means now; unreadable refuses the call. */
function queryDate(ctx: Ctx, name: string, fallback?: Date): Date {
  const raw = ctx.query[name];
  // An empty parameter counts as absent, so `attendanceDate=` reads as now where a fallback is
  // given and is refused where none is.
  if (raw === undefined || raw === '') {
    if (fallback) return fallback;
    throw new Refusal(refuse(`缺少参数 ${name}`, RESULT.ParameterError));
  }
  const d = new Date(raw);
  // An invalid Date compares false with everything, so letting one through would make `days` yield
  // nothing and the answer look like an empty period instead of an error.
  if (Number.isNaN(d.getTime())) throw new Refusal(refuse(`参数有误: ${name}`, RESULT.ParameterError));
  return d;
}

/**
 * Takes any instant of the day and selects from its midnight up to, but not including, the next
 * one, so a punch at 00:00 belongs to the day it opens. The result keeps the order of recording,
 * which is not the order of time once offline punches are uploaded late; sort before picking a
 * first or last one.
 */
const punchesOf = (ctx: Ctx, s: HrSession, day: Date): Punch[] => {
  const from = startOfDay(day).getTime();
  const to = from + 86_400_000;
  return world(ctx).punches.filter(
    (p) => p.accountId === s.accountId && p.projectId === s.projectId && +new Date(p.time) >= from && +new Date(p.time) < to,
  );
};

/** The day's approvals: those stored, and the standing ones of the account placed on that day. */
function approvalsOn(ctx: Ctx, s: HrSession, day: Date): LeaveApproval[] {
  // Stored approvals are chosen by overlap, not by start day: one running from Monday 14:00 to
  // Wednesday 12:00 is returned for Monday, Tuesday and Wednesday.
  const from = startOfDay(day).getTime();
  const to = from + 86_400_000;
  const stored = world(ctx).approvals.filter(
    (a) =>
      a.accountId === s.accountId &&
      a.projectId === s.projectId &&
      new Date(a.beginTime).getTime() < to &&
      new Date(a.endTime).getTime() >= from,
  );
  // Standing approvals hold only clock times as [hour, minute] pairs, so they are given real begin
  // and end times on the requested day. The pairs are renamed to `f` and `t` because `from` and
  // `to` already name the day's bounds here.
  const standing = world(ctx)
    .standingApprovals.filter((a) => a.accountId === s.accountId && a.projectId === s.projectId)
    .map(({ from: f, to: t, ...rest }) => ({
      ...rest,
      beginTime: localText(at(day, f[0], f[1])),
      endTime: localText(at(day, t[0], t[1])),
    }));
  return [...stored, ...standing];
}

/** A supplement request filed for this punch (the HR server's requests carry the punch in moduleOptions). */
function supplementFiled(ctx: Ctx, s: HrSession, day: Date, checkType: number, times: number): boolean {
  // Without approval data there are no requests, and so no punch counts as applied for.
  const requests = approvalData(ctx.state)?.requests ?? [];
  return requests.some((q) => {
    const o = q.moduleOptions as Record<string, unknown> | undefined;
    if (q.draft || q.creatorId !== s.accountId || q.projectId !== s.projectId || !o || typeof o !== 'object') return false;
    const asked = new Date(String(o.attendanceDay ?? ''));
    // `day` must already be a local midnight, because only the asked date is normalised before the
    // comparison; `dayRecord` passes it that way. `checkType` and `times` go through Number, so
    // "1" and 1 in the request match the same punch.
    return (
      !Number.isNaN(asked.getTime()) &&
      startOfDay(asked).getTime() === day.getTime() &&
      Number(o.checkType) === checkType &&
      Number(o.times) === times
    );
  });
}

interface CardContext {
  /** a flexible group's cards bound the window punches fall in: inside it nothing is late or early */
  flexible: boolean;
  /**
   * The planned time from the shift, against which a punch is judged late or early.
   */
  configTime: Date;
  kind: 'begin' | 'end';
  /**
   * Moment after which a missing punch turns from not yet made into lacking. For a begin card it
   * is the end of the shift, for an end card one hour after it. With a shift from 09:00 to 18:00,
   * a missing begin is still open at 12:00 and lacking after 18:00; a missing end is lacking after
   * 19:00.
   */
  dueBy: Date;
  /**
   * True when approved leave or out covers `configTime`; it matters only while there is no punch.
   */
  excused: boolean;
  now: Date;
  /**
   * True when a supplement request for this very punch has been filed, whatever its state.
   */
  supplement: boolean;
  today: boolean;
}

/**
 * Judges one side of a shift. The checks run in order of strength: an actual punch decides first,
 * then an approval that excuses its absence, then a filed supplement request, and last the plain
 * missing card.
 */
function card(punch: Punch | undefined, c: CardContext) {
  const base = { configTime: localText(c.configTime) };
  if (punch) {
    const real = new Date(punch.time);
    // Both comparisons are strict, so a punch exactly on the planned time is normal. For a 09:00
    // begin, 09:00:00 is Normal and 09:00:01 is Late; for an 18:00 end, 17:59 is LeaveEarly.
    const late = !c.flexible && (c.kind === 'begin' ? real > c.configTime : real < c.configTime);
    // Of the cards built here, only those with a punch carry `id` and `realTime`. `checkResult`
    // and `workMinutes` test for these keys to tell a made punch from a missing one, so don't add
    // them to the other branches, even as undefined.
    return {
      ...base,
      id: punch.id,
      realTime: localText(real),
      checkWays: punch.checkWays,
      imgUrl: punch.imgUrl,
      remark: punch.remark,
      attendanceStatus: late ? (c.kind === 'begin' ? CARD.Late : CARD.LeaveEarly) : CARD.Normal,
      // an end punch of today may be punched again; the latest one counts
      allowUpdatePunchCard: c.kind === 'end' && c.today,
    };
  }
  // a punch that approved leave or out covers is not due: it counts as kept
  if (c.excused) return { ...base, attendanceStatus: CARD.Normal };
  // Strictly after `dueBy`: at the very moment itself the punch still counts as not made yet.
  const status = c.now > c.dueBy ? CARD.LackCard : CARD.NotPunching;
  // The status stays as it is while a request is on file, but `allowSupplementCard` is left out,
  // so the card does not offer a second request.
  if (c.supplement) return { ...base, attendanceStatus: status, supplementCardStatus: 1 };
  return { ...base, attendanceStatus: status, allowSupplementCard: status === CARD.LackCard };
}

/**
 * Builds everything the other routes need about one day. Pass `now` when going through several
 * days, so that they are all judged against the same moment; left out, it is read from the sandbox
 * clock. Nothing is written, so calling it again after a punch gives the updated day.
 */
function dayRecord(ctx: Ctx, s: HrSession, dayIn: Date, now = nowOf(ctx)) {
  const day = startOfDay(dayIn);
  const group = groupOf(ctx, s);
  const punches = punchesOf(ctx, s, day);
  const approvals = approvalsOn(ctx, s, day);
  // an approved leave or out covering a punch's time excuses it
  const excused = (t: Date) =>
    approvals.some(
      (a) =>
        a.status === APPROVED &&
        (a.type === LEAVE || a.type === OUT) &&
        new Date(a.beginTime).getTime() <= t.getTime() &&
        t.getTime() <= new Date(a.endTime).getTime(),
    );
  // Field and free punches don't fill a shift's cards; they are listed on their own in `fields`
  // and `frees`.
  const ordinary = punches.filter((p) => p.checkWays !== WAYS.Field && p.checkWays !== WAYS.Free);
  // No group, or a day whose status is not 1, gives an empty list. `frequencyDays` is then empty
  // as well, and callers use the empty `shifts` to recognise a day without duty.
  const shifts = group && dayStatus(group, day) === 1 ? group.frequency.frequencyTimes : [];
  const today = day.getTime() === startOfDay(now).getTime();
  const frequencyDays = shifts.map((t) => {
    const begin = at(day, t.firstTimeHour, t.firstTimeMinute);
    // A shift that ends on the next day has its end moved by 24 hours: 22:00 to 06:00 on the 5th
    // ends at 06:00 on the 6th. Without this the end would lie before the begin.
    const end = new Date(at(day, t.lastTimeHour, t.lastTimeMinute).getTime() + (t.isMorrow ? 86_400_000 : 0));
    // Comparing the times as text is enough because `recordPunch` stores them with toISOString,
    // whose fixed-width UTC form sorts by time. The filter has already made a new array, so
    // sorting does not reorder `ordinary`.
    const own = ordinary.filter((p) => p.times === t.times).sort((a, b) => a.time.localeCompare(b.time));
    // The earliest begin punch counts and later ones are ignored, so punching again can't make a
    // late arrival worse or a good one late.
    const firstBegin = own.find((p) => p.checkType === 1);
    // For the end it is the latest punch that counts: after ends at 17:50 and 18:05, the card
    // shows 18:05 and is no longer early. The copy is needed because reverse works in place.
    const lastEnd = [...own].reverse().find((p) => p.checkType === 2);
    // Group type 3 is the flexible one, where `card` never reports late or early.
    const common = { now, today, flexible: group?.type === 3 };
    return {
      begin: card(firstBegin, {
        ...common,
        configTime: begin,
        kind: 'begin',
        dueBy: end,
        excused: excused(begin),
        supplement: supplementFiled(ctx, s, day, 1, t.times),
      }),
      end: card(lastEnd, {
        ...common,
        configTime: end,
        kind: 'end',
        dueBy: new Date(end.getTime() + 3_600_000),
        excused: excused(end),
        supplement: supplementFiled(ctx, s, day, 2, t.times),
      }),
    };
  });
  // Field and free punches have no planned time, so they are shown with time and place and without
  // an attendance status.
  const asField = (p: Punch) => ({
    id: p.id,
    punchCardTime: localText(new Date(p.time)),
    punchCardAddress: p.locationAddress ?? '',
    remark: p.remark,
    imgUrl: p.imgUrl,
    previewImgUrl: p.imgUrl,
  });
  const plain = {
    attendanceDay: localText(day),
    frequencyDays,
    fields: punches.filter((p) => p.checkWays === WAYS.Field).map(asField),
    frees: punches.filter((p) => p.checkWays === WAYS.Free).map(asField),
  };
  // A user without a group gets day status 3, the same value `configFor` answers in that case.
  const todayStatus = group ? dayStatus(group, day) : 3;
  return {
    group,
    day,
    approvals,
    shifts,
    record: deriveDay({ record: plain, group, todayStatus, punches, approvals, supplements: supplementsOf(ctx, s), now }),
  };
}

/** The supplement-punch applications this user filed on the approval server, with their states. */
function supplementsOf(ctx: Ctx, s: HrSession): Supplement[] {
  const out: Supplement[] = [];
  for (const q of approvalData(ctx.state)?.requests ?? []) {
    // Drafts, requests of other people or projects, and requests without module options are passed
    // over.
    if (q.draft || q.creatorId !== s.accountId || q.projectId !== s.projectId || q.moduleOptions === undefined) continue;
    // Approval requests of other kinds share this list; whatever `readSupplement` gives no result
    // for is left out.
    const one = readSupplement(q.moduleOptions, supplementStatus(lifeOf(ctx.state, q.reqId)));
    if (one) out.push(one);
  }
  return out;
}

/** Minutes between the first begin and the last end punch of a day (the flexible groups' work time). */
function workMinutes(record: ReturnType<typeof dayRecord>['record']): number {
  // Measured from the first shift's begin to the last shift's end, so pauses between shifts are
  // included.
  const begin = record.frequencyDays[0]?.begin;
  const end = record.frequencyDays.at(-1)?.end;
  // A missing punch on either side gives 0 rather than a partial time; this also covers a day
  // without shifts.
  if (!begin || !end || !('realTime' in begin) || !('realTime' in end)) return 0;
  // Punches at 09:02 and 18:00 give 538 minutes. An end before the begin is held at 0 instead of
  // going negative.
  return Math.max(0, Math.round((new Date(end.realTime).getTime() - new Date(begin.realTime).getTime()) / MINUTE));
}

/**
 * The settings the punch page needs for one day, joined with what has been punched so far. A user
 * without a group still gets a full answer, with empty places and networks, since field and free
 * punches remain possible.
 */
function configFor(ctx: Ctx, s: HrSession, date: Date) {
  const { group, day, approvals, record, shifts } = dayRecord(ctx, s, date);
  // without shifts (no group, a rest day) the day has no time cards, only its field and free punches
  if (!group)
    return {
      id: '',
      date: localText(day),
      type: 0,
      todayStatus: 3,
      attendanceGroupName: '',
      wifiModes: [],
      addressModes: [],
      fields: record.fields,
      frees: record.frees,
      approvals: [],
    };
  const status = dayStatus(group, day);
  // A duty day of a group whose frequency has no shifts is treated like a rest day: neither the
  // frequency nor the time cards are sent.
  const working = status === 1 && shifts.length > 0;
  // Keys that don't apply are left out by the conditional spreads. `frequencyMinute` and
  // `workMinute` appear together, and only for a group with a non-zero `frequencyMinute`; on a day
  // without duty the required minutes are sent as 0.
  return {
    id: group.id,
    date: localText(day),
    type: group.type,
    todayStatus: status,
    attendanceGroupName: group.name,
    wifiModes: group.wifiModes,
    addressModes: group.addressModes,
    isTakePictures: group.isTakePictures,
    currentFrequency: working ? group.frequency : undefined,
    ...(working ? { frequencyDays: record.frequencyDays } : {}),
    ...(group.frequencyMinute ? { frequencyMinute: working ? group.frequencyMinute : 0, workMinute: workMinutes(record) } : {}),
    fields: record.fields,
    frees: record.frees,
    approvals: approvals.map(({ type, status: st, beginTime, endTime, approvalId }) => ({
      type,
      status: st,
      beginTime,
      endTime,
      approvalId,
    })),
  };
}

/**
 * Yields the local midnight of each day, both ends included: from 30 January 15:00 to 1 February
 * 00:00 gives the 30th, the 31st and the 1st. Stepping through the calendar fields rolls over
 * month ends and keeps to midnight when clocks change, which adding 24 hours would not. Each step
 * makes a new Date, so a yielded one may be kept.
 */
function* days(from: Date, to: Date): Generator<Date> {
  for (let d = startOfDay(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) yield d;
}

/**
 * Great-circle distance in metres by the haversine formula; the arguments are in degrees.
 */
function distance(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = (x: number) => (x * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // The factor is the mean radius of the earth in metres. Two points 0.001 degrees of latitude
  // apart come out about 111 m from each other, to be compared with `punchCardRange`.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
}

/**
 * Callers tell the two forms apart with `'code' in outcome`, so the success form must not gain a
 * `code` key.
 */
type Outcome = { punch: Punch; duplicate: boolean } | { code: number; message: string };
const refused = (code: number, message: string): Outcome => ({ code, message });

/** Checks and records one punch made at `time`; a trace id seen before returns the punch recorded for it. */
function recordPunch(ctx: Ctx, s: HrSession, model: unknown, time: Date): Outcome {
  if (!model || typeof model !== 'object' || Array.isArray(model)) return refused(RESULT.ParameterError, '参数有误');
  const m = model as Record<string, unknown>;
  if (typeof m.traceId !== 'string' || !m.traceId) return refused(RESULT.ParameterError, '参数有误');
  // Looked up before the other checks, so sending a punch again succeeds even when the same punch
  // would be refused by now, for example because the shift has been ended since. Trace ids are
  // compared within one account and project.
  const seen = world(ctx).punches.find((p) => p.traceId === m.traceId && p.accountId === s.accountId && p.projectId === s.projectId);
  if (seen) return { punch: seen, duplicate: true };
  // The single route passes the server clock; in the batch the time comes from the client's text
  // and can be invalid. It must be checked before toISOString below, which throws on an invalid
  // date.
  if (Number.isNaN(time.getTime())) return refused(RESULT.ParameterError, '参数有误');
  const group = groupOf(ctx, s);
  const ways = m.checkWays;
  // Numbers sent as text are not converted: a longitude of "120.1" counts as missing.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const lon = num(m.longitude);
  const lat = num(m.latitude);
  const mac = typeof m.mac === 'string' ? m.mac.toLowerCase() : '';
  // Addresses are compared without regard to case. A network entry that has no `mac` accepts any
  // non-empty one the client sends.
  const onWifi = !!group && mac !== '' && group.wifiModes.some((w) => !w.mac || w.mac.toLowerCase() === mac);
  // One place within range is enough. The bound is strict: at exactly `punchCardRange` metres the
  // punch is outside.
  const near =
    !!group &&
    lon !== undefined &&
    lat !== undefined &&
    group.addressModes.some((a) => distance({ longitude: lon, latitude: lat }, a) < a.punchCardRange);
  const device = text(m.device);
  // One device serves one account per project and day. The day is that of the punch, not of the
  // upload, and the rule holds for field and free punches too. A punch without a device is not
  // held to it.
  if (
    device &&
    world(ctx).punches.some(
      (p) =>
        p.device === device &&
        p.projectId === s.projectId &&
        p.accountId !== s.accountId &&
        startOfDay(new Date(p.time)).getTime() === startOfDay(time).getTime(),
    )
  ) {
    return refused(RESULT.DeviceUsed, '当前设备已使用其他Velmora账号进行打卡，请明天再试');
  }
  let checkWays: number;
  // A field punch needs coordinates but neither a group nor a place within range.
  if (ways === WAYS.Field) {
    if (lon === undefined || lat === undefined) return refused(RESULT.AddressIsNull, '打卡地址为空');
    checkWays = ways;
  } else if (ways === WAYS.Free) {
    // Coordinates are required even when the network would match. A user without a group is not
    // held to a range, as there is no place to measure from.
    if (lon === undefined || lat === undefined) return refused(RESULT.AddressIsNull, '打卡地址为空');
    // members of a group punch freely (on a day off) only where they could punch at all
    if (group && !onWifi && !near) return refused(RESULT.FreeInvalid, '自由考勤打卡不在范围内');
    checkWays = ways;
  } else if (ways === undefined || ways === null) {
    // The ordinary punch for a shift. The checks go from the general to the particular: group,
    // kind of punch, duty day, shift, place, picture. The first that fails decides the code the
    // client sees.
    if (!group) return refused(RESULT.NoInGroup, '员工未设置考勤组');
    if (m.checkType !== 1 && m.checkType !== 2) return refused(RESULT.ParameterError, '参数有误');
    if (dayStatus(group, startOfDay(time)) !== 1) return refused(RESULT.NoFrequency, '未设置班次');
    // Strict equality, so `times` must be sent as a number.
    const shift = group.frequency.frequencyTimes.find((t) => t.times === m.times);
    if (!shift) return refused(RESULT.TimesInvalid, '上下班次数无效');
    // Network or place is enough. The wifi code is given only when the client sent a `mac` and no
    // longitude; once coordinates are there, the place is named as the reason.
    if (!onWifi && !near) {
      return mac && lon === undefined ? refused(RESULT.WifiInvalid, 'Wifi无效') : refused(RESULT.AddressInvalid, '打卡地点无效');
    }
    if (group.isTakePictures && !text(m.imgUrl)) return refused(RESULT.NoPictures, '打卡必须拍照');
    // When both match, the punch is recorded as made by wifi.
    checkWays = onWifi ? WAYS.Wifi : WAYS.Address;
    if (m.checkType === 1) {
      // Once an end punch exists for a shift, its begin can't be punched any more that day. Within
      // a batch this makes the order matter: with the 18:00 end listed before the 09:00 begin, the
      // begin is refused. Field and free punches don't close a shift.
      if (
        punchesOf(ctx, s, time).some(
          (p) => p.times === m.times && p.checkType === 2 && p.checkWays !== WAYS.Field && p.checkWays !== WAYS.Free,
        )
      ) {
        return refused(RESULT.TimesIsOver, '已下班，不能上班打卡');
      }
      const { limitType, punchCardTimeRange } = group.frequency;
      const unit = UNIT_MS[limitType];
      // A begin may be made at most `punchCardTimeRange` units ahead; zero or an unknown unit
      // means no limit. With a 09:00 shift, a range of 30 and `limitType` 1, the limit is 30 ×
      // 60,000 ms before it: 08:30 is accepted, 08:29 refused. End punches have no such bound.
      if (
        unit &&
        punchCardTimeRange > 0 &&
        time.getTime() < at(startOfDay(time), shift.firstTimeHour, shift.firstTimeMinute).getTime() - punchCardTimeRange * unit
      ) {
        return refused(RESULT.EarlyBegin, '早于限制打卡时间');
      }
    }
  } else {
    return refused(RESULT.CheckWayError, '考勤方式错误');
  }
  // Built only after the checks have passed, so a refused punch uses up no id. `nextId` is shared
  // with groups and frequencies. The time is kept as UTC text, which the sorting in `dayRecord`
  // depends on.
  const punch: Punch = {
    id: world(ctx).nextId++,
    accountId: s.accountId,
    projectId: s.projectId,
    traceId: m.traceId,
    time: time.toISOString(),
    checkType: num(m.checkType),
    times: num(m.times),
    checkWays,
    remark: text(m.remark) ?? '',
    imgUrl: text(m.imgUrl) ?? '',
    longitude: lon,
    latitude: lat,
    locationAddress: text(m.locationAddress),
    mac: text(m.mac),
    device,
  };
  world(ctx).punches.push(punch);
  return { punch, duplicate: false };
}

/**
 * Tells how a punch was judged, by deriving its day after the punch has been stored; call it only
 * after `recordPunch`.
 */
function checkResult(ctx: Ctx, s: HrSession, punch: Punch) {
  const { record } = dayRecord(ctx, s, new Date(punch.time));
  // `times` counts from 1 and serves as a position: 1 reads the first shift. A punch without
  // `times` has no shift and gets no planned time.
  const shift = punch.times ? record.frequencyDays[punch.times - 1] : undefined;
  const own = shift && (punch.checkType === 1 ? shift.begin : punch.checkType === 2 ? shift.end : undefined);
  const realTime = localText(new Date(punch.time));
  // The card shows one punch per side, so its status is taken over only if it is this very punch.
  // A second begin, which the card ignores, is answered as Normal, and so is a field or free
  // punch.
  const status = own && 'id' in own && own.id === punch.id ? own.attendanceStatus : CARD.Normal;
  return {
    id: punch.id,
    checkWay: punch.checkWays,
    time: {
      configTime: own?.configTime,
      realTime,
      attendanceStatus: status,
      remark: punch.remark,
      imgUrl: punch.imgUrl,
      checkWays: punch.checkWays,
    },
  };
}

/**
 * Throws instead of returning, so a handler can go on with the body as checked. An array is also
 * of type object, which is why checks that need a record exclude arrays themselves.
 */
function requireBody(ctx: Ctx, check: (b: any) => boolean): void {
  if (ctx.bodyMalformed || ctx.body === undefined || !check(ctx.body)) throw new Refusal(refuse('请求格式错误', RESULT.ParameterError));
}

function totals(ctx: Ctx, s: HrSession, from: Date, to: Date) {
  const now = nowOf(ctx);
  // Days after now are left out, so coming duty does not count as owed or missed. Today is
  // included.
  const end = to < now ? to : now;
  const t = { workDay: 0, shouldDay: 0, leaveDays: 0, earlyTimes: 0, lateTimes: 0, beginLack: 0, endLack: 0 };
  // Without a group there is no duty to count, and the sums stay at zero.
  if (!groupOf(ctx, s)) return t;
  for (const day of days(from, end)) {
    const { record, approvals, shifts } = dayRecord(ctx, s, day, now);
    // attended: the days the month calendar marks as punched (rest and leave days with a punch included)
    if (monthDay(record, now).isPunchcard) t.workDay += 1;
    // After the attended count on purpose: a punch on a rest day raises `workDay` but not
    // `shouldDay`.
    if (!shifts.length) continue;
    t.shouldDay += 1;
    // A day counts as leave when a single approved leave lasts at least 480 minutes. Two leaves of
    // four hours are not added up, and such a day stays an ordinary one.
    if (
      approvals.some(
        (a) =>
          a.type === LEAVE && a.status === APPROVED && new Date(a.endTime).getTime() - new Date(a.beginTime).getTime() >= 8 * 60 * MINUTE,
      )
    ) {
      t.leaveDays += 1;
      // Late, early and missing punches are not counted on a leave day.
      continue;
    }
    // Counted per shift, so a day with two shifts can add two late begins. A punch that is not due
    // yet has the status NotPunching and adds nothing.
    for (const d of record.frequencyDays) {
      if (d.begin.attendanceStatus === CARD.Late) t.lateTimes += 1;
      if (d.begin.attendanceStatus === CARD.LackCard) t.beginLack += 1;
      if (d.end.attendanceStatus === CARD.LeaveEarly) t.earlyTimes += 1;
      if (d.end.attendanceStatus === CARD.LackCard) t.endLack += 1;
    }
  }
  return t;
}

export const attendanceArea: SandboxArea = {
  name: 'attendance',
  seed: () => seedAttendance(),
  routes(r) {
    const C = 'check';
    r.get(C, 'MyAttendance/Config', (ctx) => json(configFor(ctx, session(ctx), queryDate(ctx, 'attendanceDate', nowOf(ctx)))));
    r.get(C, 'MyAttendance/AttendanceConfig', (ctx) => json(configFor(ctx, session(ctx), queryDate(ctx, 'attendanceDate', nowOf(ctx)))));
    r.get(C, 'MyAttendance', (ctx) => json(dayRecord(ctx, session(ctx), queryDate(ctx, 'attendanceDate', nowOf(ctx))).record));
    r.get(C, 'MyAttendance/Month', (ctx) => {
      const s = session(ctx);
      const from = queryDate(ctx, 'startTime');
      const to = queryDate(ctx, 'endTime');
      // Each day is derived separately by searching all punches, so the range is bounded. Exactly
      // 62 days still pass.
      if (to.getTime() - from.getTime() > 62 * 86_400_000) return refuse('时间范围过大', RESULT.ParameterError);
      // Read once, so that all days of the month are judged against the same moment.
      const now = nowOf(ctx);
      return json([...days(from, to)].map((day) => monthDay(dayRecord(ctx, s, day, now).record, now)));
    });
    r.get(C, 'MyAttendance/GetMonthlyAbnormal', (ctx) => {
      const s = session(ctx);
      const from = queryDate(ctx, 'startTime');
      const to = queryDate(ctx, 'endTime');
      const status = ctx.query.status ?? '2';
      const list = [];
      for (const day of days(from, to)) {
        // Today and later are not final yet. The days come in ascending order, so the loop can end
        // here.
        if (day >= startOfDay(nowOf(ctx))) break;
        const { record } = dayRecord(ctx, s, day);
        // a day absent as a whole is reported once, by the month's days (absenteeismCount), not again here
        if (status === '2' && monthDay(record, nowOf(ctx)).absenteeismCount > 0) continue;
        // "-1" lists all past days, "2" the abnormal ones, and any other value the normal ones:
        // for "1" the left side is false, which matches days where `isAbnormalDay` is false.
        if (status === '-1' || (status === '2') === isAbnormalDay(record, nowOf(ctx))) list.push(record);
      }
      return json(list);
    });
    r.get(C, 'MyAttendance/GetMonthlyStatisticsTotal', (ctx) =>
      json(totals(ctx, session(ctx), queryDate(ctx, 'startTime'), queryDate(ctx, 'endTime'))),
    );
    r.post(C, 'MyAttendance', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && !Array.isArray(b));
      // The punch is made at the server's time; a time sent in the body is not read here.
      const outcome = recordPunch(ctx, s, ctx.body, nowOf(ctx));
      if ('code' in outcome) return refuse(outcome.message, outcome.code);
      return json(checkResult(ctx, s, outcome.punch));
    });
    r.post(C, 'MyAttendance/AddAttendances', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, Array.isArray);
      const answer: Record<string, { resultStatus: number }> = {};
      // Handled one after the other, so each punch is checked against those recorded before it. A
      // refusal affects its own entry only, and punches already stored stay stored.
      for (const model of ctx.body as unknown[]) {
        const traceId = model && typeof model === 'object' ? (model as Record<string, unknown>).traceId : undefined;
        // The answer is keyed by trace id, so an entry without one has no place to report a result
        // and is skipped.
        if (typeof traceId !== 'string' || !traceId) continue;
        const time = new Date(String((model as Record<string, unknown>).attendanceTime ?? ''));
        const outcome = recordPunch(ctx, s, model, time);
        // A punch already known counts as Success, so a client that repeats an upload after a lost
        // answer sees it as delivered.
        answer[traceId] = { resultStatus: 'code' in outcome ? outcome.code : RESULT.Success };
      }
      return json(answer);
    });
    r.post(C, 'MyAttendance/SendAdminMessage', (ctx) => {
      const s = session(ctx);
      world(ctx).adminMessages.push({ accountId: s.accountId, projectId: s.projectId, at: nowOf(ctx).toISOString() });
      return json(true);
    });
    r.post(C, 'MyAttendance/UpdateAttendanceRemark', (ctx) => {
      const s = session(ctx);
      // Query values are text, hence the String around the id. Account and project are part of the
      // search, so another user's punch is answered as not found.
      const punch = world(ctx).punches.find(
        (p) => String(p.id) === ctx.query.id && p.accountId === s.accountId && p.projectId === s.projectId,
      );
      if (!punch) return refuse('数据不存在', 4);
      // A missing `remark` clears the stored one.
      punch.remark = ctx.query.remark ?? '';
      // the punch card reads `success` of the answer
      return json({ success: true, id: punch.id, remark: punch.remark });
    });

    // administration: plain answers over the same world
    const groupJson = (g: AttendanceGroup) => ({
      id: g.id,
      name: g.name,
      type: g.type,
      status: g.status,
      wifiModes: g.wifiModes,
      addressModes: g.addressModes,
      frequency: g.frequency,
    });
    r.get(C, 'Approval', (ctx) => {
      const s = session(ctx);
      const from = queryDate(ctx, 'startTime');
      const to = queryDate(ctx, 'endTime');
      // Returns stored approvals that touch the range, bounds included. Standing ones have no
      // dates of their own and are not listed here.
      return json(
        world(ctx).approvals.filter(
          (a) => a.accountId === s.accountId && a.projectId === s.projectId && new Date(a.endTime) >= from && new Date(a.beginTime) <= to,
        ),
      );
    });
    r.post(C, 'Approval', (ctx) => {
      session(ctx);
      return ctx.query.data ? json(true) : refuse('参数有误', RESULT.ParameterError);
    });
    r.get(C, 'Approval/InitAttendance', (ctx) => {
      session(ctx);
      queryDate(ctx, 'startTime');
      queryDate(ctx, 'endTime');
      return json(true);
    });
    r.post(C, 'AttendanceGroup', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && typeof b.name === 'string' && b.name !== '');
      const g = seedAttendance().groups[0];
      // The first seeded group serves as the template for whatever the body does not set. With
      // status 2 the new group is not picked by `groupOf`, so creating it does not change how
      // anyone's day is judged.
      const group: AttendanceGroup = { ...g, id: `g_${world(ctx).nextId++}`, name: ctx.body.name, projectId: s.projectId, status: 2 };
      world(ctx).groups.push(group);
      return json(groupJson(group));
    });
    r.get(C, 'AttendanceGroup/CheckAccount', (ctx) => {
      session(ctx);
      // Splitting an empty text gives one empty entry; the filter drops it, so no ids give an
      // empty object.
      const ids = (ctx.query.accountIds ?? '').split(',').filter(Boolean);
      return json(Object.fromEntries(ids.map((id) => [id, ctx.state.members.some((m) => m.account_id === id)])));
    });
    r.get(C, 'AttendanceGroup/GetAccountsByGroupId', (ctx) => {
      session(ctx);
      const g = world(ctx).groups.find((x) => x.id === ctx.query.id);
      if (!g) return refuse('考勤组不存在', 4);
      // `pageSize` falls back to 30 when it is missing, not a number or 0.
      return json(
        ctx.state.members
          .filter((m) => m.projects.includes(g.projectId))
          .slice(0, Number(ctx.query.pageSize) || 30)
          .map((m) => ({ accountId: m.account_id, fullName: m.full_name })),
      );
    });
    r.get(C, 'AttendanceGroup/GetAttendanceGroupList', (ctx) => {
      const s = session(ctx);
      return json(
        world(ctx)
          .groups.filter((g) => g.projectId === s.projectId && (!ctx.query.Status || String(g.status) === ctx.query.Status))
          .map(groupJson),
      );
    });
    r.get(C, 'AttendanceGroup/:id', (ctx) => {
      session(ctx);
      const g = world(ctx).groups.find((x) => x.id === ctx.params.id);
      return g ? json(groupJson(g)) : refuse('考勤组不存在', 4, 404);
    });
    r.post(C, 'AttendanceGroup/:id', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && !Array.isArray(b));
      const g = world(ctx).groups.find((x) => x.id === ctx.params.id);
      if (!g) return refuse('考勤组不存在', 4, 404);
      // Only the name can be changed; other fields in the body are ignored, and an empty name
      // keeps the old one.
      if (typeof ctx.body.name === 'string' && ctx.body.name) g.name = ctx.body.name;
      return json(groupJson(g));
    });
    // Shared by the GET report and several POST ones, so the period is read from the body first
    // and from the query second. A missing bound becomes an empty text, which gives an invalid
    // date and is refused.
    const report = (ctx: Ctx) => {
      const s = session(ctx);
      const from = ctx.body?.startTime ?? ctx.query.startTime;
      const to = ctx.body?.endTime ?? ctx.query.endTime;
      const a = new Date(from ?? '');
      const b = new Date(to ?? '');
      if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return refuse('参数有误', RESULT.ParameterError);
      return json({ accountId: s.accountId, ...totals(ctx, s, a, b) });
    };
    r.post(C, 'AttendanceGroupReport', (ctx) => {
      requireBody(ctx, (b) => typeof b === 'object' && b !== null);
      return report(ctx);
    });
    r.post(C, 'AttendanceGroupReport/Excel', (ctx) => {
      session(ctx);
      return { text: 'name,workDay\n', contentType: 'text/csv; charset=utf-8' };
    });
    r.get(C, 'AttendanceGroupReport/GetAccountReport', report);
    r.post(C, 'AttendanceGroupReport/GetEveryDayStatistics', (ctx) => {
      requireBody(ctx, (b) => typeof b === 'object' && b !== null);
      return report(ctx);
    });
    r.post(C, 'AttendanceGroupReport/GetFieldOrFixedRequencyStatistics', (ctx) => {
      requireBody(ctx, (b) => typeof b === 'object' && b !== null);
      return report(ctx);
    });
    r.get(C, 'AttendanceGroupReport/GetMonthlyAbnormal', (ctx) => {
      session(ctx);
      return json([]);
    });
    r.post(C, 'AttendanceGroupReport/GetOriginRecords', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null);
      // The last 50 by order of recording, not by punch time.
      return json(
        world(ctx)
          .punches.filter((p) => p.accountId === s.accountId && p.projectId === s.projectId)
          .slice(-50),
      );
    });
    r.post(C, 'AttendanceGroupReport/UpdateAbnormalAttendanceResult', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && !Array.isArray(b));
      return json(true);
    });
    r.get(C, 'Config', (ctx) => {
      session(ctx);
      return json({ maxFieldPunches: 20, photoRequired: false });
    });
    r.get(C, 'Config/BaseInfo', (ctx) => {
      const s = session(ctx);
      return json({ accountId: s.accountId, projectId: s.projectId, serverTime: localText(nowOf(ctx)) });
    });
    r.get(C, 'Frequency', (ctx) => {
      session(ctx);
      // The seeded frequency is put in front on each read and is not part of the world's list.
      return json([seedAttendance().groups[0].frequency, ...world(ctx).frequencies]);
    });
    r.post(C, 'Frequency', (ctx) => {
      session(ctx);
      requireBody(
        ctx,
        (b) => typeof b === 'object' && b !== null && typeof b.frequencyName === 'string' && Array.isArray(b.frequencyTimes),
      );
      // The id is set after the spread, so one sent by the client is overwritten.
      const f = { ...ctx.body, id: `fq_${world(ctx).nextId++}` };
      world(ctx).frequencies.push(f);
      return json(f);
    });
    r.get(C, 'Frequency/:id', (ctx) => {
      session(ctx);
      const f = [seedAttendance().groups[0].frequency, ...world(ctx).frequencies].find((x) => (x as { id?: string }).id === ctx.params.id);
      return f ? json(f) : refuse('班次不存在', 10004, 404);
    });
    r.on('DELETE', C, 'Frequency/:id', (ctx) => {
      session(ctx);
      // Searches the added frequencies only, so deleting the seeded one answers 404 although it
      // can be read.
      const list = world(ctx).frequencies;
      const i = list.findIndex((x) => x.id === ctx.params.id);
      if (i < 0) return refuse('班次不存在', 10004, 404);
      list.splice(i, 1);
      return { status: 204 };
    });
    r.get(C, 'QRCode/:uniqueId', (ctx) => {
      session(ctx);
      return json({ uniqueId: ctx.params.uniqueId, valid: true });
    });
    r.post(C, 'QRCode/:uniqueId', (ctx) => {
      session(ctx);
      return json({ uniqueId: ctx.params.uniqueId, attendanceModesInfo: ctx.query.attendanceModesInfo ?? '' });
    });
    r.post(C, 'Test', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null);
      return json(ctx.body);
    });
    r.post(C, 'check/getEffectiveTime', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && 'controlId' in b);
      return json({ controlId: ctx.body.controlId, effectiveTime: 0 });
    });
  },
};

/**
 * The punches the server received (GET /__/punches), oldest first; the seeded history only with `all`.
 * Filters: `account`, `project`.
 */
export function storedPunches(state: SandboxState, query: Record<string, string>) {
  // A state without the attendance area gives an empty list instead of failing.
  const w = state.areas.attendance as AttendanceWorld | undefined;
  // Seeded punches are recognised by their trace id starting with `seed-`. The filters combine,
  // and an empty one does not restrict.
  return (w?.punches ?? [])
    .filter(
      (p) =>
        (query.all === '1' || !p.traceId.startsWith('seed-')) &&
        (!query.account || p.accountId === query.account) &&
        (!query.project || p.projectId === query.project),
    )
    .map((p) => ({
      id: p.id,
      traceId: p.traceId,
      accountId: p.accountId,
      projectId: p.projectId,
      time: p.time,
      checkType: p.checkType,
      times: p.times,
      checkWays: p.checkWays,
      remark: p.remark,
      imgUrl: p.imgUrl,
      longitude: p.longitude,
      latitude: p.latitude,
      locationAddress: p.locationAddress,
      mac: p.mac,
      device: p.device,
    }));
}
