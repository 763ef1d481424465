/*
 * Runs the to-do list, its keyword search and the classified lists against mocked API calls,
 * checking the pages requested, the rows kept and the request state after each answer. The stores
 * and the row reading in types.ts are the real ones, so answers of the wrong shape pass through
 * pageOf as well. Answers are queued in call order; where the order of arrival matters, deferred
 * gives the test a promise to settle by hand. Tests that load make their own store and the mocks
 * are reset in between, so no rows or page numbers carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqState } from '../../../core/constants';

// The list stores against a scripted server: which pages they ask for and when a list ends.

const api = vi.hoisted(() => ({
  getTodoList: vi.fn(),
  getMyReqList: vi.fn(),
  getMyTaskList: vi.fn(),
  getMyManageList: vi.fn(),
  getMyReadList: vi.fn(),
  search: vi.fn(),
}));
// The factory is hoisted above the imports, so it can use api only because vi.hoisted creates that
// object just as early.
vi.mock('../../../core/api', () => ({
  reqController: api,
  // Whatever request is declared, the same search mock comes back, so a test reads the options
  // sent from the first argument of its calls.
  hrRequest: () => api.search,
}));
// first pages wait for the page gate; here it opens at once
vi.mock('../../../core/interactions', () => ({ PageDeferFactory: <T>(p: Promise<T>) => p }));

const { MainFormListStore } = await import('./MainFormListStore');
const { ClassifyFormListStore, getFormKey } = await import('./ClassifyFormListStore');
const stores = (await import('./index')).default;
const { pageOf } = await import('./types');

/**
 * The second argument continues the ids of the page before: rows(3, 20) gives r20, r21 and r22.
 * Distinct ids let a test tell a repeated row from a new one.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));
/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * assigned before they are returned, which is what the definite assignment marks rely on.
 */
const deferred = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

beforeEach(() => {
  // mockReset also discards queued one-time answers, so one that a test left unused cannot be
  // taken by the next test.
  for (const f of Object.values(api)) f.mockReset();
});

it('exports exactly the two store instances', () => {
  // toEqual on the key array fixes the order of the two names as well as their number.
  expect(Object.keys(stores)).toEqual(['mainFormListStore', 'classifyFormListStore']);
  expect(stores.mainFormListStore).toBeInstanceOf(MainFormListStore);
});

