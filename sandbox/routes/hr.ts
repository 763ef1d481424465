import type { SandboxArea } from './types';
import { fail, ok, type Answer, type Ctx } from '../http';
import { hrSession } from '../auth';
import type { HrSession } from '../state';
import { approvalData, requestControls, type StoredRequest } from './forms';

// The approval (HR) server's request, work and flow endpoints that the forms area does not serve.
// Every call must carry a valid HR token in the header `accesstoken`; the server's request log records
// what arrived. Requests are the ones the forms area stores on `req/add`; the answers are kept small.

interface StoredFlow {
  flowId: string;
  projectId: string;
  formId: string;
  flowStaus: number;
  [k: string]: unknown;
}

export interface HrArea {
  seq: number;
  flows: StoredFlow[];
}

const area = (ctx: Ctx): HrArea => ctx.state.areas.hr as HrArea;
const requests = (ctx: Ctx): StoredRequest[] => approvalData(ctx.state).requests;
const stamp = (ms: number) => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

type Endpoint = (ctx: Ctx, session: HrSession) => unknown;

/** Token check first; a returned Answer goes out as it is, anything else as the envelope's data. */
function hr(endpoint: Endpoint) {
  return (ctx: Ctx): Answer => {
    const session = hrSession(ctx);
    const result = endpoint(ctx, session);
    if (result && typeof result === 'object' && 'json' in result) return result as Answer;
    return ok(result === undefined ? null : result);
  };
}

