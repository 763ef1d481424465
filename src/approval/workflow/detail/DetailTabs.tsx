import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Svg, Text, EStyle } from '../../../shared';
import { packText, type TextKey } from '../../../core/texts';

export const ScrollState = { DETAIL: 0, PROCESS: 1 } as const;

/** The two tabs over the detail: the request and its process; the lit one follows the scrolling. */
export function DetailTabs({ scrollState, onPick }: { scrollState: number; onPick: (part: number) => void }) {
  const tab = (part: number, key: TextKey) => {
    const lit = scrollState === part;
    return (
      <TouchableOpacity
        key={part}
        testID={part === ScrollState.DETAIL ? 'detail-tab-detail' : 'detail-tab-process'}
        accessibilityState={{ selected: lit }}
        onPress={() => onPick(part)}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
      >
        {lit ? <Svg icon="location" size={16} color="$primary" /> : null}
        <Text color={lit ? '$primary' : '$gray5'}>{packText(key)}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={styles.tabs} testID="detail-tabs">
      {tab(ScrollState.DETAIL, 'hr_approval_078')}
      {tab(ScrollState.PROCESS, 'hr_approval_079')}
    </View>
  );
}

const styles = EStyle.create({
  tabs: { height: 32, flexDirection: 'row', backgroundColor: '$gray1', borderBottomWidth: 1, borderBottomColor: '$gray3' },
});