describe('the to-do list', () => {
  // A first page does not decide the end of this list: even with no rows haveMore stays true, and
  // only a next page can turn it off.
  it('keeps haveMore after any first page, even an empty one', async () => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValue({ todo_doing: [] });
    await store.fetchMainFormList();
    expect(store.reqState).toBe(ReqState.SUCCESS);
    expect(store.formList).toEqual([]);
    expect(store.haveMore).toBe(true);
    expect(api.getTodoList).toHaveBeenCalledWith({ pageSize: 30, pageNumber: 1 });
  });

  // A next page ends this list when it is shorter than the page size of 30: 29 rows give 30 + 29 =
  // 59 and haveMore false, while a full 30 may be followed by more. The search and the classified
  // halves follow another rule and end only on an empty page.
  it.each([
    [30, true, 60],
    [29, false, 59],
    [0, false, 30],
  ])('a next page of %i rows: haveMore %s, %i rows in all', async (n, more, total) => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValueOnce({ todo_doing: rows(30) }).mockResolvedValueOnce({ todo_doing: rows(n, 30) });
    await store.fetchMainFormList();
    await store.fetchMoreFormList();
    expect(api.getTodoList).toHaveBeenLastCalledWith({ pageSize: 30, pageNumber: 2 });
    expect(store.haveMore).toBe(more);
    expect(store.formList).toHaveLength(total);
    expect(store.reqState).toBe(ReqState.SUCCESS);
  });

  it('asks for no next page before the first answer, nor while one is in flight', async () => {
    const store = new MainFormListStore();
    // No first page has been answered yet, so this call has to return without a request.
    await store.fetchMoreFormList();
    expect(api.getTodoList).not.toHaveBeenCalled();
    api.getTodoList.mockResolvedValueOnce({ todo_doing: rows(30) });
    await store.fetchMainFormList();
    const next = deferred<unknown>();
    api.getTodoList.mockReturnValueOnce(next.promise);
    const first = store.fetchMoreFormList();
    // The state changes before the answer comes, in the same turn as the call; the second call
    // below depends on seeing it.
    expect(store.reqState).toBe(ReqState.LOADING_MORE);
    await store.fetchMoreFormList();
    // The two requests are the first page and the one next page; a third would mean the call made
    // meanwhile was not refused.
    expect(api.getTodoList).toHaveBeenCalledTimes(2);
    next.resolve({ todo_doing: rows(30, 30) });
    await first;
  });

  it('a failed next page keeps the list, ends its loading footer, and reaching the end again asks for the same page', async () => {
    const store = new MainFormListStore();
    api.getTodoList
      .mockResolvedValueOnce({ todo_doing: rows(30) })
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ todo_doing: rows(5, 30) });
    await store.fetchMainFormList();
    await store.fetchMoreFormList();
    expect(store.formList).toHaveLength(30);
    expect(store.reqState).toBe(ReqState.SUCCESS);
    await store.fetchMoreFormList();
    // Page 2 stands twice because the failed request did not move the page number on. The retry
    // then brings 5 rows, giving 30 + 5 = 35.
    expect(api.getTodoList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 2]);
    expect(store.formList).toHaveLength(35);
  });

  // Each case returns the running load together with a function that reads the state, since the
  // state counts only after the load has settled. A plain value would be the one from before the
  // failure.
  it.each([
    [
      'the to-do list',
      () => {
        const s = new MainFormListStore();
        api.getTodoList.mockRejectedValue(new Error('offline'));
        return [s.fetchMainFormList(), () => s.reqState] as const;
      },
    ],
    [
      'a classified half',
      () => {
        const s = new ClassifyFormListStore();
        api.getMyTaskList.mockRejectedValue(new Error('offline'));
        return [s.fetchList(2, false), () => s.taskList.reqState] as const;
      },
    ],
  ])('%s whose first load fails ends in FAILED instead of waiting', async (_label, start) => {
    const [loading, state] = start();
    await loading;
    expect(state()).toBe(ReqState.FAILED);
  });

  // FAILED is meant for a list that has nothing to show yet; once rows are there, a failed refresh
  // keeps both them and SUCCESS.
  it('a later failed refresh leaves a loaded list as it is', async () => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValueOnce({ todo_doing: rows(30) }).mockRejectedValueOnce(new Error('offline'));
    await store.fetchMainFormList();
    await store.fetchMainFormList();
    expect(store.reqState).toBe(ReqState.SUCCESS);
    expect(store.formList).toHaveLength(30);
    // After one loaded page pageNumber is 2, the page to ask for next, and the failed refresh may
    // not set it back.
    expect(store.pageNumber).toBe(2);
  });

  it('reads a malformed answer as an empty page', async () => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValue({ todo_doing: 'oops' });
    await store.fetchMainFormList();
    expect(store.formList).toEqual([]);
  });
});

