import React from 'react';
import { inject, observer } from 'mobx-react';
import { packText, type TextKey } from '../../../core/texts';
import { FireName, FormTypes, Container } from '../../../shared';
import { eventBus } from '../../../core/eventBus';
import type { SceneProps } from '../../../shell/navigator/types';
import { classifyFormListStore, type ClassifyFormListStore } from '../stores';
import { FormClassifyTabs } from './FormClassifyTabs';

// The route "Approval/FormClassify": one list kind in two halves, both loaded at every mount and again
// whenever a request was handled elsewhere.

const TAB_KEYS: Record<number, [TextKey, TextKey]> = {
  [FormTypes.ReqByMe]: ['hr_approval_139', 'hr_approval_140'],
  [FormTypes.TaskByMe]: ['hr_approval_139', 'hr_approval_141'],
  [FormTypes.ManageByMe]: ['hr_approval_142', 'hr_approval_143'],
  [FormTypes.ReadByMe]: ['hr_approval_081', 'hr_approval_080'],
};

/** What the route hands the page: the list kind. */
export interface FormClassifyParams {
  formListType: number;
}

export interface FormClassifyProps extends SceneProps<'Approval/FormClassify'> {
  classifyFormListStore: ClassifyFormListStore;
}

class FormClassifyImpl extends React.Component<FormClassifyProps> {
  private unsubscribe: (() => void) | undefined;
  /** the tab titles, in the language of the moment the page was made */
  private tabNames: [string, string];

  constructor(props: FormClassifyProps) {
    super(props);
    const keys = TAB_KEYS[props.formListType];
    this.tabNames = keys ? [packText(keys[0], keys[0]), packText(keys[1], keys[1])] : ['', ''];
  }

  refreshAllList = () => {
    const { formListType, classifyFormListStore: store } = this.props;
    void store.fetchList(formListType, true);
    void store.fetchList(formListType, false);
  };

  componentDidMount() {
    this.refreshAllList();
    this.unsubscribe = eventBus.on(FireName.APPROVAL_HANDLED, this.refreshAllList);
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    const { navigator, route, defaultTitle } = this.props;
    return (
      <Container navigator={navigator} route={route} defaultTitle={defaultTitle}>
        <FormClassifyTabs {...this.props} tabNames={this.tabNames} />
      </Container>
    );
  }
}

// the provider hands in the one store, as it does to the approval home; outside a provider the same instance is used
const withStore = inject((stores: Record<string, unknown>) => ({
  classifyFormListStore: stores.classifyFormListStore ?? classifyFormListStore,
}));

// the navigator hands the route's props; the store comes from the provider
export const FormClassify = withStore(observer(FormClassifyImpl)) as unknown as React.ComponentType<SceneProps<'Approval/FormClassify'>>;
export default FormClassify;
