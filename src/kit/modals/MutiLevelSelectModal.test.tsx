/*
 * Drives the picker through its rendered rows and header buttons, with `getChildrenById` mocked
 * over a small in-memory tree. The groups cover what a pick answers, how levels open, go back,
 * race and fail, and the ways out that answer nothing. The mocks and the language are set up again
 * before each test, and `props` builds the default props from them. Loads are asynchronous, so a
 * test that opens a level has to flush before it reads the new rows.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backStack } from '../../core/backStack';
import { config } from '../../core/config';
import { English, Simplified } from '../../core/i18n';
import { setPlatformFacts } from '../../platform';
import { MutiLevelSelectModal, type MutiLevelSelectModalProps, type TreeItem, type TreeLevel } from './MutiLevelSelectModal';

// A small tree: Sales (East, West), Support (leaf).
const top: TreeItem[] = [
  { id: 'sales', title: 'Sales', hasChildren: true },
  { id: 'support', title: 'Support', hasChildren: false },
];
const children: Record<string, TreeItem[]> = {
  sales: [
    { id: 'east', title: 'East', hasChildren: true },
    { id: 'west', title: 'West', hasChildren: false },
  ],
  east: [{ id: 'e1', title: 'Shanghai', hasChildren: false }],
};

/**
 * Lets a test decide when a load answers. The promise executor runs synchronously, so both
 * functions are assigned before the return, which the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets the settled mock and the `await` behind it in the modal run on inside `act`, so the state
 * update is rendered before the next assertion.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

let onChange: ReturnType<typeof vi.fn>;
let hideModal: ReturnType<typeof vi.fn>;
let getChildrenById: ReturnType<typeof vi.fn>;

/**
 * `extra` is spread last and overrides the defaults. The stack array is new on every call, so a
 * rerender with a second `props()` counts as a new opening even when `show` stays true.
 */
function props(extra: Partial<MutiLevelSelectModalProps> = {}): MutiLevelSelectModalProps {
  const stack: TreeLevel[] = [{ title: '请选择', data: top }];
  return {
    show: true,
    onChange,
    hideModal,
    data: top,
    dataStack: stack,
    id: '',
    canChooseDir: true,
    getChildrenById,
    ...extra,
  } as MutiLevelSelectModalProps;
}

// English is needed because one test looks for the text 'Back'. The mocks are rebuilt so that call
// counts start at zero; an id without an entry in `children` loads as an empty level.
beforeEach(() => {
  config.setFields({ lang: 'en', vl_lang: English });
  setPlatformFacts({ OS: 'ios' });
  onChange = vi.fn();
  hideModal = vi.fn();
  getChildrenById = vi.fn(async (id: string) => children[id] ?? []);
});
// The back stack and the language are shared module state, so they are reset here; otherwise an
// entry or a setting of one test would reach the next.
afterEach(() => {
  cleanup();
  backStack.clear();
  config.setFields({ lang: 'zh-Hans', vl_lang: Simplified });
});

/**
 * The pattern matches node titles and leaves but not the `tree-open-` arrows, so a node with
 * children is listed once.
 */
const rows = () => screen.queryAllByTestId(/^tree-row-/).map((r) => r.textContent);
const open = async (id: string) => {
  fireEvent.click(screen.getByTestId(`tree-open-${id}`));
  await flush();
};
const tap = (id: string) => fireEvent.click(screen.getByTestId(`tree-row-${id}`));

describe('choosing', () => {
  it('answers the path below the first level: Sales / East', async () => {
    render(<MutiLevelSelectModal {...props()} />);
    await open('sales');
    expect(rows()).toEqual(['East', 'West']);
    tap('east');
    fireEvent.click(screen.getByTestId('tree-confirm'));
    expect(onChange).toHaveBeenCalledWith({ id: 'east', title: 'East', mutiTitle: 'Sales / East' });
    expect(hideModal).toHaveBeenCalled();
  });

  it('a choice in the first level answers its title alone; the path is the one at the pick', async () => {
    render(<MutiLevelSelectModal {...props()} />);
    // Only the first level is open at this tap, so the copied path has one entry and adds nothing
    // to 'Support'. Opening Sales afterwards does not touch that copy.
    tap('support');
    await open('sales');
    fireEvent.click(screen.getByTestId('tree-confirm'));
    expect(onChange).toHaveBeenCalledWith({ id: 'support', title: 'Support', mutiTitle: 'Support' });
  });

  it('without canChooseDir a title with children opens its level instead', async () => {
    render(<MutiLevelSelectModal {...props({ canChooseDir: false })} />);
    tap('sales');
    await flush();
    expect(rows()).toEqual(['East', 'West']);
  });

  // A preset id is not a pick: 'east' gets past the empty check, skips `onChange` and hides once,
  // while '' returns early and hides zero times.
  it.each([
    ['a non-empty id hides without an answer', 'east', 1],
    ['an empty id does nothing', '', 0],
  ])('confirm right after opening: %s', (_name, id, hides) => {
    render(<MutiLevelSelectModal {...props({ id })} />);
    fireEvent.click(screen.getByTestId('tree-confirm'));
    expect(onChange).not.toHaveBeenCalled();
    expect(hideModal).toHaveBeenCalledTimes(hides);
  });

  it('clear answers an empty choice even when nothing was chosen', () => {
    render(<MutiLevelSelectModal {...props()} />);
    fireEvent.click(screen.getByTestId('tree-clear'));
    expect(onChange).toHaveBeenCalledWith({ id: '', title: '' });
    expect(hideModal).toHaveBeenCalled();
  });
});

