/*
 * Keeps the approval flows in `state.areas.flows` and answers the requests to list, add and change
 * them. The list is seeded on first use, by a route or by `flowForSubmission`, and the other
 * functions expect it to be there. `offeredFlows` holds the rule on who may use which flow; both
 * the listing and the check of a submission go through it, so what a user sees and what is
 * accepted cannot drift apart. Incoming nodes pass through `readNode`, which rebuilds them from
 * known fields before they are stored.
 */
import { hrSession } from '../auth';
import { fail, ok, type Ctx } from '../http';
import type { HrSession, SandboxState } from '../state';
import { approvalData } from './forms';
import type { SandboxArea } from './types';

// Approval flows: the company's preset flows of each form and the personal flows users build in the suite.
// A flow is offered for a form when it is the company's, or the asking user's own on a form that allows
// personal flows. Deleting sets `flowStaus` -1; such a flow is offered and accepted no more.

export interface SandboxFlow {
  flowId: string;
  flowDes: string;
  formId: string;
  projectId: string;
  /** the owner of a personal flow; "" on a company flow */
  accountId: string;
  /**
   * Set on flows made by `flow/add` and absent on seeded ones; the offering rule goes by
   * `accountId`, not by this flag.
   */
  my?: boolean;
  refuseAllowWork: boolean;
  updateAllowTask: boolean;
  refusePush: boolean;
  /**
   * New flows start at 1. -1 is the one value `offeredFlows` filters out.
   */
  flowStaus: number;
  /**
   * Node type 1 is a task step, 2 a manage step and 3 a copy recipient. A countersign group is one
   * node of type 1 whose people sit in `countersignNodeList` without a type of their own.
   */
  flowNodeList: Array<Record<string, unknown>>;
}

export interface FlowsData {
  flows: SandboxFlow[];
  /**
   * The number of the last personal flow; it is raised before use, so the first one becomes
   * `pf_1`.
   */
  seq: number;
}

/**
 * Seeded flows belong to this project, so a session for another project is offered none of them.
 */
const ORG = 'p_1001';

/**
 * Merely casts: before seeding, the result is undefined despite the type.
 */
export const flowsData = (state: SandboxState): FlowsData => state.areas.flows as FlowsData;

/**
 * Copies the person's details as they are now. An unknown account does not fail but gets empty
 * details. `flowNodeType` is left off entirely when not given, as for people inside a group.
 */
function member(state: SandboxState, accountId: string, flowNodeType?: number): Record<string, unknown> {
  const m = state.members.find((x) => x.account_id === accountId);
  const out: Record<string, unknown> = {
    accountId,
    fullName: m?.full_name ?? '',
    avatar: m?.avatar ?? '',
    roleName: m?.role_name ?? '',
    roleId: m?.role_id ?? '',
  };
  if (flowNodeType !== undefined) out.flowNodeType = flowNodeType;
  return out;
}

/**
 * A string is one person's account id; the object form is a countersign group, with `cs` as its
 * `countersignType`.
 */
type NodeSpec = string | { cs: 1 | 2; ids: string[] };

/**
 * Builds the nodes in a fixed order: task steps, manage steps, copy recipients. `n` is padded to
 * three digits for the flow id, so 2 gives `cf_002`, and a group in that flow gets the id `cs_2`.
 */
function companyFlow(
  state: SandboxState,
  n: number,
  formId: string,
  flowDes: string,
  task: NodeSpec[],
  manage: string[] = [],
  cc: string[] = [],
  refuseAllowWork = false,
): SandboxFlow {
  return {
    flowId: `cf_${String(n).padStart(3, '0')}`,
    flowDes,
    formId,
    projectId: ORG,
    accountId: '',
    refuseAllowWork,
    updateAllowTask: false,
    refusePush: true,
    flowStaus: 1,
    flowNodeList: [
      ...task.map((t) =>
        typeof t === 'string'
          ? member(state, t, 1)
          : {
              countersign: true,
              countersignType: t.cs,
              flowNodeType: 1,
              id: `cs_${n}`,
              countersignNodeList: t.ids.map((id) => member(state, id)),
            },
      ),
      ...manage.map((id) => member(state, id, 2)),
      ...cc.map((id) => member(state, id, 3)),
    ],
  };
}

