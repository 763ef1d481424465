/*
 * Tests the form chooser from the server's answer to the drawn screen: which groups survive, how
 * tab labels are cut, which icons are known, and what opening, closing, failing and finding
 * nothing look like. The request is mocked to resolve with whatever a test puts into a shared
 * holder before rendering, and an empty async act then lets that answer reach the state. The back
 * stack is the real one and is shared by the tests, so it is emptied after each.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../../core/backStack';

/**
 * Mock factories are lifted above ordinary declarations, so the holder has to be hoisted too. The
 * mock reads it at call time, which lets each test set its own answer.
 */
const groups = vi.hoisted(() => ({ answer: [] as unknown }));
vi.mock('../../../core/api', () => ({ formController: { getCompanyFormListGroupByType: vi.fn(() => Promise.resolve(groups.answer)) } }));
// Only the defer wrapper is replaced, by one that returns the promise as it is; the other helpers
// stay real.
vi.mock('../../../core/utils', async (real) => ({ ...(await real<object>()), PageDeferFactory: (p: Promise<unknown>) => p }));

const { ChooseApplication, shownGroups } = await import('./ChooseApplication');
const { tabLabel } = await import('./ChooseApplicationView');
const { formIconCatalog, formIconGlyph } = await import('./formIconCatalog');

// Unmounting comes first so that each screen withdraws its own back entry; the clear then removes
// whatever is left.
afterEach(() => {
  cleanup();
  backStack.clear();
});

const form = (id: string) => ({ id, icon: '109', name: `form ${id}` });

describe('groups shown', () => {
  it.each([
    ['a single group gives none: the last is always dropped', [{ name: 'A', formInfoList: [form('1')] }], []],
    [
      'empty groups get no tab and leave no gap',
      [
        { name: 'A', formInfoList: [] },
        { name: 'B', formInfoList: [form('2')] },
        { name: 'Z', formInfoList: [form('9')] },
      ],
      ['B'],
    ],
    [
      'entries that are not groups, and forms without an id, are left out',
      [
        null,
        { name: 'A', formInfoList: 'x' },
        { name: 'B', formInfoList: [null, { name: 'no id' }] },
        { name: 'C', formInfoList: [form('3')] },
        'last',
      ],
      ['C'],
    ],
    [
      'the last group is dropped even when it is the only one with forms',
      [
        { name: 'A', formInfoList: [] },
        { name: 'Z', formInfoList: [form('9')] },
      ],
      [],
    ],
  ])('%s', (_l, answer, names) => {
    expect(shownGroups(answer).map((g) => g.name)).toEqual(names);
  });

  it.each([
    ['a record', { groups: [] }],
    ['null', null],
  ])('an answer that is %s is unreadable, never "no forms"', (_l, answer) => {
    // The throw is what lets the screen show a failed load instead of the empty state.
    expect(() => shownGroups(answer)).toThrow();
  });

  // "Travel and" is exactly ten characters, so the cut falls before the space. Each emoji takes
  // two UTF-16 units, so cutting by string length would keep only five of them.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['Travel and expenses', 'Travel and...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    ['', ''],
  ])('labels %s as %s', (name, label) => {
    expect(tabLabel(name)).toBe(label);
  });

  it('knows the 50 icons of its four categories', () => {
    // The blank after the third category name is part of the expected value.
    expect(formIconCatalog.map((c) => c.category)).toEqual(['常用', '出行', '符号 ', '物体']);
    expect(formIconCatalog.flatMap((c) => c.icons)).toHaveLength(50);
    // Ids are accepted as text or as number, and an unknown one gives undefined rather than an
    // error.
    expect([formIconGlyph('117'), formIconGlyph(318), formIconGlyph('407'), formIconGlyph('999')]).toEqual([
      'sp_reimbursement',
      'sp_day',
      'sp_newspaper',
      undefined,
    ]);
  });
});

describe('chooser screen', () => {
  it('opens the editor on the chosen form, and withdraws its back callback when it closes', async () => {
    // The second group is there to be dropped as the last one, which is why form s must not appear
    // below.
    groups.answer = [
      { name: '常用', formInfoList: [form('f_1'), form('f_2')] },
      { name: '系统', formInfoList: [form('s')] },
    ];
    const navigator = { VLPush: vi.fn(), VLPop: vi.fn() };
    const { unmount } = render(<ChooseApplication navigator={navigator} defaultTitle="选择表单" />);
    // The back entry exists as soon as the screen mounts, before the groups have arrived, so back
    // works during loading too.
    expect(backStack.stack).toHaveLength(1);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('form-f_2'));
    expect(navigator.VLPush).toHaveBeenCalledWith({ path: 'Approval/EditApplication', props: { formId: 'f_2' } });
    expect(screen.queryByTestId('form-s')).toBeNull();

    backStack.callLastCallback();
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
    // A second chooser comes and goes while the first is still mounted; after both are gone,
    // neither may leave an entry behind.
    render(<ChooseApplication navigator={navigator} />).unmount();
    unmount();
    expect(backStack.stack).toHaveLength(0);
  });

  it('draws five forms as a row of four and a row of one, switches tabs, and names a form whose icon is unknown', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map(form);
    groups.answer = [
      { name: '常用', formInfoList: five },
      { name: '财务', formInfoList: [{ id: 'odd', icon: '999', name: '没有图标' }] },
      { name: '系统', formInfoList: [form('s')] },
    ];
    // a window 420 wide leaves 400 for the grid: a quarter is 100, so the fifth form wraps
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 420, configurable: true });
    // Sent before rendering, because the grid takes the window width when its state is first set
    // up.
    window.dispatchEvent(new Event('resize'));
    render(<ChooseApplication navigator={{ VLPush: vi.fn(), VLPop: vi.fn() }} />);
    await act(async () => {});
    const cells = five.map((f) => screen.getByTestId(`form-${f.id}`));
    for (const c of cells) expect(c.style.width || getComputedStyle(c).width).toBe('100px');
    expect(screen.getByTestId('tab-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('tab-1'));
    expect(screen.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
    // The name is the cell's whole text, so an unknown icon adds no text of its own.
    expect(screen.getByTestId('form-odd').textContent).toBe('没有图标');
    // Deleting the own property uncovers the inherited clientWidth again, which works only because
    // it was defined as configurable.
    delete (document.documentElement as unknown as { clientWidth?: number }).clientWidth;
    window.dispatchEvent(new Event('resize'));
  });

  it('stays empty with its close button when the groups cannot be loaded', async () => {
    const api = await import('../../../core/api');
    // The rejection is queued for one call only, so later tests get the holder's answer again.
    vi.mocked(api.formController.getCompanyFormListGroupByType).mockReturnValueOnce(Promise.reject(new Error('down')));
    const navigator = { VLPush: vi.fn(), VLPop: vi.fn() };
    render(<ChooseApplication navigator={navigator} />);
    await act(async () => {});
    // A failed load must not claim that there are no forms.
    expect(screen.queryByText('没有表单')).toBeNull();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('chooser-close'));
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state when no group is left', async () => {
    // The only group is also the last one, so a successful load still leaves nothing to show.
    groups.answer = [{ name: 'only', formInfoList: [form('x')] }];
    render(<ChooseApplication navigator={{ VLPush: vi.fn(), VLPop: vi.fn() }} />);
    await act(async () => {});
    expect(screen.getByText('没有表单')).toBeTruthy();
  });
});
