/*
 * Renders the flow chooser and the personal-flow editor and drives them by clicks and typed text,
 * with the server, contact picker, action sheet and toasts replaced by scripted versions. Tests
 * queue the answers in a shared host object before the click that consumes them, then look at the
 * calls and toasts it recorded. Navigation is a pair of spies, so a pushed page is never rendered:
 * tests take its props from the recorded call and invoke its callbacks as that page would. Because
 * saving, deleting and picking are asynchronous, such steps are followed by a flush before
 * anything is checked.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformFacts } from '../../../platform';
import { drawnIcons } from '../../../testing/icons';

// The flow chooser and the personal-flow editor against a scripted server, contact picker and sheet.

const host = vi.hoisted(() => ({
  addFlow: vi.fn(),
  updateFlowStatus: vi.fn(),
  toasts: [] as string[],
  picks: [] as Array<Array<{ account_id: string; full_name: string; avatar: string; role_name?: string; role_id?: string }>>,
  pickerCalls: [] as unknown[],
  sheetAnswers: [] as number[],
}));
// Vitest moves vi.mock calls to the top of the module, so the factories may refer only to values
// that exist by then; that is why host is created through vi.hoisted.
vi.mock('../../../core/api', () => ({ flowController: { addFlow: host.addFlow, updateFlowStatus: host.updateFlowStatus } }));
vi.mock('../../../core/native', () => ({
  VLToast: { show: (t: string) => host.toasts.push(t) },
  // Records the request and answers with the next queued pick. An empty queue answers with nobody,
  // like a picker closed without a choice.
  SelectUsers: (rec: unknown) => {
    host.pickerCalls.push(rec);
    return Promise.resolve(host.picks.shift() ?? []);
  },
  VLActionSheet: { show: (_sheet: unknown, cb: (i: number) => void) => cb(host.sheetAnswers.shift() ?? 99) },
}));

/**
 * Loaded dynamically after the mocks are set up and host is ready, so both screens get the
 * scripted modules.
 */
const { SelectFlow } = await import('./SelectFlow');
const { AddFlow } = await import('./AddFlow');

/**
 * A zero timeout runs after the promise callbacks already pending, and act lets React apply the
 * state changes they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const nav = () => ({ VLPush: vi.fn(), VLPop: vi.fn() });
const user = (id: string, role = '') => ({ account_id: id, full_name: `n${id}`, avatar: '', role_name: role, role_id: '' });
/**
 * An empty accountId marks this as a preset flow; the personal helper below sets both an owner and
 * my.
 */
const company = (flowId: string) => ({ flowId, flowDes: `公司${flowId}`, accountId: '', flowNodeList: [] });
const personal = (flowId: string) => ({ flowId, flowDes: `个人${flowId}`, accountId: 'a_0001', my: true, flowNodeList: [] });

beforeEach(() => {
  // The server answers with an id only, so the remaining fields of a saved flow must come from
  // what the editor sent. mockReset also drops implementations and recorded calls left by the test
  // before.
  host.addFlow.mockReset().mockResolvedValue({ flowId: 'pf_9' });
  host.updateFlowStatus.mockReset().mockResolvedValue(true);
  // Replacing the arrays is fine because the mocks look them up on host at the time of each call
  // and do not hold on to the old ones.
  host.toasts = [];
  host.picks = [];
  host.pickerCalls = [];
  host.sheetAnswers = [];
  setPlatformFacts({ OS: 'ios' });
});
// Unmounts what a test rendered; otherwise text queries in the next test would find two screens.
afterEach(cleanup);

