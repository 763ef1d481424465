import React from 'react';
import { Image, TouchableOpacity, View, type StyleProp, type ImageStyle } from 'react-native';
import { platform } from '../../platform';
import { VLIntent, VLUser } from '../../core/native';
import { Svg } from '../icons/Svg';

export interface AvatarProps {
  avatar?: string;
  accountId?: string;
  size?: number | string;
  style?: StyleProp<ImageStyle>;
  noJump?: boolean;
  /** "push" opens the profile pushed on iOS */
  jumpMode?: string;
  opacity?: boolean;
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

/** A member's round picture; a press opens the host's profile page of `accountId`. */
export function Avatar({ avatar, accountId, size, style, noJump, jumpMode, opacity }: AvatarProps) {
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
  const picture = <Image source={{ uri: avatar || undefined }} style={[look, { backgroundColor: '#e0e0e0' }, style]} />;
  if (noJump || !accountId) return picture;
  return (
    <TouchableOpacity onPress={() => openProfile(String(accountId), jumpMode)} accessibilityRole="button">
      {picture}
    </TouchableOpacity>
  );
}
