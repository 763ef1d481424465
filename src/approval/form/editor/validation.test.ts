/*
 * Pins down the field checks with tables of cases, from the bare text forms and emptiness up to
 * the states of main fields, leave composites and detail cells, and finally the helpers that sum
 * up, sort and word those states. State checks use partial matching, so a case names just the
 * flags it is about. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Controls, ValidateControls } from '../../../core/controls';
import type { Control } from '../types';
import {
  checkDetailCell,
  checkMainControl,
  isEmptyByValueAndType,
  isPassAll,
  sortByPosition,
  validateValue,
  validationMessage,
} from './validation';

/**
 * `extra` is spread last, so a case can override the shared id and name. Main-field cases pass
 * their value as `itemValue`, which is where `checkMainControl` reads it.
 */
const ctl = (type: number, extra: Partial<Control> = {}): Control => ({ controlId: 'c', controlName: '名称', type, ...extra });

describe('text forms', () => {
  // The email rows mark the edges of the pattern: a single bar or dot may join two runs, a hyphen
  // or a double dot may not, and the last part has two or three letters, so ".info" fails. ID
  // numbers have 15 or 18 characters, so 16 digits fail. The long passport has 18 characters, one
  // over the limit.
  it.each([
    [ValidateControls.Email, 'a.b@example.com', true],
    [ValidateControls.Email, 'a|b@example.com', true],
    [ValidateControls.Email, 'a..b@example.com', false],
    [ValidateControls.Email, 'a-b@example.com', false],
    [ValidateControls.Email, 'ab@example.c', false],
    [ValidateControls.Email, 'ab@example.info', false],
    [ValidateControls.Email, 'ab@mail.corp.com', true],
    [ValidateControls.Email, '.ab@example.com', false],
    [ValidateControls.IDCard, '11010519491231002x', true],
    [ValidateControls.IDCard, '110105194912310021', true],
    [ValidateControls.IDCard, '110105194912310', true],
    [ValidateControls.IDCard, '1101051949123100', false],
    [ValidateControls.Passport, 'E1234567', true],
    [ValidateControls.Passport, 'E12', false],
    [ValidateControls.Passport, 'E1234567890123456X', false],
    [ValidateControls.Phone, '12345', true],
    [ValidateControls.Phone, '1234', false],
    [ValidateControls.Mobile, '138-0013-8000', false],
    [ValidateControls.HKPassport, '0812345678', true],
  ])('kind %i accepts %s: %s', (kind, text, ok) => {
    expect(validateValue(text, kind)).toBe(ok);
  });

  it('refuses a kind outside the table', () => {
    // A kind with no pattern throws instead of passing. This differs from a cred control with an
    // unmapped `enumDefault`, which passes in the tables below.
    expect(() => validateValue('x', 99)).toThrow();
  });
});

describe('emptiness', () => {
  // "0" means nothing chosen for the three choice types but is a real entry for a number. An
  // attachment pair is empty only when both of its lists are.
  it.each([
    [Controls.Radio, '0', true],
    [Controls.Checkbox, '0', true],
    [Controls.Dropdown, '0', true],
    [Controls.Number, '0', false],
    [Controls.Attachment, [], true],
    [Controls.Attachment, { attachments: [], knowledgeAtt: [] }, true],
    [Controls.Attachment, { attachments: [{ name: 'a' }], knowledgeAtt: [] }, false],
    [Controls.Text, undefined, true],
  ])('type %i holding %j is empty: %s', (type, value, empty) => {
    expect(isEmptyByValueAndType(value, type)).toBe(empty);
  });
});

