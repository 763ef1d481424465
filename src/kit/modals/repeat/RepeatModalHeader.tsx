/*
 * Draws the bar shared by the repeat views and passes presses straight to the two callbacks; it
 * holds no state and does not close anything itself.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { packText } from '../../../core/texts';
import { isIOS } from '../../../platform';
import { Text } from '../../Text';
import { themeColor } from '../../styleSheet';

/**
 * Both are given directly to `onPress` and so receive the press event; the repeat views pass
 * functions that ignore it.
 */
export interface RepeatModalHeaderProps {
  okFn: () => void;
  cancelFn: () => void;
}

/** Cancel, the title "Regular Application", confirm; centred title on iOS, left-aligned on Android. */
export function RepeatModalHeader({ okFn, cancelFn }: RepeatModalHeaderProps) {
  const ios = isIOS();
  // The iOS height of 69 is 20 of top padding plus the same 49 that Android uses, which matches
  // the height of the buttons. A hairline width of 0 falls back to 1, so the bottom border does
  // not vanish.
  return (
    <View
      style={{
        height: ios ? 69 : 49,
        paddingTop: ios ? 20 : 0,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: themeColor('$gray1'),
        borderBottomWidth: StyleSheet.hairlineWidth || 1,
        borderBottomColor: themeColor('$sep'),
      }}
    >
      <TouchableOpacity onPress={cancelFn} style={{ paddingHorizontal: 16, height: 49, justifyContent: 'center' }} testID="repeat-cancel">
        <Text color="$primary">{packText('common.cancel')}</Text>
      </TouchableOpacity>
      <Text size="$fontSize3" bold style={{ flex: 1, textAlign: ios ? 'center' : 'left' }} numberOfLines={1}>
        {packText('hr_approval_092')}
      </Text>
      <TouchableOpacity onPress={okFn} style={{ paddingHorizontal: 16, height: 49, justifyContent: 'center' }} testID="repeat-ok">
        <Text color="$primary">{packText('common.confirm')}</Text>
      </TouchableOpacity>
    </View>
  );
}
