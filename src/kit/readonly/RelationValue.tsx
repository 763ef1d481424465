import React from 'react';
import { Pressable, View } from 'react-native';
import { isRecord } from '../../core/guards';
import { hostMethod, toolkit } from '../../core/native';
import { getIconNameByExt } from '../../core/utils';
import { isAndroid, isIOS, resolveNativeModule } from '../../platform';
import { Avatar } from '../components/Avatar';
import { Svg } from '../icons/Svg';
import { Text } from '../Text';
import type { NavigatorLike, RelationItem } from './types';
import { asText, isEmpty, readJson } from './valueParts';
import { packText } from '../../core/texts';

const RELATION_KINDS: Record<number, { icon: (item: RelationItem) => string; deleted: string }> = {
  1: { icon: () => 'task_custom', deleted: '任务已被删除' },
  2: { icon: () => 'ic-connection-p', deleted: '项目已被删除' },
  3: { icon: () => 'btn_calendar_calendar_gray', deleted: '日程已被删除' },
  // hosts fill either `ext` or `ext1` of a file item: whichever is set names its extension
  4: { icon: (item) => `ic_file_${getIconNameByExt(relationExt(isEmpty(item.ext) ? item.ext1 : item.ext))}`, deleted: '文件已被删除' },
  5: { icon: () => 'ic-connection-f', deleted: '申请单已被删除' },
  7: { icon: () => 'btn_calendar_calendar_gray', deleted: '日程已被删除' },
};

/** A file item's extension: `ext` itself when it is a plain word, else what follows its last ".". */
export function relationExt(ext: unknown): string {
  if (typeof ext !== 'string') return '';
  if (/^\w+$/.test(ext)) return ext.toLowerCase();
  const dot = ext.lastIndexOf('.');
  return dot >= 0 ? ext.slice(dot + 1) : '';
}

// the avatar of a relation row never opens a profile; any id outside the avatar's fixed ones serves
const RELATION_AVATAR_ID = 'relation';

function openRelation(item: RelationItem, navigator: NavigatorLike | undefined): void {
  if (Number(item.type) === 5) {
    // a relation without an id still opens the detail, as it always did
    navigator?.VLPush({ path: 'Approval/FormDetail', props: { id: item.sid as string } });
    toolkit.alert('', '审批', [{ text: packText('common.confirm', '确定') }]);
    return;
  }
  const json = JSON.stringify(item);
  if (isIOS()) hostMethod(resolveNativeModule('RNManager'), 'previewRelationEntity')?.(json);
  else if (isAndroid()) hostMethod(resolveNativeModule('ActionIntentAndroid'), 'approvalRelativeItemClick')?.(json);
}

export function ReadonlyRelationList({ value, navigator }: { value: unknown; navigator?: NavigatorLike }) {
  const parsed = readJson(value);
  const items = (Array.isArray(parsed) ? parsed : []).filter(isRecord) as RelationItem[];
  return (
    <View>
      {items.map((item, i) => {
        const kind = RELATION_KINDS[Number(item.type)];
        const name = isEmpty(item.name) ? (kind?.deleted ?? '') : asText(item.name);
        return (
          <Pressable
            key={`${asText(item.sid)}-${i}`}
            style={{ height: 44, flexDirection: 'row', alignItems: 'center' }}
            accessibilityRole="button"
            onPress={() => openRelation(item, navigator)}
          >
            <Svg icon={kind ? kind.icon(item) : ''} size={26} color="$gray5" />
            <Text numberOfLines={1} size={16} color="$gray0" style={{ flex: 1, marginHorizontal: 8 }}>
              {name}
            </Text>
            <Avatar size={34} avatar={asText(item.avatar)} accountId={RELATION_AVATAR_ID} noJump />
          </Pressable>
        );
      })}
    </View>
  );
}
