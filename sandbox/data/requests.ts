import type { SandboxState } from '../state';
import { approvalData, requestControls, type StoredRequest } from '../routes/forms';

// The life of a submitted request on the approval server: its approval steps, handling steps and copy
// recipients, whose turn it is, what each viewer may do, and the lists each person sees. Requests are the
// forms area's StoredRequest records; this model keeps one `Life` per submitted request beside them.
// The seed (made the first time the model is touched after a reset) gives the demo user a_0001 requests
// in every state as applicant, approver, handler and copy recipient.

/** `currentWorkType` of a request */
export const WorkType = { Req: 0, Task: 1, Manage: 2, Read: 3, Complete: 4, OverRule: 5, Reject: 6, Completed: 7 } as const;

/** operation codes a viewer may be offered */
export const Op = {
  SAVE: 1,
  START: 2,
  CANCEL: 3,
  PASS: 4,
  OVERRULE: 5,
  FORWARD: 6,
  SIGN: 7,
  WORK: 8,
  REJECT: 9,
  TRANSFER: 10,
  SHARE: 11,
  PRINT: 12,
  EDIT: 13,
  RE_EDIT: 14,
  RE_APPR: 15,
  SIGN_MANAGE: 16,
  DELETE: 17,
  REMINDER: 18,
} as const;

/** action codes of process-log entries */
export const LogAction = {
  FILED: 3,
  PASS: 4,
  REFUSE: 5,
  FORWARD: 8,
  VIEW: 11,
  HANDLED: 12,
  CANCEL: 13,
  DECLINE: 14,
  TRANSFER: 15,
  SIGN_BEFORE: 16,
  SIGN_AFTER: 17,
  EDIT: 18,
  RESUBMIT: 19,
  MANAGE_BEFORE: 20,
  MANAGE_AFTER: 21,
} as const;

/** the outcome of one person's part in a step */
export const Outcome = { NONE: 0, PASSED: 1, ACTED: 3, REFUSED: 4 } as const;

export interface ModelAttachment {
  name: string;
  url: string;
  size?: number;
  docVersionID?: string;
  [k: string]: unknown;
}

export interface ModelLog {
  action: number;
  time: number;
  targetName?: string;
  content?: string;
  attachments?: ModelAttachment[];
}

/** one person at one step */
export interface ModelWork {
  workItemId: string;
  accountId: string;
  /** Outcome: 0 not yet, 1 passed/handled, 3 handed on (forwarded, transferred), 4 refused */
  outcome: number;
  viewTime?: number;
  /** when the step reached this person */
  since?: number;
  logs: ModelLog[];
}

export interface ModelStep {
  workId: string;
  /** 1 approval, 2 handling */
  kind: 1 | 2;
  /** countersign steps only: 1 all must pass, 2 one suffices */
  countersignType?: 1 | 2;
  members: ModelWork[];
}

export interface ModelRead {
  accountId: string;
  viewTime?: number;
}

export interface Life {
  reqId: string;
  currentWorkType: number;
  /** revoked by the applicant: the request counts as gone */
  cancelled: boolean;
  task: ModelStep[];
  manage: ModelStep[];
  reads: ModelRead[];
  /** position of the current step: task[at] while at < task.length, else manage[at - task.length]; -1 when done */
  at: number;
  /** the applicant's own log: filing, revisions, cancelling */
  applicantLogs: ModelLog[];
  refuseAllowWork: boolean;
  updateAllowTask: boolean;
  /** stick to the top of the approvers' pending lists */
  top: boolean;
  reminders: number;
  /** last change, newest lists first */
  touched: number;
}

export interface RequestModel {
  lives: Record<string, Life>;
  seq: number;
}

/** what a flow node looks like when a request is submitted (the flow records of the flow chooser) */
export interface FlowNodeInput {
  accountId?: string;
  flowNodeType?: number;
  countersign?: boolean;
  countersignType?: number;
  countersignNodeList?: Array<{ accountId?: string }>;
}
export interface FlowInput {
  flowNodeList?: FlowNodeInput[];
  refuseAllowWork?: boolean;
  updateAllowTask?: boolean;
}

// ---------------------------------------------------------------------------------------------------------
// access to the model

/** The model of this sandbox state, seeded on first use. */
export function requestModel(state: SandboxState): RequestModel {
  if (!state.areas.requestModel) {
    const m: RequestModel = { lives: {}, seq: 0 };
    state.areas.requestModel = m;
    seedRequests(state, m);
  }
  return state.areas.requestModel as RequestModel;
}

export function lifeOf(state: SandboxState, reqId: string): Life | undefined {
  return requestModel(state).lives[reqId];
}

// Request id -> position in the list, so that lists of thousands of requests stay quick to build; a
// position that no longer holds the id (the list changed) rebuilds it.
const positions = new WeakMap<StoredRequest[], Map<string, number>>();

export function storedOf(state: SandboxState, reqId: string): StoredRequest | undefined {
  const list = approvalData(state).requests;
  let index = positions.get(list);
  let at = index?.get(reqId);
  if (!index || at === undefined || list[at]?.reqId !== reqId) {
    index = new Map();
    list.forEach((r, i) => {
      if (!index!.has(r.reqId)) index!.set(r.reqId, i);
    });
    positions.set(list, index);
    at = index.get(reqId);
  }
  return at === undefined ? undefined : list[at];
}

