/*
 * Checks that the request page loads when opened, reloads after an action, and copes with answers
 * that are late, failed, malformed or about a deleted request. The container tests render
 * FormDetail, mostly through mount(), with reqController.detail replaced by prepared answers, and
 * call refreshAll on the ref as an action would. The view tests render FormDetailView alone:
 * showModal is a mock that supplies the opinion, and spies on workController record what is
 * posted. Time moves only when a test advances the fake clock, which pins the 1,200 ms reload wait
 * and the 500 ms wait after an approval to the millisecond.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reqController, workController } from '../../../core/api';
import { runInAction } from 'mobx';
import { config } from '../../../core/config';
import { eventBus } from '../../../core/eventBus';
import { fakeHost, type FakeHost } from '../../../testing/fakeHost';
import { setPlatformFacts } from '../../../platform';
import { FormDetail } from './FormDetail';
import { FormDetailView } from './FormDetailView';
import type { ReqDetail, ReqWorks } from './types';

import { deferred } from '../../../testing/fakeFetch';

// The container's loads and reloads with fake timers, and the view's approval and copy row.

const works = (extra: Partial<ReqWorks> = {}): ReqWorks => ({ taskList: [], manageList: [], readList: [], ...extra });
/**
 * `extra` is spread over info one level deep, so a test that passes operationTypeList replaces the
 * whole list, and one that passed reqInfo would have to supply every field of it. The default code
 * 4 is what puts the approve and deny buttons in the bottom bar, so an empty list is the way to
 * make them disappear.
 */
const detail = (extra: Partial<ReqDetail['info'] & object> = {}, w = works()): ReqDetail => ({
  status: 1,
  info: {
    reqInfo: {
      id: 'rq_1',
      formId: 'f',
      title: '通用审批',
      reqTitle: '我的申请',
      currentWorkType: 1,
      reqType: 1,
      controls: [],
      formControls: [],
    },
    operationTypeList: [4],
    ...extra,
  },
  works: w,
  creator: { accountId: 'a_0002', fullName: '李娜', avatar: '' },
});

/**
 * Both the VL-prefixed methods and the plain ones are mocks that do nothing, so a navigation
 * leaves the screen mounted and can be read back from the recorded calls.
 */
const navigator = () => ({
  VLPush: vi.fn(),
  VLPop: vi.fn(),
  VLResetTo: vi.fn(),
  VLImmediatelyResetRouteStack: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  popToTop: vi.fn(),
  replace: vi.fn(),
  resetTo: vi.fn(),
  immediatelyResetRouteStack: vi.fn(),
  getCurrentRoutes: vi.fn(() => []),
});

/**
 * Rebuilt in beforeEach, so counts taken from callsOf start at zero in each test. The forwarding
 * case near the end assigns it again to add a contact picker.
 */
let host: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  host = fakeHost('ios', { HUDManager: { displayMessage: true }, RNManager: { reloadDiscussionCount: true } });
});
// The order matters: cleanup unmounts while the fake clock is still installed, so the clearTimeout
// calls in componentWillUnmount reach the same clock that created the timers. The platform facts
// are module-wide and must be put back by hand, because restoreAllMocks knows nothing about them.
afterEach(() => {
  cleanup();
  host.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatformFacts({ OS: 'ios', systemVersion: '17.0', window: undefined });
});

/**
 * Renders the page and lets the first load finish. The answers are used up in order and the last
 * one repeats: with [A, B] the first load gets A, and the second and later loads get B. The array
 * passed in is changed by this, so a shared one must be copied first.
 */
async function mount(answers: unknown[]) {
  const load = vi
    .spyOn(reqController, 'detail')
    .mockImplementation(() => Promise.resolve(answers.length > 1 ? answers.shift() : answers[0]) as never);
  const nav = navigator();
  const ref = React.createRef<FormDetail>();
  const view = render(<FormDetail ref={ref} id="rq_1" navigator={nav as never} defaultTitle="" route={{ path: 'Approval/FormDetail' }} />);
  // The first load passes through PageDeferFactory and is not applied as soon as the promise
  // settles. Advancing 600 ms inside act gets past that, so callers start with the answer already
  // drawn.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
  return { load, nav, ref, view };
}

