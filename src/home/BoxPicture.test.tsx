/*
 * Checks that a box picture with an address is drawn as a CSS background, that a source without
 * one falls back to the image, and that cssUrl keeps odd characters inside its quoted value.
 */
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxPicture, cssUrl } from './BoxPicture';

afterEach(cleanup);

const backgrounds = (root: HTMLElement) =>
  Array.from(root.querySelectorAll('div'))
    .map((d) => d.style.backgroundImage)
    .filter(Boolean);

describe('the picture behind a box', () => {
  it('is the background of the first draw, with no load to wait for and no picture element', () => {
    const { container } = render(<BoxPicture source={{ uri: 'data:image/svg+xml,%3Csvg%2F%3E' }} style={{ borderTopLeftRadius: 6 }} />);
    expect(backgrounds(container)).toEqual(['url("data:image/svg+xml,%3Csvg%2F%3E")']);
    expect(container.querySelector('img')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(box).backgroundSize).toBe('cover');
    expect(getComputedStyle(box).position).toBe('absolute');
  });

  it('leaves a source without an address to the image', () => {
    const { container } = render(<BoxPicture source={[]} />);
    expect(backgrounds(container)).toEqual([]);
  });

  // Each special character becomes a backslash, its hex code and a space. The space ends the
  // escape: in the backslash row, the quote before "b" would otherwise read as the single code
  // 22b.
  it.each([
    ['a plain address', 'https://host/a.png', 'url("https://host/a.png")'],
    ['a quote', 'a.png"), url("https://elsewhere/b.png', 'url("a.png\\22 ), url(\\22 https://elsewhere/b.png")'],
    ['a backslash', 'a\\"b', 'url("a\\5c \\22 b")'],
    ['a line break', 'a\nb', 'url("a\\a b")'],
  ])('keeps %s inside one url() value', (_name, uri, css) => {
    expect(cssUrl(uri)).toBe(css);
  });
});
