import React from 'react';
import { View } from 'react-native';
import { Text } from '../../../shared';
import type { ControlRowProps } from '../types';

/** The value the template or the stored request brought, as grey selectable text; nothing to edit. */
export function ReadOnlyValueView(props: ControlRowProps) {
  const v = props.value;
  const text = v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return (
    <View style={{ paddingVertical: 16, paddingRight: 16 }} testID={`readonly-${props.controlId}`}>
      <Text color="$gray6" selectable>
        {text}
      </Text>
    </View>
  );
}
