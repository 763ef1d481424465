import type { MessageError } from './errors';
import { expressionEvaluator, isEvaluationFailure, type ResultMap } from './evaluator';
import { type CalcTexts, DEFAULT_CALC_TEXTS } from './texts';
import type { CalcControl, CalcFormControl, DetailFormData, DetailRow, FormData } from './types';
import { detailRowsOf, findCell, formControlOf, getExpsFormControls, getParticularValue, getRowValue, particularValue } from './values';

export type MainCalculation =
  { readonly results: ResultMap; readonly error: null } | { readonly results: null; readonly error: MessageError };

export interface MainExpressions {
  /** Set when the form's formulas refer to each other in a circle; nothing is ever computed then. */
  readonly error: MessageError | null;
  /**
   * The values to merge into `formData` after `controlId` took `value`: the field itself, every formula
   * that uses it and every formula without references. The field reads as `value` even when
   * `formData` does not hold it yet.
   */
  calculate(formData: Readonly<FormData>, controlId: string, value: unknown): MainCalculation;
}

/** Prepares the main form's formulas once; keep it for the life of the editor. */
export function createMainExpressions(controls: readonly CalcControl[], texts: CalcTexts = DEFAULT_CALC_TEXTS): MainExpressions {
  let current: Readonly<FormData> = {};
  let changedId: string | null = null;
  let changedValue: unknown;
  // the first control of each id gives its type, as a search of the list would
  const typeOf = new Map<string, number>();
  for (const c of controls) if (!typeOf.has(c.controlId)) typeOf.set(c.controlId, c.type);
  const reader = (id: string): unknown => particularValue(typeOf.get(id), id === changedId ? changedValue : current[id]);
  const evaluate = expressionEvaluator(reader, getExpsFormControls(controls), texts);
  return {
    error: evaluate.error,
    calculate(formData, controlId, value) {
      current = formData;
      changedId = controlId;
      changedValue = value;
      try {
        const outcome = evaluate(controlId, value);
        return isEvaluationFailure(outcome) ? { results: null, error: outcome.msg } : { results: outcome, error: null };
      } finally {
        current = {};
        changedId = null;
        changedValue = undefined;
      }
    },
  };
}

export type RowCalculation =
  { readonly row: DetailRow; readonly error: null } | { readonly row: null; readonly error: MessageError | null };

/**
 * Recomputes the formulas of one row of a sub-table after its cell `controlId` took `value`: yields
 * the new row (a copy; cells the row lacks are not added), or null with the reason when nothing changes.
 * Formulas of a row read the cells of that row only; the changed cell reads as `value`.
 */
export function calculateDetailRowExpressions(
  rowControls: readonly CalcControl[],
  row: DetailRow,
  controlId: string,
  value: unknown,
  texts: CalcTexts = DEFAULT_CALC_TEXTS,
): RowCalculation {
  const hasChanged = !!findCell(row, controlId);
  const reader = (id: string): unknown =>
    id === controlId && hasChanged ? getParticularValue(rowControls, id, value) : getRowValue(rowControls, row, id);
  const evaluate = expressionEvaluator(reader, getExpsFormControls(rowControls), texts);
  const outcome = evaluate(controlId, value);
  if (isEvaluationFailure(outcome)) return { row: null, error: outcome.msg };
  const next = row.map((cell) => {
    const id = cell ? Object.keys(cell)[0] : undefined;
    return id !== undefined && Object.prototype.hasOwnProperty.call(outcome, id) ? { [id]: outcome[id] } : cell;
  });
  return { row: next, error: null };
}

/** The same for row `index` of sub-table `formId` in the editor's data. */
export function calculateDetailExpressions(
  formControls: readonly CalcFormControl[],
  detailFormData: DetailFormData,
  formId: string,
  index: number,
  controlId: string,
  value: unknown,
  texts: CalcTexts = DEFAULT_CALC_TEXTS,
): RowCalculation {
  const row = detailRowsOf(detailFormData, formId)?.[index];
  if (!row) return { row: null, error: null };
  return calculateDetailRowExpressions(formControlOf(formControls, formId)?.controls[index] ?? [], row, controlId, value, texts);
}

/** A copy of `detailFormData` with row `index` of sub-table `formId` replaced. */
export function replaceDetailRow(detailFormData: DetailFormData, formId: string, index: number, row: DetailRow): DetailFormData {
  return detailFormData.map((entry) => {
    if (!entry || !Object.prototype.hasOwnProperty.call(entry, formId) || !Array.isArray(entry[formId])) return entry;
    const rows = entry[formId].slice();
    if (index < 0 || index >= rows.length) return entry;
    rows[index] = row;
    return { ...entry, [formId]: rows };
  });
}
