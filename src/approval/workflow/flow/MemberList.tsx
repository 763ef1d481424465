/*
 * Draws people under group headings and can put a picked person at the head of one group. The
 * groups from the route pass through readMemberGroups once, when the component is built, so render
 * and the picker step work on records with text fields and a real members array. A pick updates
 * the state for the screen and is passed to callback separately, so the caller receives the person
 * and not the changed groups.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { EStyle, config, SelectUsers, Container, Text, Avatar, DefaultRightButton } from '../../../shared';
import { contentTopInset } from '../../../kit/Container';
import type { SceneFrame, SceneNavigator } from '../../../shell/navigator/types';

// People in titled groups, read only; groups without members are left out.

export interface ListedMember {
  accountId: string;
  avatar?: string;
  fullName?: string;
}

export interface MemberGroup {
  title: string;
  members: ListedMember[];
}

/** What the route hands the page: the groups shown, and who hears of an added member. */
export interface MemberListParams {
  memberGroups?: MemberGroup[];
  title?: string;
  addMember?: boolean;
  single?: boolean;
  /**
   * Position in the cleaned list held in state, counted from 0 and including groups that are
   * hidden for being empty. Left out, it means the first group.
   */
  addMemberGroupIndex?: number;
  callback?: (list: ListedMember[]) => void;
}

export interface MemberListProps extends MemberListParams, Partial<SceneFrame> {
  navigator: SceneNavigator;
}

interface State {
  memberGroups: MemberGroup[];
}

/**
 * Strings pass unchanged, numbers become text (42 gives '42'), and everything else, null and
 * objects included, becomes an empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Groups as drawn: records only, with text titles and names, so odd data from the server draws blank. */
export function readMemberGroups(groups: unknown): MemberGroup[] {
  // A missing or malformed list counts as no groups, so the page opens without rows instead of
  // throwing.
  if (!Array.isArray(groups)) return [];
  // Entries that are not objects are dropped first, at both levels, because the field reads need a
  // record. The cleaned fields stand after the spread so that they win over the raw ones; other
  // fields are carried along.
  return groups
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      title: textOf(g.title),
      members: (Array.isArray(g.members) ? g.members : [])
        .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
        .map((m) => ({ ...m, accountId: textOf(m.accountId), avatar: textOf(m.avatar), fullName: textOf(m.fullName) })),
    }));
}

export class MemberList extends React.Component<MemberListProps, State> {
  state: State = { memberGroups: readMemberGroups(this.props.memberGroups) };

  addMember = () => {
    if (this.props.single) this.singleAddMember();
  };

  /**
   * Puts the picked person in place of the group's first member and keeps the rest: [A, B] becomes
   * [P, B]. An empty group becomes [P], which also makes it visible.
   */
  singleAddMember() {
    const index = this.props.addMemberGroupIndex ?? 0;
    SelectUsers({ projectId: config.projectId, single: true }).then(
      (users) => {
        // An empty pick ends here, with neither the state nor the callback touched.
        const u = users[0];
        if (!u) return;
        const person: ListedMember = { fullName: u.full_name, avatar: u.avatar, accountId: u.account_id };
        this.setState((s) => ({
          memberGroups: s.memberGroups.map((g, i) => (i === index ? { ...g, members: [person, ...(g.members ?? []).slice(1)] } : g)),
        }));
        (this.props.callback ?? (() => undefined))([person]);
      },
      () => undefined,
    );
  }

  render() {
    // A given title takes the place of defaultTitle and also withholds the route from the
    // Container.
    const { navigator, route, defaultTitle, title, addMember } = this.props;
    // Empty groups are filtered here and not in state, because addMemberGroupIndex refers to
    // positions in the full list.
    const groups = this.state.memberGroups.filter((g) => g.members.length > 0);
    return (
      <Container
        navigator={navigator}
        route={title ? undefined : route}
        defaultTitle={title ?? defaultTitle}
        rightButton={addMember ? <DefaultRightButton buttons={[{ icon: 'add_personnel', callback: this.addMember }]} /> : undefined}
      >
        <ScrollView testID="screen-MemberList" contentContainerStyle={{ paddingTop: contentTopInset() }}>
          {groups.map((g, gi) => (
            <View key={`${g.title}-${gi}`} testID={`member-group-${gi}`}>
              <Text bold style={styles.heading}>
                {g.title}
              </Text>
              {g.members.map((m, i) => (
                <View key={`${m.accountId}-${i}`} style={styles.row}>
                  <Avatar avatar={m.avatar} accountId={m.accountId} name={m.fullName} size={40} />
                  <Text numberOfLines={1} style={{ flex: 1, marginLeft: 10 }}>
                    {m.fullName ?? ''}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </Container>
    );
  }
}

const styles = EStyle.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '$gray1' },
});

export default MemberList;
