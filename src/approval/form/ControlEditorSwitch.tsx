import React from 'react';
import { Controls } from '../../core/controls';
import type { ControlRowProps } from './types';
import { AreaEditor } from './editors/AreaEditor';
import { AttachmentEditor } from './editors/AttachmentEditor';
import { CapitalNumberView } from './editors/CapitalNumberView';
import { DateEditor } from './editors/DateEditor';
import { DateRangeEditor } from './editors/DateRangeEditor';
import { DepartmentEditor } from './editors/DepartmentEditor';
import { ExpressionView } from './editors/ExpressionView';
import { MemberEditor } from './editors/MemberEditor';
import { OptionSelectEditor } from './editors/OptionSelectEditor';
import { ReadOnlyValueView } from './editors/ReadOnlyValueView';
import { RelationEditor } from './editors/RelationEditor';
import { NumberEditor, TextEditor, TextFieldEditor } from './editors/TextEditors';

// Picks the editor of a control by its type code, with the one field that editor needs.

type Entry = { editor: React.ComponentType<ControlRowProps>; extra?: Partial<ControlRowProps>; keepMode?: boolean };

const SYSTEM_FIELDS = [
  Controls.Applicant,
  Controls.AppliDate,
  Controls.Department,
  Controls.Position,
  Controls.WorkPlace,
  Controls.Company,
  Controls.WorkPhone,
  Controls.JobNumber,
  Controls.WorkNumber,
  Controls.Remark,
];

export const EDITORS: Readonly<Record<number, Entry>> = {
  [Controls.Mobile]: { editor: TextFieldEditor, extra: { keyboardType: 'numeric' } },
  [Controls.Phone]: { editor: TextFieldEditor, extra: { keyboardType: 'numeric' } },
  [Controls.Cred]: { editor: TextFieldEditor, extra: { keyboardType: 'numbers-and-punctuation' } },
  [Controls.Email]: { editor: TextFieldEditor, extra: { keyboardType: 'email-address' } },
  [Controls.Money]: { editor: NumberEditor },
  [Controls.Number]: { editor: NumberEditor },
  [Controls.Text]: { editor: TextEditor },
  [Controls.Textarea]: { editor: TextEditor },
  [Controls.Radio]: { editor: OptionSelectEditor },
  [Controls.Dropdown]: { editor: OptionSelectEditor },
  [Controls.Checkbox]: { editor: OptionSelectEditor, extra: { multi: true } },
  [Controls.Date]: { editor: DateEditor, extra: { mode: 'date' } },
  [Controls.DateTime]: { editor: DateEditor, extra: { mode: 'datetime' } },
  [Controls.Area1]: { editor: AreaEditor, extra: { areaType: 1 } },
  [Controls.Area2]: { editor: AreaEditor, extra: { areaType: 2 } },
  [Controls.Area3]: { editor: AreaEditor, extra: { areaType: 3 } },
  [Controls.Attachment]: { editor: AttachmentEditor },
  [Controls.DateRange]: { editor: DateRangeEditor, extra: { mode: 'date' }, keepMode: true },
  [Controls.DateTimeRange]: { editor: DateRangeEditor, extra: { mode: 'datetime' }, keepMode: true },
  [Controls.DepartmentSelect]: { editor: DepartmentEditor },
  [Controls.Relation]: { editor: RelationEditor },
  [Controls.Expression]: { editor: ExpressionView },
  [Controls.Member]: { editor: MemberEditor },
  [Controls.CapitalNumber]: { editor: CapitalNumberView },
  ...Object.fromEntries(SYSTEM_FIELDS.map((code) => [code, { editor: ReadOnlyValueView }])),
};

/** The editor for `type` with all the props, or nothing for Detail, Line and unknown codes. */
export function ControlEditorSwitch(props: ControlRowProps) {
  const entry = Object.prototype.hasOwnProperty.call(EDITORS, props.type) ? EDITORS[props.type] : undefined;
  if (!entry) return null;
  const Editor = entry.editor;
  // a range's incoming mode wins (the leave composite clears it where the switch's should apply)
  const extra = entry.keepMode && props.mode !== undefined ? {} : entry.extra;
  return <Editor {...props} {...extra} />;
}
