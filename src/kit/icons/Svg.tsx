import React from 'react';
import { Image, View } from 'react-native';
import { iconDocument, iconSide, warnMissingIcon, type SvgProps } from './iconDocument';

export { iconDocument, recolour, type SvgProps } from './iconDocument';

export const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** An icon drawn by name from the icon table, as an image of its SVG document (never as markup): the browser decodes SVG pictures. */
export function Svg({ icon, size, color, style, disableDefaultColor, testID }: SvgProps) {
  const svg = iconDocument(icon, color, disableDefaultColor);
  const side = iconSide(size);
  if (svg === undefined) {
    warnMissingIcon(icon);
    return <View testID={testID as string | undefined} style={[style, { width: side, height: side }]} />;
  }
  return (
    <View testID={testID as string | undefined} style={style}>
      <Image source={{ uri: svgDataUri(svg), width: side, height: side }} style={{ width: side, height: side }} resizeMode="contain" />
    </View>
  );
}

export default Svg;