describe('the flow chooser', () => {
  // ownFlow is required in the signature but may be undefined, so a test can state that the flag
  // is missing.
  function mount(processList: unknown[], ownFlow: boolean | undefined, defaultValue = '') {
    const navigator = nav();
    const given = { onChange: vi.fn(), onDelete: vi.fn() };
    render(
      <SelectFlow
        navigator={navigator as any}
        route={{ path: 'Approval/SelectFlow', name: '选择流程' }}
        processList={processList as any}
        formId="f_1"
        ownFlow={ownFlow}
        defaultValue={defaultValue}
        {...given}
      />,
    );
    return { navigator, given };
  }

  // The two taps run in this order on one screen: the first shows that neither callback nor
  // navigation fires for the current choice, so the single VLPop counted at the end belongs to the
  // second.
  it('a tap on the ticked flow reports nothing and stays; another flow is reported and closes', () => {
    const { navigator, given } = mount([company('a'), company('b')], true, 'a');
    fireEvent.click(screen.getByText('公司a'));
    expect(given.onChange).not.toHaveBeenCalled();
    expect(navigator.VLPop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('公司b'));
    expect(given.onChange).toHaveBeenCalledWith(company('b'));
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
  });

  // Columns: label, ownFlow, whether the add button shows, the section headings, and the hint on
  // an empty list. A missing flag must behave exactly like false.
  it.each([
    ['personal flows allowed', true, true, ['公司预置流程', '个人自建流程'], '可点击右上角“+”添加'],
    ['personal flows not allowed', false, false, ['公司预置流程'], '已关闭自定义流程'],
    ['ownFlow missing', undefined, false, ['公司预置流程'], '已关闭自定义流程'],
  ])('%s: the add button, the sections and the empty state follow', (_l, ownFlow, add, headings, emptyHint) => {
    mount([company('a'), personal('p')], ownFlow);
    expect(screen.queryByLabelText('add') !== null).toBe(add);
    // Goes through both headings in every case, so an unwanted section fails the test as well as a
    // missing one.
    for (const h of ['公司预置流程', '个人自建流程']) expect(screen.queryByText(h) !== null).toBe(headings.includes(h));
    // The first screen has to go before the empty one is mounted, since the queries search the
    // whole document.
    cleanup();
    mount([], ownFlow);
    expect(screen.getByText('没有流程可选')).toBeTruthy();
    expect(screen.getByText(emptyHint)).toBeTruthy();
  });

  // The list is not empty, it merely has nothing that may be shown, and the empty state depends on
  // the list itself and not on the visible rows.
  it('only personal flows without ownFlow: a blank list, not the empty state', () => {
    mount([personal('p')], false);
    expect(screen.queryByText('没有流程可选')).toBeNull();
    expect(screen.queryByText('个人p')).toBeNull();
  });

  it('deleting a flow that is not ticked reports the deletion only, and the tick stays', async () => {
    const { given } = mount([company('a'), personal('p'), personal('q')], true, 'a');
    const deletes = screen.getAllByText('删除');
    // Index 1 is flow q: the preset flow has no delete link, so the links belong to p and q in
    // that order.
    fireEvent.click(deletes[1]);
    await flush();
    // The key is spelled flowStaus in the request, and the check has to match it letter for
    // letter.
    expect(host.updateFlowStatus).toHaveBeenCalledWith({ flowId: 'q', flowStaus: -1 });
    expect(host.toasts).toEqual(['删除成功']);
    expect(given.onDelete).toHaveBeenCalledWith('q');
    expect(given.onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('个人q')).toBeNull();
    expect(screen.getByText('个人p')).toBeTruthy();
    // Counts the icons drawn inside a row; a ticked row has at least one and an unticked preset
    // row has none.
    const ticks = (id: string) => drawnIcons(screen.getByTestId(id)).length;
    expect(ticks('flow-a')).toBeGreaterThan(0);
  });

  it('a saved personal flow heads the list, ticked, and is reported while the chooser stays', () => {
    const { navigator, given } = mount([company('a'), personal('p')], true, 'a');
    fireEvent.click(screen.getByLabelText('add'));
    const pushed = navigator.VLPush.mock.calls[0][0];
    expect(pushed).toMatchObject({ path: 'Approval/AddFlow', name: '新建流程', props: { formId: 'f_1' } });
    // Calls the saved callback as the editor would, wrapped in act because it changes the state of
    // the mounted chooser.
    act(() => pushed.props.onSaved(personal('new')));
    expect(given.onChange).toHaveBeenCalledWith(personal('new'));
    expect(navigator.VLPop).not.toHaveBeenCalled();
    const rows = screen.getByTestId('section-personal').textContent ?? '';
    // Compares text positions within the personal section, so the new flow must come before the
    // older one and not merely be present.
    expect(rows.indexOf('个人new')).toBeLessThan(rows.indexOf('个人p'));
    // the tick moved from the flow ticked before to the new one
    const ticks = (id: string) => drawnIcons(screen.getByTestId(id)).length;
    expect(ticks('flow-new')).toBeGreaterThan(0);
    expect(ticks('flow-a')).toBe(0);
  });
});

