import { packText } from '../texts';
import { hrRequest } from './hrRequest';
import { plainHrGet } from './plainRequest';

// One object per group of the approval server's API, one member per endpoint. Members only describe
// the call; ids taken from data are percent-encoded before they become part of a path.

const seg = (value: unknown): string => encodeURIComponent(String(value));

type Params = Record<string, unknown>;
type Id = string | number;

/** What a submission may add to its request: the key that makes its repetitions one. */
export interface SubmitOptions {
  idempotencyKey?: string;
}

/** A look-up in the background: its own time-out, and no message of its own to the user. */
export interface LookUpOptions {
  timeoutMs?: number;
  quiet?: boolean;
}

const formRequest = hrRequest('form');
const reqRequest = hrRequest('req');
const workRequest = hrRequest('work');
const flowRequest = hrRequest('flow');
const systemRequest = hrRequest('');
const supportRequest = hrRequest('support');

export const formController = {
  getCompanyFormListGroupByType: <T = unknown>() => formRequest<T>({ type: 'GET', method: 'groupByType', options: { use: true } }),
  getFormTemplateControl: <T = unknown>(formId: Id) => formRequest<T>({ type: 'GET', method: `getFormTemplateControl/${seg(formId)}` }),
  getCheckFormTemplateControl: <T = unknown>(args: { formId: Id; moduleOptions?: unknown; [k: string]: unknown }) =>
    formRequest<T>({
      type: 'GET',
      method: `getFormTemplateControl/${seg(args.formId)}`,
      options: { ...args, moduleOptions: JSON.stringify(args.moduleOptions) },
    }),
};

export interface ListPage {
  pageSize: number;
  pageNumber: number;
  [k: string]: unknown;
}

export interface ClassifiedListPage extends ListPage {
  isComplete: boolean;
}

export const reqController = {
  addReq: <T = unknown>(body: Params, submit: SubmitOptions = {}) =>
    reqRequest<T>({ type: 'POST', method: 'add', options: body, idempotencyKey: submit.idempotencyKey }),
  update: <T = unknown>(body: Params, submit: SubmitOptions = {}) =>
    reqRequest<T>({ type: 'POST', method: 'update', options: body, idempotencyKey: submit.idempotencyKey }),
  detail: <T = unknown>(id: Id, look: LookUpOptions = {}) => reqRequest<T>({ type: 'GET', method: `detail/${seg(id)}`, ...look }),
  getTodoList: <T = unknown>(page: ListPage) => reqRequest<T>({ type: 'GET', method: 'getTodoListMix', options: page }),
  getMyReqList: <T = unknown>(page: ClassifiedListPage, look: LookUpOptions = {}) =>
    reqRequest<T>({ type: 'GET', method: 'getMyReqList', options: page, ...look }),
  getMyTaskList: <T = unknown>(page: ClassifiedListPage) => reqRequest<T>({ type: 'GET', method: 'getMyTaskList', options: page }),
  getMyManageList: <T = unknown>(page: ClassifiedListPage) => reqRequest<T>({ type: 'GET', method: 'getMyManageList', options: page }),
  getMyReadList: <T = unknown>(page: ClassifiedListPage) => reqRequest<T>({ type: 'GET', method: 'getMyReadList', options: page }),
  getByRestart: <T = unknown>(id: Id) => reqRequest<T>({ type: 'GET', method: `getByRestart/${seg(id)}?reqId=${seg(id)}` }),
  countGroup: <T = unknown>(body: { types: Array<Record<string, boolean>> }) =>
    reqRequest<T>({ type: 'POST', method: 'countGroup', options: body }),
  getDraftList: <T = unknown>() => reqRequest<T>({ type: 'GET', method: 'getDraftList' }),
  deleteDraft: <T = unknown>(id: Id) => reqRequest<T>({ type: 'POST', method: `deleteDraft/${seg(id)}` }),
  /** one stored file version id, or several (sent joined with ",") */
  removeAttachment: <T = unknown>(ids: Id | Id[]) =>
    reqRequest<T>({
      type: 'POST',
      method: 'removeAttachment',
      options: { docVersionID: Array.isArray(ids) ? ids.join(',') : ids },
    }),
  getListTotal: <T = unknown>(options: Params) => reqRequest<T>({ type: 'GET', method: 'count', options }),
  getReqInfo: <T = unknown>(id: Id) => reqRequest<T>({ type: 'GET', method: `get/${seg(id)}?reqId=${seg(id)}` }),
  getReqWorkList: <T = unknown>(id: Id) => reqRequest<T>({ type: 'GET', method: `getDetailList/${seg(id)}?reqId=${seg(id)}` }),
  getReqCommentList: <T = unknown>({ id, pageNumber }: { id: Id; pageNumber: number }) =>
    reqRequest<T>({ type: 'GET', method: `getCommentList/${seg(id)}`, options: { pageNumber, reqId: id } }),
};