describe('the search', () => {
  it('sends the keyword, status and form empty, then the page; ends only on an empty page', async () => {
    const store = new MainFormListStore();
    api.search
      .mockResolvedValueOnce({ items: rows(20) })
      .mockResolvedValueOnce({ items: rows(3, 20) })
      .mockResolvedValueOnce({ items: [] });
    await store.searchFormListByKeyword('报销 单');
    expect(api.search).toHaveBeenLastCalledWith({ type: 'GET', options: { keyWord: '报销 单', status: '', formId: '', pageNumber: 1 } });
    // The call check above ignores key order, so the order of the options is compared separately
    // here.
    expect(Object.keys(api.search.mock.calls[0][0].options)).toEqual(['keyWord', 'status', 'formId', 'pageNumber']);
    await store.searchMoreFormListByKeyword('报销 单');
    // The second page had only 3 rows after 20, yet the search stays open; it takes the empty
    // third page to close it, with 20 + 3 = 23 rows in the list.
    expect(store.searchHaveMore).toBe(true);
    await store.searchMoreFormListByKeyword('报销 单');
    expect(api.search.mock.calls.map((c) => c[0].options.pageNumber)).toEqual([1, 2, 3]);
    expect(store.searchFormList).toHaveLength(23);
    expect(store.searchHaveMore).toBe(false);
    // Once the search has ended, a further call resolves to false instead of loading.
    await expect(store.searchMoreFormListByKeyword('报销 单')).resolves.toBe(false);
  });

  it('a new search starts again from page 1; clearing drops the results', async () => {
    const store = new MainFormListStore();
    api.search.mockResolvedValue({ items: [] });
    await store.searchFormListByKeyword('a');
    // The empty next page ends the search for a, so the search for b has to open searchHaveMore
    // again.
    await store.searchMoreFormListByKeyword('a');
    api.search.mockResolvedValue({ items: rows(1) });
    await store.searchFormListByKeyword('b');
    expect(store.searchHaveMore).toBe(true);
    // Unlike pageNumber, which already points at the next page, searchPageNumber holds the last
    // page loaded: it is 1 here and the next request asks for 2.
    expect(store.searchPageNumber).toBe(1);
    await store.searchMoreFormListByKeyword('b');
    expect(api.search.mock.calls.at(-1)![0].options).toMatchObject({ keyWord: 'b', pageNumber: 2 });
    store.clearSearch();
    // A cleared search goes back to undefined, the state of no search at all, and not to INIT,
    // which stands for a load still waiting.
    expect(store.searchReqState).toBeUndefined();
    expect(store.searchFormList).toEqual([]);
  });
});

describe('a refresh that fails', () => {
  it('the to-do list pages on after the rows it still shows', async () => {
    const store = new MainFormListStore();
    api.getTodoList
      .mockResolvedValueOnce({ todo_doing: rows(30) })
      .mockResolvedValueOnce({ todo_doing: rows(30, 30) })
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ todo_doing: rows(30, 60) });
    await store.fetchMainFormList();
    await store.fetchMoreFormList();
    await store.fetchMainFormList();
    await store.fetchMoreFormList();
    // Pages 1 and 2 load, the refresh asks for 1 and fails, and the next page is 3 because 60 rows
    // are still shown. Going back to page 2 would fetch r30 to r59 a second time.
    expect(api.getTodoList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 1, 3]);
    expect(new Set(store.formList.map((r) => r.id)).size).toBe(90);
  });

  it('a classified half pages on after the rows it still shows', async () => {
    const store = new ClassifyFormListStore();
    api.getMyManageList
      .mockResolvedValueOnce({ manage: rows(30) })
      .mockResolvedValueOnce({ manage: rows(30, 30) })
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({ manage: rows(30, 60) });
    await store.fetchList(3, true);
    await store.fetchMoreList(3, true);
    await store.fetchList(3, true);
    await store.fetchMoreList(3, true);
    // The same sequence for a classified half, which keeps its own page number: the failed refresh
    // leaves pageNumberComplete in step with the 60 rows, so page 3 follows and makes 90 distinct
    // ids.
    expect(api.getMyManageList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 1, 3]);
    expect(new Set(store.manageList.completeFormList.map((r) => r.id)).size).toBe(90);
  });
});