function body(ctx: Ctx): Record<string, any> {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

const missing = () => fail('参数缺少', { error_code: 10001 });
const gone = () => fail('申请不存在', { error_code: 10002 });

function submitted(ctx: Ctx, s: HrSession, id: string) {
  return requests(ctx).find((r) => r.reqId === id && r.projectId === s.projectId && !r.draft);
}

function person(ctx: Ctx, accountId: string) {
  const m = ctx.state.members.find((x) => x.account_id === accountId);
  return { accountId, fullName: m?.full_name ?? '', avatar: m?.avatar ?? '' };
}

function detailOf(ctx: Ctx, r: StoredRequest) {
  return {
    status: 0,
    info: {
      reqInfo: {
        id: r.reqId, formId: r.formId, reqNo: r.reqId.toUpperCase(), title: r.reqTitle, reqTitle: r.reqTitle,
        currentWorkType: 0, reqType: 1, ...requestControls(ctx.state, r),
      },
      operationTypeList: [],
    },
    works: { taskList: [], manageList: [], readList: [] },
    creator: person(ctx, r.creatorId),
  };
}

function listItem(ctx: Ctx, r: StoredRequest) {
  const creator = person(ctx, r.creatorId);
  return {
    id: r.reqId, reqTitle: r.reqTitle, createAccount: { avatar: creator.avatar, fullName: creator.fullName },
    create_name: creator.fullName, createDate: stamp(r.createTime), currentWorkItem: null,
  };
}

function page<T>(list: T[], q: Record<string, string>): T[] {
  const size = Math.max(1, Number(q.pageSize) || 30);
  const num = Math.max(1, Number(q.pageNumber) || 1);
  return list.slice((num - 1) * size, num * size);
}

/** list member -> [key of the completed half, key of the open half] */
const LIST_KEYS: Record<string, [string, string]> = {
  getMyReqList: ['complete', 'unComplete'],
  getMyTaskList: ['task', 'notTask'],
  getMyManageList: ['manage', 'notManage'],
  getMyReadList: ['read', 'notRead'],
};

const WORK_ACTIONS = [
  'passTask', 'overruleTask', 'revokeReq', 'forwardTask', 'signTask', 'signManage', 'workManage', 'rejectManage',
  'transferManage', 'shareReq', 'reminderReq', 'readReq',
];
const BATCH_ACTIONS = ['passTaskBatch', 'overruleTaskBatch', 'workManageBatch', 'rejectManageBatch', 'readReqBatch'];

export const hrArea: SandboxArea = {
  name: 'hr',
  seed: (): HrArea => ({ seq: 0, flows: [] }),
  routes(r) {
    r.get('hr', 'req/detail/:id', hr((ctx, s) => {
      // the applicant may also open a draft of their own
      const q = submitted(ctx, s, ctx.params.id)
        ?? requests(ctx).find((x) => x.reqId === ctx.params.id && x.draft && x.creatorId === s.accountId && x.projectId === s.projectId);
      return q ? detailOf(ctx, q) : { status: -1 };
    }));
    r.get('hr', 'req/getByRestart/:id', hr((ctx, s) => {
      const q = submitted(ctx, s, ctx.params.id);
      return q ? detailOf(ctx, q) : null;
    }));
    r.get('hr', 'req/get/:id', hr((ctx, s) => {
      const q = submitted(ctx, s, ctx.params.id);
      return q ? detailOf(ctx, q).info.reqInfo : gone();
    }));
    r.get('hr', 'req/getDetailList/:id', hr((ctx, s) =>
      submitted(ctx, s, ctx.params.id) ? { taskList: [], manageList: [], readList: [] } : gone()));
    r.get('hr', 'req/getCommentList/:id', hr((ctx, s) => (submitted(ctx, s, ctx.params.id) ? [] : gone())));

    r.get('hr', 'req/getTodoListMix', hr((ctx) => ({ todo_doing: page([], ctx.query) })));
    for (const [name, [done, open]] of Object.entries(LIST_KEYS)) {
      r.get('hr', `req/${name}`, hr((ctx, s) => {
        const complete = ctx.query.isComplete === 'true';
        // only the applicant's own open requests exist here; the other kinds come with their own data
        const rows = name === 'getMyReqList' && !complete
          ? requests(ctx).filter((q) => !q.draft && q.projectId === s.projectId && q.creatorId === s.accountId).map((q) => listItem(ctx, q))
          : [];
        return { [complete ? done : open]: page(rows, ctx.query) };
      }));
    }
    r.get('hr', 'req/count', hr((ctx, s) =>
      requests(ctx).filter((q) => !q.draft && q.projectId === s.projectId && q.creatorId === s.accountId).length));
    r.post('hr', 'req/countGroup', hr((ctx) => {
      const types = body(ctx).types;
      if (!Array.isArray(types)) return missing();
      return Object.fromEntries(types.flatMap((t) => (t && typeof t === 'object' ? Object.keys(t) : [])).map((k) => [k, 0]));
    }));

    r.get('hr', 'req/getDraftList', hr((ctx, s) =>
      requests(ctx)
        .filter((q) => q.draft && q.projectId === s.projectId && q.creatorId === s.accountId)
        .map((q) => ({
          id: q.reqId, reqTitle: q.reqTitle, createDate: stamp(q.createTime), formId: q.formId,
          controls: q.data.controls, formControls: q.data.formControls,
          ownFlow: approvalData(ctx.state).forms.find((f) => f.id === q.formId)?.ownFlow ?? false,
        }))));
    r.post('hr', 'req/deleteDraft/:id', hr((ctx, s) => {
      const list = requests(ctx);
      const i = list.findIndex((q) => q.reqId === ctx.params.id && q.draft && q.projectId === s.projectId && q.creatorId === s.accountId);
      if (i < 0) return fail('草稿不存在', { error_code: 10002 });
      list.splice(i, 1);
      return true;
    }));

    // work actions are taken on a submitted request of the caller's organisation
    for (const action of WORK_ACTIONS) {
      r.post('hr', `work/${action}`, hr((ctx, s) => {
        const id = body(ctx).reqId;
        if (id === undefined || id === null || id === '') return missing();
        return submitted(ctx, s, String(id)) ? true : gone();
      }));
    }
    for (const action of BATCH_ACTIONS) r.post('hr', `work/${action}`, hr(() => true));

    r.post('hr', 'flow/add', hr((ctx, s) => {
      const b = body(ctx);
      if (!b.formId) return missing();
      const flow: StoredFlow = { ...b, flowId: `flow_${++area(ctx).seq}`, projectId: s.projectId, formId: String(b.formId), flowStaus: 1, my: true };
      area(ctx).flows.push(flow);
      return { flowId: flow.flowId };
    }));
    r.post('hr', 'flow/req/list/:formId', hr((ctx, s) =>
      area(ctx).flows
        .filter((f) => f.projectId === s.projectId && f.formId === ctx.params.formId && f.flowStaus !== -1)
        .map(({ projectId: _p, ...f }) => f)));
    r.post('hr', 'flow/update/status/:flowId', hr((ctx, s) => {
      const flow = area(ctx).flows.find((f) => f.flowId === ctx.params.flowId && f.projectId === s.projectId);
      if (!flow) return fail('流程不存在', { error_code: 10002 });
      const status = Number(body(ctx).flowStaus);
      if (!Number.isFinite(status)) return missing();
      flow.flowStaus = status;
      return true;
    }));
  },
};
