import { hrSession } from '../auth';
import { Refusal, type Answer, type Ctx } from '../http';
import type { HrSession } from '../state';
import {
  at, isWorkday, localText, seedAttendance, startOfDay, type AttendanceGroup, type AttendanceWorld, type Punch,
} from '../data/attendance';
import type { SandboxArea } from './types';

// The attendance server under /check: the user's day, month and punches (/MyAttendance), the batch upload
// of offline punches, and the administration operations of the client. Answers are the records
// themselves; failures are 4xx with {errorMsg, code}. The HR token comes in the header `access_token`.

const CARD = { Normal: 1, Late: 2, LeaveEarly: 3, LackCard: 4, NotPunching: 6, Null: 8 };
const WAYS = { Address: 1, Wifi: 2, Field: 8, Free: 9 };
const RESULT = { Success: 1, ParameterError: 5, NoInGroup: 30001, CheckWayError: 30005, AddressInvalid: 30007, TimesInvalid: 30008, TimesIsOver: 30009 };

const world = (ctx: Ctx): AttendanceWorld => ctx.state.areas.attendance;
const refuse = (errorMsg: string, code: number, status = 400): Answer => ({ status, json: { errorMsg, code } });
const json = (data: unknown): Answer => ({ json: data });

function session(ctx: Ctx): HrSession {
  try {
    return hrSession(ctx, 'access_token');
  } catch (e) {
    if (e instanceof Refusal) throw new Refusal(refuse('AccessToken不存在或失效', 401, 401));
    throw e;
  }
}

function groupOf(ctx: Ctx, s: HrSession): AttendanceGroup | undefined {
  const member = ctx.state.members.find((m) => m.account_id === s.accountId);
  if (!member?.projects.includes(s.projectId)) return undefined;
  return world(ctx).groups.find((g) => g.projectId === s.projectId && g.status === 1);
}

/** A date from the query (ISO instant); absent means now; unreadable refuses the call. */
function queryDate(ctx: Ctx, name: string, fallback?: Date): Date {
  const raw = ctx.query[name];
  if (raw === undefined || raw === '') {
    if (fallback) return fallback;
    throw new Refusal(refuse(`缺少参数 ${name}`, RESULT.ParameterError));
  }
  const d = new Date(raw);
  if (Number.isNaN(d.getTime())) throw new Refusal(refuse(`参数有误: ${name}`, RESULT.ParameterError));
  return d;
}

const punchesOf = (ctx: Ctx, s: HrSession, day: Date): Punch[] => {
  const from = startOfDay(day).getTime();
  const to = from + 86_400_000;
  return world(ctx).punches.filter((p) => p.accountId === s.accountId && p.projectId === s.projectId && +new Date(p.time) >= from && +new Date(p.time) < to);
};

const leaveOn = (ctx: Ctx, s: HrSession, day: Date) =>
  world(ctx).approvals.filter((a) => a.accountId === s.accountId && a.projectId === s.projectId && startOfDay(new Date(a.beginTime)).getTime() <= day.getTime() && new Date(a.endTime).getTime() >= day.getTime());

function card(configTime: Date, punch: Punch | undefined, kind: 'begin' | 'end', dueBy: Date, onLeave: boolean, now: Date) {
  const base = { configTime: localText(configTime) };
  if (punch) {
    const real = new Date(punch.time);
    const late = kind === 'begin' ? real > configTime : real < configTime;
    return {
      ...base, id: punch.id, realTime: localText(real), checkWays: punch.checkWays, imgUrl: punch.imgUrl, remark: punch.remark,
      attendanceStatus: late ? (kind === 'begin' ? CARD.Late : CARD.LeaveEarly) : CARD.Normal,
    };
  }
  if (onLeave) return { ...base, attendanceStatus: CARD.Null };
  return { ...base, attendanceStatus: now > dueBy ? CARD.LackCard : CARD.NotPunching };
}

