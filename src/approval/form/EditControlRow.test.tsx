import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { Controls } from '../../core/controls';
import { English, Simplified, Traditional } from '../../core/i18n';
import type { ControlRowProps } from './types';
import { fakeHost } from '../../testing/fakeHost';
import { EditControlRow } from './EditControlRow';
import { EDITORS } from './ControlEditorSwitch';
import { NumberEditor, TextEditor, TextFieldEditor, cleanNumberText, finishTyping } from './editors/TextEditors';
import { ControlEditorSwitch } from './ControlEditorSwitch';
import { AreaEditor } from './editors/AreaEditor';
import { AttachmentEditor } from './editors/AttachmentEditor';
import { CapitalNumberView } from './editors/CapitalNumberView';
import { DateEditor } from './editors/DateEditor';
import { DateRangeEditor } from './editors/DateRangeEditor';
import { DepartmentEditor } from './editors/DepartmentEditor';
import { ExpressionView } from './editors/ExpressionView';
import { MemberEditor } from './editors/MemberEditor';
import { OptionSelectEditor } from './editors/OptionSelectEditor';
import { ReadOnlyValueView } from './editors/ReadOnlyValueView';
import { RelationEditor } from './editors/RelationEditor';
import { platform, setPlatformFacts } from '../../platform';

const platformOS = () => platform.OS;

// The two editors drawn by the row itself stand in as recorders of what they are handed.
const seen = vi.hoisted(() => ({ detail: [] as any[], range: [] as any[] }));
vi.mock('./editors/DetailTableEditor', () => ({
  DetailTableEditor: (p: any) => {
    seen.detail.push(p);
    return null;
  },
}));
vi.mock('./editors/DateRangeEditor', () => ({
  DateRangeEditor: (p: any) => {
    seen.range.push(p);
    return null;
  },
}));

const startFacts = { OS: platformOS() };
afterEach(() => {
  cleanup();
  config.setFields({ vl_lang: Simplified });
  setPlatformFacts(startFacts);
});

const rowProps = (extra: Partial<ControlRowProps> = {}): ControlRowProps => ({
  controlId: 'c1',
  controlName: '金额',
  type: Controls.Text,
  itemValue: '',
  onChange: vi.fn(),
  validateControlByData: vi.fn(() => true),
  ...extra,
});

const title = () => screen.getByTestId('row-title-c1');

describe('control row', () => {
  it.each([
    ['never checked: the name in grey', undefined, '金额'],
    ['a failed format', { required: true, validate: false }, '请填写正确的 金额'],
    ['a failed required wins over a failed format', { required: false, validate: false }, '金额 不能为空'],
  ])('%s', (_l, passValidate, expected) => {
    render(<EditControlRow {...rowProps({ passValidate })} />);
    expect(title().textContent).toBe(expected);
  });

  it.each([
    [English, { required: true, validate: false }, 'Please fill in correct 金额'],
    [English, { required: false, validate: true }, '金额 can not be blank'],
    [Traditional, { required: false, validate: true }, '金额 不能為空'],
    [Traditional, { required: true, validate: false }, '請填寫正確的 金额'],
  ])('fills the other packs the same way (%#)', (pack, passValidate, expected) => {
    config.setFields({ vl_lang: pack });
    render(<EditControlRow {...rowProps({ passValidate })} />);
    expect(title().textContent).toBe(expected);
  });

  it('marks a required control and draws only a gap for a required line', () => {
    const { unmount } = render(<EditControlRow {...rowProps({ required: true })} />);
    expect(screen.getByTestId('row-required-c1').textContent).toBe('*');
    unmount();
    render(<EditControlRow {...rowProps({ type: Controls.Line, required: true })} />);
    expect(screen.getByTestId('row-c1').textContent).toBe('');
    expect(screen.queryByTestId('row-title-c1')).toBeNull();
  });

  it('draws the title line over an empty editor area for an unknown type', () => {
    render(<EditControlRow {...rowProps({ type: 99, required: true })} />);
    expect(title().textContent).toBe('金额');
    expect(screen.queryByTestId('input-c1')).toBeNull();
  });
});

