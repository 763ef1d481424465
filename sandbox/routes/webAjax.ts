/*
 * Answers folder statistics with figures computed from hashes instead of stored data, so the same
 * folder, day and field give the same number on each call. A request passes the token check, then
 * the controller check, then the action lookup, and the chosen action checks folder membership
 * itself. The folders come from the area's seeded state; the window actions also validate their
 * dates before looking at the folder.
 */
import type { SandboxArea } from './types';
import type { Answer, Ctx } from '../http';

// The host web server's ajax endpoint: POST /web/ajaxpage/AjaxHeader.ashx?controller=..&action=.. with a
// form body and the host token in `Authorization: access_token <token>`. Answers {state, exception, data};
// the record or list a page shows lies in data.data. Only the folder statistics controller is served.

export interface SandboxFolder {
  folderID: string;
  name: string;
  /** account ids that may see the folder */
  members: string[];
  /** account ids of the task owners, in the server's order */
  owners: string[];
  /**
   * The name of a bar control is part of the hash seed for its daily sums, so renaming one changes
   * its figures. Pie counts are served exactly as seeded.
   */
  bars: Array<{ controlName: string; unit: string }>;
  pies: Array<{ controlName: string; options: Array<{ name: string; count: number }> }>;
}

export const FOLDER_SITE = 'f_3001';
export const FOLDER_HIRING = 'f_3002';
export const FOLDER_AUDIT = 'f_3003';

/**
 * Builds new objects on each call, so a fresh seed shares no arrays with an earlier one.
 */
function seedFolders(): SandboxFolder[] {
  return [
    {
      folderID: FOLDER_SITE,
      name: '官网改版',
      members: ['a_0001', 'a_0002', 'a_0003', 'a_0004', 'a_0007', 'a_0008', 'a_0009'],
      owners: ['a_0003', 'a_0004', 'a_0008', 'a_0001', 'a_0007', 'a_0009'],
      bars: [
        { controlName: '工时', unit: '小时' },
        { controlName: '预算', unit: '万元' },
        { controlName: '页面数', unit: '' },
      ],
      pies: [
        {
          controlName: '优先级',
          options: [
            { name: '高', count: 7 },
            { name: '中', count: 12 },
            { name: '低', count: 5 },
          ],
        },
        {
          controlName: '任务类型',
          options: [
            { name: '需求', count: 1 },
            { name: '缺陷', count: 1 },
            { name: '优化', count: 1 },
            { name: '文档', count: 0 },
          ],
        },
      ],
    },
    {
      folderID: FOLDER_HIRING,
      name: '年度招聘计划',
      members: ['a_0001', 'a_0002', 'a_0010'],
      owners: ['a_0002', 'a_0010'],
      bars: [],
      pies: [],
    },
    { folderID: FOLDER_AUDIT, name: '财务审计', members: ['a_0005'], owners: ['a_0005'], bars: [], pies: [] },
  ];
}

/**
 * The payload is wrapped twice because clients read data.data.
 */
const ok = (data: unknown): Answer => ({ json: { state: 1, exception: null, data: { data } } });
/**
 * Refusals keep HTTP 200 unless a status is given, so a client has to look at state and exception;
 * only the failed login passes 401.
 */
const refuse = (exception: string, status = 200): Answer => ({ status, json: { state: 0, exception, data: null } });

/** A repeatable figure 0..max-1 for a folder, a day and a field. */
function figure(seed: string, max: number): number {
  // Math.imul keeps the product within 32 bits, and >>> 0 makes the hash unsigned before the
  // remainder, without which a figure could be negative. Changing the constants or a seed string
  // changes the figures shown.
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return (h >>> 0) % max;
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Accepts only YYYY-MM-DD naming a real day. Date rolls impossible days over, so 2027-02-30
 * becomes 2 March, formats back as 2027-03-02, differs from the input and is rejected. Parsing and
 * formatting both use local time, which the comparison depends on.
 */
function parseDay(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day(d) === text ? d : undefined;
}

/** The days of a window, oldest first (as the server lists them); undefined when the window is not valid. */
function windowDays(start: unknown, end: unknown): string[] | undefined {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to || from > to) return undefined;
  const days: string[] = [];
  // Steps a copy so that from stays unchanged. The loop may add a 93rd day and then stops, which
  // is how the next line tells a window that is too long from one of exactly 92 days, and a huge
  // window costs no more than that.
  for (const d = new Date(from); d <= to && days.length <= 92; d.setDate(d.getDate() + 1)) days.push(day(d));
  return days.length > 92 ? undefined : days;
}

