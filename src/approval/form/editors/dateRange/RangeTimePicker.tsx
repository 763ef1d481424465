/*
 * Shows the start and end of a range and lets the user pick each in a modal picker. The range is
 * one comma-separated text in `itemValue`; `parseRange` reads it, and `pickPlain` or `pickHalfDay`
 * builds the text reported through `onChange`. A tap opens one picker through state, and its
 * confirmation goes to `changeTime`. For leave counted in days, a morning or afternoon question
 * follows before anything is reported.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { VLAlert, Svg, Text, VLDateTimePicker } from '../../../../shared';
import { dataFromNowText } from '../../../../kit/readonly/dateTexts';
import { rangeDays, rangeHours } from '../../expression';
import type { ControlRowProps } from '../../types';
import { DAYS_UNIT_TYPE, dayAtClock, HALVES, parseRange, pickHalfDay, pickPlain } from './ranges';
import { word } from './rangeWords';

/** The duration line's length: hours with one decimal for date-time ranges, else calendar days. */
export function rangeLengthText(value: unknown, mode: string | undefined): string {
  // An unfinished range has no length, hence ''. The pair is rebuilt from the two instants, so the
  // halves of a text like "100,200,AM,PM" do not reach the length helpers.
  const { start, end } = parseRange(value);
  if (start === null || end === null) return '';
  const pair = `${start},${end}`;
  return mode === 'datetime'
    ? `${rangeHours(pair)} ${word('hr_approval_217', '小时')}`
    : `${rangeDays(pair)} ${word('hr_approval_183', '天')}`;
}

const startOfCurrentHour = () => {
  const d = new Date();
  // At 14:37:20 this gives 14:00:00 today, the opening time of a picker without a value.
  d.setMinutes(0, 0, 0);
  return d;
};

export interface RangeTimePickerProps extends ControlRowProps {
  /** 3: the leave type is counted in days, so the range is picked in half days */
  unitType?: number;
}

/**
 * At most one flag is true: `showPicker` clears one as it sets the other, and `onCancel` clears
 * both.
 */
interface PickerState {
  startModalVisible: boolean;
  endModalVisible: boolean;
}

