import { packText } from '../texts';
import { hrRequest } from './hrRequest';
import { plainHrGet } from './plainRequest';
import { seg, type Id, type Params, type SubmitOptions } from './requestControllers';

// One object per group of the approval server's API, one member per endpoint: the forms, work actions,
// flows and system look-ups the approval and attendance screens call. Members only describe the call;
// ids taken from data are percent-encoded before they become part of a path.

export {
  reqController,
  supportController,
  type SubmitOptions,
  type LookUpOptions,
  type ListPage,
  type ClassifiedListPage,
} from './requestControllers';

const formRequest = hrRequest('form');
const workRequest = hrRequest('work');
const flowRequest = hrRequest('flow');
const systemRequest = hrRequest('');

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
