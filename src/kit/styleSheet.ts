import { StyleSheet } from 'react-native';
import { basicStyles, resolveThemeStyle } from '../core/theme';

// The style-sheet facility: sheets may name theme variables ("$primary", "$navBar.height",
// "$size6 * 7", "$percent4%"); they are resolved when the sheet is created.
export const EStyle = {
  create<T extends Record<string, object>>(definition: T): { [K in keyof T]: any } {
    const resolved = resolveThemeStyle(definition) as Record<string, object>;
    return StyleSheet.create(resolved as any) as { [K in keyof T]: any };
  },
  value(name: unknown): unknown {
    return resolveThemeStyle(name);
  },
};

/** A colour given as a theme name or a literal; a name the theme lacks (or holds empty) stays as given. */
export function themeColor<T extends string | undefined | null>(name: T): T | string {
  if (typeof name !== 'string' || !name.startsWith('$')) return name;
  const value = (basicStyles as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : name;
}

/** A size given as a theme name, a number or numeric text; undefined when it is none of these. */
export function themeSize(size: unknown): number | undefined {
  const value = typeof size === 'string' && size.startsWith('$') ? resolveThemeStyle(size) : size;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}
