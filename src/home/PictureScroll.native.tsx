import React from 'react';
import { Animated, Image, ScrollView, View } from 'react-native';
import { EStyle } from '../shared';
import type { PictureScrollProps } from './PictureScroll';

// The Android home scrolls under a picture that shrinks exactly as the content moves under it, down to
// the header bar's height: on a phone the toolkit's animation code follows the scroll position.

export class PictureScroll extends React.Component<PictureScrollProps> {
  private scrollY = new Animated.Value(0);

  // made once, so a redraw does not attach a new one
  private height = this.scrollY.interpolate({
    inputRange: [0, this.props.tallest - this.props.lowest],
    outputRange: [this.props.tallest, this.props.lowest],
    extrapolate: 'clamp',
  });

  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], { useNativeDriver: false });

  render() {
    const { picture, tallest, children } = this.props;
    return (
      <>
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} scrollEventThrottle={16} onScroll={this.onScroll}>
          <View style={{ height: tallest }} />
          {children}
        </ScrollView>
        {/* over the content */}
        <Animated.View testID="suite-picture" pointerEvents="none" style={[styles.picture, { height: this.height }]}>
          <Image source={picture} style={styles.fill} />
        </Animated.View>
      </>
    );
  }
}

const styles = EStyle.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: '#3f51b5' },
});
