import type { StyleProp, ViewStyle } from 'react-native';
import { themeColor } from '../styleSheet';
import { iconSvg } from './iconSource';

// What both drawings of an icon share (the browser's picture, the phone's vector view): the document.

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

/** The one colour every shape of an icon is drawn in, if any: the theme's value of `color`, or `color` itself. */
export function iconTint(color?: string, disableDefaultColor?: boolean): string | undefined {
  const fill = color ? themeColor(color) : undefined;
  return fill && !disableDefaultColor ? fill : undefined;
}

/** The document of an icon as drawn: tinted when a colour is given, undefined when the name is unknown. */
export function iconDocument(icon: string | undefined, color?: string, disableDefaultColor?: boolean): string | undefined {
  const svg = icon != null ? iconSvg(icon) : undefined;
  if (svg === undefined) return undefined;
  const fill = iconTint(color, disableDefaultColor);
  return fill ? recolour(svg, fill) : svg;
}

/** The side of the icon's square in points: 20 or "20"; 0 when it is not a number. */
export function iconSide(size: number | string | undefined): number {
  const n = parseFloat(String(size ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const warned = new Set<string>();

/** Development builds say once per name that the table lacks an icon (the screen keeps an empty square). */
export function warnMissingIcon(icon: string | undefined): void {
  if (__DEV__ && !warned.has(String(icon))) {
    warned.add(String(icon));
    console.warn(`Svg: no icon named "${icon}"; regenerate the icon set`);
  }
}
