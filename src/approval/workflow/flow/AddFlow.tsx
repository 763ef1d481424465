/*
 * Builds a personal approval flow on one page and posts it. The state holds three lists of nodes
 * (approvers, handlers, copies), a name and three switches, and settings() ties a node type to its
 * list and to what may be done with it. addUser fills or edits a list through other pages, whose
 * results come back through setList. saveFlow checks the input, joins the lists, sends them, tells
 * onSaved and pops the page.
 */
import React from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import {
  EStyle,
  config,
  flowController,
  SelectUsers,
  VLActionSheet,
  VLToast,
  Container,
  Text,
  DefaultRightButton,
  Member,
  TextInputWithClear,
  withModal,
} from '../../../shared';
import { contentTopInset } from '../../../kit/Container';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import { packText } from '../../../core/texts';
import {
  countersignHeading,
  eFlowNodeType,
  flowMemberFromUser,
  isCountersign,
  memberText,
  newCountersignGroup,
  type CountersignGroup,
  type Flow,
  type FlowMember,
  type FlowNode,
} from './types';

// A personal flow for one form: name, approvers (people or countersign groups), handlers, copies, switches.

/** What the route hands the page: the form the flow is for, and who hears of the saved flow. */
export interface AddFlowParams {
  formId?: string;
  /**
   * Called after the server has accepted the flow and before the page is popped, with the flow as
   * sent plus its id.
   */
  onSaved?: (flow: Flow) => void;
}

export interface AddFlowProps extends AddFlowParams, Partial<SceneFrame> {
  navigator: SceneNavigator;
}

interface State {
  name: string;
  /**
   * Approvers may mix people and countersign groups; the other two lists are typed as plain
   * members.
   */
  approvalUsers: FlowNode[];
  handleUsers: FlowMember[];
  ccUsers: FlowMember[];
  refuseAllowWork: boolean;
  updateAllowTask: boolean;
  refusePush: boolean;
}

type ListKey = 'approvalUsers' | 'handleUsers' | 'ccUsers';

/**
 * How one kind of node is edited: the state key it lives under, its wording, and the flags handed
 * on to the picker and the member list page.
 */
interface NodeSettings {
  list: ListKey;
  title: string;
  canMove: boolean;
  canRepeat: boolean;
  approvalFlag: boolean;
  countersign: boolean;
  emptyText: string;
}

/**
 * A type other than APPROVAL and HANDLE falls through to the copies, whose flags allow neither
 * reordering nor repeats.
 */
const settings = (nodeType: number): NodeSettings => {
  if (nodeType === eFlowNodeType.APPROVAL) {
    return {
      list: 'approvalUsers',
      title: packText('hr_approval_154'),
      canMove: true,
      canRepeat: true,
      approvalFlag: true,
      countersign: true,
      emptyText: packText('hr_approval_010'),
    };
  }
  if (nodeType === eFlowNodeType.HANDLE) {
    return {
      list: 'handleUsers',
      title: packText('hr_approval_155'),
      canMove: true,
      canRepeat: true,
      approvalFlag: true,
      countersign: false,
      emptyText: packText('hr_approval_011'),
    };
  }
  return {
    list: 'ccUsers',
    title: packText('hr_approval_156'),
    canMove: false,
    canRepeat: false,
    approvalFlag: false,
    countersign: false,
    emptyText: packText('hr_approval_012'),
  };
};

/** White space at both ends, line breaks and the ideographic space included, does not make a name. */
export const trimFlowName = (name: string): string => name.replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');

/** Every node handed back by the member list takes the list's node type; members inside groups keep theirs. */
export const withNodeType = <T extends FlowNode>(list: T[], flowNodeType: number): T[] => list.map((n) => ({ ...n, flowNodeType }));

class AddFlowViewInner extends React.Component<AddFlowProps, State> {
  state: State = {
    name: '',
    approvalUsers: [],
    handleUsers: [],
    ccUsers: [],
    refuseAllowWork: false,
    updateAllowTask: false,
    refusePush: true,
  };
  // a second press while flow/add is outstanding would save the flow twice
  private saving = false;

  flowNameChanged = (name: string) => this.setState({ name });

  /**
   * Opens the picker with nobody chosen and turns the picked users into members of this node type.
   * A rejection is passed on, so each caller has to handle it.
   */
  private pick(nodeType: number): Promise<FlowMember[]> {
    const s = settings(nodeType);
    return SelectUsers({
      projectId: config.projectId,
      single: false,
      users: [],
      withApprovalUsers: s.approvalFlag,
      withApprovalDefaultUsers: s.approvalFlag,
    }).then((users) => users.map((u) => flowMemberFromUser(u, nodeType)));
  }

