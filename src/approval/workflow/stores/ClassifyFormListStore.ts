import { action, makeObservable, observable } from 'mobx';
import { reqController, type ClassifiedListPage } from '../../../core/api';
import { constants, FormTypes, ReqState, type ReqStateValue } from '../../../core/constants';
import { PageDeferFactory } from '../../../core/utils';
import { pageOf, type FormListItem } from './types';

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

const listState = (): ClassifyListState => ({
  unCompleteFormList: [],
  completeFormList: [],
  reqState: ReqState.INIT,
  pageNumberUnComplete: 1,
  pageNumberComplete: 1,
  unCompleteHaveMore: true,
  completeHaveMore: true,
});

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
  /** first-page loads per kind and half: a next page asked for before the latest one is dropped */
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
    const kept = { page: kind[h.page], more: kind[h.more] };
    kind[h.page] = 1;
    kind[h.more] = true;
    const query: ClassifiedListPage = { isComplete, pageSize: constants.PAGE_SIZE, pageNumber: 1 };
    kind[h.page] = 2;
    const slot = `${spec.key}/${isComplete}`;
    const generation = (this.generations.get(slot) ?? 0) + 1;
    this.generations.set(slot, generation);
    let answer: unknown;
    try {
      answer = await PageDeferFactory(spec.load(query));
    } catch {
      // the rows shown are still those of the earlier pages: go on from where they end, not from page 2
      if (this.generations.get(slot) === generation) {
        change(`keep classfyFormList ${spec.key}`, () => {
          kind[h.page] = kept.page;
          kind[h.more] = kept.more;
        });
      }
      return;
    }
    if (this.generations.get(slot) !== generation) return;
    change(`get classfyFormList ${spec.key}`, () => {
      kind[h.list] = pageOf(answer, isComplete ? spec.complete : spec.unComplete);
      kind.reqState = ReqState.SUCCESS;
    });
  }

  async fetchMoreList(formListType: number, isComplete: boolean): Promise<boolean | void> {
    const spec = KINDS[formListType];
    if (!spec) return false;
    const kind = this[spec.key];
    const h = half(isComplete);
    if (!kind[h.more] || kind.reqState !== ReqState.SUCCESS) return false;
    const query: ClassifiedListPage = { isComplete, pageSize: constants.PAGE_SIZE, pageNumber: kind[h.page] };
    kind[h.page] += 1;
    kind.reqState = ReqState.LOADING_MORE;
    const generation = this.generations.get(`${spec.key}/${isComplete}`);
    let answer: unknown;
    try {
      answer = await spec.load(query);
    } catch {
      // stays LOADING_MORE until a first page of this kind is answered
      return undefined;
    }
    if (this.generations.get(`${spec.key}/${isComplete}`) !== generation) return undefined;
    change(`get classfyFormList ${spec.key}`, () => {
      const rows = pageOf(answer, isComplete ? spec.complete : spec.unComplete);
      kind.reqState = ReqState.SUCCESS;
      if (rows.length) kind[h.list] = [...kind[h.list], ...rows];
      else kind[h.more] = false;
    });
    return undefined;
  }
}
