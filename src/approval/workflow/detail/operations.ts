import { packText, type TextKey } from '../../../core/texts';

// What the viewer may do with a request: the server's operation codes, the bottom bar and the sheet.

export const PLUS_REQ_OPERATIONTYPE = {
  SAVE: 1,
  START: 2,
  CANCEL: 3,
  PASS: 4,
  OVERRULE: 5,
  FORWARD: 6,
  SIGN: 7,
  WORK: 8,
  REJECT: 9,
  TRANSFER: 10,
  SHARE: 11,
  PRINT: 12,
  EDIT: 13,
  RE_EDIT: 14,
  RE_APPR: 15,
  SIGN_MANAGE: 16,
  DELETE: 17,
  REMINDER: 18,
} as const;

const OP = PLUS_REQ_OPERATIONTYPE;

export type ActionName =
  | 'passAppli'
  | 'refuseAppli'
  | 'workManage'
  | 'rejectManage'
  | 'revokeReq'
  | 'forwardTask'
  | 'signTask'
  | 'transferManage'
  | 'shareReq'
  | 'editForm'
  | 'reEditForm'
  | 'reAppr'
  | 'signManage'
  | 'reminder';

export interface BarButton {
  text: string;
  icon?: string;
  iconColor?: string;
  color?: string;
  action: ActionName;
}

/** The two buttons of the bottom bar; undefined before the request has loaded (no bar at all). */
export function bottomButtons(codes: number[] | undefined): BarButton[] | undefined {
  if (!codes) return undefined;
  if (codes.includes(OP.PASS)) {
    return [
      { text: packText('hr_approval_066'), icon: 'check_circle', iconColor: '$success', action: 'passAppli' },
      { text: packText('hr_approval_035'), icon: 'cancel', iconColor: '$danger', action: 'refuseAppli' },
    ];
  }
  if (codes.includes(OP.WORK)) {
    return [
      { text: packText('hr_approval_245'), icon: 'tick', iconColor: '$success', action: 'workManage' },
      { text: packText('hr_approval_058'), icon: 'clean', iconColor: '$danger', action: 'rejectManage' },
    ];
  }
  return [];
}

// the sheet's entries by code; REMINDER is listed but does not by itself bring the more button
const SHEET: Array<[number, TextKey, string, ActionName]> = [
  [OP.CANCEL, 'hr_approval_025', 'ic_revoke', 'revokeReq'],
  [OP.FORWARD, 'hr_approval_026', 'ic_swap_horiz', 'forwardTask'],
  [OP.SIGN, 'hr_approval_027', 'ic_sign', 'signTask'],
  [OP.TRANSFER, 'hr_approval_028', 'ic_examine_handle', 'transferManage'],
  [OP.SHARE, 'hr_approval_221', 'ic_examine_cccc', 'shareReq'],
  [OP.EDIT, 'hr_approval_030', 'ic_btn_edit_gray', 'editForm'],
  [OP.RE_EDIT, 'hr_approval_150', 'ic_btn_edit_gray', 'reEditForm'],
  [OP.RE_APPR, 'hr_approval_267', 'ic_revoke', 'reAppr'],
  [OP.SIGN_MANAGE, 'hr_approval_286', 'ic_sign', 'signManage'],
  [OP.REMINDER, 'hr_approval_294', 'ic_task_progress_gray2', 'reminder'],
];

const EXTRA = new Set<number>([OP.CANCEL, OP.FORWARD, OP.SIGN, OP.TRANSFER, OP.SHARE, OP.EDIT, OP.RE_EDIT, OP.RE_APPR, OP.SIGN_MANAGE]);

export function hasExtraAction(codes: number[] | undefined): boolean {
  return !!codes && codes.some((c) => EXTRA.has(c));
}

export interface SheetEntry {
  title: string;
  icon: string;
  action: ActionName;
}

/** The sheet in the server's order of the codes; codes without an entry are skipped. */
export function sheetEntries(codes: number[] | undefined): SheetEntry[] {
  return (codes ?? []).flatMap((code) => {
    const hit = SHEET.find(([c]) => c === code);
    return hit ? [{ title: packText(hit[1]), icon: hit[2], action: hit[3] }] : [];
  });
}
