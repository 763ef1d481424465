import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { LanguageManager, Avatar, Svg, Text, EStyle } from '../../../shared';
import { windowSize } from '../../../platform';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { serverTime } from './detailData';
import type { ReadItem } from './types';
import { packText } from '../../../core/texts';

/** Who the request was copied to: unread first, then read in the order they read it; opens the full list. */
export function CopyRow({ readList, navigator }: { readList: ReadItem[]; navigator: SceneNavigator }) {
  if (readList.length === 0) return null;
  const seen = (r: ReadItem) => r.viewTime !== null && r.viewTime !== undefined && r.viewTime !== '';
  const time = (r: ReadItem) => serverTime(r.viewTime) ?? 0;
  const ordered = [...readList].sort((a, b) => (seen(a) === seen(b) ? (seen(a) ? time(a) - time(b) : 0) : seen(a) ? 1 : -1));
  const fit = Math.max(0, Math.floor((windowSize().width - 95.6) / 35));
  const account = (r: ReadItem) => ({
    accountId: r.account?.accountId ?? '',
    avatar: r.account?.avatar ?? '',
    fullName: r.account?.fullName ?? '',
  });
  const open = () =>
    navigator.VLPush({
      path: 'MemberList',
      name: packText('hr_approval_071'),
      props: {
        memberGroups: [
          { title: packText('hr_approval_080'), members: readList.filter(seen).map(account) },
          { title: packText('hr_approval_081'), members: readList.filter((r) => !seen(r)).map(account) },
        ],
      },
    });
  const readCount = readList.filter(seen).length;
  return (
    <View style={styles.row} testID="detail-copy">
      <TouchableOpacity
        onPress={open}
        style={{ flexDirection: 'row', alignItems: 'center' }}
        testID="detail-copy-open"
        accessibilityRole="button"
      >
        <Text style={{ width: 48 }}>{packText('hr_approval_029')}</Text>
        <View style={{ flex: 1, flexDirection: 'row', overflow: 'hidden' }}>
          {ordered.slice(0, fit).map((r, i) => (
            <View key={i} style={{ marginRight: 5 }} testID={`copy-avatar-${i}`} accessibilityLabel={seen(r) ? 'read' : 'unread'}>
              <Avatar
                avatar={r.account?.avatar}
                accountId={r.account?.accountId}
                name={r.account?.fullName}
                size={30}
                noJump
                opacity={!seen(r)}
              />
            </View>
          ))}
        </View>
        <Svg icon="right_arrow" size={14} color="$gray" />
      </TouchableOpacity>
      <Text size={12} color="$gray6" style={{ marginLeft: 48, marginTop: 8 }} selectable testID="detail-copy-count">
        {`${LanguageManager('hr_approval_127', '', [readList.length])} ${LanguageManager('hr_approval_128', '', [readCount])}`}
      </Text>
    </View>
  );
}

const styles = EStyle.create({
  row: { height: 90, backgroundColor: '$gray1', paddingHorizontal: 16, justifyContent: 'center', marginTop: 10 },
});
