import { action, makeObservable, observable } from 'mobx';
import { reqController } from '../../../core/api';
import { FormTypes, ReqState } from '../../../core/constants';
import { withListCode } from './listCode';
import { classifiedListFailed, type ClassifyListState, type ListKind } from './listState';

export type { ClassifyListState } from './listState';

// The four classified lists, each in an uncompleted and a completed half that share one state. A half
// ends only on an empty page. The requests and their readers are in listLoads.ts.

export type FormKey = 'reqList' | 'taskList' | 'manageList' | 'readList';

interface KindSpec extends ListKind {
  key: FormKey;
}

const KINDS: Record<number, KindSpec> = {
  [FormTypes.ReqByMe]: { key: 'reqList', load: (p) => reqController.getMyReqList(p), complete: 'complete', unComplete: 'unComplete' },
  [FormTypes.TaskByMe]: { key: 'taskList', load: (p) => reqController.getMyTaskList(p), complete: 'task', unComplete: 'notTask' },
  [FormTypes.ManageByMe]: { key: 'manageList', load: (p) => reqController.getMyManageList(p), complete: 'manage', unComplete: 'notManage' },
  [FormTypes.ReadByMe]: { key: 'readList', load: (p) => reqController.getMyReadList(p), complete: 'read', unComplete: 'notRead' },
};

/** The store field of a list kind 1 to 4; absent for any other value. */
export function getFormKey(formListType: number): FormKey | undefined {
  return Object.prototype.hasOwnProperty.call(KINDS, formListType) ? KINDS[formListType].key : undefined;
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
    const spec = KINDS[formListType];
    if (!spec) return Promise.resolve();
    const kind = this[spec.key];
    return withListCode(
      (loads) => loads.fetchList(kind, spec, isComplete, this.generations),
      () => classifiedListFailed(kind, spec),
    );
  }

  fetchMoreList(formListType: number, isComplete: boolean): Promise<boolean | void> {
    const spec = KINDS[formListType];
    if (!spec) return Promise.resolve(false);
    const kind = this[spec.key];
    return withListCode(
      (loads) => loads.fetchMoreList(kind, spec, isComplete),
      () => undefined,
    );
  }
}