const nextId = (state: SandboxState, prefix: string) => `${prefix}_${++requestModel(state).seq}`;

export function personOf(state: SandboxState, accountId: string) {
  const m = state.members.find((x) => x.account_id === accountId);
  return { accountId, fullName: m?.full_name ?? '', avatar: m?.avatar ?? '' };
}

export const stamp = (ms: number): string => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** the step the request stands at, if any */
export function currentStep(life: Life): ModelStep | undefined {
  if (life.at < 0) return undefined;
  return life.at < life.task.length ? life.task[life.at] : life.manage[life.at - life.task.length];
}

const stepDone = (s: ModelStep) =>
  s.countersignType === 2 ? s.members.some((m) => m.outcome === Outcome.PASSED) : s.members.every((m) => m.outcome !== Outcome.NONE);

/** the viewer's pending entry at the current step */
export function pendingWork(life: Life, accountId: string): ModelWork | undefined {
  if (life.cancelled) return undefined;
  const step = currentStep(life);
  if (!step || stepDone(step)) return undefined;
  return step.members.find((m) => m.accountId === accountId && m.outcome === Outcome.NONE);
}

const inProgress = (life: Life) => !life.cancelled && (life.currentWorkType === WorkType.Task || life.currentWorkType === WorkType.Manage);

// ---------------------------------------------------------------------------------------------------------
// submission and resumption

function stepsFromFlow(state: SandboxState, flow: FlowInput, now: number) {
  const task: ModelStep[] = [];
  const manage: ModelStep[] = [];
  const reads: ModelRead[] = [];
  const work = (accountId: string): ModelWork => ({ workItemId: nextId(state, 'wi'), accountId, outcome: Outcome.NONE, logs: [] });
  for (const node of Array.isArray(flow.flowNodeList) ? flow.flowNodeList : []) {
    if (!node || typeof node !== 'object') continue;
    if (node.countersign) {
      const members = (Array.isArray(node.countersignNodeList) ? node.countersignNodeList : [])
        .filter((x) => x && x.accountId)
        .map((x) => work(String(x.accountId)));
      if (members.length) task.push({ workId: nextId(state, 'w'), kind: 1, countersignType: node.countersignType === 2 ? 2 : 1, members });
    } else if (node.accountId) {
      const id = String(node.accountId);
      if (node.flowNodeType === 2) manage.push({ workId: nextId(state, 'w'), kind: 2, members: [work(id)] });
      else if (node.flowNodeType === 3) {
        if (!reads.some((r) => r.accountId === id)) reads.push({ accountId: id });
      } else task.push({ workId: nextId(state, 'w'), kind: 1, members: [work(id)] });
    }
  }
  void now;
  return { task, manage, reads };
}

/** Moves the request on from its current step after that step has finished. */
function advance(life: Life, now: number) {
  const total = life.task.length + life.manage.length;
  let at = life.at;
  while (at >= 0 && at < total) {
    const step = at < life.task.length ? life.task[at] : life.manage[at - life.task.length];
    if (!stepDone(step)) break;
    at += 1;
  }
  if (at >= total) {
    life.at = -1;
    life.currentWorkType = life.manage.length ? WorkType.Completed : WorkType.Complete;
  } else {
    life.at = at;
    const step = currentStep(life)!;
    life.currentWorkType = step.kind === 1 ? WorkType.Task : WorkType.Manage;
    for (const m of step.members) if (m.outcome === Outcome.NONE && m.since === undefined) m.since = now;
  }
  life.touched = now;
}

/**
 * Starts the life of a stored request along a flow (req/add with start true). The stored record must already
 * be in the forms area's list; its `draft` flag is cleared. Returns the new life.
 */
export function submitRequest(
  state: SandboxState,
  stored: StoredRequest,
  flow: FlowInput,
  opts: { top?: boolean; now?: number } = {},
): Life {
  const now = opts.now ?? Date.now();
  stored.draft = false;
  const { task, manage, reads } = stepsFromFlow(state, flow, now);
  const life: Life = {
    reqId: stored.reqId,
    currentWorkType: WorkType.Task,
    cancelled: false,
    task,
    manage,
    reads,
    at: 0,
    applicantLogs: [{ action: LogAction.FILED, time: now }],
    refuseAllowWork: !!flow.refuseAllowWork,
    updateAllowTask: !!flow.updateAllowTask,
    top: !!opts.top,
    reminders: 0,
    touched: now,
  };
  requestModel(state).lives[stored.reqId] = life;
  advance(life, now);
  return life;
}

/**
 * After a refusal the applicant resumes from the step `workId` (or the refused step): that step and every later
 * one start again. Returns an error text when the request cannot be resumed by this person.
 */