/** Start and end of a range, each picked in the modal date-time picker. */
export class RangeTimePicker extends React.Component<RangeTimePickerProps, PickerState> {
  state: PickerState = { startModalVisible: false, endModalVisible: false };
  /**
   * Needed for the morning or afternoon choice, whose answer can arrive after the component has
   * gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private get halfDay() {
    // "3" counts as well as 3. A missing `unitType` becomes NaN and so means a plain range.
    return Number(this.props.unitType) === DAYS_UNIT_TYPE;
  }

  renderTime(isStart: boolean, start: number | null, end: number | null, half: string) {
    const t = isStart ? start : end;
    const { controlId, mode } = this.props;
    let body: React.ReactNode;
    if (t === null) {
      body = (
        <Text color="$gray5" size="$fontSize3">
          {isStart ? word('hr_approval_174', '选择开始时间') : word('hr_approval_175', '选择结束时间')}
        </Text>
      );
    } else {
      // Half-day instants still carry a clock time, which means nothing to the user, so they are
      // shown as dates even when `mode` is 'datetime'.
      const dated = this.halfDay || mode !== 'datetime';
      const variant = dated ? 'data' : 'dataAndTime';
      const first = dataFromNowText(t, variant, 'first');
      const second = dataFromNowText(t, variant, 'second');
      body = (
        <>
          <Text color="$gray6" size="$fontSize1">
            {first}
          </Text>
          <Text size="$fontSize4">{this.halfDay ? `${second} ${half}` : second}</Text>
        </>
      );
    }
    return (
      <TouchableOpacity
        style={{ flex: 1, alignItems: isStart ? 'flex-start' : 'flex-end', justifyContent: 'center', minHeight: 44 }}
        onPress={() => this.showPicker(isStart)}
        accessibilityRole="button"
        testID={`range-${isStart ? 'start' : 'end'}-${controlId}`}
      >
        {body}
      </TouchableOpacity>
    );
  }

  showPicker(isStart: boolean) {
    this.setState(isStart ? { startModalVisible: true, endModalVisible: false } : { startModalVisible: false, endModalVisible: true });
  }

  onCancel = () => {
    this.setState({ startModalVisible: false, endModalVisible: false });
  };

  changeTime(isStart: boolean, date: Date) {
    if (this.halfDay) {
      this.changeHalfDay(isStart, date);
      return;
    }
    const { controlId, mode } = this.props;
    // In date mode the picked day gets the current local hour and minute: 3 May picked at 14:37 is
    // stored as 3 May 14:37:00. Other modes keep the picked instant as it is.
    const instant = mode === 'date' ? dayAtClock(date) : date.getTime();
    // Picking one end may move the other: with "100,200" stored, a start of 300 gives "300,300".
    // An end picked before the start is raised to the start.
    const text = pickPlain(this.props.itemValue, isStart, instant);
    this.props.onChange(controlId, text);
    const { start, end } = parseRange(text);
    // Validation waits until both ends are set, and it gets the new text directly because the
    // props may still hold the old one.
    if (start !== null && end !== null) this.props.validateControlByData({ ...this.props, itemValue: text });
    if (this.props.calculateExpressions) {
      this.props.calculateExpressions(controlId, text);
      // a capital amount spelling a formula that counts this range must not keep the old amount
      this.props.countCapitalNumber?.();
    }
    this.onCancel();
  }

  private changeHalfDay(isStart: boolean, date: Date) {
    // The question starts on the half already stored for this end. Without a valid one it offers
    // AM for the start and PM for the end, which together cover whole days.
    const current = parseRange(this.props.itemValue);
    const preset = isStart
      ? HALVES.includes(current.startHalf)
        ? current.startHalf
        : 'AM'
      : HALVES.includes(current.endHalf)
        ? current.endHalf
        : 'PM';
    // The picker closes now so that the half can be chosen over the form; a dismissed choice changes nothing.
    this.onCancel();
    VLAlert.select({
      title: '',
      type: 'single',
      data: [
        { text: '上午', value: 'AM' },
        { text: '下午', value: 'PM' },
      ],
      defaultValue: preset,
    }).then((answer) => {
      // Anything but one of the two halves, as when the choice is dismissed, leaves the range
      // untouched.
      if (!this.mounted || (answer !== 'AM' && answer !== 'PM')) return;
      // read the value again: it may have changed while the choice was open
      const text = pickHalfDay(this.props.itemValue, isStart, dayAtClock(date), answer);
      // The other end's half can change too: with a start on Monday PM, picking Monday AM as the
      // end sets the start to AM. Only `onChange` is called here; in a leave form the composite
      // then requests the duration and validates once it arrives.
      this.props.onChange(this.props.controlId, text);
    });
  }

  render() {
    const { itemValue, mode, enumDefault2 } = this.props;
    const { start, end, startHalf, endHalf } = parseRange(itemValue);
    // Half-day ranges pick only a date, since the half is asked separately. A missing `mode` also
    // means date.
    const pickerMode = this.halfDay ? 'date' : (mode ?? 'date');
    let endOpen = end !== null ? new Date(end) : startOfCurrentHour();
    // The end picker never opens before the start: with a start at 18:30 and no end, at 14:37 it
    // opens on 18:30 instead of 14:00.
    if (start !== null && endOpen.getTime() < start) endOpen = new Date(start);
    // Both pickers are always rendered, and the state flags decide which is visible.
    const picker = (isStart: boolean) => (
      <VLDateTimePicker
        isVisible={isStart ? this.state.startModalVisible : this.state.endModalVisible}
        date={isStart ? (start !== null ? new Date(start) : startOfCurrentHour()) : endOpen}
        mode={pickerMode}
        is24Hour
        cancelTextIOS={word('common.cancel', '取消')}
        confirmTextIOS={word('common.confirm', '确定')}
        titleIOS={mode === 'date' ? word('hr_approval_172', '选择日期') : word('hr_approval_173', '选择时间')}
        onCancel={this.onCancel}
        onConfirm={(d) => this.changeTime(isStart, d)}
      />
    );
    return (
      <View style={{ paddingVertical: 16, paddingRight: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {this.renderTime(true, start, end, startHalf)}
          <Svg icon="arrow" size={30} color="$gray4" style={{ marginHorizontal: 8 }} />
          {this.renderTime(false, start, end, endHalf)}
        </View>
        {Number(enumDefault2) === 1 && start !== null && end !== null ? (
          <Text color="$gray7" style={{ marginTop: 12 }} testID={`range-duration-${this.props.controlId}`}>
            {/* half days are days: the clock times of the picks are no part of the period */}
            {`${word('hr_approval_211', '时长')}：${rangeLengthText(itemValue, this.halfDay ? 'date' : mode)}`}
          </Text>
        ) : null}
        {picker(true)}
        {picker(false)}
      </View>
    );
  }
}
