import React from 'react';
import { Modal, ScrollView, TouchableOpacity, View } from 'react-native';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { Text } from '../Text';
import { EStyle } from '../styleSheet';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  date?: Date;
  isVisible?: boolean;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  mode?: PickerMode;
  titleIOS?: string;
  cancelTextIOS?: string;
  confirmTextIOS?: string;
  is24Hour?: boolean;
}

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute';
const ROW = 36;
const VISIBLE_ROWS = 5;
const SIDE_ROWS = (VISIBLE_ROWS - 1) / 2;

export const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const pad = (n: number) => String(n).padStart(2, '0');

function validDate(d: unknown): Date {
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : new Date();
}

/** Sets one unit of a date, keeping the day inside its month. */
export function withUnit(d: Date, unit: Unit, value: number): Date {
  const p = { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
  p[unit] = value;
  p.day = Math.min(p.day, daysInMonth(p.year, p.month));
  return new Date(p.year, p.month, p.day, p.hour, p.minute, 0, 0);
}

function unitValues(unit: Unit, d: Date): number[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  switch (unit) {
    case 'year':
      return range(d.getFullYear() - 50, d.getFullYear() + 50);
    case 'month':
      return range(0, 11);
    case 'day':
      return range(1, daysInMonth(d.getFullYear(), d.getMonth()));
    case 'hour':
      return range(0, 23);
    default:
      return range(0, 59);
  }
}

function unitOf(d: Date, unit: Unit): number {
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }[unit];
}

function label(unit: Unit, v: number, is24Hour: boolean): string {
  if (unit === 'month') return pad(v + 1);
  if (unit === 'hour' && !is24Hour) return `${pad(v % 12 === 0 ? 12 : v % 12)}${v < 12 ? 'am' : 'pm'}`;
  return unit === 'year' ? String(v) : pad(v);
}

function Column({
  unit,
  value,
  values,
  onPick,
  is24Hour,
}: {
  unit: Unit;
  value: number;
  values: number[];
  onPick: (v: number) => void;
  is24Hour: boolean;
}) {
  const scroll = React.useRef<any>(null);
  const index = Math.max(0, values.indexOf(value));
  // Two blank rows above and below the values let every value, the first and the last too, scroll to
  // the middle row, so the chosen values of all columns stand on one band.
  React.useEffect(() => {
    scroll.current?.scrollTo?.({ y: index * ROW, animated: false });
  }, [index]);
  return (
    <View style={{ flex: unit === 'year' ? 1.4 : 1, height: ROW * VISIBLE_ROWS }} accessibilityLabel={unit}>
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingVertical: ROW * SIDE_ROWS }}>
        {values.map((v) => {
          const on = v === value;
          return (
            <TouchableOpacity
              key={v}
              onPress={() => onPick(v)}
              accessibilityRole="button"
              accessibilityLabel={`${unit} ${label(unit, v, is24Hour)}`}
              accessibilityState={{ selected: on }}
              style={{ height: ROW, justifyContent: 'center', alignItems: 'center', backgroundColor: on ? '#e3f2fd' : 'transparent' }}
            >
              <Text size={on ? '$fontSize4' : '$fontSize3'} color={on ? '$primary' : '$gray7'} bold={on}>
                {label(unit, v, is24Hour)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const UNITS: Record<PickerMode, Unit[]> = {
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

/**
 * A modal date and time picker drawn with the toolkit's own views: one column per unit; the choice is
 * reported only on confirm. Each opening starts from `date`.
 */
export function DateTimePickerModal({
  date,
  isVisible,
  onConfirm,
  onCancel,
  mode = 'date',
  titleIOS,
  cancelTextIOS,
  confirmTextIOS,
  is24Hour = true,
}: DateTimePickerModalProps) {
  const [value, setValue] = React.useState(() => validDate(date));
  const stamp = date instanceof Date ? date.getTime() : NaN;
  React.useEffect(() => {
    if (isVisible) setValue(validDate(date));
    // a new opening, or a new starting date, starts over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible, stamp]);
  const units = UNITS[mode] ?? UNITS.date;
  return (
    <Modal visible={!!isVisible} transparent animationType="fade" onRequestClose={() => onCancel?.()}>
      <View style={styles.shade}>
        <TouchableOpacity style={{ flex: 1 }} activeOpacity={1} onPress={() => onCancel?.()} accessibilityLabel="dismiss" />
        <View style={styles.sheet} accessibilityLabel="date-time picker">
          {titleIOS ? (
            <Text center color="$gray6" style={{ paddingVertical: 10 }}>
              {titleIOS}
            </Text>
          ) : null}
          <View style={{ flexDirection: 'row', paddingHorizontal: 8 }}>
            {units.map((u) => (
              <Column
                key={u}
                unit={u}
                is24Hour={is24Hour}
                value={unitOf(value, u)}
                values={unitValues(u, value)}
                onPick={(v) => setValue((d) => withUnit(d, u, v))}
              />
            ))}
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              style={{ flex: 1, height: 48, justifyContent: 'center' }}
              onPress={() => onCancel?.()}
              accessibilityRole="button"
            >
              <Text center size="$fontSize3" color="$gray7">
                {cancelTextIOS || LanguageManager('common.cancel', '取消')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={{ flex: 1, height: 48, justifyContent: 'center' }}
              onPress={() => onConfirm?.(new Date(value.getTime()))}
              accessibilityRole="button"
            >
              <Text center size="$fontSize3" color="$primary" bold>
                {confirmTextIOS || LanguageManager('common.confirm', '确定')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = EStyle.create({
  shade: { flex: 1, backgroundColor: '$shade', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '$gray1', paddingBottom: 8 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '$sep' },
});