/**
 * Builds one day's row so that its parts add up: underway equals underway_N + underway_A +
 * underway_U and also notStarted + going. With notStarted 3, notStarted_A 2, going_U 1, going_A 1
 * and goingNormal 4, underway is 9 and underway_A is 3; an underway_U of 2 then leaves underway_N
 * at 4.
 */
function dailyRow(folder: string, date: string) {
  const f = (name: string, max: number) => figure(`${folder}|${date}|${name}`, max);
  const going_U = f('gu', 3);
  const going_A = f('ga', 4);
  const goingNormal = 2 + f('gn', 9);
  const notStarted = 1 + f('ns', 8);
  // The cap keeps notStarted_A within notStarted, and so underway_A within underway.
  const notStarted_A = Math.min(notStarted, f('nsa', 3));
  const underway = notStarted + going_U + going_A + goingNormal;
  const underway_A = notStarted_A + going_A;
  // Limited to what underway_A leaves over, so underway_N cannot drop below zero.
  const underway_U = Math.min(underway - underway_A, 1 + f('uu', 3));
  const completed_A = f('ca', 5);
  const completed_U = f('cu', 3);
  const completed_N = 10 + f('cn', 30);
  const row = {
    date,
    underway,
    completed: completed_N + completed_A + completed_U,
    underway_N: underway - underway_A - underway_U,
    underway_A,
    underway_U,
    notStarted,
    notStarted_A,
    going: going_U + going_A + goingNormal,
    going_U,
    going_A,
    completed_N,
    completed_A,
    completed_U,
    timespan: 0,
    timespan_Und: underway_A * (5 + f('tu', 60)),
    timespan_Com: completed_A * (3 + f('tc', 40)),
    newTasks: f('new', 6),
    completedTasks: f('done', 5),
    memberAmount: 6 + f('mem', 3),
    timespan_BurnDown: underway * 8 + f('bd', 24),
  };
  // Set after the literal because it sums two fields of the same row.
  row.timespan = row.timespan_Und + row.timespan_Com;
  return row;
}

/**
 * Gives undefined both for an unknown folder and for an account outside its members, so callers
 * cannot tell the two apart. Actions must use this instead of reading the folders directly, or the
 * membership check is lost.
 */
function folderAndAccess(ctx: Ctx, accountId: string): SandboxFolder | undefined {
  const folders: SandboxFolder[] = ctx.state.areas.webAjax?.folders ?? [];
  const id = typeof ctx.body?.folderID === 'string' ? ctx.body.folderID : '';
  const folder = folders.find((x) => x.folderID === id);
  return folder && folder.members.includes(accountId) ? folder : undefined;
}

/**
 * An id with no matching member is shown as the id itself.
 */
const name = (ctx: Ctx, id: string) => ctx.state.members.find((m) => m.account_id === id)?.full_name ?? id;

type Action = (ctx: Ctx, accountId: string) => Answer;

