import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Controls } from '../../../core/controls';
import { packText } from '../../../core/texts';
import { toCapitalMoney } from '../../form/capital';
import { codeOf } from '../flow/types';
import type { ApprovalAccount, FormInfo, ReqDetail, ReqWorks, WorkItem } from './types';
import { isLooseRecord as isRecord } from '../../../core/guards';
import { list as listOf, readAs, record } from '../../../core/shapes';

dayjs.extend(customParseFormat);

/** how the server writes its date-times */
export const SERVER_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * A server date-time in milliseconds: text in the server's own pattern (read by that pattern, not by the
 * engine's guess), or milliseconds; undefined for anything else.
 */
export function serverTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = dayjs(value, SERVER_TIME_FORMAT, true);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

// Reading the detail answer, and the values the device works out itself.

const list = <T>(v: unknown, keep: (x: unknown) => boolean = isRecord): T[] => (Array.isArray(v) ? (v.filter(keep) as T[]) : []);

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An account whose texts are texts; anything else is no account. */
function account(v: unknown): ApprovalAccount | undefined {
  if (!isRecord(v)) return undefined;
  return { ...v, accountId: text(v.accountId), fullName: text(v.fullName), avatar: text(v.avatar) };
}

function workItem(raw: Record<string, any>): WorkItem {
  const logs = list<Record<string, unknown>>(raw.workItemLogList);
  return {
    ...raw,
    account: account(raw.account),
    // a step always has at least one entry; an empty one reads as "not started"
    workItemLogList: logs.length ? logs : [{}],
    workItems: list<Record<string, any>>(raw.workItems).map(workItem),
    // "2" and 2 are the same type
    ...(raw.countersignType !== undefined && raw.countersignType !== null
      ? { countersignType: codeOf(raw.countersignType) ?? raw.countersignType }
      : {}),
  };
}

export function normaliseWorks(raw: unknown): ReqWorks {
  const w = isRecord(raw) ? raw : {};
  return {
    taskList: list<Record<string, any>>(w.taskList).map(workItem),
    manageList: list<Record<string, any>>(w.manageList).map(workItem),
    readList: list<Record<string, any>>(w.readList).map((r) => ({ ...r, account: account(r.account) })),
  };
}

// What the screen must be able to rely on before it draws a request and offers its actions: lists that
// are lists (a null where a list belongs is no answer one can act on) and fields whose type decides
// how a value is drawn.
const DETAIL_SHAPE = record({
  info: record({
    reqInfo: record({
      controls: listOf('unknown'),
      formControls: listOf(record({ controls: listOf('unknown') })),
    }),
    operationTypeList: listOf('unknown'),
  }),
  works: record({ taskList: listOf('unknown'), manageList: listOf('unknown'), readList: listOf('unknown') }),
});

/**
 * The answer in a shape the screen can draw, or undefined when it carries no request or cannot be read
 * (a list that is null or no list, a control whose type is not a number): lists that are missing become
 * empty, entries that are not records are dropped.
 */
export function normaliseDetail(raw: unknown): (Required<Pick<ReqDetail, 'info' | 'works'>> & ReqDetail) | undefined {
  if (!isRecord(raw) || !isRecord(raw.info) || !isRecord(raw.info.reqInfo)) return undefined;
  try {
    raw = readAs(raw, DETAIL_SHAPE, 'detail');
  } catch {
    return undefined;
  }
  if (!isRecord(raw) || !isRecord(raw.info) || !isRecord(raw.info.reqInfo)) return undefined;
  const r = raw.info.reqInfo;
  // a control's type decides how its value is drawn: "1" for 1 would draw it blank
  if (Array.isArray(r.controls) && r.controls.some((c: unknown) => isRecord(c) && c.type != null && typeof c.type !== 'number'))
    return undefined;
  const info: FormInfo = {
    ...raw.info,
    reqInfo: {
      ...r,
      id: String(r.id ?? ''),
      formId: String(r.formId ?? ''),
      // drawn as text: a value of another kind would break the screen
      reqNo: text(r.reqNo),
      title: text(r.title),
      reqTitle: text(r.reqTitle),
      controls: list(r.controls),
      formControls: list<Record<string, any>>(r.formControls).map((fc) => ({
        ...fc,
        formId: String(fc.formId ?? ''),
        controls: list(fc.controls, Array.isArray).map((row) => list(row)),
      })),
    },
    operationTypeList: list<number>(raw.info.operationTypeList, (c) => typeof c === 'number' || (typeof c === 'string' && c !== '')).map(
      Number,
    ),
    nextWorkItem: isRecord(raw.info.nextWorkItem)
      ? { ...raw.info.nextWorkItem, accountId: text(raw.info.nextWorkItem.accountId) }
      : undefined,
  };
  return {
    status: raw.status,
    info,
    works: normaliseWorks(raw.works),
    creator: account(raw.creator),
  };
}

const CANT_COUNT = '无法计算';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

/** Fills the capital-number fields from their source fields; returns the same record. */
export function addCapitalNumberInfo(info: FormInfo): FormInfo {
  const controls = info.reqInfo.controls;
  for (const field of controls) {
    if (Number(field.type) !== Controls.CapitalNumber) continue;
    const sourceId = String(field.dataSource ?? '').replace(/\$/g, '');
    const source = controls.find((c) => c.controlId === sourceId);
    if (!source) continue;
    const value = source.value;
    if (value === undefined || value === null || String(value).trim() === '') {
      field.value = '';
      continue;
    }
    const amount = String(value).trim();
    try {
      // the converter passes text that is no number through unchanged (hexadecimal too), so it is checked first
      if (!DECIMAL.test(amount)) throw new Error('not a decimal number');
      field.value = toCapitalMoney(amount);
    } catch {
      field.value = packText('hr_approval_cant_count', CANT_COUNT);
    }
  }
  return info;
}

/** Fields in the order the view shows them: row × 1000 + col, ascending (sorted in place). */
export function sortControls<T>(controls: T[]): T[] {
  const order = (c: T) => {
    const { row, col } = c as { row?: unknown; col?: unknown };
    return (Number(row) || 0) * 1000 + (Number(col) || 0);
  };
  return controls.sort((a, b) => order(a) - order(b));
}
