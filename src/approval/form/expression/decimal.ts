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
  const n = toFiniteNumber(value);
  if (n === null) return null;
  return new Dec(String(n)).eq(value) ? n : value.toFixed();
}

/** The nearest plain number, or null when the decimal lies outside what a number can hold. */
export function toFiniteNumber(value: Big): number | null {
  const n = Number(value.toString());
  if (!Number.isFinite(n)) return null;
  return n === 0 ? 0 : n; // no "-0" in the form data
}