const actions: Record<string, Action> = {
  GetFolderStatisticsNow(ctx, accountId) {
    const folder = folderAndAccess(ctx, accountId);
    // a deleted folder and one the user may not see answer alike
    if (!folder) return ok(null);
    // Uses the server's local date and the same row builder as the daily list, so the underway and
    // completed figures agree with that list's row for today. The member count comes from the
    // folder instead of the row.
    const today = dailyRow(folder.folderID, day(new Date()));
    return ok({
      amount: today.underway + today.completed,
      underway: today.underway,
      underway_A: today.underway_A,
      timespan_Und: today.timespan_Und,
      completed: today.completed,
      completed_A: today.completed_A,
      timespan_Com: today.timespan_Com,
      memberAmount: folder.members.length,
      chargeAmount: folder.owners.length,
    });
  },
  // Dates are checked before access, so a bad window is an exception even for an outsider, while a
  // valid window on a hidden folder gives an empty list.
  GetDailyFolderStatistics(ctx, accountId) {
    const days = windowDays(ctx.body?.startDate, ctx.body?.endDate);
    if (!days) return refuse('日期参数不正确');
    const folder = folderAndAccess(ctx, accountId);
    if (!folder) return ok([]);
    return ok(days.map((d) => dailyRow(folder.folderID, d)));
  },
  GetTaskChargeStatistics(ctx, accountId) {
    const folder = folderAndAccess(ctx, accountId);
    if (!folder) return ok([]);
    let chosen: unknown = [];
    try {
      chosen = JSON.parse(String(ctx.body?.chargeAccountIDs ?? '[]'));
    } catch {
      return refuse('chargeAccountIDs 不正确');
    }
    // An empty or non-array choice means all owners. Otherwise the owners are filtered, so their
    // order is kept and other ids drop out: choosing a_0009 and a_0003 in FOLDER_SITE returns
    // a_0003 first, and choosing only a_0005 returns nothing.
    const ids = Array.isArray(chosen) && chosen.length ? folder.owners.filter((o) => chosen.includes(o)) : folder.owners;
    return ok(
      ids.map((id) => {
        // The seed holds no date, so an owner's figures stay the same from day to day.
        const f = (k: string, max: number) => figure(`${folder.folderID}|${id}|${k}`, max);
        const underway_A = f('ua', 4);
        const completed_A = f('ca', 4);
        const completed_N = 3 + f('cn', 20);
        return {
          accountID: id,
          fullName: name(ctx, id),
          underway: underway_A + 1 + f('u', 8),
          completed: completed_N + completed_A,
          completed_N,
          underway_A,
          completed_A,
          timespan_Und: underway_A * (10 + f('tu', 50)),
          timespan_Com: completed_A * (6 + f('tc', 30)),
          completedTimeAvg: 20 + f('avg', 100),
        };
      }),
    );
  },
  GetFolderControlsPieChart(ctx, accountId) {
    const folder = folderAndAccess(ctx, accountId);
    return ok(folder ? folder.pies : []);
  },
  // Each control repeats the whole window. The u and c endings of the seeds give the two sums
  // separate figures, at most 119 and 199.
  GetFolderControlsBarChart(ctx, accountId) {
    const days = windowDays(ctx.body?.startDate, ctx.body?.endDate);
    if (!days) return refuse('日期参数不正确');
    const folder = folderAndAccess(ctx, accountId);
    if (!folder) return ok([]);
    return ok(
      folder.bars.map((bar) => ({
        ...bar,
        dailyStatistics: days.map((d) => ({
          date: d,
          underway_Sum: figure(`${folder.folderID}|${bar.controlName}|${d}|u`, 120),
          completed_Sum: figure(`${folder.folderID}|${bar.controlName}|${d}|c`, 200),
        })),
      })),
    );
  },
};

/**
 * Resolves the host token to an account id. A missing header, another scheme or an unknown token
 * all give undefined, which the route answers with 401.
 */
function hostAccount(ctx: Ctx): string | undefined {
  const raw = ctx.headers.authorization;
  const header = Array.isArray(raw) ? raw[0] : raw;
  const m = typeof header === 'string' ? /^access_token (.+)$/.exec(header) : null;
  return m ? ctx.state.hostTokens.get(m[1]) : undefined;
}

export const webAjaxArea: SandboxArea = {
  name: 'webAjax',
  seed: () => ({ folders: seedFolders() }),
  routes(router) {
    router.post('web', 'ajaxpage/AjaxHeader.ashx', (ctx) => {
      const accountId = hostAccount(ctx);
      if (!accountId) return refuse('登录已失效，请重新登录', 401);
      if (ctx.query.controller !== 'TaskFolderStatistics') return refuse(`没有这个控制器: ${ctx.query.controller ?? ''}`);
      // The own-property check keeps inherited names such as toString from being taken for
      // actions.
      const action = Object.prototype.hasOwnProperty.call(actions, ctx.query.action ?? '') ? actions[ctx.query.action!] : undefined;
      if (!action) return refuse(`没有这个操作: ${ctx.query.action ?? ''}`);
      return action(ctx, accountId);
    });
  },
};
