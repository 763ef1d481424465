import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../../core/backStack';

const groups = vi.hoisted(() => ({ answer: [] as unknown }));
vi.mock('../../../core/api', () => ({ formController: { getCompanyFormListGroupByType: vi.fn(() => Promise.resolve(groups.answer)) } }));
vi.mock('../../../core/utils', async (real) => ({ ...(await real<object>()), PageDeferFactory: (p: Promise<unknown>) => p }));

const { ChooseApplication, shownGroups } = await import('./ChooseApplication');
const { tabLabel } = await import('./ChooseApplicationView');
const { formIconCatalog, formIconGlyph } = await import('./formIconCatalog');

afterEach(() => {
  cleanup();
  backStack.clear();
});

const form = (id: string) => ({ id, icon: '109', name: `form ${id}` });

describe('groups shown', () => {
  it.each([
    ['a single group gives none: the last is always dropped', [{ name: 'A', formInfoList: [form('1')] }], []],
    ['empty groups get no tab and leave no gap', [{ name: 'A', formInfoList: [] }, { name: 'B', formInfoList: [form('2')] }, { name: 'Z', formInfoList: [form('9')] }], ['B']],
    ['an answer that is not a list gives none', { groups: [] }, []],
  ])('%s', (_l, answer, names) => {
    expect(shownGroups(answer).map((g) => g.name)).toEqual(names);
  });

  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
  ])('labels %s as %s', (name, label) => {
    expect(tabLabel(name)).toBe(label);
  });

  it('knows the 50 icons of its four categories', () => {
    expect(formIconCatalog.map((c) => c.category)).toEqual(['常用', '出行', '符号 ', '物体']);
    expect(formIconCatalog.flatMap((c) => c.icons)).toHaveLength(50);
    expect([formIconGlyph('117'), formIconGlyph(318), formIconGlyph('407'), formIconGlyph('999')]).toEqual(['sp_reimbursement', 'sp_day', 'sp_newspaper', undefined]);
  });
});

describe('chooser screen', () => {
  it('opens the editor on the chosen form, and withdraws its back callback when it closes', async () => {
    groups.answer = [{ name: '常用', formInfoList: [form('f_1'), form('f_2')] }, { name: '系统', formInfoList: [form('s')] }];
    const navigator = { VLPush: vi.fn(), VLPop: vi.fn() };
    const { unmount } = render(<ChooseApplication navigator={navigator} defaultTitle="选择表单" />);
    expect(backStack.stack).toHaveLength(1);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('form-f_2'));
    expect(navigator.VLPush).toHaveBeenCalledWith({ path: 'Approval/EditApplication', props: { formId: 'f_2' } });
    expect(screen.queryByTestId('form-s')).toBeNull();

    backStack.callLastCallback();
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
    render(<ChooseApplication navigator={navigator} />).unmount();
    unmount();
    expect(backStack.stack).toHaveLength(0);
  });

  it('shows the empty state when no group is left', async () => {
    groups.answer = [{ name: 'only', formInfoList: [form('x')] }];
    render(<ChooseApplication navigator={{ VLPush: vi.fn(), VLPop: vi.fn() }} />);
    await act(async () => {});
    expect(screen.getByText('没有表单')).toBeTruthy();
  });
});
