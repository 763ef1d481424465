/*
 * Renders the attended days handed over by the route, without loading anything itself. The raw
 * list is reduced to valid dates, sorted, grouped into weeks and drawn as one block per week. The
 * month in the header comes from its own prop, while the day count comes from the cleaned list.
 * Date patterns come from language texts and pass through the year fix before dayjs formats them.
 */
import dayjs from 'dayjs';
import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { Container, contentTopInset } from '../../kit/Container';
import { Text } from '../../kit/Text';
import type { SceneProps } from '../../shell/navigator/types';
import type { DateLike, MonthAttendanceDay } from '../core/records';
import { groupDaysByWeek } from './monthStatistics';
import { postDefaultStatusBar } from './MyAttendance';
import { EStyle } from '../../kit/styleSheet';

// The route "Check/MonthAttendanceDetail": the attended days of one month by week, newest first.

/** A pattern from a language text, with its lone "Y" read as the full year. */
export const datePattern = (pattern: string): string => pattern.replace(/Y+/g, 'YYYY');

/** What the route "Check/MonthAttendanceDetail" hands the page: the month and its attended days. */
export interface MonthAttendanceDetailParams {
  date?: unknown;
  attendDays?: unknown;
}

type Props = SceneProps<'Check/MonthAttendanceDetail'>;

/**
 * Entries that are no objects or have no valid date are dropped, so they are missing from the
 * header's count too. The map step makes a new array, so the sort leaves the caller's list in its
 * order.
 */
function attendedDates(days: unknown): DateLike[] {
  if (!Array.isArray(days)) return [];
  return (days as MonthAttendanceDay[])
    .map((d) => (d && typeof d === 'object' ? d.date : undefined))
    .filter((d): d is DateLike => d != null && dayjs(d as string).isValid())
    .sort((a, b) => dayjs(b as string).valueOf() - dayjs(a as string).valueOf());
}

export function MonthAttendanceDetail(props: Props) {
  useEffect(() => postDefaultStatusBar(), []);
  // A null date becomes undefined here, because dayjs(null) is invalid while dayjs(undefined) is
  // now. Text that cannot be parsed falls back to the current month on the next line.
  const month = dayjs((props.date as string | undefined) ?? undefined);
  const shown = month.isValid() ? month : dayjs();
  const dates = attendedDates(props.attendDays);
  // True asks for the latest week first, with the days inside a week also newest first.
  const groups = groupDaysByWeek(dates, true);
  const dayPattern = datePattern(LanguageManager('hr_check_135', 'M月D日'));
  return (
    <Container
      navigator={props.navigator}
      defaultTitle=""
      backText={LanguageManager('hr_check_132', '我的考勤')}
      leftButtonStyle={{ width: 200 }}
    >
      <ScrollView testID="screen-MonthAttendanceDetail" style={[styles.page, { marginTop: contentTopInset() }]}>
        <View style={{ height: 40, justifyContent: 'center', paddingHorizontal: 16 }}>
          <Text testID="month-detail-header" size="$fontSize1" color="$gray6">
            {`${shown.format(datePattern(LanguageManager('hr_check_134', 'Y年M月')))} ${LanguageManager('hr_check_133', '出勤${0}天', [dates.length])}`}
          </Text>
        </View>
        {groups.map((week, i) => (
          <View key={i} testID={`month-detail-week-${i}`} style={{ marginBottom: 16 }}>
            {week.map((d) => (
              <View key={d.format('YYYY-MM-DD')} style={styles.row}>
                <Text size="$fontSize2" color="$gray0">{`${d.format(dayPattern)} (${d.format('dddd')})`}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = EStyle.create({
  page: { flex: 1, backgroundColor: '$gray2' },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '$gray1' },
});
