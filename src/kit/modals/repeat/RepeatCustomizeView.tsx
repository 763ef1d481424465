/*
 * Edits a custom repeat rule as a draft: the incoming rule is copied into state, every control
 * changes only that state, and a new rule object is handed out on confirming. The iOS wheels and
 * the Android selection dialogs end in the same two change handlers, which keep frequency,
 * interval and weekdays consistent with each other. The end rule is edited in a separate view that
 * takes the place of the page while open and returns its result into the same draft. Cancelling
 * therefore has nothing to undo.
 */
import React from 'react';
import { Switch, TouchableOpacity, View, ScrollView } from 'react-native';
import { packText } from '../../../core/texts';
import { VLAlert } from '../../../core/native';
import { isIOS } from '../../../platform';
import { Svg } from '../../icons/Svg';
import { Text } from '../../Text';
import {
  BackKeyEvent,
  generateEndResult,
  generateOptionResult,
  iconStyles,
  IntervalPickerList,
  REPEAT_END_TYPE,
  REPEAT_FREQUENCY,
  repeatContants,
  type EndRule,
  type RepeatRule,
} from './repeatDefinitions';
import { RepeatEndView } from './RepeatEndView';
import { RepeatModalHeader } from './RepeatModalHeader';
import { Icon, Row } from './rows';
import { Wheel } from './Wheel';
import { EStyle } from '../../styleSheet';

/**
 * `defaultValue` is compared by identity, so the parent should pass the same object for as long as
 * the user is editing. `onOk` receives a complete rule, or just `{ id: 'never' }` when repetition
 * is switched off.
 */
export interface RepeatCustomizeViewProps {
  defaultValue: RepeatRule;
  onOk: (rule: RepeatRule) => void;
  onCancel: () => void;
}

/**
 * The draft rule plus what the view needs for itself. `weekDays` is undefined while no list has
 * been given, and an empty array once a change of frequency has cleared it.
 */
interface State {
  enableRepeat: boolean;
  id: string;
  frequency: number;
  interval: number;
  weekDays: number[] | undefined;
  endType: number;
  endDate: Date | string | undefined;
  runTimes: number | undefined;
  /** the end text */
  result: string;
  showEndView: boolean;
}

/**
 * Takes the last entry as the maximum, so the interval lists must be in ascending order. A
 * frequency without a list of its own uses list 1, the same fallback as the pickers.
 */
const largest = (frequency: number) => {
  const list = IntervalPickerList[frequency] ?? IntervalPickerList[1];
  return list[list.length - 1];
};

/** Repetition on or off, frequency and interval, weekdays of a weekly rule, and the entry to the end rule. */
export class RepeatCustomizeView extends React.Component<RepeatCustomizeViewProps, State> {
  /**
   * Kept so that unmounting can remove exactly this subscription.
   */
  private backSub: { remove(): void } | undefined;

  constructor(props: RepeatCustomizeViewProps) {
    super(props);
    this.state = this.extendDefaultValue(props.defaultValue);
  }

  componentDidMount() {
    this.backSub = BackKeyEvent.on('back', this.onBackKey);
  }

  componentDidUpdate(prev: RepeatCustomizeViewProps) {
    // A new rule object replaces the whole draft, including unsaved changes, and closes the end
    // view, because `extendDefaultValue` returns every state field.
    if (prev.defaultValue !== this.props.defaultValue) this.setState(this.extendDefaultValue(this.props.defaultValue));
  }

  componentWillUnmount() {
    BackKeyEvent.off(this.backSub);
  }

  /**
   * Turns a partial rule into a full draft. An empty rule gives repetition off, daily, interval 1
   * and no end, so switching repetition on starts from valid values; an interval of 0 also becomes
   * 1. The default parameter covers undefined but not null. The weekday array is copied so the
   * draft never shares it with the caller's rule.
   */
  extendDefaultValue(d: RepeatRule = {}): State {
    const end = { endType: d.endType || REPEAT_END_TYPE.NEVER, endDate: d.endDate || undefined, runTimes: d.runTimes || undefined };
    return {
      enableRepeat: !!d.frequency,
      id: 'customize',
      frequency: d.frequency || REPEAT_FREQUENCY.EVERY_DAY,
      interval: d.interval || 1,
      weekDays: Array.isArray(d.weekDays) ? [...d.weekDays] : undefined,
      ...end,
      result: this.generateEndResult(end),
      showEndView: false,
    };
  }

  generateEndResult(end: EndRule): string {
    return generateEndResult(end);
  }

