/*
 * Renders the resume screen with a mocked update request and checks which step is marked, which
 * body is sent, and what follows from success or failure. A test builds steps with `step`, mounts
 * them as process data, presses the resubmit button and compares the recorded call. The marked
 * step and the sent `workId` are checked separately, because a refused step can be the choice
 * without being drawn. The last group feeds in malformed process data and expects the screen to
 * draw what is usable and still send.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The resume screen: which step is chosen, what is sent, one resubmission per press, and server data
// that is not what it should be.

const api = vi.hoisted(() => ({ update: vi.fn(), toasts: [] as string[] }));
vi.mock('../../../core/api', () => ({ reqController: { update: api.update } }));
vi.mock('../../../core/native', () => ({ VLToast: { show: (t: string) => api.toasts.push(t) } }));

const { SelectRePerson } = await import('./SelectRePerson');

/**
 * In these tests operationType 4 makes a refused step, and a log action of 19 one that is not
 * listed. `extra` is spread last, so it can replace even `account` with a broken value.
 */
const step = (workId: string, operationType: number, action = 4, extra: Record<string, unknown> = {}) => ({
  workId,
  operationType,
  account: { accountId: `a_${workId}`, fullName: `n${workId}`, avatar: '' },
  workItemLogList: [{ action }],
  ...extra,
});
const data = { controls: [{ t: 'revised' }], formControls: [] };
const nav = () => ({ VLImmediatelyResetRouteStack: vi.fn() });
/**
 * Lets promise callbacks already queued finish inside `act`, so the request and its effects are
 * complete before the assertions.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Reads the choice from the `aria-selected` attribute of the marks and returns their test ids in
 * page order; an empty array means no mark is selected.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^step-mark-/)
    .filter((el) => el.getAttribute('aria-selected') === 'true')
    .map((el) => el.dataset.testid);

/**
 * `reqWorks` is typed as unknown so that the malformed cases below can be passed in without
 * matching the component's props.
 */
function mount(reqWorks: unknown) {
  const navigator = nav();
  render(<SelectRePerson navigator={navigator as any} data={data} reqTitle="edited title" reqId="rq_1" reqWorks={reqWorks as any} />);
  return navigator;
}

beforeEach(() => {
  // Success is the default answer here; tests about waiting or failure replace it.
  api.update.mockReset().mockResolvedValue(true);
  api.toasts = [];
});
afterEach(cleanup);

describe('choosing the step', () => {
  // The columns are the steps, the marks expected as selected, and the `workId` expected in the
  // body. In the third case they differ: w2 is sent although no mark is drawn for it.
  it.each([
    ['two refused steps: the later is chosen', [step('w1', 4), step('w2', 1), step('w3', 4)], ['step-mark-w3'], 'w3'],
    ['nothing refused: nothing is chosen and "" is sent', [step('w1', 1), step('w2', 0)], [], ''],
    ['a refused step that is not listed is still the choice', [step('w1', 1), step('w2', 4, 19)], [], 'w2'],
  ])('%s', async (_l, taskList, marks, workId) => {
    mount({ taskList, manageList: [] });
    expect(chosen()).toEqual(marks);
    fireEvent.click(screen.getByText('修改并再次提交'));
    await flush();
    expect(api.update).toHaveBeenCalledWith(
      { again: true, data, reqTitle: 'edited title', reqId: 'rq_1', workId },
      { idempotencyKey: expect.any(String) },
    );
  });

  it('a tap moves the choice; handlers are listed without a mark; a resubmitted entry is not listed', async () => {
    // w2 is refused and so starts as the choice, w0 must stay hidden, and m1 is a handler, which
    // is shown but cannot be chosen.
    mount({ taskList: [step('w1', 1), step('w2', 4), step('w0', 0, 19)], manageList: [step('m1', 0, 12)] });
    expect(screen.queryByTestId('step-w0')).toBeNull();
    expect(screen.getByTestId('handler-0').textContent).toContain('nm1');
    expect(screen.queryByTestId('step-mark-m1')).toBeNull();
    fireEvent.click(screen.getByTestId('step-mark-w1'));
    expect(chosen()).toEqual(['step-mark-w1']);
    fireEvent.click(screen.getByText('修改并再次提交'));
    await flush();
    // The tap must change what is sent, not just the mark: w1 replaces the initial w2.
    expect(api.update.mock.calls[0][0].workId).toBe('w1');
  });
});

