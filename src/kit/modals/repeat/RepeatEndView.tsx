/*
 * Edits how a schedule ends, holding the end type, a date and a repetition count side by side as a
 * draft. Switching between the types therefore loses neither value, and confirming hands over just
 * the one that belongs to the chosen type. Dates come from inline wheels on iOS and from a dialog
 * on Android, and both pass through `setEndDate`. Counts come from a wheel or a selection dialog
 * and pass through `timesPickerChanged`.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { packText } from '../../../core/texts';
import { VLAlert } from '../../../core/native';
import { isAndroid, isIOS } from '../../../platform';
import { DateTimePickerModal, daysInMonth, withUnit } from '../../components/DateTimePickerModal';
import { Svg } from '../../icons/Svg';
import { Text } from '../../Text';
import { BackKeyEvent, iconStyles, REPEAT_END_TYPE, RUN_TIMES_LIST, type EndRule } from './repeatDefinitions';
import { RepeatModalHeader } from './RepeatModalHeader';
import { Icon, Row } from './rows';
import { Wheel } from './Wheel';
import { EStyle } from '../../styleSheet';

/**
 * As in the parent view, a `defaultValue` with a new identity resets the draft, even if its
 * contents are equal.
 */
export interface RepeatEndViewProps {
  defaultValue: EndRule;
  onOk: (end: EndRule) => void;
  onCancel: () => void;
}

/**
 * `endDate` and `runTimes` are filled even when the end type does not use them, so the rows and
 * pickers have something to show.
 */
interface State {
  endType: number;
  endDate: Date;
  runTimes: number;
  showDatePickerIOS: boolean;
  showAndroidDialog: boolean;
}

/**
 * Gives a valid date for whatever the rule holds: missing, empty or unparsable values become the
 * current moment. '2024-05-01' becomes local midnight of that day, while 'abc' becomes now.
 */
const asDate = (d: unknown): Date => {
  if (d === undefined || d === null || d === '') return new Date();
  const v = dayjs(d as Date);
  return v.isValid() ? v.toDate() : new Date();
};

/** The end of a schedule: never, until a date, or after a number of repetitions. */
export class RepeatEndView extends React.Component<RepeatEndViewProps, State> {
  private backSub: { remove(): void } | undefined;

  constructor(props: RepeatEndViewProps) {
    super(props);
    // The dialog flag is set here and not in `extendDefaultValue`, so a later change of
    // `defaultValue` leaves an open Android dialog open.
    this.state = { ...this.extendDefaultValue(props.defaultValue), showAndroidDialog: false };
  }

  componentDidMount() {
    // The back key cancels this view alone; the parent ignores the key while this view is open.
    this.backSub = BackKeyEvent.on('back', this.onCancel);
  }

  componentDidUpdate(prev: RepeatEndViewProps) {
    if (prev.defaultValue !== this.props.defaultValue) this.setState(this.extendDefaultValue(this.props.defaultValue));
  }

  componentWillUnmount() {
    BackKeyEvent.off(this.backSub);
  }

  /**
   * A missing or zero count becomes 1. On iOS the wheels are open from the start when the rule
   * already ends on a date.
   */
  extendDefaultValue(d: EndRule = {}): Omit<State, 'showAndroidDialog'> {
    const endType = d.endType || REPEAT_END_TYPE.NEVER;
    return {
      endType,
      endDate: asDate(d.endDate),
      runTimes: d.runTimes || 1,
      showDatePickerIOS: isIOS() && endType === REPEAT_END_TYPE.DATE,
    };
  }

  /**
   * Used for the types without a date, hence the wheels close; the date itself stays in state in
   * case the user returns to it.
   */
  setEndType = (endType: number) => {
    this.setState({ endType, showDatePickerIOS: false });
  };

  /**
   * On iOS the date type is chosen at once, because the wheels already show a usable value. On
   * Android it is chosen only when the dialog is confirmed, so dismissing the dialog keeps the
   * previous type.
   */
  openDatePicker = () => {
    if (isAndroid()) this.showAndroidDatePicker();
    else this.setState({ endType: REPEAT_END_TYPE.DATE, showDatePickerIOS: true });
  };

  showAndroidDatePicker = () => {
    this.setState({ showAndroidDialog: true });
  };

  /** A day chosen: on Android that day at local midnight; on iOS the wheel's value as it stands. */
  setEndDate = (date: Date) => {
    const endDate = isAndroid() ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : date;
    this.setState({ endType: REPEAT_END_TYPE.DATE, endDate, showAndroidDialog: false });
  };

  timesPickerChanged = (runTimes: number) => {
    if (runTimes !== this.state.runTimes) this.setState({ runTimes });
  };

  changeRunTimesAndroid = async () => {
    const answer = await VLAlert.select({
      title: packText('hr_approval_193'),
      type: 'single',
      data: RUN_TIMES_LIST.map((n) => ({ text: String(n), value: String(n) })),
      defaultValue: String(this.state.runTimes),
    });
    const n = Number(Array.isArray(answer) ? answer[0] : answer);
    // Accepts whole numbers from 1 to 100. '12' becomes 12, while an empty string converts to 0
    // and undefined to NaN, and both are dropped.
    if (Number.isInteger(n) && n >= 1 && n <= 100) this.timesPickerChanged(n);
  };

