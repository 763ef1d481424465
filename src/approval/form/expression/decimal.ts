import Big from 'big.js';

// Formula arithmetic is exact in decimal: sums, differences and products carry every digit; a quotient
// keeps at most 9 decimals, rounded half away from zero.
export const Dec = Big();
Dec.DP = 9;
Dec.RM = Big.roundHalfUp;

export type Decimal = Big;

// A number text as the number editor, a range or a formula writes it ("-12.50", "3", ".5", "1e3").
const NUMBER_TEXT = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** Reads a finite number or a number text exactly; null for anything else. */
export function toDecimal(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(String(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return isNumberText(text) ? new Dec(text) : null;
}

/**
 * A formula's result: a plain number when it holds the decimal exactly, else the exact decimal text
 * (a sum of two 20-digit amounts must not come back rounded); null outside what a number can hold.
 */
export function toResultValue(value: Big): number | string | null {
  // Beyond 17 digits no number holds the decimal exactly (a number's shortest text has at most 17),
  // and below 1e308 it is a finite number: the exact text, without reading the number.
  if (value.c.length > 17 && value.e < 308) return value.toFixed();
  const text = value.toString();
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  const plain = n === 0 ? 0 : n; // no "-0" in the form data
  // The decimal's text is normal unless it holds an exponent; its digits carry no trailing zeros.
  const exact = (): string => (text.includes('e') ? value.toFixed() : text);
  if (value.c.length > 17) return exact();
  // The same text is the same value; otherwise read the number back to compare.
  if (String(plain) === text) return plain;
  return new Dec(String(plain)).eq(value) ? plain : exact();
}
