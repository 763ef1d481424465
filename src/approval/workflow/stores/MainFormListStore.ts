import { makeObservable, observable, action } from 'mobx';
import { ReqState, type ReqStateValue } from '../../../core/vocabulary';
import { withListCode } from './listCode';
import { mainListFailed, type MainListState } from './listState';
import type { FormListItem } from './types';

// The approval home's to-do list and its keyword search. A failed request leaves the lists as they were (the
// request layer has shown the server's message); no state waits for an answer that failed. The requests
// and their readers are in listLoads.ts.

export class MainFormListStore implements MainListState {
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
  /** plain, for the requests: counts first-page loads, and only the answer to the latest one is applied */
  generation = 0;
  /** plain, for the requests: counts searches and clearings; an answer to a search replaced or cleared is dropped */
  searchGeneration = 0;
  /** plain, for the requests: a next page of the search is on its way; another one would be appended out of order */
  searchLoadingMore = false;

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

  fetchMainFormList(): Promise<void> {
    return withListCode(
      (loads) => loads.fetchMainFormList(this),
      () => mainListFailed(this),
    );
  }

  fetchMoreFormList(): Promise<void> {
    return withListCode(
      (loads) => loads.fetchMoreFormList(this),
      () => undefined,
    );
  }

  searchFormListByKeyword(keyword: string): Promise<void> {
    return withListCode(
      (loads) => loads.searchFormListByKeyword(this, keyword),
      () => undefined,
    );
  }

  searchMoreFormListByKeyword(keyword: string): Promise<boolean | void> {
    return withListCode(
      (loads) => loads.searchMoreFormListByKeyword(this, keyword),
      () => undefined,
    );
  }

  clearSearch(): void {
    this.searchGeneration += 1;
    this.searchLoadingMore = false;
    this.searchFormList = [];
    this.searchReqState = undefined;
  }
}
