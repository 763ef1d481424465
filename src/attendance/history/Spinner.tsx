import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Svg } from '../../kit/icons/Svg';

// A turning loading icon, 800 ms a turn, for a row whose punch is being sent.
export function Spinner({ icon, size = 18 }: { icon: string; size?: number }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 800, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Svg icon={icon} size={size} />
    </Animated.View>
  );
}