export function resumeRequest(
  state: SandboxState,
  reqId: string,
  accountId: string,
  workId?: string,
  now = Date.now(),
): string | undefined {
  const life = lifeOf(state, reqId);
  const stored = storedOf(state, reqId);
  if (!life || !stored || life.cancelled) return '申请不存在';
  if (stored.creatorId !== accountId) return '无权操作该申请';
  if (life.currentWorkType !== WorkType.OverRule && life.currentWorkType !== WorkType.Reject) return '该申请不能重新提交';
  const all = [...life.task, ...life.manage];
  const refused = all.findIndex((s) => s.members.some((m) => m.outcome === Outcome.REFUSED));
  let from = workId ? all.findIndex((s) => s.workId === workId) : refused;
  if (from < 0) from = refused < 0 ? 0 : refused;
  for (const s of all.slice(from)) {
    for (const m of s.members) {
      m.outcome = Outcome.NONE;
      m.since = undefined;
      m.viewTime = undefined;
    }
  }
  life.applicantLogs.push({ action: LogAction.RESUBMIT, time: now });
  life.at = from;
  advance(life, now);
  return undefined;
}

// ---------------------------------------------------------------------------------------------------------
// what a viewer may do and see

/** The operation codes this viewer may use on the request now, in the order the server lists them. */
export function operationsFor(state: SandboxState, reqId: string, accountId: string): number[] {
  const life = lifeOf(state, reqId);
  const stored = storedOf(state, reqId);
  if (!life || !stored || life.cancelled) return [];
  const ops: number[] = [];
  const step = currentStep(life);
  const mine = pendingWork(life, accountId);
  if (mine && step?.kind === 1) {
    ops.push(Op.PASS, Op.FORWARD, Op.SIGN, Op.SHARE);
    if (life.updateAllowTask) ops.push(Op.EDIT);
  }
  if (mine && step?.kind === 2) ops.push(Op.WORK, Op.TRANSFER, Op.SIGN_MANAGE, Op.SHARE);
  if (stored.creatorId === accountId) {
    if (inProgress(life)) {
      ops.push(Op.CANCEL);
      const untouched = life.task.every((s) => s.members.every((m) => m.outcome === Outcome.NONE));
      if (untouched && !ops.includes(Op.EDIT)) ops.push(Op.EDIT);
      ops.push(Op.REMINDER);
    } else {
      if (life.currentWorkType === WorkType.OverRule && life.refuseAllowWork) ops.push(Op.RE_EDIT);
      ops.push(Op.RE_APPR);
    }
  }
  return ops;
}

/** whether the viewer takes part in the request at all */
export function canSee(state: SandboxState, reqId: string, accountId: string): boolean {
  const life = lifeOf(state, reqId);
  const stored = storedOf(state, reqId);
  // a withdrawn request stays visible to those who took part, in its withdrawn state
  if (!life || !stored) return false;
  return (
    stored.creatorId === accountId ||
    [...life.task, ...life.manage].some((s) =>
      s.members.some((m) => m.accountId === accountId && (m.outcome !== Outcome.NONE || m.since !== undefined || m.logs.length > 0)),
    ) ||
    life.reads.some((r) => r.accountId === accountId)
  );
}

/** Records that the viewer opened the request: their pending step and their copy are marked viewed. */
export function markViewed(state: SandboxState, reqId: string, accountId: string, now = Date.now()) {
  const life = lifeOf(state, reqId);
  if (!life || life.cancelled) return;
  const mine = pendingWork(life, accountId);
  if (mine && mine.viewTime === undefined) mine.viewTime = now;
  const read = life.reads.find((r) => r.accountId === accountId);
  if (read && read.viewTime === undefined) read.viewTime = now;
}

function workItemOf(state: SandboxState, w: ModelWork) {
  const logs = w.logs.length ? w.logs : [{ action: 0, time: 0 } as ModelLog];
  return {
    workItemId: w.workItemId,
    account: personOf(state, w.accountId),
    operationType: w.outcome,
    workItemLogList: logs.map((l) => ({
      action: l.action || undefined,
      actionTargetName: l.targetName ?? '',
      createDate: l.time ? stamp(l.time) : '',
      useTime: l.time && w.since && l.time > w.since ? useTime(l.time - w.since) : '',
      content: l.content ?? '',
      attachments: l.attachments?.length ? JSON.stringify(l.attachments) : '',
    })),
  };
}

function useTime(ms: number) {
  const min = Math.floor(ms / 60000);
  const sec = Math.floor((ms % 60000) / 1000);
  if (min >= 60) return `${Math.floor(min / 60)}小时${min % 60}分`;
  return sec ? `${min}分${sec}秒` : `${min}分`;
}

/** The steps as the detail answer carries them (`works` of the request detail). */
export function worksOf(state: SandboxState, life: Life) {
  const steps = (list: ModelStep[]) =>
    list.flatMap((s) => {
      // a step handed on (forwarded, transferred) is one entry per person in turn, not a countersign group
      if (!s.countersignType) return s.members.map((m) => ({ workId: s.workId, ...workItemOf(state, m) }));
      const items = s.members.map((m) => ({ workId: s.workId, ...workItemOf(state, m) }));
      const passed = stepDone(s) && !s.members.some((m) => m.outcome === Outcome.REFUSED);
      return [
        {
          workId: s.workId,
          workItemId: s.workId,
          account: items[0].account,
          operationType: s.members.some((m) => m.outcome === Outcome.REFUSED) ? Outcome.REFUSED : passed ? Outcome.PASSED : Outcome.NONE,
          countersignType: s.countersignType,
          workItems: items,
          workItemLogList: items[0].workItemLogList,
        },
      ];
    });
  return {
    taskList: steps(life.task),
    manageList: steps(life.manage),
    readList: life.reads.map((r) => ({ account: personOf(state, r.accountId), viewTime: r.viewTime ? stamp(r.viewTime) : null })),
  };
}

