import React, { useEffect, useReducer } from 'react';
import { View } from 'react-native';
import { Picture } from '../Picture';
import { iconDocument, iconSide, iconTint, warnMissingIcon, type SvgProps } from './iconDocument';
import { iconElements } from './iconElements';
import { allIconsLoaded, iconSvg, loadAllIcons } from './iconSource';

export { iconDocument, recolour, type SvgProps } from './iconDocument';

const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * An icon drawn by name from the icon table, as the page's own SVG elements read from its document. A
 * drawing with a label (the file types) is a picture instead: as elements its label would be the page's
 * text, selected and copied with the row around it.
 */
export function Svg({ icon, size, color, style, disableDefaultColor, testID }: SvgProps) {
  const svg = icon != null ? iconSvg(icon) : undefined;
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
  if (svg !== undefined && svg.includes('<text')) {
    return (
      <View testID={testID as string | undefined} style={style}>
        <Picture
          source={{ uri: svgDataUri(iconDocument(icon, color, disableDefaultColor)!) }}
          fit="contain"
          style={{ width: side, height: side }}
        />
      </View>
    );
  }
  const drawing = svg === undefined ? undefined : iconElements(svg, side, icon!, iconTint(color, disableDefaultColor));
  if (drawing === undefined) {
    if (!waiting) warnMissingIcon(icon);
    return <View testID={testID as string | undefined} style={[style, { width: side, height: side }]} />;
  }
  return (
    <View testID={testID as string | undefined} style={style}>
      {drawing}
    </View>
  );
}

export default Svg;
