/*
 * Turns fixed maps from entry names to language keys into read-only tables of display text. One
 * builder makes both tables when the module loads, installing getters instead of strings, so a
 * change of language needs no rebuild. Code that knows its entry reads it as a property; code that
 * assembles the name from row data goes through the lookup at the end, which also covers
 * combinations that are not listed.
 */
import { packText, type TextKey } from '../../../core/texts';

// The text tables of the request lists and of a request's process log. Each entry names a language key
// and is looked up in the language pack in force every time it is read.

type TextTable<K extends string> = Readonly<Record<K, string>>;

function textTable<K extends string>(keys: Record<K, TextKey>): TextTable<K> {
  const table = {} as Record<K, string>;
  for (const [entry, key] of Object.entries(keys) as Array<[K, TextKey]>) {
    // An accessor without a setter: reading it asks for the text, and assigning to it throws in
    // module code.
    Object.defineProperty(table, entry, {
      enumerable: true,
      get: () => packText(key, key),
    });
  }
  // Freezing stops entries from being added, removed or redefined. The getters still run on a
  // frozen object, so the texts keep following the pack.
  return Object.freeze(table);
}

/**
 * searchLabel builds the search_status_doing_ names from the row's status, so status 4 reads
 * search_status_doing_4. The compiler does not check such names: after a rename here the label
 * would silently become blank.
 */
export const vl_plus_lang = textTable({
  req_action_not_view: 'hr_approval_098',
  req_action_not_task: 'hr_approval_099',
  req_action_not_manage: 'hr_approval_100',
  req_action_not_read: 'hr_approval_081',
  req_action_read_3: 'hr_approval_080',
  req_action_3: 'hr_approval_064',
  req_action_4: 'hr_approval_101',
  req_action_5: 'hr_approval_102',
  req_action_8: 'hr_approval_103',
  req_action_11: 'hr_approval_064',
  req_action_12: 'hr_approval_104',
  req_action_13: 'hr_approval_025',
  req_action_14: 'hr_approval_058',
  req_action_15: 'hr_approval_105',
  req_action_16: 'hr_approval_106',
  req_action_17: 'hr_approval_107',
  req_action_18: 'hr_approval_030',
  req_action_19: 'hr_approval_108',
  req_action_20: 'hr_approval_268',
  req_action_21: 'hr_approval_269',
  req_top_doing_1: 'hr_approval_109',
  req_top_doing_2: 'hr_approval_110',
  req_top_doing_3: 'hr_approval_120',
  req_top_1_not_view: 'hr_approval_112',
  req_top_2_not_view: 'hr_approval_113',
  req_top_1: 'hr_approval_114',
  req_top_2: 'hr_approval_115',
  req_top_1_1: 'hr_approval_116',
  req_top_1_4: 'hr_approval_117',
  req_top_2_1: 'hr_approval_118',
  req_top_2_4: 'hr_approval_119',
  search_status_doing_0: 'hr_approval_120',
  search_status_doing_1: 'hr_approval_121',
  search_status_doing_2: 'hr_approval_122',
  search_status_doing_3: 'hr_approval_123',
  search_status_doing_4: 'hr_approval_124',
  search_status_doing_5: 'hr_approval_125',
  search_status_doing_6: 'hr_approval_126',
});

/**
 * progressText joins typeId and operationType into the state_ names: 1 and 3 give state_1_3, while
 * a missing typeId with operation 1 gives state__1, hence the double underscore.
 */
export const APPROVAL_LIST_STATE_TEXT = textTable({
  todo_task: 'hr_approval_228',
  todo_manage: 'hr_approval_229',
  todo_read: 'hr_approval_098',
  notTask: 'hr_approval_228',
  notManage: 'hr_approval_229',
  notRead: 'hr_approval_098',
  read: 'hr_approval_080',
  not_view: 'hr_approval_229',
  view: 'hr_approval_227',
  state_1_3: 'hr_approval_230',
  state_1_1: 'hr_approval_231',
  state_1_4: 'hr_approval_232',
  state_2_3: 'hr_approval_233',
  state_2_1: 'hr_approval_234',
  state_2_4: 'hr_approval_235',
  state_3_: 'hr_approval_098',
  state__1: 'hr_approval_098',
  state_3_1: 'hr_approval_236',
});

/** an entry of a table by a name built at run time; undefined when the table has no such entry */
export function tableText(table: Readonly<Record<string, string>>, entry: string): string | undefined {
  // The own-property check keeps inherited names out; a built name such as "toString" would
  // otherwise return a function from Object.prototype.
  return Object.prototype.hasOwnProperty.call(table, entry) ? table[entry] : undefined;
}
