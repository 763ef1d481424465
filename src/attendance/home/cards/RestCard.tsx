/*
 * Tells the user why no punch is needed and offers the ways on from there. Group membership is the
 * main switch: it selects the icon and the text and decides whether tomorrow's configuration is
 * looked at. The punch-anyway link writes a flag to uiStore, the details link pushes the history
 * page with tomorrow's date, and the notify link goes through a debounce timer to the attendance
 * store.
 */
import React, { useEffect, useRef } from 'react';
import { observer } from 'mobx-react';
import { TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../../core/i18n/LanguageManager';
import { VLToast } from '../../../core/native/VLToast';
import { basicStyles as theme } from '../../../core/theme';
import { Svg } from '../../../kit/icons/Svg';
import { Text } from '../../../kit/Text';
import { TodayAttendanceEnum } from '../../core/checkEnums';
import { logger } from '../../core/logger';
import type { DateLike } from '../../core/records';
import { CheckCard } from './CheckCard';
import { useHomeStores } from './homeStores';

// Shown instead of the punch range and time cards when no punch is needed today: not in a group, a rest
// day, no shift arranged. Offers to punch anyway and, outside any group, to notify the administrator.

export const NOTIFY_DEBOUNCE_MS = 500;
export const JOINED_GROUP_TEXT = '已加入考勤组：';
export const RULES_FROM_TOMORROW_TEXT = '考勤规则明日生效，';
export const SEE_DETAILS_TEXT = '查看详情';

interface TomorrowConfig {
  attendanceGroupName?: string;
  date?: DateLike;
}

/**
 * Accepts only a non-null object that is not an array, so a value such as [] counts as no
 * configuration for tomorrow. The fields themselves are not checked, which is why the group name
 * has a fallback where it is drawn.
 */
function tomorrowOf(value: unknown): TomorrowConfig | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as TomorrowConfig) : undefined;
}

export const RestCard = observer(function RestCard() {
  const { uiStore, navigator } = useHomeStores();
  // Held in a ref because the timer must survive re-renders and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the card within the debounce time cancels the notification that is still waiting; a
  // request already sent goes on.
  useEffect(() => () => clearTimeout(timer.current), []);

  const configuration = uiStore.attendanceStore.attendanceConfig;
  const inGroup = uiStore.isJoinAttendanceGroup;
  // Looked at only outside a group. When present it does two things: it shows the block about
  // tomorrow's rules and it hides the link to the administrator, as a group has already been
  // assigned.
  const tomorrow = inGroup ? undefined : tomorrowOf(configuration?.tomorrowAttendanceConfig);

  // The toast appears only for an answer with success set; any other answer passes silently here.
  // Catching the error also matters to the timer, which discards the promise with void: a
  // rejection would otherwise go unhandled.
  const notifyAdmin = async () => {
    try {
      const answer = await uiStore.attendanceStore.addMyAttendanceSendAdminMessage();
      if (answer?.success) VLToast.show(LanguageManager('hr_check_027', '通知成功'));
    } catch (e) {
      // the store has shown its failure already
      logger.warn(e);
    }
  };
  // a series of taps sends one notification, 500 ms after the last
  const onNotify = () => {
    // Each tap restarts the wait: with taps at 0, 300 and 600 ms the first two timers are
    // cancelled and the request goes out at 1100 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void notifyAdmin(), NOTIFY_DEBOUNCE_MS);
  };
  // Only sets the flag; this card does not hide itself and relies on whoever renders it to react
  // to the store.
  const handlePressStillCheck = () => uiStore.set('isStillCheck', true);

  // Not being in a group is tested first, whatever todayStatus says. Inside a group, a status
  // other than the two named leaves the text empty, and the text element is then left out.
  let text = '';
  if (!inGroup) text = LanguageManager('hr_check_021', '尚未加入考勤组');
  else if (configuration?.todayStatus === TodayAttendanceEnum.NotArranged) text = LanguageManager('hr_check_022', '今日未排班无需打卡');
  else if (configuration?.todayStatus === TodayAttendanceEnum.Rest) text = LanguageManager('hr_check_023', '今日休息无需打卡');

  return (
    <CheckCard testID="rest-card">
      <View style={{ alignItems: 'center', paddingVertical: theme.$size4, paddingHorizontal: theme.$size2 }}>
        <Svg testID={`rest-icon-${inGroup ? 'rest_color' : 'rest'}`} icon={inGroup ? 'rest_color' : 'rest'} size={theme.$size10} />
        {text ? (
          <Text testID="rest-text" size="$fontSize3" color="$gray0" center style={{ marginTop: theme.$size2 }}>
            {text}
          </Text>
        ) : null}
        {tomorrow ? (
          <View testID="rest-tomorrow" style={{ marginTop: theme.$size1, alignItems: 'center' }}>
            <Text size="$fontSize2" color="$gray6" numberOfLines={1}>
              {JOINED_GROUP_TEXT}
              {tomorrow.attendanceGroupName ?? ''}
            </Text>
            <View style={{ flexDirection: 'row', marginTop: 4 }}>
              <Text size="$fontSize2" color="$gray6">
                {RULES_FROM_TOMORROW_TEXT}
              </Text>
              <TouchableOpacity
                testID="rest-see-details"
                onPress={() => navigator.VLPush({ path: 'Check/History', props: { date: tomorrow.date } })}
              >
                <Text size="$fontSize2" color="$primary">
                  {SEE_DETAILS_TEXT}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
        <View style={{ marginTop: theme.$size3, alignItems: 'center' }}>
          {!inGroup && !tomorrow ? (
            <TouchableOpacity testID="rest-notify-admin" onPress={onNotify} style={{ paddingVertical: theme.$size1 }}>
              <Text size="$fontSize2" color="$primary">
                {LanguageManager('hr_check_026', '通知管理员加入考勤组')}
              </Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="rest-still-check" onPress={handlePressStillCheck} style={{ paddingVertical: theme.$size1 }}>
            <Text size="$fontSize2" color="$primary">
              {LanguageManager('hr_check_024', '仍需打卡')}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </CheckCard>
  );
});
