import Big from 'big.js';
import { Controls } from '../../../core/controls';
import { ExpType } from '../../../core/constants';
import { decimalPlaces, toCapitalMoney } from '../capital';
import type { DetailFormData } from './types';
import { detailRowsOf } from './values';

/** A statistics column of a sub-table (the fields read here). */
export interface StatisticColumn {
  controlId: string;
  expType: number;
  dot?: number | string | null;
  type?: number;
  enumDefault?: number | string | null;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

// A cell enters by the number its text begins with; a cell that does not begin with one (a lone "-"
// while typing, a formula's error text) is left out like an empty one.
function leadingNumber(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string' || value === '') return null;
  const m = LEADING_NUMBER.exec(value);
  return m ? new Big(m[0].trim().replace(/^\+/, '')) : null;
}

/** The column's values in every row of the sub-table, read exactly. */
export function columnValues(detailFormData: DetailFormData, formId: string, controlId: string): Big[] {
  const values: Big[] = [];
  for (const row of detailRowsOf(detailFormData, formId) ?? []) {
    if (!Array.isArray(row)) continue;
    for (const cell of row) {
      if (cell && Object.prototype.hasOwnProperty.call(cell, controlId)) {
        const v = leadingNumber(cell[controlId]);
        if (v) values.push(v);
        break;
      }
    }
  }
  return values;
}

/**
 * One statistic of a column: SUM and AVG, MIN and MAX give 0 without values, PRODUCT gives 1. Null for
 * a code that names no statistic.
 */
export function detailStatistic(expType: number, detailFormData: DetailFormData, formId: string, controlId: string): Big | null {
  return statisticOf(expType, columnValues(detailFormData, formId, controlId));
}

/** One statistic over exact values (the rules above); null for a code that names no statistic. */
export function statisticOf(expType: number, values: Big[]): Big | null {
  const sum = () => values.reduce((s, v) => s.plus(v), new Big(0));
  switch (expType) {
    case ExpType.SUM:
      return sum();
    case ExpType.AVG:
      return values.length ? sum().div(values.length) : new Big(0);
    case ExpType.MIN:
      return values.length ? values.reduce((m, v) => (v.lt(m) ? v : m)) : new Big(0);
    case ExpType.MAX:
      return values.length ? values.reduce((m, v) => (v.gt(m) ? v : m)) : new Big(0);
    case ExpType.PRODUCT:
      return values.reduce((p, v) => p.times(v), new Big(1));
    default:
      return null;
  }
}

/**
 * The text a statistic shows: `dot` decimals (2 without `dot`), thousands separators when it has a
 * decimal point, and for a Money column with `enumDefault` set its capital numerals right after.
 * The empty text for a column whose code names no statistic.
 */
export function statisticText(column: StatisticColumn, value: Big | null): string {
  if (!value) return '';
  const fixed = value.toFixed(decimalPlaces(column.dot), Big.roundHalfUp);
  const grouped = fixed.replace(/(\d)(?=(\d{3})+\.)/g, '$1,');
  const enumDefault = Number(column.enumDefault ?? 0);
  if (column.type === Controls.Money && enumDefault !== 0 && !Number.isNaN(enumDefault)) {
    try {
      return grouped + toCapitalMoney(fixed);
    } catch {
      return grouped;
    }
  }
  return grouped;
}

/** `detailStatistic` and `statisticText` together, as the statistics block draws one column. */
export function countValue(column: StatisticColumn, detailFormData: DetailFormData, formId: string): string {
  return statisticText(column, detailStatistic(column.expType, detailFormData, formId, column.controlId));
}
