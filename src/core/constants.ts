// Shared vocabulary of list kinds, loading states, editor modes, storage keys and event names.
// Values are fixed: stored data, the server and other screens compare against them. The list kinds,
// loading states and event names that the start itself uses have a module of their own (vocabulary.ts).

import { FireName, FormTypes, ReqState } from './vocabulary';

export { FireName, FormTypes, ReqState, type ReqStateValue } from './vocabulary';

export const CurrentWorkType = {
  Req: 0,
  Task: 1,
  Manage: 2,
  Read: 3,
  Complete: 4,
  OverRule: 5,
  Reject: 6,
  // shown like Complete, but a different code on the wire
  Completed: 7,
} as const;

// Summary kinds of a numeric detail column; the server has no 0 or 1.
export const ExpType = {
  SUM: 2,
  AVG: 3,
  MIN: 4,
  MAX: 5,
  PRODUCT: 6,
} as const;

export const FormUpdateMode = {
  DEFAULT: 0,
  UPDATE: 1,
  RE_EDIT: 2,
  CHECK: 3,
  DRAFT_APPLY: 4,
  RE_APPLY: 5,
} as const;

export const STORAGE_KEY = {
  // attendance keys append their suffix directly: "check-checkLog"
  CHECK: 'check',
  HR_ORGNIZATION: 'hrOrgnization',
  COMMON_FORMS: 'commonForms',
} as const;

const PAGE_SIZE = 30;

// ExpType is deliberately not part of the bundle; PAGE_SIZE is offered only here.
export const constants = {
  FormTypes,
  ReqState,
  CurrentWorkType,
  PAGE_SIZE,
  STORAGE_KEY,
  FormUpdateMode,
  FireName,
} as const;

export default constants;