function dayRecord(ctx: Ctx, s: HrSession, dayIn: Date, now = new Date()) {
  const day = startOfDay(dayIn);
  const group = groupOf(ctx, s);
  const punches = punchesOf(ctx, s, day);
  const approvals = leaveOn(ctx, s, day);
  const ordinary = punches.filter((p) => p.checkWays !== WAYS.Field && p.checkWays !== WAYS.Free);
  const shifts = group && isWorkday(day) ? group.frequency.frequencyTimes : [];
  const frequencyDays = shifts.map((t) => {
    const begin = at(day, t.firstTimeHour, t.firstTimeMinute);
    const end = new Date(at(day, t.lastTimeHour, t.lastTimeMinute).getTime() + (t.isMorrow ? 86_400_000 : 0));
    const own = ordinary.filter((p) => p.times === t.times).sort((a, b) => a.time.localeCompare(b.time));
    const firstBegin = own.find((p) => p.checkType === 1);
    const lastEnd = [...own].reverse().find((p) => p.checkType === 2);
    return { begin: card(begin, firstBegin, 'begin', end, approvals.length > 0, now), end: card(end, lastEnd, 'end', new Date(end.getTime() + 3_600_000), approvals.length > 0, now) };
  });
  const asField = (p: Punch) => ({
    id: p.id, punchCardTime: localText(new Date(p.time)), punchCardAddress: p.locationAddress ?? '', remark: p.remark, imgUrl: p.imgUrl, previewImgUrl: p.imgUrl,
  });
  return {
    group, day, approvals,
    record: {
      attendanceDay: localText(day), frequencyDays,
      fields: punches.filter((p) => p.checkWays === WAYS.Field).map(asField),
      frees: punches.filter((p) => p.checkWays === WAYS.Free).map(asField),
    },
  };
}

function configFor(ctx: Ctx, s: HrSession, date: Date) {
  const { group, day, approvals, record } = dayRecord(ctx, s, date);
  if (!group) return { id: '', date: localText(day), type: 0, todayStatus: 3, attendanceGroupName: '', wifiModes: [], addressModes: [], frequencyDays: [], fields: [], frees: [], approvals: [] };
  const working = isWorkday(day);
  return {
    id: group.id, date: localText(day), type: group.type, todayStatus: working ? 1 : 2, attendanceGroupName: group.name,
    wifiModes: group.wifiModes, addressModes: group.addressModes,
    currentFrequency: working ? group.frequency : undefined,
    frequencyDays: record.frequencyDays, fields: record.fields, frees: record.frees,
    approvals: approvals.map(({ type, status, beginTime, endTime, approvalId }) => ({ type, status, beginTime, endTime, approvalId })),
  };
}

const abnormal = (r: ReturnType<typeof dayRecord>['record']) =>
  r.frequencyDays.some((d) => [CARD.Late, CARD.LeaveEarly, CARD.LackCard].includes(d.begin.attendanceStatus) || [CARD.Late, CARD.LeaveEarly, CARD.LackCard].includes(d.end.attendanceStatus));

function* days(from: Date, to: Date): Generator<Date> {
  for (let d = startOfDay(from); d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) yield d;
}

function distance(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  const rad = (x: number) => (x * Math.PI) / 180;
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
}

type Outcome = { punch: Punch; duplicate: boolean } | { code: number; message: string };

