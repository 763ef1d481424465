import { action, makeObservable, observable } from 'mobx';
import { hrRequest, reqController } from '../../../core/api';
import { constants, ReqState, type ReqStateValue } from '../../../core/constants';
import { PageDeferFactory } from '../../../core/interactions';
import { rowsOf } from './listReaders';
import type { FormListItem } from './types';

// The approval home's to-do list and its keyword search. A failed request leaves the lists as they were (the
// request layer has shown the server's message); no state waits for an answer that failed.

const searchRequest = hrRequest('elasticSearch');

/** one named state change */
const change = (name: string, fn: () => void) => action(name, fn)();

export class MainFormListStore {
  formList: FormListItem[] = [];
  reqState: ReqStateValue = ReqState.INIT;
  haveMore = true;
  pageNumber = 1;
  searchFormList: FormListItem[] = [];
  searchReqState: ReqStateValue | undefined = undefined;
  searchHaveMore = false;
  searchPageNumber = 1;
  /** plain: the keyword of the search last started, for a page that shows results kept from an earlier visit */
  searchKeyword = '';
  /** counts first-page loads: only the answer to the latest one is applied */
  private generation = 0;
  /** counts searches and clearings: an answer to a search that was replaced or cleared is dropped */
  private searchGeneration = 0;
  /** a next page of the search is on its way; another one would be appended out of order */
  private searchLoadingMore = false;

  constructor() {
    makeObservable(this, {
      formList: observable.ref,
      reqState: observable,
      haveMore: observable,
      searchFormList: observable.ref,
      searchReqState: observable,
      searchHaveMore: observable,
      fetchMainFormList: action.bound,
      fetchMoreFormList: action.bound,
      searchFormListByKeyword: action.bound,
      searchMoreFormListByKeyword: action.bound,
      clearSearch: action,
    });
  }

  private todoPage(pageNumber: number) {
    return reqController.getTodoList({ pageSize: constants.PAGE_SIZE, pageNumber });
  }

  private searchPage(keyword: string, pageNumber: number) {
    // keyWord, status, formId, pageNumber in this order; the server picks the page size
    return searchRequest({ type: 'GET', options: { keyWord: keyword, status: '', formId: '', pageNumber } });
  }

  async fetchMainFormList(): Promise<void> {
    // paging changes only with the answer: a next page asked for meanwhile continues the rows shown
    const generation = ++this.generation;
    let rows: FormListItem[];
    try {
      rows = await rowsOf(await PageDeferFactory(this.todoPage(1)), 'todo_doing');
    } catch {
      // a first load that fails ends waiting: the list shows its error state and can be pulled again
      if (generation === this.generation && this.reqState === ReqState.INIT)
        change('main form list failed', () => {
          this.reqState = ReqState.FAILED;
        });
      return;
    }
    if (generation !== this.generation) return;
    change('fetch main form list', () => {
      this.pageNumber = 2;
      this.haveMore = true;
      this.formList = rows;
      this.reqState = ReqState.SUCCESS;
    });
  }

  async fetchMoreFormList(): Promise<void> {
    if (this.reqState !== ReqState.SUCCESS || !this.haveMore) return;
    this.reqState = ReqState.LOADING_MORE;
    const asked = this.pageNumber;
    let rows: FormListItem[];
    try {
      rows = await rowsOf(await this.todoPage(asked), 'todo_doing');
    } catch {
      // the footer stops loading; reaching the end again asks for the same page
      if (this.reqState === ReqState.LOADING_MORE)
        change('main form list more failed', () => {
          this.reqState = ReqState.SUCCESS;
        });
      return;
    }
    change('fetch more main form list', () => {
      if (this.reqState === ReqState.LOADING_MORE) this.reqState = ReqState.SUCCESS;
      // a first page answered meanwhile replaced the rows: this page no longer follows them
      if (this.pageNumber !== asked) return;
      this.pageNumber = asked + 1;
      if (rows.length) this.formList = [...this.formList, ...rows];
      if (rows.length < constants.PAGE_SIZE) this.haveMore = false;
    });
  }

  async searchFormListByKeyword(keyword: string): Promise<void> {
    this.searchHaveMore = true;
    this.searchPageNumber = 1;
    this.searchKeyword = keyword;
    const generation = ++this.searchGeneration;
    this.searchLoadingMore = false;
    let rows: FormListItem[];
    try {
      rows = await rowsOf(await this.searchPage(keyword, 1), 'items');
    } catch {
      return;
    }
    if (generation !== this.searchGeneration) return;
    change('fetch search form list', () => {
      this.searchFormList = rows;
      this.searchReqState = ReqState.SUCCESS;
    });
  }

  async searchMoreFormListByKeyword(keyword: string): Promise<boolean | void> {
    if (!this.searchHaveMore || this.searchReqState !== ReqState.SUCCESS || this.searchLoadingMore) return false;
    this.searchPageNumber += 1;
    const generation = this.searchGeneration;
    this.searchLoadingMore = true;
    let rows: FormListItem[];
    try {
      rows = await rowsOf(await this.searchPage(keyword, this.searchPageNumber), 'items');
    } catch {
      // the page is asked for again next time rather than skipped
      if (generation === this.searchGeneration) this.searchPageNumber -= 1;
      return undefined;
    } finally {
      if (generation === this.searchGeneration) this.searchLoadingMore = false;
    }
    if (generation !== this.searchGeneration) return undefined;
    change('fetch more search form list', () => {
      this.searchReqState = ReqState.SUCCESS;
      if (rows.length) this.searchFormList = [...this.searchFormList, ...rows];
      else this.searchHaveMore = false;
    });
    return undefined;
  }

  clearSearch(): void {
    this.searchGeneration += 1;
    this.searchLoadingMore = false;
    this.searchFormList = [];
    this.searchReqState = undefined;
  }
}