describe('search answers that come late', () => {
  it('an older search answering after a newer one is dropped', async () => {
    const store = new MainFormListStore();
    const older = deferred<unknown>();
    api.search.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ items: rows(2, 50) });
    const first = store.searchFormListByKeyword('a');
    await store.searchFormListByKeyword('ab');
    // The answer for a arrives when the one for ab is already shown. Applied by order of arrival,
    // its five rows would replace r50 and r51 although the keyword has moved on.
    older.resolve({ items: rows(5) });
    await first;
    expect(store.searchFormList.map((r) => r.id)).toEqual(['r50', 'r51']);
  });

  it('a search cleared before its answer stays cleared', async () => {
    const store = new MainFormListStore();
    const answer = deferred<unknown>();
    api.search.mockReturnValueOnce(answer.promise);
    const pending = store.searchFormListByKeyword('a');
    // Clearing outdates the search under way just as a newer search does, so its three rows are
    // dropped on arrival and the state stays undefined.
    store.clearSearch();
    answer.resolve({ items: rows(3) });
    await pending;
    expect(store.searchReqState).toBeUndefined();
    expect(store.searchFormList).toEqual([]);
  });

  it('asks for one next page at a time, and asks again for a page that failed', async () => {
    const store = new MainFormListStore();
    api.search.mockResolvedValueOnce({ items: rows(20) });
    await store.searchFormListByKeyword('a');
    const next = deferred<unknown>();
    api.search.mockReturnValueOnce(next.promise);
    const pending = store.searchMoreFormListByKeyword('a');
    // With a next page under way the second call resolves to false and sends nothing; two requests
    // for page 2 would append the same rows twice.
    await expect(store.searchMoreFormListByKeyword('a')).resolves.toBe(false);
    next.reject(new Error('timeout'));
    // This resolves although the request was rejected: the store handles the failure itself and
    // must also release its loading mark, or the retry below would be refused.
    await pending;
    api.search.mockResolvedValueOnce({ items: rows(20, 20) });
    await store.searchMoreFormListByKeyword('a');
    expect(api.search.mock.calls.map((c) => c[0].options.pageNumber)).toEqual([1, 2, 2]);
    expect(store.searchFormList).toHaveLength(40);
  });
});

describe('rows of the wrong shape', () => {
  // In each case pageOf throws, so the first load ends in FAILED. The last case is a real array
  // whose two entries are both unreadable. An empty array is different: it is a valid page and
  // ends in SUCCESS.
  it.each([
    ['an answer that is not an object', 'oops'],
    ['a page that is not a list', { todo_doing: { id: 'x' } }],
    ['a null list', { todo_doing: null }],
    ['a missing list', { other: [] }],
    ['a list of nothing but null', { todo_doing: [null, null] }],
  ])('%s: a failed load, never an empty list', async (_name, answer) => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValue(answer);
    await store.fetchMainFormList();
    expect(store.reqState).toBe(ReqState.FAILED);
    expect(store.formList).toEqual([]);
  });

  // One readable entry is enough for a page to load. Of the five entries in the first case only
  // the last is a record, so one row remains; the number 42 becomes the text 42, and a row without
  // an id is kept with its id undefined.
  it.each([
    ['entries that are not objects', { todo_doing: [null, 3, 'r', ['a'], { id: 'ok' }] }, ['ok']],
    ['a numeric id', { todo_doing: [{ id: 42 }] }, ['42']],
    ['a row without an id', { todo_doing: [{ reqTitle: 't' }] }, [undefined]],
  ])('%s', async (_name, answer, ids) => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValue(answer);
    await store.fetchMainFormList();
    expect(store.reqState).toBe(ReqState.SUCCESS);
    expect(store.formList.map((r) => r.id)).toEqual(ids);
  });

  it('reads fields of the wrong kind as absent, and codes written as text as numbers', () => {
    // Calls pageOf directly, with no store involved. The typeId written as text becomes the number
    // 1, while x converts to NaN and is read as absent. Numbers in text fields turn into their
    // digits, as with status 5 and accountName 7, and objects or arrays are read as absent.
    const [row] = pageOf(
      {
        items: [
          {
            id: 'r1',
            reqTitle: { zh: '标题' },
            create_name: ['张'],
            createAccount: '王',
            createDate: { t: 1 },
            status: 5,
            currentWorkItem: { typeId: '1', operationType: 'x', accountName: 7, accountId: { id: 1 }, viewTime: [] },
          },
        ],
      },
      'items',
    );
    expect(row).toMatchObject({
      id: 'r1',
      reqTitle: undefined,
      create_name: undefined,
      createAccount: undefined,
      createDate: undefined,
      status: '5',
    });
    expect(row.currentWorkItem).toMatchObject({
      typeId: 1,
      operationType: undefined,
      accountName: '7',
      accountId: undefined,
      viewTime: undefined,
    });
    // A work item that is no record is dropped whole, while the one above kept its readable
    // fields; the row itself survives in both cases.
    expect(pageOf({ items: [{ id: 'r2', currentWorkItem: 'approval' }] }, 'items')[0].currentWorkItem).toBeUndefined();
  });
});