  /**
   * Sends only the field that fits the type: ending after 5 repetitions gives the type and
   * `runTimes: 5` without a date, even if one was picked earlier. The parent relies on this to
   * clear the unused value.
   */
  onOk = () => {
    const { endType, endDate, runTimes } = this.state;
    const end: EndRule = { endType };
    if (endType === REPEAT_END_TYPE.DATE) end.endDate = endDate;
    if (endType === REPEAT_END_TYPE.TIMES) end.runTimes = runTimes;
    this.props.onOk(end);
  };

  onCancel = () => {
    this.props.onCancel();
  };

  private renderDateWheel() {
    const d = this.state.endDate;
    const year = d.getFullYear();
    // Offers 21 years, from five before the chosen one to fifteen after. For 2024 that is 2019 to
    // 2039, and picking 2039 moves the range to 2034 to 2054, so later years can be reached in
    // steps.
    const years = Array.from({ length: 21 }, (_, i) => year - 5 + i).map((v) => ({ label: String(v), value: v }));
    // Values count from 0 as `Date` months do, while labels count from 1: '01' carries the value
    // 0.
    const months = Array.from({ length: 12 }, (_, i) => ({ label: String(i + 1).padStart(2, '0'), value: i }));
    // Rebuilt from the chosen year and month on each draw, so the number of days follows the other
    // two wheels.
    const days = Array.from({ length: daysInMonth(year, d.getMonth()) }, (_, i) => ({
      label: String(i + 1).padStart(2, '0'),
      value: i + 1,
    }));
    // Reads the date from state at the moment of the tap, so each change builds on the latest one
    // and replaces a single unit.
    const move = (unit: 'year' | 'month' | 'day') => (v: number) => this.setEndDate(withUnit(this.state.endDate, unit, v));
    return (
      <View style={styles.wheels} testID="repeat-end-date-wheel">
        <Wheel items={years} selected={year} onChange={move('year')} testID="repeat-end-year" />
        <Wheel items={months} selected={d.getMonth()} onChange={move('month')} testID="repeat-end-month" />
        <Wheel items={days} selected={d.getDate()} onChange={move('day')} testID="repeat-end-day" />
      </View>
    );
  }

  render() {
    const { endType, endDate, runTimes, showDatePickerIOS, showAndroidDialog } = this.state;
    // Compared against the end type in each row, so exactly one row is ticked as long as the type
    // is one of the three.
    const tick = (on: boolean) => (on ? <Icon spec={iconStyles.checked} /> : null);
    return (
      <View style={styles.page} testID="repeat-end-view">
        <RepeatModalHeader okFn={this.onOk} cancelFn={this.onCancel} />
        <Row
          label={packText('hr_approval_237')}
          onPress={() => this.setEndType(REPEAT_END_TYPE.NEVER)}
          right={tick(endType === REPEAT_END_TYPE.NEVER)}
          testID="repeat-end-never"
        />
        <Row
          label={packText('hr_approval_194')}
          onPress={this.openDatePicker}
          testID="repeat-end-date"
          right={
            <>
              <Text color="$gray6" style={{ marginRight: 8 }}>
                {dayjs(endDate).format('YYYY-MM-DD')}
              </Text>
              {tick(endType === REPEAT_END_TYPE.DATE)}
            </>
          }
        />
        {isIOS() && showDatePickerIOS ? this.renderDateWheel() : null}
        <Row
          label={packText('hr_approval_195')}
          onPress={() => this.setEndType(REPEAT_END_TYPE.TIMES)}
          testID="repeat-end-times"
          right={
            <>
              <Text color="$gray6" style={{ marginRight: 8 }}>{`${runTimes} 次`}</Text>
              {tick(endType === REPEAT_END_TYPE.TIMES)}
            </>
          }
        />
        {endType === REPEAT_END_TYPE.TIMES ? (
          isIOS() ? (
            <View style={styles.group}>
              <Wheel
                items={RUN_TIMES_LIST.map((n) => ({ label: String(n), value: n }))}
                selected={runTimes}
                onChange={this.timesPickerChanged}
                testID="repeat-end-times-wheel"
              />
            </View>
          ) : (
            <TouchableOpacity onPress={() => void this.changeRunTimesAndroid()} style={styles.row} testID="repeat-end-times-select">
              <Text>{String(runTimes)}</Text>
              <Svg icon="android_corner" size={8} style={{ marginLeft: 4 }} />
            </TouchableOpacity>
          )
        ) : null}
        {isAndroid() ? (
          <DateTimePickerModal
            mode="date"
            isVisible={showAndroidDialog}
            date={endDate}
            onConfirm={this.setEndDate}
            onCancel={() => this.setState({ showAndroidDialog: false })}
          />
        ) : null}
      </View>
    );
  }
}

const styles = EStyle.create({
  wheels: { flexDirection: 'row', backgroundColor: '$gray1' },
  page: { flex: 1, backgroundColor: '$backGray' },
  group: { backgroundColor: '$gray1' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '$gray1' },
});