  /**
   * Replaces one list as a whole. The cast is needed because a computed key loses its type in
   * setState, so the compiler cannot check that the nodes suit the key; the caller has to see to
   * that.
   */
  private setList(key: ListKey, list: FlowNode[]) {
    this.setState({ [key]: list } as unknown as Pick<State, ListKey>);
  }

  /**
   * A list that already has nodes is edited on the member list page; an empty one starts with the
   * picker. Approvers are asked first whether they are to be single people or a group.
   */
  addUser = (nodeType: number) => {
    const s = settings(nodeType);
    const current = this.state[s.list] as FlowNode[];
    const { navigator } = this.props;
    if (current.length > 0) {
      navigator.VLPush({
        path: 'MemberSortableList',
        props: {
          title: s.title,
          canAdd: true,
          canMove: s.canMove,
          canRepeat: s.canRepeat,
          members: current,
          haveCountersign: s.countersign,
          withApprovalDefaultUsers: s.approvalFlag,
          withApprovalUsers: s.approvalFlag,
          single: false,
          // The page hands back the complete list, so it replaces the old one, and each node is
          // given this list's type again.
          onChange: (list: FlowNode[]) => this.setList(s.list, withNodeType(list, nodeType)),
        },
      });
      return;
    }
    // Handlers and copies cannot form a group, so they skip the sheet. If the pick is rejected,
    // the list stays empty.
    if (nodeType !== eFlowNodeType.APPROVAL) {
      this.pick(nodeType).then(
        (people) => this.setList(s.list, people),
        () => undefined,
      );
      return;
    }
    VLActionSheet.show(
      { title: packText('hr_approval_262'), options: [{ title: packText('hr_approval_260') }, { title: packText('hr_approval_261') }] },
      (index) => {
        // Index 0 adds the people as separate approvers, index 1 puts them into one group; another
        // index changes nothing.
        if (index === 0) {
          this.pick(nodeType).then(
            (people) => this.setList('approvalUsers', people),
            () => undefined,
          );
        } else if (index === 1) {
          this.pick(nodeType).then(
            (people) => {
              // The picked people are not in the state yet. They get there only when the
              // Countersign page calls onChange; until then the approvers stay empty.
              navigator.VLPush({
                path: 'Countersign',
                props: {
                  countersign: newCountersignGroup(people, eFlowNodeType.APPROVAL),
                  withApprovalUsers: true,
                  withApprovalDefaultUsers: true,
                  // This path starts from an empty list, so the one group becomes the whole list.
                  onChange: (group: CountersignGroup) => this.setList('approvalUsers', [group]),
                },
              });
            },
            () => undefined,
          );
        }
      },
    );
  };

  saveFlow = async () => {
    if (this.saving) return;
    // The trimmed name is both checked and sent, so a name of nothing but spaces or line breaks is
    // refused like a missing one.
    const flowDes = trimFlowName(this.state.name);
    if (!flowDes) {
      VLToast.show(packText('hr_approval_008'));
      return;
    }
    const { approvalUsers, handleUsers, ccUsers, refuseAllowWork, updateAllowTask, refusePush } = this.state;
    // Copies alone do not make a flow; one approver or one handler is enough.
    if (approvalUsers.length === 0 && handleUsers.length === 0) {
      VLToast.show(packText('hr_approval_009'));
      return;
    }
    // The server gets a single list: approvers, then handlers, then copies. With 2, 1 and 3 of
    // them it holds 6 nodes, and each node's flowNodeType still tells which list it came from.
    const body: Flow = {
      formId: this.props.formId,
      flowDes,
      refuseAllowWork,
      updateAllowTask,
      refusePush,
      my: true,
      flowNodeList: [...approvalUsers, ...handleUsers, ...ccUsers],
    } as Flow;
    // Set after both checks, so a refused form can be sent again at once. A failed request clears
    // it; after a success it stays set, since the page is being popped.
    this.saving = true;
    let answer: unknown;
    // The try covers the request alone, so an error thrown by onSaved is not taken for a failed
    // save.
    try {
      answer = await flowController.addFlow(body);
    } catch {
      this.saving = false;
      return; // the request layer has shown why; everything entered stays
    }
    // The answer is untyped, so the id is read only from an object; an answer of another kind
    // still counts as saved.
    const flowId = answer && typeof answer === 'object' ? (answer as { flowId?: Flow['flowId'] }).flowId : undefined;
    this.props.onSaved?.({ ...body, flowId: flowId ?? '' });
    this.props.navigator.VLPop();
  };