describe('the classified lists', () => {
  // Each row gives the kind, its store field, the API method, and the answer keys of the completed
  // and the uncompleted half. The halves use different keys, so a wrong key would leave a list
  // unread.
  it.each([
    [1, 'reqList', 'getMyReqList', 'complete', 'unComplete'],
    [2, 'taskList', 'getMyTaskList', 'task', 'notTask'],
    [3, 'manageList', 'getMyManageList', 'manage', 'notManage'],
    [4, 'readList', 'getMyReadList', 'read', 'notRead'],
  ] as const)('kind %i fills %s from %s under its half keys', async (kind, key, op, done, open) => {
    const store = new ClassifyFormListStore();
    expect(getFormKey(kind)).toBe(key);
    // The completed half answers with 1 row and the other with 2, so swapped halves would show in
    // the lengths. The nine rows under other belong to no half and must be ignored.
    api[op].mockImplementation(async (q: { isComplete: boolean }) => ({
      [q.isComplete ? done : open]: rows(q.isComplete ? 1 : 2),
      other: rows(9),
    }));
    // Both halves load at once into the same kind object and share its reqState, so neither answer
    // may overwrite or block the other.
    await Promise.all([store.fetchList(kind, true), store.fetchList(kind, false)]);
    expect(api[op].mock.calls.map((c) => Object.keys(c[0]))).toEqual([
      ['isComplete', 'pageSize', 'pageNumber'],
      ['isComplete', 'pageSize', 'pageNumber'],
    ]);
    expect(store[key].completeFormList).toHaveLength(1);
    expect(store[key].unCompleteFormList).toHaveLength(2);
    expect(store[key].reqState).toBe(ReqState.SUCCESS);
  });

  it('has no field for the kind All', () => {
    // Kinds 1 to 4 have a store field each; for 5 the caller gets undefined and has to handle it.
    expect(getFormKey(5)).toBeUndefined();
  });

  it('a half stays open after a page of one row and ends on an empty page', async () => {
    const store = new ClassifyFormListStore();
    api.getMyTaskList
      .mockResolvedValueOnce({ notTask: rows(30) })
      .mockResolvedValueOnce({ notTask: rows(1, 30) })
      .mockResolvedValueOnce({ notTask: [] });
    await store.fetchList(2, false);
    await store.fetchMoreList(2, false);
    // One row out of a possible 30 would end the to-do list, but a classified half stays open and
    // needs one more request, page 3, to learn that it is finished.
    expect(store.taskList.unCompleteHaveMore).toBe(true);
    await store.fetchMoreList(2, false);
    expect(store.taskList.unCompleteHaveMore).toBe(false);
    expect(store.taskList.unCompleteFormList).toHaveLength(31);
    expect(api.getMyTaskList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 2, 3]);
  });

  it('while one half loads a next page, the other half is refused', async () => {
    const store = new ClassifyFormListStore();
    api.getMyReadList.mockImplementation(async (q: { isComplete: boolean }) => (q.isComplete ? { read: rows(30) } : { notRead: rows(30) }));
    await store.fetchList(4, true);
    await store.fetchList(4, false);
    const next = deferred<unknown>();
    // A one-time answer is used before the standing implementation, so only the next call waits on
    // the deferred promise.
    api.getMyReadList.mockReturnValueOnce(next.promise);
    const pending = store.fetchMoreList(4, true);
    // A kind has a single reqState for its two halves, so a next page loading in the completed
    // half also holds back the uncompleted one, which gets false.
    await expect(store.fetchMoreList(4, false)).resolves.toBe(false);
    next.resolve({ read: [] });
    await pending;
    // The empty page closes only the half that asked for it; each half has its own flag for more
    // rows.
    expect(store.readList.completeHaveMore).toBe(false);
    expect(store.readList.unCompleteHaveMore).toBe(true);
  });
});

