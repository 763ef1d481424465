/*
 * Drives an Animated opacity from 0 to 1 in an effect after mounting and reports a completed fade
 * through onFadeComplete.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

// A view that fades in once, when it mounts.

export interface FadeInViewProps {
  onFadeComplete?: () => void;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

export function FadeInView({ onFadeComplete, duration = 500, style, children, testID }: FadeInViewProps) {
  const viewOpacity = useRef(new Animated.Value(0)).current;
  // Holds the callback of the latest render, so a new function neither restarts the fade nor
  // leaves an outdated one to be called.
  const done = useRef(onFadeComplete);
  done.current = onFadeComplete;
  useEffect(() => {
    const animation = Animated.timing(viewOpacity, { toValue: 1, duration, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    // Stopping reports finished false, so unmounting midway calls no callback.
    return () => animation.stop();
  }, [viewOpacity, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity: viewOpacity }]}>
      {children}
    </Animated.View>
  );
}
