/*
 * Draws small display pieces from their props: an icon disc, an empty-list notice, a member row
 * and a loading card. Theme names such as "$gray5" are accepted where colours go and are resolved
 * on the way to the screen. Only the loading card keeps state, an animated opacity that runs from
 * mount to unmount.
 */
import React from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { Svg } from '../icons/Svg';
import { commonStyle } from '../styles';
import { EStyle, themeColor } from '../styleSheet';
import { Text } from '../Text';
import { Avatar } from './Avatar';

export interface CircleIconProps {
  icon?: string;
  size?: number;
  /** fill of the circle: a theme name or a colour */
  color?: string;
  /**
   * Handed to the icon as its tint; left out, the drawing keeps its own colours.
   */
  iconColor?: string;
}

/** An icon centred in a filled circle. */
export function CircleIcon({ icon, size = 70, color, iconColor }: CircleIconProps) {
  // Everything follows from the diameter: a size of 70 gives a radius of 35 and an icon 35 wide.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: themeColor(color) ?? undefined,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Svg icon={icon} size={size / 2} color={iconColor} />
    </View>
  );
}

export interface EmptyStateViewProps {
  icon?: string;
  text?: React.ReactNode;
  /**
   * Null, undefined and the empty string leave the second line out with its margin; a 0 would
   * still be drawn.
   */
  text2?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The picture and one or two lines shown where a list is empty. */
export function EmptyStateView({ icon, text, text2, style }: EmptyStateViewProps) {
  return (
    <View style={[commonStyle.emptyStateView, style]}>
      <Svg icon={icon} size={114} color="#dfdfdf" />
      <Text selectable color="$gray5" size="$fontSize3" style={{ marginTop: 10 }}>
        {text}
      </Text>
      {text2 != null && text2 !== '' ? (
        <Text selectable color="$gray5" size="$fontSize3" style={{ marginTop: 5 }}>
          {text2}
        </Text>
      ) : null}
    </View>
  );
}

export interface MemberProps {
  accountId?: string;
  avatar?: string;
  fullName?: string;
}

/** A member row: picture (no profile jump) and one line of the name. */
export function Member({ accountId, avatar, fullName }: MemberProps) {
  // The name takes the width the picture leaves, which is what lets a long one be cut to a single
  // line.
  return (
    <View style={commonStyle.member}>
      <Avatar accountId={accountId} avatar={avatar} name={fullName} size={25} noJump style={{ marginHorizontal: 10 }} />
      <Text selectable size="$fontSize3" numberOfLines={1} style={{ flex: 1 }}>
        {fullName}
      </Text>
    </View>
  );
}

/**
 * Length of one half of the pulse, so a full fade and return takes 1500 ms.
 */
export const PULSE_MS = 750;

/** A white card of three grey bars that pulse while a list loads. */
export function ListPlaceHolder() {
  // Held in a ref so that redraws keep the same value and the running loop stays attached to it.
  const opacity = React.useRef(new Animated.Value(1)).current;
  React.useEffect(() => {
    // Goes from 1 to 0.5 and back, ending where it began, so the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Ends the loop on unmount; it would otherwise run on without a view.
    return () => pulse.stop();
  }, [opacity]);
  // One opacity object serves all four bars, spread over three rows, so they fade in step.
  const bar = { height: 10, backgroundColor: themeColor('$backGray'), opacity };
  return (
    <View style={styles.placeholder} accessibilityLabel="loading">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 }}>
        <Animated.View style={[bar, { width: '50%' }]} />
        <Animated.View style={[bar, { width: '8%' }]} />
      </View>
      <Animated.View style={[bar, { width: '75%', marginBottom: 15 }]} />
      <Animated.View style={[bar, { width: '100%' }]} />
    </View>
  );
}

const styles = EStyle.create({
  placeholder: { height: 100, marginBottom: 20, padding: 15, backgroundColor: '$gray1' },
});