describe('levels', () => {
  it('back with one level does nothing; after two levels it shows the first with the choice still ticked', async () => {
    render(<MutiLevelSelectModal {...props()} />);
    fireEvent.click(screen.getByTestId('tree-back'));
    expect(rows()).toEqual(['Sales', 'Support']);
    tap('sales');
    await open('sales');
    await open('east');
    expect(rows()).toEqual(['Shanghai']);
    expect(screen.getByText('Back')).toBeTruthy();
    // Two opens made three levels, so it takes two steps back to reach the first. The choice made
    // there is kept apart from the levels and survives both.
    fireEvent.click(screen.getByTestId('tree-back'));
    fireEvent.click(screen.getByTestId('tree-back'));
    expect(rows()).toEqual(['Sales', 'Support']);
    expect(screen.getByTestId('tree-row-sales').getAttribute('aria-selected')).toBe('true');
  });

  it('ignores a second title tap while a level loads, but not the arrow', async () => {
    const first = deferred<TreeItem[]>();
    // Only the first call hangs on `first`; the next one falls back to the mock that answers from
    // `children`.
    getChildrenById.mockImplementationOnce(() => first.promise);
    render(<MutiLevelSelectModal {...props({ canChooseDir: false })} />);
    tap('sales');
    tap('sales');
    expect(getChildrenById).toHaveBeenCalledTimes(1);
    await open('sales');
    expect(getChildrenById).toHaveBeenCalledTimes(2);
    // the overtaken first answer is dropped
    first.resolve([{ id: 'stale', title: 'Stale', hasChildren: false }]);
    await flush();
    expect(rows()).toEqual(['East', 'West']);
  });

  it('a failed load clears the loading state and says so; the level stays', async () => {
    getChildrenById.mockImplementationOnce(async () => {
      throw new Error('offline');
    });
    // The modal reports a failed load with `console.warn`, so the expected message is muted.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MutiLevelSelectModal {...props({ canChooseDir: false })} />);
    tap('sales');
    await flush();
    expect(screen.getByTestId('tree-load-failed')).toBeTruthy();
    expect(rows()).toEqual(['Sales', 'Support']);
    // titles work again at once
    tap('sales');
    await flush();
    expect(rows()).toEqual(['East', 'West']);
    expect(screen.queryByTestId('tree-load-failed')).toBeNull();
  });

  it('each opening starts from its own stack and choice', async () => {
    const { rerender } = render(<MutiLevelSelectModal {...props()} />);
    await open('sales');
    tap('west');
    rerender(<MutiLevelSelectModal {...props()} show={false} />);
    const stack: TreeLevel[] = [
      { title: '请选择', data: top },
      { title: 'Sales', data: children.sales },
      { title: 'East', data: children.east },
    ];
    rerender(<MutiLevelSelectModal {...props({ data: children.east, dataStack: stack, id: 'e1' })} />);
    expect(rows()).toEqual(['Shanghai']);
    expect(screen.getByTestId('tree-row-e1').getAttribute('aria-selected')).toBe('true');
    // 'west' was picked in the earlier opening. The new one starts unpicked with 'e1' preset, so
    // confirm hides without an answer.
    fireEvent.click(screen.getByTestId('tree-confirm'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('a tap above the panel and the Android back key hide without an answer', () => {
    setPlatformFacts({ OS: 'android' });
    render(<MutiLevelSelectModal {...props()} />);
    // `hideModal` is a mock and `show` stays true, so the modal is still up after this tap and its
    // back key entry can still be called: one call from each way out makes two.
    fireEvent.click(screen.getByTestId('tree-backdrop'));
    backStack.callLastCallback();
    expect(hideModal).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
  });
});