describe('FormDetail', () => {
  it('shows the loading title and indicator until the answer, then the request', async () => {
    // A promise that never settles holds the page in its LOADING state, so the title and the
    // indicator can be checked without any race against the answer.
    vi.spyOn(reqController, 'detail').mockImplementation(() => new Promise(() => {}) as never);
    render(<FormDetail id="rq_1" navigator={navigator() as never} defaultTitle="" route={{ path: 'x' }} />);
    expect(screen.getByText('表单详情')).toBeTruthy();
    expect(screen.getByLabelText('refreshing')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // The waiting page has to go before the second one is mounted, otherwise the queries below
    // would search both screens. mount() then replaces the pending mock with one that answers.
    cleanup();
    await mount([detail()]);
    expect(screen.getByTestId('detail-status').textContent).toBe('审批中');
    expect(screen.getByTestId('detail-title').textContent).toBe('我的申请');
  });

  it('reloads 1,200 ms after refreshAll: event, host counters, then the request', async () => {
    const { load, ref } = await mount([detail(), detail({ operationTypeList: [] })]);
    const heard = vi.fn();
    const off = eventBus.on('approvalHandled', heard);
    act(() => ref.current!.refreshAll());
    // One millisecond short of RELOAD_DELAY_MS: the event has not fired, and the single load
    // counted is the one from mounting. The next advance of 1 ms reaches 1,200 and lets the timer
    // callback run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1199);
    });
    expect([heard.mock.calls.length, load.mock.calls.length]).toEqual([0, 1]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(host.callsOf('RNManager', 'reloadDiscussionCount')).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
    // The second answer has an empty operation list, so the missing button proves that the
    // reload's answer was applied and not merely requested.
    expect(screen.queryByTestId('bottom-button-0')).toBeNull();
    off();
  });

  it('closing during the wait sends nothing, however many reloads were waiting', async () => {
    const { load, ref, view } = await mount([detail()]);
    const heard = vi.fn();
    const off = eventBus.on('approvalHandled', heard);
    // Two calls leave two timers waiting, while the `timer` field remembers just the second.
    // Unmounting must therefore clear the whole `timers` set; clearing `timer` alone would let the
    // first one fire at 1,200 ms, well inside the 3,000 ms waited here.
    act(() => {
      ref.current!.refreshAll();
      ref.current!.refreshAll();
    });
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect([heard.mock.calls.length, load.mock.calls.length, host.callsOf('RNManager', 'reloadDiscussionCount').length]).toEqual([0, 1, 0]);
    off();
  });

  it('an action answered after the screen closed starts no reload', async () => {
    const { load, ref, view } = await mount([detail()]);
    const heard = vi.fn();
    const off = eventBus.on('approvalHandled', heard);
    // React sets ref.current to null on unmount, so the instance is kept here beforehand. Calling
    // refreshAll on it plays an action whose answer arrives late; the `mounted` check must return
    // before a timer is created, since componentWillUnmount has already run and would not clear
    // it.
    const screenRef = ref.current!;
    view.unmount();
    act(() => screenRef.refreshAll());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect([heard.mock.calls.length, load.mock.calls.length, host.callsOf('RNManager', 'reloadDiscussionCount').length]).toEqual([0, 1, 0]);
    off();
  });

  it('with an organisation, the request is loaded for it under a token still to be fetched', async () => {
    // config is shared by the whole module graph and rendering with another organisation changes
    // it, so the old values are kept here and written back at the end.
    const before = { org: config.orgnization, token: config.hr_token };
    runInAction(() => {
      config.hr_token = 'token-of-the-old-organisation';
    });
    const org = { project_id: 'p_2002', company_name: '第二公司' };
    const seen: unknown[] = [];
    // The organisation and token are noted at the moment the request is sent, not afterwards. That
    // is what shows the order: the constructor switches the organisation, and only then does
    // componentDidMount call getDetail.
    vi.spyOn(reqController, 'detail').mockImplementation(() => {
      seen.push([config.orgnization?.project_id, config.hr_token]);
      return Promise.resolve(detail()) as never;
    });
    render(<FormDetail id="rq_1" orgnization={org as never} navigator={navigator() as never} defaultTitle="" route={{ path: 'x' }} />);
    // No clock advance is needed before this check. getDetail() is evaluated as the argument of
    // PageDeferFactory, so the request goes out during mounting and only the handling of its
    // answer is deferred.
    expect(seen).toEqual([['p_2002', '']]);
    runInAction(() => {
      config.orgnization = before.org;
      config.hr_token = before.token;
    });
  });

  it('texts and lists of the wrong kind in the answer do not break the screen', async () => {
    // Nearly every text or list here has a wrong type, yet the parts that make sense must still be
    // used: the string '4' counts as state 4 and gives the completed banner, and the number 5 is
    // shown as the request number.
    const odd = {
      status: 1,
      info: {
        reqInfo: {
          id: 'rq_1',
          title: { t: 1 },
          reqTitle: ['x'],
          reqNo: 5,
          currentWorkType: '4',
          controls: [null, 7],
        },
        operationTypeList: [],
      },
      works: {
        taskList: [
          {
            account: { fullName: { n: 1 }, avatar: 3 },
            workItemLogList: [{ action: 4, content: { c: 1 }, useTime: 5, attachments: [{ ext: 9, originalFilename: {} }, 'x'] }, 'log'],
          },
        ],
        readList: [{ account: 'nobody', viewTime: { v: 1 } }],
      },
      creator: { fullName: { n: 1 } },
    };
    await mount([odd]);
    expect(screen.getByTestId('detail-banner').textContent).toBe('审批已完成');
    expect(screen.getByTestId('detail-reqno').textContent).toBe('单据编号：5');
    // getByTestId throws unless exactly one element matches, so this also proves that the bare
    // string 'log' in workItemLogList produced no second entry.
    expect(screen.getByTestId('log-action').textContent).toBe('通过申请');
    // Of the two attachments the plain 'x' is dropped, while the object with unusable name and
    // extension still counts, hence one.
    expect(screen.getByTestId('log-attachments').textContent).toBe('1个附件');
    // The recipient's account is a string and viewTime is an object, but the entry is still
    // counted as a recipient, and as one who has read.
    expect(screen.getByTestId('detail-copy-count').textContent).toBe('共1位抄送人员 1位已读');
  });

  it.each([
    ['the first load', [{ status: -1 }]],
    ['a reload', [detail(), { status: -1 }]],
  ])('a deleted request on %s: toast and back to the approval home', async (_label, answers) => {
    // The two rows differ in the number of answers: with one, the deletion is met while mounting;
    // with two, the first answer shows the request and the deletion comes with the reload.
    const onReload = answers.length > 1;
    // Copied because mount() shifts entries off the array it is given, and this one belongs to the
    // test table.
    const { nav, ref } = await mount([...answers]);
    if (onReload) {
      act(() => ref.current!.refreshAll());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1200);
      });
    }
    expect(host.last('HUDManager', 'displayMessage').args[0]).toBe('该申请已被删除或撤销');
    expect(nav.VLResetTo).toHaveBeenCalledWith({ name: '审批', path: 'Approval/ApprovalHome' });
  });

  it.each([
    ['a null control list', { controls: null }, {}],
    ['operations that are no list', {}, { operationTypeList: 'all' }],
  ])('%s: the request could not be loaded, and no action is offered', async (_n, reqInfo, info) => {
    // The offered operations include 4, which would draw buttons if the answer were accepted.
    // Spreading `info` last lets the second row replace that list with the text 'all'. In both
    // rows normaliseDetail must give nothing, so accept() toasts and failed() sets the FAILED
    // state.
    await mount([{ status: 1, info: { reqInfo: { id: 'rq_1', ...reqInfo }, operationTypeList: [4, 5], ...info }, works: {} }]);
    expect(screen.getByTestId('detail-load-failed').textContent).toBe('服务器响应出错');
    expect(screen.queryByTestId('bottom-button-0')).toBeNull();
  });

  it('an answer without a request says so and stops waiting', async () => {
    // Here info is a plain string, so there is no request to show at all. The toast comes from
    // accept(), while the text on the page and the end of the indicator come from failed(), which
    // finds no earlier formInfo.
    await mount([{ status: 1, info: 'nonsense' }]);
    expect(host.last('HUDManager', 'displayMessage').args[0]).toBe('服务器响应出错');
    expect(screen.queryByLabelText('refreshing')).toBeNull();
    expect(screen.getByTestId('detail-load-failed').textContent).toBe('服务器响应出错');
  });

  it('a first load that fails stops the indicator and says so; a reload that fails keeps the request shown', async () => {
    // Three answers in order: the first load is refused, the first reload succeeds, the second
    // reload is refused. The same rejection ends differently because failed() looks at formInfo:
    // absent after the first, it gives FAILED; present after the third, it returns to SUCCESS and
    // the request stays.
    vi.spyOn(reqController, 'detail')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(detail() as never)
      .mockRejectedValueOnce(new Error('offline'));
    const ref = React.createRef<FormDetail>();
    render(<FormDetail ref={ref} id="rq_1" navigator={navigator() as never} defaultTitle="" route={{ path: 'x' }} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByLabelText('refreshing')).toBeNull();
    expect(screen.getByTestId('detail-load-failed')).toBeTruthy();
    // a pull tries again
    act(() => ref.current!.refreshAll());
    // 1,300 ms covers the 1,200 ms reload wait with a little left over. Reloads do not go through
    // PageDeferFactory, so the answer is applied as soon as its promise settles.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    expect(screen.getByTestId('detail-title').textContent).toBe('我的申请');
    act(() => ref.current!.refreshAll());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    // refreshAll had set LOADING before the request was sent, so a refused reload must end that
    // state itself or the indicator would turn for ever.
    expect(screen.queryByLabelText('refreshing')).toBeNull();
    expect(screen.getByTestId('detail-title').textContent).toBe('我的申请');
    expect(screen.queryByTestId('detail-load-failed')).toBeNull();
  });

  it('of two reloads, only the newest answer is applied, even when an older one answers last', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const { ref } = await mount([detail()]);
    // The once-values are taken before the implementation that mount() installed. The first reload
    // to be sent receives `older`, the next one `newer`.
    vi.mocked(reqController.detail)
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    act(() => ref.current!.refreshAll());
    // The second reload is asked for 600 ms after the first, while that one is still waiting. The
    // timers come due at 1,200 and 1,800 ms, and the advance to 1,900 ms sends both, so two
    // requests are open together.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    act(() => ref.current!.refreshAll());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    // The answers arrive in reverse order. The mount was load 1, so these are loads 2 and 3: the
    // answer to 3 matches the counter and is applied, and the answer to 2 no longer matches and is
    // ignored.
    await act(async () => {
      newer.resolve(detail({ operationTypeList: [] }, works()));
    });
    await act(async () => {
      older.resolve(detail({ operationTypeList: [4] }));
    });
    // the newest answer offers no action: the older one must not bring the buttons back
    expect(screen.queryByTestId('bottom-button-0')).toBeNull();
    expect(screen.queryByLabelText('refreshing')).toBeNull();
  });
});

