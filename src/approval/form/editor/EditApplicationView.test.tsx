import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { Controls } from '../../../core/controls';
import { FormUpdateMode } from '../../../core/constants';
import type { Control, ControlRowProps } from '../types';

const drawn = vi.hoisted(() => ({ count: {} as Record<string, number> }));
vi.mock('../EditControlRow', async (real) => {
  const mod = await real<typeof import('../EditControlRow')>();
  return {
    ...mod,
    EditControlRow: (props: ControlRowProps) => {
      drawn.count[props.controlId] = (drawn.count[props.controlId] ?? 0) + 1;
      return mod.EditControlRow(props);
    },
  };
});
vi.mock('../../../core/api', async (real) => ({
  ...(await real<object>()),
  formController: { getFormTemplateControl: vi.fn(() => new Promise(() => {})) },
}));

const { EditApplicationStore } = await import('./EditApplicationStore');
const { EditApplicationView, RowSharingSnapshot } = await import('./EditApplicationView');

afterEach(() => {
  cleanup();
  drawn.count = {};
});

const ctl = (controlId: string, type: number, row: number, extra: Partial<Control> = {}): Control => ({
  controlId,
  controlName: controlId,
  type,
  value: '',
  row,
  col: 1,
  ...extra,
});

function mount(props: Record<string, unknown>) {
  const store = new EditApplicationStore({ defaultTitle: '新建表单', ...props });
  render(<EditApplicationView store={store} defaultTitle="新建表单" />);
  return store;
}

const stored = (controls: Control[], mode: number = FormUpdateMode.DRAFT_APPLY) =>
  mount({ formUpdateMode: mode, reqId: 'r', controls, formControls: [], reqTitle: '草稿' });

describe('editor view', () => {
  it('redraws only the row whose value changed', () => {
    const store = stored([ctl('a', Controls.Text, 2), ctl('b', Controls.Text, 1), ctl('c', Controls.Number, 3)]);
    expect(screen.getAllByTestId(/^slot-/).map((e) => e.getAttribute('data-testid'))).toEqual(['slot-b', 'slot-a', 'slot-c']);
    const before = { ...drawn.count };
    fireEvent.change(screen.getByTestId('input-a'), { target: { value: 'typed' } });
    expect(store.formData.get('a')).toBe('typed');
    expect(drawn.count.a).toBe(before.a + 1);
    expect(drawn.count.b).toBe(before.b);
    expect(drawn.count.c).toBe(before.c);
  });

  it('puts the default title back when the title is left empty, and keeps blanks as typed', () => {
    const store = stored([ctl('a', Controls.Text, 1)]);
    store.defaultTitle = '通用审批';
    const input = screen.getByTestId('editor-title') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.blur(input);
    expect(input.value).toBe('通用审批');
    fireEvent.change(input, { target: { value: '  ' } });
    fireEvent.blur(input);
    expect(store.reqTitle).toBe('  ');
  });

  it.each([
    [FormUpdateMode.UPDATE, ['确认修改']],
    [FormUpdateMode.RE_EDIT, ['下一步']],
    [FormUpdateMode.RE_APPLY, ['完成进入流程选择', '保存到草稿箱']],
    [FormUpdateMode.DRAFT_APPLY, ['完成进入流程选择', '保存到草稿箱']],
    [FormUpdateMode.DEFAULT, ['完成进入流程选择', '保存到草稿箱']],
    [FormUpdateMode.CHECK, ['完成进入流程选择']],
  ])('mode %i offers %j', (mode, texts) => {
    stored([ctl('a', Controls.Text, 1)], mode);
    const all = ['确认修改', '下一步', '完成进入流程选择', '保存到草稿箱'];
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => all.includes(t ?? '')),
    ).toEqual(texts);
  });

  it.each([
    [FormUpdateMode.UPDATE, '确认修改', 'updateForm'],
    [FormUpdateMode.RE_EDIT, '下一步', 'selectRePerson'],
    [FormUpdateMode.CHECK, '完成进入流程选择', 'toNext'],
    [FormUpdateMode.DRAFT_APPLY, '保存到草稿箱', 'saveDraft'],
  ] as const)('mode %i: %s runs %s', (mode, label, action) => {
    const store = stored([ctl('a', Controls.Text, 1, { required: true })], mode);
    const spy = vi.spyOn(store, action).mockImplementation(async () => {});
    cleanup();
    render(<EditApplicationView store={store} defaultTitle="新建表单" />);
    fireEvent.click(screen.getByText(label));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('offers no button for a new form without controls, and turns the indicator while the template loads', () => {
    mount({ formId: 'f' });
    expect(screen.getByLabelText('refreshing')).toBeTruthy();
    expect(screen.queryByText('完成进入流程选择')).toBeNull();
    expect(screen.queryByText('保存到草稿箱')).toBeNull();
  });

  it('dims the main button after a failed check and brightens it once the last error is fixed', () => {
    const store = stored([ctl('a', Controls.Text, 1, { required: true })]);
    const main = () => screen.getByTestId('editor-main-button');
    act(() => {
      store.checkValidate();
    });
    expect(getComputedStyle(main()).opacity).toBe('0.5');
    // the draft button is never dimmed
    const opacities: string[] = [];
    for (
      let el: HTMLElement | null = screen.getByText('保存到草稿箱');
      el && el.dataset.testid !== 'editor-buttons';
      el = el.parentElement
    ) {
      opacities.push(getComputedStyle(el).opacity);
    }
    expect(opacities).not.toContain('0.5');
    expect(screen.getByTestId('row-title-a').textContent).toBe('a 不能为空');
    fireEvent.change(screen.getByTestId('input-a'), { target: { value: 'x' } });
    fireEvent.blur(screen.getByTestId('input-a'));
    expect(getComputedStyle(main()).opacity).not.toBe('0.5');
  });

  it('draws the first rows at once and more as the end comes near', () => {
    stored(Array.from({ length: 30 }, (_x, i) => ctl(`c${i}`, Controls.Text, i)));
    expect(screen.getAllByTestId(/^slot-/)).toHaveLength(8);
  });

  it('shows why calculations cannot run and stays usable', () => {
    const store = stored([
      ctl('x', Controls.Expression, 1, { dataSource: '$y$' }),
      ctl('y', Controls.Expression, 2, { dataSource: '$x$' }),
      ctl('t', Controls.Text, 3),
    ]);
    expect(screen.getByTestId('editor-calc-error').textContent).toBe('循环引用');
    fireEvent.change(screen.getByTestId('input-t'), { target: { value: 'still typing' } });
    expect(store.formData.get('t')).toBe('still typing');
  });

  it('hands the sub-table plain rows, the unchanged ones as the same objects as before', () => {
    const snapshot = new RowSharingSnapshot<Array<Record<string, unknown>>>();
    const live = observable([[{ a: '1' }], [{ a: '2' }]]);
    const first = snapshot.rows('fc', live);
    runInAction(() => {
      live[1][0].a = '3';
    });
    const second = snapshot.rows('fc', live);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second).toEqual([[{ a: '1' }], [{ a: '3' }]]);
  });
});
