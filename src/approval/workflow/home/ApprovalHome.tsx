import React from 'react';
import { inject, observer } from 'mobx-react';
import { FireName } from '../../../shared';
import { eventBus } from '../../../core/eventBus';
import { postIntoApprovalCard } from '../../../core/notifications';
import type { SceneProps } from '../../../shell/navigator/types';
import { mainFormListStore } from '../stores';
import type { MainFormListStore } from '../stores/MainFormListStore';
import { ApprovalHomeView } from './ApprovalHomeView';

// The route "Approval/ApprovalHome": loads the to-do list at every mount and whenever a request was
// handled elsewhere, also while covered by other screens, so the list is current on the way back.

export interface ApprovalHomeProps extends SceneProps<'Approval/ApprovalHome'> {
  mainFormListStore: MainFormListStore;
}

class ApprovalHomeImpl extends React.Component<ApprovalHomeProps> {
  static statusBarStyle = 'light-content';
  private unsubscribe: (() => void) | undefined;

  componentDidMount() {
    const store = this.props.mainFormListStore;
    void store.fetchMainFormList();
    this.unsubscribe = eventBus.on(FireName.APPROVAL_HANDLED, () => void store.fetchMainFormList());
    postIntoApprovalCard();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    return <ApprovalHomeView {...this.props} />;
  }
}

// the provider hands in the one store; outside a provider (a bare navigator) the same instance is used
const withStore = inject((stores: Record<string, unknown>) => ({ mainFormListStore: stores.mainFormListStore ?? mainFormListStore }));

// the navigator hands the route's props; the store comes from the provider
const Injected = withStore(observer(ApprovalHomeImpl)) as unknown as React.ComponentType<SceneProps<'Approval/ApprovalHome'>>;

export const ApprovalHome = Object.assign(Injected, { statusBarStyle: 'light-content' });
export default ApprovalHome;
