import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { isAndroid } from '../../platform';
import { AttendanceTypeEnum, CheckTypeEnum, DayAttendanceStatusEnum } from '../core/checkEnums';
import { getAttendanceStatusNameFlexible } from '../core/checkUtils';
import { hhmm, statusText, supplementStatusLabel, type HistoryRow } from './historyModel';
import { Spinner } from './Spinner';

// One line of the history's list: a shift's begin or end punch with its actions, or a free or field punch.

const ICON_COLUMN = 56;

export interface HistoryRowViewProps {
  row: HistoryRow;
  openable: boolean;
  onOpen(row: HistoryRow): void;
  onUpdate(row: HistoryRow): void;
  onSupplement(row: HistoryRow): void;
  onPhoto(row: HistoryRow): void;
}

function statusIcon(status: number | undefined): { icon: string; color: string } {
  if (status === DayAttendanceStatusEnum.Normal) return { icon: 'check_circle', color: '$success' };
  if (status === DayAttendanceStatusEnum.NotPunching) return { icon: 'schedule', color: '$gray6' };
  return { icon: 'error', color: '$danger' };
}

const Link = ({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) => (
  <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={{ marginLeft: 10, paddingVertical: 6 }}>
    <Text size="$fontSize1" color="$primary">
      {label}
    </Text>
  </TouchableOpacity>
);

function Photo({ row, onPhoto }: { row: HistoryRow; onPhoto(row: HistoryRow): void }) {
  if (!row.imgUrl) return null;
  return (
    <TouchableOpacity testID={`history-photo-${row.key}`} accessibilityRole="button" accessibilityLabel="photo" onPress={() => onPhoto(row)} style={{ marginLeft: 10 }}>
      <Image source={{ uri: row.previewImgUrl || row.imgUrl }} style={{ width: 32, height: 32, borderRadius: 2, backgroundColor: theme.$gray2 }} />
    </TouchableOpacity>
  );
}

export function HistoryRowView({ row, openable, onOpen, onUpdate, onSupplement, onPhoto }: HistoryRowViewProps) {
  const shift = row.checkType !== undefined;
  const isBegin = row.checkType === CheckTypeEnum.Begin;
  const isEnd = row.checkType === CheckTypeEnum.End;
  const icon = shift ? statusIcon(row.attendanceStatus) : { icon: 'check_circle', color: '$success' };
  const flexible = shift && row.type === AttendanceTypeEnum.FreeScheduling ? `${getAttendanceStatusNameFlexible(isBegin, isEnd)} ` : '';
  const status = shift && row.attendanceStatus !== undefined && row.attendanceStatus !== DayAttendanceStatusEnum.NotPunching ? statusText(row.attendanceStatus) : '';
  const body = (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: theme.$gray1 }}>
      <View style={{ width: ICON_COLUMN, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
        {isBegin ? <View style={{ position: 'absolute', top: '50%', marginTop: 12, bottom: 0, width: 4, backgroundColor: theme.$gray2 }} /> : null}
        {isEnd ? <View style={{ position: 'absolute', top: 0, bottom: '50%', marginBottom: 12, width: 4, backgroundColor: theme.$gray2 }} /> : null}
        <Svg icon={icon.icon} size={20} color={icon.color} />
      </View>
      <View style={{ flex: 1, paddingVertical: 8 }}>
        {shift ? (
          <Text testID={`history-time-${row.key}`} size="$fontSize2" color={openable ? '$gray0' : '$gray5'}>
            {`${flexible}${hhmm(row.configTime)}`}
          </Text>
        ) : (
          <>
            <Text size="$fontSize2" color="$gray0">
              {hhmm(row.realTime)}
            </Text>
            {row.address ? (
              <Text size="$fontSize1" color="$gray6" numberOfLines={2}>
                {row.address}
              </Text>
            ) : null}
          </>
        )}
        {status ? (
          <Text testID={`history-status-${row.key}`} size="$fontSize1" color={row.attendanceStatus === DayAttendanceStatusEnum.Normal ? '$gray6' : '$danger'}>
            {`${status}${row.realTime ? `(${hhmm(row.realTime)})` : ''}`}
          </Text>
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingRight: 16, flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        {row.isUpdating ? (
          <View testID={`history-updating-${row.key}`} style={{ marginLeft: 10 }}>
            <Spinner icon={isAndroid() ? 'android_loading' : 'ios_loading'} />
          </View>
        ) : row.allowUpdate ? (
          <Link testID={`history-update-${row.key}`} label={LanguageManager('hr_check_038', '更新打卡')} onPress={() => onUpdate(row)} />
        ) : null}
        {row.allowSupplement ? (
          <Link testID={`history-supplement-${row.key}`} label={LanguageManager('hr_check_039', '申请补卡')} onPress={() => onSupplement(row)} />
        ) : null}
        {row.supplementStatus !== undefined && row.supplementStatus !== 0 && row.supplementStatus !== -1 ? (
          <Text testID={`history-supplement-state-${row.key}`} size="$fontSize1" color="$gray6" style={{ marginLeft: 10 }}>
            {LanguageManager('hr_check_098', '补卡申请')}
            <Text size="$fontSize1" color={supplementStatusLabel(row.supplementStatus).colour}>
              {`(${supplementStatusLabel(row.supplementStatus).text})`}
            </Text>
          </Text>
        ) : null}
        {row.isLocal ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', marginLeft: 10 }}>
            <Svg icon="info_gray" size={14} />
            <Text size="$fontSize1" color="$gray6">
              {` ${LanguageManager('hr_check_117', '等待上传')}`}
            </Text>
          </View>
        ) : null}
        <Photo row={row} onPhoto={onPhoto} />
      </View>
    </View>
  );
  const separator = <View style={{ height: 1, backgroundColor: theme.$sep, marginLeft: isEnd ? 0 : ICON_COLUMN }} />;
  return (
    <View testID={`history-row-${row.key}`}>
      {openable ? (
        <TouchableOpacity testID={`history-open-${row.key}`} accessibilityRole="button" onPress={() => onOpen(row)}>
          {body}
        </TouchableOpacity>
      ) : (
        body
      )}
      {separator}
    </View>
  );
}