  /**
   * Draws one list with its add row below. That row shows the title once there are nodes and the
   * empty text before. Keys include the index because a person may appear twice in a list that
   * allows repeats, and the id alone would then clash.
   */
  generateItems(nodes: FlowNode[], nodeType: number) {
    const s = settings(nodeType);
    return (
      <View style={styles.box} testID={`addflow-list-${nodeType}`}>
        {nodes.map((node, i) =>
          isCountersign(node) ? (
            <View key={`g${node.id}-${i}`} style={[styles.item, i > 0 && styles.topBorder]} testID={`addflow-node-${nodeType}-${i}`}>
              <Text>{countersignHeading(node.countersignType)}</Text>
              {(node.countersignNodeList ?? []).map((m, j) => (
                <Member key={`${m.accountId}-${j}`} accountId={m.accountId} avatar={m.avatar} fullName={memberText(m)} />
              ))}
            </View>
          ) : (
            <View key={`${node.accountId}-${i}`} style={[styles.item, i > 0 && styles.topBorder]} testID={`addflow-node-${nodeType}-${i}`}>
              <Member accountId={node.accountId} avatar={node.avatar} fullName={memberText(node)} />
            </View>
          ),
        )}
        <TouchableOpacity
          style={[styles.item, nodes.length > 0 && styles.topBorder]}
          onPress={() => this.addUser(nodeType)}
          testID={`addflow-add-${nodeType}`}
        >
          <Text color="$primary">{nodes.length > 0 ? s.title : s.emptyText}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The key names the state field and the test id, and also decides the border: refuseAllowWork is
   * the first row and gets no line above it.
   */
  private switchRow(label: string, key: 'refuseAllowWork' | 'updateAllowTask' | 'refusePush') {
    return (
      <View style={[styles.switchRow, key !== 'refuseAllowWork' && styles.topBorder]}>
        <Text style={{ flex: 1 }}>{label}</Text>
        <Switch
          value={this.state[key]}
          onValueChange={(v) => this.setState({ [key]: v } as unknown as Pick<State, typeof key>)}
          testID={`switch-${key}`}
        />
      </View>
    );
  }

  /**
   * The sections follow the order in which the lists are saved. The input shows the name exactly
   * as typed, because trimming waits until saveFlow.
   */
  render() {
    const { navigator, route, defaultTitle } = this.props;
    return (
      <Container
        navigator={navigator}
        route={route}
        defaultTitle={defaultTitle}
        backText="返回"
        rightButton={<DefaultRightButton buttons={[{ text: '确定', callback: () => void this.saveFlow() }]} />}
      >
        <ScrollView testID="screen-AddFlow" contentContainerStyle={{ paddingTop: contentTopInset(), paddingBottom: 40 }}>
          <View style={[styles.box, { paddingHorizontal: 16 }]}>
            <TextInputWithClear
              showClearButton
              placeholder={packText('hr_approval_013')}
              value={this.state.name}
              onChangeText={this.flowNameChanged}
              testID="flow-name-input"
            />
          </View>
          <Text bold style={styles.heading}>
            {packText('hr_approval_014')}
          </Text>
          {this.generateItems(this.state.approvalUsers, eFlowNodeType.APPROVAL)}
          <Text bold style={styles.heading}>
            {packText('hr_approval_015')}
          </Text>
          {this.generateItems(this.state.handleUsers, eFlowNodeType.HANDLE)}
          <Text bold style={styles.heading}>
            {packText('hr_approval_016')}
          </Text>
          {this.generateItems(this.state.ccUsers, eFlowNodeType.CC)}
          <View style={[styles.box, { marginTop: 40 }]}>
            {this.switchRow(packText('hr_approval_201'), 'refuseAllowWork')}
            {this.switchRow(packText('hr_approval_202'), 'updateAllowTask')}
            {this.switchRow(packText('hr_approval_257'), 'refusePush')}
          </View>
        </ScrollView>
      </Container>
    );
  }
}

export const AddFlowView = withModal(AddFlowViewInner);

export function AddFlow(props: AddFlowProps) {
  return <AddFlowView {...props} />;
}

const styles = EStyle.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  box: { backgroundColor: '$gray1' },
  item: { paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '$gray3' },
});

export default AddFlow;