describe('one action at a time', () => {
  it("while an action's request is open, the bottom buttons and the more sheet do nothing and show it under way", async () => {
    // Held open on purpose, so that the approval stays under way until the test resolves it.
    const answer = deferred<unknown>();
    const pass = vi.spyOn(workController, 'passTask').mockReturnValue(answer.promise as never);
    const overrule = vi.spyOn(workController, 'overruleTask').mockResolvedValue(true as never);
    const showModal = vi.fn(() => Promise.resolve({ text: '', files: { attachments: [], knowledgeAtt: [] } }));
    // Code 4 gives the two bottom buttons, and code 6 puts forwarding in the more sheet, so both
    // places where an action can start are on the screen.
    const info = detail({ operationTypeList: [4, 6] }).info!;
    render(
      <FormDetailView
        id="rq_1"
        navigator={navigator() as never}
        formInfo={info}
        processInfo={works()}
        reqWorks={works()}
        reqState={1}
        refreshAll={vi.fn()}
        formControlCounts={[]}
        showModal={showModal as never}
      />,
    );
    fireEvent.click(screen.getByTestId('bottom-button-0'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(pass).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-action-busy')).toBeTruthy();
    expect(screen.getByTestId('detail-more-busy')).toBeTruthy();
    expect(screen.queryByLabelText('more')).toBeNull();
    // The count of one modal call below belongs to the approval. A blocked button must not even
    // open the opinion sheet, so that nobody types an opinion that cannot be sent.
    fireEvent.click(screen.getByTestId('bottom-button-1'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(overrule).not.toHaveBeenCalled();
    await act(async () => {
      // The answer false ends the action without success. The lock has to be released in that case
      // too, which the second click proves by reaching overruleTask.
      answer.resolve(false);
    });
    expect(screen.queryByTestId('detail-action-busy')).toBeNull();
    fireEvent.click(screen.getByTestId('bottom-button-1'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(overrule).toHaveBeenCalledTimes(1);
  });

  it('a second action reached through a modal opened before the first was sent posts nothing', async () => {
    const answer = deferred<unknown>();
    const pass = vi.spyOn(workController, 'passTask').mockReturnValue(answer.promise as never);
    const overrule = vi.spyOn(workController, 'overruleTask').mockResolvedValue(true as never);
    // Each opened modal leaves its resolve function here, so the test decides when an opinion is
    // confirmed and in which order.
    const confirms: Array<(v: unknown) => void> = [];
    const showModal = vi.fn(() => new Promise((resolve) => confirms.push(resolve)));
    const info = detail().info!;
    render(
      <FormDetailView
        id="rq_1"
        navigator={navigator() as never}
        formInfo={info}
        processInfo={works()}
        reqWorks={works()}
        reqState={1}
        refreshAll={vi.fn()}
        formControlCounts={[]}
        showModal={showModal as never}
      />,
    );
    // Both sheets are opened while nothing is being sent, so a check made only at the click would
    // let both through. Confirming the first starts passTask, which stays open; confirming the
    // second must then be stopped at the point of sending.
    fireEvent.click(screen.getByTestId('bottom-button-0'));
    fireEvent.click(screen.getByTestId('bottom-button-1'));
    const empty = { text: '', files: { attachments: [], knowledgeAtt: [] } };
    await act(async () => {
      confirms[0](empty);
    });
    await act(async () => {
      confirms[1](empty);
    });
    expect(pass).toHaveBeenCalledTimes(1);
    expect(overrule).not.toHaveBeenCalled();
    await act(async () => {
      answer.resolve(true);
    });
  });
});

describe('approving', () => {
  // Success is the same in the three rows; only the animation depends on the platform. The version
  // decides on Android alone: 8.1 plays it and 9 does not, while iOS 17.2 does.
  it.each([
    ['iOS', true, 'ios', '17.2'],
    ['Android 8', true, 'android', '8.1'],
    ['Android 9', false, 'android', '9'],
  ] as const)('%s: animation %s; the reload starts 500 ms after the answer', async (_label, plays, os, version) => {
    setPlatformFacts({ OS: os, systemVersion: version });
    const refreshAll = vi.fn();
    const showModal = vi.fn(() => Promise.resolve({ text: '同意', files: { attachments: [{ fileID: 'x' }], knowledgeAtt: [] } }));
    const pass = vi.spyOn(workController, 'passTask').mockResolvedValue(true as never);
    const info = detail().info!;
    render(
      <FormDetailView
        id="rq_1"
        navigator={navigator() as never}
        formInfo={info}
        processInfo={works()}
        reqWorks={works()}
        reqState={1}
        refreshAll={refreshAll}
        formControlCounts={[]}
        showModal={showModal as never}
      />,
    );
    fireEvent.click(screen.getByTestId('bottom-button-0'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(showModal).toHaveBeenCalledWith('EditSugModal', {
      confirmText: '确认通过',
      confirmColor: '$success',
      placeholder: '填写审批意见',
      updateFile: true,
    });
    // The sheet's fields change names on the way out: text becomes opinion and knowledgeAtt
    // becomes kcAttachments. The idempotency key is generated, so only its type is checked.
    expect(pass).toHaveBeenCalledWith(
      { opinion: '同意', attachments: [{ fileID: 'x' }], kcAttachments: [], reqId: 'rq_1' },
      { idempotencyKey: expect.any(String) },
    );
    expect(!!screen.queryByTestId('detail-success-animation')).toBe(plays);
    // The wait is the same whether or not the animation plays. In the real page refreshAll then
    // adds its own 1,200 ms, so the request is asked for again about 1,700 ms after the approval
    // was answered.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(refreshAll).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(refreshAll).toHaveBeenCalledTimes(1);
  });
});

describe('copy recipients', () => {
  it("orders those who read by the time in the server's pattern, also where the engine cannot read that text itself", () => {
    const RealDate = Date;
    // like the phones' script engines: "YYYY-MM-DD HH:mm:ss" is no date text they know
    class StrictDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 1 && typeof args[0] === 'string' && / /.test(args[0])) super(NaN);
        else super(...(args as []));
      }
    }
    vi.stubGlobal('Date', StrictDate);
    try {
      setPlatformFacts({ window: { width: 375, height: 667 } });
      const person = (n: number) => ({ accountId: `a_${n}`, fullName: `P${n}`, avatar: `https://avatars.test/${n}.png` });
      const readList = [
        { account: person(1), viewTime: '2027-01-10 08:00:00' },
        { account: person(2), viewTime: '2027-01-02 18:30:00' },
        { account: person(3), viewTime: null },
        { account: person(4), viewTime: '2027-01-05 09:00:00' },
      ];
      render(
        <FormDetailView
          id="rq_1"
          navigator={navigator() as never}
          formInfo={detail().info}
          processInfo={works({ readList })}
          reqWorks={works()}
          reqState={1}
          refreshAll={vi.fn()}
          formControlCounts={[]}
          showModal={vi.fn() as never}
        />,
      );
      // The order is read from the avatar addresses, whose file name carries the person's number.
      const shown = screen.getAllByTestId(/^copy-avatar-/).map((e) => e.innerHTML.match(/avatars\.test\/(\d)/)?.[1]);
      // Person 3 has not read and comes first. The readers follow from the earliest time to the
      // latest: 2 on 2 January, 4 on the 5th, 1 on the 10th.
      expect(shown).toEqual(['3', '2', '4', '1']);
    } finally {
      // The replaced global must go even when an expectation throws. restoreAllMocks in afterEach
      // does not undo stubGlobal, so later tests would otherwise run with the strict Date.
      vi.unstubAllGlobals();
    }
  });

  it('counts five recipients of whom two have read, unread first and dimmed', () => {
    setPlatformFacts({ window: { width: 375, height: 667 } });
    const person = (n: number) => ({ accountId: `a_${n}`, fullName: `P${n}`, avatar: '' });
    const readList = [
      { account: person(1), viewTime: '2027-01-01 10:00:00' },
      { account: person(2), viewTime: null },
      { account: person(3), viewTime: '2026-12-31 10:00:00' },
      { account: person(4), viewTime: null },
      { account: person(5), viewTime: null },
    ];
    const nav = navigator();
    render(
      <FormDetailView
        id="rq_1"
        navigator={nav as never}
        formInfo={detail().info}
        processInfo={works({ readList })}
        reqWorks={works()}
        reqState={1}
        refreshAll={vi.fn()}
        formControlCounts={[]}
        showModal={vi.fn() as never}
      />,
    );
    expect(screen.getByTestId('detail-copy-count').textContent).toBe('共5位抄送人员 2位已读');
    const avatars = screen.getAllByTestId(/^copy-avatar-/).map((e) => e.getAttribute('aria-label'));
    // Persons 2, 4 and 5 have no viewTime and fill the first three places; 1 and 3 follow as read.
    expect(avatars.slice(0, 5)).toEqual(['unread', 'unread', 'unread', 'read', 'read']);
    fireEvent.click(screen.getByTestId('detail-copy-open'));
    const groups = nav.VLPush.mock.calls[0][0].props.memberGroups;
    // The member page gets its people in the order of readList, not of the avatar row: a_1 stands
    // before a_3 although a_3 read a day earlier. Readers form the first group here, whereas the
    // row puts the unread first.
    expect(
      groups.map((g: { title: string; members: Array<{ accountId: string }> }) => [g.title, g.members.map((m) => m.accountId)]),
    ).toEqual([
      ['已读', ['a_1', 'a_3']],
      ['未读', ['a_2', 'a_4', 'a_5']],
    ]);
  });
});

describe('an opinion whose approval failed', () => {
  it.each([
    ['the request fails', () => Promise.reject(new Error('down'))],
    ['the server answers false', () => Promise.resolve(false)],
  ] as const)('%s: the sheet opens again with it; after a success it starts empty', async (_label, failing) => {
    const typed = { text: '同意，请尽快办理', files: { attachments: [{ fileID: 'x' }], knowledgeAtt: [] } };
    const showModal = vi.fn((_name: string, _props: Record<string, unknown>) => Promise.resolve(typed));
    // Only the first call fails; the later ones succeed. The two rows cover a rejected promise and
    // an answered false, which must both keep the opinion.
    const pass = vi
      .spyOn(workController, 'passTask')
      .mockImplementationOnce(failing as never)
      .mockResolvedValue(true as never);
    render(
      <FormDetailView
        id="rq_1"
        navigator={navigator() as never}
        formInfo={detail().info!}
        processInfo={works()}
        reqWorks={works()}
        reqState={1}
        refreshAll={vi.fn()}
        formControlCounts={[]}
        showModal={showModal as never}
      />,
    );
    // 1,000 ms is enough for the post to be answered and for the 500 ms wait after a success to
    // end, so the next click starts with no action under way.
    const approve = async () => {
      fireEvent.click(screen.getByTestId('bottom-button-0'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    };
    await approve();
    expect(showModal.mock.calls[0][1]).not.toHaveProperty('defaultValue');
    await approve();
    // What was typed comes back with its files, not just the text. Once this second attempt
    // succeeds it must be forgotten, or the third sheet would offer an opinion that has already
    // been sent.
    expect(showModal.mock.calls[1][1]).toMatchObject({ defaultValue: typed });
    expect(pass).toHaveBeenCalledTimes(2);
    await approve();
    expect(showModal.mock.calls[2][1]).not.toHaveProperty('defaultValue');
  });
});

describe('an action the server did not take', () => {
  it.each([
    ['forwarding', 'forwardTask'],
    ['approving', 'passTask'],
  ] as const)('%s answered false: no toast, no reload', async (_label, endpoint) => {
    const refreshAll = vi.fn();
    vi.spyOn(workController, endpoint).mockResolvedValue(false as never);
    const showModal = vi.fn(() => Promise.resolve({ text: '', files: { attachments: [], knowledgeAtt: [] } }));
    const info = detail({ operationTypeList: [4, 6] }).info!;
    render(
      <FormDetailView
        id="rq_1"
        navigator={navigator() as never}
        formInfo={info}
        processInfo={works()}
        reqWorks={works()}
        reqState={1}
        refreshAll={refreshAll}
        formControlCounts={[]}
        showModal={showModal as never}
      />,
    );
    // Forwarding needs a person before it asks for an opinion, so this row installs a host whose
    // picker answers at once with one contact. The action is the first entry of the more sheet,
    // hence callback(0).
    if (endpoint === 'forwardTask') {
      host = fakeHost('ios', {
        HUDManager: { displayMessage: true },
        RNManager: {
          selectContactWithUsers: (_r: unknown, cb: (a: string) => void) =>
            cb(JSON.stringify([{ account_id: 'a_4', full_name: 'X', avatar: '' }])),
        },
      });
      fireEvent.click(screen.getByLabelText('more'));
      host.sheets[0].callback(0);
    } else {
      fireEvent.click(screen.getByTestId('bottom-button-0'));
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    // Checked first because the silence below would also hold if nothing had been posted. The
    // 2,000 ms waited go beyond the 500 ms after which a successful approval reloads.
    expect(workController[endpoint]).toHaveBeenCalledTimes(1);
    expect(refreshAll).not.toHaveBeenCalled();
    expect(host.callsOf('HUDManager', 'displayMessage')).toHaveLength(0);
  });
});