/**
 * The request detail (`data` of req/detail/<id>) as this viewer sees it, or {status: -1} when the request is
 * gone or not theirs to see. Opening marks the viewer's step and copy as viewed unless `view` is false.
 */
export function detailFor(state: SandboxState, reqId: string, accountId: string, opts: { view?: boolean } = {}) {
  const life = lifeOf(state, reqId);
  const stored = storedOf(state, reqId);
  if (!life || !stored || !canSee(state, reqId, accountId)) return { status: -1 };
  if (opts.view !== false) markViewed(state, reqId, accountId);
  const form = approvalData(state).forms.find((f) => f.id === stored.formId);
  const step = currentStep(life);
  const total = life.task.length + life.manage.length;
  const next =
    life.at >= 0 && life.at + 1 < total
      ? life.at + 1 < life.task.length
        ? life.task[life.at + 1]
        : life.manage[life.at + 1 - life.task.length]
      : undefined;
  void step;
  return {
    status: 1,
    info: {
      reqInfo: {
        id: stored.reqId,
        formId: stored.formId,
        reqNo: `NO.${stored.reqId.replace(/\D/g, '').padStart(8, '0')}`,
        title: form?.name ?? stored.reqTitle,
        reqTitle: stored.reqTitle,
        // withdrawn: an approval request of type 0, shown as "已撤销"
        currentWorkType: life.cancelled ? WorkType.Task : life.currentWorkType,
        reqType: life.cancelled ? 0 : 1,
        ...requestControls(state, stored),
      },
      operationTypeList: operationsFor(state, reqId, accountId),
      nextWorkItem: next ? { accountId: next.members[0].accountId } : undefined,
    },
    works: worksOf(state, life),
    creator: personOf(state, stored.creatorId),
  };
}

// ---------------------------------------------------------------------------------------------------------
// actions

export type ActionName =
  | 'passTask'
  | 'overruleTask'
  | 'workManage'
  | 'rejectManage'
  | 'forwardTask'
  | 'signTask'
  | 'signManage'
  | 'transferManage'
  | 'shareReq'
  | 'revokeReq'
  | 'reminderReq'
  | 'readReq';

/** the operation code that entitles a viewer to each action */
export const ACTION_OP: Record<ActionName, number | undefined> = {
  passTask: Op.PASS,
  overruleTask: Op.PASS,
  workManage: Op.WORK,
  rejectManage: Op.WORK,
  forwardTask: Op.FORWARD,
  signTask: Op.SIGN,
  signManage: Op.SIGN_MANAGE,
  transferManage: Op.TRANSFER,
  shareReq: Op.SHARE,
  revokeReq: Op.CANCEL,
  reminderReq: Op.REMINDER,
  readReq: undefined,
};

export interface ActionBody {
  opinion?: unknown;
  attachments?: unknown;
  kcAttachments?: unknown;
  forwardAccount?: { accountId?: unknown } | null;
  before?: unknown;
  shareIds?: unknown;
}

function attachmentsOf(body: ActionBody): ModelAttachment[] {
  const list = [body.attachments, body.kcAttachments].flatMap((x) => (Array.isArray(x) ? x : []));
  return list
    .filter((a) => a && typeof a === 'object')
    .map((a: any) => ({ ...a, name: String(a.name ?? a.fileName ?? ''), url: String(a.url ?? '') }));
}

/**
 * Takes one action on the request for this viewer. Returns undefined when it was taken, else the error text
 * the server answers with. Only the person whose turn it is may approve, handle, forward or add people.
 */
