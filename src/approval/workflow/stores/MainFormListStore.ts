import { action, makeObservable, observable } from 'mobx';
import { hrRequest, reqController } from '../../../core/api';
import { constants, ReqState, type ReqStateValue } from '../../../core/constants';
import { PageDeferFactory } from '../../../core/utils';
import { pageOf, type FormListItem } from './types';

// The approval home's to-do list and its keyword search. A failed request leaves lists and states as they
// were (the request layer has shown the server's message).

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
  /** counts first-page loads: a next page asked for before the latest one is dropped */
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
    const kept = { pageNumber: this.pageNumber, haveMore: this.haveMore };
    this.pageNumber = 1;
    this.haveMore = true;
    const generation = ++this.generation;
    let answer: unknown;
    try {
      answer = await PageDeferFactory(this.todoPage(1));
    } catch {
      // the rows shown are still those of the earlier pages: go on from where they end, not from page 1
      if (generation === this.generation) this.restore(kept);
      return;
    }
    if (generation !== this.generation) return;
    this.pageNumber = 2;
    change('fetch main form list', () => {
      this.formList = pageOf(answer, 'todo_doing');
      this.reqState = ReqState.SUCCESS;
    });
  }

  private restore(kept: { pageNumber: number; haveMore: boolean }) {
    action('keep main form list paging', () => {
      this.pageNumber = kept.pageNumber;
      this.haveMore = kept.haveMore;
    })();
  }

  async fetchMoreFormList(): Promise<void> {
    if (this.reqState !== ReqState.SUCCESS || !this.haveMore) return;
    this.reqState = ReqState.LOADING_MORE;
    const generation = this.generation;
    let answer: unknown;
    try {
      answer = await this.todoPage(this.pageNumber);
    } catch {
      // stays LOADING_MORE until a first page is answered
      return;
    }
    if (generation !== this.generation) return;
    this.pageNumber += 1;
    change('fetch more main form list', () => {
      const rows = pageOf(answer, 'todo_doing');
      this.reqState = ReqState.SUCCESS;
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
    let answer: unknown;
    try {
      answer = await this.searchPage(keyword, 1);
    } catch {
      return;
    }
    if (generation !== this.searchGeneration) return;
    change('fetch search form list', () => {
      this.searchFormList = pageOf(answer, 'items');
      this.searchReqState = ReqState.SUCCESS;
    });
  }

  async searchMoreFormListByKeyword(keyword: string): Promise<boolean | void> {
    if (!this.searchHaveMore || this.searchReqState !== ReqState.SUCCESS || this.searchLoadingMore) return false;
    this.searchPageNumber += 1;
    const generation = this.searchGeneration;
    this.searchLoadingMore = true;
    let answer: unknown;
    try {
      answer = await this.searchPage(keyword, this.searchPageNumber);
    } catch {
      // the page is asked for again next time rather than skipped
      if (generation === this.searchGeneration) this.searchPageNumber -= 1;
      return undefined;
    } finally {
      if (generation === this.searchGeneration) this.searchLoadingMore = false;
    }
    if (generation !== this.searchGeneration) return undefined;
    change('fetch more search form list', () => {
      const rows = pageOf(answer, 'items');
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