describe('a reload while a next page is on its way', () => {
  it('a next page asked while a refresh is pending asks for the page after the rows shown, and no row comes twice', async () => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValueOnce({ todo_doing: rows(30) });
    await store.fetchMainFormList();
    const refresh = deferred<unknown>();
    // Answers are handed out in call order: the refresh takes the pending promise, and the next
    // page asked after it is answered at once, so the older request settles last.
    api.getTodoList.mockReturnValueOnce(refresh.promise).mockResolvedValueOnce({ todo_doing: rows(30, 30) });
    const refreshing = store.fetchMainFormList();
    await store.fetchMoreFormList();
    refresh.resolve({ todo_doing: rows(30) });
    await refreshing;
    // The second 1 is the refresh and the 2 is the next page after the 30 rows shown. The check
    // below compares distinct ids with the list length, so it holds whether or not the page 2 rows
    // are kept, as long as none is repeated.
    expect(api.getTodoList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 1, 2]);
    expect(new Set(store.formList.map((r) => r.id)).size).toBe(store.formList.length);
  });

  it('a classified half does not lose its page-2 rows to a refresh that answers after the next page', async () => {
    const store = new ClassifyFormListStore();
    api.getMyReqList.mockResolvedValueOnce({ unComplete: rows(30) });
    await store.fetchList(1, false);
    const refresh = deferred<unknown>();
    api.getMyReqList
      .mockReturnValueOnce(refresh.promise)
      .mockResolvedValueOnce({ unComplete: rows(30, 30) })
      .mockResolvedValueOnce({ unComplete: rows(30, 30) });
    const refreshing = store.fetchList(1, false);
    await store.fetchMoreList(1, false);
    refresh.resolve({ unComplete: rows(30) });
    await refreshing;
    await store.fetchMoreList(1, false);
    // After the late refresh the half asks for page 2 again, so rows and page number must have
    // gone back together. Keeping r30 to r59 would show them twice, and moving on to page 3 with
    // only 30 rows would skip them. The list ends as r0 to r59 in order.
    expect(api.getMyReqList.mock.calls.map((c) => c[0].pageNumber)).toEqual([1, 1, 2, 2]);
    expect(store.reqList.unCompleteFormList.map((r) => r.id)).toEqual(rows(60).map((r) => r.id));
  });

  it('a next page that no longer follows the rows (a refresh answered first, the list was longer) is dropped', async () => {
    const store = new MainFormListStore();
    api.getTodoList.mockResolvedValueOnce({ todo_doing: rows(30) }).mockResolvedValueOnce({ todo_doing: rows(30, 30) });
    await store.fetchMainFormList();
    await store.fetchMoreFormList();
    const next = deferred<unknown>();
    api.getTodoList.mockReturnValueOnce(next.promise).mockResolvedValueOnce({ todo_doing: rows(30, 100) });
    const more = store.fetchMoreFormList();
    // The refresh is answered while page 3 is still under way: the list becomes r100 to r129 and
    // the next page is 2 again. The rows r60 to r89 that then arrive were meant to follow 60 rows
    // that are gone, so appending them would leave a gap.
    await store.fetchMainFormList();
    next.resolve({ todo_doing: rows(30, 60) });
    await more;
    expect(store.formList.map((r) => r.id)).toEqual(rows(30, 100).map((r) => r.id));
    expect(store.pageNumber).toBe(2);
    // Dropping the late page must not leave the list in LOADING_MORE, since that state refuses
    // further next pages.
    expect(store.reqState).toBe(ReqState.SUCCESS);
  });
});
