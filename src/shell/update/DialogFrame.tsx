import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { EStyle } from '../../kit/styleSheet';
import { resolveThemeValue } from '../../core/theme';
import { backKey, isAndroid, windowSize } from '../../platform';

// The window both update dialogs share: a shade over the whole suite that fades in, with a centred
// white card. It covers the suite's own view (the modal host's place), which on the web is the suite's
// window, and it measures that place for the Android card width.

export const IOS_CARD_WIDTH = 300;
const size3 = Number(resolveThemeValue('$size3'));

export function cardWidthFor(windowWidth: number): number {
  return isAndroid() ? Math.max(0, windowWidth - 2 * size3) : IOS_CARD_WIDTH;
}

export interface DialogFrameProps {
  visible: boolean;
  /** the Android back key while shown; absent: the key is swallowed and nothing happens */
  onBack?: () => void;
  testID?: string;
  children: (cardWidth: number) => ReactNode;
}

export function DialogFrame({ visible, onBack, testID, children }: DialogFrameProps) {
  const [windowWidth, setWindowWidth] = useState(() => windowSize().width);
  const opacity = useRef(new Animated.Value(0)).current;
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return undefined;
    }
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    if (!isAndroid()) return undefined;
    // a shown dialog owns the back key, as a platform modal window does
    const sub = backKey.addEventListener('hardwareBackPress', () => {
      onBackRef.current?.();
      return true;
    });
    return () => sub.remove();
  }, [visible, opacity]);

  if (!visible) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== windowWidth) setWindowWidth(w);
  };
  const width = cardWidthFor(windowWidth);
  return (
    <Animated.View style={[styles.shade, { opacity }]} onLayout={onLayout} testID={testID}>
      <View style={[styles.card, { width }]}>{children(width)}</View>
    </Animated.View>
  );
}

const styles = EStyle.create({
  shade: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: String(resolveThemeValue('$shade')),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '$gray1', borderRadius: 10, alignItems: 'center', overflow: 'hidden' },
});
