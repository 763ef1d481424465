/*
 * Turns one control into the element that shows its value, choosing by the control's type. Plain
 * text types are settled first through a set lookup; the other types go through a switch that
 * either formats a text here or hands the raw value to a component of its own. Nothing is kept
 * between calls, so the result follows the control passed in.
 */
import React from 'react';
import { isRecord } from '../../core/guards';
import { Controls } from '../../core/controls';
import { getMutiSelectText } from '../../core/utils';
import { ReadonlyAttachmentStrip } from './AttachmentValue';
import { optionText } from './choiceValue';
import { dataFromNowText, withThousands } from './dateTexts';
import { ReadonlyDateRange } from './DateRangeValue';
import { expressionText } from './expressionValue';
import { MemberValue } from './MemberValue';
import { ReadonlyRelationList } from './RelationValue';
import type { NavigatorLike, ReadonlyControl } from './types';
import { asText, EmptyValue, isEmpty, notSelectedText, readJson, textOrEmpty, unfilledText, Value } from './valueParts';

// Which value kind draws a control: a small dispatcher over one module per kind.

const PLAIN_TYPES = new Set<number>([
  Controls.Text,
  Controls.Textarea,
  Controls.Mobile,
  Controls.Phone,
  Controls.Email,
  Controls.Cred,
  Controls.Area1,
  Controls.Area2,
  Controls.Area3,
  Controls.CapitalNumber,
  Controls.Applicant,
  Controls.AppliDate,
  Controls.Department,
  Controls.Position,
  Controls.WorkPlace,
  Controls.Company,
  Controls.WorkPhone,
  Controls.JobNumber,
  Controls.WorkNumber,
]);

/** The value element of one control by its type; null for a type that shows nothing. */
export function readonlyValue(control: ReadonlyControl, navigator?: NavigatorLike): React.ReactElement | null {
  const { type, value } = control;
  const unit = asText(control.unit);
  // Emptiness is tested before the unit is joined on, so an unfilled field never shows a lone
  // unit.
  if (PLAIN_TYPES.has(type)) return isEmpty(value) ? <EmptyValue text={unfilledText()} /> : <Value>{`${asText(value)}${unit}`}</Value>;
  switch (type) {
    case Controls.Number:
    case Controls.Money:
      // Separators appear only if the stored text has a decimal point: 1234567.5 becomes
      // 1,234,567.5, but 1234567 stays.
      return isEmpty(value) ? <EmptyValue text={unfilledText()} /> : <Value>{`${withThousands(asText(value))}${unit}`}</Value>;
    case Controls.Date:
    case Controls.DateTime:
      // The type goes along as the variant, which is what makes DateTime append its time of day.
      return isEmpty(value) ? <EmptyValue text={unfilledText()} /> : <Value>{dataFromNowText(value, 'time', type)}</Value>;
    case Controls.Expression: {
      // a "cannot calculate" text, or anything else that is no number, stands as stored
      const text = expressionText(value, control.dot);
      // The unit belongs to a number only. An empty value is not null here: it counts as 0 and
      // shows 0.00 with two decimals.
      return <Value>{text === null ? asText(value) : `${text}${unit}`}</Value>;
    }
    case Controls.Remark:
      // An empty remark stays blank, without the unfilled text.
      return <Value>{asText(value)}</Value>;
    case Controls.Radio:
    case Controls.Dropdown:
      return textOrEmpty(optionText(control), notSelectedText());
    case Controls.Checkbox:
      return textOrEmpty(getMutiSelectText(control.options ?? [], value), notSelectedText());
    case Controls.Member:
      return <MemberValue value={value} />;
    case Controls.DepartmentSelect: {
      const department = readJson(value);
      const name = isRecord(department) ? asText(department.departmentName) : '';
      // Unreadable JSON and a missing name both end as "", and the unit is left off so that the
      // unfilled text can show.
      return textOrEmpty(name === '' ? '' : `${name}${unit}`, unfilledText());
    }
    case Controls.DateRange:
    case Controls.DateTimeRange:
      return <ReadonlyDateRange control={control} />;
    case Controls.Attachment:
      return <ReadonlyAttachmentStrip value={value} />;
    case Controls.Relation:
      return <ReadonlyRelationList value={value} navigator={navigator} />;
    default:
      // Separators and detail tables do not get this far; renderReadonlyControl draws them itself.
      return null;
  }
}
