import { FormUpdateMode } from '../../../core/constants';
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
