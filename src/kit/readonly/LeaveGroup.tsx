/*
 * Draws the parts of a leave control one after another with the renderer it is given. The duration
 * part doesn't carry its unit itself: it is looked up from the chosen leave type and added on the
 * way.
 */
import React from 'react';
import { View } from 'react-native';
import { isRecord } from '../../core/guards';
import { getUnitOnAttendance } from '../../core/utils';
import { LEAVE_DURATION_ID, LEAVE_TYPE_ID } from '../../core/controls';
import type { NavigatorLike, ReadonlyControl, RenderReadonlyControl } from './types';
import { asText, readJson } from './valueParts';

// A leave's sub-controls (type, period, duration), each drawn by the renderer it is handed.

function leaveSubControls(control: ReadonlyControl): ReadonlyControl[] {
  // A value that doesn't hold a list gives no parts, and the group is then an empty View.
  const parsed = readJson(control.value);
  return (Array.isArray(parsed) ? parsed : []).filter(isRecord) as ReadonlyControl[];
}

export function LeaveGroup({
  control,
  navigator,
  renderControl,
}: {
  control: ReadonlyControl;
  navigator?: NavigatorLike;
  renderControl: RenderReadonlyControl;
}) {
  const subs = leaveSubControls(control);
  const leaveType = subs.find((c) => c.controlId === LEAVE_TYPE_ID);
  // Keys are compared as text, so a numeric key 3 matches the stored value '3'.
  const option = leaveType?.options?.find((o) => o && String(o.key) === asText(leaveType.value));
  // Without a leave type or a matching option, the lookup receives undefined.
  const durationUnit = getUnitOnAttendance(option?.unitType);
  return (
    <View testID={`readonly-leave-${control.controlId}`}>
      {subs.map((sub, i) => (
        <React.Fragment key={`${sub.controlId}-${i}`}>
          {renderControl(sub.controlId === LEAVE_DURATION_ID ? { ...sub, unit: durationUnit } : sub, navigator)}
        </React.Fragment>
      ))}
    </View>
  );
}
