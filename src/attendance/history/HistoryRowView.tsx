import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { isAndroid } from '../../platform';
import { AttendanceTypeEnum, CheckTypeEnum, CheckWaysEnum, DayAttendanceStatusEnum } from '../core/checkEnums';
import { getAttendanceStatusNameFlexible } from '../core/checkUtils';
import { TimeCardItem } from '../home/cards/TimeCardItem';
import { statusText, supplementStatusLabel, type HistoryRow } from './historyModel';
import { Spinner } from './Spinner';

// One line of the history's list, drawn as a time-card row: a shift's begin or end punch with its actions,
// or a free or field punch.

export interface HistoryRowViewProps {
  row: HistoryRow;
  openable: boolean;
  onOpen(row: HistoryRow): void;
  onUpdate(row: HistoryRow): void;
  onSupplement(row: HistoryRow): void;
  onPhoto(row: HistoryRow): void;
  /** set by the list card on its first and last row */
  isBegin?: boolean;
  isEnd?: boolean;
}

const Link = ({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) => (
  <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={{ paddingVertical: 2 }}>
    <Text size="$fontSize1" color="$primary">
      {label}
    </Text>
  </TouchableOpacity>
);

function Photo({ row, onPhoto }: { row: HistoryRow; onPhoto(row: HistoryRow): void }) {
  if (!row.imgUrl) return null;
  return (
    <TouchableOpacity
      testID={`history-photo-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel="photo"
      onPress={() => onPhoto(row)}
      style={{ marginTop: 2 }}
    >
      <Image
        source={{ uri: row.previewImgUrl || row.imgUrl }}
        style={{ width: 32, height: 32, borderRadius: 2, backgroundColor: theme.$gray2 }}
      />
    </TouchableOpacity>
  );
}

export function HistoryRowView({
  row,
  openable,
  onOpen,
  onUpdate,
  onSupplement,
  onPhoto,
  isBegin: firstRow,
  isEnd: lastRow,
}: HistoryRowViewProps) {
  const shift = row.checkType !== undefined;
  const begin = row.checkType === CheckTypeEnum.Begin;
  const end = row.checkType === CheckTypeEnum.End;
  const flexible = shift && row.type === AttendanceTypeEnum.FreeScheduling ? `${getAttendanceStatusNameFlexible(begin, end)} ` : '';
  const status =
    shift && row.attendanceStatus !== undefined && row.attendanceStatus !== DayAttendanceStatusEnum.NotPunching
      ? statusText(row.attendanceStatus)
      : '';
  const actions = [
    row.isUpdating ? (
      <View key="updating" testID={`history-updating-${row.key}`}>
        <Spinner icon={isAndroid() ? 'android_loading' : 'ios_loading'} />
      </View>
    ) : row.allowUpdate ? (
      <Link
        key="update"
        testID={`history-update-${row.key}`}
        label={LanguageManager('hr_check_038', '更新打卡')}
        onPress={() => onUpdate(row)}
      />
    ) : null,
    row.allowSupplement ? (
      <Link
        key="supplement"
        testID={`history-supplement-${row.key}`}
        label={LanguageManager('hr_check_039', '申请补卡')}
        onPress={() => onSupplement(row)}
      />
    ) : null,
    row.supplementStatus !== undefined && row.supplementStatus !== 0 && row.supplementStatus !== -1 ? (
      <Text key="supplement-state" testID={`history-supplement-state-${row.key}`} size="$fontSize1" color="$gray6">
        {LanguageManager('hr_check_098', '补卡申请')}
        <Text size="$fontSize1" color={supplementStatusLabel(row.supplementStatus).colour}>
          {`(${supplementStatusLabel(row.supplementStatus).text})`}
        </Text>
      </Text>
    ) : null,
    row.isLocal ? (
      <View key="local" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Svg icon="info_gray" size={14} />
        <Text size="$fontSize1" color="$gray6">
          {` ${LanguageManager('hr_check_117', '等待上传')}`}
        </Text>
      </View>
    ) : null,
    row.imgUrl ? <Photo key="photo" row={row} onPhoto={onPhoto} /> : null,
  ].filter(Boolean);
  // a shift's begin row runs its bar down to its end row, the end row takes it from above
  const joins = shift ? { isBegin: begin, isEnd: end } : { isBegin: !!firstRow, isEnd: !!lastRow };
  return (
    <View testID={`history-row-${row.key}`}>
      <TimeCardItem
        testID={openable ? `history-open-${row.key}` : `history-inert-${row.key}`}
        configTime={shift ? row.configTime : row.realTime}
        realTime={shift ? row.realTime : undefined}
        attendanceStatus={row.attendanceStatus}
        type={row.type}
        checkWay={shift ? undefined : CheckWaysEnum.Free}
        detail={shift ? `${flexible}${status}` : row.address}
        {...joins}
        onPress={openable ? () => onOpen(row) : undefined}
      >
        {actions.length ? <View style={{ alignItems: 'flex-end' }}>{actions}</View> : null}
      </TimeCardItem>
    </View>
  );
}
