import { action, makeObservable, observable } from 'mobx';
import { FormTypes, ReqState } from '../../../core/vocabulary';
import { withListCode } from './listCode';
import { classifiedListFailed, type ClassifyListState, type FormKey } from './listState';

export type { ClassifyListState, FormKey } from './listState';

// The four classified lists, each in an uncompleted and a completed half that share one state. A half
// ends only on an empty page. The requests and their readers are in listLoads.ts.

const KEYS: Record<number, FormKey> = {
  [FormTypes.ReqByMe]: 'reqList',
  [FormTypes.TaskByMe]: 'taskList',
  [FormTypes.ManageByMe]: 'manageList',
  [FormTypes.ReadByMe]: 'readList',
};

/** The store field of a list kind 1 to 4; absent for any other value. */
export function getFormKey(formListType: number): FormKey | undefined {
  return Object.prototype.hasOwnProperty.call(KEYS, formListType) ? KEYS[formListType] : undefined;
}

// The row lists are replaced as a whole on every page, never changed in place: they are held by
// reference, so a list of thousands of rows is not made observable row by row on every page.
const listState = (): ClassifyListState =>
  observable(
    {
      unCompleteFormList: [],
      completeFormList: [],
      reqState: ReqState.INIT,
      pageNumberUnComplete: 1,
      pageNumberComplete: 1,
      unCompleteHaveMore: true,
      completeHaveMore: true,
    } as ClassifyListState,
    { unCompleteFormList: observable.ref, completeFormList: observable.ref },
  );

export class ClassifyFormListStore {
  reqList = listState();
  taskList = listState();
  manageList = listState();
  readList = listState();
  /** first-page loads per kind and half: only the answer to the latest one is applied */
  private generations = new Map<string, number>();

  constructor() {
    makeObservable(this, {
      reqList: observable,
      taskList: observable,
      manageList: observable,
      readList: observable,
      fetchList: action.bound,
      fetchMoreList: action.bound,
    });
  }

  fetchList(formListType: number, isComplete: boolean): Promise<void> {
    const key = getFormKey(formListType);
    if (!key) return Promise.resolve();
    const kind = this[key];
    return withListCode(
      (loads) => loads.fetchList(kind, key, isComplete, this.generations),
      () => classifiedListFailed(kind, key),
    );
  }

  fetchMoreList(formListType: number, isComplete: boolean): Promise<boolean | void> {
    const key = getFormKey(formListType);
    if (!key) return Promise.resolve(false);
    const kind = this[key];
    return withListCode(
      (loads) => loads.fetchMoreList(kind, key, isComplete),
      () => undefined,
    );
  }
}
