/*
 * Checks that edits made in the member-list screens reach the caller only when handed back, and
 * that picks, groups and deletions change the list as expected. Each test queues answers in the
 * shared `host` record, renders a screen with a fake navigator, drives it by label or test id, and
 * reads the first `onChange` call. `host` is hoisted because the mock factories run before
 * ordinary module variables exist, and the screens are imported afterwards so that they receive
 * the mocks. The real `backStack` is shared by the tests, so it is emptied after each one.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The member-list screens against a scripted contact picker and action sheet.

const host = vi.hoisted(() => ({
  picks: [] as Array<Array<{ account_id: string; full_name: string; avatar: string; role_name?: string; role_id?: string }>>,
  pickerCalls: [] as unknown[],
  sheetAnswers: [] as number[],
  sheets: [] as unknown[],
}));
vi.mock('../../../core/native', () => ({
  // Records the request, then takes the next scripted pick from the front of the queue. With
  // nothing queued it resolves to an empty list. The answer is a promise, so tests must flush
  // before they look at its effect.
  SelectUsers: (rec: unknown) => {
    host.pickerCalls.push(rec);
    return Promise.resolve(host.picks.shift() ?? []);
  },
  VLActionSheet: {
    // Answers synchronously, inside `show`, so a sheet choice needs no flush. Without a scripted
    // answer the index is 99, which the cancel test relies on as a choice that matches no entry.
    show: (sheet: unknown, cb: (i: number) => void) => {
      host.sheets.push(sheet);
      cb(host.sheetAnswers.shift() ?? 99);
    },
  },
}));

const { backStack } = await import('../../../core/backStack');
const { MemberSortableList } = await import('./MemberSortableList');
const { Countersign } = await import('./Countersign');
const { MemberList } = await import('./MemberList');

/**
 * The picker's snake_case shape. `person` below is the same human as a flow member, so `user('c')`
 * is expected to come out as accountId 'c' and fullName 'nc'.
 */
