import { action } from 'mobx';
import { ReqState, type ReqStateValue } from '../../../core/vocabulary';
import type { FormListItem } from './types';

// The state the approval list stores hold from the start, and what a first load that came to no answer
// leaves in it; the code that asks for pages and reads them (listLoads.ts) arrives with the screens.

/** one named state change */
export const change = (name: string, fn: () => void) => action(name, fn)();

/** The approval home's list and search, as `MainFormListStore` holds them. */
export interface MainListState {
  formList: FormListItem[];
  reqState: ReqStateValue;
  haveMore: boolean;
  pageNumber: number;
  searchFormList: FormListItem[];
  searchReqState: ReqStateValue | undefined;
  searchHaveMore: boolean;
  searchPageNumber: number;
  searchKeyword: string;
  /** counts first-page loads: only the answer to the latest one is applied */
  generation: number;
  /** counts searches and clearings: an answer to a search that was replaced or cleared is dropped */
  searchGeneration: number;
  /** a next page of the search is on its way; another one would be appended out of order */
  searchLoadingMore: boolean;
}

/** A first load that did not come to an answer: one still waiting shows its error state. */
export function mainListFailed(store: MainListState): void {
  if (store.reqState === ReqState.INIT)
    change('main form list failed', () => {
      store.reqState = ReqState.FAILED;
    });
}

/** One classified list, both halves, as `ClassifyFormListStore` holds it. */
export interface ClassifyListState {
  unCompleteFormList: FormListItem[];
  completeFormList: FormListItem[];
  reqState: ReqStateValue;
  pageNumberUnComplete: number;
  pageNumberComplete: number;
  unCompleteHaveMore: boolean;
  completeHaveMore: boolean;
}

/** The store field of each list kind 1 to 4 (`FormTypes`), which names it in the state changes too. */
export type FormKey = 'reqList' | 'taskList' | 'manageList' | 'readList';

/** A first load that did not come to an answer: a tab still waiting shows its error state. */
export function classifiedListFailed(kind: ClassifyListState, key: FormKey): void {
  if (kind.reqState === ReqState.INIT)
    change(`classfyFormList ${key} failed`, () => {
      kind.reqState = ReqState.FAILED;
    });
}
