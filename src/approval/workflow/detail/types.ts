/*
 * Describes a request as data: the form's information, the steps with their logs, and the small
 * account record that steps, readers and the creator share. ReqDetail leaves each part optional,
 * while ReqWorks needs its three lists, so an answer has to be normalised before lists can be
 * relied on. Index signatures let unnamed fields through as unknown.
 */
import type { ReadonlyControl, ReadonlyFormControl } from '../../../kit/readonly';

// A request as the detail endpoint answers it (also the answer of getByRestart).

export interface ApprovalAccount {
  accountId: string;
  fullName: string;
  avatar: string;
}

export interface WorkItemLog {
  action?: number | null;
  actionTargetName?: string;
  createDate?: string | number;
  useTime?: string;
  content?: string;
  /** JSON text of a ViewAttachment list, or empty */
  attachments?: string;
  [field: string]: unknown;
}

export interface WorkItem {
  workId?: string;
  workItemId?: string;
  account?: ApprovalAccount;
  operationType?: number;
  workItemLogList?: WorkItemLog[];
  countersignType?: number;
  /**
   * Steps nest to no fixed depth, so code that walks or converts them has to recurse.
   */
  workItems?: WorkItem[];
  [field: string]: unknown;
}

export interface ReadItem {
  account?: ApprovalAccount;
  viewTime?: string | number | null;
}

export interface ReqWorks {
  taskList: WorkItem[];
  manageList: WorkItem[];
  readList: ReadItem[];
}

export interface ReqInfo {
  id: string;
  formId: string;
  reqNo?: string;
  title?: string;
  reqTitle?: string;
  currentWorkType?: number;
  reqType?: number;
  controls: ReadonlyControl[];
  formControls: ReadonlyFormControl[];
  [field: string]: unknown;
}

export interface FormInfo {
  reqInfo: ReqInfo;
  operationTypeList: number[];
  nextWorkItem?: { accountId?: string } | null;
}

export interface ReqDetail {
  status?: number;
  info?: FormInfo;
  works?: ReqWorks;
  creator?: ApprovalAccount;
}
