import { isRecord as isObject, textOf } from '../../../core/guards';
import { list, readAs, record, UnreadableRecordError } from '../../../core/shapes';
import { SERVER_ERROR_KEY } from '../../../core/api/hrRequest';
import { VLToast } from '../../../core/native/VLToast';
import { packText } from '../../../core/texts';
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

/**
 * The rows of one page: the list under `key` of a list answer. An answer that is no record, or whose list
 * is missing, null, not a list or nothing but empty entries, is unreadable: a failed load (with the
 * server-error toast), never an empty list. Entries that are not records are skipped.
 */
export function pageOf(answer: unknown, key: string): FormListItem[] {
  try {
    const page = readAs<Record<string, unknown>>(answer, record({ [key]: list('unknown') }), 'page');
    const rows = page[key];
    if (!Array.isArray(rows)) throw new UnreadableRecordError(`page.${key}`, 'missing');
    const kept = rows.filter(isObject);
    if (rows.length > 0 && kept.length === 0) throw new UnreadableRecordError(`page.${key}`, 'no entry that can be read');
    return kept.map(rowOf);
  } catch (e) {
    VLToast.show(packText(SERVER_ERROR_KEY, '服务器响应出错'));
    throw e;
  }
}
