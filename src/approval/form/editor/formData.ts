/*
 * Turns the controls of a request into the values the editor works on, and those values into the
 * arrays sent on saving. Main controls become a Map keyed by control id, while detail tables
 * become nested rows of single-key cells; both builders also return a list of filled range fields
 * to load. Leave composites travel as JSON text throughout and have their duration made numeric
 * only on the way out. Attachment values are first split into two lists by
 * `convertAttachmentControls`, and `filterUpdateFile` later drops the stored entries from a copy.
 * Nothing here keeps state between calls.
 */
import { Controls, LEAVE_DURATION_ID } from '../../../core/controls';
import { FormUpdateMode } from '../../../core/constants';
import { isVacationControl } from '../../../core/utils';
import type { Control, DetailFormData, DetailStatisticSpec, FormControl, ValidationState } from '../types';

// Building the editor's value maps from controls, and turning them back into what the server receives.
//
// `formData` is a Map: it keeps the controls' order even for ids that look like integers, which a plain
// object would move to the front.

export type FormDataMap = Map<string, any>;
/**
 * Keyed by form id, then row position, then control id, so the row arrays must stay in step with
 * the rows of the detail data.
 */
export type DetailValidates = Record<string, Array<Record<string, ValidationState>>>;

export { LEAVE_TYPE_ID, LEAVE_PERIOD_ID, LEAVE_DURATION_ID, LEAVE_FOURTH_ID } from '../../../core/controls';

export interface MainLoadEntry {
  id: string;
  value: any;
}
export interface DetailLoadEntry {
  formId: string;
  index: number;
  id: string;
  value: any;
}

const isRange = (type: number) => type === Controls.DateRange || type === Controls.DateTimeRange;
/**
 * Zero, false and an empty array count as set; only undefined, null and the empty string do not.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The leave composite's value: its sub-fields' values by id, as JSON text. */
export function leaveValueText(control: Control): string {
  // Without sub-fields the result is still JSON text of an object, so `leaveForSending` can parse
  // it.
  if (!Array.isArray(control.value)) return '{}';
  const map: Record<string, unknown> = {};
  // An unset sub-field is written as "" and not left out: a null value under "a" and 2 under "b"
  // give {"a":"","b":2}. The required check for leave looks for exactly that empty string.
  for (const sub of control.value as Control[]) if (sub && typeof sub === 'object') map[sub.controlId] = sub.value ?? '';
  return JSON.stringify(map);
}

export function getFormDataFromControls(controls: Control[], mode: number): { formData: FormDataMap; loadList: MainLoadEntry[] } {
  const formData: FormDataMap = new Map();
  const loadList: MainLoadEntry[] = [];
  for (const c of controls) {
    if (c.type === Controls.Detail) continue;
    // In this mode a drop-down with a data source takes its own value only, so a default of "2" is
    // ignored and an unset field becomes "". In other modes the field can reach the branch below
    // that falls back to the default.
    if (c.type === Controls.Dropdown && isSet(c.dataSource) && mode === FormUpdateMode.DEFAULT) {
      formData.set(c.controlId, c.value ?? '');
    } else if (isVacationControl(c)) {
      // This must come before the general branch, which would store the raw array of sub-controls
      // and could put a range-typed leave on the load list.
      formData.set(c.controlId, leaveValueText(c));
    } else if (isSet(c.value) || isSet(c.default)) {
      // The default applies only when the value is unset: a value of 0 with a default of 5 stores
      // 0.
      const v = isSet(c.value) ? c.value : c.default;
      formData.set(c.controlId, v);
      if (isRange(c.type)) loadList.push({ id: c.controlId, value: v });
    } else {
      formData.set(c.controlId, '');
    }
  }
  return { formData, loadList };
}

