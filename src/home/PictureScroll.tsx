import React from 'react';
import { ScrollView, View, type ImageSourcePropType, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { EStyle } from '../shared';
import { Picture as PictureView } from '../kit/Picture';

// The Android home scrolls under a picture that shrinks exactly as the content moves under it, down to
// the header bar's height. In the browser the picture follows the scroll position itself, as the
// toolkit's animated views do there, so the first screen needs no animation code; the phone twin
// (PictureScroll.native.tsx) animates it.

export interface PictureScrollProps {
  picture: ImageSourcePropType;
  /** the picture's height at the top of the page */
  tallest: number;
  /** the height it shrinks to */
  lowest: number;
  children: React.ReactNode;
}

/** The picture's height at a scroll position: it shrinks one for one, never past `lowest` nor `tallest`. */
export function pictureHeightAt(y: number, tallest: number, lowest: number): number {
  return Math.min(tallest, Math.max(lowest, tallest - (Number.isFinite(y) ? y : 0)));
}

export class PictureScroll extends React.Component<PictureScrollProps> {
  private picture = React.createRef<Picture>();

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.picture.current?.follow(e.nativeEvent.contentOffset.y);
  };

  render() {
    const { picture, tallest, lowest, children } = this.props;
    return (
      <>
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} scrollEventThrottle={16} onScroll={this.onScroll}>
          <View style={{ height: tallest }} />
          {children}
        </ScrollView>
        {/* over the content */}
        <Picture ref={this.picture} source={picture} tallest={tallest} lowest={lowest} />
      </>
    );
  }
}

interface PictureProps {
  source: ImageSourcePropType;
  tallest: number;
  lowest: number;
}

class Picture extends React.PureComponent<PictureProps, { height: number }> {
  state = { height: this.props.tallest };
  /** the same picture element on every frame: only the box around it changes */
  private image: { source: ImageSourcePropType; element: React.ReactElement } | undefined;

  follow(y: number): void {
    const height = pictureHeightAt(y, this.props.tallest, this.props.lowest);
    if (height !== this.state.height) this.setState({ height });
  }

  render() {
    const { source } = this.props;
    if (this.image?.source !== source) this.image = { source, element: <PictureView source={source} style={styles.fill} /> };
    return (
      <View testID="suite-picture" pointerEvents="none" style={[styles.picture, { height: this.state.height }]}>
        {this.image.element}
      </View>
    );
  }
}

const styles = EStyle.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: '#3f51b5' },
});
