import { doc } from './draw';

// The table every icon is written into: name -> SVG document. Each document is written when it is
// first drawn: a screen draws a handful of the table's icons.

export const table: Record<string, string> = {};

/** Light grey, the colour of glyphs meant to be tinted by the caller. */
export const G = '#eee';

export function def(name: string, body: () => string, colour = G, box?: string): void {
  Object.defineProperty(table, name, {
    enumerable: true,
    configurable: true,
    get() {
      const svg = doc(name, body(), colour, box);
      Object.defineProperty(table, name, { value: svg, enumerable: true });
      return svg;
    },
  });
}
