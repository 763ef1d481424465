/*
 * Checks that sheets made by EStyle resolve theme names to the same values as hand-written
 * literals, and that each style is compiled only on first read. Comparisons run on flattened
 * styles, so they don't depend on the form in which StyleSheet returns a compiled style. The last
 * test works mainly through the type checker.
 */
import { describe, expect, it, vi } from 'vitest';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EStyle, themeColor } from './styleSheet';

const flat = (s: unknown) => StyleSheet.flatten(s as never) as Record<string, unknown>;

// The literals the screens wrote before they named these colours: a named sheet must draw the same.
const NAMED: Array<[name: string, literal: string]> = [
  ['$gray0', '#333'],
  ['$gray1', '#fff'],
  ['$gray2', '#f5f5f5'],
  ['$gray3', '#e0e0e0'],
  ['$gray4', '#ddd'],
  ['$gray5', '#bdbdbd'],
  ['$gray6', '#9e9e9e'],
  ['$gray7', '#757575'],
  ['$gray8', '#333'],
  ['$backGray', '#f2f2f2'],
  ['$sep', '#00000019'],
  ['$primary', '#2196f3'],
  ['$success', '#4caf50'],
  ['$danger', '#f44336'],
  ['$gray', '#90a4ae'],
  ['$themeColor', '#1e88e5'],
  ['$shade', 'rgba(0, 0, 0, 0.4)'],
];

describe('theme-resolving sheet', () => {
  // The first read swaps the getter for a plain value, so the second returns the same object
  // without another compile. Object.keys lists both names without triggering the unread getter.
  it('compiles a style once, when it is first read, and none of the others with it', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    try {
      const sheet = EStyle.create({ used: { color: '$primary' }, unused: { color: '$danger' } });
      expect(create).not.toHaveBeenCalled();
      const first = sheet.used;
      expect(sheet.used).toBe(first);
      expect(create).toHaveBeenCalledTimes(1);
      expect(Object.keys(create.mock.calls[0][0])).toEqual(['used']);
      expect(Object.keys(sheet)).toEqual(['used', 'unused']);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy in place for the
      // tests after it.
      create.mockRestore();
    }
  });

  // Each name takes both routes: through a sheet, compared with a literal sheet, and through
  // themeColor, which must return the literal itself.
  it.each(NAMED)('%s draws as %s, in a sheet and at draw time', (name, literal) => {
    const named = EStyle.create({ box: { backgroundColor: name, borderColor: name }, text: { color: name } });
    const plain = StyleSheet.create({ box: { backgroundColor: literal, borderColor: literal }, text: { color: literal } });
    expect(flat(named.box)).toEqual(flat(plain.box));
    expect(flat(named.text)).toEqual(flat(plain.text));
    expect(themeColor(name)).toBe(literal);
  });

  it('resolves sizes and expressions, keeps literals and unknown names as written, and leaves the definition alone', () => {
    const definition = {
      row: { padding: '$size2', height: '$size6 * 7', width: '$percent9%', fontSize: '$fontSize3', flexDirection: 'row' },
      odd: { color: '$noSuchColour', backgroundColor: '#a9c3e8', borderWidth: StyleSheet.hairlineWidth },
    } as const;
    const sheet = EStyle.create(definition);
    // "$size6 * 7" is computed as 48 * 7 = 336, and "$percent9%" becomes "22%" with its unit kept
    // as text.
    expect(flat(sheet.row)).toEqual({ padding: 16, height: 336, width: '22%', fontSize: 16, flexDirection: 'row' });
    expect(flat(sheet.odd)).toEqual({ color: '$noSuchColour', backgroundColor: '#a9c3e8', borderWidth: StyleSheet.hairlineWidth });
    // Resolution must build a new object; writing into the definition would replace the names its
    // owner declared.
    expect(definition.row.padding).toBe('$size2');
  });

  it('keeps each class typed as the style it resolves to', () => {
    const sheet = EStyle.create({
      box: { padding: '$size2', backgroundColor: '$gray1' },
      label: { color: '$gray0', fontSize: '$fontSize2' },
    });
    // The annotation is part of the test: "$fontSize2" is written as text, yet the resolved
    // property must be typed as a number. The expect-error lines below make type checking fail
    // once the error they expect disappears, while at run time the elements are still valid.
    const size: number | undefined = sheet.label.fontSize;
    expect(size).toBe(14);
    expect(React.isValidElement(<View style={sheet.box} />)).toBe(true);
    // @ts-expect-error a text class is no view style
    expect(React.isValidElement(<View style={sheet.label} />)).toBe(true);
    // @ts-expect-error no such style property
    EStyle.create({ box: { paddin: 2 } });
  });
});