describe('resubmitting', () => {
  it('sends once for two presses while the first is outstanding, then leaves for the approval home', async () => {
    let answer!: (v: unknown) => void;
    // The request stays open until `answer` is called, which leaves time for a second press.
    api.update.mockImplementation(
      () =>
        new Promise((r) => {
          answer = r;
        }),
    );
    const navigator = mount({ taskList: [step('w1', 4)] });
    fireEvent.click(screen.getByText('修改并再次提交'));
    // past the button's own one-second block
    await new Promise((r) => setTimeout(r, 1050));
    fireEvent.click(screen.getByText('修改并再次提交'));
    expect(api.update).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(api.toasts).toEqual(['申请已成功提交']);
    expect(navigator.VLImmediatelyResetRouteStack).toHaveBeenCalledWith([{ name: '审批', path: 'Approval/ApprovalHome' }]);
  });

  it('after a failure stays and takes the next press', async () => {
    // The results are used up in order, so the first press fails and the second goes through.
    api.update.mockRejectedValueOnce(new Error('no')).mockResolvedValueOnce(true);
    const navigator = mount({ taskList: [step('w1', 4)] });
    fireEvent.click(screen.getByText('修改并再次提交'));
    await flush();
    expect(api.toasts).toEqual([]);
    expect(navigator.VLImmediatelyResetRouteStack).not.toHaveBeenCalled();
    // Without this wait the button's own block would swallow the second press.
    await new Promise((r) => setTimeout(r, 1050));
    fireEvent.click(screen.getByText('修改并再次提交'));
    await flush();
    expect(api.update).toHaveBeenCalledTimes(2);
    expect(navigator.VLImmediatelyResetRouteStack).toHaveBeenCalledTimes(1);
  });
});

describe('process data that is not what it should be', () => {
  // Everything but `workId` is the same in each malformed case: bad process data must not disturb
  // the rest of the body.
  const body = (workId: string) => ({ again: true, data, reqTitle: 'edited title', reqId: 'rq_1', workId });
  // The columns are the case name, the process data, the ids of the steps drawn, texts that must
  // appear, and the `workId` sent. Where no usable step exists, that is ''.
  it.each<[string, unknown, string[], string[], string]>([
    ['no process at all', undefined, [], [], ''],
    ['lists that are not lists', { taskList: 'w1', manageList: {} }, [], [], ''],
    [
      'steps and members that are not records',
      {
        taskList: [
          null,
          3,
          step('w1', 4, 4, { countersignType: 1, workItems: [null, { account: 'x' }, { account: { fullName: { zh: '张' } } }] }),
        ],
        manageList: [null],
      },
      ['step-w1'],
      ['会签组（需全员通过）'],
      'w1',
    ],
    [
      'names that are not text',
      { taskList: [step('w1', 4, 4, { account: { fullName: ['x'], avatar: 5 } })], manageList: [{ account: null }] },
      ['step-w1'],
      ['拒绝'],
      'w1',
    ],
    [
      'a countersign type sent as text',
      { taskList: [step('w1', 4, 5, { countersignType: '2', workItems: [{ account: { fullName: '李娜' } }] })] },
      ['step-w1'],
      ['会签组（只需一人通过）', '李娜'],
      'w1',
    ],
  ])('%s: the steps that are real are drawn, nothing broken shows, and the body is sent', async (_l, works, stepIds, texts, workId) => {
    mount(works);
    // The lookahead leaves out the marks, whose ids share the prefix: step-w1 is counted,
    // step-mark-w1 is not.
    expect(screen.queryAllByTestId(/^step-(?!mark-)/).map((e) => e.getAttribute('data-testid'))).toEqual(stepIds);
    for (const t of texts) expect(screen.getByTestId('screen-SelectRePerson').textContent).toContain(t);
    // Catches values that were turned into text by mistake, such as an object shown as [object
    // Object].
    expect(screen.getByTestId('screen-SelectRePerson').textContent).not.toMatch(/object|undefined|NaN/);
    fireEvent.click(screen.getByText('修改并再次提交'));
    await flush();
    // Comparing the whole call list proves both the exact body and that there was one request.
    expect(api.update.mock.calls).toEqual([[body(workId), { idempotencyKey: expect.any(String) }]]);
  });
});