/** The seeded company flows; the form of a leave and the supplement-punch form have exactly one each. */
export function seedFlows(state: SandboxState): FlowsData {
  // Ids follow the position in the list below: the first `f_calc` entry is the eleventh and so
  // `cf_011`. Inserting or moving an entry renumbers those after it, and tests name these ids; add
  // new ones at the end.
  let n = 0;
  // The type drops the first two parameters of `companyFlow`, since `state` and the number are
  // supplied here.
  const f = (...args: Parameters<typeof companyFlow> extends [unknown, unknown, ...infer R] ? R : never) =>
    companyFlow(state, ++n, ...args);
  return {
    seq: 0,
    flows: [
      f('f_general', '部门审批', ['a_0003'], [], ['a_0010']),
      f('f_general', '总经理审批', ['a_0003', { cs: 1, ids: ['a_0006', 'a_0005'] }], ['a_0011'], ['a_0010', 'a_0002']),
      f('f_reimburse', '财务审批', ['a_0003', 'a_0005'], ['a_0010']),
      f('f_reimburse', '小额报销', ['a_0005']),
      f('f_leave', '请假审批', ['a_0003', 'a_0002'], [], ['a_0010']),
      f('f_overtime', '加班审批', ['a_0003'], [], [], true),
      f('f_overtime', '加班审批（跨部门）', ['a_0003', 'a_0007'], [], ['a_0002'], true),
      f('f_purchase', '采购审批', ['a_0003'], ['a_0005']),
      f('f_trip', '出差审批', [{ cs: 2, ids: ['a_0003', 'a_0006'] }], [], ['a_0010']),
      f('f_check', '补卡审批', ['a_0003'], [], ['a_0002']),
      f('f_calc', '测试审批', ['a_0003']),
      f('f_calc', '测试审批（二级）', ['a_0003', 'a_0004']),
      f('f_circular', '测试审批', ['a_0003']),
    ],
  };
}

/** The flows a user is offered for a form, in the server's order: company flows first, then their own. */
export function offeredFlows(state: SandboxState, s: HrSession, formId: string): SandboxFlow[] {
  const form = approvalData(state).forms.find((x) => x.id === formId);
  if (!form) return [];
  const live = flowsData(state).flows.filter((x) => x.projectId === s.projectId && x.formId === formId && x.flowStaus !== -1);
  // Personal flows depend on the form's present setting: with `ownFlow` off, those already stored
  // are held back but not removed.
  return [...live.filter((x) => !x.accountId), ...(form.ownFlow ? live.filter((x) => x.accountId === s.accountId) : [])];
}

const answerFlow = ({ projectId: _p, flowStaus: _s, ...rest }: SandboxFlow) => rest;

/**
 * Turns null, arrays and primitives into an empty object, so fields of an unchecked body can be
 * read without throwing.
 */
const obj = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {});

/**
 * Returns undefined for a node that cannot be used, which makes `flow/add` refuse the whole flow.
 * In a group, entries without an account id are dropped, and the group fails when nobody remains.
 */
function readNode(state: SandboxState, node: unknown): Record<string, unknown> | undefined {
  const n = obj(node);
  if (n.countersign === true) {
    const members = (Array.isArray(n.countersignNodeList) ? n.countersignNodeList : [])
      .map(obj)
      .filter((m) => typeof m.accountId === 'string' && m.accountId);
    if (!members.length) return undefined;
    return {
      countersign: true,
      countersignType: n.countersignType === 2 ? 2 : 1,
      flowNodeType: 1,
      id: String(n.id ?? ''),
      countersignNodeList: members.map((m) => member(state, m.accountId)),
    };
  }
  // The type must be a number: "1" as text is refused.
  if (typeof n.accountId !== 'string' || !n.accountId || ![1, 2, 3].includes(n.flowNodeType)) return undefined;
  // The name sent by the client wins over the stored one; avatar and role come from the member
  // record.
  return {
    ...member(state, n.accountId, n.flowNodeType),
    fullName: typeof n.fullName === 'string' ? n.fullName : member(state, n.accountId).fullName,
  };
}

