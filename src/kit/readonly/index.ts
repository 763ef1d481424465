export { dataFromNowText, arrive_timer_format, withThousands, type DateTextMode } from './dateTexts';
export { Table, TableRow, TableCol } from './Table';
export {
  renderReadonlyControl,
  readonlyValue,
  optionText,
  expressionText,
  relationExt,
  thumbnailOf,
  previewItemOf,
  ReadonlyControlRow,
  ReadonlyDateRange,
  ReadonlyAttachmentStrip,
  ReadonlyRelationList,
  ReadonlyDetailTable,
  LEAVE_TYPE_ID,
  LEAVE_PERIOD_ID,
  LEAVE_DURATION_ID,
  type ReadonlyControl,
  type ReadonlyFormControl,
  type ReadonlyOption,
  type FormControlCount,
  type RelationItem,
} from './renderReadonlyControl';
