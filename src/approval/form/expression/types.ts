// The plain shapes of form data that the calculations read (the editor's own types carry more fields).

export interface CalcControl {
  controlId: string;
  type: number;
  value?: unknown;
  dataSource?: string | null;
  dot?: number | string | null;
  enumDefault?: number | string | null;
}

export interface CalcFormControl {
  formId: string;
  /** Rows of definitions; row 0 names the columns. */
  controls: CalcControl[][];
  /** Definitions copied for a new row. */
  tempControls?: CalcControl[];
}

/** Main form values by `controlId`. */
export type FormData = Record<string, unknown>;

/** One cell: a single-entry map {controlId: value}. */
export type DetailCell = Record<string, unknown>;
export type DetailRow = DetailCell[];
/** One entry per sub-table: {formId: rows}. */
export type DetailFormData = Record<string, DetailRow[]>[];
