/*
 * Reduces the props of one punch to a small view object and draws that as a row with an icon, a
 * time and an optional result line. timeCardView makes the decisions: it picks the icon first,
 * then formats the scheduled time, then builds the second line, whose danger flag depends on that
 * icon. TimeCardItem calls it on each render and adds the layout, the connecting bars and the
 * touch handling. Nothing is kept between renders.
 */
import React from 'react';
import dayjs from 'dayjs';
import { TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../../core/theme';
import { Svg } from '../../../kit/icons/Svg';
import { Text } from '../../../kit/Text';
import { AttendanceTypeEnum, CheckWaysEnum, DayAttendanceStatusEnum } from '../../core/checkEnums';
import { getAttendanceStatusName, getAttendanceStatusNameFlexible, getDayDiffText } from '../../core/checkUtils';
import type { DateLike } from '../../core/records';

// One row of a time-card list: the scheduled (or punch) time, the result and, on the right, an action.
// Takes plain props so the home and the history draw their days with it.

export interface TimeCardItemProps {
  configTime?: DateLike | null;
  realTime?: DateLike | null;
  attendanceStatus?: number | null;
  detail?: string | null;
  type?: number | null;
  checkWay?: number | null;
  /**
   * Drops the bar above the icon, and also takes part in choosing the result name when the
   * schedule is not a fixed one.
   */
  isBegin?: boolean;
  isEnd?: boolean;
  onPress?: () => void;
  /** today, for the day-difference text; the present day by default */
  now?: DateLike;
  testID?: string;
  children?: React.ReactNode;
  /** the rest of a time card comes along and is not read */
  [member: string]: unknown;
}

const ROW_HEIGHT = theme.$size9;
const ICON_COLUMN = 68;
const ICON_SIZE = theme.$fontSize6;

/**
 * Zero counts as present, so a numeric time of 0 passes here and is caught later by the epoch
 * check in timeCardView.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** "HH:mm" of a date-time, or "" when it is not readable. */
function hourMinute(value: unknown): string {
  if (!present(value)) return '';
  const d = dayjs(value as DateLike);
  return d.isValid() ? d.format('HH:mm') : '';
}

export interface TimeCardView {
  icon: 'check_circle' | 'schedule' | 'error';
  iconColor: string | undefined;
  time: string;
  /** undefined: no second line */
  second?: { text: string; danger: boolean; punchTime?: string };
}

/** What one row shows, from its props. */
export function timeCardView(props: TimeCardItemProps): TimeCardView {
  const { configTime, realTime, attendanceStatus: status, type, checkWay, isBegin, isEnd } = props;
  const detail = typeof props.detail === 'string' ? props.detail : '';
  // Such a row is not judged by its status: its second line is the detail or a default label,
  // without a punch time and without the danger colour.
  const plain = checkWay === CheckWaysEnum.Field || checkWay === CheckWaysEnum.Free || !type;

  let icon: TimeCardView['icon'];
  let iconColor: string | undefined;
  // The order matters: plain wins over the status, so a free punch marked NotPunching still gets
  // the check mark. With a type set, a missing status falls through to the error icon.
  if (plain || status === DayAttendanceStatusEnum.Normal) [icon, iconColor] = ['check_circle', '$success'];
  else if (status === DayAttendanceStatusEnum.NotPunching) [icon, iconColor] = ['schedule', undefined];
  else [icon, iconColor] = ['error', '$danger'];

  let time = hourMinute(configTime);
  // The day text joins only a readable time, so a row without one stays blank instead of showing a
  // day difference alone.
  if (time) {
    const config = dayjs(configTime as DateLike);
    time += getDayDiffText(config, props.now ?? new Date()) ?? '';
  }

  // Fixed scheduling names the status in every case. Other types do so unless the status is Normal
  // or Null; for those two the name depends on isBegin and isEnd instead.
  const resultName =
    type === AttendanceTypeEnum.FixedScheduling || (status !== DayAttendanceStatusEnum.Normal && status !== DayAttendanceStatusEnum.Null)
      ? getAttendanceStatusName(status)
      : getAttendanceStatusNameFlexible(!!isBegin, !!isEnd);

  const view: TimeCardView = { icon, iconColor, time };
  if (plain) {
    view.second = { text: detail || LanguageManager('hr_check_112', '打卡'), danger: false };
  } else if (detail || present(realTime) || resultName) {
    // The detail wins over the computed name. A NotPunching row has the schedule icon, so its
    // second line stays grey.
    view.second = { text: detail || resultName, danger: icon === 'error' };
    // Without a real time punchTime stays undefined, and the row then prints the text without
    // parentheses. With a punch at 08:55 it prints the text followed by "(08:55)".
    if (present(realTime)) {
      // a punch time of the epoch start is no time at all
      const epoch = dayjs(realTime as DateLike).valueOf() === 0;
      view.second.punchTime = epoch ? '' : hourMinute(realTime);
    }
  }
  return view;
}

export function TimeCardItem(props: TimeCardItemProps) {
  const { isBegin, isEnd, onPress, children, testID } = props;
  const view = timeCardView(props);
  // Centres the bar in the icon column: (68 - 4) / 2 = 32, so it covers 32 to 36, around the
  // middle at 34.
  const bar = { position: 'absolute' as const, left: (ICON_COLUMN - 4) / 2, width: 4, backgroundColor: theme.$gray2 };
  // The free space above and below the centred icon. The bars are 2 shorter than this, which
  // leaves a gap beside the icon, while their outer ends touch the row's edges so that the bars of
  // stacked rows meet.
  const iconTop = (ROW_HEIGHT - ICON_SIZE) / 2;
  const content = (
    <View style={{ height: ROW_HEIGHT, flexDirection: 'row' }}>
      <View style={{ width: ICON_COLUMN, alignItems: 'center', justifyContent: 'center' }}>
        {isBegin ? null : <View testID="time-card-bar-above" style={[bar, { top: 0, height: iconTop - 2 }]} />}
        <Svg testID={`time-card-icon-${view.icon}`} icon={view.icon} size={ICON_SIZE} color={view.iconColor} />
        {isEnd ? null : <View testID="time-card-bar-below" style={[bar, { bottom: 0, height: iconTop - 2 }]} />}
      </View>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: theme.$gray2 }}>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Text testID="time-card-time" color="$gray6" size="$fontSize2" numberOfLines={1}>
            {view.time}
          </Text>
          {view.second ? (
            <Text
              testID="time-card-result"
              color={view.second.danger ? '$danger' : '$gray6'}
              size="$fontSize2"
              numberOfLines={1}
              style={{ marginTop: 4 }}
            >
              {view.second.punchTime === undefined ? view.second.text : `${view.second.text} (${view.second.punchTime})`}
            </Text>
          ) : null}
        </View>
        {children != null ? (
          <View testID="time-card-action" style={{ maxWidth: 120, paddingHorizontal: 20, alignItems: 'flex-end' }}>
            {children}
          </View>
        ) : null}
      </View>
    </View>
  );
  if (onPress) {
    return (
      <TouchableOpacity testID={testID ?? 'time-card-item'} onPress={onPress}>
        {content}
      </TouchableOpacity>
    );
  }
  return <View testID={testID ?? 'time-card-item'}>{content}</View>;
}
