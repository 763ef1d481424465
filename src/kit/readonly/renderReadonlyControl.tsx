import React from 'react';
import { View } from 'react-native';
import { Controls, LEAVE_DURATION_ID, LEAVE_PERIOD_ID, LEAVE_TYPE_ID } from '../../core/controls';
import { isVacationControl } from '../../core/utils';
import { themeColor } from '../styleSheet';
import { ReadonlyDetailTable } from './DetailTable';
import { LeaveGroup } from './LeaveGroup';
import { ReadonlyControlRow } from './ReadonlyControlRow';
import { readonlyValue } from './readonlyValue';
import type { NavigatorLike, ReadonlyControl } from './types';
import { EmptyValue, unfilledText } from './valueParts';

// Submitted form values, read-only. Every text is worked out from the value at each draw, and a stored
// value that cannot be read shows the empty text of its kind rather than failing the screen.

export { LEAVE_TYPE_ID, LEAVE_PERIOD_ID, LEAVE_DURATION_ID };

/** One submitted field, read-only: a row of label and value, a separator, a detail sub-table or a leave group. */
export function renderReadonlyControl(control: ReadonlyControl, navigator?: NavigatorLike): React.ReactElement | null {
  if (!control) return null;
  if (control.type === Controls.Line) {
    return <View key={control.controlId} style={{ borderTopWidth: 1, borderTopColor: themeColor('$sep'), margin: 10 }} />;
  }
  if (control.type === Controls.Detail) {
    const formControl = [...(Array.isArray(control.formControls) ? control.formControls : [])]
      .reverse()
      .find((f) => f && f.formId === control.formId);
    if (!formControl) {
      return (
        <ReadonlyControlRow key={control.controlId} control={control}>
          <EmptyValue text={unfilledText()} />
        </ReadonlyControlRow>
      );
    }
    return (
      <ReadonlyDetailTable
        key={control.controlId}
        control={control}
        formControl={formControl}
        navigator={navigator}
        renderControl={renderReadonlyControl}
      />
    );
  }
  if (isVacationControl(control))
    return <LeaveGroup key={control.controlId} control={control} navigator={navigator} renderControl={renderReadonlyControl} />;
  return (
    <ReadonlyControlRow key={control.controlId} control={control}>
      {readonlyValue(control, navigator)}
    </ReadonlyControlRow>
  );
}
