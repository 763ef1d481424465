import React from 'react';
import { TextInput as RNTextInput, type TextInputInstance, type TextInputProps as RNTextInputProps, type TextStyle } from 'react-native';
import { EStyle } from './styleSheet';
import { FieldFocusContext } from './fieldFocus';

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