const user = (id: string) => ({ account_id: id, full_name: `n${id}`, avatar: '', role_name: '', role_id: '' });
const person = (id: string, flowNodeType?: number) => ({
  accountId: id,
  fullName: `n${id}`,
  avatar: '',
  roleName: '',
  roleId: '',
  ...(flowNodeType ? { flowNodeType } : {}),
});
const nav = () => ({ VLPush: vi.fn(), VLPop: vi.fn() });
/**
 * Waits for one timer turn inside `act`: the promise callbacks of a resolved pick run before the
 * timer does, and React applies their state updates before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const addButton = () => screen.getByLabelText('add_personnel');
const okButton = () => screen.getByLabelText('back');

// Replacing the arrays is enough, because the mocks read them through `host` at call time. Answers
// left unused by one test therefore cannot feed the next.
beforeEach(() => {
  host.picks = [];
  host.pickerCalls = [];
  host.sheetAnswers = [];
  host.sheets = [];
});
// Unmounting comes first so that the screens can take back their own back-key handlers; clearing
// then drops whatever remains on the stack.
afterEach(() => {
  cleanup();
  backStack.clear();
});

describe('MemberSortableList', () => {
  it.each([
    ['may repeat: the same person is appended again, nobody preselected', true, ['a', 'b', 'a'], []],
    ['may not repeat: the current people are preselected and the pick replaces them', false, ['a'], ['a', 'b']],
  ])('%s', async (_l, canRepeat, expected, preselected) => {
    // One pick of 'a' against the list a, b: with repeats it is appended, giving a, b, a; without
    // repeats it becomes the whole list, giving just a.
    host.picks = [[user('a')]];
    const onChange = vi.fn();
    render(<MemberSortableList navigator={nav() as any} members={[person('a'), person('b')]} canRepeat={canRepeat} onChange={onChange} />);
    fireEvent.click(addButton());
    await flush();
    expect((host.pickerCalls[0] as { users: string[] }).users).toEqual(preselected);
    fireEvent.click(okButton());
    expect(onChange.mock.calls[0][0].map((n: { accountId: string }) => n.accountId)).toEqual(expected);
  });

  it('a countersign group added without repeats replaces the list and starts as all-must-pass', async () => {
    // Index 1 is the add sheet's entry for a countersign group. The two picked people become one
    // group node, and the previous member 'a' disappears because repeats are off.
    host.sheetAnswers = [1];
    host.picks = [[user('c'), user('d')]];
    const navigator = nav();
    const onChange = vi.fn();
    render(
      <MemberSortableList navigator={navigator as any} members={[person('a')]} canRepeat={false} haveCountersign onChange={onChange} />,
    );
    fireEvent.click(addButton());
    await flush();
    // The fake navigator only records the push, so the Countersign screen is never mounted here;
    // its props are read from the recorded call.
    const pushed = navigator.VLPush.mock.calls[0][0];
    expect(pushed.path).toBe('Countersign');
    expect(pushed.props.countersign).toMatchObject({
      countersign: true,
      countersignType: 1,
      countersignNodeList: [{ accountId: 'c' }, { accountId: 'd' }],
    });
    // Plays the part of the Countersign screen handing back its edit. The type goes from 1 (all
    // must pass) to 2 (one suffices), and the list has to store the returned group rather than the
    // one it pushed.
    act(() => pushed.props.onChange({ ...pushed.props.countersign, countersignType: 2 }));
    fireEvent.click(okButton());
    expect(onChange.mock.calls[0][0]).toEqual([expect.objectContaining({ countersign: true, countersignType: 2 })]);
  });

  it('cancelling the add sheet opens no picker', () => {
    render(<MemberSortableList navigator={nav() as any} members={[person('a')]} haveCountersign />);
    fireEvent.click(addButton());
    expect(host.pickerCalls).toEqual([]);
  });

  it('deletes a group whole; a tap elsewhere on the group opens it', () => {
    const group = { countersign: true as const, countersignNodeList: [person('x')], countersignType: 1, id: '7' };
    const navigator = nav();
    const onChange = vi.fn();
    render(<MemberSortableList navigator={navigator as any} members={[person('a'), group]} onChange={onChange} />);
    fireEvent.click(screen.getByText('会签组（需全员通过）'));
    // `toBe` demands the very object the caller passed in, not an equal copy.
    expect(navigator.VLPush.mock.calls[0][0].props.countersign).toBe(group);
    // Index 1 addresses the group as a single row, so one deletion removes it together with its
    // members and leaves only 'a'.
    fireEvent.click(screen.getByTestId('sortable-remove-1'));
    fireEvent.click(okButton());
    expect(onChange.mock.calls[0][0]).toEqual([person('a')]);
  });

  it('one person only: no add button once the list holds someone, and "修改" picks again', () => {
    render(<MemberSortableList navigator={nav() as any} members={[person('a')]} single />);
    // `queryByLabelText` gives null for a missing element, where `getByLabelText` would throw
    // before the assertion.
    expect(screen.queryByLabelText('add_personnel')).toBeNull();
    expect(screen.getByText('修改')).toBeTruthy();
  });

  it.each([
    ['a deletion', () => fireEvent.click(screen.getByTestId('sortable-remove-0')), ['b']],
    [
      'a pick',
      async () => {
        host.picks = [[user('c')]];
        fireEvent.click(addButton());
        await flush();
      },
      ['a', 'b', 'c'],
    ],
  ])('%s reaches the caller only when handed back, by "OK" or the Android back key', async (_l, edit, expected) => {
    const given = [person('a'), person('b')];
    const navigator = nav();
    const onChange = vi.fn();
    render(<MemberSortableList navigator={navigator as any} members={given} canRepeat onChange={onChange} />);
    // One row's edit is synchronous and the other's returns a promise; awaiting works for both.
    await edit();
    // The caller's array must still read a, b after the edit: the screen works on its own list and
    // may not change the one it was given.
    expect(given.map((n) => n.accountId)).toEqual(['a', 'b']);
    // Runs the newest handler on the stack, as the Android back key would. It has to deliver the
    // edited list and also leave the screen, exactly once.
    act(() => backStack.callLastCallback());
    expect(onChange.mock.calls[0][0].map((n: { accountId: string }) => n.accountId)).toEqual(expected);
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key to others once it is gone', () => {
    const { unmount } = render(<MemberSortableList navigator={nav() as any} members={[person('a')]} />);
    // Mounting registers one handler and unmounting must remove it; one left behind would keep
    // catching the back key for a screen that no longer exists.
    expect(backStack.stack).toHaveLength(1);
    unmount();
    expect(backStack.stack).toHaveLength(0);
  });

  it('an empty list shows its empty state', () => {
    render(<MemberSortableList navigator={nav() as any} members={[]} />);
    expect(screen.getByText('没有人员')).toBeTruthy();
  });
});

describe('Countersign', () => {
  // A function rather than a constant, so each test gets a fresh group. Person 'a' is in it twice
  // on purpose, for the removal and preselection tests.
  const group = () => ({
    countersign: true as const,
    countersignNodeList: [person('a', 1), person('b', 1), person('a', 1)],
    countersignType: 1,
    flowNodeType: 1,
    id: '42',
  });

  it('the type sheet lists one-suffices first; its first entry gives type 2', () => {
    // The sheet's index is not the type code: index 0 is "one suffices", whose code is 2, while
    // "all must pass" has code 1 but stands second. The id and node type must survive the change.
    host.sheetAnswers = [0];
    const onChange = vi.fn();
    render(<Countersign navigator={nav() as any} countersign={group()} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('countersign-type'));
    expect((host.sheets[0] as { options: Array<{ title: string }> }).options.map((o) => o.title)).toEqual(['只需一人通过', '需全员通过']);
    fireEvent.click(okButton());
    expect(onChange.mock.calls[0][0]).toMatchObject({ countersignType: 2, id: '42', flowNodeType: 1, countersign: true });
  });

  it("removes every entry of a person; the caller's group is left as it was", () => {
    const given = group();
    const onChange = vi.fn();
    render(<Countersign navigator={nav() as any} countersign={given} onChange={onChange} />);
    // Removal goes by person, not by row: taking out row 0 of a, b, a drops both entries of 'a'
    // and leaves b. The given group still holds three entries.
    fireEvent.click(screen.getByTestId('countersign-remove-0'));
    fireEvent.click(okButton());
    expect(onChange.mock.calls[0][0].countersignNodeList.map((m: { accountId: string }) => m.accountId)).toEqual(['b']);
    expect(given.countersignNodeList).toHaveLength(3);
  });

  it('the Android back key hands the edited group back', () => {
    host.sheetAnswers = [0];
    const onChange = vi.fn();
    const navigator = nav();
    render(<Countersign navigator={navigator as any} countersign={group()} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('countersign-type'));
    act(() => backStack.callLastCallback());
    expect(onChange.mock.calls[0][0]).toMatchObject({ countersignType: 2, id: '42' });
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
  });

  it('picked members replace the list, start selected, and carry no node type', async () => {
    host.picks = [[user('c')]];
    const onChange = vi.fn();
    render(<Countersign navigator={nav() as any} countersign={group()} onChange={onChange} />);
    fireEvent.click(addButton());
    await flush();
    // The picker gets the current ids in order, with the duplicate 'a' left in.
    expect((host.pickerCalls[0] as { users: string[] }).users).toEqual(['a', 'b', 'a']);
    fireEvent.click(okButton());
    // The group and its old members have node type 1, yet the newly picked member is expected
    // without one.
    expect(onChange.mock.calls[0][0].countersignNodeList).toEqual([
      { accountId: 'c', fullName: 'nc', avatar: '', roleName: '', roleId: '' },
    ]);
  });
});

describe('MemberList', () => {
  // Malformed groups, cast past the types. An object where text belongs, such as `{ zh: '张' }`,
  // would make React throw if rendered as a child, so reaching the screen's test id shows that the
  // values were filtered or converted first.
  it.each([
    ['groups that are not a list', 'x'],
    ['groups and members that are not records', [null, { title: '未读', members: [null, 5, { accountId: 'a', fullName: { zh: '张' } }] }]],
    ['a group whose members are not a list', [{ title: { x: 1 }, members: 'a' }]],
  ])('draws %s without failing', (_l, memberGroups) => {
    render(<MemberList navigator={nav() as any} title="抄送人" memberGroups={memberGroups as any} />);
    expect(screen.getByTestId('screen-MemberList')).toBeTruthy();
  });

  it('shows only groups with members, under the route name without a title', () => {
    render(
      <MemberList
        navigator={nav() as any}
        route={{ path: 'MemberList', name: '抄送人' }}
        memberGroups={[
          { title: '已读', members: [] },
          { title: '未读', members: [{ accountId: 'a', fullName: '张伟' }] },
        ]}
      />,
    );
    // The group with an empty member list loses its heading too, not just its rows. With no
    // `title` prop, the screen heading falls back to the route's name.
    expect(screen.queryByText('已读')).toBeNull();
    expect(screen.getByText('未读')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('抄送人');
  });
});
