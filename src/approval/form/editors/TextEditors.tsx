import React from 'react';
import Big from 'big.js';
import { TextInput as RNTextInput, TouchableWithoutFeedback, View, type KeyboardTypeOptions } from 'react-native';
import { isAndroid } from '../../../platform';
import { packText } from '../../../core/texts';
import { VLToast, AutoTextarea, Text, EStyle } from '../../../shared';
import { themeColor } from '../../../kit/styleSheet';
import type { ControlRowProps } from '../types';

// Typed-text editors. The fields are uncontrolled: they start from `itemValue` and report every change
// at once; a check (and for numbers the clean-up and recalculation) runs when the field is left.

const NUMBER_LIMIT = 16;

function decimals(dot: unknown): number {
  const n = typeof dot === 'string' && dot.trim() !== '' ? Number(dot) : dot;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 100 ? n : 0;
}

/**
 * The number a person meant, written with exactly `dot` decimals (an exact half rounded away from
 * zero, in decimal arithmetic so "1.005" keeps its half); "" when the text holds no digit.
 */
export function cleanNumberText(raw: unknown, dot?: unknown): string {
  let t = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  const negative = t !== '' && t[0] === '-';
  t = t.replace(/[^0-9.]/g, '');
  if (t.startsWith('.')) t = t.slice(1);
  const point = t.indexOf('.');
  if (point >= 0) t = t.slice(0, point + 1) + t.slice(point + 1).replace(/\./g, '');
  if (!/\d/.test(t)) return '';
  const dp = decimals(dot);
  const fixed = new Big(t).round(dp, Big.roundHalfUp).toFixed(dp);
  // a value that rounds to zero has no sign
  return negative && /[1-9]/.test(fixed) ? `-${fixed}` : fixed;
}

const styles = EStyle.create({
  area: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingRight: 16 },
  input: { flex: 1, fontSize: 16, padding: 0, minHeight: 20, color: '$gray0' },
  unit: { width: 80, textAlign: 'right' },
});

const placeholderColor = () => themeColor('$gray5') as string;
const initial = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

type Focusable = { focus(): void; blur?(): void } | null;

// A tap on a button leaves the keyboard up on a phone, so a number field may never be left before a
// save reads the values: the field being typed into leaves its clean-up here for the save to run first.
let finishing: (() => void) | undefined;

/** Runs the clean-up and recalculation of the number field being typed into, if any. */
export function finishTyping(): void {
  const finish = finishing;
  finishing = undefined;
  finish?.();
}

abstract class TypedEditor<P extends ControlRowProps> extends React.Component<P> {
  protected input = React.createRef<any>();

  protected focus = () => (this.input.current as Focusable)?.focus();

  protected onChangeText = (value: string) => {
    this.props.onChange(this.props.controlId, value);
  };

  protected validate(itemValue: unknown): void {
    this.props.validateControlByData?.({ ...this.props, itemValue });
  }
}

/** One line for Mobile, Phone, Cred and Email, with the keyboard the switch chose. */
export class TextFieldEditor extends TypedEditor<ControlRowProps> {
  private onBlur = () => this.validate(this.props.itemValue);

  render() {
    const { controlId, itemValue, hint, keyboardType } = this.props;
    return (
      <TouchableWithoutFeedback onPress={this.focus} accessible={false}>
        <View style={styles.area}>
          <RNTextInput
            ref={this.input}
            testID={`input-${controlId}`}
            style={styles.input}
            defaultValue={initial(itemValue)}
            placeholder={hint ?? ''}
            placeholderTextColor={placeholderColor()}
            keyboardType={(keyboardType as KeyboardTypeOptions) || 'default'}
            underlineColorAndroid="transparent"
            autoCorrect={false}
            onChangeText={this.onChangeText}
            onBlur={this.onBlur}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/** One line for Number and Money: cleaned up on leaving, then checked and recalculated. */
export class NumberEditor extends TypedEditor<ControlRowProps> {
  private onFocus = () => {
    finishing = this.onBlur;
  };

  componentWillUnmount() {
    if (finishing === this.onBlur) finishing = undefined;
  }

  // A text longer than the field takes (a paste, as a rule) is refused whole, with a message: cutting
  // it to the limit would keep a different number than the one the person meant.
  protected onChangeText = (value: string) => {
    if (value.length > NUMBER_LIMIT) {
      this.showText(initial(this.props.itemValue));
      const template = packText('hr_approval_223', '{0}');
      VLToast.show(template.replace('{0}', String(this.props.controlName ?? '')), 'long');
      return;
    }
    this.props.onChange(this.props.controlId, value);
  };

  private onBlur = () => {
    if (finishing === this.onBlur) finishing = undefined;
    const { controlId, itemValue, dot, onChange, calculateExpressions, countCapitalNumber } = this.props;
    const cleaned = cleanNumberText(itemValue, dot);
    this.showText(cleaned);
    onChange(controlId, cleaned);
    this.validate(cleaned);
    calculateExpressions?.(controlId, cleaned);
    countCapitalNumber?.();
  };

  // The field is uncontrolled; put the cleaned text into it so it shows what is held.
  private showText(value: string): void {
    const node = this.input.current as any;
    if (!node) return;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && 'value' in node) {
      if ((node as HTMLInputElement).value !== value) (node as HTMLInputElement).value = value;
    } else if (typeof node.setNativeProps === 'function') {
      node.setNativeProps({ text: value });
    }
  }

  render() {
    const { controlId, itemValue, hint, unit } = this.props;
    return (
      <TouchableWithoutFeedback onPress={this.focus} accessible={false}>
        <View style={styles.area}>
          <RNTextInput
            ref={this.input}
            testID={`input-${controlId}`}
            style={styles.input}
            defaultValue={initial(itemValue)}
            placeholder={hint ?? ''}
            placeholderTextColor={placeholderColor()}
            underlineColorAndroid="transparent"
            autoCorrect={false}
            onChangeText={this.onChangeText}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
          {unit ? (
            <Text color="$gray6" size={16} style={styles.unit} numberOfLines={1}>
              {unit}
            </Text>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/** A growing multi-line field for Text and Textarea. */
export class TextEditor extends TypedEditor<ControlRowProps> {
  private onBlur = () => this.validate(this.props.itemValue);

  render() {
    const { controlId, itemValue, hint } = this.props;
    return (
      <TouchableWithoutFeedback onPress={this.focus} accessible={false}>
        <View style={styles.area}>
          <AutoTextarea
            ref={this.input}
            testID={`input-${controlId}`}
            style={styles.input}
            size={16}
            minHeight={20}
            maxHeight={128}
            defaultValue={initial(itemValue)}
            placeholder={hint ?? ''}
            returnKeyType={isAndroid() ? 'none' : 'default'}
            onChangeText={this.onChangeText}
            onBlur={this.onBlur}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}
