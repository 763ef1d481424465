/*
 * Shows a control's linked items as rows and lets the user add, open or remove them. The value is
 * a JSON array text that is read through `relationList` and written back whole through `onChange`.
 * Adding waits for the host's dialog, and opening goes to the host's preview, except for type 5,
 * which opens in the app's own form page. Work that ends after a dialog or sheet takes its props
 * from the `latest` ref, so it builds on the value held at that moment.
 */
import React, { useRef } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { packText } from '../../../core/texts';
import { VLActionSheet, Avatar, Svg, Text } from '../../../shared';
import { hostMethod } from '../../../core/native/hostMethod';
import { toolkit } from '../../../core/native/toolkit';
import { getIconNameByExt } from '../../../core/utils';
import { isAndroid, isIOS, resolveNativeModule } from '../../../platform';
import type { ControlRowProps } from '../types';

/** One linked item as the host delivers it; kept whole. */
export interface RelationItem {
  type: number;
  sid: string;
  name?: string;
  avatar?: string;
  ext1?: string;
  [field: string]: unknown;
}

// Fixed texts, the same in every language.
const KINDS: Record<number, { icon: string; missing: string }> = {
  1: { icon: 'task_custom', missing: '任务已被删除' },
  2: { icon: 'ic-connection-p', missing: '项目已被删除' },
  3: { icon: 'btn_calendar_calendar_gray', missing: '日程已被删除' },
  4: { icon: 'ic_file_', missing: '文件已被删除' },
  5: { icon: 'ic-connection-f', missing: '申请单已被删除' },
  7: { icon: 'btn_calendar_calendar_gray', missing: '日程已被删除' },
};

const isItem = (v: unknown): v is RelationItem => !!v && typeof v === 'object' && !Array.isArray(v);

/** The held list; "" or anything unreadable counts as none. */
export function relationList(value: unknown): RelationItem[] {
  let v = value;
  if (typeof v === 'string') {
    if (v.trim() === '') return [];
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  // Entries that are not plain objects are dropped one by one: `[1,null,{"sid":"a"}]` yields one
  // item. The next add or remove writes the filtered list, so dropped entries then leave the
  // stored value too.
  return Array.isArray(v) ? v.filter(isItem) : [];
}

export function relationFileIcon(ext1: unknown): string {
  const ext = typeof ext1 === 'string' ? ext1 : '';
  let name = '';
  // A bare word counts as the extension itself; otherwise the part after the last dot does, so
  // "plan.v2.docx" gives "docx". Text of neither form leaves the name empty.
  if (/^\w+$/.test(ext)) name = ext.toLowerCase();
  else if (ext.includes('.')) name = ext.slice(ext.lastIndexOf('.') + 1);
  return `ic_file_${getIconNameByExt(name)}`;
}

export function relationIcon(item: RelationItem): string | undefined {
  // `Number` lets a type of "4" match as well as 4. A type without an entry, such as 6, has no
  // icon.
  const kind = KINDS[Number(item.type)];
  if (!kind) return undefined;
  // hosts fill either `ext1` or `ext` of a file item: whichever is set names its extension
  return Number(item.type) === 4 ? relationFileIcon(item.ext1 ? item.ext1 : item.ext) : kind.icon;
}

export function relationName(item: RelationItem): string {
  if (item.name) return String(item.name);
  return KINDS[Number(item.type)]?.missing ?? '';
}

/** Asks the host's relation dialog for one item; never settles when the host lacks it. */
export function pickRelation(enumDefault: unknown, reqId: string): Promise<RelationItem> {
  // A cancelled dialog, a failed call or an unusable answer also leaves the promise pending, so
  // the caller's code after its `await` simply does not run and the value stays as it was.
  return new Promise((resolve) => {
    if (isIOS()) {
      const pick = hostMethod(resolveNativeModule('RNManager'), 'relationEntity');
      if (!pick) return;
      // `Promise.resolve` accepts a direct answer as well as a promise. Null or undefined passes
      // silently; another non-item is logged.
      Promise.resolve(pick(enumDefault, reqId)).then(
        (item) => {
          if (isItem(item)) resolve(item);
          else if (item != null) console.warn('relation dialog answered something that is not an item');
        },
        () => {},
      );
    } else if (isAndroid()) {
      // The arguments come in the opposite order to iOS, request id first, and the answer arrives
      // through the callback as JSON text or as an object.
      hostMethod(resolveNativeModule('ActionIntentAndroid'), 'showApprovalRelativeDialog')?.(reqId, enumDefault, (json: unknown) => {
        let item: unknown = json;
        if (typeof json === 'string') {
          try {
            item = JSON.parse(json);
          } catch {
            console.warn('relation dialog answered text that is not JSON');
            return;
          }
        }
        if (isItem(item)) resolve(item);
      });
    }
  });
}

export function previewRelation(item: RelationItem): void {
  const json = JSON.stringify(item);
  if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'previewRelationEntity')?.(json);
  else if (isAndroid()) hostMethod(resolveNativeModule('ActionIntentAndroid'), 'approvalRelativeItemClick')?.(json);
}

export function RelationEditor(props: ControlRowProps) {
  // Refreshed on each render, so a handler that finishes later sees the current props and not
  // those of the render that created it.
  const latest = useRef(props);
  latest.current = props;
  const items = relationList(props.itemValue);

  const add = async () => {
    const p = latest.current;
    const item = await pickRelation(p.enumDefault, p.reqId || '');
    // Read again after the wait: if the list grew from [A] to [A, B] while the dialog was open,
    // picking C must store [A, B, C]. A repeated `sid` is not filtered out.
    const now = latest.current;
    now.onChange(now.controlId, JSON.stringify([...relationList(now.itemValue), item]));
  };

  const open = (item: RelationItem) => {
    if (Number(item.type) === 5) {
      const { navigator } = latest.current;
      if (!navigator) return;
      navigator.VLPush({ path: 'Approval/FormDetail', props: { id: item.sid } });
      toolkit.alert('', '审批', [{ text: packText('common.confirm') }]);
      return;
    }
    previewRelation(item);
  };

  const remove = (item: RelationItem) => {
    VLActionSheet.show({ options: [{ title: packText('hr_approval_082'), icon: 'ic_task_progress_gray2' }] }, (index) => {
      if (index !== 0) return;
      const now = latest.current;
      // Matching is by `sid` alone, so duplicates of the item go together.
      now.onChange(now.controlId, JSON.stringify(relationList(now.itemValue).filter((i) => i.sid !== item.sid)));
    });
  };

  return (
    <View style={{ paddingVertical: 16, paddingRight: 16 }} testID={`relation-${props.controlId}`}>
      {items.map((item, i) => {
        const icon = relationIcon(item);
        return (
          <TouchableOpacity
            key={`${item.sid}-${i}`}
            onPress={() => open(item)}
            onLongPress={() => remove(item)}
            style={{ height: 44, flexDirection: 'row', alignItems: 'center' }}
            testID={`relation-item-${i}`}
          >
            {icon ? <Svg icon={icon} size={26} /> : <View style={{ width: 26 }} />}
            <Text numberOfLines={1} style={{ flex: 1, marginHorizontal: 10 }}>
              {relationName(item)}
            </Text>
            <Avatar avatar={item.avatar ? String(item.avatar) : ''} size={34} noJump />
          </TouchableOpacity>
        );
      })}
      <TouchableOpacity onPress={() => void add()} style={{ marginTop: items.length ? 16 : 0 }} testID={`relation-add-${props.controlId}`}>
        <Text color="$primary">{`+${packText('hr_approval_297')}`}</Text>
      </TouchableOpacity>
    </View>
  );
}
