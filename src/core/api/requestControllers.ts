import { hrRequest } from './hrRequest';

// The groups of the approval server's API that the suite home and the approval list stores call from
// the start: requests and support. The other groups (controllers.ts) come with the screens that call
// them. Members only describe the call; ids taken from data are percent-encoded before they become part
// of a path.

/** A value taken from data, as one segment of a path. */
export const seg = (value: unknown): string => encodeURIComponent(String(value));

export type Params = Record<string, unknown>;
export type Id = string | number;

/** What a submission may add to its request: the key that makes its repetitions one. */
export interface SubmitOptions {
  idempotencyKey?: string;
}

/** A look-up in the background: its own time-out, and no message of its own to the user. */
export interface LookUpOptions {
  timeoutMs?: number;
  quiet?: boolean;
}

const reqRequest = hrRequest('req');
const supportRequest = hrRequest('support');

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

export const supportController = {
  /** the approvals waiting for the signed-in user, per organisation */
  getAccountReqTodoCount: <T = unknown>() => supportRequest<T>({ type: 'GET', method: 'vl/getAccountReqTodoCount' }),
};
