export type { NativeUser } from '../utils';

/** One entry of an action sheet. `icon` names an Android picture ("" for none); iOS ignores it. */
export interface SheetOption {
  title: string;
  icon?: string;
  un_read_count?: number;
}

export interface SheetRecord {
  title?: string;
  options: SheetOption[];
  /** further settings of the toolkit sheet pass through (e.g. destructiveButtonIndex) */
  [setting: string]: unknown;
}

/** An entry of the list alert and of Select. */
export interface ListItem {
  text: string;
  value: string;
}
