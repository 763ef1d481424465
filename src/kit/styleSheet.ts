import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { basicStyles, resolveThemeStyle } from '../core/theme';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** A style as written in a sheet: every value a literal or a theme name or expression ("$gray1", "$size6 * 7"). */
export type ThemedStyle = { [P in keyof AnyStyle]?: AnyStyle[P] | string };

/** What a written style resolves to: a value given as text takes the type the toolkit declares for its property. */
export type ResolvedStyle<S> = {
  -readonly [P in keyof S]: P extends keyof AnyStyle ? (S[P] extends AnyStyle[P] ? S[P] : AnyStyle[P]) : S[P];
};

// The style-sheet facility: sheets may name theme variables ("$primary", "$navBar.height",
// "$size6 * 7", "$percent4%"); they are resolved when the sheet is created. It is the suite's one way
// to make a sheet, so every themed value goes through the same resolution.
export const EStyle = {
  // A style is resolved and compiled when it is first read: compiling writes its rules into the page,
  // which for the many sheets of a chunk's modules would otherwise all happen at load, before the first
  // screen, for screens not drawn yet.
  create<const T extends { [K in keyof T]: ThemedStyle }>(definition: T): { [K in keyof T]: ResolvedStyle<T[K]> } {
    const sheet = {} as Record<string, unknown>;
    for (const key of Object.keys(definition)) {
      // each style by itself: a screen reads a few styles of a shared sheet
      const compile = () => {
        const style = (StyleSheet.create({ [key]: resolveThemeStyle(definition[key as keyof T]) } as never) as Record<string, unknown>)[
          key
        ];
        Object.defineProperty(sheet, key, { enumerable: true, value: style });
        return style;
      };
      Object.defineProperty(sheet, key, { enumerable: true, configurable: true, get: compile });
    }
    return sheet as { [K in keyof T]: ResolvedStyle<T[K]> };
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
