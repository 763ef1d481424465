import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { basicStyles as theme } from '../../../core/theme';
import { shadowStyles } from '../../../kit/styles';

// The plain rounded card every block of the attendance home is drawn on.

export interface CheckCardProps {
  /** the shared shadow class number; 0 for none */
  shadow?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function CheckCard({ shadow = 2, style, testID, children }: CheckCardProps) {
  const shadowStyle = shadow ? shadowStyles[`shadow${shadow}`] : undefined;
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: theme.$gray1, borderRadius: 3, marginHorizontal: theme.$size0 * 2, marginTop: theme.$size0 * 2 },
        shadowStyle,
        style,
      ]}
    >
      {children}
    </View>
  );
}
