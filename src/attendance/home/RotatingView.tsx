import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// A view that turns its children endlessly: smoothly, or in `step` equal jumps per turn (the iOS spinner).

export interface RotatingViewProps extends ViewProps {
  /** ms per turn */
  duration?: number;
  step?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function RotatingView({ duration = 800, step, style, children, ...rest }: RotatingViewProps) {
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    let running = true;
    let animation: Animated.CompositeAnimation | undefined;
    const easing = step && step > 0 ? (t: number) => Math.floor(step * t) / step : Easing.linear;
    const rotate = () => {
      angle.setValue(0);
      // the web has no native animation driver; the JavaScript one turns the view the same way
      animation = Animated.timing(angle, { toValue: 1, duration, easing, useNativeDriver: false });
      animation.start(({ finished }) => {
        if (finished && running) rotate();
      });
    };
    rotate();
    return () => {
      running = false;
      animation?.stop();
    };
  }, [angle, duration, step]);
  const rotation = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View {...rest} style={[style, { transform: [{ rotate: rotation }] }]}>
      {children}
    </Animated.View>
  );
}
