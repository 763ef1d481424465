import React from 'react';
import { Text as RNText, type TextProps as RNTextProps, type StyleProp, type TextStyle } from 'react-native';
import { EStyle } from './styleSheet';
import { decodeReferences } from './text/decodeReferences';

export interface TextProps extends Omit<RNTextProps, 'style'> {
  /** theme name or colour; default "$gray0" */
  color?: string;
  /** theme name or number; default "$fontSize2" */
  size?: string | number;
  bold?: boolean;
  transparent?: boolean;
  center?: boolean;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

// Plain-text children may carry HTML character references from the server ("&lt;", "&amp;"); they are
// decoded to characters and shown as text, never interpreted as markup.
function decodeChild(child: React.ReactNode): React.ReactNode {
  return typeof child === 'string' ? decodeReferences(child) : child;
}

// A sheet is made once for each look (colour, size, weight, …) and kept: making one compiles its rules,
// which every text of every redraw would otherwise do again. The theme is fixed once the suite has loaded.
const textSheets = new Map<string, { text: TextStyle }>();

function textSheet(color: string, size: string | number, bold: boolean, transparent: boolean, center: boolean): { text: TextStyle } {
  const key = `${color}|${typeof size}:${size}|${bold ? 1 : 0}${transparent ? 1 : 0}${center ? 1 : 0}`;
  let sheet = textSheets.get(key);
  if (!sheet) {
    sheet = EStyle.create({
      text: {
        color,
        fontSize: size,
        fontWeight: bold ? 'bold' : 'normal',
        textAlign: center ? 'center' : 'auto',
        ...(transparent ? { backgroundColor: 'rgba(0, 0, 0, 0)' } : null),
      },
    }) as { text: TextStyle };
    textSheets.set(key, sheet);
  }
  return sheet;
}

export function Text({
  color = '$gray0',
  size = '$fontSize2',
  bold,
  transparent,
  center,
  numberOfLines,
  style,
  children,
  ...rest
}: TextProps) {
  const sheet = textSheet(color, size, !!bold, !!transparent, !!center);
  const content = Array.isArray(children) ? React.Children.map(children, decodeChild) : decodeChild(children);
  return (
    <RNText
      {...rest}
      numberOfLines={numberOfLines || undefined}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      style={[sheet.text, style]}
    >
      {content}
    </RNText>
  );
}

// The input lives apart, so a chunk that draws texts only does not carry the toolkit's text input.
export { TextInput, type KitTextInputProps } from './TextInput';
