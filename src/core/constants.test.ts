/*
 * Pins the constant tables and control codes to literal values, so that a renumbered, added or
 * removed member of a compared table fails here. It also fixes which names are reached through the
 * constants bundle and which are exported on their own.
 */
import { describe, expect, it } from 'vitest';
import * as all from './constants';
import { Controls, ValidateControls } from './controls';

describe('constants', () => {
  it('the bundle holds PAGE_SIZE 30 and no ExpType', () => {
    expect(all.constants.PAGE_SIZE).toBe(30);
    expect('ExpType' in all.constants).toBe(false);
    expect('PAGE_SIZE' in all).toBe(false);
    expect(all.ExpType).toEqual({ SUM: 2, AVG: 3, MIN: 4, MAX: 5, PRODUCT: 6 });
    expect(Object.keys(all.constants).sort()).toEqual([
      'CurrentWorkType',
      'FireName',
      'FormTypes',
      'FormUpdateMode',
      'PAGE_SIZE',
      'ReqState',
      'STORAGE_KEY',
    ]);
    // toBe asks for the same object, so the bundle must refer to the exported table and not hold a
    // copy.
    expect(all.constants.ReqState).toBe(all.ReqState);
  });

  it.each([
    [all.FormTypes, { ReqByMe: 1, TaskByMe: 2, ManageByMe: 3, ReadByMe: 4, All: 5 }],
    [all.ReqState, { LOADING: 0, SUCCESS: 1, FAILED: 2, LOADING_MORE: 3, INIT: 4 }],
    [all.CurrentWorkType, { Req: 0, Task: 1, Manage: 2, Read: 3, Complete: 4, OverRule: 5, Reject: 6, Completed: 7 }],
    [all.FormUpdateMode, { DEFAULT: 0, UPDATE: 1, RE_EDIT: 2, CHECK: 3, DRAFT_APPLY: 4, RE_APPLY: 5 }],
    [all.STORAGE_KEY, { CHECK: 'check', HR_ORGNIZATION: 'hrOrgnization', COMMON_FORMS: 'commonForms' }],
    [all.FireName, { APPROVAL_HANDLED: 'approvalHandled', PAGE_POP: 'pagePop' }],
    [ValidateControls, { Phone: 0, Mobile: 1, Email: 2, IDCard: 3, Passport: 4, HKPassport: 5, TWPassport: 6 }],
  ])('table %#', (table, expected) => {
    expect(table).toEqual(expected);
  });

  it('control codes are wire values: no 12 or 13, system fields 10001 to 10010, no duplicates', () => {
    const codes = Object.values(Controls);
    expect(codes).not.toContain(12);
    expect(codes).not.toContain(13);
    // A Set drops repeats, so its size equals the list's length only when no two controls share a
    // code.
    expect(new Set(codes).size).toBe(codes.length);
    expect([Controls.Attachment, Controls.Checkbox, Controls.Money, Controls.CapitalNumber, Controls.DepartmentSelect]).toEqual([
      14, 10, 8, 25, 27,
    ]);
    // sort() without a comparer orders numbers as text, which matches numeric order here because
    // these codes all have five digits.
    expect(codes.filter((c) => c > 10000).sort()).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010]);
  });

  it('attendance keys append their suffix directly', () => {
    // The key holds no separator of its own; the hyphen belongs to the suffix, giving "check" +
    // "-checkLog".
    expect(`${all.STORAGE_KEY.CHECK}-checkLog`).toBe('check-checkLog');
  });
});
