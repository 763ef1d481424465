/*
 * Draws one punch as a list line: an icon column with connecting bars, the time with an optional
 * second line, and a stack of actions on the right. The row arrives fully prepared; historyRowLook
 * supplies icon, texts and danger flag, while the row's own flags decide which links and notes
 * appear. Nothing here keeps state or sends anything: a press hands the same row object back
 * through a callback, and the caller decides what follows.
 */
import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { basicStyles as theme } from '../../core/theme';
import { Svg } from '../../kit/icons/Svg';
import { Text } from '../../kit/Text';
import { isAndroid } from '../../platform';
import { CheckTypeEnum } from '../core/checkEnums';
import { historyRowLook, supplementStatusLabel, type HistoryRow } from './historyModel';
import { Spinner } from './Spinner';

// One line of the history's list: a shift's begin or end punch with its actions, or a free or field punch.

export interface HistoryRowViewProps {
  row: HistoryRow;
  /**
   * Decided by the caller; it selects the touchable wrapper, the darker time text and the test id
   * together.
   */
  openable: boolean;
  onOpen(row: HistoryRow): void;
  onUpdate(row: HistoryRow): void;
  onSupplement(row: HistoryRow): void;
  onPhoto(row: HistoryRow): void;
  /** set by the list card on its first and last row */
  isBegin?: boolean;
  /**
   * Like isBegin, read only for rows without a checkType; left out it counts as false, so the bar
   * runs on downwards.
   */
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
  // imgUrl is the gate even though the thumbnail prefers previewImgUrl: a row holding only a
  // preview draws nothing.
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

/**
 * A minimum, not a fixed height; the bar lengths are worked out from it too.
 */
const ROW_HEIGHT = theme.$size9;
const ICON_COLUMN = 68;
const ICON_SIZE = theme.$fontSize6;

/**
 * The list position props are renamed to firstRow and lastRow because a begin or end punch is a
 * different thing, told by row.checkType.
 */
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
  const look = historyRowLook(row);
  // Undefined, 0 and -1 all show no supplement state. A status of 1 passes, and the check also
  // guarantees a defined value for the non-null assertions below.
  const supplement = row.supplementStatus !== undefined && row.supplementStatus !== 0 && row.supplementStatus !== -1;
  // Entries that don't apply become null and are filtered out, so an empty array drops the padded
  // action column altogether. isUpdating is tested before allowUpdate, which replaces the update
  // link with the spinner and leaves nothing to press twice while a punch is being sent.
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
    supplement ? (
      // one line: the state must not break inside a word
      <Text key="supplement-state" testID={`history-supplement-state-${row.key}`} size="$fontSize1" color="$gray6" numberOfLines={1}>
        {LanguageManager('hr_check_098', '补卡申请')}
        <Text size="$fontSize1" color={supplementStatusLabel(row.supplementStatus!).colour}>
          {`(${supplementStatusLabel(row.supplementStatus!).text})`}
        </Text>
      </Text>
    ) : null,
    row.isLocal ? (
      <View key="local" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Svg icon="info_gray" size={14} />
        <Text size="$fontSize1" color="$gray6" numberOfLines={1}>
          {` ${LanguageManager('hr_check_117', '等待上传')}`}
        </Text>
      </View>
    ) : null,
    row.imgUrl ? <Photo key="photo" row={row} onPhoto={onPhoto} /> : null,
  ].filter(Boolean);
  // a shift's begin row runs its bar down to its end row, the end row takes it from above; free and field
  // rows are joined into one line
  const [barAbove, barBelow] = shift ? [row.checkType === CheckTypeEnum.End, row.checkType === CheckTypeEnum.Begin] : [!firstRow, !lastRow];
  // Centres the 4 wide bar in the icon column: (68 - 4) / 2 puts its left edge at 32.
  const bar = { position: 'absolute' as const, left: (ICON_COLUMN - 4) / 2, width: 4, backgroundColor: theme.$gray2 };
  // The free space above the centred icon. Each bar is 2 shorter than this, which leaves a small
  // gap before the icon.
  const iconTop = (ROW_HEIGHT - ICON_SIZE) / 2;
  // A status wins over an address, and an address is never drawn in the danger colour. With
  // neither, the time stands alone.
  const second = look.status ?? (look.address !== undefined ? { text: look.address, danger: false } : undefined);
  // an end row's hairline runs from the left edge (a shift ends there), the others' start after the icons
  const fullLine = row.checkType === CheckTypeEnum.End;
  // Exactly one of the outer and inner views has a bottom border, so the hairline is never
  // doubled.
  const content = (
    <View style={{ minHeight: ROW_HEIGHT, flexDirection: 'row', borderBottomWidth: fullLine ? 1 : 0, borderBottomColor: theme.$gray2 }}>
      <View style={{ width: ICON_COLUMN, alignItems: 'center', justifyContent: 'center' }}>
        {barAbove ? <View testID="time-card-bar-above" style={[bar, { top: 0, height: iconTop - 2 }]} /> : null}
        <Svg testID={`time-card-icon-${look.icon}`} icon={look.icon} size={ICON_SIZE} color={look.iconColor} />
        {barBelow ? <View testID="time-card-bar-below" style={[bar, { bottom: 0, height: iconTop - 2 }]} /> : null}
      </View>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          borderBottomWidth: fullLine ? 0 : 1,
          borderBottomColor: theme.$gray2,
        }}
      >
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {/* rows that open are drawn darker, the others lighter */}
          <Text testID="time-card-time" color={openable ? '$gray8' : '$gray5'} size="$fontSize2" numberOfLines={1}>
            {look.time}
          </Text>
          {second ? (
            <Text
              testID="time-card-result"
              color={second.danger ? '$danger' : '$gray6'}
              size="$fontSize2"
              numberOfLines={1}
              style={{ marginTop: 4 }}
            >
              {second.text}
            </Text>
          ) : null}
        </View>
        {actions.length ? (
          <View testID="time-card-action" style={{ paddingHorizontal: 20, alignItems: 'flex-end', flexShrink: 0 }}>
            {actions}
          </View>
        ) : null}
      </View>
    </View>
  );
  const testID = openable ? `history-open-${row.key}` : `history-inert-${row.key}`;
  return (
    <View testID={`history-row-${row.key}`}>
      {openable ? (
        <TouchableOpacity testID={testID} onPress={() => onOpen(row)}>
          {content}
        </TouchableOpacity>
      ) : (
        <View testID={testID}>{content}</View>
      )}
    </View>
  );
}
