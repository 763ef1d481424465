/*
 * Drives the statistics page and its host page through clicks, with the request controller and the
 * native bridge replaced by fakes. A request made by the page lands in the shared `calls` list,
 * where a test finds it by action name, checks its parameters and settles or fails it when it
 * likes. Timers are faked as well, so the delay between an answer and the drawn grid passes when a
 * test advances it. The list is emptied before each test, and the page must get its summary before
 * tabs or grids appear.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The folder statistics page against a scripted controller: each call returns a handle the test settles.

interface Call {
  action: string;
  params: Record<string, unknown>;
  settle(value: unknown): void;
  fail(reason: unknown): void;
  abort: ReturnType<typeof vi.fn>;
}
const calls: Call[] = [];

function fakeAction(action: string) {
  return (params: Record<string, unknown>) => {
    let resolve!: (v: unknown) => void;
    let reject!: (r: unknown) => void;
    // The Promise executor runs synchronously, so `resolve` and `reject` are set before they are
    // stored; that is what the `!` asserts.
    const outcome = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Aborting rejects with the mark that the mocked isCanceled looks for. After that, settling
    // the same call has no effect, since a promise settles once.
    const abort = vi.fn(() => reject({ isCanceled: true }));
    calls.push({ action, params, settle: resolve, fail: reject, abort });
    // `then` and `catch` are bound because a promise method called on this plain object would have
    // the wrong receiver.
    return { then: outcome.then.bind(outcome), catch: outcome.catch.bind(outcome), abort };
  };
}

vi.mock('./requestData', () => ({
  isCanceled: (r: unknown) => (r as { isCanceled?: boolean })?.isCanceled === true,
  folderStatisticsController: Object.fromEntries(
    [
      'getFolderStatisticsNow',
      'getDailyFolderStatistics',
      'getFolderControlsPieChart',
      'getFolderControlsBarChart',
      'getTaskChargeStatistics',
    ].map((name) => [name, fakeAction(name[0].toUpperCase() + name.slice(1))]),
  ),
}));
vi.mock('../core/native', () => ({ VLIntent: { jumpTpProjectTaskListActivity: vi.fn() } }));

const { FolderStatistics, LOAD_FAILED } = await import('./FolderStatistics');
const { TaskFolderChart } = await import('./TaskFolderChart');
const { VLIntent } = await import('../core/native');

const SUMMARY = {
  amount: 30,
  underway: 12,
  underway_A: 3,
  timespan_Und: 50,
  completed: 18,
  completed_A: 2,
  timespan_Com: 23,
  memberAmount: 7,
  chargeAmount: 4,
};
const day = (date: string, extra: Record<string, unknown> = {}) => ({
  date,
  underway: 1,
  completed: 2,
  going: 10,
  going_U: 3,
  going_A: 2,
  timespan: 23,
  timespan_Und: 47,
  timespan_Com: 0,
  ...extra,
});

const pending = (action: string) => calls.filter((c) => c.action === action);
const last = (action: string) => pending(action).at(-1)!;
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return ymd(d);
};

/**
 * Two steps are needed: the first lets the promise callback run and start the fill timer, the
 * second moves the clock past that timer. Advancing at once would find no timer. An older call can
 * be passed in place of the newest.
 */
async function answer(action: string, data: unknown, call = last(action)) {
  await act(async () => {
    call.settle({ data });
  });
  await act(async () => {
    vi.advanceTimersByTime(200);
  });
}
const grid = (id: string) => screen.getByTestId(`grid-${id}`);
/**
 * Matches come in page order, so the result also tells the order of the columns.
 */
const columnTexts = (id: string) =>
  within(screen.getByTestId(`grid-strip-${id}`))
    .queryAllByText(/^\d\d\/\d\d$/)
    .map((e) => e.textContent);

/**
 * The default days are out of order (1, 3, 2), so tests can see the sorting. The summary is
 * answered first because the view draws no tabs without it.
 */
async function openWithData(rows = [day('2027-01-01'), day('2027-01-03'), day('2027-01-02')]) {
  render(<FolderStatistics folderId="f 1" />);
  await answer('GetFolderStatisticsNow', SUMMARY);
  await answer('GetDailyFolderStatistics', rows);
}

