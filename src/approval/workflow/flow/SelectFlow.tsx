/*
 * Offers a choice of approval flows in two sections and keeps one of them ticked. State starts
 * from the route's list and default id; choosing, adding and deleting update it and report to the
 * caller through onChange, onDelete or both. Choosing another flow pops the page, whereas adding
 * and deleting leave it open. Deletion goes through flowController first and touches the list only
 * after that succeeds, with afterDelete working out which flow is ticked next.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  EStyle,
  flowController,
  VLToast,
  Container,
  Text,
  Svg,
  DefaultRightButton,
  EmptyStateView,
  VLSwipeout,
  withModal,
} from '../../../shared';
import { contentTopInset } from '../../../kit/Container';
import { iconStyles } from '../../../kit/modals/repeat/repeatDefinitions';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import { packText } from '../../../core/texts';
import { isPersonalFlow, type Flow } from './types';

// The flows offered for an application: company flows, then the user's own; add and delete personal ones.

/** What the route hands the page: the flows offered, the one ticked, and who hears of a choice or a deletion. */
export interface SelectFlowParams {
  processList?: Flow[];
  formId?: string;
  /**
   * Must be exactly true for the add button and the personal section to appear.
   */
  ownFlow?: boolean;
  defaultValue?: Flow['flowId'];
  /**
   * Receives undefined when the ticked flow was deleted and no other is left.
   */
  onChange?: (flow?: Flow) => void;
  onDelete?: (flowId: Flow['flowId']) => void;
}

export interface SelectFlowProps extends SelectFlowParams, Partial<SceneFrame> {
  navigator: SceneNavigator;
}

interface State {
  selectedFlow: Flow['flowId'] | undefined;
  defaultFlows: Flow[];
}

/** What is left after a deletion, and what becomes ticked (`undefined` choice: no change to report). */
export function afterDelete(flows: Flow[], selected: Flow['flowId'] | undefined, flowId: Flow['flowId']) {
  const remaining = flows.filter((f) => f.flowId !== flowId);
  // `changed` and not `next` says whether there is something to report, since `next` is also
  // undefined when no flow remains. With flows 1, 2, 3 and 2 ticked, deleting 2 leaves 1 and 3 and
  // ticks 1; deleting 3 leaves the tick on 2.
  if (selected !== flowId) return { remaining, changed: false as const };
  return { remaining, changed: true as const, next: remaining[0] };
}

class SelectFlowViewInner extends React.Component<SelectFlowProps, State> {
  /**
   * The caller's array is held as it is, not copied. Updates build a new array by spread or
   * filter, and that must stay so, or the caller's list would change along with this one.
   */
  state: State = {
    selectedFlow: this.props.defaultValue,
    defaultFlows: Array.isArray(this.props.processList) ? this.props.processList : [],
  };

  /**
   * Handed to the AddFlow page as onSaved. The new flow goes to the front of the list and is
   * ticked and reported at once, without a tap by the user.
   */
  flowAdded = (flow: Flow) => {
    this.setState((s) => ({ defaultFlows: [flow, ...s.defaultFlows], selectedFlow: flow.flowId }));
    this.props.onChange?.(flow);
  };

  addFlow = () => {
    this.props.navigator.VLPush({
      path: 'Approval/AddFlow',
      name: '新建流程',
      props: { formId: this.props.formId, onSaved: this.flowAdded },
    });
  };

  selectFlow = (flow: Flow) => {
    // Tapping the flow that is already ticked does nothing: no report, and the page stays open.
    if (flow.flowId === this.state.selectedFlow) return;
    this.setState({ selectedFlow: flow.flowId });
    this.props.onChange?.(flow);
    this.props.navigator.VLPop();
  };

