/*
 * Draws one line of a list, a label that takes the free width with optional content at its right,
 * and the icon that can fill that place.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Svg } from '../../icons/Svg';
import { Text } from '../../Text';
import { themeColor } from '../../styleSheet';

export function Row({ label, right, onPress, testID }: { label: string; right?: React.ReactNode; onPress?: () => void; testID?: string }) {
  const body = (
    <>
      <Text size="$fontSize3" style={{ flex: 1 }}>
        {label}
      </Text>
      {right}
    </>
  );
  const style = {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: themeColor('$gray1'),
    borderBottomWidth: StyleSheet.hairlineWidth || 1,
    borderBottomColor: themeColor('$sep'),
  };
  // Both forms share body and style, so they look alike; without onPress the row is a plain View
  // that doesn't respond to presses.
  return onPress ? (
    <TouchableOpacity onPress={onPress} style={style} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

/**
 * The spec has the shape of the iconStyles entries, so one can be handed over whole.
 */
export function Icon({ spec }: { spec: { size: number; icon: string; color: string } }) {
  return <Svg icon={spec.icon} size={spec.size} color={spec.color} />;
}
