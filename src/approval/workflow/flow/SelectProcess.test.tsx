/*
 * Drives the submit screen in a rendered DOM with the API and native layers replaced by mocks,
 * then checks what is sent, shown and navigated to. The hoisted `api` object is the state shared
 * by mocks and tests: it holds the flows to answer with and records toasts and calls, and it is
 * reset before each test. A test mounts the screen, flushes so that the first flow list lands,
 * presses by visible text, and reads the records. Promises whose resolver is kept in a variable
 * let a test decide when, and in which order, answers arrive.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormUpdateMode } from '../../../core/constants';
import type { SelectProcessProps } from '../../form/types';

// The submit screen's guard, its failure paths and the removals sent with a draft.

const api = vi.hoisted(() => ({
  flows: [] as unknown[],
  addReq: vi.fn(),
  removeAttachment: vi.fn(),
  getReqFlowList: vi.fn(),
  toasts: [] as string[],
  confirm: vi.fn(),
}));
// vitest lifts this call above the imports, so the factory can use `api` only because `vi.hoisted`
// creates it earlier still. The functions are picked up once here: tests must re-program them,
// since assigning a new `vi.fn()` to `api` would not reach the screen.
vi.mock('../../../core/api', () => ({
  flowController: { getReqFlowList: api.getReqFlowList },
  reqController: { addReq: api.addReq, removeAttachment: api.removeAttachment },
}));
// `show` looks up `api.toasts` at each call, which is why beforeEach may replace the array instead
// of emptying it.
vi.mock('../../../core/native', () => ({
  VLToast: { show: (t: string) => api.toasts.push(t) },
  VLAlert: { confirm: api.confirm },
}));

const { SelectProcess } = await import('./SelectProcess');

/**
 * Flows made here differ only in id and description; the single node is the same in each, so
 * assertions go by the flow's name or id.
 */
const flow = (flowId: string) => ({
  flowId,
  flowDes: `flow ${flowId}`,
  flowNodeList: [{ accountId: 'a_1', fullName: '张伟', avatar: '', flowNodeType: 1 }],
});

/**
 * Overrides are spread last and win over the defaults. The returned navigator is fresh for each
 * mount, so its recorded calls belong to one screen.
 */
