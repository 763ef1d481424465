import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { NativeBundleSizes } from '../scripts/build-native.mjs';
import { webDist, quick } from './mode';

// The phone bundles' sizes (Metro, minified; gzipped; compiled to Hermes bytecode) beside the browser
// build's first chunk. The quick mode (npm test) reads the bundles the phone checks just built.

type Sizes = NativeBundleSizes;

const kb = (n: number) => Math.round((n / 1024) * 10) / 10;

async function sizesOf(platform: 'android' | 'ios'): Promise<Sizes> {
  const kept = join('dist-native', platform, 'sizes.json');
  if (quick && existsSync(kept)) return JSON.parse(readFileSync(kept, 'utf8')) as Sizes;
  const { buildPlatform } = await import('../scripts/build-native.mjs');
  return buildPlatform(platform, { quiet: true });
}

/** The script the web host page starts with, gzipped. */
function webFirstChunk(): number {
  const html = readFileSync(join(webDist, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no module script in ${webDist}/index.html`);
  return gzipSync(readFileSync(join(webDist, src.replace(/^\//, ''))), { level: 9 }).length;
}

export async function run(): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  for (const platform of ['android', 'ios'] as const) {
    const s = await sizesOf(platform);
    figures[`${platform} bundle: minified (KB)`] = kb(s.minified);
    figures[`${platform} bundle: gzip (KB)`] = kb(s.gzip);
    figures[`${platform} bundle: Hermes bytecode (KB)`] = kb(s.hermes);
    figures[`${platform} bundle: modules`] = s.modules;
  }
  figures['web: first chunk of the host page (KB gzip)'] = kb(webFirstChunk());
  return figures;
}
