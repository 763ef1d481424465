import React from 'react';
import { Image, Text, TouchableOpacity, View, type StyleProp, type ImageStyle } from 'react-native';
import { platform } from '../../platform';
import { VLIntent, VLUser } from '../../core/native';
import { Svg } from '../icons/Svg';
import { EStyle, themeColor } from '../styleSheet';

export interface AvatarProps {
  avatar?: string;
  accountId?: string;
  size?: number | string;
  style?: StyleProp<ImageStyle>;
  noJump?: boolean;
  /** "push" opens the profile pushed on iOS */
  jumpMode?: string;
  opacity?: boolean;
  /** the member's name, for the placeholder drawn while there is no picture */
  name?: string;
}

// Placeholder members that the contact picker may return; they have no profile to open.
export const PLACEHOLDER_AVATARS: Record<string, string> = {
  '2': 'contact_invite_superior',
  '4': 'contact_invite_last_superior',
  '5': 'application_sponsor',
};

export function openProfile(accountId: string, jumpMode?: string): void {
  if (platform.isAndroid()) VLIntent.intentContactDetailActivity(accountId);
  else if (jumpMode === 'push') void VLUser.pushToUserPage(accountId);
  else void VLUser.toUserPage(accountId);
}

/**
 * What stands in for a missing picture: the initials of a name in Latin letters ("Lena Wu" gives
 * "LW"), else the name's first character ("王小明" gives "王"); "" without a name.
 */
export function avatarInitials(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return '';
  const words = text.split(/\s+/);
  if (/^[A-Za-z]/.test(text)) {
    return words
      .filter((w) => /^[A-Za-z]/.test(w))
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('');
  }
  return Array.from(text)[0] ?? '';
}

/** A member's round picture; a press opens the host's profile page of `accountId`. */
export function Avatar({ avatar, accountId, size, style, noJump, jumpMode, opacity, name }: AvatarProps) {
  // a picture that cannot be loaded (no network, a removed file) shows the placeholder instead
  const [failed, setFailed] = React.useState<string | undefined>(undefined);
  const n = typeof size === 'number' ? size : parseFloat(String(size ?? ''));
  const s = Number.isFinite(n) ? n : 0;
  const look = { width: s, height: s, borderRadius: s / 2, opacity: opacity ? 0.3 : 1 };
  const placeholder = accountId != null ? PLACEHOLDER_AVATARS[String(accountId)] : undefined;
  if (placeholder) {
    return (
      <View style={[look, style as never]}>
        <Svg icon={placeholder} size={s} />
      </View>
    );
  }
  if (!noJump && !accountId) console.warn('Avatar必须传accountId');
  const initials = avatarInitials(name);
  const picture =
    avatar && failed !== avatar ? (
      <Image source={{ uri: avatar }} onError={() => setFailed(avatar)} style={[look, styles.imageBack, style]} />
    ) : (
      <View
        style={[
          look,
          {
            backgroundColor: initials ? '#a9c3e8' : themeColor('$gray3'),
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          },
          style as never,
        ]}
        testID="avatar-placeholder"
      >
        {initials ? (
          <Text
            style={{
              color: themeColor('$gray1'),
              fontSize: Math.max(8, Math.round(s * (initials.length > 1 ? 0.36 : 0.44))),
              fontWeight: '500',
            }}
            numberOfLines={1}
          >
            {initials}
          </Text>
        ) : null}
      </View>
    );
  if (noJump || !accountId) return picture;
  return (
    <TouchableOpacity onPress={() => openProfile(String(accountId), jumpMode)} accessibilityRole="button">
      {picture}
    </TouchableOpacity>
  );
}

const styles = EStyle.create({
  imageBack: { backgroundColor: '$gray3' },
});
