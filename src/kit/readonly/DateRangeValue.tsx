/*
 * Shows a read-only date range as two ends with an arrow between them and, when the control asks
 * for it, the length of the range below. The stored value is one comma-separated string, split
 * into two timestamps and two labels. The control's type decides whether clock times matter, for
 * the ends and for the length.
 */
import dayjs from 'dayjs';
import React from 'react';
import { View } from 'react-native';
import { Controls } from '../../core/controls';
import { Svg } from '../icons/Svg';
import { Text } from '../Text';
import { dataFromNowText } from './dateTexts';
import type { ReadonlyControl } from './types';
import { notSelectedText } from './valueParts';
import { packText } from '../../core/texts';

/**
 * The fields are start, end, start label and end label: '0,3600000,,PM' gives start 0, end
 * 3600000, no start label and 'PM'. Anything but a string gives no ends.
 */
function rangeParts(value: unknown): { start?: number; end?: number; startLabel: string; endLabel: string } {
  if (typeof value !== 'string') return { startLabel: '', endLabel: '' };
  const fields = value.split(',');
  const ms = (f: string | undefined) => {
    // Must come before Number, which turns a blank field into 0 and would show a date in 1970.
    if (f === undefined || f.trim() === '') return undefined;
    const n = Number(f);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  };
  return { start: ms(fields[0]), end: ms(fields[1]), startLabel: fields[2] ?? '', endLabel: fields[3] ?? '' };
}

function RangeEnd({ at, label, withTime }: { at: number; label: string; withTime: boolean }) {
  const mode = withTime ? 'data' : 'dataAndTime';
  // A label wins over the clock time; without a label, a range of plain dates has no third line.
  const third = label !== '' ? label : withTime ? dayjs(at).format('HH:mm') : '';
  return (
    <View style={{ alignItems: 'center' }}>
      <Text color="$gray7" size="$fontSize1">
        {dataFromNowText(at, mode, 'first')}
      </Text>
      <Text color="$gray8" size="$fontSize4">
        {dataFromNowText(at, mode, 'second')}
      </Text>
      {third !== '' ? (
        <Text color="$gray7" size="$fontSize2">
          {third}
        </Text>
      ) : null}
    </View>
  );
}

export function ReadonlyDateRange({ control }: { control: ReadonlyControl }) {
  const { start, end, startLabel, endLabel } = rangeParts(control.value);
  const withTime = control.type === Controls.DateTimeRange;
  // Stands on both sides when the start is missing. With a start but no end, the right side stays
  // empty instead.
  const none = (
    <Text color="$gray4" size="$fontSize3">
      {notSelectedText()}
    </Text>
  );
  let duration = '';
  // Compared with undefined and not by truth, because timestamp 0 is a valid end.
  if (Number(control.enumDefault2) === 1 && start !== undefined && end !== undefined) {
    // Hours with one decimal, so 5,400,000 ms gives 1.5. Days include both ends: the same day
    // gives 1, the 1st to the 3rd gives 3.
    duration = withTime
      ? `${((end - start) / 3_600_000).toFixed(1)} ${packText('hr_approval_217', '小时')}`
      : // calendar days, as the editor counts them: the clock times of the ends and daylight saving do not shift it
        `${dayjs(end).startOf('day').diff(dayjs(start).startOf('day'), 'day') + 1} ${packText('hr_approval_183', '天')}`;
  }
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, alignItems: 'center' }} testID="range-start">
          {start === undefined ? none : <RangeEnd at={start} label={startLabel} withTime={withTime} />}
        </View>
        <Svg icon="arrow" size={30} color="$gray4" />
        <View style={{ flex: 1, alignItems: 'center' }} testID="range-end">
          {start === undefined ? none : end === undefined ? null : <RangeEnd at={end} label={endLabel} withTime={withTime} />}
        </View>
      </View>
      {duration !== '' ? (
        <Text color="$gray8" size="$fontSize2" selectable style={{ marginTop: 8 }}>
          {`${packText('hr_approval_211', '时长')}：${duration}`}
        </Text>
      ) : null}
    </View>
  );
}
