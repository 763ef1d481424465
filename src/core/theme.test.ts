/*
 * Checks the theme's fixed values, the entries that depend on the platform, and the resolving of
 * "$name" references in single values and whole styles. Platform facts are shared state that
 * basicStyles follows, so each test that sets them relies on the reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformFacts } from '../platform';
import { basicStyles, createTheme, resolveThemeStyle, resolveThemeValue } from './theme';

afterEach(() => setPlatformFacts({ OS: 'ios', isNotchedIPhone: false, pixelRatio: 2 }));

describe('theme values', () => {
  it('keeps the grey index and the odd last percentage', () => {
    expect([basicStyles.$gray1, basicStyles.$gray0, basicStyles.$gray8]).toEqual(['#fff', '#333', '#333']);
    // The percentages do not rise with their index: $percent9 is 22, below $percent7, which is 42.
    // Sorting them would change layouts.
    expect(basicStyles.$percent9).toBe(22);
    expect(basicStyles.$percent9).toBeLessThan(basicStyles.$percent7);
    expect(basicStyles.$sep).toBe('#00000019');
    expect(basicStyles.$info).toBe('');
  });

  it.each([
    [{ OS: 'ios', isNotchedIPhone: true, pixelRatio: 3 }, '#2196f3', '#2196f3', 44, 1 / 3],
    [{ OS: 'ios', isNotchedIPhone: false, pixelRatio: 2 }, '#2196f3', '#2196f3', 20, 0.5],
    [{ OS: 'android', isNotchedIPhone: false, pixelRatio: 2.625 }, '#757575', '#757575', 0, 1 / 2.625],
    [{ OS: 'android', isNotchedIPhone: true, pixelRatio: 1 }, '#757575', '#757575', 0, 1],
  ] as const)('on %j', (facts, navButton, topBar, navBarTop, lineHeight) => {
    // createTheme works from the facts it is given, while basicStyles follows the ones set last;
    // both have to agree.
    const theme = createTheme(facts);
    expect([theme.$navButton, theme.topBarIconColor, theme.navBarTop]).toEqual([navButton, topBar, navBarTop]);
    // A line is one device pixel, 1 / pixelRatio, and such fractions are compared with a
    // tolerance.
    expect(theme.$lineHeight).toBeCloseTo(lineHeight, 10);
    setPlatformFacts(facts);
    expect([basicStyles.$navButton, basicStyles.topBarIconColor, basicStyles.navBarTop]).toEqual([navButton, topBar, navBarTop]);
    expect(basicStyles.$lineHeight).toBeCloseTo(lineHeight, 10);
  });
});

describe('resolveThemeValue', () => {
  it.each([
    ['$primary', '#2196f3'],
    ['$danger', '#f44336'],
    ['$size2', 16],
    ['$navBar.height', 49],
    ['$size6 * 7', 336],
    ['$size6*7', 336],
    ['$fontSize3 + 2', 18],
    ['$size2 / 2', 8],
    ['$size2 - 20', -4],
    ['2 * $size1', 16],
    ['$percent4%', '10%'],
    ['$percent9%', '22%'],
    ['50%', '50%'],
    ['#fff', '#fff'],
    ['$missing', '$missing'],
    ['$missing * 2', '$missing * 2'],
    ['$primary * 2', '$primary * 2'],
    ['$info', ''],
    [14, 14],
  ])('%j resolves to %j', (value, expected) => {
    // toBe also checks the type: "$size6 * 7" gives the number 336 (48 × 7), while "$percent4%"
    // stays text, "10%". An unknown name, or arithmetic on a colour, comes back as the whole
    // original text.
    expect(resolveThemeValue(value)).toBe(expected);
  });

  it('resolves the platform entries as they are now', () => {
    // Only OS is passed, yet the entry changes at once, so references are looked up when resolved
    // and not stored beforehand.
    setPlatformFacts({ OS: 'android' });
    expect(resolveThemeValue('$navButton')).toBe('#757575');
  });

  it('resolves a nested style without changing it', () => {
    const style = { a: { color: '$danger', height: '$size6 * 7', list: [{ width: '$percent7%' }] }, b: { margin: 4 } };
    // A copy taken beforehand shows whether resolving wrote into the caller's style, nested
    // objects and lists included.
    const copy = JSON.parse(JSON.stringify(style));
    expect(resolveThemeStyle(style)).toEqual({ a: { color: '#f44336', height: 336, list: [{ width: '42%' }] }, b: { margin: 4 } });
    expect(style).toEqual(copy);
  });
});
