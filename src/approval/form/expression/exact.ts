import type Big from 'big.js';
import { Dec, toResultValue } from './decimal';

// The arithmetic of a formula recomputed on every change, as whole numbers of units: the same exact
// sums, differences and products as the decimals, and quotients rounded to 9 decimals half away from
// zero, at a fraction of the cost of working digit by digit.

/** The decimal `units` / 10^`scale`. A zero carries no sign: nothing a formula shows tells one apart. */
export interface Exact {
  readonly units: bigint;
  readonly scale: number;
}

const QUOTIENT_DECIMALS = 9;
const BIG_ZERO = BigInt(0);
const BIG_ONE = BigInt(1);
const BIG_TWO = BigInt(2);
const BIG_TEN = BigInt(10);

const powers: bigint[] = [BIG_ONE];
function pow10(k: number): bigint {
  while (powers.length <= k) powers.push(powers[powers.length - 1] * BIG_TEN);
  return powers[k];
}

export const EXACT_ZERO: Exact = { units: BIG_ZERO, scale: 0 };
export const EXACT_ONE: Exact = { units: BIG_ONE, scale: 0 };

export function exactOfInteger(n: number): Exact {
  return { units: BigInt(n), scale: 0 };
}

export function exactOfDecimal(value: Big): Exact {
  const digits = value.c.join('');
  let units = BigInt(digits);
  let scale = digits.length - 1 - value.e;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: value.s < 0 ? -units : units, scale };
}

export function exactPlus(a: Exact, b: Exact): Exact {
  if (a.scale === b.scale) return { units: a.units + b.units, scale: a.scale };
  if (a.scale < b.scale) return { units: a.units * pow10(b.scale - a.scale) + b.units, scale: b.scale };
  return { units: a.units + b.units * pow10(a.scale - b.scale), scale: a.scale };
}

export function exactMinus(a: Exact, b: Exact): Exact {
  if (a.scale === b.scale) return { units: a.units - b.units, scale: a.scale };
  if (a.scale < b.scale) return { units: a.units * pow10(b.scale - a.scale) - b.units, scale: b.scale };
  return { units: a.units - b.units * pow10(a.scale - b.scale), scale: a.scale };
}

export function exactTimes(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** a / b rounded to 9 decimals, half away from zero; b must not be zero. */
export function exactDiv(a: Exact, b: Exact): Exact {
  // a/b * 10^9 = a.units * 10^(b.scale + 9) / (b.units * 10^a.scale)
  let num = a.units * pow10(b.scale + QUOTIENT_DECIMALS);
  let den = b.units * pow10(a.scale);
  if (den < BIG_ZERO) {
    num = -num;
    den = -den;
  }
  let q = num / den;
  const r = num % den;
  if (BIG_TWO * (r < BIG_ZERO ? -r : r) >= den) q += num < BIG_ZERO ? -BIG_ONE : BIG_ONE;
  return { units: q, scale: QUOTIENT_DECIMALS };
}

export function exactNeg(a: Exact): Exact {
  return { units: -a.units, scale: a.scale };
}

export function exactIsZero(a: Exact): boolean {
  return a.units === BIG_ZERO;
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function exactCompare(a: Exact, b: Exact): number {
  const d = exactMinus(a, b).units;
  return d < BIG_ZERO ? -1 : d > BIG_ZERO ? 1 : 0;
}

/** The decimal's text as `toFixed()` writes it: no exponent, no trailing zeros after the point. */
export function exactText(a: Exact): string {
  const negative = a.units < BIG_ZERO;
  return textOf(negative, (negative ? -a.units : a.units).toString(), a.scale);
}

function textOf(negative: boolean, digits: string, scale: number): string {
  if (digits === '0') return '0';
  let end = digits.length;
  while (scale > 0 && digits.charCodeAt(end - 1) === 48) {
    end--;
    scale--;
  }
  if (end !== digits.length) digits = digits.slice(0, end);
  let text: string;
  if (scale === 0) text = digits;
  else if (digits.length > scale) text = `${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale)}`;
  else text = `0.${'0'.repeat(scale - digits.length)}${digits}`;
  return negative && text !== '0' ? `-${text}` : text;
}

/** The formula result of the decimal, as `toResultValue` gives it. */
export function exactResultValue(a: Exact): number | string | null {
  if (a.units === BIG_ZERO) return 0;
  const negative = a.units < BIG_ZERO;
  const digits = (negative ? -a.units : a.units).toString();
  const text = textOf(negative, digits, a.scale);
  // the power of ten of the first digit
  const exponent = digits.length - 1 - a.scale;
  if (exponent > -300 && exponent < 300) {
    let significant = digits.length;
    while (digits.charCodeAt(significant - 1) === 48) significant--;
    // Beyond 17 significant digits no number holds the decimal: its exact text stands.
    if (significant > 17) return text;
    // Both texts are the shortest ones of their values, so the same value is the same text.
    const n = Number(text);
    const shortest = String(n);
    if (!shortest.includes('e')) return shortest === text ? n : text;
  }
  return toResultValue(new Dec(text));
}
