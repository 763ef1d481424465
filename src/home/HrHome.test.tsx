/*
 * Drives the suite home through its visible figures and the requests it sends, with the api, the
 * attendance totals and the action sheet replaced by the functions in `fake`. A test first
 * arranges the answers, then mounts, lets answers and frames through with `settle` or `waitFor`,
 * and compares texts by test id and call counts. The component reads the shared `config`, so each
 * test starts from the same two organisations, with the first one current. Call counts include the
 * requests made on mounting, which is why a single reload shows up as 2.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { eventBus } from '../core/eventBus';
import { APP_ACTIVE_EVENT, emitHostEvent, installServices, resetServices, setPlatformFacts } from '../platform';
import { resetConfig } from '../testing/shellFixtures';

// The home's loading rules: what it asks for, when it asks again, and which answers it keeps.

const fake = vi.hoisted(() => ({
  countGroup: vi.fn(),
  todoCounts: vi.fn(),
  totals: vi.fn(),
  sheet: vi.fn(),
}));
// the to-do count request as the controller describes it (its endpoint is checked with the controllers)
vi.mock('../core/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reqController: { countGroup: fake.countGroup },
  supportController: { getAccountReqTodoCount: () => fake.todoCounts({ type: 'GET', method: 'vl/getAccountReqTodoCount' }) },
}));
// The factory runs only when the module is first imported, and `fake` comes from vi.hoisted, so it
// already exists by then.
vi.mock('./attendanceTotals', () => ({ loadMonthlyTotals: fake.totals }));
vi.mock('../core/native/VLActionSheet', () => ({ VLActionSheet: { showWithUnRead: fake.sheet } }));

/**
 * Imported here with await, after the mocks above are registered, so that the home gets the fakes
 * for the modules it loads.
 */
const { HrHome, ATTENDANCE_AFTER_MS } = await import('./HrHome');

/** Lets the answers in and the page draw, up to the task after the frame after next. */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Several rounds are needed because one answer can draw a frame that in turn starts the next
 * request. It relies on real timers: under fake ones the setTimeout in `frame` would not fire
 * unless the time were advanced.
 */
const settle = async () => {
  // each act draws what was set inside it when it ends
  for (let i = 0; i < 3; i++) await act(frame);
};

const one = { project_id: 'p_1', company_name: '一号公司' };
const two = { project_id: 'p_2', company_name: '二号公司' };

/**
 * Gives a promise that the test answers when it chooses, to look at the screen while a request is
 * still open. The Promise constructor runs its callback at once, so `resolve` is set before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `gotoMode` and `presentMode` are the same mock, so a test sees that navigation was asked for but
 * not through which of the two. The organisations are read from `config` here and must be set
 * before the call.
 */
function mount() {
  const gotoMode = vi.fn();
  const utils = render(<HrHome orgnizations={config.orgnizations} gotoMode={gotoMode} presentMode={gotoMode} pop={vi.fn()} />);
  return { gotoMode, ...utils };
}

const value = (id: string) => screen.getByTestId(id).textContent;
/** answers the open organisation sheet with an index */
const answerSheet = (index: number) => act(() => (fake.sheet.mock.calls.at(-1)![1] as (i: number) => void)(index));

beforeEach(() => {
  setPlatformFacts({ OS: 'ios' });
  resetConfig();
  runInAction(() => {
    config.orgnizations = [{ ...one }, { ...two }];
    // Taken from the stored list and not from `one`, because later tests compare the current
    // organisation with the list entry by identity.
    config.orgnization = config.orgnizations[0];
    config.hr_token = 'hr-token';
  });
  // Key 1 feeds the dispose number and key 2 the task number, so the default answer shows 3 and 5.
  // mockReset also drops answers and call counts left by the previous test.
  fake.countGroup.mockReset().mockResolvedValue({ 1: 3, 2: 5 });
  fake.todoCounts.mockReset().mockResolvedValue({ p_2: 4 });
  fake.totals.mockReset().mockResolvedValue({ leaveDays: 0.5, earlyTimes: 1, lateTimes: 1, beginLack: 0, endLack: 0 });
  fake.sheet.mockReset();
});
afterEach(cleanup);

