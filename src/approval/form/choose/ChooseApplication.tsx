import React from 'react';
import { ReqState, VLToast, formController } from '../../../shared';
import { UnreadableRecordError } from '../../../core/shapes';
import { packText } from '../../../core/texts';
import { PageDeferFactory } from '../../../core/utils';
import type { SceneNavigator, StackRoute } from '../../../shell/navigator/types';
import { ChooseApplicationView, type FormEntry, type FormGroup } from './ChooseApplicationView';

// The screen of "Approval/ChooseApplication": loads the groups once per opening.

interface Props {
  navigator?: Pick<SceneNavigator, 'VLPush' | 'VLPop'>;
  route?: StackRoute;
  defaultTitle?: string;
}

interface State {
  formListGroup: FormGroup[];
  reqState: number;
}

/**
 * The groups shown: the server's last group is never one to choose from; empty groups get no tab. An
 * answer that is no list cannot be read (a failed load, never "no forms").
 */
export function shownGroups(answer: unknown): FormGroup[] {
  if (!Array.isArray(answer)) throw new UnreadableRecordError('form groups', 'no list');
  return answer
    .slice(0, -1)
    .filter((g): g is FormGroup => !!g && typeof g === 'object' && Array.isArray(g.formInfoList) && g.formInfoList.length > 0)
    .map((g) => ({
      name: typeof g.name === 'string' ? g.name : '',
      // a form without an id cannot be opened
      formInfoList: g.formInfoList
        .filter((f) => !!f && typeof f === 'object' && (typeof f.id === 'string' || typeof f.id === 'number'))
        .map((f) => ({ ...f, id: String(f.id), name: typeof f.name === 'string' ? f.name : '' })),
    }))
    .filter((g) => g.formInfoList.length > 0);
}

export class ChooseApplication extends React.Component<Props, State> {
  state: State = { formListGroup: [], reqState: ReqState.LOADING };
  private unmounted = false;

  componentDidMount() {
    this.load();
  }

  /** Loads the groups; a failed or unreadable answer says so and offers `load` again. */
  load = (): void => {
    this.setState({ reqState: ReqState.LOADING });
    PageDeferFactory(formController.getCompanyFormListGroupByType<unknown>()).then(
      (answer) => {
        if (this.unmounted) return;
        let formListGroup: FormGroup[];
        try {
          formListGroup = shownGroups(answer);
        } catch {
          VLToast.show(packText('hr_approval_249'));
          this.setState({ reqState: ReqState.FAILED });
          return;
        }
        this.setState({ formListGroup, reqState: ReqState.SUCCESS });
      },
      // the request layer has shown why
      () => {
        if (!this.unmounted) this.setState({ reqState: ReqState.FAILED });
      },
    );
  };

  componentWillUnmount() {
    this.unmounted = true;
  }

  openForm = (form: FormEntry) => {
    this.props.navigator?.VLPush({ path: 'Approval/EditApplication', props: { formId: form.id } });
  };

  close = () => {
    this.props.navigator?.VLPop();
  };

  render() {
    const { navigator, route, defaultTitle } = this.props;
    return (
      <ChooseApplicationView
        navigator={navigator}
        route={route}
        defaultTitle={defaultTitle}
        formListGroup={this.state.formListGroup}
        reqState={this.state.reqState}
        retry={this.load}
        openForm={this.openForm}
        close={this.close}
      />
    );
  }
}

export default ChooseApplication;