describe('editor switch', () => {
  it.each([
    [Controls.Mobile, TextFieldEditor, { keyboardType: 'numeric' }],
    [Controls.Cred, TextFieldEditor, { keyboardType: 'numbers-and-punctuation' }],
    [Controls.Email, TextFieldEditor, { keyboardType: 'email-address' }],
    [Controls.Money, NumberEditor, undefined],
    [Controls.Textarea, TextEditor, undefined],
    [Controls.Checkbox, EDITORS[Controls.Radio].editor, { multi: true }],
    [Controls.Area2, EDITORS[Controls.Area1].editor, { areaType: 2 }],
    [Controls.DateTime, EDITORS[Controls.Date].editor, { mode: 'datetime' }],
  ])('type %i gets its editor and field', (type, editor, extra) => {
    expect(EDITORS[type].editor).toBe(editor);
    expect(EDITORS[type].extra).toEqual(extra);
  });

  it.each([Controls.Detail, Controls.Line])('type %i has no editor', (type) => {
    expect(EDITORS[type]).toBeUndefined();
  });

  it.each<[number, unknown]>([
    [Controls.Mobile, TextFieldEditor],
    [Controls.Phone, TextFieldEditor],
    [Controls.Cred, TextFieldEditor],
    [Controls.Email, TextFieldEditor],
    [Controls.Money, NumberEditor],
    [Controls.Number, NumberEditor],
    [Controls.Text, TextEditor],
    [Controls.Textarea, TextEditor],
    [Controls.Radio, OptionSelectEditor],
    [Controls.Dropdown, OptionSelectEditor],
    [Controls.Checkbox, OptionSelectEditor],
    [Controls.Date, DateEditor],
    [Controls.DateTime, DateEditor],
    [Controls.Area1, AreaEditor],
    [Controls.Area2, AreaEditor],
    [Controls.Area3, AreaEditor],
    [Controls.Attachment, AttachmentEditor],
    [Controls.DateRange, DateRangeEditor],
    [Controls.DateTimeRange, DateRangeEditor],
    [Controls.DepartmentSelect, DepartmentEditor],
    [Controls.Relation, RelationEditor],
    ...[10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010].map((code): [number, unknown] => [code, ReadOnlyValueView]),
    [Controls.Expression, ExpressionView],
    [Controls.Member, MemberEditor],
    [Controls.CapitalNumber, CapitalNumberView],
  ])('type %i is drawn by its own editor', (type, editor) => {
    expect(EDITORS[type].editor).toBe(editor);
  });

  it.each([
    ['a date range without a mode gets "date"', Controls.DateRange, undefined, 'date'],
    ['a date-time range without a mode gets "datetime"', Controls.DateTimeRange, undefined, 'datetime'],
    ['a range keeps the mode it is handed', Controls.DateRange, 'datetime', 'datetime'],
  ] as const)('%s', (_l, type, mode, expected) => {
    seen.range = [];
    render(<ControlEditorSwitch {...rowProps({ type, mode })} />);
    expect(seen.range.at(-1).mode).toBe(expected);
  });

  it("lets the switch's field win over an incoming one for other types", () => {
    render(<ControlEditorSwitch {...rowProps({ type: Controls.Phone, keyboardType: 'default' })} />);
    expect((screen.getByTestId('input-c1') as HTMLInputElement).inputMode).toBe('numeric');
  });
});

