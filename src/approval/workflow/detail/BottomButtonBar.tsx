import React from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import { themeColor } from '../../../kit/styleSheet';
import { Svg, Text } from '../../../shared';
import { platform } from '../../../platform';

export interface BottomButton {
  text: string;
  icon?: string;
  /** a theme variable name or a colour */
  iconColor?: string;
  callback: () => void;
  color?: string;
}

/**
 * The action buttons under the request, in equal shares; no height without buttons. While `busy` (an
 * action's request is open) the buttons are dimmed, do nothing, and a spinner shows the action under way.
 */
export function BottomButtonBar({ buttonList, busy = false }: { buttonList: BottomButton[]; busy?: boolean }) {
  const notched = platform.isIOS() && platform.isNotchedIPhone;
  if (buttonList.length === 0) return <View style={{ height: 0 }} testID="bottom-bar" />;
  return (
    <View
      testID="bottom-bar"
      style={{
        height: notched ? 84 : 50,
        flexDirection: 'row',
        backgroundColor: themeColor('$gray1'),
        borderTopWidth: 1,
        borderTopColor: themeColor('$gray3'),
      }}
    >
      {buttonList.map((b, i) => (
        <TouchableOpacity
          key={i}
          testID={`bottom-button-${i}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={busy ? undefined : b.callback}
          style={{
            flex: 1,
            height: 50,
            marginBottom: notched ? 34 : 0,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: busy ? 0.4 : 1,
          }}
        >
          {b.icon ? <Svg icon={b.icon} size={20} color={b.iconColor ? String(themeColor(b.iconColor)) : themeColor('$gray6')} /> : null}
          <Text color={b.color} style={{ marginLeft: 6 }}>
            {b.text}
          </Text>
        </TouchableOpacity>
      ))}
      {busy ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50, alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator color={themeColor('$gray6')} testID="detail-action-busy" />
        </View>
      ) : null}
    </View>
  );
}