describe('loading', () => {
  it('shows "- -" until the counts arrive, then the counts and figures of the current organisation', async () => {
    const counts = deferred<unknown>();
    fake.countGroup.mockReturnValue(counts.promise);
    mount();
    expect(value('suite-task-num')).toBe('- -');
    // The two kinds of figure start differently: the counts show "- -" until they are known, the
    // attendance figures show "0".
    expect(value('suite-leave-days')).toBe('0');
    await act(async () => counts.resolve({ 1: 3, 2: 5 }));
    expect(value('suite-task-num')).toBe('5');
    expect(value('suite-dispose-num')).toBe('3');
    // the figures' code is fetched with the totals
    await waitFor(() => expect(value('suite-leave-days')).toBe('0.5'));
    // The 2 agrees with the fake totals: one early and one late, with nothing lacking at either
    // end.
    expect(value('suite-abnormal')).toBe('2');
    expect(fake.countGroup).toHaveBeenCalledWith({ types: [{ 1: false }, { 2: false }] });
    expect(fake.todoCounts).toHaveBeenCalledWith({ type: 'GET', method: 'vl/getAccountReqTodoCount' });
  });

  it('draws the current organisation at once, asks once for each figure, and keeps the HR token held for it', async () => {
    mount();
    expect(screen.getByTestId('suite-org-switch').textContent).toContain('一号公司');
    await settle();
    // In order: counts, attendance totals, pending counts per organisation. A second request for
    // any of them on the first draw would fail here.
    expect([fake.countGroup.mock.calls.length, fake.totals.mock.calls.length, fake.todoCounts.mock.calls.length]).toEqual([1, 1, 1]);
    // the token exchanged at start for this organisation is not thrown away
    expect(config.hr_token).toBe('hr-token');
  });

  // Covers both triggers in turn. The first mount holds the counts back and then answers them; the
  // second never gets an answer, so only the time limit can start the totals.
  it('loads the attendance figures after the frame that shows the counts, or after a while when they do not come', async () => {
    const counts = deferred<unknown>();
    fake.countGroup.mockReturnValue(counts.promise);
    const first = mount();
    await settle();
    expect(fake.totals).not.toHaveBeenCalled();
    await act(async () => counts.resolve({ 1: 3, 2: 5 }));
    // not before the frame that shows the counts
    expect(value('suite-task-num')).toBe('5');
    expect(fake.totals).not.toHaveBeenCalled();
    await settle();
    expect(fake.totals).toHaveBeenCalledTimes(1);
    // Unmounted before the second half, so that the first home cannot add to the call count, which
    // carries on from 1.
    first.unmount();

    vi.useFakeTimers();
    try {
      fake.countGroup.mockReturnValue(new Promise(() => {}));
      mount();
      // The two steps stand on either side of the limit: 50 ms before it the count is still 1, and
      // 50 ms after it the second home has asked.
      await act(() => vi.advanceTimersByTimeAsync(ATTENDANCE_AFTER_MS - 50));
      expect(fake.totals).toHaveBeenCalledTimes(1);
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(fake.totals).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would wait for timers that do not
      // advance.
      vi.useRealTimers();
    }
  });

  it('without a current organisation loads nothing and draws no switch', async () => {
    runInAction(() => {
      config.orgnization = undefined;
    });
    mount();
    await settle();
    expect(fake.countGroup).not.toHaveBeenCalled();
    expect(fake.totals).not.toHaveBeenCalled();
    expect(screen.queryByTestId('suite-org-switch')).toBeNull();
    expect(value('suite-task-num')).toBe('- -');
  });

  it.each([
    ['a failed count request keeps the counts', () => fake.countGroup.mockRejectedValue({ status: 0 }), 'suite-task-num', '- -'],
    ['failed totals show "0"', () => fake.totals.mockResolvedValue(undefined), 'suite-leave-days', '0'],
  ])('%s', async (_name, arrange, id, expected) => {
    // The answers have to be arranged before mounting, since mounting already sends the requests.
    arrange();
    mount();
    await settle();
    expect(value(id)).toBe(expected);
  });

  it('a failed pending-count request leaves every organisation without a dot', async () => {
    fake.todoCounts.mockRejectedValue({ status: 0 });
    mount();
    await settle();
    expect(screen.getByTestId('suite-org-switch')).toBeTruthy();
    expect(screen.queryByTestId('suite-org-dot')).toBeNull();
  });
});

