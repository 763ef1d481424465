import React from 'react';
import { reqController, ReqState, VLAlert, VLToast } from '../../../shared';
import type { ReqStateValue } from '../../../core/constants';
import type { SceneProps } from '../../../shell/navigator/types';
import { FormDraftView } from './FormDraftView';
import type { DraftItem } from './types';
import { textOf } from '../../../core/guards';
import { packText } from '../../../core/texts';
import { UnreadableRecordError } from '../../../core/shapes';

// The route "Approval/FormDraft": the signed-in user's drafts, loaded at every mount and on every pull.

interface State {
  draftList: DraftItem[];
  reqState: ReqStateValue;
}

// a key the pack lacks shows as itself

/**
 * The drafts of an answer; entries without an id cannot be opened or deleted and are left out, and
 * fields of the wrong kind are read as absent.
 */
/**
 * The drafts of an answer; entries without a usable id are skipped. An answer that is no list, or a list
 * with no usable entry at all, is unreadable (a failed load, never an empty drafts box).
 */
export function draftsOf(answer: unknown): DraftItem[] {
  if (!Array.isArray(answer)) throw new UnreadableRecordError('drafts', 'no list');
  const kept = answer
    .filter((d) => d && typeof d === 'object' && textOf(d.id) !== undefined && textOf(d.id) !== '')
    .map((d) => ({ ...d, id: textOf(d.id)!, reqTitle: textOf(d.reqTitle), createDate: textOf(d.createDate), formId: textOf(d.formId) }));
  if (answer.length > 0 && kept.length === 0) throw new UnreadableRecordError('drafts', 'no entry that can be read');
  return kept;
}

export class FormDraft extends React.Component<SceneProps<'Approval/FormDraft'>, State> {
  state: State = { draftList: [], reqState: ReqState.LOADING };
  private mounted = false;
  /** counts the loads: only the newest answer is applied */
  private loads = 0;

  componentDidMount() {
    this.mounted = true;
    this.getDraftList();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  getDraftList = () => {
    this.setState({ reqState: ReqState.LOADING });
    const load = ++this.loads;
    reqController.getDraftList().then(
      (answer) => {
        if (!this.mounted || load !== this.loads) return;
        let draftList: DraftItem[];
        try {
          draftList = draftsOf(answer);
        } catch {
          VLToast.show(packText('hr_approval_249', 'hr_approval_249'));
          this.setState({ reqState: ReqState.FAILED });
          return;
        }
        this.setState({ draftList, reqState: ReqState.SUCCESS });
      },
      // the request layer has shown the server's message; the list stops loading and can be pulled again
      () => {
        if (this.mounted && load === this.loads) this.setState({ reqState: ReqState.FAILED });
      },
    );
  };

  deleteDraftForm = async (id: string): Promise<void> => {
    await VLAlert.confirm({
      message: packText('hr_approval_137', 'hr_approval_137'),
      cacelText: packText('hr_approval_056', 'hr_approval_056'),
      ensureText: packText('hr_approval_082', 'hr_approval_082'),
    });
    await reqController.deleteDraft(id);
    VLToast.show(packText('hr_approval_138', 'hr_approval_138'));
    if (this.mounted) this.setState((s) => ({ draftList: s.draftList.filter((d) => d.id !== id) }));
  };

  render() {
    return (
      <FormDraftView
        {...this.props}
        draftList={this.state.draftList}
        reqState={this.state.reqState}
        getDraftList={this.getDraftList}
        deleteDraftForm={this.deleteDraftForm}
      />
    );
  }
}

export default FormDraft;
