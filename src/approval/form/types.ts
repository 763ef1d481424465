// The shapes the application editor and its control editors share.
import type { SceneNavigator } from '../../shell/navigator/types';

export interface ControlOption {
  key: string;
  /** the label shown */
  value: string;
  disabled?: boolean;
  /** leave types only: 3 counted in days, anything else in hours */
  unitType?: number;
}

/** One form field with its value, as the approval server sends it in templates and requests. */
export interface Control {
  controlId: string;
  controlName: string;
  /** a `Controls` code */
  type: number;
  /** text for most types; a list of sub-controls for a leave control; attachments as a list or JSON text */
  value?: any;
  default?: string;
  dataSource?: string;
  required?: boolean;
  validate?: boolean;
  enumDefault?: number;
  enumDefault2?: number;
  dot?: number;
  unit?: string;
  needEvaluate?: boolean;
  row?: number;
  col?: number;
  innerRow?: number;
  /** Detail controls: the id of their sub-table */
  formId?: string;
  options?: ControlOption[];
  hint?: string;
  [extra: string]: unknown;
}

/** One detail sub-table: its rows of cell definitions and the template of a new row. */
export interface FormControl {
  formId: string;
  innerRow?: number;
  controls: Control[][];
  tempControls: Control[];
  [extra: string]: unknown;
}

/** The stored outcome of checking one field or detail cell; a field without one counts as passing. */
export interface ValidationState {
  required: boolean;
  validate: boolean;
}

/** One statistic column of a detail sub-table. */
export interface DetailStatisticSpec {
  needEvaluate: boolean;
  unit?: string;
  controlId: string;
  /** an `ExpType` code */
  expType: number;
  dot?: number;
  type: number;
  enumDefault?: number;
}

/** Cell values of the sub-tables: one entry per sub-table, {formId: rows}, each row a list of {controlId: value}. */
export type DetailFormData = Array<Record<string, Array<Array<Record<string, any>>>>>;

/** Form content as sent to the server. */
export interface ReqData {
  controls: Array<Record<string, unknown>>;
  formControls: DetailFormData;
}

/** What every control row and control editor receives: the control's fields, then the editor's. */
export interface ControlRowProps extends Control {
  itemValue: any;
  passValidate?: ValidationState;
  onChange: (controlId: string, value: any) => void;
  validateControlByData: (control: ControlRowProps) => boolean;
  calculateExpressions?: (controlId: string, value: any) => void;
  countCapitalNumber?: () => void;
  deleteUpdateFileQuene?: string[];
  reqId?: string;
  /** a relation row opens the related request */
  navigator?: Pick<SceneNavigator, 'VLPush'>;
  // handed through to the detail sub-table editor
  formControls?: FormControl[];
  detailFormData?: DetailFormData;
  detailFormCount?: Record<string, DetailStatisticSpec[]>;
  passDetailValidates?: Record<string, Array<Record<string, ValidationState>>>;
  countFormCapitalNumber?: (formId: string, index: number) => void;
  calculateDetailExpressions?: (formId: string, index: number, controlId: string, value: any) => void;
  validateFormControlData?: (formId: string, index: number, controlId: string, props: ControlRowProps) => boolean;
  addDetailControl?: (formId: string) => void;
  deleteDetailControl?: (formId: string, index: number) => void;
  changeDetailControlData?: (formId: string, index: number, controlId: string, value: any) => void;
  changeControlRowTop?: (pos: { controlId?: string; formId?: string; index?: number; top: number }) => void;
  // added by the editor switch
  keyboardType?: string;
  multi?: boolean;
  mode?: 'date' | 'datetime';
  areaType?: 1 | 2 | 3;
  /** the detail sub-table editor adds the sub-table it draws */
  formControl?: FormControl;
}

/** What the application editor hands to the flow choice ("Approval/SelectProcess"). */
export interface SelectProcessProps {
  /** the editor's live values: shared, not copied */
  formData: Map<string, any>;
  formContaolsData: DetailFormData;
  deleteUpdateFileQuene: string[];
  formId?: string;
  reqId?: string;
  reqTitle: string;
  haveDateControl: boolean;
  formUpdateMode: number;
  moduleOptions?: Record<string, unknown>;
  controls: Control[];
  ownFlow: boolean;
  getArrayFromFormData: (formData: Map<string, any>) => ReqData['controls'];
  getArrayFromDetailFormData: (detailFormData: DetailFormData) => ReqData['formControls'];
  filterUpdateFile: (controls: Control[], formData: Map<string, any>) => Map<string, any>;
}
