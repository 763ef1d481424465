import { getSelectText } from '../../core/utils';
import { isRecord } from '../../core/guards';
import type { ReadonlyControl } from './types';
import { isEmpty, readJson } from './valueParts';

// The text of a chosen option, from the option list or from a data-source choice stored as JSON.

/** The text of a Radio or Dropdown value; "" when nothing readable is chosen. */
export function optionText(control: Pick<ReadonlyControl, 'dataSource' | 'options' | 'value'>): string {
  if (isEmpty(control.dataSource)) return getSelectText(control.options ?? [], control.value);
  const choice = readJson(control.value);
  if (!isRecord(choice)) return '';
  const label = choice.label;
  if (Array.isArray(label)) return label.join(' / ');
  if (typeof label !== 'string') return isEmpty(label) ? '' : String(label);
  const titles = readJson(label);
  return Array.isArray(titles) ? titles.join(' / ') : label;
}
