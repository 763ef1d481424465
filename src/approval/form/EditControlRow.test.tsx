import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../core/config';
import { Controls } from '../../core/controls';
import { English, Simplified, Traditional } from '../../core/i18n';
import type { ControlRowProps } from './types';
import { EditControlRow } from './EditControlRow';
import { EDITORS } from './ControlEditorSwitch';
import { NumberEditor, TextEditor, TextFieldEditor, cleanNumberText } from './editors/TextEditors';

afterEach(() => {
  cleanup();
  config.setFields({ vl_lang: Simplified });
});

const rowProps = (extra: Partial<ControlRowProps> = {}): ControlRowProps => ({
  controlId: 'c1', controlName: '金额', type: Controls.Text, itemValue: '', onChange: vi.fn(), validateControlByData: vi.fn(() => true), ...extra,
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
      type: Controls.Money, dot: 2, unit: '元', itemValue: '1.005元',
      onChange: vi.fn(() => calls.push('change')),
      validateControlByData: vi.fn(() => { calls.push('validate'); return true; }),
      calculateExpressions: vi.fn(() => calls.push('expressions')),
      countCapitalNumber: vi.fn(() => calls.push('capital')),
    });
    render(<NumberEditor {...props} />);
    const input = screen.getByTestId('input-c1') as HTMLInputElement;
    expect(input.maxLength).toBe(16);
    expect(screen.getByText('元')).toBeTruthy();
    fireEvent.blur(input);
    expect(calls).toEqual(['change', 'validate', 'expressions', 'capital']);
    expect(props.onChange).toHaveBeenCalledWith('c1', '1.01');
    expect(props.validateControlByData).toHaveBeenCalledWith(expect.objectContaining({ itemValue: '1.01' }));
    expect(props.calculateExpressions).toHaveBeenCalledWith('c1', '1.01');
    expect(input.value).toBe('1.01');
  });

  it('re-checks an untouched number field on leaving it, without calculation callbacks when absent', () => {
    const props = rowProps({ type: Controls.Number });
    render(<NumberEditor {...props} />);
    fireEvent.blur(screen.getByTestId('input-c1'));
    expect(props.onChange).toHaveBeenCalledWith('c1', '');
    expect(props.validateControlByData).toHaveBeenCalledTimes(1);
  });
});
