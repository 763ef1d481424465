/*
 * Draws a row of pressable navigation bar items from a list of plain descriptions. Each item shows
 * its text if it has one, otherwise its icon, and otherwise an empty press area. Icon names pass
 * through a lookup that swaps some of them for Android variants before they are drawn.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { platform } from '../../platform';
import { Svg } from '../icons/Svg';
import { Text } from '../Text';

export interface NavBarButton {
  icon?: string;
  text?: string;
  callback?: () => void;
  size?: number | string;
  color?: string;
}

const ANDROID_ICONS: Record<string, string> = {
  search: 'android_seach',
  add: 'android_create_group',
  close: 'android_close',
  more: 'android_more',
  right_arrow: 'android_tas',
  drafts: 'android_drafts',
};

/**
 * A name without an Android variant falls through unchanged: on Android `add` becomes
 * `android_create_group`, while `back` stays `back`. On other platforms the table is not
 * consulted.
 */
export function navBarIcon(icon: string): string {
  return platform.isAndroid() ? (ANDROID_ICONS[icon] ?? icon) : icon;
}

/** The right-hand buttons of the navigation bar, in list order. */
export function DefaultRightButton({ buttons }: { buttons?: NavBarButton[] }) {
  // Decides just the fallback icon size, 24 on Android and 20 elsewhere; a button's own `size`
  // wins.
  const android = platform.isAndroid();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {(buttons ?? []).map((b, i) => (
        <TouchableOpacity
          key={i}
          onPress={() => b.callback?.()}
          accessibilityRole="button"
          accessibilityLabel={b.text ?? b.icon}
          style={{ height: 49, paddingLeft: 10, paddingRight: 8, justifyContent: 'center', alignItems: 'center' }}
        >
          {b.text ? (
            <Text color="$primary" size="$fontSize4" numberOfLines={1} style={{ width: 40 }}>
              {b.text}
            </Text>
          ) : b.icon ? (
            <Svg icon={navBarIcon(b.icon)} size={b.size ?? (android ? '24' : '20')} color={b.color || '$navButton'} />
          ) : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}
