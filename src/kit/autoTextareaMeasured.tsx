import React from 'react';
import type { NativeSyntheticEvent, StyleProp, TextStyle } from 'react-native';
import { platform } from '../platform';
import { TextInput, type KitTextInputProps } from './Text';

export interface AutoTextareaProps extends Omit<KitTextInputProps, 'onContentSizeChange' | 'onChange'> {
  minHeight?: number;
  maxHeight?: number;
  style?: StyleProp<TextStyle>;
}

export function fitHeight(h: number, minHeight: number, maxHeight?: number): number {
  if (h < minHeight) return minHeight;
  if (maxHeight != null && h > maxHeight) return maxHeight;
  return h;
}

/**
 * A multi-line input whose height follows its content, within `minHeight` and `maxHeight`: the height the
 * input reports (a phone's text view reports its content size as it lays itself out).
 */
export const MeasuredAutoTextarea = React.forwardRef<{ focus(): void; blur(): void }, AutoTextareaProps>(function AutoTextarea(
  { minHeight = 16, maxHeight, style, ...rest },
  ref,
) {
  const [height, setHeight] = React.useState(0);
  const report = (h: unknown) => {
    if (typeof h !== 'number' || !Number.isFinite(h)) return;
    const next = fitHeight(h, minHeight, maxHeight);
    setHeight((current) => (current === next ? current : next));
  };
  const onContentSizeChange = (e: NativeSyntheticEvent<{ contentSize?: { height?: number } }>) =>
    report(e?.nativeEvent?.contentSize?.height);
  const onChange = (e: NativeSyntheticEvent<{ contentSize?: { height?: number } }>) => {
    if (platform.isAndroid()) report(e?.nativeEvent?.contentSize?.height);
  };
  const { onContentSizeChange: _a, onChange: _b, ...pass } = rest as Record<string, unknown>;
  return (
    <TextInput
      {...(pass as KitTextInputProps)}
      ref={ref}
      multiline
      style={[style, { height }]}
      onContentSizeChange={onContentSizeChange as never}
      onChange={onChange as never}
    />
  );
});
