import React, { type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// A player of vector animations (animation documents of the suite's own, in the common JSON form).

export interface VectorAnimationProps {
  /** the parsed animation document */
  source: object;
  loop?: boolean;
  /** false keeps the first frame standing still; default true */
  playing?: boolean;
  /** play the whole animation over this many milliseconds instead of at its own frame rate */
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** called at the end of a non-looping play */
  onFinish?: () => void;
}

export interface VectorAnimationService {
  Player: ComponentType<VectorAnimationProps>;
  /** makes the player ready ahead of its first animation (a player fetched late may find no network) */
  preload?: () => Promise<unknown>;
}

/** Keeps the animation's place without drawing it. */
export function StillAnimation({ style, testID }: VectorAnimationProps) {
  return <View testID={testID} style={style} />;
}

export const noAnimationService: VectorAnimationService = { Player: StillAnimation };