export function applyAction(
  state: SandboxState,
  reqId: string,
  accountId: string,
  action: ActionName,
  body: ActionBody = {},
  now = Date.now(),
): string | undefined {
  const life = lifeOf(state, reqId);
  if (!life || !canSee(state, reqId, accountId)) return '申请不存在';
  const op = ACTION_OP[action];
  if (op !== undefined && !operationsFor(state, reqId, accountId).includes(op)) return '当前无权执行该操作';
  const opinion = typeof body.opinion === 'string' ? body.opinion : '';
  const log = (code: number, targetName?: string): ModelLog => ({
    action: code,
    time: now,
    content: opinion,
    attachments: attachmentsOf(body),
    targetName,
  });
  const mine = pendingWork(life, accountId);
  const step = currentStep(life);
  const target =
    body.forwardAccount && typeof body.forwardAccount === 'object' && body.forwardAccount.accountId
      ? String(body.forwardAccount.accountId)
      : '';
  const needTarget = () => (target && state.members.some((m) => m.account_id === target) ? undefined : '请选择人员');
  const work = (id: string): ModelWork => ({ workItemId: nextId(state, 'wi'), accountId: id, outcome: Outcome.NONE, logs: [], since: now });
  life.touched = now;

  switch (action) {
    case 'passTask':
    case 'workManage':
      mine!.outcome = Outcome.PASSED;
      mine!.logs.push(log(action === 'passTask' ? LogAction.PASS : LogAction.HANDLED));
      advance(life, now);
      return undefined;
    case 'overruleTask':
    case 'rejectManage':
      mine!.outcome = Outcome.REFUSED;
      mine!.logs.push(log(action === 'overruleTask' ? LogAction.REFUSE : LogAction.DECLINE));
      life.currentWorkType = action === 'overruleTask' ? WorkType.OverRule : WorkType.Reject;
      life.at = -1;
      return undefined;
    case 'forwardTask':
    case 'transferManage': {
      const bad = needTarget();
      if (bad) return bad;
      if (target === accountId) return '不能转给自己';
      mine!.outcome = Outcome.ACTED;
      mine!.logs.push(log(action === 'forwardTask' ? LogAction.FORWARD : LogAction.TRANSFER, personOf(state, target).fullName));
      step!.members.push(work(target));
      return undefined;
    }
    case 'signTask':
    case 'signManage': {
      const bad = needTarget();
      if (bad) return bad;
      const before = body.before === true || body.before === 'true';
      const kind = action === 'signTask' ? 1 : 2;
      const list = kind === 1 ? life.task : life.manage;
      const index = list.indexOf(step!);
      const added: ModelStep = { workId: nextId(state, 'w'), kind, members: [work(target)] };
      const name = personOf(state, target).fullName;
      if (before) {
        mine!.logs.push(log(kind === 1 ? LogAction.SIGN_BEFORE : LogAction.MANAGE_BEFORE, name));
        mine!.since = undefined;
        list.splice(index, 0, added);
        // the new step now stands where the current one stood
        for (const m of added.members) m.since = now;
      } else {
        mine!.outcome = Outcome.PASSED;
        mine!.logs.push(log(kind === 1 ? LogAction.SIGN_AFTER : LogAction.MANAGE_AFTER, name));
        added.members[0].since = undefined;
        list.splice(index + 1, 0, added);
        advance(life, now);
      }
      return undefined;
    }
    case 'shareReq': {
      const ids = Array.isArray(body.shareIds) ? body.shareIds.map(String) : [];
      const known = ids.filter((id) => state.members.some((m) => m.account_id === id));
      if (!known.length) return '请选择人员';
      for (const id of known) if (!life.reads.some((r) => r.accountId === id)) life.reads.push({ accountId: id });
      return undefined;
    }
    case 'revokeReq':
      life.cancelled = true;
      life.applicantLogs.push({ action: LogAction.CANCEL, time: now });
      return undefined;
    case 'reminderReq':
      life.reminders += 1;
      return undefined;
    case 'readReq': {
      const read = life.reads.find((r) => r.accountId === accountId);
      if (!read) return '当前无权执行该操作';
      if (read.viewTime === undefined) read.viewTime = now;
      return undefined;
    }
    default:
      return '未知操作';
  }
}

// ---------------------------------------------------------------------------------------------------------
// lists

/** list kinds: 1 my applications, 2 approvals, 3 handlings, 4 copies to me */
export type ListKind = 1 | 2 | 3 | 4;

/** The request as a list row (`FormListItem`) for this viewer. */
export function listItemFor(state: SandboxState, reqId: string, accountId: string, opts: { kind?: ListKind; withStatus?: boolean } = {}) {
  const life = lifeOf(state, reqId)!;
  const stored = storedOf(state, reqId)!;
  const creator = personOf(state, stored.creatorId);
  const item: Record<string, unknown> = {
    id: stored.reqId,
    reqTitle: stored.reqTitle,
    createAccount: { avatar: creator.avatar, fullName: creator.fullName },
    create_name: creator.fullName,
    createDate: stamp(stored.createTime),
    currentWorkItem: currentWorkItemFor(state, life, accountId, opts.kind),
  };
  if (opts.withStatus) item.status = searchStatus(state, life, accountId);
  return item;
}

function currentWorkItemFor(state: SandboxState, life: Life, accountId: string, kind?: ListKind) {
  if (kind === 4) {
    const read = life.reads.find((r) => r.accountId === accountId);
    if (read) {
      return {
        typeId: 3,
        operationType: read.viewTime ? 1 : 0,
        accountName: personOf(state, accountId).fullName,
        accountId,
        operationTime: read.viewTime ? stamp(read.viewTime) : undefined,
      };
    }
  }
  const step = currentStep(life);
  if (step && !life.cancelled) {
    const w =
      step.members.find((m) => m.accountId === accountId && m.outcome === Outcome.NONE) ??
      step.members.find((m) => m.outcome === Outcome.NONE) ??
      step.members[0];
    return {
      typeId: step.kind,
      operationType: 0,
      accountName: personOf(state, w.accountId).fullName,
      accountId: w.accountId,
      viewTime: w.viewTime ? stamp(w.viewTime) : undefined,
    };
  }
  // closed: the last person who acted, with no account of theirs, so the row says nobody is waiting
  let last: { w: ModelWork; kind: 1 | 2; time: number } | undefined;
  for (const s of [...life.task, ...life.manage]) {
    for (const w of s.members) {
      const l = w.logs[w.logs.length - 1];
      if (l && w.outcome !== Outcome.NONE && (!last || l.time >= last.time)) last = { w, kind: s.kind, time: l.time };
    }
  }
  if (!last) return undefined;
  return {
    typeId: last.kind,
    operationType: last.w.outcome,
    accountName: personOf(state, last.w.accountId).fullName,
    operationTime: stamp(last.time),
  };
}

