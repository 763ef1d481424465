import React from 'react';
import { platform } from '../../platform';
import { DateTimePickerModal, type DateTimePickerModalProps, type PickerMode } from './DateTimePickerModal';

const pad = (n: number) => String(n).padStart(2, '0');

/** The picker's own mode: on iOS a date-and-time pick starts as a date pick. */
export function startMode(mode: PickerMode | undefined): PickerMode | undefined {
  return platform.isIOS() && mode === 'datetime' ? 'date' : mode;
}

interface State {
  mode: PickerMode | undefined;
  day: string | null;
}

/**
 * The modal date-time picker. On iOS a "datetime" pick is taken in two steps: the day, then the time
 * in the still-open picker; `onConfirm` gets the local date-time of both, seconds 0.
 */
export class VLDateTimePicker extends React.Component<DateTimePickerModalProps, State> {
  state: State = { mode: startMode(this.props.mode), day: null };

  // A new opening or a new mode starts again at the first step; other redraws of the caller
  // (a ticking clock, a store change) keep the step the user is at.
  componentDidUpdate(prev: DateTimePickerModalProps) {
    if (prev.mode !== this.props.mode || prev.isVisible !== this.props.isVisible) {
      this.setState({ mode: startMode(this.props.mode), day: null });
    }
  }

  private onConfirm = (date: Date) => {
    const twoStep = platform.isIOS() && this.props.mode === 'datetime';
    if (!twoStep) {
      this.props.onConfirm?.(date);
      return;
    }
    if (this.state.mode === 'date') {
      this.setState({ mode: 'time', day: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` });
      return;
    }
    const [y, m, d] = (this.state.day ?? '').split('-').map(Number);
    const day = this.state.day ? new Date(y, m - 1, d) : date;
    this.props.onConfirm?.(new Date(day.getFullYear(), day.getMonth(), day.getDate(), date.getHours(), date.getMinutes(), 0, 0));
  };

  render() {
    return <DateTimePickerModal {...this.props} mode={this.state.mode} onConfirm={this.onConfirm} />;
  }
}
