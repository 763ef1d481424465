/*
 * Drives each action of the detail view from its start to what follows the server's answer: the
 * question asked, the body posted, the toast, and the reload or change of page. view() renders
 * FormDetailViewBase with mocks for the navigator, the modal and refreshAll, and a test starts an
 * action by clicking a button or by calling `actions` on the ref. The fake host replies to the
 * contact picker with the shared variable `picked` and records alerts, sheets and toasts. The last
 * group covers state banners and scrolling, where the fake clock measures the 200 ms delay.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reqController, workController } from '../../../core/api';
import { config } from '../../../core/config';
import { fakeHost, type FakeHost } from '../../../testing/fakeHost';
import { setPlatformFacts } from '../../../platform';
import { FormDetailViewBase } from './FormDetailView';
import type { FormInfo, ReqWorks } from './types';

// The actions of the detail screen: what each asks, what it posts, and what follows the answer.

const ME = 'a_0001';
/**
 * The account set as nextWorkItem in formInfo(). It matters to the sign actions, whose picker must
 * refuse both this person and the current user.
 */
const NEXT = 'a_0007';
const works = (extra: Partial<ReqWorks> = {}): ReqWorks => ({ taskList: [], manageList: [], readList: [], ...extra });
/**
 * The codes decide which actions the view offers: 4 and 8, for instance, fill the bottom bar,
 * while 13 and 18 appear in the more sheet.
 */
const formInfo = (codes: number[], controls: Array<Record<string, unknown>> = []): FormInfo => ({
  reqInfo: {
    id: 'rq_9',
    formId: 'f_1',
    title: '通用审批',
    reqTitle: '采购申请',
    currentWorkType: 1,
    reqType: 1,
    controls: controls as never,
    formControls: [],
  },
  operationTypeList: codes,
  nextWorkItem: { accountId: NEXT },
});
const files = { attachments: [{ fileID: 'x1' }], knowledgeAtt: [{ refId: 'k1' }] };
/**
 * The expected form of the opinion in a posted body, built from the same `files` that the modal
 * returns. It fixes the change of name from knowledgeAtt to kcAttachments for every test that
 * spreads it.
 */
const opinionOf = { opinion: '好', attachments: files.attachments, kcAttachments: files.knowledgeAtt };

let host: FakeHost;
/**
 * The picker callbacks read this variable when they are called, not when the host is built, so a
 * test may change it after beforeEach and still get its own answer.
 */
let picked: unknown;
const savedAccount = config.account;
beforeEach(() => {
  vi.useFakeTimers();
  picked = JSON.stringify([{ account_id: 'a_0005', full_name: '陈静', avatar: 'https://a/5.png' }]);
  host = fakeHost('ios', {
    HUDManager: { displayMessage: true },
    RNManager: { selectContactWithUsers: (_record: unknown, cb: (answer: unknown) => void) => cb(picked) },
    AddressBook: { selectContactWithUsers: (_record: unknown, cb: (answer: unknown) => void) => cb(picked) },
  });
  // The account is observable state, so it is changed inside an action. A known account_id is
  // needed because the sign actions put it in the picker's list of disabled users.
  runInAction(() => {
    config.account = { ...savedAccount, account_id: ME };
  });
});
afterEach(() => {
  cleanup();
  host.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  runInAction(() => {
    config.account = savedAccount;
  });
  setPlatformFacts({ OS: 'ios', systemVersion: '17.0' });
});

/**
 * Works and process data differ on purpose: reqWorks holds one task while processInfo is empty
 * unless given. A test can therefore tell which of the two an action passes on. The modal confirms
 * at once with the same opinion and files.
 */
function view(info: FormInfo, extra: { processInfo?: ReqWorks } = {}) {
  const nav = { VLPush: vi.fn(), VLResetTo: vi.fn(), VLImmediatelyResetRouteStack: vi.fn() };
  const refreshAll = vi.fn();
  const showModal = vi.fn(() => Promise.resolve({ text: '好', files }));
  const ref = React.createRef<FormDetailViewBase>();
  render(
    <FormDetailViewBase
      ref={ref}
      id="rq_9"
      navigator={nav as never}
      formInfo={info}
      processInfo={extra.processInfo ?? works()}
      reqWorks={works({ taskList: [{ workId: 'w1' }] })}
      reqState={1}
      refreshAll={refreshAll}
      formControlCounts={[]}
      showModal={showModal as never}
    />,
  );
  return { nav, refreshAll, showModal, ref };
}
/**
 * Runs the promise steps and the timers due now, without moving the clock. Anything the view
 * delays, such as the reload 500 ms after an approval, has not happened yet when this returns.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * Keeps the text and the third argument, which says where the toast is shown: 'Window' or 'View'.
 */