export interface ForwardAccount {
  accountId: string;
  avatar: string;
  fullname: string;
}

/** The body of a work action: the request id, and what the opinion dialog and the pickers gave. */
export interface WorkBody {
  reqId: Id;
  opinion?: string;
  attachments?: unknown[];
  kcAttachments?: unknown[];
  forwardAccount?: ForwardAccount;
  forwardType?: number;
  before?: boolean;
  shareIds?: string[];
  [k: string]: unknown;
}

const work =
  (path: string) =>
  <T = unknown>(body: WorkBody | Params, submit: SubmitOptions = {}) =>
    workRequest<T>({ type: 'POST', method: path, options: body, idempotencyKey: submit.idempotencyKey });

export const workController = {
  passTask: work('passTask'),
  overruleTask: work('overruleTask'),
  revokeReq: work('revokeReq'),
  forwardTask: work('forwardTask'),
  signTask: work('signTask'),
  signManage: work('signManage'),
  workManage: work('workManage'),
  rejectManage: work('rejectManage'),
  transferManage: work('transferManage'),
  shareReq: work('shareReq'),
  reminder: work('reminderReq'),
  passTaskBatch: work('passTaskBatch'),
  overruleTaskBatch: work('overruleTaskBatch'),
  workManageBatch: work('workManageBatch'),
  rejectManageBatch: work('rejectManageBatch'),
  readReq: work('readReq'),
  readReqBatch: work('readReqBatch'),
};

export const eFlowNodeType = { APPROVAL: 1, HANDLE: 2, CC: 3 } as const;
export type FlowNodeType = (typeof eFlowNodeType)[keyof typeof eFlowNodeType];

export const iCountersignType = { ALL: 1, SINGLE: 2 } as const;
export type CountersignType = (typeof iCountersignType)[keyof typeof iCountersignType];

export function countersignTypeText(type: unknown): string | undefined {
  const n = typeof type === 'number' || typeof type === 'string' ? Number(type) : NaN;
  if (n === iCountersignType.ALL) return packText('hr_approval_263');
  if (n === iCountersignType.SINGLE) return packText('hr_approval_264');
  return undefined;
}

export const flowController = {
  addFlow: <T = unknown>(flow: Params) => flowRequest<T>({ type: 'POST', method: 'add', options: flow }),
  getReqFlowList: <T = unknown>(args: { formId: Id; data: unknown; [k: string]: unknown }) =>
    flowRequest<T>({ type: 'POST', method: `req/list/${seg(args.formId)}`, options: args }),
  updateFlowStatus: <T = unknown>(args: { flowId: Id; flowStaus: number; [k: string]: unknown }) =>
    flowRequest<T>({ type: 'POST', method: `update/status/${seg(args.flowId)}`, options: args }),
};

export const systemController = {
  getTransName: <T = unknown>(args: { name: string }) => systemRequest<T>({ type: 'GET', method: 'form/system/get', options: args }),
  getDataSource: <T = unknown>(options: Params) => systemRequest<T>({ type: 'GET', method: 'system/source/parent/get', options }),
  /** the data-source tree under a parent, read without the HR token; the answer's envelope as it came */
  getDataSourceTree: (args: { companyId: string; parentId: string }) =>
    plainHrGet('system/source/parent/get', [
      ['companyId', args.companyId],
      ['parentId', args.parentId],
    ]),
  /** the length of a leave of one type over one period, as the server counts it */
  getEffectiveTime: <T = unknown>(body: { controlId: string; value: Array<Record<string, string>> }) =>
    systemRequest<T>({ type: 'POST', method: 'check/getEffectiveTime', options: body }),
};

export const supportController = {
  /** the approvals waiting for the signed-in user, per organisation */
  getAccountReqTodoCount: <T = unknown>() => supportRequest<T>({ type: 'GET', method: 'vl/getAccountReqTodoCount' }),
};
