import React from 'react';
import { View } from 'react-native';
import { CurrentWorkType, Text } from '../../../shared';
import { themeColor } from '../../../kit/styleSheet';
import { isAndroid } from '../../../platform';
import type { FormInfo } from './types';
import { packText, type TextKey } from '../../../core/texts';

const BANNERS: Record<number, [string, TextKey]> = {
  [CurrentWorkType.Complete]: ['$success', 'hr_approval_289'],
  [CurrentWorkType.Completed]: ['$success', 'hr_approval_289'],
  [CurrentWorkType.OverRule]: ['$danger', 'hr_approval_290'],
  [CurrentWorkType.Reject]: ['$danger', 'hr_approval_291'],
};

/** The coloured line over a closed request: approved, overruled or rejected. */
export function DetailBanner({ info }: { info: FormInfo['reqInfo'] | undefined }) {
  const banner = info ? BANNERS[Number(info.currentWorkType)] : undefined;
  if (!banner) return null;
  return (
    <View
      style={{ height: 40, backgroundColor: String(themeColor(banner[0])), opacity: 0.9, justifyContent: 'center', paddingHorizontal: 16 }}
      testID="detail-banner"
    >
      <Text color="$gray1" size={14} style={{ lineHeight: isAndroid() ? 30 : 40 }} selectable>
        {packText(banner[1])}
      </Text>
    </View>
  );
}
