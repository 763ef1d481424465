/*
 * Lets the user edit one group of co-signers on its own page: replace the member list through the
 * people picker, drop single members, and choose between the two sign types. Props seed the state
 * once; after that each edit builds a new group object in state, and render draws from it. Nothing
 * reaches the caller during editing: back hands the whole group to onChange and then pops the
 * page. The same back serves the bar button and the entry pushed on backStack, so that entry is
 * added on mount and removed on unmount.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { EStyle, backStack, config, SelectUsers, VLActionSheet, Container, Text, Svg, Avatar, DefaultRightButton } from '../../../shared';
import type { BackStackEntry } from '../../../core/backStack';
import { nativeUserToAccount } from '../../../core/utils';
import { contentTopInset } from '../../../kit/Container';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';
import { packText } from '../../../core/texts';
import { countersignTypeText, iCountersignType, memberText, type CountersignGroup, type FlowMember } from './types';

// One countersign group: its type and its members. The caller's group is left as it was.

/** What the route hands the page: the group, and who hears of the changed one. */
export interface CountersignParams {
  countersign: CountersignGroup;
  withApprovalUsers?: boolean;
  withApprovalDefaultUsers?: boolean;
  onChange?: (group: CountersignGroup) => void;
}

export interface CountersignProps extends CountersignParams, Partial<SceneFrame> {
  navigator: SceneNavigator;
}

interface State {
  countersign: CountersignGroup;
}

export class Countersign extends React.Component<CountersignProps, State> {
  /**
   * Read from props at construction only, so a later change of the countersign prop is not taken
   * over. The list is spread into a new array, and anything that is not an array becomes an empty
   * one, so the map and filter calls below can rely on it.
   */
  state: State = {
    countersign: {
      ...this.props.countersign,
      countersignNodeList: Array.isArray(this.props.countersign?.countersignNodeList)
        ? [...this.props.countersign.countersignNodeList]
        : [],
    },
  };
  // the Android back key hands the group back like the bar's "OK"
  private backEntry?: BackStackEntry;

  componentDidMount() {
    this.backEntry = backStack.push(this.back);
  }

  componentWillUnmount() {
    this.backEntry?.remove();
  }

  /**
   * The ids now in the group go to the picker, and its result replaces the list instead of being
   * appended: with members A and B, a result of B and C leaves B and C. A rejected picker promise
   * is swallowed and the group stays as it was.
   */
  addMember = () => {
    const { withApprovalUsers, withApprovalDefaultUsers } = this.props;
    SelectUsers({
      projectId: config.projectId,
      single: false,
      withApprovalUsers,
      users: this.state.countersign.countersignNodeList.map((m) => m.accountId),
      withApprovalDefaultUsers,
    }).then(
      (users) => {
        const members: FlowMember[] = users.map(nativeUserToAccount);
        // The picker resolves later, so the update merges into the state of that moment: only the
        // list is replaced, and the current type is kept.
        this.setState((s) => ({ countersign: { ...s.countersign, countersignNodeList: members } }));
      },
      () => undefined,
    );
  };

  /**
   * Matches by account id, not by position, so if the same person stands in the list twice, one
   * tap removes both entries.
   */
  deleteMember = (accountId: string) => {
    this.setState((s) => ({
      countersign: { ...s.countersign, countersignNodeList: s.countersign.countersignNodeList.filter((m) => m.accountId !== accountId) },
    }));
  };

  selectCountersignType = () => {
    VLActionSheet.show(
      {
        title: packText('hr_approval_265'),
        options: [{ title: countersignTypeText(iCountersignType.SINGLE) }, { title: countersignTypeText(iCountersignType.ALL) }],
      },
      (index) => {
        // The index follows the order of the options above: 0 gives SINGLE, 1 gives ALL. Any other
        // index maps to undefined and leaves the type untouched, so reordering or adding options
        // needs a change here too.
        const type = index === 0 ? iCountersignType.SINGLE : index === 1 ? iCountersignType.ALL : undefined;
        if (type !== undefined) this.setState((s) => ({ countersign: { ...s.countersign, countersignType: type } }));
      },
    );
  };

  /**
   * Reports the group even when nothing was edited, so a call of onChange is no proof of a change.
   */
  back = () => {
    this.props.onChange?.(this.state.countersign);
    this.props.navigator.VLPop();
  };

  render() {
    const { navigator } = this.props;
    const { countersign } = this.state;
    return (
      <Container
        navigator={navigator}
        defaultTitle={packText('hr_approval_265')}
        backText={packText('common.confirm', 'OK')}
        backCallback={this.back}
        rightButton={<DefaultRightButton buttons={[{ icon: 'add_personnel', callback: this.addMember }]} />}
      >
        <ScrollView testID="screen-Countersign" contentContainerStyle={{ paddingTop: contentTopInset() }}>
          <TouchableOpacity style={[styles.row, { marginTop: 12 }]} onPress={this.selectCountersignType} testID="countersign-type">
            <Text style={{ flex: 1 }}>{packText('hr_approval_266')}</Text>
            <Text color="$gray6" style={{ marginRight: 6 }} testID="countersign-type-text">
              {countersignTypeText(countersign.countersignType)}
            </Text>
            <Svg icon="right_arrow" size={14} color="$gray" />
          </TouchableOpacity>
          <View style={styles.members}>
            {countersign.countersignNodeList.map((m, i) => (
              <View key={`${m.accountId}-${i}`} style={[styles.row, i > 0 && styles.topBorder]} testID={`countersign-member-${i}`}>
                <TouchableOpacity
                  onPress={() => this.deleteMember(m.accountId)}
                  testID={`countersign-remove-${i}`}
                  style={{ marginRight: 10 }}
                >
                  <Svg icon="remove_circle" size={24} color="$danger" />
                </TouchableOpacity>
                <Avatar avatar={m.avatar} accountId={m.accountId} name={m.fullName} size={40} />
                <Text numberOfLines={1} style={{ flex: 1, marginLeft: 10 }}>
                  {memberText(m)}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </Container>
    );
  }
}

const styles = EStyle.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, backgroundColor: '$gray1' },
  topBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '$gray3' },
  members: { marginTop: 12, backgroundColor: '$gray1' },
});

export default Countersign;
