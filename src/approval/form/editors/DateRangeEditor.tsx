import React from 'react';
import { isVacationControl } from '../../../core/utils';
import type { ControlRowProps } from '../types';
import { LeaveComposite } from './dateRange/LeaveComposite';
import { RangeTimePicker } from './dateRange/RangeTimePicker';

// A range control's editor: the pickers and the leave composite live in ./dateRange, the range texts and
// durations in its pure module.

export { allSelect, cleanDuration, dayAtClock, durationOf, parseRange, pickHalfDay, pickPlain, type Half } from './dateRange/ranges';
export { RangeTimePicker, rangeLengthText, type RangeTimePickerProps } from './dateRange/RangeTimePicker';
export { LeaveComposite } from './dateRange/LeaveComposite';

/**
 * A range control: the leave composite for a leave control, else the start and end pickers.
 */
export function DateRangeEditor({ ref, ...props }: ControlRowProps & { ref?: React.Ref<LeaveComposite> }) {
  return isVacationControl(props) ? <LeaveComposite ref={ref} {...props} /> : <RangeTimePicker {...props} />;
}
