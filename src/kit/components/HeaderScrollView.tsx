/*
 * Wraps a scroll view and lays an absolutely positioned header over it. Each scroll event compares
 * the offset with a threshold and animates the header's `top` between fully hidden and fully
 * shown, then passes the event on to the caller.
 */
import React from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  View,
  type ScrollViewInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface HeaderScrollViewProps {
  headerHeight: number;
  /** the header slides in once the content is scrolled further than this */
  showHeaderTop: number;
  renderHeader?: React.ReactNode;
  refreshControl?: React.ReactElement<any>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const HEADER_SLIDE_MS = 200;

/** A scroll view whose header slides in over its top when the content is scrolled far enough. */
export class HeaderScrollView extends React.Component<HeaderScrollViewProps> {
  private scroll = React.createRef<ScrollViewInstance>();
  /**
   * Starts one header height above the top edge, where the outer view's `overflow: 'hidden'` clips
   * it.
   */
  private top = new Animated.Value(-(this.props.headerHeight || 0));

  scrollTo(...args: Parameters<ScrollViewInstance['scrollTo']>) {
    this.scroll.current?.scrollTo(...args);
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e?.nativeEvent?.contentOffset?.y ?? 0;
    // The comparison is strict: with `headerHeight` 44 and `showHeaderTop` 100, an offset of 100
    // keeps the target at -44 and 101 makes it 0.
    const target = y > this.props.showHeaderTop ? 0 : -(this.props.headerHeight || 0);
    // `top` is a layout property, which the native driver cannot animate, so this runs on the JS
    // side.
    Animated.timing(this.top, { toValue: target, duration: HEADER_SLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start();
    this.props.onScroll?.(e);
  };

  render() {
    const { renderHeader, refreshControl, style, children } = this.props;
    return (
      <View style={[{ overflow: 'hidden', flex: 1 }, style]}>
        <ScrollView
          ref={this.scroll}
          refreshControl={refreshControl}
          scrollEventThrottle={200}
          onScroll={this.onScroll}
          style={{ flex: 1 }}
        >
          {children}
        </ScrollView>
        <Animated.View style={{ position: 'absolute', left: 0, right: 0, top: this.top }}>{renderHeader}</Animated.View>
      </View>
    );
  }
}