describe('reloading', () => {
  it('"approvalHandled" and the iOS host refresh reload only the counts; after unmount nothing listens', async () => {
    const { unmount } = mount();
    await settle();
    expect([fake.countGroup.mock.calls.length, fake.totals.mock.calls.length]).toEqual([1, 1]);
    fake.countGroup.mockResolvedValue({ 1: 9, 2: 8 });
    await act(async () => eventBus.fire('approvalHandled'));
    expect(value('suite-dispose-num')).toBe('9');
    await act(async () => emitHostEvent('RNApprovalStateRefresh'));
    // Three count requests: one from mounting, one from "approvalHandled" and one from the host
    // event. The totals stay at the single request from mounting.
    expect([fake.countGroup.mock.calls.length, fake.totals.mock.calls.length]).toEqual([3, 1]);
    unmount();
    // Both sources are fired again after unmounting, and the count must stay at 3; a listener left
    // behind would raise it.
    eventBus.fire('approvalHandled');
    emitHostEvent('RNApprovalStateRefresh');
    expect(fake.countGroup).toHaveBeenCalledTimes(3);
  });

  it('on Android the host refresh is not heard', async () => {
    // Set before mounting, because the home has to know the platform when it decides what to
    // listen to. The shared beforeEach turns it back to iOS.
    setPlatformFacts({ OS: 'android' });
    mount();
    await settle();
    await act(async () => emitHostEvent('RNApprovalStateRefresh'));
    expect(fake.countGroup).toHaveBeenCalledTimes(1);
  });
});

describe('switching organisation', () => {
  it('offers the organisations with their counts; the other one makes it current, clears the HR token and reloads', async () => {
    mount();
    await settle();
    expect(screen.getByTestId('suite-org-dot')).toBeTruthy();
    // the sheet's code arrives with the first tap
    await act(async () => fireEvent.click(screen.getByTestId('suite-org-switch')));
    // The pending answer holds only p_2, so the first organisation, which is absent from it, is
    // listed with 0.
    expect(fake.sheet.mock.calls[0][0]).toEqual({
      title: '切换企业网络',
      options: [
        { title: '一号公司', icon: '', un_read_count: 0 },
        { title: '二号公司', icon: '', un_read_count: 4 },
      ],
    });
    // Changed before the choice is made, so the 1 expected below can only come from the reload and
    // not from the first load's 5.
    fake.countGroup.mockResolvedValue({ 1: 0, 2: 1 });
    await answerSheet(1);
    await settle();
    expect(config.orgnization).toBe(config.orgnizations[1]);
    // The token was held for the organisation just left, so it must not stay in place for the new
    // one.
    expect(config.hr_token).toBe('');
    expect(value('suite-task-num')).toBe('1');
    expect(screen.getByTestId('suite-org-switch').textContent).toContain('二号公司');
    // the pending requests are in the organisation now shown
    expect(screen.queryByTestId('suite-org-dot')).toBeNull();
    expect([fake.countGroup.mock.calls.length, fake.totals.mock.calls.length]).toEqual([2, 2]);
  });

  // The sheet answers with a position in its list. With two organisations at 0 and 1, position 2
  // lies past them and is the cancel entry.
  it.each([
    ['the current organisation', 0],
    ['the cancel entry', 2],
  ])('choosing %s changes and reloads nothing', async (_name, index) => {
    mount();
    await settle();
    // the sheet's code arrives with the first tap
    await act(async () => fireEvent.click(screen.getByTestId('suite-org-switch')));
    await answerSheet(index);
    expect(config.hr_token).toBe('hr-token');
    expect(config.orgnization).toBe(config.orgnizations[0]);
    expect(fake.countGroup).toHaveBeenCalledTimes(1);
  });

  // The first request stays open while the organisation changes and the second is answered with 1.
  // When the first answer finally arrives, its 7 belongs to the organisation left behind and must
  // not replace the newer figure.
  it('drops an answer that arrives after a further change', async () => {
    const late = deferred<unknown>();
    fake.countGroup.mockReturnValueOnce(late.promise).mockResolvedValue({ 1: 0, 2: 1 });
    mount();
    runInAction(() => {
      config.orgnization = config.orgnizations[1];
    });
    await settle();
    expect(value('suite-task-num')).toBe('1');
    await act(async () => late.resolve({ 1: 7, 2: 7 }));
    expect(value('suite-task-num')).toBe('1');
  });
});

