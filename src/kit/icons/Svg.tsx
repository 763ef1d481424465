import React from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeColor } from '../styleSheet';
import { svgIcons } from './svgIcons';

export interface SvgProps {
  icon?: string;
  /** side of the square, in px: 20 or "20" */
  size?: number | string;
  /** a theme variable name ("$primary") or a colour ("#fff") */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** keep the drawing's own colours even when `color` is given */
  disableDefaultColor?: boolean;
  [other: string]: unknown;
}

/** Replaces every fill of the document (attributes and style declarations) by one colour. */
export function recolour(svg: string, colour: string): string {
  return svg
    .replace(/(\sfill=)"[^"]*"/g, `$1"${colour}"`)
    .replace(/(\sfill=)'[^']*'/g, `$1'${colour}'`)
    .replace(/(style="[^"]*?)\bfill\s*:\s*[^;"]+/g, `$1fill:${colour}`);
}

/** The document of an icon as drawn: tinted when a colour is given, undefined when the name is unknown. */
export function iconDocument(icon: string | undefined, color?: string, disableDefaultColor?: boolean): string | undefined {
  const svg = icon != null && Object.prototype.hasOwnProperty.call(svgIcons, icon) ? svgIcons[icon] : undefined;
  if (svg === undefined) return undefined;
  const fill = color ? themeColor(color) : undefined;
  return fill && !disableDefaultColor ? recolour(svg, fill) : svg;
}

export const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const warned = new Set<string>();

/** An icon drawn by name from the icon table, as an image of its SVG document (never as markup). */
export function Svg({ icon, size, color, style, disableDefaultColor, testID }: SvgProps) {
  const svg = iconDocument(icon, color, disableDefaultColor);
  if (svg === undefined) {
    const side = parseInt(String(size ?? ''), 10);
    if (__DEV__ && !warned.has(String(icon))) {
      warned.add(String(icon));
      console.warn(`Svg: no icon named "${icon}"; regenerate the icon set`);
    }
    return (
      <View
        testID={testID as string | undefined}
        style={[style, { width: Number.isFinite(side) ? side : 0, height: Number.isFinite(side) ? side : 0 }]}
      />
    );
  }
  const n = parseFloat(String(size ?? ''));
  const side = Number.isFinite(n) ? n : 0;
  return (
    <View testID={testID as string | undefined} style={style}>
      <Image source={{ uri: svgDataUri(svg), width: side, height: side }} style={{ width: side, height: side }} resizeMode="contain" />
    </View>
  );
}

export default Svg;
