/*
 * Edits an ordered list whose entries are single people or countersign groups. State holds the
 * working copy; the picker, the Countersign page, drag moves and deletions each replace it with a
 * new array, and back sends the result to onChange before popping the page. renderContent chooses
 * between an empty notice, draggable rows and a plain list, and renderRow gives both lists the
 * same row. Moves, edits and deletions address a row by its position rather than by an id, so
 * repeated people stay distinct.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  EStyle,
  backStack,
  config,
  SelectUsers,
  VLActionSheet,
  Container,
  Text,
  Svg,
  Avatar,
  DefaultRightButton,
  EmptyStateView,
} from '../../../shared';
import type { BackStackEntry } from '../../../core/backStack';
import { nativeUserToAccount } from '../../../core/utils';
import { isIOS } from '../../../platform';
import { contentTopInset } from '../../../kit/Container';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import { SortableRows } from './SortableRows';
import { packText } from '../../../core/texts';
import {
  countersignHeading,
  isCountersign,
  memberText,
  newCountersignGroup,
  type CountersignGroup,
  type FlowMember,
  type FlowNode,
} from './types';
import { settings } from '../../../core/settings';

// Edits one node list of a personal flow: add people or countersign groups, reorder, delete; the list
// goes back to the caller through the bar's "OK" only.

// The Android drag handle is a picture from the suite's public picture store; its address is a setting.
export const DRAG_HANDLE_PICTURE = settings.dragHandlePicture;

/** What the route hands the page: the members in order, what may be done to them, and who hears of the result. */
export interface MemberSortableListParams {
  title?: string;
  members: FlowNode[];
  /**
   * The add button is hidden only by an explicit false; leaving this out allows adding.
   */
  canAdd?: boolean;
  canMove?: boolean;
  /**
   * When set, new entries are appended to the list; otherwise they take its place.
   */
  canRepeat?: boolean;
  haveCountersign?: boolean;
  withApprovalUsers?: boolean;
  withApprovalDefaultUsers?: boolean;
  /**
   * One-person mode: the bar's add button goes away once there is a member, drag handles are
   * withheld, and the move icon turns into a button that opens the picker again.
   */
  single?: boolean;
  onChange?: (list: FlowNode[]) => void;
}

export interface MemberSortableListProps extends MemberSortableListParams, Partial<SceneFrame> {
  navigator: SceneNavigator;
}

interface MemberSortableRowProps {
  node: FlowNode;
  index: number;
  /** wraps what the row is dragged by; absent when rows do not move */
  handle?: (child: React.ReactNode) => React.ReactNode;
  moveIcon: React.ReactNode;
  onDelete: (index: number) => void;
  onEditCountersign: (group: CountersignGroup, rowID: number) => void;
}

/** One row of the list: a person (dragged by the whole row) or a countersign group (dragged by its move icon). */
function MemberSortableRow({ node, index, handle, moveIcon, onDelete, onEditCountersign }: MemberSortableRowProps) {
  // Without a handle the child is returned bare, so the same row also serves the list that cannot
  // be reordered.
  const drag = (child: React.ReactNode) => (handle ? handle(child) : child);
  const remove = (
    <TouchableOpacity onPress={() => onDelete(index)} style={{ marginRight: 10 }} testID={`sortable-remove-${index}`}>
      <Svg icon="remove_circle" size={24} color="$danger" />
    </TouchableOpacity>
  );
  // This check has to come first: below the branch, node is read as a person with accountId,
  // avatar and fullName.
  if (isCountersign(node)) {
    return (
      <TouchableOpacity
        style={[styles.row, index > 0 && styles.topBorder]}
        onPress={() => onEditCountersign(node, index)}
        testID={`sortable-row-${index}`}
      >
        <View style={styles.line}>
          {remove}
          <Text style={{ flex: 1 }}>{countersignHeading(node.countersignType)}</Text>
          {drag(moveIcon)}
        </View>
        {(node.countersignNodeList ?? []).map((m, j) => (
          <View key={`${m.accountId}-${j}`} style={[styles.line, { paddingLeft: 34, paddingTop: 8 }]}>
            <Avatar avatar={m.avatar} accountId={m.accountId} name={m.fullName} size={40} />
            <Text numberOfLines={1} style={{ flex: 1, marginLeft: 10 }}>
              {memberText(m)}
            </Text>
          </View>
        ))}
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.row, index > 0 && styles.topBorder]} testID={`sortable-row-${index}`}>
      {drag(
        <View style={styles.line}>
          {remove}
          <Avatar avatar={node.avatar} accountId={node.accountId} name={node.fullName} size={40} />
          <Text numberOfLines={1} style={{ flex: 1, marginLeft: 10 }}>
            {memberText(node)}
          </Text>
          {moveIcon}
        </View>,
      )}
    </View>
  );
}

