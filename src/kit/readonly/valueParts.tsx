import React from 'react';
import { packText } from '../../core/texts';
import { Text } from '../Text';

// What every value kind shares: the pack texts of empty values, reading stored text and JSON, and the
// two text styles of a value and of its absence.

export const unfilledText = () => packText('hr_approval_144', '未填写');
export const notSelectedText = () => packText('hr_approval_216', '未选择');

export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';
export const asText = (v: unknown): string => (isEmpty(v) ? '' : typeof v === 'string' ? v : String(v));

/** Stored JSON text (or an already-parsed value) read under a guard; undefined when unreadable. */
export function readJson(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? undefined;
  if (value === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

export function Value({ children }: { children: React.ReactNode }) {
  return (
    <Text color="$gray8" size="$fontSize2" selectable>
      {children}
    </Text>
  );
}

export function EmptyValue({ text }: { text: string }) {
  return (
    <Text color="$gray7" size="$fontSize2" selectable>
      {text}
    </Text>
  );
}

export function textOrEmpty(text: string, empty: string) {
  return text === '' ? <EmptyValue text={empty} /> : <Value>{text}</Value>;
}
