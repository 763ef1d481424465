/*
 * Tests the small building blocks of the kit in a DOM: the measured and the browser text area, the
 * text input and the file thumbnail. The two text areas are held to opposite rules, one sizing
 * itself from the content height and the other never reading it. Content heights are planted on
 * the DOM by the tests, and rendered trees are cleaned up after each test so that queries don't
 * find leftovers.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeasuredAutoTextarea as AutoTextarea, fitHeight } from './autoTextareaMeasured';
import { AutoTextarea as BrowserAutoTextarea } from './AutoTextarea.web';
import { FileThumbnail, getColorByExt } from './FileThumbnail';
import { TextInput } from './Text';
import { drawnIcons } from '../testing/icons';

afterEach(cleanup);

describe('AutoTextarea height', () => {
  // Columns are content height, minimum, maximum and result. An undefined maximum means no cap, so
  // 500 stays 500.
  it.each([
    ['below the minimum', 10, 16, undefined, 16],
    ['above the maximum', 200, 16, 128, 128],
    ['without a maximum', 500, 16, undefined, 500],
    ['inside the bounds', 40, 16, 128, 40],
  ])('%s: content %i gives %i..%s -> %i', (_n, h, min, max, expected) => {
    expect(fitHeight(h, min, max)).toBe(expected);
  });

  it('follows the content size the input reports and keeps the caller handlers of that event out', () => {
    const callerHandler = vi.fn();
    // The cast to object hides the extra handler from type checking, so the test can show that it
    // is never called.
    const { container } = render(<AutoTextarea {...({ maxHeight: 128, onContentSizeChange: callerHandler } as object)} />);
    const area = container.querySelector('textarea')!;
    const grow = (h: number, text: string) => {
      // It must be configurable, because the second call defines the property again and would
      // otherwise throw.
      Object.defineProperty(area, 'scrollHeight', { configurable: true, value: h });
      fireEvent.change(area, { target: { value: text } });
    };
    // No minHeight is passed and nothing has been typed, so this is the default minimum.
    expect(getComputedStyle(area).height).toBe('16px');
    grow(60, 'two\nlines');
    expect(getComputedStyle(area).height).toBe('60px');
    // 200 is over the maxHeight of 128, so the area stops at 128.
    grow(200, 'many\nmany\nlines');
    expect(getComputedStyle(area).height).toBe('128px');
    expect(callerHandler).not.toHaveBeenCalled();
  });
});

describe('AutoTextarea in the browser', () => {
  it('leaves its height to the page and never reads the content size, at mount or on a change', () => {
    const read = vi.fn(() => 60);
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
    // Placed on the textarea prototype before rendering, so a read during mount is counted too. It
    // shadows the inherited property.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', { configurable: true, get: read });
    try {
      const callerHandler = vi.fn();
      const { container } = render(
        <BrowserAutoTextarea {...({ minHeight: 20, maxHeight: 128, onContentSizeChange: callerHandler } as object)} />,
      );
      const area = container.querySelector('textarea')!;
      fireEvent.change(area, { target: { value: 'two\nlines' } });
      expect(read).not.toHaveBeenCalled();
      expect(callerHandler).not.toHaveBeenCalled();
      // The bounds reach the element as plain CSS limits and the height between them is left to
      // the browser.
      expect(area.style.minHeight).toBe('20px');
      expect(area.style.maxHeight).toBe('128px');
    } finally {
      // Done in finally so that a failed expectation can't leave the counting getter in place for
      // later tests. Deleting it uncovers the inherited property.
      delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
      if (own) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', own);
    }
  });
});

describe('TextInput', () => {
  it('shows its placeholder in #ddd whatever the caller asks', () => {
    render(<TextInput placeholder="name" placeholderTextColor="red" />);
    const input = screen.getByPlaceholderText('name');
    // The colour may sit inline or in a generated style sheet, so both are searched, in hex or
    // rgba form; 221 is dd in hex.
    expect(input.outerHTML + [...document.querySelectorAll('style')].map((s) => s.textContent).join('')).toMatch(
      /#ddd|rgba\(221,\s*221,\s*221/i,
    );
    expect(input.outerHTML).not.toMatch(/red/);
  });
});

describe('FileThumbnail', () => {
  // A leading dot is ignored but case is not: '.pdf' has the pdf colour, '.PDF' the default one.
  // 'constructor' checks that a name every object inherits isn't taken for a known extension.
  it.each([
    ['pdf', '#d32f2f'],
    ['.pdf', '#d32f2f'],
    ['.PDF', '#797979'],
    ['docx', '#448aff'],
    ['', '#797979'],
    [undefined, '#797979'],
    ['constructor', '#797979'],
  ])('tile colour of %s is %s', (ext, colour) => {
    expect(getColorByExt(ext)).toBe(colour);
  });

  it('is 70 square for a size that is not a number and labels the box without the dot', () => {
    const { container } = render(<FileThumbnail file={{ ext: '.PDF', originalFilename: 'report' }} size="abc" />);
    const tile = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(tile).width).toBe('70px');
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.getByText('report')).toBeTruthy();
  });

  // Unlike the tile colour, the choice to show a picture ignores the case of the extension.
  it('shows the picture of an image file in any case of its extension', () => {
    const { container } = render(<FileThumbnail file={{ ext: '.JPG', uri: 'http://files/a.jpg' }} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://files/a.jpg');
  });

  it.each([
    [2, 'openness', undefined],
    [1, undefined, 'http://files/v.png'],
  ])('a video with canReView %i shows %s / its preview under the strip with the duration', (canReView, icon, preview) => {
    const { container } = render(
      <FileThumbnail file={{ isVideo: true, canReView, video_previewPath: 'http://files/v.png', duration: '0:42', ext: 'mp4' }} />,
    );
    // Sources are decoded first, so a percent-encoded address still equals the plain one.
    const srcs = [...container.querySelectorAll('img')].map((i) => decodeURIComponent(i.getAttribute('src')!));
    // Each row fills in only one of icon and preview; the undefined one is not checked.
    if (icon) expect(drawnIcons(container)).toContain(icon);
    if (preview) expect(srcs).toContain(preview);
    expect(drawnIcons(container)).toContain('video');
    expect(screen.getByText('0:42')).toBeTruthy();
  });
});