describe('main fields', () => {
  // Emptiness matters only with `required` and the format only with `validate`, which is why the
  // optional "0" and the unflagged "nope" both pass. The last two rows fail because those patterns
  // take digits alone.
  it.each([
    ['a required radio holding "0"', ctl(Controls.Radio, { required: true, itemValue: '0' }), { required: false }],
    ['a required checkbox holding "0"', ctl(Controls.Checkbox, { required: true, itemValue: '0' }), { required: false }],
    ['a required drop-down holding "0"', ctl(Controls.Dropdown, { required: true, itemValue: '0' }), { required: false }],
    ['a required number holding "0"', ctl(Controls.Number, { required: true, itemValue: '0' }), { required: true }],
    [
      'required attachments all removed',
      ctl(Controls.Attachment, { required: true, itemValue: { attachments: [], knowledgeAtt: [] } }),
      { required: false },
    ],
    ['an optional field holding "0"', ctl(Controls.Radio, { itemValue: '0' }), { required: true }],
    ['a bad format on a field without the format flag', ctl(Controls.Email, { itemValue: 'nope' }), { validate: true }],
    ['a bad ID card', ctl(Controls.Cred, { validate: true, enumDefault: 1, itemValue: '1234567890123456' }), { validate: false }],
    ['a Hong Kong pass of digits', ctl(Controls.Cred, { validate: true, enumDefault: 3, itemValue: '12345678' }), { validate: true }],
    ['a Taiwan pass with a letter', ctl(Controls.Cred, { validate: true, enumDefault: 4, itemValue: 'T1234567' }), { validate: false }],
    ['a mobile number with a plus', ctl(Controls.Mobile, { validate: true, itemValue: '+8613800138000' }), { validate: false }],
  ])('%s', (_l, control, expected) => {
    expect(checkMainControl(control as Control & { itemValue: unknown })).toMatchObject(expected);
  });

  // Main values are trimmed first: " 12345 " is checked as "12345", and three blanks become "",
  // which fails `required` but skips the format check. "E12" fails because a passport needs at
  // least five characters. An expression can fail `required` here, whereas the same type in a
  // detail cell cannot.
  it.each([
    ['a trimmed phone passes', ctl(Controls.Phone, { validate: true, itemValue: ' 12345 ' }), { required: true, validate: true }],
    ['blanks fail required', ctl(Controls.Text, { required: true, itemValue: '   ' }), { required: false, validate: true }],
    [
      'an empty optional field with a format passes',
      ctl(Controls.Email, { validate: true, itemValue: '' }),
      { required: true, validate: true },
    ],
    [
      'an empty required expression fails',
      ctl(Controls.Expression, { required: true, itemValue: '' }),
      { required: false, validate: true },
    ],
    [
      'a passport cred is checked as a passport',
      ctl(Controls.Cred, { validate: true, enumDefault: 2, itemValue: 'E12' }),
      { required: true, validate: false },
    ],
    [
      'a cred of another kind is not checked',
      ctl(Controls.Cred, { validate: true, enumDefault: 9, itemValue: '?' }),
      { required: true, validate: true },
    ],
  ])('%s', (_l, control, expected) => {
    expect(checkMainControl(control as Control & { itemValue: unknown })).toMatchObject(expected);
  });

  it('passes a detail control without storing anything', () => {
    // Null, not a passing state, tells the caller that there is nothing to store, even though the
    // control is marked required.
    expect(checkMainControl(ctl(Controls.Detail, { required: true }))).toBeNull();
  });

  // The control's own `value` stays an empty array to show that the check reads the JSON text in
  // `itemValue`. These cases depend on `isVacationControl` recognising this combination of type
  // and data source.
  const leave = (value: string) => ({
    ...ctl(Controls.DateTimeRange, { required: true, dataSource: 'vacation', value: [] }),
    itemValue: value,
  });
  // The period "1," splits into "1" and "", so its second half is missing, while "1,2" is
  // complete. The refused duration is recognised by the full-width closing bracket in its text,
  // and it fails `validate` while `required` still passes.
  it.each([
    ['unreadable JSON fails required', 'nope', { required: false }],
    [
      'a half-filled period fails required',
      JSON.stringify({ '59a4f9696d12f903b1cdd4c3': '1', '59a4f9696d12f903b1cdd4c4': '1,', '59a4f9696d12f903b1cdd4c6': 'x' }),
      { required: false },
    ],
    [
      'a refused duration fails validate',
      JSON.stringify({
        '59a4f9696d12f903b1cdd4c3': '1',
        '59a4f9696d12f903b1cdd4c4': '1,2',
        '59a4f9696d12f903b1cdd4c5': '0天（不是工作日）',
        '59a4f9696d12f903b1cdd4c6': 'x',
      }),
      { required: true, validate: false },
    ],
    [
      'a complete leave passes',
      JSON.stringify({
        '59a4f9696d12f903b1cdd4c3': '1',
        '59a4f9696d12f903b1cdd4c4': '1,2',
        '59a4f9696d12f903b1cdd4c5': '2',
        '59a4f9696d12f903b1cdd4c6': 'x',
      }),
      { required: true, validate: true },
    ],
  ])('leave: %s', (_l, value, expected) => {
    expect(checkMainControl(leave(value))).toMatchObject(expected);
  });
});

