/*
 * Lets the user step through years and mark a month, and reports the choice only on confirm. Two
 * dates are held in state: the year on show and the marked month, which move independently until a
 * month is tapped. The component never closes itself; the owner controls visibility and reacts to
 * the two callbacks.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Modal, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { EStyle, themeColor } from '../../kit/styleSheet';

// The Android month picker: a year with its twelve months in a 3 × 4 grid. It allows any month; the
// caller refuses the ones it cannot show. The shown year and the selection stay between openings.

export interface MonthPickerProps {
  /**
   * Read once, in the constructor. A later change of this prop moves neither the shown year nor
   * the selection.
   */
  defaultValue?: string;
  visible: boolean;
  onChange?: (month: string) => void;
  onCancel?: () => void;
}

interface State {
  /** the shown year */
  date: dayjs.Dayjs;
  /**
   * The marked month, always the first day of it; it is what confirm reports, even when another
   * year is on show.
   */
  selectedDate: dayjs.Dayjs;
}

const GREY = '#adadad';

export class MonthPicker extends React.Component<MonthPickerProps, State> {
  constructor(props: MonthPickerProps) {
    super(props);
    // Missing or unparsable text falls back to the current month.
    const start = props.defaultValue && dayjs(props.defaultValue).isValid() ? dayjs(props.defaultValue) : dayjs();
    // Both dates sit on the 1st, a day every month has, so changing month or year never has to
    // shorten the day.
    this.state = { date: start.startOf('month'), selectedDate: start.startOf('month') };
  }

  changeYaer = (step: number): void => {
    // The updater form makes quick taps add up. The selection stays: with March 2026 marked, a
    // step to 2027 shows no marked month until one is tapped.
    this.setState((s) => ({ date: s.date.add(step, 'year') }));
  };

  select = (month: number): void => {
    // Takes a month from 0 to 11 and places it in the shown year, so tapping the third cell while
    // 2027 is on show selects March 2027.
    this.setState((s) => ({ selectedDate: s.date.month(month).startOf('month') }));
  };

  cancel = (): void => {
    // Also runs on the Android back button through the modal's onRequestClose. The marked month is
    // not reset, so it is still marked at the next opening.
    (this.props.onCancel ?? (() => undefined))();
  };

  confirm = (): void => {
    // Hands over text such as '2026-03', without a day.
    (this.props.onChange ?? (() => undefined))(this.state.selectedDate.format('YYYY-MM'));
  };

  /**
   * The month is zero-based while the testID counts from one. Row 2, column 3 of the grid gives 4
   * × 2 + 3 = 11, which is December with the id month-picker-12.
   */
  renderMonth(month: number) {
    const { date, selectedDate } = this.state;
    // Year and month must both match, otherwise the same month would look selected in every year.
    const selected = selectedDate.year() === date.year() && selectedDate.month() === month;
    return (
      <TouchableOpacity
        key={month}
        testID={`month-picker-${month + 1}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => this.select(month)}
        style={{
          width: 50,
          height: 50,
          borderRadius: 25,
          borderWidth: 1,
          borderColor: selected ? theme.$vlBlue : GREY,
          backgroundColor: selected ? theme.$vlBlue : themeColor('$gray1'),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text size="$fontSize1" color={selected ? '$gray1' : GREY}>
          {date.month(month).format('MMM')}
        </Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { visible } = this.props;
    const { date } = this.state;
    return (
      <Modal transparent animationType="fade" visible={visible} onRequestClose={this.cancel}>
        <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, .6)', alignItems: 'center', justifyContent: 'center' }}>
          <View testID="month-picker" style={styles.panel}>
            <View
              style={{ height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 }}
            >
              <TouchableOpacity
                testID="month-picker-previous"
                accessibilityRole="button"
                onPress={() => this.changeYaer(-1)}
                style={{ padding: 8, transform: [{ rotate: '180deg' }] }}
              >
                <Svg icon="right_arrow" size={16} color="$gray7" />
              </TouchableOpacity>
              <Text testID="month-picker-year" size="$fontSize3" color="$gray0">
                {`${date.format('YYYY')}${LanguageManager('hr_approval_186', '年')}`}
              </Text>
              <TouchableOpacity
                testID="month-picker-next"
                accessibilityRole="button"
                onPress={() => this.changeYaer(1)}
                style={{ padding: 8 }}
              >
                <Svg icon="right_arrow" size={16} color="$gray7" />
              </TouchableOpacity>
            </View>
            <View style={{ flex: 1, justifyContent: 'space-around', paddingHorizontal: 12 }}>
              {[0, 1, 2].map((r) => (
                <View key={r} style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
                  {[0, 1, 2, 3].map((c) => this.renderMonth(4 * r + c))}
                </View>
              ))}
            </View>
            <View style={{ height: 52, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 }}>
              <TouchableOpacity testID="month-picker-cancel" accessibilityRole="button" onPress={this.cancel} style={{ padding: 12 }}>
                <Text size="$fontSize2" color="$gray7">
                  {LanguageManager('common.cancel', '取消')}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity testID="month-picker-confirm" accessibilityRole="button" onPress={this.confirm} style={{ padding: 12 }}>
                <Text size="$fontSize2" color="$vlBlue">
                  {LanguageManager('common.confirm', '确定')}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = EStyle.create({
  panel: { width: 300, height: 350, backgroundColor: '$gray1', borderRadius: 4 },
});