  /**
   * Passes only the rule's own fields, so the summary describes the current draft rather than the
   * rule last confirmed.
   */
  generateOptionResult(): string {
    const { id, frequency, interval, weekDays, endType, endDate, runTimes } = this.state;
    return generateOptionResult({ id, frequency, interval, weekDays, endType, endDate, runTimes });
  }

  /**
   * Works from the state handed to the updater, so two quick taps both count. Both branches build
   * a new array, which makes the in-place sort harmless to the previous state. With [1, 3],
   * tapping 2 gives [1, 2, 3], and tapping 3 after that gives [1, 2].
   */
  toggleWeekdayChecked = (day: number) => {
    this.setState(({ weekDays }) => {
      const list = weekDays ?? [];
      const next = list.includes(day) ? list.filter((d) => d !== day) : [...list, day];
      return { weekDays: next.sort((a, b) => a - b) };
    });
  };

  /**
   * Keeps the interval when the new frequency's list reaches that far and otherwise goes back to
   * 1: if the list ends at 12, an interval of 5 stays but 20 becomes 1. Weekdays belong to weekly
   * rules, so moving to another frequency clears them. Choosing the current frequency again
   * changes nothing, which keeps the ticked weekdays.
   */
  frequencyPickerChanged = (frequency: number) => {
    if (frequency === this.state.frequency) return;
    const next: Partial<State> = { frequency };
    if (this.state.interval > largest(frequency)) next.interval = 1;
    if (frequency !== REPEAT_FREQUENCY.EVERY_WEEK) next.weekDays = [];
    this.setState(next as State);
  };

  intervalPickerChanged = (interval: number) => {
    if (interval !== this.state.interval) this.setState({ interval });
  };

  /**
   * Dialog values travel as strings and the answer may be an array or a single value, so it is
   * unwrapped and converted back to a number. An answer without an interval list is dropped and
   * the draft stays as it was.
   */
  changefrequencyAndroid = async () => {
    const answer = await VLAlert.select({
      title: packText('hr_approval_190'),
      type: 'single',
      data: repeatContants.FrequencyPickerList.map((f) => ({ text: f.label, value: String(f.value) })),
      defaultValue: String(this.state.frequency),
    });
    const f = Number(Array.isArray(answer) ? answer[0] : answer);
    if (IntervalPickerList[f]) this.frequencyPickerChanged(f);
  };

  changeIntervalAndroid = async () => {
    // The list is fixed before waiting, so the answer is checked against the choices that were
    // actually offered.
    const list = IntervalPickerList[this.state.frequency] ?? IntervalPickerList[1];
    const answer = await VLAlert.select({
      title: packText('hr_approval_189'),
      type: 'single',
      data: list.map((n) => ({ text: String(n), value: String(n) })),
      defaultValue: String(this.state.interval),
    });
    const n = Number(Array.isArray(answer) ? answer[0] : answer);
    if (list.includes(n)) this.intervalPickerChanged(n);
  };

  openEndView = () => {
    this.setState({ showEndView: true });
  };

  /**
   * Overwrites all three end fields, even with undefined, so a date from an earlier choice does
   * not linger once the user ends by count. `result` is stored rather than computed while drawing,
   * so it has to be rebuilt here together with them.
   */
  onEndUpdate = (end: EndRule) => {
    const next = { endType: end.endType || REPEAT_END_TYPE.NEVER, endDate: end.endDate, runTimes: end.runTimes };
    this.setState({ ...next, result: this.generateEndResult(next), showEndView: false });
  };

  onEndCancel = () => {
    this.setState({ showEndView: false });
  };

  /**
   * Builds the outgoing rule from the draft. `type` repeats the frequency and `result` goes out
   * empty, whatever end text is on screen. A daily rule with interval 2 leaves with `interval: 2`
   * and `weekDays: []`.
   */
  onOk = () => {
    const s = this.state;
    if (!s.enableRepeat) {
      this.props.onOk({ id: 'never' });
      return;
    }
    const weekDays = s.frequency === REPEAT_FREQUENCY.EVERY_WEEK ? s.weekDays : [];
    const rule: RepeatRule = { id: 'customize', frequency: s.frequency, type: s.frequency, interval: s.interval };
    // A weekly rule whose weekdays were never set leaves the key out altogether; otherwise the
    // caller gets its own copy.
    if (weekDays) rule.weekDays = [...weekDays];
    Object.assign(rule, { endType: s.endType, endDate: s.endDate, runTimes: s.runTimes, result: '' });
    this.props.onOk(rule);
  };

  onCancel = () => {
    this.props.onCancel();
  };

  // the end view, while open, answers the back key itself
  private onBackKey = () => {
    // This view stays mounted and subscribed beneath the end view, so without the check one press
    // would cancel both.
    if (!this.state.showEndView) this.onCancel();
  };

