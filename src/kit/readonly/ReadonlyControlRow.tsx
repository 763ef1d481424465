/*
 * Lays out one read-only field as a row, with a label column of fixed width at the left and
 * whatever value the caller passes as children at the right. A long name is shortened in the
 * middle so that both its ends stay readable.
 */
import React from 'react';
import { Text as RNText, View } from 'react-native';
import { EStyle, themeColor, themeSize } from '../styleSheet';
import type { ReadonlyControl } from './types';
import { asText } from './valueParts';

export function ReadonlyControlRow({ control, children }: { control: ReadonlyControl; children?: React.ReactNode }) {
  // Shared by the name and the colon so that they look like one label.
  const labelStyle = { color: themeColor('$gray7'), fontSize: themeSize('$fontSize2') };
  return (
    <View style={styles.row} testID={`readonly-row-${control.controlId}`}>
      <View testID="readonly-label" style={{ width: 100, flexDirection: 'row', paddingVertical: 12, paddingLeft: 16, paddingRight: 4 }}>
        <RNText numberOfLines={1} ellipsizeMode="middle" selectable style={[labelStyle, { flexShrink: 1 }]}>
          {asText(control.controlName)}
        </RNText>
        {/* the name gives way, never the colon */}
        <RNText testID="readonly-label-colon" style={[labelStyle, { flexShrink: 0 }]}>
          :
        </RNText>
      </View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Theme names starting with $ are given directly here, while the inline label style looks its
 * values up through themeColor and themeSize.
 */
const styles = EStyle.create({
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '$sep', backgroundColor: '$gray1' },
  value: { flex: 1, borderLeftWidth: 1, borderLeftColor: '$sep', paddingVertical: 12, paddingHorizontal: 12 },
});
