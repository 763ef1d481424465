import React from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { iconDocument, iconSide, warnMissingIcon, type SvgProps } from './iconDocument';

export { iconDocument, recolour, type SvgProps } from './iconDocument';

/**
 * An icon drawn by name from the icon table. A phone's image component does not decode SVG, so the
 * same document the browser shows as a picture is drawn here as vector shapes.
 */
export function Svg({ icon, size, color, style, disableDefaultColor, testID }: SvgProps) {
  const svg = iconDocument(icon, color, disableDefaultColor);
  const side = iconSide(size);
  if (svg === undefined) {
    warnMissingIcon(icon);
    return <View testID={testID as string | undefined} style={[style, { width: side, height: side }]} />;
  }
  return (
    <View testID={testID as string | undefined} style={style}>
      <SvgXml xml={svg} width={side} height={side} />
    </View>
  );
}

export default Svg;