/** Checks and records one punch; a trace id seen before returns the punch recorded for it. */
function recordPunch(ctx: Ctx, s: HrSession, model: unknown, time: Date): Outcome {
  if (!model || typeof model !== 'object' || Array.isArray(model)) return { code: RESULT.ParameterError, message: '参数有误' };
  const m = model as Record<string, unknown>;
  if (typeof m.traceId !== 'string' || !m.traceId) return { code: RESULT.ParameterError, message: '参数有误' };
  const seen = world(ctx).punches.find((p) => p.traceId === m.traceId && p.accountId === s.accountId && p.projectId === s.projectId);
  if (seen) return { punch: seen, duplicate: true };
  if (Number.isNaN(time.getTime())) return { code: RESULT.ParameterError, message: '参数有误' };
  const group = groupOf(ctx, s);
  if (!group) return { code: RESULT.NoInGroup, message: '员工未设置考勤组' };
  const ways = m.checkWays;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  let checkWays: number;
  if (ways === WAYS.Field || ways === WAYS.Free) {
    checkWays = ways;
  } else if (ways === undefined || ways === null) {
    if (m.checkType !== 1 && m.checkType !== 2) return { code: RESULT.ParameterError, message: '参数有误' };
    if (!group.frequency.frequencyTimes.some((t) => t.times === m.times)) return { code: RESULT.TimesInvalid, message: '上下班次数无效' };
    const mac = typeof m.mac === 'string' ? m.mac.toLowerCase() : '';
    const onWifi = mac !== '' && group.wifiModes.some((w) => !w.mac || w.mac.toLowerCase() === mac);
    const lon = num(m.longitude);
    const lat = num(m.latitude);
    const near = lon !== undefined && lat !== undefined && group.addressModes.some((a) => distance({ longitude: lon, latitude: lat }, a) < a.punchCardRange);
    if (!onWifi && !near) return { code: RESULT.AddressInvalid, message: '打卡地点无效' };
    checkWays = onWifi ? WAYS.Wifi : WAYS.Address;
    if (m.checkType === 1 && punchesOf(ctx, s, time).some((p) => p.times === m.times && p.checkType === 2 && p.checkWays !== WAYS.Field && p.checkWays !== WAYS.Free)) {
      return { code: RESULT.TimesIsOver, message: '已下班，不能上班打卡' };
    }
  } else {
    return { code: RESULT.CheckWayError, message: '考勤方式错误' };
  }
  const punch: Punch = {
    id: world(ctx).nextId++, accountId: s.accountId, projectId: s.projectId, traceId: m.traceId, time: time.toISOString(),
    checkType: num(m.checkType), times: num(m.times), checkWays,
    remark: typeof m.remark === 'string' ? m.remark : '', imgUrl: typeof m.imgUrl === 'string' ? m.imgUrl : '',
    longitude: num(m.longitude), latitude: num(m.latitude),
    locationAddress: typeof m.locationAddress === 'string' ? m.locationAddress : undefined, mac: typeof m.mac === 'string' ? m.mac : undefined,
  };
  world(ctx).punches.push(punch);
  return { punch, duplicate: false };
}

function checkResult(ctx: Ctx, s: HrSession, punch: Punch) {
  const { record } = dayRecord(ctx, s, new Date(punch.time));
  const shift = punch.times ? record.frequencyDays[punch.times - 1] : undefined;
  const own = shift && (punch.checkType === 1 ? shift.begin : punch.checkType === 2 ? shift.end : undefined);
  const realTime = localText(new Date(punch.time));
  const status = own && 'id' in own && own.id === punch.id ? own.attendanceStatus : CARD.Normal;
  return { id: punch.id, checkWay: punch.checkWays, time: { configTime: own?.configTime, realTime, attendanceStatus: status, remark: punch.remark, imgUrl: punch.imgUrl, checkWays: punch.checkWays } };
}

function requireBody(ctx: Ctx, check: (b: any) => boolean): void {
  if (ctx.bodyMalformed || ctx.body === undefined || !check(ctx.body)) throw new Refusal(refuse('请求格式错误', RESULT.ParameterError));
}

