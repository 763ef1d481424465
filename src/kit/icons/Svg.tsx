import React, { useEffect, useReducer } from 'react';
import { Image, View } from 'react-native';
import { iconDocument, iconSide, warnMissingIcon, type SvgProps } from './iconDocument';
import { allIconsLoaded, loadAllIcons } from './iconSource';

export { iconDocument, recolour, type SvgProps } from './iconDocument';

export const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** An icon drawn by name from the icon table, as an image of its SVG document (never as markup): the browser decodes SVG pictures. */
export function Svg({ icon, size, color, style, disableDefaultColor, testID }: SvgProps) {
  const svg = iconDocument(icon, color, disableDefaultColor);
  const side = iconSide(size);
  const waiting = svg === undefined && icon != null && !allIconsLoaded();
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadAllIcons().then(
      () => live && arrived(),
      (e: unknown) => console.warn('the icon table did not load', e),
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  if (svg === undefined) {
    if (!waiting) warnMissingIcon(icon);
    return <View testID={testID as string | undefined} style={[style, { width: side, height: side }]} />;
  }
  return (
    <View testID={testID as string | undefined} style={style}>
      <Image source={{ uri: svgDataUri(svg), width: side, height: side }} style={{ width: side, height: side }} resizeMode="contain" />
    </View>
  );
}

export default Svg;
