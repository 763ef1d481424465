import { action, makeObservable, observable } from 'mobx';
import { reqController, type ClassifiedListPage } from '../../../core/api';
import { constants, FormTypes, ReqState, type ReqStateValue } from '../../../core/constants';
import { PageDeferFactory } from '../../../core/interactions';
import { rowsOf } from './listReaders';
import type { FormListItem } from './types';

// The four classified lists, each in an uncompleted and a completed half that share one state. A half
// ends only on an empty page.

export interface ClassifyListState {
  unCompleteFormList: FormListItem[];
  completeFormList: FormListItem[];
  reqState: ReqStateValue;
  pageNumberUnComplete: number;
  pageNumberComplete: number;
  unCompleteHaveMore: boolean;
  completeHaveMore: boolean;
}

export type FormKey = 'reqList' | 'taskList' | 'manageList' | 'readList';

interface KindSpec {
  key: FormKey;
  load: (page: ClassifiedListPage) => Promise<unknown>;
  /** keys of the completed and the uncompleted half in the answer */
  complete: string;
  unComplete: string;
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

const half = (isComplete: boolean) =>
  isComplete
    ? ({ list: 'completeFormList', page: 'pageNumberComplete', more: 'completeHaveMore' } as const)
    : ({ list: 'unCompleteFormList', page: 'pageNumberUnComplete', more: 'unCompleteHaveMore' } as const);

/** one named state change */
const change = (name: string, fn: () => void) => action(name, fn)();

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

  async fetchList(formListType: number, isComplete: boolean): Promise<void> {
    const spec = KINDS[formListType];
    if (!spec) return;
    const kind = this[spec.key];
    const h = half(isComplete);
    const query: ClassifiedListPage = { isComplete, pageSize: constants.PAGE_SIZE, pageNumber: 1 };
    const slot = `${spec.key}/${isComplete}`;
    const generation = (this.generations.get(slot) ?? 0) + 1;
    this.generations.set(slot, generation);
    let answer: FormListItem[];
    try {
      answer = await rowsOf(await PageDeferFactory(spec.load(query)), isComplete ? spec.complete : spec.unComplete);
    } catch {
      // a first load that fails ends waiting: the tab shows its error state and can be pulled again
      if (this.generations.get(slot) === generation && kind.reqState === ReqState.INIT) {
        change(`classfyFormList ${spec.key} failed`, () => {
          kind.reqState = ReqState.FAILED;
        });
      }
      return;
    }
    if (this.generations.get(slot) !== generation) return;
    // paging changes only with the answer: a next page asked for meanwhile continues the rows shown
    change(`get classfyFormList ${spec.key}`, () => {
      kind[h.page] = 2;
      kind[h.more] = true;
      kind[h.list] = answer;
      kind.reqState = ReqState.SUCCESS;
    });
  }

  async fetchMoreList(formListType: number, isComplete: boolean): Promise<boolean | void> {
    const spec = KINDS[formListType];
    if (!spec) return false;
    const kind = this[spec.key];
    const h = half(isComplete);
    if (!kind[h.more] || kind.reqState !== ReqState.SUCCESS) return false;
    const asked = kind[h.page];
    const query: ClassifiedListPage = { isComplete, pageSize: constants.PAGE_SIZE, pageNumber: asked };
    kind.reqState = ReqState.LOADING_MORE;
    let answer: FormListItem[];
    try {
      answer = await rowsOf(await spec.load(query), isComplete ? spec.complete : spec.unComplete);
    } catch {
      // the footer stops loading; reaching the end again asks for the same page
      if (kind.reqState === ReqState.LOADING_MORE)
        change(`classfyFormList ${spec.key} more failed`, () => {
          kind.reqState = ReqState.SUCCESS;
        });
      return undefined;
    }
    change(`get classfyFormList ${spec.key}`, () => {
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
}
