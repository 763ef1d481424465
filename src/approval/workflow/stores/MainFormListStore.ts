import { makeObservable, observable } from 'mobx';
import { ReqState } from '../../../core/constants';

export class MainFormListStore {
  formList: unknown[] = [];
  reqState: number = ReqState.INIT;
  haveMore = true;
  pageNumber = 1;
  searchFormList: unknown[] = [];
  searchReqState: number | undefined = undefined;
  searchHaveMore = false;
  searchPageNumber = 1;

  constructor() {
    makeObservable(this, {
      formList: observable,
      reqState: observable,
      haveMore: observable,
      searchFormList: observable,
      searchReqState: observable,
      searchHaveMore: observable,
    });
  }
}
