import Big from 'big.js';
import { asNumber, START_FIGURES, type AttendanceFigures } from './figures';

// The attendance card's figures from this month's totals, in exact decimals. Loaded with the totals, so
// the decimal library is no part of the home's first draw.

/** Leave days rounded half up to one decimal, on the decimal value (1.15 gives 1.2, not 1.1). */
export function leaveDaysText(value: unknown): string | undefined {
  const n = asNumber(value);
  if (n === undefined) return undefined;
  return new Big(n).round(1, Big.roundHalfUp).toString();
}

const ABNORMAL_FIELDS = ['earlyTimes', 'lateTimes', 'beginLack', 'endLack'] as const;

/** Early leaves, late arrivals and both kinds of missing punch together; nothing when one of them is missing. */
export function abnormalText(total: Record<string, unknown>): string | undefined {
  let sum = new Big(0);
  for (const field of ABNORMAL_FIELDS) {
    const n = asNumber(total[field]);
    if (n === undefined) return undefined;
    sum = sum.plus(n);
  }
  return sum.toString();
}

/**
 * The two texts of the attendance card. No totals (a failed request) give the start values; totals that
 * lack a field give "0" for that figure rather than a partial sum.
 */
export function attendanceFigures(total: unknown): AttendanceFigures {
  if (!total || typeof total !== 'object') return { ...START_FIGURES };
  const record = total as Record<string, unknown>;
  return {
    leaveDays: leaveDaysText(record.leaveDays) ?? START_FIGURES.leaveDays,
    abnormal: abnormalText(record) ?? START_FIGURES.abnormal,
  };
}