  deleteFlow = async (flowId: Flow['flowId']) => {
    try {
      // A rejected request leaves through the catch, so the toast, the state change and both
      // callbacks below happen only after success.
      await flowController.updateFlowStatus({ flowId, flowStaus: -1 });
    } catch {
      return; // the request layer has shown why; nothing changes
    }
    VLToast.show(packText('hr_approval_138'));
    // State is read after the request has finished, so a flow added or ticked in the meantime is
    // taken into account. onDelete is called before onChange, so the caller hears of the removal
    // before it gets the replacement.
    const result = afterDelete(this.state.defaultFlows, this.state.selectedFlow, flowId);
    this.props.onDelete?.(flowId);
    // onChange is called only if the deleted flow was the ticked one; otherwise the caller's
    // choice still stands.
    if (result.changed) {
      this.setState({ selectedFlow: result.next?.flowId, defaultFlows: result.remaining });
      this.props.onChange?.(result.next);
    } else {
      this.setState({ defaultFlows: result.remaining });
    }
  };

  /**
   * Builds the rows of one section. The index starts over in each section, so its first row has no
   * top border, and it keeps keys unique should an id occur twice.
   */
  generateItems(flows: Flow[], deletable: boolean) {
    return flows.map((flow, i) => {
      const content = (
        <View style={[styles.row, i > 0 && styles.topBorder]}>
          <Text numberOfLines={1} style={{ flex: 1 }}>
            {flow.flowDes}
          </Text>
          {flow.flowId === this.state.selectedFlow ? (
            <Svg icon={iconStyles.checked.icon} size={iconStyles.checked.size} color={iconStyles.checked.color} />
          ) : null}
        </View>
      );
      const key = `${String(flow.flowId)}-${i}`;
      // Company rows take the tap themselves; personal rows leave both the tap and the delete
      // action to VLSwipeout.
      if (!deletable) {
        return (
          <TouchableOpacity key={key} onPress={() => this.selectFlow(flow)} testID={`flow-${String(flow.flowId)}`}>
            {content}
          </TouchableOpacity>
        );
      }
      return (
        <View key={key} testID={`flow-${String(flow.flowId)}`}>
          <VLSwipeout
            right={[{ text: packText('hr_approval_082'), type: 'delete', onPress: () => void this.deleteFlow(flow.flowId) }]}
            onPress={() => this.selectFlow(flow)}
          >
            {content}
          </VLSwipeout>
        </View>
      );
    });
  }

  render() {
    const { navigator, route, defaultTitle } = this.props;
    const ownFlow = this.props.ownFlow === true;
    const { defaultFlows } = this.state;
    // Splits the one list and keeps its order within each section. The next tick after a deletion
    // follows the undivided list, so it can land in either section.
    const company = defaultFlows.filter((f) => !isPersonalFlow(f));
    const personal = defaultFlows.filter(isPersonalFlow);
    return (
      <Container
        navigator={navigator}
        route={route}
        defaultTitle={defaultTitle}
        rightButton={ownFlow ? <DefaultRightButton buttons={[{ icon: 'add', callback: this.addFlow }]} /> : undefined}
      >
        <View style={{ flex: 1, paddingTop: contentTopInset() }} testID="screen-SelectFlow">
          {defaultFlows.length === 0 ? (
            <EmptyStateView
              icon="process_empty"
              text={packText('hr_approval_130')}
              text2={ownFlow ? packText('hr_approval_131') : packText('hr_approval_259')}
            />
          ) : (
            <ScrollView>
              {company.length > 0 ? (
                <View testID="section-company">
                  <Text bold style={styles.heading}>
                    {packText('hr_approval_084')}
                  </Text>
                  <View style={styles.box}>{this.generateItems(company, false)}</View>
                </View>
              ) : null}
              {ownFlow && personal.length > 0 ? (
                <View testID="section-personal">
                  <Text bold style={styles.heading}>
                    {packText('hr_approval_085')}
                  </Text>
                  <View style={styles.box}>{this.generateItems(personal, true)}</View>
                </View>
              ) : null}
            </ScrollView>
          )}
        </View>
      </Container>
    );
  }
}

/**
 * The inner class is not exported, so other modules get the page only in its withModal form.
 */
export const SelectFlowView = withModal(SelectFlowViewInner);

export function SelectFlow(props: SelectFlowProps) {
  return <SelectFlowView {...props} />;
}

const styles = EStyle.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  box: { backgroundColor: '$gray1' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, backgroundColor: '$gray1' },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '$gray3' },
});

export default SelectFlow;
