import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { hostMethod } from './hostMethod';
import { toolkit } from './toolkit';
import type { ListItem } from './types';
import { packText } from '../texts';

// List alerts and input prompts come from the host (SelectAlertiOS, AlertAndroid); the two-button
// confirmation and the button list of Select use the toolkit's own alert.
//
// A cancelled choice gives no answer: the promise stays pending and the caller's continuation does not
// run. Only the confirmation rejects, on its cancel button.

export interface SelectRecord {
  title?: string;
  type: 'single' | 'multi' | string;
  data: ListItem[];
  defaultValue?: string | string[];
}

export interface ConfirmRecord {
  title?: string;
  message?: string;
  cacelText?: string;
  ensureText?: string;
}

const alertModule = () => resolveNativeModule(isIOS() ? 'SelectAlertiOS' : isAndroid() ? 'AlertAndroid' : ' ');

/** The position that Android's list alert marks first: see androidSelectRecord. */
function androidDefault(data: ListItem[], defaultValue: unknown): number | number[] | undefined {
  if (typeof defaultValue === 'string') {
    let at = 0;
    data.forEach((item, i) => {
      if (item.value === defaultValue) at = i;
    });
    return at;
  }
  if (Array.isArray(defaultValue)) {
    return data.flatMap((item, i) => (defaultValue.includes(item.value) ? [i] : []));
  }
  return undefined;
}

export function androidSelectRecord(record: SelectRecord): Record<string, unknown> {
  const data = record.data ?? [];
  const out: Record<string, unknown> = {
    title: record.title,
    type: record.type,
    data: data.map((item) => ({ title: item.text, value: item.value })),
  };
  const def = androidDefault(data, record.defaultValue);
  if (def !== undefined) out.default = def;
  return out;
}

export const VLAlert = {
  select(record: SelectRecord): Promise<unknown> {
    return new Promise((resolve) => {
      const android = isAndroid();
      const data = record.data ?? [];
      const hostRecord = android ? androidSelectRecord(record) : record;
      const onPick = (result: unknown) => {
        // Android answers a multiple choice with positions; the caller wants values.
        if (android && Array.isArray(result)) resolve(result.map((i) => data[Number(i)]?.value));
        else resolve(result);
      };
      hostMethod(alertModule(), 'select')?.(hostRecord, onPick, () => {});
    });
  },

  confirm({ title, message, cacelText, ensureText }: ConfirmRecord = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      toolkit.alert(title || '', message || '', [
        { text: cacelText || packText('common.cancel', 'Cancel'), onPress: () => reject(), style: 'cancel' },
        { text: ensureText || packText('common.confirm', 'OK'), onPress: () => resolve() },
      ]);
    });
  },

  input(record: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      hostMethod(alertModule(), 'input')?.(
        record,
        (value: unknown) => resolve(value),
        () => {},
      );
    });
  },
};

export interface TabSelectRecord {
  title?: string;
  message?: string;
  type: 'tab' | string;
  data: ListItem[];
  onCancel?: unknown;
  defaultValue?: unknown;
}

/** One alert button per item; resolves with the pressed item's value. No cancel button. */
export function Select({ title, message, type, data }: TabSelectRecord): Promise<string> {
  return new Promise((resolve) => {
    if (type !== 'tab') return;
    toolkit.alert(
      title || '',
      message || '',
      (data ?? []).map((item) => ({ text: item.text, onPress: () => resolve(item.value) })),
    );
  });
}