describe('top inset of the chooser and the editor', () => {
  // The notch flag counts on iOS only: the Android row sets it to true and still expects no inset.
  it.each([
    ['a notched iPhone', 'ios', true, '19px'],
    ['another iPhone', 'ios', false, '0px'],
    ['Android', 'android', true, '0px'],
  ] as const)('on %s (%s, notched flag %s) is %s', (_l, OS, isNotchedIPhone, top) => {
    setPlatformFacts({ OS, isNotchedIPhone });
    render(
      <SelectFlow
        navigator={nav() as any}
        route={{ path: 'Approval/SelectFlow' }}
        onChange={vi.fn()}
        onDelete={vi.fn()}
        processList={[company('a')] as any}
        formId="f_1"
        ownFlow
        defaultValue=""
      />,
    );
    // The chooser carries the inset on its own screen element, whereas the editor carries it on
    // the content inside its scroll view, hence the first child below.
    expect(screen.getByTestId('screen-SelectFlow').style.paddingTop).toBe(top);
    cleanup();
    render(<AddFlow navigator={nav() as any} route={{ path: 'Approval/AddFlow', name: '新建流程' }} formId="f_1" onSaved={vi.fn()} />);
    const content = screen.getByTestId('screen-AddFlow').firstElementChild as HTMLElement;
    expect(content.style.paddingTop).toBe(top);
    // The shared setup names only the OS, so the notch flag is put back here to keep it from
    // reaching later tests.
    setPlatformFacts({ OS: 'ios', isNotchedIPhone: false });
  });
});