  private renderFrequency() {
    const { frequency, interval } = this.state;
    const names = repeatContants.FrequencyPickerList;
    const intervals = (IntervalPickerList[frequency] ?? IntervalPickerList[1]).map((n) => ({ label: String(n), value: n }));
    if (isIOS()) {
      // An interval of 1 is left out of the text and larger ones are shown. The label lookup
      // relies on frequencies counting from 1 in list order; one outside the list yields an empty
      // label.
      const every = `${packText('hr_approval_192')}${interval > 1 ? ` ${interval} ` : ''}${names[frequency - 1]?.label ?? ''}`;
      return (
        <>
          <Row
            label={packText('hr_approval_191')}
            right={
              <Text color="$gray6" testID="repeat-frequency-text">
                {every}
              </Text>
            }
          />
          <View style={styles.wheels}>
            <Wheel items={intervals} selected={interval} onChange={this.intervalPickerChanged} testID="repeat-interval-wheel" />
            <Wheel items={names} selected={frequency} onChange={this.frequencyPickerChanged} testID="repeat-frequency-wheel" />
          </View>
        </>
      );
    }
    const corner = <Svg icon="android_corner" size={8} style={{ marginLeft: 4 }} />;
    return (
      <>
        <Row label={packText('hr_approval_191')} />
        <View style={styles.row}>
          <TouchableOpacity
            onPress={() => void this.changefrequencyAndroid()}
            style={{ flexDirection: 'row', alignItems: 'center' }}
            testID="repeat-frequency-select"
          >
            <Text>{repeatContants.REPEAT_SHOW_TEXT[frequency]}</Text>
            {corner}
          </TouchableOpacity>
          <Text style={{ marginHorizontal: 8 }}>{packText('hr_approval_192')}</Text>
          <TouchableOpacity
            onPress={() => void this.changeIntervalAndroid()}
            style={{ flexDirection: 'row', alignItems: 'center' }}
            testID="repeat-interval-select"
          >
            <Text>{String(interval)}</Text>
            {corner}
          </TouchableOpacity>
          <Text style={{ marginLeft: 8 }}>{repeatContants.REPEAT_SHOW_VALUE[frequency]}</Text>
        </View>
      </>
    );
  }

  render() {
    const s = this.state;
    // Only the drawn content is swapped; this component and its draft stay alive, so cancelling
    // the end view returns to the same values.
    if (s.showEndView) {
      return (
        <RepeatEndView
          defaultValue={{ endType: s.endType, endDate: s.endDate, runTimes: s.runTimes }}
          onOk={this.onEndUpdate}
          onCancel={this.onEndCancel}
        />
      );
    }
    // The settings below the switch are drawn only while repetition is on, but their values remain
    // in state, so switching off and on again brings them back.
    return (
      <View style={styles.page} testID="repeat-customize-view">
        <RepeatModalHeader okFn={this.onOk} cancelFn={this.onCancel} />
        <ScrollView style={{ flex: 1 }}>
          <Row
            label={packText('hr_approval_225')}
            right={
              <Switch value={s.enableRepeat} onValueChange={(enableRepeat) => this.setState({ enableRepeat })} testID="repeat-switch" />
            }
          />
          {s.enableRepeat ? (
            <>
              <Text size="$fontSize1" color="$gray6" style={{ padding: 16 }} testID="repeat-summary">
                {this.generateOptionResult()}
              </Text>
              {this.renderFrequency()}
              {s.frequency === REPEAT_FREQUENCY.EVERY_WEEK ? (
                <View style={{ marginTop: 10 }}>
                  {repeatContants.WeekdayList.map((day) => (
                    <Row
                      key={day.value}
                      label={day.label}
                      onPress={() => this.toggleWeekdayChecked(day.value)}
                      right={s.weekDays?.includes(day.value) ? <Icon spec={iconStyles.checked} /> : null}
                      testID={`repeat-weekday-${day.value}`}
                    />
                  ))}
                </View>
              ) : null}
              <View style={{ marginTop: 10 }}>
                <Row
                  label={packText('hr_approval_219')}
                  onPress={this.openEndView}
                  testID="repeat-open-end"
                  right={
                    <>
                      {s.endType !== REPEAT_END_TYPE.NEVER ? (
                        <Text color="$gray6" style={{ marginRight: 8 }}>
                          {s.result}
                        </Text>
                      ) : null}
                      <Icon spec={iconStyles.expand} />
                    </>
                  }
                />
              </View>
            </>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = EStyle.create({
  wheels: { flexDirection: 'row', backgroundColor: '$gray1' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '$gray1' },
  page: { flex: 1, backgroundColor: '$backGray' },
});