interface State {
  members: FlowNode[];
}

/** The node at `from` taken out and put back at `to`, in place. */
export function moveNode<T>(list: T[], from: number, to: number): T[] {
  // `to` counts positions after the removal: a, b, c with from 0 and to 2 becomes b, c, a. A
  // `from` past the end takes nothing out and leaves the list unchanged.
  const [node] = list.splice(from, 1);
  if (node !== undefined) list.splice(to, 0, node);
  return list;
}

export class MemberSortableList extends React.Component<MemberSortableListProps, State> {
  // A copy: the caller's list changes only through onChange, so it never shows people other than those
  // it will send. The Android back key hands the list back like the bar's "OK", so no edit is lost.
  state: State = { members: Array.isArray(this.props.members) ? [...this.props.members] : [] };
  private backEntry?: BackStackEntry;

  componentDidMount() {
    this.backEntry = backStack.push(this.back);
  }

  componentWillUnmount() {
    this.backEntry?.remove();
  }

  /**
   * Picker options shared by both ways of adding; the two differ only in the ids passed as users.
   */
  private pickerRecord(users: string[]) {
    const { single, withApprovalDefaultUsers, withApprovalUsers } = this.props;
    return { projectId: config.projectId, single: single ?? false, users, withApprovalDefaultUsers, withApprovalUsers };
  }

  /**
   * Goes straight to the picker, or with haveCountersign asks first whether people or a group are
   * wanted. A group takes two steps, picking its people and then the Countersign page, and enters
   * the list only when that page reports through onChange.
   */
  addMember = () => {
    const { canRepeat, haveCountersign, withApprovalUsers, withApprovalDefaultUsers, navigator } = this.props;
    // A function, so the list is read when the result arrives and not when the picker opened. With
    // canRepeat, A and B plus a pick of C gives A, B, C; without it the result is C alone, and
    // groups already in the list are replaced as well.
    const base = (): FlowNode[] => (canRepeat ? this.state.members : []);
    const addPeople = () => {
      // People already listed are passed on only when the pick will replace the list and
      // withApprovalUsers is off. Countersign groups are filtered out before the cast, which
      // relies on what remains being single members.
      const users =
        withApprovalUsers || canRepeat ? [] : this.state.members.filter((n) => !isCountersign(n)).map((n) => (n as FlowMember).accountId);
      SelectUsers(this.pickerRecord(users)).then(
        (picked) => {
          this.setState({ members: [...base(), ...picked.map(nativeUserToAccount)] });
        },
        () => undefined,
      );
    };
    if (!haveCountersign) {
      addPeople();
      return;
    }
    VLActionSheet.show(
      { title: packText('hr_approval_262'), options: [{ title: packText('hr_approval_260') }, { title: packText('hr_approval_261') }] },
      (index) => {
        if (index === 0) addPeople();
        else if (index === 1) {
          // No ids are passed here: the people of a new group are chosen independently of those
          // already in the list.
          SelectUsers(this.pickerRecord([])).then(
            (picked) => {
              navigator.VLPush({
                path: 'Countersign',
                props: {
                  countersign: newCountersignGroup(picked.map(nativeUserToAccount)),
                  withApprovalUsers,
                  withApprovalDefaultUsers,
                  // Runs when the Countersign page goes back, even if nothing was changed there.
                  onChange: (group: CountersignGroup) => this.setState({ members: [...base(), group] }),
                },
              });
            },
            () => undefined,
          );
        }
      },
    );
  };

  /**
   * Copies first because moveNode works in place, and the array held in state must not be mutated.
   */
  moveMember = (from: number, to: number) => {
    this.setState((s) => ({ members: moveNode([...s.members], from, to) }));
  };

