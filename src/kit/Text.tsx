import React from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputInstance,
  type TextInputProps as RNTextInputProps,
  type TextProps as RNTextProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { EStyle } from './styleSheet';
import { decodeReferences } from './text/decodeReferences';
import { FieldFocusContext } from './fieldFocus';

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

export interface KitTextInputProps extends RNTextInputProps {
  size?: string | number;
  color?: string;
}

const inputSheets = new Map<string, { input: TextStyle }>();

function inputSheet(size: string | number | undefined, color: string | undefined, multiline: boolean): { input: TextStyle } {
  const key = `${typeof size}:${size ?? ''}|${color ?? ''}|${multiline ? 1 : 0}`;
  let sheet = inputSheets.get(key);
  if (!sheet) {
    sheet = EStyle.create({
      input: {
        ...(size != null ? { fontSize: size } : null),
        height: 20,
        flex: 1,
        textAlignVertical: multiline ? 'top' : 'center',
        color: color || '$gray0',
      },
    }) as { input: TextStyle };
    inputSheets.set(key, sheet);
  }
  return sheet;
}

/** The platform input in the kit's look; `focus()` and `blur()` act on the inner input. */
export const TextInput = React.forwardRef<{ focus(): void; blur(): void }, KitTextInputProps>(function TextInput(
  { size, color, style, multiline, ...rest },
  ref,
) {
  const inner = React.useRef<TextInputInstance>(null);
  React.useImperativeHandle(ref, () => ({ focus: () => inner.current?.focus(), blur: () => inner.current?.blur() }), []);
  const sheet = inputSheet(size, color, !!multiline);
  const reportFocus = React.useContext(FieldFocusContext);
  const { onFocus, onBlur } = rest;
  const focusHandlers = reportFocus
    ? {
        onFocus: (e: Parameters<NonNullable<RNTextInputProps['onFocus']>>[0]) => {
          reportFocus(true);
          onFocus?.(e);
        },
        onBlur: (e: Parameters<NonNullable<RNTextInputProps['onBlur']>>[0]) => {
          reportFocus(false);
          onBlur?.(e);
        },
      }
    : null;
  return (
    <RNTextInput
      {...rest}
      {...focusHandlers}
      ref={inner}
      multiline={multiline}
      style={[sheet.input, { padding: 0 }, style]}
      underlineColorAndroid="transparent"
      autoCorrect={false}
      placeholderTextColor={EStyle.value('$gray4') as string}
    />
  );
});
