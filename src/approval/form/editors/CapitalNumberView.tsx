import React from 'react';
import { View } from 'react-native';
import { Text } from '../../../shared';
import type { ControlRowProps } from '../types';

/**
 * A CapitalNumber field: the amount of its source in capital numerals, as the editor computed it.
 * Not editable; it shows whatever text is stored (the unfilled or cannot-calculate texts included).
 */
export function CapitalNumberView(props: ControlRowProps) {
  const v = props.itemValue;
  const text = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  return (
    <View style={{ paddingVertical: 16, paddingRight: 16 }}>
      <Text size="$fontSize3" selectable testID={`capital-${props.controlId}`}>
        {text}
      </Text>
    </View>
  );
}
