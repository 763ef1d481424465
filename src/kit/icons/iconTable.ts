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

/** The whole document of one icon. */
export function doc(name: string, body: string, colour: string, box = '0 0 24 24'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}"><title>${name}</title>${body.replace(/%c/g, colour)}</svg>`;
}