function mount(over: Partial<SelectProcessProps> = {}) {
  const navigator = { VLPush: vi.fn(), VLPop: vi.fn(), VLResetTo: vi.fn(), VLImmediatelyResetRouteStack: vi.fn() };
  const props: SelectProcessProps = {
    formData: new Map([['t', 'v']]),
    formContaolsData: [],
    deleteUpdateFileQuene: [],
    formId: 'f_1',
    reqTitle: 'T',
    haveDateControl: false,
    formUpdateMode: FormUpdateMode.DEFAULT,
    controls: [],
    ownFlow: true,
    // Turns each map entry into an object of its own: the default map with t → v gives [{ t: 'v'
    // }].
    getArrayFromFormData: (m) => [...m.entries()].map(([k, v]) => ({ [k]: v })),
    getArrayFromDetailFormData: (d) => d,
    filterUpdateFile: (_c, m) => m,
    ...over,
  };
  render(<SelectProcess {...props} navigator={navigator as any} />);
  return navigator;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of settled mocks
 * finishes inside `act` and its state updates are drawn before the next assertion.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const press = (text: string) => fireEvent.click(screen.getByText(text));

beforeEach(() => {
  api.flows = [flow('a')];
  api.toasts = [];
  // Reads `api.flows` when called, not when set up, so a test can change the offered flows before
  // mounting or between two loads.
  api.getReqFlowList.mockReset().mockImplementation(() => Promise.resolve(api.flows));
  // Left without an answer on purpose of each test: one that expects a send has to say how it
  // ends.
  api.addReq.mockReset();
  api.removeAttachment.mockReset().mockResolvedValue(true);
  api.confirm.mockReset().mockResolvedValue(undefined);
});
afterEach(cleanup);

describe('answers arriving out of order', () => {
  it('keeps the flow of the latest choice when the answer to an earlier choice arrives last', async () => {
    api.flows = [flow('a'), flow('b'), flow('c')];
    const navigator = mount();
    await flush();
    // The picker is not rendered, as VLPush is a mock; its `onChange` is taken from the pushed
    // props and called as the picker would.
    fireEvent.click(screen.getByTestId('flow-row'));
    const { onChange } = navigator.VLPush.mock.calls[0][0].props;
    const answers: Array<(v: unknown) => void> = [];
    // Installed after the first load has finished, so answers[0] belongs to the choice of b and
    // answers[1] to the choice of c.
    api.getReqFlowList.mockImplementation(() => new Promise((r) => answers.push(r)));
    void onChange(flow('b'));
    void onChange(flow('c'));
    // The first load was request 1, b is 2 and c is 3. Answer 3 is the newest and is applied;
    // answer 2 then no longer matches the counter and is dropped.
    await act(async () => answers[1]([flow('a'), flow('b'), flow('c')]));
    await act(async () => answers[0]([flow('a'), flow('b'), flow('c')]));
    expect(screen.getByTestId('flow-name').textContent).toBe('flow c');
    api.addReq.mockResolvedValue(true);
    press('完成流程选择');
    await flush();
    // The label alone would not prove the state: the id in the request body must be that of the
    // last choice too.
    expect(api.addReq.mock.calls[0][0].flowId).toBe('c');
  });

  it('a first load answering after the user chose keeps the choice', async () => {
    let first!: (v: unknown) => void;
    // Holds back just the load made on mount; the later call from `onChange` falls through to the
    // default and answers at once.
    api.getReqFlowList.mockImplementationOnce(
      () =>
        new Promise((r) => {
          first = r;
        }),
    );
    const navigator = mount();
    fireEvent.click(screen.getByTestId('flow-row'));
    const { onChange } = navigator.VLPush.mock.calls[0][0].props;
    api.flows = [flow('b'), flow('z')];
    await act(async () => {
      await onChange(flow('b'));
    });
    // A list of one flow is normally chosen by itself, so applying this late answer would change
    // the name to z.
    await act(async () => first([flow('z')]));
    expect(screen.getByTestId('flow-name').textContent).toBe('flow b');
  });
});

describe('submitting', () => {
  it('shows the submission under way until it has answered', async () => {
    let answer!: (v: unknown) => void;
    api.addReq.mockImplementation(
      () =>
        new Promise((_r, reject) => {
          // Keeps the reject function, so calling `answer` makes the request fail.
          answer = reject;
        }),
    );
    mount();
    await flush();
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    press('完成流程选择');
    await flush();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    await act(async () => answer(new Error('offline')));
    expect(screen.queryByTestId('submit-busy')).toBeNull();
  });

  it('sends one request for two quick presses and leaves for the approval home', async () => {
    let answer!: (v: unknown) => void;
    api.addReq.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const navigator = mount();
    await flush();
    expect(screen.getByTestId('flow-name').textContent).toBe('flow a');
    const button = screen.getByText('完成流程选择');
    fireEvent.click(button);
    // a second press past the button's own one-second block still finds the guard set
    await new Promise((r) => setTimeout(r, 1050));
    fireEvent.click(button);
    expect(api.addReq).toHaveBeenCalledTimes(1);
    // Until this point the request is open; the toast and the navigation may follow only from its
    // answer.
    await act(async () => answer(true));
    expect(api.toasts).toEqual(['申请已成功提交']);
    expect(navigator.VLResetTo).toHaveBeenCalledWith({ name: '审批', path: 'Approval/ApprovalHome' });
  });

  it('after a failure shows no success, stays, and takes the next press', async () => {
    // Two queued results, used up in order: the first press fails and the second succeeds.
    api.addReq.mockRejectedValueOnce(new Error('server said no')).mockResolvedValueOnce(true);
    const navigator = mount();
    await flush();
    press('完成流程选择');
    await flush();
    // A refusal adds no toast here, because the request layer, mocked away in this test, is the
    // one that shows the server's text.
    expect(api.toasts).toEqual([]);
    expect(navigator.VLResetTo).not.toHaveBeenCalled();
    // Waits out the button's one-second block, so that the second press reaches the screen's
    // handler.
    await new Promise((r) => setTimeout(r, 1050));
    press('完成流程选择');
    await flush();
    expect(api.addReq).toHaveBeenCalledTimes(2);
    expect(navigator.VLResetTo).toHaveBeenCalledTimes(1);
  });

  // Only a list of exactly one flow is chosen automatically; zero and two are the cases on either
  // side of it.
  it.each([
    ['no flow offered', []],
    ['several flows offered', [flow('a'), flow('b')]],
  ])('with %s nothing is chosen and nothing is sent', async (_l, flows) => {
    api.flows = flows;
    mount();
    await flush();
    expect(screen.getByTestId('flow-name').textContent).toBe('请选择流程');
    press('完成流程选择');
    await flush();
    expect(api.toasts).toEqual(['流程不能为空']);
    expect(api.addReq).not.toHaveBeenCalled();
  });

  it('a failed flow list says so and retries on a press instead of opening an empty picker', async () => {
    api.flows = [flow('a'), flow('b')];
    // Used up by the load on mount; the retry gets the default answer with both flows.
    api.getReqFlowList.mockRejectedValueOnce(new Error('down'));
    const navigator = mount();
    await flush();
    expect(screen.getByTestId('flow-failed').textContent).toBe('发送请求失败  重试');
    fireEvent.click(screen.getByTestId('flow-row'));
    await flush();
    expect(navigator.VLPush).not.toHaveBeenCalled();
    // One call from mounting and one from the retry press.
    expect(api.getReqFlowList).toHaveBeenCalledTimes(2);
    // loaded now: the row reads as usual and opens the picker with the flows
    expect(screen.getByTestId('flow-name').textContent).toBe('请选择流程');
    fireEvent.click(screen.getByTestId('flow-row'));
    const [pushed] = navigator.VLPush.mock.calls.at(-1)!;
    expect(pushed.path).toBe('Approval/SelectFlow');
    expect(pushed.props.processList.map((f: { flowId: string }) => f.flowId)).toEqual(['a', 'b']);
  });

  it('never removes attachments on a submission', async () => {
    api.addReq.mockResolvedValue(true);
    mount({ deleteUpdateFileQuene: ['dv_1'] });
    await flush();
    press('完成流程选择');
    await flush();
    expect(api.removeAttachment).not.toHaveBeenCalled();
  });
});

describe('a draft from the submit screen', () => {
  // The last column is compared with `mock.calls`: [['dv_1'], ['dv_2']] means two calls with one
  // id each, in that order, and [] means no call at all.
  it.each([
    ['after the save succeeded, one request each, in order', true, [['dv_1'], ['dv_2']]],
    ['not at all when the save failed: the stored request still holds them', false, []],
  ])('removes the removed attachments %s', async (_l, saved, removals) => {
    if (saved) api.addReq.mockResolvedValue(true);
    else api.addReq.mockRejectedValue(new Error('no'));
    const navigator = mount({ deleteUpdateFileQuene: ['dv_1', 'dv_2'] });
    await flush();
    press('保存到草稿箱');
    await flush();
    // The chosen flow and the options on the page play no part in a draft, so these fields have
    // fixed values. The key is generated, so just its type is checked.
    expect(api.addReq).toHaveBeenCalledWith(expect.objectContaining({ start: false, repeat: null, setTop: false, notice: false }), {
      idempotencyKey: expect.any(String),
    });
    expect(api.removeAttachment.mock.calls).toEqual(removals);
    expect(navigator.VLImmediatelyResetRouteStack).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(api.toasts).toEqual(saved ? ['申请已保存到草稿箱'] : []);
  });

  // Both buttons are tried because saving and submitting share one guard.
  it.each([
    ['a second draft save', '保存到草稿箱'],
    ['a submission', '完成流程选择'],
  ])('while a draft save is outstanding, %s sends nothing', async (_l, second) => {
    let answer!: (v: unknown) => void;
    api.addReq.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    mount();
    await flush();
    press('保存到草稿箱');
    await flush();
    // Past the button's block, a repeated press can be stopped only by the screen's own guard.
    await new Promise((r) => setTimeout(r, 1050));
    press(second);
    await flush();
    expect(api.addReq).toHaveBeenCalledTimes(1);
    // Settles the held save so that no open request outlives the test.
    await act(async () => answer(true));
  });

  it('does nothing when the confirmation is cancelled', async () => {
    // The dialog reports a cancel by rejecting, which must end the save before anything is sent or
    // removed.
    api.confirm.mockRejectedValue(new Error('cancel'));
    mount({ deleteUpdateFileQuene: ['dv_1'] });
    await flush();
    press('保存到草稿箱');
    await flush();
    expect(api.addReq).not.toHaveBeenCalled();
    expect(api.removeAttachment).not.toHaveBeenCalled();
  });
});

describe('the schedule', () => {
  it('is refused on a form with a date control, and the never-rule is still sent', async () => {
    api.addReq.mockResolvedValue(true);
    mount({ haveDateControl: true });
    await flush();
    fireEvent.click(screen.getByTestId('repeat-row'));
    // The press is answered with a toast and the rule keeps its initial value, which the body
    // below must still carry.
    expect(api.toasts).toEqual(['有日期控件不能进行定时审批']);
    press('完成流程选择');
    await flush();
    expect(api.addReq.mock.calls[0][0].repeat).toEqual({ id: 'never', label: expect.any(String), type: 0 });
  });
});
