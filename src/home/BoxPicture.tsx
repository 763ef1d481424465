import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { EStyle } from '../kit/styleSheet';

/** A CSS `url()` of `uri`: a quote, a backslash or a line break in it cannot end the value early. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * The picture behind a box's content, filling the box. In the browser it is the background of a view:
 * the page draws it as soon as it has the picture, in the same frame as the box, where the toolkit's
 * image waits in script for it to load and decode and then draws the box again. The fit is the image's
 * default one ("cover", centred).
 */
export const BoxPicture = React.memo(function BoxPicture({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (!uri) return <Image source={source} style={[StyleSheet.absoluteFill, style]} />;
  const background = { backgroundImage: cssUrl(uri) } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, styles.cover, style as StyleProp<ViewStyle>, background]} />;
});

const styles = EStyle.create({
  // CSS properties the toolkit's style types do not list; react-native-web hands them to the page as they are
  cover: { backgroundSize: 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
