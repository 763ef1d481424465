import { createElement, type ReactElement, type ReactNode } from 'react';

// The browser draws an icon's document as the page's own SVG elements: an SVG picture would cost the page
// a document of its own per icon. Only the table's own documents are read, never put into the page as
// markup; a tint is given to the elements as a value (not written into the text first, as a phone's
// vector view gets it), so a colour stays a colour whatever it holds.

type Attrs = Record<string, unknown>;

const TOKEN = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|<!--[\s\S]*?-->|<\?[\s\S]*?\?>|([^<]+)/g;
const ATTR = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const ENTITY = /&(?:#(\d+)|#x([\da-f]+)|(amp|lt|gt|quot|apos));/gi;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const decode = (text: string) =>
  text.replace(ENTITY, (m, dec?: string, hex?: string, name?: string) => {
    if (name) return NAMED[name.toLowerCase()];
    const code = dec ? parseInt(dec, 10) : parseInt(hex!, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
  });

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** "fill:#fff;opacity:.5" as a style object. */
function styleObject(text: string): Record<string, string> {
  const style: Record<string, string> = {};
  for (const part of text.split(';')) {
    const i = part.indexOf(':');
    if (i > 0) style[camel(part.slice(0, i).trim())] = part.slice(i + 1).trim();
  }
  return style;
}

function props(text: string, key: number, tint: string | undefined): Attrs {
  const out: Attrs = { key };
  for (const m of text.matchAll(ATTR)) {
    const [, name, dq, sq] = m;
    const value = decode(dq ?? sq ?? '');
    if (name === 'xmlns' || name.startsWith('xmlns:')) continue;
    if (name === 'style') {
      const style = styleObject(value);
      if (tint !== undefined && 'fill' in style) style.fill = tint;
      out.style = style;
    } else if (name === 'fill' && tint !== undefined) out.fill = tint;
    else if (name === 'class') out.className = value;
    else if (name.includes(':')) out[name.replace(/:([a-z])/, (_, c: string) => c.toUpperCase())] = value;
    else out[camel(name)] = value;
  }
  return out;
}

interface Open {
  tag: string;
  attrs: Attrs;
  children: ReactNode[];
}

/**
 * The elements of an SVG document: its root `<svg>` element with everything under it, `undefined` when
 * the text is not a well-formed document. The root's own width and height give way to `side`, and its
 * title (a hover tip in a browser) is left out: the root carries the icon's name as `data-icon` instead.
 * With a `tint`, every fill (attributes and style declarations) is that colour.
 */
function read(svg: string, side: number, name: string, tint: string | undefined): ReactElement | undefined {
  const stack: Open[] = [{ tag: '', attrs: {}, children: [] }];
  let key = 0;
  for (const m of svg.matchAll(TOKEN)) {
    const [, closing, tag, attrText, selfClosing, text] = m;
    const top = stack[stack.length - 1];
    if (text !== undefined) {
      if (text.trim() && top.tag !== '') top.children.push(decode(text));
    } else if (tag === undefined) {
      continue; // a comment or a declaration
    } else if (closing) {
      if (top.tag !== tag || stack.length === 1) return undefined;
      stack.pop();
      if (tag !== 'title') stack[stack.length - 1].children.push(createElement(tag, top.attrs, ...top.children));
    } else {
      const open: Open = { tag, attrs: props(attrText ?? '', key++, tint), children: [] };
      if (selfClosing) top.children.push(createElement(tag, open.attrs));
      else stack.push(open);
    }
  }
  const [root] = stack[0].children;
  if (stack.length !== 1 || stack[0].children.length !== 1 || typeof root !== 'object' || (root as ReactElement).type !== 'svg')
    return undefined;
  const el = root as ReactElement<Attrs>;
  return createElement(
    'svg',
    { ...el.props, width: side, height: side, 'aria-hidden': true, focusable: 'false', 'data-icon': name },
    el.props.children as ReactNode,
  );
}

const cache = new Map<string, ReactElement | null>();
const CACHE_SIZE = 400;

/** The document of the icon `name` drawn as elements `side` wide and high, read once per document, side and tint. */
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