beforeEach(() => {
  calls.length = 0;
  // Date stays real, so that daysAgo and the page count from the same day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.clearAllMocks();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('loading', () => {
  it('opens with the summary and the seven-day rows only', async () => {
    await openWithData();
    expect(calls.map((c) => [c.action, c.params])).toEqual([
      ['GetFolderStatisticsNow', { folderID: 'f 1' }],
      ['GetDailyFolderStatistics', { folderID: 'f 1', startDate: daysAgo(6), endDate: daysAgo(0) }],
    ]);
    // The default normalizer would collapse the two spaces in this text into one, so it is
    // switched off.
    expect(screen.getByText('任务总数  30', { normalizer: (t) => t })).toBeTruthy();
    // whole days of 50 and 23 overdue hours
    expect(screen.getAllByText('逾期天数').map((e) => e.previousSibling?.textContent)).toEqual(['2', '0']);
  });

  it('loads the owners each time their tab is chosen, and custom data for the chosen window', async () => {
    await openWithData();
    fireEvent.click(screen.getByText('按负责人'));
    fireEvent.click(screen.getByText('按任务'));
    await answer('GetDailyFolderStatistics', [day('2027-01-01')]);
    fireEvent.click(screen.getByText('14天'));
    fireEvent.click(screen.getByText('按负责人'));
    fireEvent.click(screen.getByText('自定义内容'));
    expect(pending('GetTaskChargeStatistics').map((c) => c.params)).toEqual([
      { folderID: 'f 1', chargeAccountIDs: [], isAuto: true },
      { folderID: 'f 1', chargeAccountIDs: [], isAuto: true },
    ]);
    // The window chosen on the task tab must survive the visit to the owners: 14 days including
    // today start 13 days ago.
    expect(last('GetFolderControlsBarChart').params).toEqual({ folderID: 'f 1', startDate: daysAgo(13), endDate: daysAgo(0) });
    expect(last('GetFolderControlsPieChart').params).toEqual({ folderID: 'f 1' });
  });

  it('fills the grids only 200 ms after the answer', async () => {
    render(<FolderStatistics folderId="f1" />);
    await answer('GetFolderStatisticsNow', SUMMARY);
    // The call is settled without `answer`, which would advance the timer as well.
    await act(async () => {
      last('GetDailyFolderStatistics').settle({ data: [day('2027-01-01')] });
    });
    expect(screen.queryByTestId('grid-task-0')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(grid('task-0')).toBeTruthy();
  });
});

describe('the by-task grids', () => {
  it('show the days newest first as MM/DD', async () => {
    await openWithData();
    expect(columnTexts('task-0')).toEqual(['01/03', '01/02', '01/01']);
  });

  it('show in-progress on time as going minus unset and overdue, and overdue hours as red whole days', async () => {
    await openWithData([day('2027-01-01')]);
    // 10 going minus 3 unset minus 2 overdue leaves 5.
    const going = within(grid('task-3'));
    expect(going.getByText('5')).toBeTruthy();
    const overdue = within(screen.getByTestId('grid-strip-task-5'));
    // 23 hours: 0 days, in red because the hours are not 0; 47 hours: 1 day; 0 hours: 0 in the default colour
    const zeros = overdue.getAllByText('0');
    expect(zeros.map((e) => getComputedStyle(e).color)).toEqual(['rgb(244, 67, 54)', 'rgb(66, 66, 66)']);
    expect(overdue.getByText('1')).toBeTruthy();
  });
});

describe('the custom tab', () => {
  it('says how to configure fields when there are none', async () => {
    await openWithData();
    fireEvent.click(screen.getByText('自定义内容'));
    // The numeric fields are still unanswered here; one of the two answers is enough for the
    // notice.
    await answer('GetFolderControlsPieChart', []);
    expect(screen.getByText(/暂无可供统计的自定义任务内容/)).toBeTruthy();
  });

  it('shows numeric fields with their unit and option fields with their shares', async () => {
    await openWithData();
    fireEvent.click(screen.getByText('自定义内容'));
    await answer('GetFolderControlsBarChart', [
      { controlName: '工时', unit: '小时', dailyStatistics: [{ date: '2027-01-02', underway_Sum: 4, completed_Sum: 9 }] },
    ]);
    await answer('GetFolderControlsPieChart', [
      {
        controlName: '优先级',
        options: [
          { name: '高', count: 1 },
          { name: '低', count: 2 },
        ],
      },
      { controlName: '类型', options: [{ name: '需求', count: 1 }] },
    ]);
    expect(within(grid('bar-0')).getByText('工时（小时）')).toBeTruthy();
    expect(
      within(grid('pie-0'))
        .getAllByText(/%$/)
        .map((e) => e.textContent),
    ).toEqual(['33.33%', '66.67%']);
    // a second field has its own hundred
    expect(within(grid('pie-1')).getByText('100%')).toBeTruthy();
  });
});

describe('outdated and failed answers', () => {
  it('never shows an older window under a newer one', async () => {
    await openWithData();
    fireEvent.click(screen.getByText('14天'));
    const fourteen = last('GetDailyFolderStatistics');
    fireEvent.click(screen.getByText('30天'));
    expect(fourteen.abort).toHaveBeenCalled();
    // Abort has already rejected this call, so the late answer changes nothing and the first
    // window's days stay until the 30-day answer comes.
    await answer('GetDailyFolderStatistics', [day('2027-01-09')], fourteen);
    expect(columnTexts('task-0')).toEqual(['01/03', '01/02', '01/01']);
    await answer('GetDailyFolderStatistics', [day('2027-01-20')]);
    expect(columnTexts('task-0')).toEqual(['01/20']);
  });

  // Neither outcome carries the cancel mark, so both must reach the user. For `undefined` the
  // promise itself succeeds, and the page has to notice the missing value.
  it.each([
    ['a rejection', (c: Call) => c.fail(new Error('server error: 0'))],
    ['an answer without a value', (c: Call) => c.settle(undefined)],
  ])('keeps the data shown and says so on %s', async (_label, settle) => {
    await openWithData();
    fireEvent.click(screen.getByText('14天'));
    await act(async () => {
      settle(last('GetDailyFolderStatistics'));
    });
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(columnTexts('task-0')).toEqual(['01/03', '01/02', '01/01']);
  });

  it('shows the failure when even the summary does not load', async () => {
    render(<FolderStatistics folderId="f1" />);
    await act(async () => {
      last('GetFolderStatisticsNow').fail(new TypeError('Failed to fetch'));
    });
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });

  // `answer` wraps the data, so the reply itself is well formed and this counts as a folder that
  // is gone, not as a failed load.
  it.each([
    ['a missing record', null],
    ['a list in place of a record', [1]],
  ])('takes %s as a deleted or hidden folder', async (_label, data) => {
    render(<FolderStatistics folderId="f1" />);
    await answer('GetFolderStatisticsNow', data);
    expect(screen.getByText('项目已删除或无权限查看')).toBeTruthy();
  });

  // A string is turned into an empty list: the grids and the window choice go, the tabs stay.
  it('draws nothing for a list that is not one', async () => {
    await openWithData('oops' as never);
    expect(screen.queryByTestId('grid-task-0')).toBeNull();
    expect(screen.getByText('按任务')).toBeTruthy();
  });

  it('cancels what is outstanding when the page closes', async () => {
    const { unmount } = render(<FolderStatistics folderId="f1" />);
    await answer('GetFolderStatisticsNow', SUMMARY);
    await act(async () => {
      // Answered but not advanced, so its fill timer is still pending when the page closes.
      // Choosing the owners' tab leaves it alone, because it belongs to another kind of call.
      last('GetDailyFolderStatistics').settle({ data: [day('2027-01-01')] });
    });
    fireEvent.click(screen.getByText('按负责人'));
    unmount();
    expect(last('GetTaskChargeStatistics').abort).toHaveBeenCalled();
    // the delayed fill of the answered call is dropped too
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TaskFolderChart', () => {
  it.each([
    ['the folder name', '官网改版', '官网改版'],
    ['项目统计 without a name', '', '项目统计'],
  ])('is titled with %s', (_label, folderName, title) => {
    render(<TaskFolderChart folderId="f1" folderName={folderName} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.queryByText('前往')).toBeNull();
  });

  it('opens the host task list of the folder from 前往', () => {
    render(<TaskFolderChart folderId="f1" folderName="官网改版" showGotoBtn />);
    fireEvent.click(screen.getByText('前往'));
    // The chart takes VLIntent from '../shared', while the mock replaces '../core/native'; the
    // check relies on both giving the same object.
    expect(VLIntent.jumpTpProjectTaskListActivity).toHaveBeenCalledWith('f1', '官网改版');
  });
});