describe('the ways on', () => {
  it.each([
    ['suite-approval-card', 'Approval/ApprovalHome'],
    ['suite-new-application', 'Approval/ChooseApplication'],
    ['suite-check-card', 'Check/Home'],
    ['suite-check-footer', 'Check/Home'],
  ])('%s pushes only the path %s', async (id, path) => {
    const { gotoMode } = mount();
    await settle();
    // The call is awaited with waitFor, as it need not happen within the click itself. The
    // argument must match as a whole, so an extra field beside `path` would fail.
    fireEvent.click(screen.getByTestId(id));
    await waitFor(() => expect(gotoMode).toHaveBeenCalledWith({ path }));
  });
});

describe('without network', () => {
  let online = false;
  const listeners = new Set<(w: unknown, c: { isConnected: boolean }) => void>();
  const setOnline = (on: boolean) =>
    act(async () => {
      // Changed before the listeners are told, so a home that answers the event by asking
      // getConnectivity again gets the same state.
      online = on;
      for (const l of listeners) l({ isWifi: false }, { isConnected: on });
    });
  beforeEach(() => {
    online = false;
    listeners.clear();
    // The fake service reads `online` at each call and keeps its listeners in a set, which lets
    // setOnline act as the device's network change.
    installServices({
      wifi: {
        getWifiInfo: async () => ({ isWifi: false }),
        getConnectivity: async () => ({ isConnected: online, type: online ? 'cellular' : 'none' }),
        addListener: (l) => {
          listeners.add(l as never);
          return { remove: () => listeners.delete(l as never) };
        },
      },
    });
  });
  // The installed service outlives the test file's mounts, so it is taken out again to keep this
  // connectivity away from other tests.
  afterEach(() => resetServices());

  it('sends nothing, says there is no network, shows the figures as unknown, and loads when the network returns', async () => {
    mount();
    await screen.findByTestId('suite-offline');
    // Without a network the attendance figures are "- -", unlike the "0" they show while loading
    // or after failed totals.
    await waitFor(() => expect(value('suite-leave-days')).toBe('- -'));
    expect(value('suite-abnormal')).toBe('- -');
    expect(value('suite-task-num')).toBe('- -');
    expect(fake.countGroup).not.toHaveBeenCalled();
    expect(fake.totals).not.toHaveBeenCalled();
    expect(fake.todoCounts).not.toHaveBeenCalled();

    await setOnline(true);
    await waitFor(() => expect(value('suite-task-num')).toBe('5'));
    await waitFor(() => expect(value('suite-leave-days')).toBe('0.5'));
    expect(screen.queryByTestId('suite-offline')).toBeNull();
    // The pending counts were held back while offline, so the return of the network has to send
    // exactly one request.
    expect(fake.todoCounts).toHaveBeenCalledTimes(1);
  });

  it('loads again when the app comes back to the foreground', async () => {
    online = true;
    mount();
    await waitFor(() => expect(fake.countGroup).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(fake.totals).toHaveBeenCalledTimes(1));
    // Coming to the foreground reloads the counts and the totals, whereas an approval event
    // reloads the counts alone. The first load is awaited beforehand so that the second calls can
    // be told apart from it.
    act(() => emitHostEvent(APP_ACTIVE_EVENT));
    await waitFor(() => expect(fake.countGroup).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(fake.totals).toHaveBeenCalledTimes(2));
  });
});
