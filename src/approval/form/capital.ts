import Big from 'big.js';
import nzhcn from 'nzh/cn';
import { Controls } from '../../core/controls';
import { type CalcTexts, DEFAULT_CALC_TEXTS } from './expression/texts';
import type { CalcControl, CalcFormControl, DetailFormData, DetailRow, FormData } from './expression/types';
import { detailRowsOf, findCell, formControlOf } from './expression/values';

const CURRENCY_WORD = '人民币';

/** A decimal text in Chinese capital numerals (money form), without the leading currency word. */
export function toCapitalMoney(decimalText: string): string {
  return nzhcn.toMoney(decimalText).replace(CURRENCY_WORD, '');
}

/** Decimal places from a control's `dot` (a number or its text); 2 when it has none. */
export function decimalPlaces(dot: unknown): number {
  const n = typeof dot === 'string' && dot.trim() !== '' ? Number(dot) : dot;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 100 ? n : 2;
}

// Reads a source value exactly when it is a plain decimal text, else as a number; null unless finite.
function readAmount(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  try {
    return new Big(text);
  } catch {
    const n = Number(text);
    return text !== '' && Number.isFinite(n) ? new Big(n) : null;
  }
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The capital-numeral text of a source value rounded to `dot` decimals (2 without `dot`): the unfilled
 * text for an empty source, the cannot-calculate text for one that is not a finite number.
 */
export function capitalAmountText(value: unknown, dot: unknown, texts: CalcTexts = DEFAULT_CALC_TEXTS): string {
  if (isEmpty(value)) return texts.unfilled;
  const amount = readAmount(value);
  if (!amount) return texts.cantCount;
  try {
    const dp = decimalPlaces(dot);
    const rounded = amount.round(dp, Big.roundHalfUp);
    return toCapitalMoney((rounded.eq(0) ? rounded.abs() : rounded).toFixed(dp)); // no "负零元"
  } catch {
    return texts.cantCount;
  }
}

/**
 * Source field id to CapitalNumber control id (the source is the control's `dataSource` without "$");
 * of two controls naming one source, the later one is kept.
 */
export function capitalNumberMap(controls: readonly CalcControl[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const c of controls) {
    if (c.type !== Controls.CapitalNumber) continue;
    const source = (typeof c.dataSource === 'string' ? c.dataSource : '').replaceAll('$', '');
    map.set(source, c.controlId);
  }
  return map;
}

function capitalFor(sourceControls: readonly CalcControl[], sourceId: string, value: unknown, texts: CalcTexts): string {
  if (isEmpty(value)) return texts.unfilled;
  const source = sourceControls.find((c) => c.controlId === sourceId);
  return source ? capitalAmountText(value, source.dot, texts) : texts.cantCount;
}

/** The values of every main CapitalNumber field, to merge into `formData`. */
export function countCapitalNumbers(
  controls: readonly CalcControl[],
  formData: Readonly<FormData>,
  texts: CalcTexts = DEFAULT_CALC_TEXTS,
  map: ReadonlyMap<string, string> = capitalNumberMap(controls),
): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [sourceId, capitalId] of map) values[capitalId] = capitalFor(controls, sourceId, formData[sourceId], texts);
  return values;
}

/**
 * Row `index` of sub-table `formId` with its CapitalNumber cells recomputed (a copy; a CapitalNumber
 * cell the row lacks is appended), or null when the row does not exist.
 */
export function countDetailRowCapitalNumbers(
  formControls: readonly CalcFormControl[],
  detailFormData: DetailFormData,
  formId: string,
  index: number,
  texts: CalcTexts = DEFAULT_CALC_TEXTS,
): DetailRow | null {
  const row = detailRowsOf(detailFormData, formId)?.[index];
  if (!row) return null;
  const formControl = formControlOf(formControls, formId);
  const map = capitalNumberMap(formControl?.controls[0] ?? []);
  // the template holds the columns' settings; a sub-table sent without one has its first row
  const sources = formControl?.tempControls ?? formControl?.controls[0] ?? [];
  const next = row.slice();
  for (const [sourceId, capitalId] of map) {
    const text = capitalFor(sources, sourceId, findCell(row, sourceId)?.[sourceId], texts);
    const at = next.findIndex((cell) => cell && Object.prototype.hasOwnProperty.call(cell, capitalId));
    if (at >= 0) next[at] = { [capitalId]: text };
    else next.push({ [capitalId]: text });
  }
  return next;
}
