import { processColor, StyleSheet } from 'react-native';
import type { JsonElement, JsonNode } from 'test-renderer';

// What a phone refuses or ignores in a drawn tree: a style key React Native does not know, a CSS value
// a phone cannot read (units, calc, viewport sizes, a colour it cannot parse, web-only display and
// position kinds), a prop only a browser knows, a picture a phone does not decode (SVG) and a string drawn
// outside a text.

const STYLE_ATTRIBUTES = (require('react-native/Libraries/Components/View/ReactNativeStyleAttributes') as { default: object })
  .default as Record<string, unknown>;

const TEXT_HOSTS = new Set(['Text', 'RCTText', 'RCTVirtualText', 'TextInput', 'RCTSinglelineTextInputView', 'RNSVGText', 'RNSVGTSpan']);
const WEB_ONLY_PROP =
  /^(className|href|hrefAttrs|dataSet|onDoubleClick|onContextMenu|onMouse[A-Z]\w*|onKey(Down|Up|Press)|onWheel|onPointer(Enter|Leave)Capture)$/;
const CSS_UNIT = /^-?[\d.]+(px|em|rem|vh|vw|vmin|vmax|pt)$|calc\(|var\(/;
const DISPLAY = new Set(['flex', 'none', 'contents']);
const POSITION = new Set(['absolute', 'relative', 'static']);
const OVERFLOW = new Set(['visible', 'hidden', 'scroll']);
const isColourKey = (key: string) => /colou?r$/i.test(key) && key !== 'colorScheme';

export interface PhoneFault {
  path: string;
  fault: string;
}

type Node = JsonNode;

function styleFaults(style: Record<string, unknown>, path: string, out: PhoneFault[]): void {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    if (!(key in STYLE_ATTRIBUTES)) out.push({ path, fault: `style key ${key}` });
    else if (typeof value === 'string') {
      if (CSS_UNIT.test(value.trim())) out.push({ path, fault: `${key}: ${value}` });
      else if (isColourKey(key) && processColor(value) == null) out.push({ path, fault: `${key}: colour ${value}` });
      else if (key === 'display' && !DISPLAY.has(value)) out.push({ path, fault: `display: ${value}` });
      else if (key === 'position' && !POSITION.has(value)) out.push({ path, fault: `position: ${value}` });
      else if (key === 'overflow' && !OVERFLOW.has(value)) out.push({ path, fault: `overflow: ${value}` });
    }
  }
}

/** Every fault of the tree; an empty list for a tree a phone draws as written. */
export function phoneFaults(tree: JsonElement | Node[] | null): PhoneFault[] {
  const out: PhoneFault[] = [];
  const visit = (node: Node, path: string, inText: boolean) => {
    if (typeof node === 'string') {
      if (!inText && node.trim() !== '') out.push({ path, fault: `string outside a text: ${JSON.stringify(node.slice(0, 40))}` });
      return;
    }
    const here = `${path}/${node.type}${node.props.testID ? `#${String(node.props.testID)}` : ''}`;
    for (const key of Object.keys(node.props)) if (WEB_ONLY_PROP.test(key)) out.push({ path: here, fault: `prop ${key}` });
    const uri = (node.props.source as { uri?: unknown } | undefined)?.uri;
    if (typeof uri === 'string' && uri.startsWith('data:image/svg+xml'))
      out.push({ path: here, fault: 'an SVG picture, which a phone does not decode' });
    const flat = StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined;
    if (flat) styleFaults(flat, here, out);
    const text = inText || TEXT_HOSTS.has(node.type);
    for (const child of node.children ?? []) visit(child, here, text);
  };
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node, '', false);
  return out;
}

/** The text a node draws, its descendants' strings joined. */
export function textOf(node: { children?: unknown[] } | string | null | undefined): string {
  if (node == null) return '';
  if (typeof node === 'string') return node;
  return (node.children ?? []).map((c) => textOf(c as { children?: unknown[] } | string)).join('');
}