export function getDetailFormDataFromFormControls(formControls: FormControl[]): {
  detailFormData: DetailFormData;
  loadList: DetailLoadEntry[];
} {
  const loadList: DetailLoadEntry[] = [];
  // Gives one object per form, in the order of the forms, each with the form id as its single key.
  // Defaults are not consulted for cells, unlike main controls.
  const detailFormData: DetailFormData = formControls.map((fc) => ({
    [fc.formId]: (fc.controls ?? []).map((row, index) =>
      row.map((cell) => {
        const leave = isVacationControl(cell);
        const value = leave ? leaveValueText(cell) : cell.value;
        // The load entry carries the row's position, and an array is flattened to comma-separated
        // text: ["1","2"] is listed as "1,2". The cell itself keeps the array.
        if (isRange(cell.type) && isSet(cell.value)) {
          loadList.push({
            formId: fc.formId,
            index,
            id: cell.controlId,
            value: leave ? value : Array.isArray(value) ? value.join(',') : value,
          });
        }
        return { [cell.controlId]: value };
      }),
    ),
  }));
  return { detailFormData, loadList };
}

/**
 * Builds a new object for each call, so changing one cell's state cannot change another's.
 */
const passing = (): ValidationState => ({ required: true, validate: true });

export function rowValidates(row: Control[]): Record<string, ValidationState> {
  return Object.fromEntries(row.map((cell) => [cell.controlId, passing()]));
}

/**
 * Rows are read without a fallback, so one form lacking its rows gives an empty result for the
 * whole call. `isPassAll` finds no failure in an empty result.
 */
export function initialPassDetailValidates(formControls: FormControl[]): DetailValidates {
  try {
    return Object.fromEntries(formControls.map((fc) => [fc.formId, fc.controls.map(rowValidates)]));
  } catch {
    return {};
  }
}

/**
 * Sorts a copy because `sort` reorders in place. A missing `innerRow` counts as 0, and equal
 * entries keep their order.
 */
const byInnerRow = <T extends { innerRow?: number }>(list: T[]) => [...list].sort((a, b) => (a.innerRow ?? 0) - (b.innerRow ?? 0));

export function getDetailFormCount(formControls: FormControl[]): Record<string, DetailStatisticSpec[]> {
  const out: Record<string, DetailStatisticSpec[]> = {};
  for (const fc of byInnerRow(formControls)) {
    // The first row stands for the columns of the whole table; a form with no rows gets an empty
    // list.
    out[fc.formId] = byInnerRow(fc.controls?.[0] ?? [])
      .filter((c) => c.needEvaluate)
      .map((c) => ({
        needEvaluate: true,
        unit: c.unit,
        controlId: c.controlId,
        expType: c.enumDefault2 ?? 0,
        dot: c.dot,
        type: c.type,
        enumDefault: c.enumDefault,
      }));
  }
  return out;
}

export function isAttachmentFiles(v: unknown): v is { attachments?: unknown[]; knowledgeAtt?: unknown[] } {
  // Arrays are refused explicitly because they are objects too; either key alone is enough to
  // qualify.
  return !!v && typeof v === 'object' && !Array.isArray(v) && ('attachments' in v || 'knowledgeAtt' in v);
}

/** A leave value with its duration turned into a number ("" when there is none) for sending. */
export function leaveForSending(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  let value: Record<string, unknown>;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  // JSON text such as "null" or "5" parses without an error but has no fields to set, so it goes
  // back as it came.
  if (!value || typeof value !== 'object') return text;
  const duration = value[LEAVE_DURATION_ID];
  // `parseFloat` reads the leading number and drops the unit: "1.5天" gives 1.5. Missing or empty
  // text gives NaN, which becomes "" below.
  const n = typeof duration === 'number' ? duration : Number.parseFloat(String(duration ?? ''));
  value[LEAVE_DURATION_ID] = Number.isFinite(n) ? n : '';
  return JSON.stringify(value);
}