describe('detail cells', () => {
  // Cells are checked as given: three blanks are not the empty string, so they satisfy `required`,
  // and the spaces around "12345" break a digits-only pattern. The applicant row relies on that
  // control's type being at least 10000, the range exempt from `required`.
  it.each([
    ['blanks pass required (not trimmed)', ctl(Controls.Text, { required: true }), '   ', { required: true }],
    ['a padded phone fails its form (not trimmed)', ctl(Controls.Phone, { validate: true }), ' 12345 ', { validate: false }],
    ['a required system field never fails', ctl(Controls.Applicant, { required: true }), '', { required: true }],
    ['a required expression cell never fails', ctl(Controls.Expression, { required: true }), '', { required: true }],
    ['a required empty number fails', ctl(Controls.Number, { required: true }), '', { required: false }],
  ])('%s', (_l, cell, value, expected) => {
    expect(checkDetailCell(cell, value)).toMatchObject(expected);
  });
});

describe('summary', () => {
  it('passes only when every stored state passes, main or cell', () => {
    const ok = { required: true, validate: true };
    expect(isPassAll({ a: ok }, { f: [{ x: ok }] })).toBe(true);
    expect(isPassAll({ a: { required: true, validate: false } }, {})).toBe(false);
    // The failing cell sits in the second row, so a scan that stopped after the first row would
    // wrongly pass.
    expect(isPassAll({ a: ok }, { f: [{ x: ok }, { x: { required: false, validate: true } }] })).toBe(false);
  });

  it('sorts by row then column', () => {
    const list = [
      { id: 'b', row: 2, col: 1 },
      { id: 'a', row: 1, col: 2 },
      { id: 'c', row: 1, col: 1 },
    ];
    // The sort keys are 1001 for "c", 1002 for "a" and 2001 for "b".
    expect(sortByPosition(list).map((x) => x.id)).toEqual(['c', 'a', 'b']);
  });

  it('lets a failed required win and fills only the first placeholder', () => {
    // Both flags have failed, yet only the required text appears. Its second "{0}" survives
    // because `replace` with a string pattern changes just the first match.
    expect(validationMessage({ required: false, validate: false }, '电话', '{0} 不能为空 {0}', '请填写正确的 {0}', '{0}')).toBe(
      '电话 不能为空 {0}',
    );
    expect(
      validationMessage({ required: true, validate: false }, 'Phone', '{0} can not be blank', 'Please fill in correct {0}', '{0}'),
    ).toBe('Please fill in correct Phone');
    // A control without a stored state has no message, the same as one that passes.
    expect(validationMessage(undefined, 'x', '', '', '{0}')).toBe('');
    // a name is put in as it stands, replacement patterns included
    expect(validationMessage({ required: false, validate: true }, "A$&B$'", '${0} 不能为空', '', '${0}')).toBe("A$&B$' 不能为空");
  });
});
