/*
 * Checks what a viewer is offered for a list of operation codes: the actions in the bottom bar,
 * the entries of the sheet, and whether the more button appears.
 */
import { describe, expect, it } from 'vitest';
import { bottomButtons, hasExtraAction, sheetEntries } from './operations';

describe('bottom bar', () => {
  it.each([
    ['before the request has loaded', undefined, undefined],
    ['PASS and WORK: approve and deny only', [8, 4], ['passAppli', 'refuseAppli']],
    ['WORK', [8, 10], ['workManage', 'rejectManage']],
    ['neither', [3, 18], []],
  ])('%s', (_label, codes, actions) => {
    expect(bottomButtons(codes)?.map((b) => b.action)).toEqual(actions);
  });
});

describe('more sheet', () => {
  it("lists entries in the server's order and skips codes it does not offer", () => {
    expect(sheetEntries([13, 1, 3, 4, 18]).map((e) => e.title)).toEqual(['修改申请内容', '撤销申请', '催办']);
  });

  // 18 has a sheet entry but does not bring the button by itself; 15 beside it does, so one
  // counting code is enough.
  it.each([
    [[18], false],
    [[4, 8, 12], false],
    [[18, 15], true],
    [undefined, false],
  ])('codes %j bring the more button: %s', (codes, shown) => {
    expect(hasExtraAction(codes)).toBe(shown);
  });
});