/** search state "0" to "6" as this viewer sees the request */
export function searchStatus(state: SandboxState, life: Life, accountId: string): string {
  if (life.cancelled) return '4';
  switch (life.currentWorkType) {
    case WorkType.Complete:
    case WorkType.Completed:
      return '4';
    case WorkType.OverRule:
      return '5';
    case WorkType.Reject:
      return '6';
    default:
      break;
  }
  const step = currentStep(life);
  if (pendingWork(life, accountId)) return step?.kind === 2 ? '2' : '1';
  const stored = storedOf(state, life.reqId);
  if (stored?.creatorId === accountId) return '0';
  if (life.reads.some((r) => r.accountId === accountId)) return '3';
  return step?.kind === 2 ? '2' : '1';
}

function livesOf(state: SandboxState, accountId: string, projectId: string): Array<{ life: Life; stored: StoredRequest }> {
  const out: Array<{ life: Life; stored: StoredRequest }> = [];
  for (const life of Object.values(requestModel(state).lives)) {
    const stored = storedOf(state, life.reqId);
    if (!stored || stored.projectId !== projectId || stored.draft) continue;
    if (!canSee(state, life.reqId, accountId)) continue;
    out.push({ life, stored });
  }
  // stuck-to-top first, then the most recently changed
  return out.sort(
    (a, b) => Number(b.life.top) - Number(a.life.top) || b.life.touched - a.life.touched || (a.life.reqId < b.life.reqId ? 1 : -1),
  );
}

/** A part of a list, [from, to), taken before its rows are made. */
export interface ListRange {
  from: number;
  to: number;
}

/** The viewer's to-do list: requests waiting for their approval or handling. */
export function todoFor(state: SandboxState, accountId: string, projectId: string, range?: ListRange) {
  const lives = livesOf(state, accountId, projectId).filter(({ life }) => pendingWork(life, accountId));
  return (range ? lives.slice(range.from, range.to) : lives).map(({ life }) => listItemFor(state, life.reqId, accountId));
}

const acted = (life: Life, accountId: string, kind: 1 | 2) =>
  (kind === 1 ? life.task : life.manage).some((s) => s.members.some((m) => m.accountId === accountId && m.outcome !== Outcome.NONE));

/** One half of a classified list for the viewer. */
export function classifiedFor(
  state: SandboxState,
  accountId: string,
  projectId: string,
  kind: ListKind,
  complete: boolean,
  range?: ListRange,
) {
  const rows = livesOf(state, accountId, projectId).filter(({ life, stored }) => {
    switch (kind) {
      case 1:
        return stored.creatorId === accountId && inProgress(life) !== complete;
      case 2:
      case 3: {
        const k = kind === 2 ? 1 : 2;
        const waiting = !!pendingWork(life, accountId) && currentStep(life)?.kind === k;
        return complete ? !waiting && acted(life, accountId, k) : waiting;
      }
      case 4: {
        const read = life.reads.find((r) => r.accountId === accountId);
        return !!read && (read.viewTime !== undefined) === complete;
      }
      default:
        return false;
    }
  });
  return (range ? rows.slice(range.from, range.to) : rows).map(({ life }) => listItemFor(state, life.reqId, accountId, { kind }));
}

/**
 * The counts of req/countGroup: 1 requests waiting for the viewer (the to-do list), 2 the viewer's own
 * applications in progress; 3 handlings and 4 unread copies waiting.
 */
export function countsFor(state: SandboxState, accountId: string, projectId: string): Record<ListKind, number> {
  return {
    1: todoFor(state, accountId, projectId).length,
    2: classifiedFor(state, accountId, projectId, 1, false).length,
    3: classifiedFor(state, accountId, projectId, 3, false).length,
    4: classifiedFor(state, accountId, projectId, 4, false).length,
  };
}

/** Requests the viewer can see whose title, applicant, number or field values hold the keyword. */
export function searchFor(state: SandboxState, accountId: string, projectId: string, keyword: string) {
  const word = keyword.trim().toLowerCase();
  return livesOf(state, accountId, projectId)
    .filter(({ stored }) => {
      if (!word) return true;
      const values = stored.data.controls.flatMap((c) => Object.values(c)).filter((v) => typeof v === 'string') as string[];
      return [stored.reqTitle, personOf(state, stored.creatorId).fullName, stored.reqId, ...values].some((t) =>
        t.toLowerCase().includes(word),
      );
    })
    .map(({ life }) => listItemFor(state, life.reqId, accountId, { withStatus: true }));
}

/** The viewer's drafts, newest first. */
export function draftsFor(state: SandboxState, accountId: string, projectId: string) {
  requestModel(state);
  const data = approvalData(state);
  return data.requests
    .filter((q) => q.draft && q.projectId === projectId && q.creatorId === accountId)
    .sort((a, b) => b.updateTime - a.updateTime)
    .map((q) => ({
      id: q.reqId,
      reqTitle: q.reqTitle,
      createDate: stamp(q.createTime),
      formId: q.formId,
      controls: requestControls(state, q).controls,
      formControls: requestControls(state, q).formControls,
      ownFlow: data.forms.find((f) => f.id === q.formId)?.ownFlow ?? false,
    }));
}

