import React from 'react';
import { reqController, FireName, ReqState, VLToast } from '../../../shared';
import type { Organization } from '../../../core/config';
import { packText } from '../../../core/texts';
import type { ReqStateValue } from '../../../core/constants';
import { eventBus } from '../../../core/eventBus';
import { RNApprovalStateRefresh } from '../../../core/notifications';
import { changeProjectId, PageDeferFactory } from '../../../core/utils';
import type { FormControlCount } from '../../../kit/readonly';
import type { SceneProps } from '../../../shell/navigator/types';
import { addCapitalNumberInfo, normaliseDetail } from './detailData';
import { getDetailCount } from './detailCount';
import { FormDetailView } from './FormDetailView';
import type { ApprovalAccount, FormInfo, ReqWorks } from './types';

// The route "Approval/FormDetail": loads one request, and reloads it after every action (telling the
// lists and the host that a request changed). The view draws it and carries the actions.

export const RELOAD_DELAY_MS = 1200;

/** What the route hands the page: the request, and the organisation it belongs to when not the current one. */
export interface FormDetailParams {
  id: string;
  orgnization?: Organization;
}

export type FormDetailProps = SceneProps<'Approval/FormDetail'>;

export interface FormDetailState {
  formInfo?: FormInfo;
  processInfo?: ReqWorks;
  reqWorks?: ReqWorks;
  reqState: ReqStateValue;
  formControlCounts: FormControlCount[];
  creator?: ApprovalAccount;
}

type Loaded = NonNullable<ReturnType<typeof normaliseDetail>>;

export class FormDetail extends React.Component<FormDetailProps, FormDetailState> {
  state: FormDetailState = { reqState: ReqState.LOADING, formControlCounts: [] };
  timer: ReturnType<typeof setTimeout> | undefined;
  // every reload still waiting; all are dropped when the screen closes, not just the latest
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  /** counts the loads sent: only the answer to the newest one is applied */
  private loads = 0;

  constructor(props: FormDetailProps) {
    super(props);
    const org = props.orgnization;
    // the request belongs to that organisation: its token must be fetched before the load
    if (org && typeof org === 'object' && org.project_id) changeProjectId(org);
  }

  componentDidMount() {
    this.mounted = true;
    const load = ++this.loads;
    PageDeferFactory(this.getDetail()).then(
      (raw) => {
        if (load !== this.loads) return;
        const detail = this.accept(raw);
        if (!detail) {
          this.failed(load);
          return;
        }
        const info = addCapitalNumberInfo(detail.info);
        this.setState({
          reqState: ReqState.SUCCESS,
          formInfo: info,
          processInfo: detail.works,
          reqWorks: detail.works,
          formControlCounts: getDetailCount(info.reqInfo.formControls),
          creator: detail.creator,
        });
      },
      () => this.failed(load),
    );
  }

  /**
   * A load that failed (the request layer has told the user) ends the waiting: the request shown stays,
   * and a request never shown says it could not be loaded; a pull tries again.
   */
  private failed(load: number): void {
    if (!this.mounted || load !== this.loads) return;
    this.setState((s) => ({ reqState: s.formInfo ? ReqState.SUCCESS : ReqState.FAILED }));
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.timer = undefined;
  }

  getDetail = (): Promise<unknown> => reqController.detail(this.props.id);

  /** The detail when it can be shown; a deleted request sends the user back to the approval home. */
  private accept(raw: unknown): Loaded | undefined {
    if (!this.mounted) return undefined;
    if (raw && typeof raw === 'object' && Number((raw as { status?: unknown }).status) === -1) {
      VLToast.show(packText('hr_approval_247'));
      this.props.navigator.VLResetTo({ name: packText('hr_approval_040'), path: 'Approval/ApprovalHome' });
      return undefined;
    }
    const detail = normaliseDetail(raw);
    if (!detail) VLToast.show(packText('hr_approval_249'));
    return detail;
  }

  refreshAll = (): void => {
    // an action answered after the screen closed: nothing may follow from it
    if (!this.mounted) return;
    this.setState({ reqState: ReqState.LOADING });
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.timer === t) this.timer = undefined;
      eventBus.fire(FireName.APPROVAL_HANDLED);
      RNApprovalStateRefresh();
      const load = ++this.loads;
      this.getDetail().then(
        (raw) => {
          // an older reload answering after a newer one must not bring back what it knew
          if (load !== this.loads) return;
          const detail = this.accept(raw);
          if (!detail) {
            this.failed(load);
            return;
          }
          this.setState({
            reqState: ReqState.SUCCESS,
            // capital numbers are worked out on the first load only
            formInfo: detail.info,
            processInfo: detail.works,
            formControlCounts: getDetailCount(detail.info.reqInfo.formControls),
            creator: detail.creator,
          });
        },
        () => this.failed(load),
      );
    }, RELOAD_DELAY_MS);
    this.timer = t;
    this.timers.add(t);
  };

  render() {
    const { id, navigator } = this.props;
    return (
      <FormDetailView
        id={id}
        navigator={navigator}
        formInfo={this.state.formInfo}
        reqWorks={this.state.reqWorks}
        processInfo={this.state.processInfo}
        reqState={this.state.reqState}
        refreshAll={this.refreshAll}
        formControlCounts={this.state.formControlCounts}
        creator={this.state.creator}
      />
    );
  }
}
