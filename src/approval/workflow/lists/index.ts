export { FormList, FormListRow, NO_MORE_TEXT, type FormListProps } from './FormList';
export { dataFromNow } from './dataFromNow';
export { vl_plus_lang, APPROVAL_LIST_STATE_TEXT } from './texts';
export { workBadge, searchLabel, progressText } from './progress';
