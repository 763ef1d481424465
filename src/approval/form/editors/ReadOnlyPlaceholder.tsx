import React from 'react';
import { Text, View } from 'react-native';
import type { ControlRowProps } from '../types';

// Shows a control's current value as plain text where its own editor is not in place.
export function ReadOnlyPlaceholder(props: ControlRowProps) {
  const v = props.itemValue;
  const text = v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
  return (
    <View style={{ paddingVertical: 12, paddingRight: 16 }} testID={`readonly-${props.controlId}`}>
      <Text style={{ color: '#999', fontSize: 15 }}>{text}</Text>
    </View>
  );
}
