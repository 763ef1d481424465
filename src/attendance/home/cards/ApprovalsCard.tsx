/*
 * Turns a list of approvals of one kind into a card with an icon, a title that tells the progress,
 * and one line per approval. The card reads the reactive clock while rendering, approvalsState
 * compares that time with the items, and the answer sets the title suffix, the icon colour and the
 * opacity. With no items nothing is drawn.
 */
import React from 'react';
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { View } from 'react-native';
import { LanguageManager } from '../../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../../core/theme';
import { Svg } from '../../../kit/icons/Svg';
import { Text } from '../../../kit/Text';
import { reactiveNow } from '../../core/clock';
import type { AttendanceApproval } from '../../core/records';
import { CheckCard } from './CheckCard';

// Today's approved leave, out or overtime of one kind, each with its time range, and whether they are
// under way or over (the minute clock moves the card along).

export type ApprovalsKind = 'leave' | 'out' | 'overtime';

export interface ApprovalsCardProps {
  type: ApprovalsKind | string;
  items: AttendanceApproval[] | undefined;
}

const MINUTE_MS = 60_000;

/**
 * A missing value must not reach dayjs, which reads undefined as the current time. NaN makes both
 * comparisons in approvalsState false, so an item without an end keeps the list from counting as
 * finished.
 */
const ms = (v: unknown): number => (v == null ? NaN : dayjs(v as string).valueOf());

const ICONS: Record<string, { icon: string; color: string }> = {
  leave: { icon: 'leave', color: '#F9A825' },
  out: { icon: 'go_out', color: '#7D5CEC' },
  overtime: { icon: 'overtime', color: '#92c55c' },
};

/**
 * A type outside the three known ones still gets a label here, while its lookup in ICONS gives
 * undefined and the icon column stays empty.
 */
export function kindLabel(type: string): string {
  if (type === 'leave') return LanguageManager('hr_check_053', '请假');
  if (type === 'out') return LanguageManager('hr_check_054', '出差');
  if (type === 'overtime') return LanguageManager('hr_check_055', '加班');
  return '未知状态';
}

/** "9:00-10:30  1.5 小时": the range and its length (hours above an hour, else minutes, nothing for 0). */
export function getApprovalItemText(item: AttendanceApproval): string {
  const begin = dayjs(item.beginTime as string);
  const end = dayjs(item.endTime as string);
  if (!begin.isValid() || !end.isValid()) return '';
  // An end before the begin is clamped to 0 and so shows no length.
  const minutes = Math.max(0, end.diff(begin, 'minute'));
  let duration = '';
  // Hours are rounded to one decimal: 95 minutes is 1.58 and reads 1.6. Exactly 60 minutes is
  // still given in minutes, and 61 reads as 1 hour.
  if (minutes > 60) duration = LanguageManager('hr_check_014', '${0} 小时', [Math.round((minutes / 60) * 10) / 10]);
  else if (minutes >= 1) duration = LanguageManager('hr_check_015', '${0} 分钟', [minutes]);
  return `${begin.format('H:mm')}-${end.format('H:mm')}  ${duration}`;
}

/**
 * Finished needs every item to be over, started needs just one to have begun. At noon, items of
 * 9:00-10:00 and 14:00-15:00 give started but not finished.
 */
export function approvalsState(items: AttendanceApproval[], now: number): { isStarted: boolean; isFinished: boolean } {
  return {
    isFinished: items.every((i) => ms(i.endTime) < now),
    isStarted: items.some((i) => ms(i.beginTime) < now),
  };
}

export const ApprovalsCard = observer(function ApprovalsCard({ type, items }: ApprovalsCardProps) {
  // An empty list has to leave here, because every() is true for an empty array and the card would
  // read as finished.
  if (!Array.isArray(items) || items.length === 0) return null;
  const { isStarted, isFinished } = approvalsState(items, reactiveNow(MINUTE_MS));
  const label = kindLabel(type);
  let title = label;
  // Finished is tested first, since items that are over have normally started too. Leave reads "请假
  // (已完成)" when over and "请假中..." under way; other languages get the dots alone, and before the
  // start it is the bare label.
  if (isFinished) title = `${label} (${LanguageManager('hr_approval_140', '已完成')})`;
  else if (isStarted) title = `${label}${dayjs.locale().startsWith('zh') ? '中' : ''}...`;
  const icon = ICONS[type];
  const opacity = isFinished ? 0.5 : 1;
  return (
    <CheckCard testID={`approvals-card-${type}`}>
      <View style={{ flexDirection: 'row', paddingVertical: theme.$size2 }}>
        <View style={{ width: 64, alignItems: 'center', opacity }}>
          {icon ? (
            <Svg
              testID={`approvals-icon-${icon.icon}`}
              icon={icon.icon}
              size={theme.$fontSize8}
              color={isFinished ? '$gray0' : icon.color}
            />
          ) : null}
        </View>
        <View style={{ flex: 1, opacity, paddingRight: theme.$size2 }}>
          <Text testID="approvals-title" size="$fontSize3" color="$gray0">
            {title}
          </Text>
          {items.map((item, i) => (
            <Text key={`${item.approvalId ?? ''}-${i}`} testID="approvals-item" size="$fontSize2" color="$gray6" style={{ marginTop: 4 }}>
              {getApprovalItemText(item)}
            </Text>
          ))}
        </View>
      </View>
    </CheckCard>
  );
});