  /**
   * Deletes by position, so a person listed twice loses just the tapped entry.
   */
  deleteMember = (index: number) => {
    this.setState((s) => ({ members: s.members.filter((_n, i) => i !== index) }));
  };

  /**
   * rowID is fixed when the page opens, and the edited group is written to that position on
   * return. This relies on the list keeping its order and length while the Countersign page is on
   * top.
   */
  editCountersign = (group: CountersignGroup, rowID: number) => {
    const { withApprovalUsers, withApprovalDefaultUsers, navigator } = this.props;
    navigator.VLPush({
      path: 'Countersign',
      props: {
        countersign: group,
        withApprovalUsers,
        withApprovalDefaultUsers,
        onChange: (edited: CountersignGroup) => this.setState((s) => ({ members: s.members.map((n, i) => (i === rowID ? edited : n)) })),
      },
    });
  };

  /**
   * The list is reported even when it is empty or unchanged.
   */
  back = () => {
    this.props.onChange?.(this.state.members);
    this.props.navigator.VLPop();
  };

  /**
   * In single mode this is a button that runs addMember again, which is how the person is changed
   * while the bar's add button is hidden. Otherwise it is just a picture; the blank view has the
   * same 14 by 14 size, so the row layout holds when no picture address is set.
   */
  private moveIcon() {
    if (this.props.single) {
      return (
        <TouchableOpacity onPress={this.addMember}>
          <Text color="$primary">修改</Text>
        </TouchableOpacity>
      );
    }
    if (isIOS()) return <Svg icon="task-list-new" size={14} color="$gray5" />;
    return DRAG_HANDLE_PICTURE ? (
      <Image source={{ uri: DRAG_HANDLE_PICTURE }} style={{ width: 14, height: 14 }} />
    ) : (
      <View style={{ width: 14, height: 14 }} />
    );
  }

  /**
   * An arrow property, because it is passed by itself to SortableRows and still needs `this`.
   */
  private renderRow = (node: FlowNode, index: number, handle?: (child: React.ReactNode) => React.ReactNode) => (
    <MemberSortableRow
      node={node}
      index={index}
      handle={handle && !this.props.single ? handle : undefined}
      moveIcon={this.moveIcon()}
      onDelete={this.deleteMember}
      onEditCountersign={this.editCountersign}
    />
  );

  renderContent() {
    const { members } = this.state;
    if (members.length === 0) return <EmptyStateView icon="personnel_empty" text={packText('hr_approval_278', '没有人员')} />;
    // The g prefix keeps a group id apart from an equal account id, and the position keeps
    // repeated people apart: group 7 at index 2 gives g7-2. A key therefore changes when its row
    // shifts, so state kept inside a row would not follow it.
    const key = (n: FlowNode, i: number) => (isCountersign(n) ? `g${n.id}-${i}` : `${n.accountId}-${i}`);
    // Only this branch can give renderRow a drag handle; the plain list below calls it without
    // one.
    if (this.props.canMove) {
      return <SortableRows data={members} keyOf={key} renderRow={this.renderRow} onMove={this.moveMember} testID="sortable-list" />;
    }
    return (
      <View testID="sortable-list">
        {members.map((n, i) => (
          <React.Fragment key={key(n, i)}>{this.renderRow(n, i)}</React.Fragment>
        ))}
      </View>
    );
  }

  render() {
    const { navigator, title, canAdd, single } = this.props;
    // In single mode the button disappears with the first member and returns once that member is
    // deleted.
    const showAdd = canAdd !== false && !(single && this.state.members.length > 0);
    return (
      <Container
        navigator={navigator}
        defaultTitle={title}
        backText={packText('common.confirm', 'OK')}
        backCallback={this.back}
        rightButton={showAdd ? <DefaultRightButton buttons={[{ icon: 'add_personnel', callback: this.addMember }]} /> : undefined}
      >
        <ScrollView testID="screen-MemberSortableList" contentContainerStyle={{ paddingTop: contentTopInset(), flexGrow: 1 }}>
          {this.renderContent()}
        </ScrollView>
      </Container>
    );
  }
}

const styles = EStyle.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '$gray1' },
  line: { flexDirection: 'row', alignItems: 'center' },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '$gray3' },
});

export default MemberSortableList;
