import type React from 'react';
// What the read-only renderer reads of a submitted form.

export interface ReadonlyOption {
  key: string | number;
  value: string;
  unitType?: number;
  [field: string]: unknown;
}

/** One submitted field as the renderer reads it. */
export interface ReadonlyControl {
  controlId: string;
  controlName?: string;
  type: number;
  value?: any;
  unit?: string;
  dot?: number | string | null;
  options?: ReadonlyOption[];
  dataSource?: string;
  enumDefault?: number | string;
  enumDefault2?: number | string;
  formId?: string;
  innerRow?: number;
  formControls?: ReadonlyFormControl[];
  formControlCounts?: FormControlCount[];
  firstControl?: boolean;
  lastControl?: boolean;
  [field: string]: unknown;
}

export interface ReadonlyFormControl {
  formId: string;
  controls?: ReadonlyControl[][];
  [field: string]: unknown;
}

/** The statistics of one detail sub-table, texts ready to show. */
export interface FormControlCount {
  formId: string;
  items: Array<{ controlName: string; value: string }>;
}

export interface RelationItem {
  type: number;
  sid?: string;
  name?: string;
  ext?: string;
  avatar?: string;
  [field: string]: unknown;
}

/**
 * The one push the renderer makes: a related request opens its detail. The kit lies below the shell, so it
 * names that route itself; the suite's navigator fits it only while the detail's route takes this.
 */
export interface NavigatorLike {
  VLPush(route: { path: 'Approval/FormDetail'; props: { id: string } }): void;
}

/** Draws one submitted field; the leave group and the detail table take it so that they can draw their cells. */
export type RenderReadonlyControl = (control: ReadonlyControl, navigator?: NavigatorLike) => React.ReactElement | null;
