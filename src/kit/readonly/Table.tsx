import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { themeColor } from '../styleSheet';

// A small bordered table: rows between a top and a bottom rule, columns split by a right rule. The
// last row and the last column are told so and leave their rule out.

interface PartProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

interface RowProps extends PartProps {
  isLastRow?: boolean;
}

interface ColProps extends PartProps {
  isLastCol?: boolean;
}

function markLast(children: React.ReactNode, mark: Record<string, boolean>): React.ReactNode[] {
  const list = React.Children.toArray(children);
  return list.map((child, i) => (i === list.length - 1 && React.isValidElement(child) ? React.cloneElement(child, mark) : child));
}

export function Table({ style, children }: PartProps) {
  const rule = themeColor('$sep');
  return (
    <View
      style={[{ flexDirection: 'column', borderTopWidth: 1, borderBottomWidth: 1, borderTopColor: rule, borderBottomColor: rule }, style]}
    >
      {markLast(children, { isLastRow: true })}
    </View>
  );
}

export function TableRow({ style, children, isLastRow }: RowProps) {
  return (
    <View style={[{ flexDirection: 'row', borderBottomWidth: isLastRow ? 0 : 1, borderBottomColor: themeColor('$sep') }, style]}>
      {markLast(children, { isLastCol: true })}
    </View>
  );
}

export function TableCol({ style, children, isLastCol }: ColProps) {
  return <View style={[{ borderRightWidth: isLastCol ? 0 : 1, borderRightColor: themeColor('$gray4') }, style]}>{children}</View>;
}