export const flowsArea: SandboxArea = {
  name: 'flows',
  routes(r) {
    // seeded lazily: the members must exist first
    const data = (ctx: Ctx): FlowsData => {
      if (!ctx.state.areas.flows) ctx.state.areas.flows = seedFlows(ctx.state);
      return flowsData(ctx.state);
    };

    r.post('hr', 'flow/req/list/:formId', (ctx) => {
      const s = hrSession(ctx);
      // Called for its seeding: `offeredFlows` reads the list without creating it.
      data(ctx);
      if (!approvalData(ctx.state).forms.some((f) => f.id === ctx.params.formId)) return fail('表单不存在或已停用');
      return ok(offeredFlows(ctx.state, s, ctx.params.formId).map(answerFlow));
    });

    r.post('hr', 'flow/add', (ctx) => {
      const s = hrSession(ctx);
      const b = obj(ctx.body);
      if (ctx.bodyMalformed) return fail('请求格式错误');
      const form = approvalData(ctx.state).forms.find((f) => f.id === b.formId);
      if (!form) return fail('表单不存在或已停用');
      if (!form.ownFlow) return fail('该表单已关闭自定义流程');
      const flowDes = typeof b.flowDes === 'string' ? b.flowDes.trim() : '';
      if (!flowDes) return fail('流程名称不能为空');
      const nodes = (Array.isArray(b.flowNodeList) ? b.flowNodeList : []).map((n: unknown) => readNode(ctx.state, n));
      if (nodes.some((n: unknown) => !n)) return fail('流程节点格式错误');
      if (!nodes.some((n) => n?.flowNodeType === 1 || n?.flowNodeType === 2)) return fail('请至少选择一位审批人或经办人');
      // Reached after the last refusal, so a rejected flow neither uses up a number nor leaves
      // anything in the list.
      const d = data(ctx);
      // The flags take their default unless the body holds the exact opposite boolean:
      // `refusePush` is true when missing, the other two false.
      const flow: SandboxFlow = {
        flowId: `pf_${++d.seq}`,
        flowDes,
        formId: form.id,
        projectId: s.projectId,
        accountId: s.accountId,
        my: true,
        refuseAllowWork: b.refuseAllowWork === true,
        updateAllowTask: b.updateAllowTask === true,
        refusePush: b.refusePush !== false,
        flowStaus: 1,
        flowNodeList: nodes as Array<Record<string, unknown>>,
      };
      d.flows.push(flow);
      return ok({ flowId: flow.flowId });
    });

    r.post('hr', 'flow/update/status/:flowId', (ctx) => {
      const s = hrSession(ctx);
      const flow = data(ctx).flows.find((f) => f.flowId === ctx.params.flowId && f.projectId === s.projectId);
      if (!flow) return fail('流程不存在', { error_code: 10002 });
      // only the owner changes a personal flow; company flows are not changed from the suite
      if (flow.accountId !== s.accountId) return fail('无权修改该流程');
      // A missing `flowStaus` becomes NaN and is refused below, while the text "-1" is accepted as
      // -1.
      const status = Number(obj(ctx.body).flowStaus);
      if (!Number.isFinite(status)) return fail('参数缺少', { error_code: 10001 });
      flow.flowStaus = status;
      return ok(true);
    });
  },
};

/** The flow a submission names, when this user may submit along it. */
export function flowForSubmission(state: SandboxState, s: HrSession, formId: string, flowId: unknown): SandboxFlow | undefined {
  // A submission may arrive before any flow route has run, so the seeding is repeated here.
  if (!state.areas.flows) state.areas.flows = seedFlows(state);
  // A missing id becomes "", which matches no flow since ids start with `cf_` or `pf_`.
  return offeredFlows(state, s, formId).find((f) => f.flowId === String(flowId ?? ''));
}
