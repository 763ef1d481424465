/*
 * Answers picture requests from a table of SVG strings that is built once when the module loads.
 * The attendance pictures share one wave template and differ only in their background colour,
 * while the map placeholder is drawn separately.
 */
import type { SandboxArea } from './types';

// The attendance home's static pictures (header pictures and the map placeholder) under
// /web/static/rn/check/<name>.png: small drawings of our own, served as SVG whatever the extension says.

const wave = (colour: string, tone: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480"><rect width="750" height="480" fill="${colour}"/>` +
  `<path d="M0 360 C 180 300 300 420 480 360 S 690 300 750 330 V480 H0 Z" fill="${tone}" opacity="0.5"/>` +
  `<circle cx="620" cy="110" r="56" fill="${tone}" opacity="0.35"/></svg>`;

/**
 * The keys include the .png ending because the route's :name is looked up here as it arrives, so a
 * new picture needs its full file name as key.
 */
const PICTURES: Record<string, string> = {
  'rest.png': wave('#99be68', '#ffffff'),
  'leave.png': wave('#f9ac17', '#ffffff'),
  'outs.png': wave('#7d5cec', '#ffffff'),
  'work.png': wave('#0ea1ac', '#ffffff'),
  'map-placeholder.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><rect width="750" height="300" fill="#eef1f4"/>' +
    '<path d="M0 100 H750 M0 200 H750 M150 0 V300 M400 0 V300 M600 0 V300" stroke="#d5dbe1" stroke-width="10"/>' +
    '<circle cx="375" cy="140" r="18" fill="#02abc0"/></svg>',
};

export const picturesArea: SandboxArea = {
  name: 'pictures',
  routes(router) {
    router.get('web', 'static/rn/check/:name', (ctx) => {
      // A name without an entry is answered with a plain-text 404.
      const svg = PICTURES[ctx.params.name];
      return svg ? { text: svg, contentType: 'image/svg+xml' } : { status: 404, text: 'no such picture' };
    });
  },
};