describe('rows that draw no title line of their own', () => {
  const tables = [
    { formId: 'f', controls: [], tempControls: [], mark: 'first' },
    { formId: 'g', controls: [], tempControls: [] },
    { formId: 'f', controls: [], tempControls: [], mark: 'last' },
  ];

  it('hands a detail control the last sub-table with its id, and all the row props', () => {
    seen.detail = [];
    const props = rowProps({ type: Controls.Detail, formId: 'f', formControls: tables, required: true });
    render(<EditControlRow {...props} />);
    expect(seen.detail).toHaveLength(1);
    expect(seen.detail[0].formControl.mark).toBe('last');
    expect(seen.detail[0].onChange).toBe(props.onChange);
    expect(screen.queryByTestId('row-title-c1')).toBeNull();
  });

  it('draws a leave control through the switch alone, and a plain range with its title', () => {
    seen.range = [];
    const { unmount } = render(
      <EditControlRow {...rowProps({ type: Controls.DateTimeRange, dataSource: 'vacation', value: [], itemValue: '{}' })} />,
    );
    expect(screen.queryByTestId('row-title-c1')).toBeNull();
    expect(seen.range).toHaveLength(1);
    unmount();
    render(<EditControlRow {...rowProps({ type: Controls.DateRange, dataSource: '0', value: '', required: true })} />);
    expect(title().textContent).toBe('金额');
    expect(screen.getByTestId('row-required-c1')).toBeTruthy();
    expect(seen.range.at(-1).mode).toBe('date');
  });
});

describe('number clean-up', () => {
  it.each([
    ['12.3456', 2, '12.35'],
    ['1.2.3', 2, '1.23'],
    ['abc', 2, ''],
    ['', 2, ''],
    ['-1,234.5', 0, '-1235'],
    ['3.7', undefined, '4'],
    ['..5', 1, '0.5'],
    ['-', 2, ''],
    ['-abc', 2, ''],
    ['1.005', 2, '1.01'],
    ['1.45', 1, '1.5'],
    ['-2.5', 0, '-3'],
    ['-0.001', 2, '0.00'],
    ['12', '2', '12.00'],
  ])('%j with %j decimals becomes %j', (raw, dot, expected) => {
    expect(cleanNumberText(raw, dot)).toBe(expected);
  });
});

