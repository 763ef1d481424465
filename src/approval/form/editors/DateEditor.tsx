/*
 * Shows a held date as text and opens a picker when pressed; confirming formats the chosen time,
 * passes it to onChange, validates it and closes the picker, while cancelling only closes it. One
 * rule for the mode decides both what the picker asks for and the stored format, so the two agree.
 */
import dayjs from 'dayjs';
import React, { useRef, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { Controls } from '../../../core/controls';
import { VLDateTimePicker, EStyle, Text } from '../../../shared';
import { dataFromNowText } from '../../../kit/readonly/dateTexts';
import { themeColor } from '../../../kit/styleSheet';
import type { ControlRowProps } from '../types';
import { packText } from '../../../core/texts';

// Date and date-time fields, chosen in the picker and held in local time ("YYYY-MM-DD", or with
// " HH:mm"). A date once set can be changed but not emptied.

function pickerMode(p: Pick<ControlRowProps, 'mode' | 'type'>): 'date' | 'datetime' {
  // An explicit mode wins over the field type, so a DateTime field with mode "date" stores no
  // time.
  if (p.mode === 'date' || p.mode === 'datetime') return p.mode;
  return p.type === Controls.DateTime ? 'datetime' : 'date';
}

/** The held value as a local date-time; the current time when nothing readable is held. */
export function heldDate(value: unknown): Date {
  if (typeof value === 'string' && value !== '') {
    const d = dayjs(value);
    if (d.isValid()) return d.toDate();
  }
  return new Date();
}

export function formatHeldDate(date: Date, mode: 'date' | 'datetime'): string {
  // Seconds are dropped: 14:05:37 on 9 March 2027 is held as "2027-03-09 14:05", or as
  // "2027-03-09" in date mode.
  return dayjs(date).format(mode === 'datetime' ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
}

export function DateEditor(props: ControlRowProps) {
  const [open, setOpen] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const mode = pickerMode(props);
  // Anything but a string counts as empty here: the placeholder is shown and the picker opens at
  // the current time.
  const held = typeof props.itemValue === 'string' ? props.itemValue : '';

  const confirm = (date: Date) => {
    const p = latest.current;
    const value = formatHeldDate(date, pickerMode(p));
    p.onChange(p.controlId, value);
    // The props still hold the previous value, so the new one is put over it; the field may also
    // come without a validator.
    p.validateControlByData?.({ ...p, itemValue: value });
    setOpen(false);
  };

  return (
    <>
      <TouchableOpacity
        style={styles.area}
        onPress={() => setOpen(true)}
        testID={`date-${props.controlId}`}
        accessibilityRole="button"
        accessibilityLabel={props.controlName}
      >
        {held !== '' ? (
          <Text numberOfLines={1} size={16} color="$gray7">
            {dataFromNowText(held, 'time', props.type)}
          </Text>
        ) : (
          <Text numberOfLines={1} size={16} color={themeColor('$gray5') as string}>
            {packText('hr_approval_210', '请选择')}
          </Text>
        )}
      </TouchableOpacity>
      <VLDateTimePicker
        date={heldDate(held)}
        isVisible={open}
        mode={mode}
        titleIOS={packText('hr_approval_172', '选择日期')}
        cancelTextIOS={packText('common.cancel', '取消')}
        confirmTextIOS={packText('common.confirm', '确定')}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = EStyle.create({
  area: { paddingVertical: 16, paddingRight: 16, minHeight: 20 },
});