export function getArrayFromFormData(formData: FormDataMap, controls: Control[]): Array<Record<string, unknown>> {
  // The Map holds ids and values without types, so the controls are needed to tell which texts are
  // leave values.
  const leaveIds = new Set(controls.filter((c) => isVacationControl(c)).map((c) => c.controlId));
  return [...formData.entries()].map(([id, value]) => {
    if (isAttachmentFiles(value)) return { [id]: JSON.stringify(value) };
    if (leaveIds.has(id)) return { [id]: leaveForSending(value) };
    return { [id]: value };
  });
}

export function getArrayFromDetailFormData(detailFormData: DetailFormData, formControls: FormControl[]): DetailFormData {
  return detailFormData.map((entry) =>
    Object.fromEntries(
      Object.entries(entry).map(([formId, rows]) => {
        // Cell types are looked up in the first row and applied to every row of the form. For an
        // unknown form id the set is empty and the values pass through untouched.
        const firstRow = formControls.find((fc) => fc.formId === formId)?.controls?.[0] ?? [];
        const leaveIds = new Set(firstRow.filter((c) => isVacationControl(c)).map((c) => c.controlId));
        return [
          formId,
          rows.map((row) =>
            row.map((cell) => Object.fromEntries(Object.entries(cell).map(([id, v]) => [id, leaveIds.has(id) ? leaveForSending(v) : v]))),
          ),
        ];
      }),
    ),
  );
}

/** A copy of the form data in which attachment lists lack the already stored files (`update` true). */
export function filterUpdateFile(controls: Control[], formData: FormDataMap): FormDataMap {
  try {
    // The Map copy is shallow, so changed attachment values must be replaced by new objects, never
    // edited in place.
    const copy: FormDataMap = new Map(formData);
    for (const c of controls) {
      if (c.type !== Controls.Attachment) continue;
      const v = copy.get(c.controlId);
      if (!isAttachmentFiles(v)) continue;
      // Only entries flagged `update` are dropped: of one stored and one new file, the new one
      // stays. Something that is not a list is returned as it is.
      const keep = (list: unknown) => (Array.isArray(list) ? list.filter((a) => !(a && (a as { update?: boolean }).update)) : list);
      copy.set(c.controlId, { ...v, attachments: keep(v.attachments), knowledgeAtt: keep(v.knowledgeAtt) });
    }
    return copy;
  } catch {
    // On failure the caller gets the unfiltered original Map, not a partly filtered copy.
    return formData;
  }
}

const DATE_TYPES: number[] = [Controls.Date, Controls.DateTime, Controls.DateRange, Controls.DateTimeRange];

export function haveDateControl(controls: Control[], formControls: FormControl[]): boolean {
  return (
    controls.some((c) => DATE_TYPES.includes(c.type)) ||
    formControls.some((fc) => (fc.controls ?? []).some((row) => row.some((c) => DATE_TYPES.includes(c.type))))
  );
}

/**
 * Attachment values of stored requests arrive as JSON text of stored records; the editor works on
 * `AttachmentFiles` pairs.
 */
export function convertAttachmentControls<E extends { refId?: string }>(controls: Control[], convert: (stored: any) => E): Control[] {
  return controls.map((c) => {
    if (c.type !== Controls.Attachment) return c;
    let v = c.value;
    if (typeof v === 'string') {
      if (v === '') return { ...c, value: [] };
      let parsed: unknown;
      try {
        parsed = JSON.parse(v);
      } catch {
        parsed = undefined;
      }
      // Text that is not a list of files is kept as it came, so saving sends it back unchanged.
      if (!Array.isArray(parsed) && !isAttachmentFiles(parsed)) return c;
      v = Array.isArray(parsed) ? parsed.map(convert) : parsed;
    }
    if (Array.isArray(v)) {
      // Entries with a `refId` go to the knowledge list and the rest to the ordinary one.
      // `convert` has run only on entries read from JSON text; a value that was already an array
      // is split as it stands.
      return { ...c, value: { attachments: v.filter((a: E) => !a?.refId), knowledgeAtt: v.filter((a: E) => !!a?.refId) } };
    }
    return c;
  });
}
