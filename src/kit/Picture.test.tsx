import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssUrl, Picture } from './Picture';

afterEach(cleanup);

const box = (root: HTMLElement) => root.firstElementChild as HTMLElement;

describe('a picture filling its box', () => {
  it('is the background of the first draw, with no load to wait for and no picture element', () => {
    const { container } = render(
      <Picture testID="p" source={{ uri: 'data:image/svg+xml,%3Csvg%2F%3E' }} style={{ width: 10, height: 4 }} />,
    );
    expect(box(container).style.backgroundImage).toBe('url("data:image/svg+xml,%3Csvg%2F%3E")');
    expect(container.querySelector('img')).toBeNull();
    expect(box(container).getAttribute('data-testid')).toBe('p');
    expect(getComputedStyle(box(container)).backgroundSize).toBe('cover');
    expect(getComputedStyle(box(container)).width).toBe('10px');
  });

  it.each([
    ['cover', undefined, 'cover'],
    ['contain', 'contain', 'contain'],
  ] as const)('fits as %s', (_name, fit, size) => {
    const { container } = render(<Picture source={{ uri: 'a.png' }} fit={fit} />);
    expect(getComputedStyle(box(container)).backgroundSize).toBe(size);
  });

  it.each([
    ['the first of a list', [{ uri: 'a.png' }, { uri: 'b.png' }], 'url("a.png")'],
    ['a bundled asset number', 7, ''],
    ['an empty list', [], ''],
    ['an empty address', { uri: '' }, ''],
  ])('draws %s', (_name, source, background) => {
    const { container } = render(<Picture source={source} />);
    expect(box(container).style.backgroundImage).toBe(background);
  });

  it.each([
    ['a plain address', 'https://host/a.png', 'url("https://host/a.png")'],
    ['a quote', 'a.png"), url("https://elsewhere/b.png', 'url("a.png\\22 ), url(\\22 https://elsewhere/b.png")'],
    ['a backslash', 'a\\"b', 'url("a\\5c \\22 b")'],
    ['a line break', 'a\nb', 'url("a\\a b")'],
  ])('keeps %s inside one url() value', (_name, uri, css) => {
    expect(cssUrl(uri)).toBe(css);
  });
});
