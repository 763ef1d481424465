import { FormUpdateMode } from '../../../core/constants';
import { reqController } from '../../../core/api';
import type { ReqData, SelectProcessProps } from '../../form/types';
import type { RepeatRule } from '../../../kit/modals/repeat/repeatDefinitions';
import type { Flow } from './types';

// The bodies of req/add sent from the submit screen.

export interface SubmitOptions {
  repeat: RepeatRule;
  setTop: boolean;
  notice: boolean;
}

type ContentProps = Pick<SelectProcessProps, 'formData' | 'formContaolsData' | 'getArrayFromFormData' | 'getArrayFromDetailFormData'>;

/** The form content, computed afresh from the editor's live values each time a request is made. */
export const reqDataOf = (p: Partial<ContentProps>): ReqData => ({
  // a route pushed without the editor's conversions sends an empty form rather than failing
  controls: typeof p.getArrayFromFormData === 'function' && p.formData ? p.getArrayFromFormData(p.formData) : [],
  formControls:
    typeof p.getArrayFromDetailFormData === 'function' && p.formContaolsData ? p.getArrayFromDetailFormData(p.formContaolsData) : [],
});

export function submitBody(p: SelectProcessProps, flow: Flow, o: SubmitOptions): Record<string, unknown> {
  const base = { data: reqDataOf(p), formId: p.formId, reqTitle: p.reqTitle, flowId: flow.flowId };
  if (p.formUpdateMode === FormUpdateMode.CHECK) {
    return { ...base, moduleOptions: p.moduleOptions, setTop: o.setTop, notice: o.notice, start: true };
  }
  const body: Record<string, unknown> = { ...base, repeat: o.repeat, setTop: o.setTop, notice: o.notice, start: true };
  const reqId = p.reqId === undefined || p.reqId === null ? '' : String(p.reqId);
  if (reqId !== '') {
    if (p.formUpdateMode === FormUpdateMode.DRAFT_APPLY) body.reqId = p.reqId;
    else if (p.formUpdateMode === FormUpdateMode.RE_APPLY) body.oldReqId = p.reqId;
  }
  return body;
}

export function draftBody(p: SelectProcessProps): Record<string, unknown> {
  return {
    data: reqDataOf(p),
    formId: p.formId,
    reqId: p.reqId,
    reqTitle: p.reqTitle,
    start: false,
    repeat: null,
    setTop: false,
    notice: false,
  };
}

/* ---------- finding a submission the server may already hold ---------- */

const LOOK_UP_PAGE = { pageSize: 20, pageNumber: 1 };
const LOOK_UP_TIMEOUT_MS = 8000;

/** The rows of both halves of the user's own request list, first page each. */
async function myRequestRows(): Promise<Array<{ id: string; title: unknown }>> {
  const halves = await Promise.all(
    [false, true].map((isComplete) =>
      reqController.getMyReqList<Record<string, unknown>>({ ...LOOK_UP_PAGE, isComplete }, { timeoutMs: LOOK_UP_TIMEOUT_MS, quiet: true }),
    ),
  );
  const rows: Array<{ id: string; title: unknown }> = [];
  for (const half of halves) {
    if (!half || typeof half !== 'object') throw new Error('the request list is no record');
    for (const list of Object.values(half)) {
      if (!Array.isArray(list)) continue;
      for (const row of list) {
        if (row && typeof row === 'object' && (typeof row.id === 'string' || typeof row.id === 'number'))
          rows.push({ id: String(row.id), title: row.reqTitle });
      }
    }
  }
  return rows;
}

/** The ids of the user's newest requests, or undefined when they could not be read. */
export async function myRecentRequestIds(): Promise<Set<string> | undefined> {
  try {
    return new Set((await myRequestRows()).map((r) => r.id));
  } catch {
    return undefined;
  }
}

/** Whether a request with this title has appeared among the user's own since `before` was read. */
export async function filedSince(before: Set<string>, title: unknown): Promise<boolean | undefined> {
  try {
    return (await myRequestRows()).some((r) => !before.has(r.id) && r.title === title);
  } catch {
    return undefined;
  }
}
