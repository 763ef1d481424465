import { config } from '../../../core/config';
import { packText } from '../../../core/texts';
import type { CurrentWorkItem, FormListItem } from '../stores/types';
import { dataFromNow } from './dataFromNow';
import { APPROVAL_LIST_STATE_TEXT, tableText, vl_plus_lang } from './texts';

// What a request row says about its step: the badge, the search state label and the progress line.

export interface Badge {
  text: string;
  color: string;
}

const part = (n: unknown) => (n === undefined || n === null || n === 0 || n === '' ? '' : String(n));

/** The work badge of a row, or undefined when the row shows none. */
export function workBadge(item: CurrentWorkItem | null | undefined, noCurrentWorkItem = false): Badge | undefined {
  if (noCurrentWorkItem || !item || !item.typeId) return undefined;
  const mine = !!item.accountId && item.accountId === config.account?.account_id;
  if (mine && item.typeId === 1) return { text: packText('hr_approval_109', 'hr_approval_109'), color: '$success' };
  if (mine && item.typeId === 2) return { text: packText('hr_approval_110', 'hr_approval_110'), color: '$primary' };
  return { text: packText('hr_approval_120', 'hr_approval_120'), color: '$gray' };
}

const STATUS_COLOURS: Record<string, string> = {
  0: '$primary',
  1: '$primary',
  2: '$primary',
  3: '$primary',
  4: '$success',
  5: '$danger',
  6: '$danger',
};

/** The state label of a search result; undefined when the row has no status. */
export function searchLabel(status: FormListItem['status']): Badge | undefined {
  if (status === undefined || status === null || String(status) === '') return undefined;
  const s = String(status);
  const known = Object.prototype.hasOwnProperty.call(STATUS_COLOURS, s);
  return { text: known ? (tableText(vl_plus_lang, `search_status_doing_${s}`) ?? '') : '', color: known ? STATUS_COLOURS[s] : '$primary' };
}

/** replaces the first "{0}" and the first "{1}" in one pass, so a name holding "{1}" stays as it is */
function fill(template: string, name: string, time: string): string {
  const done = { 0: false, 1: false };
  return template.replace(/\{([01])\}/g, (whole, n: '0' | '1') => {
    if (done[n]) return whole;
    done[n] = true;
    return n === '0' ? name : time;
  });
}

/** The progress text of a step; empty when the step's combination has no text. */
export function progressText(item: CurrentWorkItem): string {
  const name = item.accountName ?? '';
  if (item.operationType) {
    const template = tableText(APPROVAL_LIST_STATE_TEXT, `state_${part(item.typeId)}_${part(item.operationType)}`);
    return template === undefined ? '' : fill(template, name, dataFromNow(item.operationTime));
  }
  const viewed = item.viewTime !== undefined && item.viewTime !== null && item.viewTime !== '';
  // the view time in the same words as the other progress times; one the date facility cannot read stays as sent
  return fill(
    viewed ? APPROVAL_LIST_STATE_TEXT.view : APPROVAL_LIST_STATE_TEXT.not_view,
    name,
    viewed ? dataFromNow(item.viewTime as string) : '',
  );
}
