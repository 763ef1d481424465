import React from 'react';
import { View } from 'react-native';
import Big from 'big.js';
import { Text } from '../../../shared';
import type { ControlRowProps } from '../types';

const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/**
 * A calculated value with exactly `dot` decimals; thousands separators only when a decimal point shows.
 * A value that is not a number (the "cannot calculate" text) is shown as it stands.
 */
export function expressionText(value: unknown, dot: unknown): string {
  const raw = value === undefined || value === null ? '' : String(value);
  if (raw.trim() !== '' && !NUMBER_TEXT.test(raw)) return raw;
  const digits = Math.min(20, Math.max(0, Math.trunc(Number(dot) || 0)));
  // decimal rounding of the text itself: 1.005 with 2 decimals is 1.01, not the binary 1.00
  let written: string;
  try {
    written = new Big(raw.trim() === '' ? '0' : raw.trim().replace(/^\+/, '')).toFixed(digits);
  } catch {
    written = (Number(raw) || 0).toFixed(digits);
  }
  if (/^-0(\.0*)?$/.test(written)) written = written.slice(1);
  return written.includes('.') ? written.replace(/(\d)(?=(\d{3})+\.)/g, '$1,') : written;
}

export function ExpressionView(props: ControlRowProps) {
  const unit = props.unit ? String(props.unit) : '';
  return (
    <View
      style={{ paddingVertical: 16, paddingRight: 16, flexDirection: 'row', alignItems: 'center' }}
      testID={`expression-${props.controlId}`}
    >
      <Text color="$gray6" style={{ flex: 1 }}>
        {expressionText(props.itemValue, props.dot)}
      </Text>
      {unit ? (
        <Text color="$gray6" style={{ width: 80, textAlign: 'right' }}>
          {unit}
        </Text>
      ) : null}
    </View>
  );
}