const toasts = () => host.callsOf('HUDManager', 'displayMessage').map((c) => [c.args[0], c.args[2]]);
const pickerRecord = () => host.last('RNManager', 'selectContactWithUsers').args[0] as Record<string, unknown>;

describe('opinion actions of the bottom bar', () => {
  // The button index depends on the code: 4 draws approve at 0 and deny at 1, and 8 draws handle
  // at 0 and decline at 1.
  it.each([
    ['deny', [4], 1, 'overruleTask', ['否决', '$danger', '填写审批意见'], '已否决该申请'],
    ['handle', [8], 0, 'workManage', ['完成经办', '$success', '填写审批意见'], '已完成经办工作'],
    ['decline', [8], 1, 'rejectManage', ['不予经办', '$danger', '填写审批意见'], '已拒绝经办该申请'],
  ] as const)(
    '%s: asks an opinion, posts it with its files, toasts over the window and reloads',
    async (_label, codes, button, endpoint, [confirmText, confirmColor, placeholder], toast) => {
      const post = vi.spyOn(workController, endpoint).mockResolvedValue(true as never);
      const { refreshAll, showModal } = view(formInfo([...codes]));
      fireEvent.click(screen.getByTestId(`bottom-button-${button}`));
      await settle();
      expect(showModal).toHaveBeenCalledWith('EditSugModal', { confirmText, confirmColor, placeholder, updateFile: true });
      expect(post).toHaveBeenCalledWith({ reqId: 'rq_9', ...opinionOf }, { idempotencyKey: expect.any(String) });
      expect(toasts()).toEqual([[toast, 'Window']]);
      // The reload has been asked for with no time passed. Only approving waits before it calls
      // refreshAll.
      expect(refreshAll).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['refuses (the request layer has shown its message)', () => Promise.reject(new Error('refused'))],
  ])('the server %s: no toast of its own, no reload', async (_label, answer) => {
    vi.spyOn(workController, 'overruleTask').mockImplementation(answer as never);
    vi.spyOn(workController, 'passTask').mockImplementation(answer as never);
    const { refreshAll } = view(formInfo([4]));
    fireEvent.click(screen.getByTestId('bottom-button-0'));
    fireEvent.click(screen.getByTestId('bottom-button-1'));
    // Long enough for the delayed reload of a successful approval to have shown itself, so its
    // absence here means that it was not scheduled.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(workController.passTask).toHaveBeenCalledTimes(1);
    expect(refreshAll).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('detail-success-animation')).toBeNull();
  });
});

