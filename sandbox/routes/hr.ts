import type { SandboxArea } from './types';
import { fail, ok, type Answer, type Ctx } from '../http';
import { hrSession } from '../auth';
import type { HrSession } from '../state';
import { approvalData, requestControls, type StoredRequest } from './forms';

// The approval (HR) server's remaining endpoints, which no screen calls: the lists, detail, work and
// flow areas serve the rest. Every call must carry a valid HR token in the header `accesstoken`.

const requests = (ctx: Ctx): StoredRequest[] => approvalData(ctx.state).requests;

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
        id: r.reqId,
        formId: r.formId,
        reqNo: r.reqId.toUpperCase(),
        title: r.reqTitle,
        reqTitle: r.reqTitle,
        currentWorkType: 0,
        reqType: 1,
        ...requestControls(ctx.state, r),
      },
      operationTypeList: [],
    },
    works: { taskList: [], manageList: [], readList: [] },
    creator: person(ctx, r.creatorId),
  };
}

const BATCH_ACTIONS = ['passTaskBatch', 'overruleTaskBatch', 'workManageBatch', 'rejectManageBatch', 'readReqBatch'];

export const hrArea: SandboxArea = {
  name: 'hr',
  routes(r) {
    // req/detail and req/getByRestart are served by the work area
    r.get(
      'hr',
      'req/get/:id',
      hr((ctx, s) => {
        const q = submitted(ctx, s, ctx.params.id);
        return q ? detailOf(ctx, q).info.reqInfo : gone();
      }),
    );
    r.get(
      'hr',
      'req/getDetailList/:id',
      hr((ctx, s) => (submitted(ctx, s, ctx.params.id) ? { taskList: [], manageList: [], readList: [] } : gone())),
    );
    r.get(
      'hr',
      'req/getCommentList/:id',
      hr((ctx, s) => (submitted(ctx, s, ctx.params.id) ? [] : gone())),
    );

    r.get(
      'hr',
      'req/count',
      hr((ctx, s) => requests(ctx).filter((q) => !q.draft && q.projectId === s.projectId && q.creatorId === s.accountId).length),
    );
    // the lists, counts and drafts are served by the lists area

    // the single work actions are served by the work area
    for (const action of BATCH_ACTIONS)
      r.post(
        'hr',
        `work/${action}`,
        hr(() => true),
      );
  },
};