function totals(ctx: Ctx, s: HrSession, from: Date, to: Date) {
  const now = new Date();
  const end = to < now ? to : now;
  const t = { workDay: 0, shouldDay: 0, leaveDays: 0, earlyTimes: 0, lateTimes: 0, beginLack: 0, endLack: 0 };
  if (!groupOf(ctx, s)) return t;
  for (const day of days(from, end)) {
    if (!isWorkday(day)) continue;
    const { record, approvals } = dayRecord(ctx, s, day, now);
    t.shouldDay += 1;
    if (approvals.length) { t.leaveDays += 1; continue; }
    if (punchesOf(ctx, s, day).length) t.workDay += 1;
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
    r.get(C, 'MyAttendance/Config', (ctx) => json(configFor(ctx, session(ctx), queryDate(ctx, 'attendanceDate', new Date()))));
    r.get(C, 'MyAttendance/AttendanceConfig', (ctx) => json(configFor(ctx, session(ctx), queryDate(ctx, 'attendanceDate', new Date()))));
    r.get(C, 'MyAttendance', (ctx) => json(dayRecord(ctx, session(ctx), queryDate(ctx, 'attendanceDate', new Date())).record));
    r.get(C, 'MyAttendance/Month', (ctx) => {
      const s = session(ctx);
      const from = queryDate(ctx, 'startTime');
      const to = queryDate(ctx, 'endTime');
      if (to.getTime() - from.getTime() > 62 * 86_400_000) return refuse('时间范围过大', RESULT.ParameterError);
      return json([...days(from, to)].map((day) => {
        const { record, approvals, group } = dayRecord(ctx, s, day);
        return {
          date: localText(day), holidayType: 0, todayStatus: !group ? 3 : isWorkday(day) ? 1 : 2,
          attendanceStatus: abnormal(record) ? 2 : 1, frequencyDays: record.frequencyDays, fields: record.fields, frees: record.frees,
          approvals: approvals.map(({ type, status, beginTime, endTime, approvalId }) => ({ type, status, beginTime, endTime, approvalId })),
        };
      }));
    });
    r.get(C, 'MyAttendance/GetMonthlyAbnormal', (ctx) => {
      const s = session(ctx);
      const from = queryDate(ctx, 'startTime');
      const to = queryDate(ctx, 'endTime');
      const status = ctx.query.status ?? '2';
      const list = [];
      for (const day of days(from, to)) {
        if (day >= startOfDay(new Date())) break;
        const { record } = dayRecord(ctx, s, day);
        if (status === '-1' || (status === '2') === abnormal(record)) list.push(record);
      }
      return json(list);
    });
    r.get(C, 'MyAttendance/GetMonthlyStatisticsTotal', (ctx) => json(totals(ctx, session(ctx), queryDate(ctx, 'startTime'), queryDate(ctx, 'endTime'))));
    r.post(C, 'MyAttendance', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && !Array.isArray(b));
      const outcome = recordPunch(ctx, s, ctx.body, new Date());
      if ('code' in outcome) return refuse(outcome.message, outcome.code);
      return json(checkResult(ctx, s, outcome.punch));
    });
    r.post(C, 'MyAttendance/AddAttendances', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, Array.isArray);
      const answer: Record<string, { resultStatus: number }> = {};
      for (const model of ctx.body as unknown[]) {
        const traceId = model && typeof model === 'object' ? (model as Record<string, unknown>).traceId : undefined;
        if (typeof traceId !== 'string' || !traceId) continue;
        const time = new Date(String((model as Record<string, unknown>).attendanceTime ?? ''));
        const outcome = recordPunch(ctx, s, model, time);
        answer[traceId] = { resultStatus: 'code' in outcome ? outcome.code : RESULT.Success };
      }
      return json(answer);
    });
    r.post(C, 'MyAttendance/SendAdminMessage', (ctx) => {
      const s = session(ctx);
      world(ctx).adminMessages.push({ accountId: s.accountId, projectId: s.projectId, at: new Date().toISOString() });
      return json(true);
    });
    r.post(C, 'MyAttendance/UpdateAttendanceRemark', (ctx) => {
      const s = session(ctx);
      const punch = world(ctx).punches.find((p) => String(p.id) === ctx.query.id && p.accountId === s.accountId && p.projectId === s.projectId);
      if (!punch) return refuse('数据不存在', 4);
      punch.remark = ctx.query.remark ?? '';
      return json(true);
    });

    // administration: plain answers over the same world
    const groupJson = (g: AttendanceGroup) => ({ id: g.id, name: g.name, type: g.type, status: g.status, wifiModes: g.wifiModes, addressModes: g.addressModes, frequency: g.frequency });
    r.get(C, 'Approval', (ctx) => {
      const s = session(ctx);
      const from = queryDate(ctx, 'startTime');
      const to = queryDate(ctx, 'endTime');
      return json(world(ctx).approvals.filter((a) => a.accountId === s.accountId && a.projectId === s.projectId && new Date(a.endTime) >= from && new Date(a.beginTime) <= to));
    });
    r.post(C, 'Approval', (ctx) => { session(ctx); return ctx.query.data ? json(true) : refuse('参数有误', RESULT.ParameterError); });
    r.get(C, 'Approval/InitAttendance', (ctx) => { session(ctx); queryDate(ctx, 'startTime'); queryDate(ctx, 'endTime'); return json(true); });
    r.post(C, 'AttendanceGroup', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && typeof b.name === 'string' && b.name !== '');
      const g = seedAttendance().groups[0];
      const group: AttendanceGroup = { ...g, id: `g_${world(ctx).nextId++}`, name: ctx.body.name, projectId: s.projectId, status: 2 };
      world(ctx).groups.push(group);
      return json(groupJson(group));
    });
    r.get(C, 'AttendanceGroup/CheckAccount', (ctx) => {
      session(ctx);
      const ids = (ctx.query.accountIds ?? '').split(',').filter(Boolean);
      return json(Object.fromEntries(ids.map((id) => [id, ctx.state.members.some((m) => m.account_id === id)])));
    });
    r.get(C, 'AttendanceGroup/GetAccountsByGroupId', (ctx) => {
      session(ctx);
      const g = world(ctx).groups.find((x) => x.id === ctx.query.id);
      if (!g) return refuse('考勤组不存在', 4);
      return json(ctx.state.members.filter((m) => m.projects.includes(g.projectId)).slice(0, Number(ctx.query.pageSize) || 30).map((m) => ({ accountId: m.account_id, fullName: m.full_name })));
    });
    r.get(C, 'AttendanceGroup/GetAttendanceGroupList', (ctx) => {
      const s = session(ctx);
      return json(world(ctx).groups.filter((g) => g.projectId === s.projectId && (!ctx.query.Status || String(g.status) === ctx.query.Status)).map(groupJson));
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
      if (typeof ctx.body.name === 'string' && ctx.body.name) g.name = ctx.body.name;
      return json(groupJson(g));
    });
    const report = (ctx: Ctx) => {
      const s = session(ctx);
      const from = ctx.body?.startTime ?? ctx.query.startTime;
      const to = ctx.body?.endTime ?? ctx.query.endTime;
      const a = new Date(from ?? '');
      const b = new Date(to ?? '');
      if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return refuse('参数有误', RESULT.ParameterError);
      return json({ accountId: s.accountId, ...totals(ctx, s, a, b) });
    };
    r.post(C, 'AttendanceGroupReport', (ctx) => { requireBody(ctx, (b) => typeof b === 'object' && b !== null); return report(ctx); });
    r.post(C, 'AttendanceGroupReport/Excel', (ctx) => { session(ctx); return { text: 'name,workDay\n', contentType: 'text/csv; charset=utf-8' }; });
    r.get(C, 'AttendanceGroupReport/GetAccountReport', report);
    r.post(C, 'AttendanceGroupReport/GetEveryDayStatistics', (ctx) => { requireBody(ctx, (b) => typeof b === 'object' && b !== null); return report(ctx); });
    r.post(C, 'AttendanceGroupReport/GetFieldOrFixedRequencyStatistics', (ctx) => { requireBody(ctx, (b) => typeof b === 'object' && b !== null); return report(ctx); });
    r.get(C, 'AttendanceGroupReport/GetMonthlyAbnormal', (ctx) => { session(ctx); return json([]); });
    r.post(C, 'AttendanceGroupReport/GetOriginRecords', (ctx) => {
      const s = session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null);
      return json(world(ctx).punches.filter((p) => p.accountId === s.accountId && p.projectId === s.projectId).slice(-50));
    });
    r.post(C, 'AttendanceGroupReport/UpdateAbnormalAttendanceResult', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && !Array.isArray(b));
      return json(true);
    });
    r.get(C, 'Config', (ctx) => { session(ctx); return json({ maxFieldPunches: 20, photoRequired: false }); });
    r.get(C, 'Config/BaseInfo', (ctx) => { const s = session(ctx); return json({ accountId: s.accountId, projectId: s.projectId, serverTime: localText(new Date()) }); });
    r.get(C, 'Frequency', (ctx) => { session(ctx); return json([seedAttendance().groups[0].frequency, ...world(ctx).frequencies]); });
    r.post(C, 'Frequency', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && typeof b.frequencyName === 'string' && Array.isArray(b.frequencyTimes));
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
      const list = world(ctx).frequencies;
      const i = list.findIndex((x) => x.id === ctx.params.id);
      if (i < 0) return refuse('班次不存在', 10004, 404);
      list.splice(i, 1);
      return { status: 204 };
    });
    r.get(C, 'QRCode/:uniqueId', (ctx) => { session(ctx); return json({ uniqueId: ctx.params.uniqueId, valid: true }); });
    r.post(C, 'QRCode/:uniqueId', (ctx) => { session(ctx); return json({ uniqueId: ctx.params.uniqueId, attendanceModesInfo: ctx.query.attendanceModesInfo ?? '' }); });
    r.post(C, 'Test', (ctx) => { session(ctx); requireBody(ctx, (b) => typeof b === 'object' && b !== null); return json(ctx.body); });
    r.post(C, 'check/getEffectiveTime', (ctx) => {
      session(ctx);
      requireBody(ctx, (b) => typeof b === 'object' && b !== null && 'controlId' in b);
      return json({ controlId: ctx.body.controlId, effectiveTime: 0 });
    });
  },
};
