/*
 * Splits the clock into a plain function that turns one instant into display strings and an
 * observer component that lays them out. The instant comes from the currentTime prop or, without
 * one, from the shared clock read during rendering. Nothing is kept between renders, so the four
 * strings belong to the same moment.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../kit/Text';
import { reactiveNow } from '../core/clock';

// The attendance home's clock: hour and minute, then the date and the weekday in the current language.

export interface TimeState {
  hour: string;
  minute: string;
  date: string;
  dayOfWeek: string;
}

/**
 * Pads the minute but not the hour: five past nine gives '9' and '05'. The locale is dayjs's
 * global one, read at each call, and the 'll' format needs dayjs's localizedFormat plugin to have
 * been installed beforehand.
 */
export function timeState(at: number | Date): TimeState {
  const d = dayjs(at);
  const zh = dayjs.locale().startsWith('zh');
  return {
    hour: String(d.hour()),
    minute: d.format('mm'),
    date: zh ? d.format('M月D日') : d.format('ll'),
    dayOfWeek: d.format('dddd'),
  };
}

// The colon does not blink: it is always shown.
const showColon = true;

export interface CheckDialProps {
  style?: StyleProp<ViewStyle>;
  dialStyle?: StyleProp<ViewStyle>;
  dialTextStyle?: StyleProp<TextStyle>;
  numberStyle?: StyleProp<TextStyle>;
  colonStyle?: StyleProp<TextStyle>;
  subTextStyle?: StyleProp<TextStyle>;
  /** a time to show instead of the running clock */
  currentTime?: Date | number;
}

export const CheckDial = observer(function CheckDial(props: CheckDialProps) {
  // The clock is read inside the observer's render so that MobX can track it. With ?? a
  // currentTime of 0 still counts as a given time.
  const t = timeState(props.currentTime ?? reactiveNow(1000));
  return (
    <View testID="check-dial" style={[{ alignItems: 'center' }, props.style]}>
      <View style={[{ flexDirection: 'row', alignItems: 'center' }, props.dialStyle]}>
        <Text testID="check-dial-hour" style={[props.dialTextStyle, props.numberStyle]}>
          {t.hour}
        </Text>
        {showColon ? <Text style={[props.dialTextStyle, props.colonStyle]}>:</Text> : null}
        <Text testID="check-dial-minute" style={[props.dialTextStyle, props.numberStyle]}>
          {t.minute}
        </Text>
      </View>
      <Text testID="check-dial-date" style={props.subTextStyle}>{`${t.date} ${t.dayOfWeek}`}</Text>
    </View>
  );
});
