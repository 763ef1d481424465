import { createElement, type ReactElement } from 'react';

// The browser draws an icon's document as the page's own SVG elements: an SVG picture would cost the page
// a document of its own per icon. Only the table's own documents are read, never put into the page as
// markup; a tint is given to the elements as a value (not written into the text first, as a phone's
// vector view gets it), so a colour stays a colour whatever it holds.
//
// The table's documents are a view box, a title and filled paths with double-quoted attributes (the icon
// table's tests hold every drawing without a label to it; drawings with labels are pictures, see Svg).
// The title is left out: a browser shows it as a hover tip.

const VIEW_BOX = /^<svg\s[^>]*\bviewBox="([^"]*)"[^>]*>/;
const PATH = /<path\s([^>]*?)\/>/g;
const ATTR = /([\w-]+)="([^"]*)"/g;
/** any element but the root, its title and paths */
const OTHER = /<(?!\/?(?:svg|title|path)[\s>/])[^!]/;

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function read(svg: string, side: number, name: string, tint: string | undefined): ReactElement | undefined {
  const box = VIEW_BOX.exec(svg)?.[1];
  if (box === undefined || OTHER.test(svg) || !svg.endsWith('</svg>')) return undefined;
  const paths = Array.from(svg.matchAll(PATH), ([, attrs], key) => {
    const props: Record<string, string | number> = { key };
    for (const [, attr, value] of attrs.matchAll(ATTR)) props[camel(attr)] = attr === 'fill' && tint !== undefined ? tint : value;
    return createElement('path', props);
  });
  return createElement(
    'svg',
    { viewBox: box, width: side, height: side, 'aria-hidden': true, focusable: 'false', 'data-icon': name },
    ...paths,
  );
}

const cache = new Map<string, ReactElement | null>();
const CACHE_SIZE = 400;

/**
 * The document of the icon `name` as elements `side` wide and high (its own width and height give way),
 * with every fill in `tint` when one is given; `undefined` for a document that is not of the table's
 * form. Read once per document, side and tint.
 */
export function iconElements(svg: string, side: number, name: string, tint?: string): ReactElement | undefined {
  const key = `${side}|${tint ?? ''}|${svg}`;
  let el = cache.get(key);
  if (el === undefined) {
    if (cache.size >= CACHE_SIZE) cache.clear();
    el = read(svg, side, name, tint) ?? null;
    cache.set(key, el);
  }
  return el ?? undefined;
}
