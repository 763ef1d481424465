import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** The picture behind a box's content, filling the box. */
export const BoxPicture = React.memo(function BoxPicture({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  return <Image source={source} style={[StyleSheet.absoluteFill, style]} />;
});
