import { Controls } from '../../../core/controls';
import { Dec } from './decimal';
import type { CalcControl, CalcFormControl, DetailFormData, DetailRow, FormData } from './types';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

function rangeParts(value: unknown): [number, number] | null {
  const text = Array.isArray(value) ? value.join(',') : value;
  if (typeof text !== 'string' || text === '') return null;
  const [start, end] = text.split(',');
  if (!start || !end) return null;
  const s = Math.trunc(Number(start));
  const e = Math.trunc(Number(end));
  // A range that does not hold two times counts as not filled in.
  return Number.isFinite(s) && Number.isFinite(e) ? [s, e] : null;
}

// Local calendar day number: a range counts the days shown on the calendar, so neither the time of
// day nor a daylight-saving change shifts the count.
function localDay(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
}

/** Days of a date range value "start,end" (both days counted), as text; "" while a part is empty. */
export function rangeDays(value: unknown): string {
  const parts = rangeParts(value);
  if (!parts) return '';
  return String(localDay(parts[1]) - localDay(parts[0]) + 1);
}

/** Hours of a date-time range value "start,end" with one decimal, as text; "" while a part is empty. */
export function rangeHours(value: unknown): string {
  const parts = rangeParts(value);
  if (!parts) return '';
  return new Dec(parts[1] - parts[0]).div(HOUR_MS).toFixed(1);
}

/** The value a control contributes to formulas, by its type among `controls`. */
export function getParticularValue(controls: readonly CalcControl[], controlId: string, value: unknown): unknown {
  return particularValue(controls.find((c) => c.controlId === controlId)?.type, value);
}

/** The value a control of that type contributes to formulas. */
export function particularValue(type: number | undefined, value: unknown): unknown {
  switch (type) {
    case Controls.Expression:
      return ''; // formulas inline each other instead of reading results
    case Controls.DateRange:
      return rangeDays(value);
    case Controls.DateTimeRange:
      return rangeHours(value);
    default:
      return value;
  }
}

/** `controlId` to formula of the Expression controls among `controls`, in their order. */
export function getExpsFormControls(controls: readonly CalcControl[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const c of controls) {
    if (c.type === Controls.Expression) map[c.controlId] = typeof c.dataSource === 'string' ? c.dataSource : '';
  }
  return map;
}

/** The value a main formula reads for a main field. */
export function getValueById(controls: readonly CalcControl[], formData: Readonly<FormData>, controlId: string): unknown {
  return getParticularValue(controls, controlId, formData[controlId]);
}

/** The value rows of one sub-table in `detailFormData`, or null when it has none. */
export function detailRowsOf(detailFormData: DetailFormData, formId: string): DetailRow[] | null {
  for (const entry of detailFormData) {
    if (entry && Object.prototype.hasOwnProperty.call(entry, formId)) {
      const rows = entry[formId];
      return Array.isArray(rows) ? rows : null;
    }
  }
  return null;
}

export function formControlOf(formControls: readonly CalcFormControl[], formId: string): CalcFormControl | undefined {
  return formControls.find((fc) => fc.formId === formId);
}

export function findCell(row: DetailRow, controlId: string): Record<string, unknown> | undefined {
  return row.find((cell) => cell && Object.prototype.hasOwnProperty.call(cell, controlId));
}

/** The value a formula of one row reads for a cell of that row; a cell the row lacks reads as empty. */
export function getRowValue(rowControls: readonly CalcControl[], row: DetailRow, controlId: string): unknown {
  const cell = findCell(row, controlId);
  return cell ? getParticularValue(rowControls, controlId, cell[controlId]) : '';
}

/** The value a formula of row `index` of sub-table `formId` reads for one of its cells. */
export function getDetailValueId(
  formControls: readonly CalcFormControl[],
  detailFormData: DetailFormData,
  formId: string,
  index: number,
  controlId: string,
): unknown {
  const row = detailRowsOf(detailFormData, formId)?.[index];
  if (!row) return '';
  return getRowValue(formControlOf(formControls, formId)?.controls[index] ?? [], row, controlId);
}
