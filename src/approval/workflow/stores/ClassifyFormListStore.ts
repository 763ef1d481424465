import { makeObservable, observable } from 'mobx';
import { ReqState } from '../../../core/constants';

export interface ClassifyListState {
  unCompleteFormList: unknown[];
  completeFormList: unknown[];
  reqState: number;
  pageNumberUnComplete: number;
  pageNumberComplete: number;
  unCompleteHaveMore: boolean;
  completeHaveMore: boolean;
}

const listState = (): ClassifyListState => ({
  unCompleteFormList: [],
  completeFormList: [],
  reqState: ReqState.INIT,
  pageNumberUnComplete: 1,
  pageNumberComplete: 1,
  unCompleteHaveMore: true,
  completeHaveMore: true,
});

export class ClassifyFormListStore {
  reqList = listState();
  taskList = listState();
  manageList = listState();
  readList = listState();

  constructor() {
    makeObservable(this, { reqList: observable, taskList: observable, manageList: observable, readList: observable });
  }
}