describe('text and number editors', () => {
  it('reports every keystroke raw, then checks what was typed on leaving', () => {
    const props = rowProps({ type: Controls.Phone, keyboardType: 'numeric' });
    const { rerender } = render(<TextFieldEditor {...props} />);
    const input = screen.getByTestId('input-c1') as HTMLInputElement;
    fireEvent.change(input, { target: { value: ' 12ab ' } });
    expect(props.onChange).toHaveBeenCalledWith('c1', ' 12ab ');
    rerender(<TextFieldEditor {...props} itemValue=" 12ab " />);
    fireEvent.blur(input);
    expect(props.validateControlByData).toHaveBeenCalledWith(expect.objectContaining({ itemValue: ' 12ab ' }));
  });

  it('cleans a number on leaving, then stores, checks and recalculates in that order', () => {
    const calls: string[] = [];
    const props = rowProps({
      type: Controls.Money,
      dot: 2,
      unit: '元',
      itemValue: '1.005元',
      onChange: vi.fn(() => calls.push('change')),
      validateControlByData: vi.fn(() => {
        calls.push('validate');
        return true;
      }),
      calculateExpressions: vi.fn(() => calls.push('expressions')),
      countCapitalNumber: vi.fn(() => calls.push('capital')),
    });
    render(<NumberEditor {...props} />);
    const input = screen.getByTestId('input-c1') as HTMLInputElement;
    expect(screen.getByText('元')).toBeTruthy();
    fireEvent.blur(input);
    expect(calls).toEqual(['change', 'validate', 'expressions', 'capital']);
    expect(props.onChange).toHaveBeenCalledWith('c1', '1.01');
    expect(props.validateControlByData).toHaveBeenCalledWith(expect.objectContaining({ itemValue: '1.01' }));
    expect(props.calculateExpressions).toHaveBeenCalledWith('c1', '1.01');
    expect(input.value).toBe('1.01');
  });

  it('takes 16 characters, and refuses a longer text whole with a message instead of cutting it', () => {
    const host = fakeHost('android', {});
    try {
      config.setFields({ lang: 'en', vl_lang: English });
      const props = rowProps({ type: Controls.Money, dot: 2, controlName: 'Amount', itemValue: '12' });
      render(<NumberEditor {...props} />);
      const input = screen.getByTestId('input-c1') as HTMLInputElement;
      fireEvent.change(input, { target: { value: '1234567890123456' } });
      expect(props.onChange).toHaveBeenLastCalledWith('c1', '1234567890123456');
      fireEvent.change(input, { target: { value: '99999999999999999999.999' } });
      expect(props.onChange).toHaveBeenCalledTimes(1);
      expect(input.value).toBe('12');
      expect(host.androidToasts).toEqual([{ text: 'Please fill in correct Amount', long: true }]);
    } finally {
      host.restore();
      config.setFields({ lang: 'zh-Hans', vl_lang: Simplified });
    }
  });

  it('a save finishes the number still being typed into as leaving it would, once, and no field left or gone', () => {
    const props = rowProps({
      type: Controls.Money,
      dot: 2,
      itemValue: '1.005',
      calculateExpressions: vi.fn(),
      countCapitalNumber: vi.fn(),
    });
    const { unmount } = render(<NumberEditor {...props} />);
    const input = screen.getByTestId('input-c1') as HTMLInputElement;
    fireEvent.focus(input);
    finishTyping();
    expect(props.onChange).toHaveBeenCalledWith('c1', '1.01');
    expect(props.calculateExpressions).toHaveBeenCalledWith('c1', '1.01');
    expect(props.countCapitalNumber).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('1.01');
    finishTyping();
    expect(props.onChange).toHaveBeenCalledTimes(1);
    fireEvent.focus(input);
    fireEvent.blur(input);
    fireEvent.focus(input);
    unmount();
    finishTyping();
    expect(props.onChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['android', 'none'],
    ['ios', 'default'],
  ] as const)('the multi-line editor on %s validates on leaving and keeps the plain return key', (os, returnKey) => {
    setPlatformFacts({ OS: os });
    const props = rowProps({ type: Controls.Textarea, hint: '请输入', itemValue: 'first' });
    const { rerender } = render(<TextEditor {...props} />);
    const input = screen.getByTestId('input-c1') as HTMLTextAreaElement;
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.value).toBe('first');
    expect(input.placeholder).toBe('请输入');
    expect(input.getAttribute('enterkeyhint')).toBe(returnKey);
    fireEvent.change(input, { target: { value: 'line 1\nline 2 ' } });
    expect(props.onChange).toHaveBeenCalledWith('c1', 'line 1\nline 2 ');
    // a redraw with the held value leaves what is being typed alone
    rerender(<TextEditor {...props} itemValue={'line 1\nline 2 '} />);
    fireEvent.blur(input);
    expect(props.validateControlByData).toHaveBeenCalledWith(expect.objectContaining({ itemValue: 'line 1\nline 2 ' }));
    expect(input.value).toBe('line 1\nline 2 ');
  });

  it.each([
    ['one-line', TextFieldEditor],
    ['number', NumberEditor],
    ['multi-line', TextEditor],
  ] as const)("a press anywhere in the %s editor's area puts the focus into its field", (_l, Editor) => {
    render(<Editor {...rowProps({ unit: '元' })} />);
    const input = screen.getByTestId('input-c1');
    fireEvent.click(input.parentElement!);
    expect(document.activeElement).toBe(input);
  });

  it('a one-line field without a keyboard from the switch gets the default one', () => {
    render(<TextFieldEditor {...rowProps({ type: Controls.Email })} />);
    expect((screen.getByTestId('input-c1') as HTMLInputElement).inputMode).not.toBe('numeric');
  });

  it('re-checks an untouched number field on leaving it, without calculation callbacks when absent', () => {
    const props = rowProps({ type: Controls.Number });
    render(<NumberEditor {...props} />);
    fireEvent.blur(screen.getByTestId('input-c1'));
    expect(props.onChange).toHaveBeenCalledWith('c1', '');
    expect(props.validateControlByData).toHaveBeenCalledTimes(1);
  });
});