/** Deletes one of the viewer's drafts; false when there is no such draft. */
export function deleteDraft(state: SandboxState, accountId: string, projectId: string, id: string): boolean {
  requestModel(state);
  const list = approvalData(state).requests;
  const i = list.findIndex((q) => q.reqId === id && q.draft && q.projectId === projectId && q.creatorId === accountId);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

// ---------------------------------------------------------------------------------------------------------
// the seed

export const SEED_ORG = 'p_1001';
export const DEMO = 'a_0001';
/** the number of pending approvals the demo user finds in the seed (more than one page of 30) */
export const SEED_PENDING_APPROVALS = 32;

const HOUR = 3600_000;
const DAY = 24 * HOUR;

interface SeedSpec {
  formId: string;
  title: string;
  creator: string;
  /** approvers (a list inside makes a countersign step, `cs` its type) */
  task: Array<string | { cs: 1 | 2; ids: string[] }>;
  manage?: string[];
  reads?: string[];
  /** how many approval steps have passed; 'all' passes every approval and handling step */
  passed?: number | 'all';
  refusedAt?: 'task' | 'manage';
  readBy?: string[];
  /** hours before now the request was filed */
  ago: number;
  values?: Record<string, string>;
  opinion?: string;
  attach?: boolean;
  viewed?: boolean;
}

function seedRequests(state: SandboxState, m: RequestModel) {
  const data = approvalData(state);
  if (!data) return;
  const now = Date.now();
  const specs: SeedSpec[] = [];
  const people = ['a_0002', 'a_0003', 'a_0004', 'a_0005', 'a_0006', 'a_0007', 'a_0008', 'a_0009', 'a_0010', 'a_0011'];
  const kinds: Array<[string, string]> = [
    ['f_general', '通用审批'],
    ['f_reimburse', '费用报销'],
    ['f_leave', '请假申请'],
    ['f_overtime', '加班申请'],
    ['f_purchase', '采购申请'],
    ['f_trip', '出差申请'],
  ];

  // waiting for the demo user's approval: more than one page
  for (let i = 0; i < SEED_PENDING_APPROVALS; i++) {
    const creator = people[i % people.length];
    const [formId, name] = kinds[i % kinds.length];
    const first = i % 4 === 0 ? 'a_0003' : undefined;
    specs.push({
      formId,
      title: `${state.members.find((x) => x.account_id === creator)?.full_name}的${name} ${String(i + 1).padStart(2, '0')}`,
      creator,
      task: first ? [first, DEMO] : [DEMO],
      passed: first ? 1 : 0,
      ago: 2 + i * 5,
      viewed: i % 3 === 0,
      opinion: first ? '情况属实，同意' : undefined,
      attach: i === 0,
    });
  }
  // waiting for the demo user's handling
  specs.push(
    {
      formId: 'f_purchase',
      title: '采购申请 笔记本电脑',
      creator: 'a_0004',
      task: ['a_0003'],
      manage: [DEMO],
      passed: 1,
      ago: 30,
      opinion: '同意采购',
    },
    {
      formId: 'f_reimburse',
      title: '费用报销 客户招待',
      creator: 'a_0006',
      task: ['a_0005'],
      manage: [DEMO, 'a_0010'],
      passed: 1,
      ago: 54,
    },
  );
  // the demo user's own applications
  specs.push(
    {
      formId: 'f_leave',
      title: '王晓明的请假申请',
      creator: DEMO,
      task: ['a_0003', 'a_0002'],
      reads: ['a_0010'],
      passed: 1,
      ago: 20,
      opinion: '同意，注意交接',
      attach: true,
    },
    { formId: 'f_trip', title: '出差申请 深圳客户拜访', creator: DEMO, task: [{ cs: 1, ids: ['a_0003', 'a_0006'] }], ago: 6 },
    {
      formId: 'f_general',
      title: '通用审批 办公室网络改造',
      creator: DEMO,
      task: ['a_0003'],
      manage: ['a_0011'],
      passed: 'all',
      ago: 24 * 9,
      opinion: '同意',
    },
    {
      formId: 'f_overtime',
      title: '加班申请 版本发布',
      creator: DEMO,
      task: ['a_0003'],
      passed: 0,
      refusedAt: 'task',
      ago: 24 * 4,
      opinion: '本周不安排加班',
    },
    {
      formId: 'f_purchase',
      title: '采购申请 显示器',
      creator: DEMO,
      task: ['a_0003'],
      manage: ['a_0005'],
      passed: 1,
      refusedAt: 'manage',
      ago: 24 * 12,
      opinion: '预算不足',
    },
  );
  // requests the demo user already approved or handled
  specs.push(
    { formId: 'f_reimburse', title: '费用报销 差旅交通', creator: 'a_0007', task: [DEMO, 'a_0005'], passed: 1, ago: 26, opinion: '同意' },
    { formId: 'f_leave', title: '赵磊的请假申请', creator: 'a_0007', task: [DEMO], passed: 'all', ago: 24 * 3, opinion: '同意' },
    {
      formId: 'f_general',
      title: '通用审批 团建活动',
      creator: 'a_0008',
      task: [DEMO],
      passed: 0,
      refusedAt: 'task',
      ago: 24 * 6,
      opinion: '预算超标，请重新申请',
    },
    {
      formId: 'f_purchase',
      title: '采购申请 服务器内存',
      creator: 'a_0009',
      task: ['a_0003'],
      manage: [DEMO],
      passed: 'all',
      ago: 24 * 15,
      opinion: '已下单',
    },
  );
  // copies to the demo user
  specs.push(
    {
      formId: 'f_trip',
      title: '出差申请 北京培训',
      creator: 'a_0002',
      task: ['a_0003'],
      reads: [DEMO],
      passed: 'all',
      ago: 24 * 2,
      opinion: '同意',
    },
    { formId: 'f_general', title: '通用审批 门禁权限', creator: 'a_0011', task: ['a_0010'], reads: [DEMO, 'a_0004'], passed: 0, ago: 10 },
    {
      formId: 'f_overtime',
      title: '加班申请 周末值班',
      creator: 'a_0004',
      task: ['a_0003'],
      reads: [DEMO],
      passed: 'all',
      readBy: [DEMO],
      ago: 24 * 8,
      opinion: '同意',
    },
  );

  // lists at scale (a sandbox setting): older than the rest, so the first pages stay as they are
  for (let i = 0; i < state.seedTodos; i++) {
    const creator = people[i % people.length];
    const [formId, name] = kinds[i % kinds.length];
    specs.push({
      formId,
      title: `${state.members.find((x) => x.account_id === creator)?.full_name}的${name} 批量 ${i + 1}`,
      creator,
      task: [DEMO],
      ago: 24 * 40 + i,
    });
    specs.push({ formId, title: `${name} 批量 ${i + 1}`, creator: DEMO, task: [people[(i + 3) % people.length]], ago: 24 * 40 + i });
  }

  for (const spec of specs) {
    const filed = now - spec.ago * HOUR;
    const reqId = `rq_${String(data.requests.length + 1001)}`;
    const stored: StoredRequest = {
      reqId,
      formId: spec.formId,
      reqTitle: spec.title,
      data: { controls: seedValues(spec), formControls: [] },
      draft: false,
      creatorId: spec.creator,
      projectId: SEED_ORG,
      createTime: filed,
      updateTime: filed,
      start: true,
    };
    data.requests.push(stored);
    const flow: FlowInput = {
      flowNodeList: [
        ...spec.task.map((t) =>
          typeof t === 'string'
            ? { accountId: t, flowNodeType: 1 }
            : { countersign: true, countersignType: t.cs, flowNodeType: 1, countersignNodeList: t.ids.map((id) => ({ accountId: id })) },
        ),
        ...(spec.manage ?? []).map((id) => ({ accountId: id, flowNodeType: 2 })),
        ...(spec.reads ?? []).map((id) => ({ accountId: id, flowNodeType: 3 })),
      ],
      refuseAllowWork: spec.formId === 'f_overtime',
    };
    const life = submitRequest(state, stored, flow, { now: filed });
    let t = filed;
    const act = (name: ActionName) => {
      const step = currentStep(life);
      if (!step) return;
      const who = step.members.find((x) => x.outcome === Outcome.NONE)!;
      t += Math.min((spec.ago * HOUR) / 4, 3 * HOUR);
      who.viewTime = t - 10 * 60000;
      const body: ActionBody = {
        opinion: spec.opinion ?? '',
        attachments: spec.attach
          ? [{ name: '说明材料.pdf', url: 'https://files.sandbox.test/doc/explain.pdf', size: 204800, docVersionID: `dv_${reqId}` }]
          : [],
      };
      applyAction(state, reqId, who.accountId, name, body, t);
    };
    const passes = spec.passed === 'all' ? spec.task.length + (spec.manage?.length ?? 0) : (spec.passed ?? 0);
    for (let i = 0; i < passes; i++) act(currentStep(life)?.kind === 2 ? 'workManage' : 'passTask');
    if (spec.refusedAt) act(spec.refusedAt === 'task' ? 'overruleTask' : 'rejectManage');
    if (spec.viewed) {
      const w = pendingWork(life, DEMO);
      if (w) w.viewTime = now - HOUR;
    }
    for (const id of spec.readBy ?? []) {
      const r = life.reads.find((x) => x.accountId === id);
      if (r) r.viewTime = t + HOUR;
    }
    life.touched = Math.max(t, filed);
  }

  // drafts of the demo user
  const drafts: Array<[string, string, number]> = [
    ['f_general', '通用审批 会议室预订', 3],
    ['f_trip', '出差申请 上海展会', 28],
    ['f_reimburse', '费用报销 办公用品', 24 * 5],
  ];
  for (const [formId, title, ago] of drafts) {
    const at = now - ago * HOUR;
    data.requests.push({
      reqId: `rq_${String(data.requests.length + 1001)}`,
      formId,
      reqTitle: title,
      data: { controls: seedValues({ formId, title } as SeedSpec), formControls: [] },
      draft: true,
      creatorId: DEMO,
      projectId: SEED_ORG,
      createTime: at,
      updateTime: at,
    });
  }
  void m;
  void DAY;
}

/** a filled text field for the forms that have one, so the detail and the search find values */
function seedValues(spec: Pick<SeedSpec, 'formId' | 'title' | 'values'>): Array<Record<string, unknown>> {
  return Object.entries(spec.values ?? {}).map(([k, v]) => ({ [k]: v }));
}