describe('the personal-flow editor', () => {
  function mount() {
    const navigator = nav();
    const given = { formId: 'f_1', onSaved: vi.fn() };
    render(<AddFlow navigator={navigator as any} route={{ path: 'Approval/AddFlow', name: '新建流程' }} {...given} />);
    return { navigator, given };
  }
  const name = (v: string) => fireEvent.change(screen.getByPlaceholderText('流程名称'), { target: { value: v } });
  // Presses the confirm button and waits for the request to settle. With a request that stays
  // pending it returns all the same, which the double-press test relies on.
  const save = async () => {
    fireEvent.click(screen.getByText('确定'));
    await flush();
  };
  // Adds people to one list: 1 for approvers, 2 for handlers, 3 for copy recipients. Both queues
  // are filled before the click, because the sheet mock answers at once during it. The sheet index
  // is passed for approvers; the other two lists go straight to the picker.
  async function add(nodeType: number, sheet?: number, people = [user('x')]) {
    if (sheet !== undefined) host.sheetAnswers.push(sheet);
    host.picks.push(people);
    fireEvent.click(screen.getByTestId(`addflow-add-${nodeType}`));
    await flush();
  }

  // The lists column says which kinds of people are added first. Copy recipients do not count as
  // people who act on a request, so a flow with them alone is refused like an empty one.
  it.each([
    ['a name of white space only', '\u3000 \n', [2], '流程名称不能为空！'],
    ['copy recipients only', '流程', [3], '请至少选择一位审批人或经办人！'],
    ['nobody at all', '流程', [], '请至少选择一位审批人或经办人！'],
  ])('%s is refused and nothing is sent', async (_l, text, lists, toast) => {
    mount();
    name(text);
    for (const t of lists) await add(t);
    await save();
    // Comparing the whole toast list also shows that one refusal produces one message.
    expect(host.toasts).toEqual([toast]);
    expect(host.addFlow).not.toHaveBeenCalled();
  });

  it('handlers alone make a flow; the name goes trimmed, the switches at their defaults', async () => {
    const { navigator, given } = mount();
    name('  出差流程 ');
    await add(2, undefined, [user('h', '主管')]);
    expect(screen.getByTestId('addflow-node-2-0').textContent).toContain('nh （主管）');
    await save();
    // Used twice: as the exact request, and with the server's id added as the record given to
    // onSaved. The typed blanks around the name are gone in both.
    const body = {
      formId: 'f_1',
      flowDes: '出差流程',
      refuseAllowWork: false,
      updateAllowTask: false,
      refusePush: true,
      my: true,
      flowNodeList: [{ accountId: 'h', fullName: 'nh', avatar: '', roleName: '主管', roleId: '', flowNodeType: 2 }],
    };
    expect(host.addFlow).toHaveBeenCalledWith(body);
    expect(given.onSaved).toHaveBeenCalledWith({ ...body, flowId: 'pf_9' });
    expect(navigator.VLPop).toHaveBeenCalledTimes(1);
  });

  // People are added as copies, approvers, handlers, so the order 1, 2, 3 found in the request
  // must come from the editor and not from the order of the clicks.
  it('sends approvers, handlers, copies in that order; an approver group alone is valid', async () => {
    const { navigator, given } = mount();
    name('会签流程');
    await add(3, undefined, [user('c')]);
    // Sheet answer 1 leads to a group: the two picked users go on to the Countersign page instead
    // of straight into the list.
    await add(1, 1, [user('g1'), user('g2')]);
    const pushed = navigator.VLPush.mock.calls[0][0];
    expect(pushed.path).toBe('Countersign');
    expect(pushed.props).toMatchObject({ withApprovalUsers: true, withApprovalDefaultUsers: true });
    // Hands back the very group the page was given, as if the user confirmed it without edits.
    act(() => pushed.props.onChange(pushed.props.countersign));
    await add(2, undefined, [user('h')]);
    await save();
    const nodes = host.addFlow.mock.calls[0][0].flowNodeList;
    expect(nodes.map((n: { flowNodeType: number }) => n.flowNodeType)).toEqual([1, 2, 3]);
    expect(nodes[0]).toMatchObject({
      countersign: true,
      countersignType: 1,
      countersignNodeList: [
        { accountId: 'g1', flowNodeType: 1 },
        { accountId: 'g2', flowNodeType: 1 },
      ],
    });
    expect(given.onSaved.mock.calls[0][0].flowNodeList).toEqual(nodes);
  });

  // 99 matches no entry of the sheet and stands for closing it. The empty picker log shows that
  // the flow stops there.
  it('cancelling the approver sheet opens no picker and changes nothing', async () => {
    mount();
    host.sheetAnswers.push(99);
    fireEvent.click(screen.getByTestId('addflow-add-1'));
    await flush();
    expect(host.pickerCalls).toEqual([]);
    expect(screen.getByText('添加审批节点')).toBeTruthy();
  });

  // The first add fills the list, so the next press on the same button opens the member list
  // rather than the picker.
  it('a list with people opens the member list with its settings; what comes back takes the list type', async () => {
    const { navigator } = mount();
    await add(3, undefined, [user('c')]);
    fireEvent.click(screen.getByTestId('addflow-add-3'));
    const pushed = navigator.VLPush.mock.calls[0][0];
    expect(pushed).toMatchObject({
      path: 'MemberSortableList',
      props: {
        title: '修改抄送人',
        canAdd: true,
        canMove: false,
        canRepeat: false,
        haveCountersign: false,
        withApprovalUsers: false,
        single: false,
      },
    });
    // The returned person has no flowNodeType; finding it under the test id of list 3 shows that
    // it replaced the earlier recipient there.
    act(() => pushed.props.onChange([{ accountId: 'd', fullName: 'nd', avatar: '' }]));
    expect(screen.getByTestId('addflow-node-3-0').textContent).toContain('nd');
  });

  it('a second press while the save is outstanding sends nothing; a failed save keeps everything', async () => {
    // Assigned inside the promise executor, which runs when the editor calls addFlow; the
    // exclamation mark tells TypeScript that this happens before fail is used.
    let fail!: (e: unknown) => void;
    // Applies to the first call only. The retry at the end falls back to the successful answer
    // from the shared setup.
    host.addFlow.mockImplementationOnce(
      () =>
        new Promise((_r, j) => {
          fail = j;
        }),
    );
    const { navigator, given } = mount();
    name('流程');
    await add(2);
    await save();
    await save();
    expect(host.addFlow).toHaveBeenCalledTimes(1);
    // Rejecting inside an async act lets the editor handle the failure and become ready for
    // another press before the checks run.
    await act(async () => fail(new Error('no')));
    expect(given.onSaved).not.toHaveBeenCalled();
    expect(navigator.VLPop).not.toHaveBeenCalled();
    await save();
    expect(host.addFlow).toHaveBeenCalledTimes(2);
    // The second request carries the same name and person without anything being typed or picked
    // again, which proves that the failure left the form intact.
    expect(host.addFlow.mock.calls[1][0]).toMatchObject({ flowDes: '流程', flowNodeList: [{ accountId: 'x' }] });
  });
});