describe('person actions', () => {
  // iOS lists "after" then "before"; Android the other way round
  it.each([
    ['signTask', 'ios', 1, true, '加签', ['在我审批前增加一位审批人', '通过申请后增加一位审批人'].reverse()],
    ['signTask', 'android', 1, false, '通过申请并加签', ['在我审批前增加一位审批人', '通过申请后增加一位审批人']],
    ['signManage', 'ios', 0, false, '经办并加经办', ['经办完成后增加一位经办人', '在我经办前增加一位经办人']],
    ['signManage', 'android', 0, true, '加经办', ['在我经办前增加一位经办人', '经办完成后增加一位经办人']],
  ] as const)('%s on %s, option %i: before %s, confirm text %s', async (action, os, option, before, confirmText, optionTexts) => {
    setPlatformFacts({ OS: os });
    const post = vi.spyOn(workController, action).mockResolvedValue(true as never);
    const { ref, showModal, refreshAll } = view(formInfo([7, 16]));
    // Called on the ref because the subject is the dialog and what comes after it, not the place
    // where the action is listed.
    act(() => ref.current!.actions[action]());
    const dialog = host.alerts[0];
    expect(dialog.title).toBe(action === 'signTask' ? '加签方式' : '加经办方式');
    expect(dialog.buttons.map((b) => b.text)).toEqual(optionTexts);
    // The option is a position, and its meaning depends on the platform. For signTask, position 1
    // is "before" on iOS and "after" on Android, so the `before` flag in the body must follow the
    // chosen entry and not its index.
    act(() => dialog.buttons[option].onPress?.());
    await settle();
    // pickerRecord() looks at RNManager alone, so the record is examined in the iOS rows only. The
    // body below is checked on both platforms.
    if (os === 'ios') {
      expect([JSON.parse(pickerRecord().disableUsers as string), pickerRecord().single, pickerRecord().withApprovalUsers]).toEqual([
        [ME, NEXT],
        true,
        true,
      ]);
    }
    expect((showModal.mock.calls[0] as unknown[])[1]).toMatchObject({ confirmText, confirmColor: '$success' });
    // The picked contact is converted from account_id and full_name to accountId and fullname. The
    // last is written without a capital N, unlike the fullName of accounts elsewhere in the
    // request.
    const forwardAccount = { accountId: 'a_0005', avatar: 'https://a/5.png', fullname: '陈静' };
    // adding a handler carries no forwardType
    expect(post).toHaveBeenCalledWith(
      {
        reqId: 'rq_9',
        before,
        ...opinionOf,
        forwardAccount,
        ...(action === 'signTask' ? { forwardType: 1 } : {}),
      },
      { idempotencyKey: expect.any(String) },
    );
    expect(refreshAll).toHaveBeenCalledTimes(1);
  });

  it('forwarding the handling: anyone may be picked; the pick goes into the body with forwardType 1', async () => {
    const post = vi.spyOn(workController, 'transferManage').mockResolvedValue(true as never);
    const { ref, showModal } = view(formInfo([10]));
    act(() => ref.current!.actions.transferManage());
    await settle();
    expect(JSON.parse(pickerRecord().disableUsers as string)).toBe('');
    expect((showModal.mock.calls[0] as unknown[])[1]).toMatchObject({ confirmText: '转经办', placeholder: '填写转经办意见' });
    expect(post).toHaveBeenCalledWith(
      {
        reqId: 'rq_9',
        ...opinionOf,
        forwardAccount: { accountId: 'a_0005', avatar: 'https://a/5.png', fullname: '陈静' },
        forwardType: 1,
      },
      { idempotencyKey: expect.any(String) },
    );
    expect(toasts()).toEqual([['转经办成功', 'Window']]);
  });

  it.each([
    ['nobody', '[]'],
    ['an answer that cannot be read', '{oops'],
    ['people without ids', JSON.stringify([{ full_name: 'X' }])],
  ])('a picker that returns %s: no opinion asked, nothing posted', async (_label, answer) => {
    // The rows are an empty list, text that is not JSON, and a person without account_id. Each
    // must end the action quietly before the opinion sheet opens, since there would be nobody to
    // put in the body.
    picked = answer;
    const posts = (['forwardTask', 'transferManage', 'shareReq'] as const).map((e) =>
      vi.spyOn(workController, e).mockResolvedValue(true as never),
    );
    const { ref, showModal } = view(formInfo([6, 10, 11]));
    act(() => {
      ref.current!.actions.forwardTask();
      ref.current!.actions.transferManage();
      ref.current!.actions.shareReq();
    });
    await settle();
    expect(showModal).not.toHaveBeenCalled();
    expect(posts.map((p) => p.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('copy recipients: current ones show as chosen; only new ones are sent; the toast is not over the window', async () => {
    const post = vi.spyOn(workController, 'shareReq').mockResolvedValue(true as never);
    // The picker returns the whole selection, including a_0003, who is already a recipient. Only
    // the difference, a_0005, may be posted.
    picked = JSON.stringify([{ account_id: 'a_0003' }, { account_id: 'a_0005' }]);
    const readList = [{ account: { accountId: 'a_0003', fullName: '张伟', avatar: '' }, viewTime: null }];
    const { ref, refreshAll } = view(formInfo([11]), { processInfo: works({ readList }) });
    act(() => ref.current!.actions.shareReq());
    await settle();
    // The `in` test is stricter than comparing with undefined: the key itself must be missing from
    // the record when recipients are picked.
    expect([JSON.parse(pickerRecord().userIDs as string), pickerRecord().single, 'withApprovalUsers' in pickerRecord()]).toEqual([
      ['a_0003'],
      false,
      false,
    ]);
    expect(post).toHaveBeenCalledWith({ reqId: 'rq_9', shareIds: ['a_0005'] }, { idempotencyKey: expect.any(String) });
    expect(toasts()).toEqual([['抄送人员添加成功', 'View']]);
    expect(refreshAll).toHaveBeenCalledTimes(1);
  });
});

describe('confirmations', () => {
  it.each([
    ['confirmed and taken', 1, true, true],
    ['confirmed, not taken', 1, false, false],
    ['cancelled', 0, true, false],
  ] as const)('cancelling the request, %s', async (_label, button, answer, done) => {
    const post = vi.spyOn(workController, 'revokeReq').mockResolvedValue(answer as never);
    const { ref, nav, refreshAll } = view(formInfo([3]));
    act(() => ref.current!.actions.revokeReq());
    expect(host.alerts[0].title).toBe('是否撤销');
    act(() => host.alerts[0].buttons[button].onPress?.());
    await settle();
    // The button index doubles as the expected number of posts: 1 confirms and sends one, 0
    // cancels and sends none.
    expect(post).toHaveBeenCalledTimes(button);
    // The outer brackets are the list of calls, then the arguments, then the route stack, which
    // holds just the approval home. The page is left behind, so no reload follows.
    expect(nav.VLImmediatelyResetRouteStack.mock.calls).toEqual(done ? [[[{ name: '审批', path: 'Approval/ApprovalHome' }]]] : []);
    expect(toasts()).toEqual(done ? [['已撤销该申请', 'Window']] : []);
    expect(refreshAll).not.toHaveBeenCalled();
  });

  // Code 13 gives the edit entry and 18 the reminder. After a reminder was taken, the view removes
  // that entry itself, because there is no reload to bring a new operation list.
  it.each([
    ['taken: the entry leaves the sheet', true, ['修改申请内容']],
    ['not taken: the entry stays', false, ['修改申请内容', '催办']],
  ] as const)('reminding, %s; no reload', async (_label, answer, left) => {
    vi.spyOn(workController, 'reminder').mockResolvedValue(answer as never);
    const { ref, refreshAll } = view(formInfo([13, 18]));
    act(() => ref.current!.actions.reminder());
    expect(host.alerts[0].title).toBe('是否确认催办');
    act(() => host.alerts[0].buttons[1].onPress?.());
    await settle();
    expect(toasts()).toEqual(answer ? [['催办成功', 'Window']] : []);
    fireEvent.click(screen.getByLabelText('more'));
    expect(host.sheets[0].options.options).toEqual([...left, '取消']);
    expect(refreshAll).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  const controls = [
    { controlId: 'b', row: 2, col: 1, type: 1, value: '2' },
    { controlId: 'a', row: 1, col: 1, type: 1, value: '1' },
  ];

  // The controls are stored with row 2 before row 1, and the editor must receive them in row
  // order, a then b. The second row also expects reqWorks, recognisable by task w1, which the
  // empty processInfo would not contain.
  it.each([
    ['editForm', 1, {}],
    ['reEditForm', 2, { reqWorks: { taskList: [{ workId: 'w1' }], manageList: [], readList: [] } }],
  ] as const)('%s opens the editor with the fields as shown', (action, mode, extra) => {
    const { ref, nav } = view(formInfo([13, 14], controls));
    act(() => ref.current!.actions[action]());
    const route = nav.VLPush.mock.calls[0][0];
    expect(route).toMatchObject({
      path: 'Approval/EditApplication',
      name: '修改表单',
      props: { reqTitle: '采购申请', reqId: 'rq_9', formId: 'f_1', formUpdateMode: mode, formControls: [], ...extra },
    });
    expect(route.props.controls.map((c: { controlId: string }) => c.controlId)).toEqual(['a', 'b']);
    expect(route.props.ownFlow).toBeUndefined();
  });

  // The answer must be an object with a readable request inside before the editor opens. A missing
  // answer and an info that is plain text both leave the user where they are.
  it.each([
    ['a record', { status: 1, info: { reqInfo: { controls: [{ controlId: 'z' }], formControls: [{ formId: 'd' }] } } }, true],
    ['nothing', undefined, false],
    ['a record without the request', { status: 1, info: 'x' }, false],
  ])('starting anew when the server answers %s', async (_label, answer, opens) => {
    const restart = vi.spyOn(reqController, 'getByRestart').mockResolvedValue(answer as never);
    const { ref, nav } = view(formInfo([15]));
    act(() => ref.current!.actions.reAppr());
    await settle();
    expect(restart).toHaveBeenCalledWith('rq_9');
    // The fields come from the server's answer (z and d), while the title and ids come from the
    // request on the screen. Unlike the two edits above, this one sets ownFlow.
    expect(nav.VLPush.mock.calls.map((c) => c[0].props)).toEqual(
      opens
        ? [
            {
              controls: [{ controlId: 'z' }],
              formControls: [{ formId: 'd' }],
              reqTitle: '采购申请',
              reqId: 'rq_9',
              formId: 'f_1',
              ownFlow: true,
              formUpdateMode: 5,
            },
          ]
        : [],
    );
  });
});

describe('the screen', () => {
  // Copies reqInfo before changing the state, and offers no operations, so only the state decides
  // what is drawn.
  const withState = (currentWorkType: number, reqType = 1): FormInfo => {
    const info = formInfo([]);
    return { ...info, reqInfo: { ...info.reqInfo, currentWorkType, reqType } };
  };

  // reqType 0 turns state 1 into a withdrawn request, which has a label but no banner. States 4
  // and 7 look the same, and 5 and 6 share the red but differ in both texts.
  it.each([
    [4, 1, '审批已完成', 'rgb(76, 175, 80)', '已完成'],
    [7, 1, '审批已完成', 'rgb(76, 175, 80)', '已完成'],
    [5, 1, '审批被否决', 'rgb(244, 67, 54)', '被否决'],
    [6, 1, '审批被拒绝经办', 'rgb(244, 67, 54)', '不予经办'],
    [1, 0, null, null, '已撤销'],
    [2, 1, null, null, '经办中'],
  ])('state %i (reqType %i): banner %j, label %j', (type, reqType, banner, colour, label) => {
    view(withState(type, reqType));
    const shown = screen.queryByTestId('detail-banner');
    expect(shown?.textContent ?? null).toBe(banner);
    if (shown) expect(getComputedStyle(shown).backgroundColor).toBe(colour);
    expect(screen.getByTestId('detail-status').textContent).toBe(label);
  });

  it("scrolling past 100 points drops the bar's line at once; back above, it returns 200 ms later", () => {
    const { ref } = view(formInfo([]));
    const scroll = (y: number) => act(() => ref.current!.handleScroll({ nativeEvent: { contentOffset: { y } } } as never));
    scroll(150);
    expect(ref.current!.state.noNavBorder).toBe(true);
    scroll(40);
    // The line comes back only when the full 200 ms have passed: still away at 199, back at 200.
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(ref.current!.state.noNavBorder).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ref.current!.state.noNavBorder).toBe(false);
    // going down again before the 200 ms are up keeps the line away
    scroll(150);
    // This starts the 200 ms wait, and the scroll to 160 must cancel it. Otherwise the line would
    // reappear during the 300 ms below although the page is again past 100 points.
    scroll(40);
    scroll(160);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(ref.current!.state.noNavBorder).toBe(true);
  });

  it('lights "进度" past the progress part less 50 points and "详情" above it', () => {
    const { ref } = view(formInfo([]));
    // The position of the progress part is set by hand, which puts the limit at 400 less 50, that
    // is 350.
    ref.current!.contentOffsetTop.process = 400;
    const lit = (y: number) => {
      act(() => ref.current!.handleScroll({ nativeEvent: { contentOffset: { y } } } as never));
      return ref.current!.state.scrollState;
    };
    // The three calls run from left to right on the same view: 351 lights the progress tab, 349
    // goes back to the details, and 500 lights progress again, so the change works in both
    // directions.
    expect([lit(351), lit(349), lit(500)]).toEqual([1, 0, 1]);
  });
});
