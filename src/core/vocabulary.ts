// The list kinds, loading states and event names, which the suite home, the navigator and the list
// stores use from the start; the rest of the shared vocabulary is in constants.ts, which passes these on.
// Values are fixed: stored data, the server and other screens compare against them.

export const FormTypes = {
  ReqByMe: 1,
  TaskByMe: 2,
  ManageByMe: 3,
  ReadByMe: 4,
  All: 5,
} as const;

export const ReqState = {
  LOADING: 0,
  SUCCESS: 1,
  FAILED: 2,
  LOADING_MORE: 3,
  INIT: 4,
} as const;
export type ReqStateValue = (typeof ReqState)[keyof typeof ReqState];

export const FireName = {
  APPROVAL_HANDLED: 'approvalHandled',
  PAGE_POP: 'pagePop',
} as const;
