import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { EStyle } from './styleSheet';
import type { PictureProps } from './pictureProps';

export type { PictureFit, PictureProps } from './pictureProps';

/** A CSS `url()` of `uri`: a quote, a backslash or a line break in it cannot end the value early. */
export function cssUrl(uri: string): string {
  return `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The address of a source: its own, or the first of a list's. */
function sourceUri(source: ImageSourcePropType): string | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  const uri = typeof first === 'object' && first !== null ? (first as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/**
 * A picture filling its box. In the browser it is the background of a view: the page draws it as soon
 * as it has the picture, with no script in between, where the toolkit's image waits in script for the
 * picture to load and decode and then draws its box again. A source without an address (a bundled
 * asset's number, which this build has none of) leaves the box empty.
 */
export const Picture = React.memo(function Picture({ source, fit = 'cover', style, testID }: PictureProps) {
  const uri = sourceUri(source);
  const background = uri === undefined ? undefined : ({ backgroundImage: cssUrl(uri) } as ViewStyle);
  return (
    <View
      testID={testID}
      style={[styles.picture, fit === 'contain' ? styles.contain : styles.cover, style as StyleProp<ViewStyle>, background]}
    />
  );
});

// CSS properties the toolkit's style types do not list: react-native-web hands them to the page as they are
const styles = EStyle.create({
  picture: { backgroundPosition: 'center', backgroundRepeat: 'no-repeat' } as ViewStyle,
  cover: { backgroundSize: 'cover' } as ViewStyle,
  contain: { backgroundSize: 'contain' } as ViewStyle,
});
