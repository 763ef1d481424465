import { hrRequest, reqController, type ClassifiedListPage } from '../../../core/api';
import { constants, ReqState } from '../../../core/constants';
import { PageDeferFactory } from '../../../core/interactions';
import { change, classifiedListFailed, mainListFailed, type ClassifyListState, type FormKey, type MainListState } from './listState';
import { pageOf, type FormListItem } from './types';

// What the approval list stores do with the server: ask for pages and read the answers. The stores are
// made at start and hold the state; this code arrives with the approval screens (see listCode.ts). A
// failed request leaves the lists as they were (the request layer has shown the server's message); no
// state waits for an answer that failed.

const searchRequest = hrRequest('elasticSearch');

const todoPage = (pageNumber: number) => reqController.getTodoList({ pageSize: constants.PAGE_SIZE, pageNumber });

// keyWord, status, formId, pageNumber in this order; the server picks the page size
const searchPage = (keyword: string, pageNumber: number) =>
  searchRequest({ type: 'GET', options: { keyWord: keyword, status: '', formId: '', pageNumber } });

export async function fetchMainFormList(store: MainListState): Promise<void> {
  // paging changes only with the answer: a next page asked for meanwhile continues the rows shown
  const generation = ++store.generation;
  let rows: FormListItem[];
  try {
    rows = pageOf(await PageDeferFactory(todoPage(1)), 'todo_doing');
  } catch {
    // a first load that fails ends waiting: the list shows its error state and can be pulled again
    if (generation === store.generation) mainListFailed(store);
    return;
  }
  if (generation !== store.generation) return;
  change('fetch main form list', () => {
    store.pageNumber = 2;
    store.haveMore = true;
    store.formList = rows;
    store.reqState = ReqState.SUCCESS;
  });
}

export async function fetchMoreFormList(store: MainListState): Promise<void> {
  if (store.reqState !== ReqState.SUCCESS || !store.haveMore) return;
  store.reqState = ReqState.LOADING_MORE;
  const asked = store.pageNumber;
  let rows: FormListItem[];
  try {
    rows = pageOf(await todoPage(asked), 'todo_doing');
  } catch {
    // the footer stops loading; reaching the end again asks for the same page
    if (store.reqState === ReqState.LOADING_MORE)
      change('main form list more failed', () => {
        store.reqState = ReqState.SUCCESS;
      });
    return;
  }
  change('fetch more main form list', () => {
    if (store.reqState === ReqState.LOADING_MORE) store.reqState = ReqState.SUCCESS;
    // a first page answered meanwhile replaced the rows: this page no longer follows them
    if (store.pageNumber !== asked) return;
    store.pageNumber = asked + 1;
    if (rows.length) store.formList = [...store.formList, ...rows];
    if (rows.length < constants.PAGE_SIZE) store.haveMore = false;
  });
}

export async function searchFormListByKeyword(store: MainListState, keyword: string): Promise<void> {
  store.searchHaveMore = true;
  store.searchPageNumber = 1;
  store.searchKeyword = keyword;
  const generation = ++store.searchGeneration;
  store.searchLoadingMore = false;
  let rows: FormListItem[];
  try {
    rows = pageOf(await searchPage(keyword, 1), 'items');
  } catch {
    return;
  }
  if (generation !== store.searchGeneration) return;
  change('fetch search form list', () => {
    store.searchFormList = rows;
    store.searchReqState = ReqState.SUCCESS;
  });
}

export async function searchMoreFormListByKeyword(store: MainListState, keyword: string): Promise<boolean | void> {
  if (!store.searchHaveMore || store.searchReqState !== ReqState.SUCCESS || store.searchLoadingMore) return false;
  store.searchPageNumber += 1;
  const generation = store.searchGeneration;
  store.searchLoadingMore = true;
  let rows: FormListItem[];
  try {
    rows = pageOf(await searchPage(keyword, store.searchPageNumber), 'items');
  } catch {
    // the page is asked for again next time rather than skipped
    if (generation === store.searchGeneration) store.searchPageNumber -= 1;
    return undefined;
  } finally {
    if (generation === store.searchGeneration) store.searchLoadingMore = false;
  }
  if (generation !== store.searchGeneration) return undefined;
  change('fetch more search form list', () => {
    store.searchReqState = ReqState.SUCCESS;
    if (rows.length) store.searchFormList = [...store.searchFormList, ...rows];
    else store.searchHaveMore = false;
  });
  return undefined;
}

