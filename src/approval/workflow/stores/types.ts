import { isRecord as isObject, textOf } from '../../../core/guards';
// One request as the approval lists carry it. Every field may be missing on the wire.

export interface CurrentWorkItem {
  /** 1 approval, 2 handling, 3 copy; 0 or absent when none */
  typeId?: number;
  /** what the step's person last did; 0 or absent when nothing yet */
  operationType?: number;
  accountName?: string;
  operationTime?: string | number;
  viewTime?: string | number;
  accountId?: string;
}

export interface FormListItem {
  id?: string;
  reqTitle?: string;
  createAccount?: { avatar?: string; fullName?: string } | null;
  create_name?: string;
  createDate?: string | number;
  currentWorkItem?: CurrentWorkItem | null;
  /** search results only: "0" to "6" */
  status?: string;
}

/** a text field as text; a number is taken as its digits, anything else as absent */
const timeOf = (v: unknown): string | number | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;
/** a code as a number; "1" counts as 1, anything unreadable as absent */
const codeOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

function workItemOf(raw: unknown): CurrentWorkItem | undefined {
  if (!isObject(raw)) return undefined;
  return {
    ...raw,
    typeId: codeOf(raw.typeId),
    operationType: codeOf(raw.operationType),
    accountName: textOf(raw.accountName),
    operationTime: timeOf(raw.operationTime),
    viewTime: timeOf(raw.viewTime),
    accountId: textOf(raw.accountId),
  };
}

/** One row as the screens may draw it: fields of the wrong kind are read as absent. */
export function rowOf(raw: Record<string, unknown>): FormListItem {
  const account = isObject(raw.createAccount)
    ? { ...raw.createAccount, avatar: textOf(raw.createAccount.avatar), fullName: textOf(raw.createAccount.fullName) }
    : undefined;
  return {
    ...raw,
    id: textOf(raw.id),
    reqTitle: textOf(raw.reqTitle),
    createAccount: account,
    create_name: textOf(raw.create_name),
    createDate: timeOf(raw.createDate),
    currentWorkItem: workItemOf(raw.currentWorkItem),
    status: raw.status === undefined || raw.status === null ? undefined : textOf(raw.status),
  };
}

/** The rows of one page: the list under `key` of a list answer, or an empty list when it is not one. */
export function pageOf(answer: unknown, key: string): FormListItem[] {
  const list = isObject(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? list.filter(isObject).map(rowOf) : [];
}