/** Where the pages of a list kind come from, and the keys of its two halves in the answer. */
interface ListKind {
  load: (page: ClassifiedListPage) => Promise<unknown>;
  complete: string;
  unComplete: string;
}

const KINDS: Record<FormKey, ListKind> = {
  reqList: { load: (p) => reqController.getMyReqList(p), complete: 'complete', unComplete: 'unComplete' },
  taskList: { load: (p) => reqController.getMyTaskList(p), complete: 'task', unComplete: 'notTask' },
  manageList: { load: (p) => reqController.getMyManageList(p), complete: 'manage', unComplete: 'notManage' },
  readList: { load: (p) => reqController.getMyReadList(p), complete: 'read', unComplete: 'notRead' },
};

const half = (isComplete: boolean) =>
  isComplete
    ? ({ list: 'completeFormList', page: 'pageNumberComplete', more: 'completeHaveMore' } as const)
    : ({ list: 'unCompleteFormList', page: 'pageNumberUnComplete', more: 'unCompleteHaveMore' } as const);

/** first-page loads per kind and half: only the answer to the latest one is applied */
export async function fetchList(
  kind: ClassifyListState,
  key: FormKey,
  isComplete: boolean,
  generations: Map<string, number>,
): Promise<void> {
  const spec = KINDS[key];
  const h = half(isComplete);
  const query: ClassifiedListPage = { isComplete, pageSize: constants.PAGE_SIZE, pageNumber: 1 };
  const slot = `${key}/${isComplete}`;
  const generation = (generations.get(slot) ?? 0) + 1;
  generations.set(slot, generation);
  let answer: FormListItem[];
  try {
    answer = pageOf(await PageDeferFactory(spec.load(query)), isComplete ? spec.complete : spec.unComplete);
  } catch {
    // a first load that fails ends waiting: the tab shows its error state and can be pulled again
    if (generations.get(slot) === generation) classifiedListFailed(kind, key);
    return;
  }
  if (generations.get(slot) !== generation) return;
  // paging changes only with the answer: a next page asked for meanwhile continues the rows shown
  change(`get classfyFormList ${key}`, () => {
    kind[h.page] = 2;
    kind[h.more] = true;
    kind[h.list] = answer;
    kind.reqState = ReqState.SUCCESS;
  });
}

export async function fetchMoreList(kind: ClassifyListState, key: FormKey, isComplete: boolean): Promise<boolean | void> {
  const spec = KINDS[key];
  const h = half(isComplete);
  if (!kind[h.more] || kind.reqState !== ReqState.SUCCESS) return false;
  const asked = kind[h.page];
  const query: ClassifiedListPage = { isComplete, pageSize: constants.PAGE_SIZE, pageNumber: asked };
  kind.reqState = ReqState.LOADING_MORE;
  let answer: FormListItem[];
  try {
    answer = pageOf(await spec.load(query), isComplete ? spec.complete : spec.unComplete);
  } catch {
    // the footer stops loading; reaching the end again asks for the same page
    if (kind.reqState === ReqState.LOADING_MORE)
      change(`classfyFormList ${key} more failed`, () => {
        kind.reqState = ReqState.SUCCESS;
      });
    return undefined;
  }
  change(`get classfyFormList ${key}`, () => {
    if (kind.reqState === ReqState.LOADING_MORE) kind.reqState = ReqState.SUCCESS;
    // a first page answered meanwhile replaced the rows: this page no longer follows them
    if (kind[h.page] !== asked) return;
    const rows = answer;
    kind[h.page] = asked + 1;
    if (rows.length) kind[h.list] = [...kind[h.list], ...rows];
    else kind[h.more] = false;
  });
  return undefined;
}
