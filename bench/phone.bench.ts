import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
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

/** A module's name alike in a bundle's source map and in jest, which may take a package's compiled copy. */
function moduleKey(file: string): string {
  const rel = relative(process.cwd(), resolve(file)).split('\\').join('/');
  const at = rel.lastIndexOf('node_modules/');
  const key = at < 0 ? rel : rel.slice(at + 'node_modules/'.length).replace(/\/(lib\/(commonjs|module)|src)\//, '/');
  return key.replace(/\.(android|ios|native)?\.?(js|jsx|ts|tsx|mjs|cjs)$/, '');
}

/**
 * How many of the Android bundle's modules have run when the suite home is drawn: the suite started under
 * React Native's renderer in jest (jest.count.config.cjs) with every import evaluated at its first use,
 * as Metro's inline requires do. Compiled packages whose own code requires eagerly count as they load.
 */
async function evaluatedBeforeHome(): Promise<{ evaluated: number; total: number }> {
  const map = JSON.parse(readFileSync(join('dist-native', 'android', 'index.android.map'), 'utf8')) as {
    sections?: Array<{ map: { sources: string[] } }>;
    sources?: string[];
  };
  const bundled = new Set((map.sections ? map.sections.flatMap((x) => x.map.sources) : (map.sources ?? [])).map(moduleKey));
  const dir = mkdtempSync(join(tmpdir(), 'velmora-count-'));
  const out = join(dir, 'count.json');
  try {
    const { nativeNode } = await import('../scripts/native-node.mjs');
    const jest = join(dirname(createRequire(import.meta.url).resolve('jest/package.json')), 'bin', 'jest.js');
    const r = spawnSync(nativeNode(), [jest, '-c', 'jest.count.config.cjs', '--forceExit', '--silent'], {
      stdio: ['ignore', 'ignore', 'pipe'],
      // the benchmarks run with NODE_ENV=production; a test renderer needs React's development build
      env: { ...process.env, NODE_ENV: 'test', VELMORA_COUNT_MODULES: '1', VELMORA_COUNT_OUT: out },
    });
    if (r.status !== 0) throw new Error(`the module count did not run:\n${String(r.stderr).slice(-2000)}`);
    const { files } = JSON.parse(readFileSync(out, 'utf8')) as { files: string[] };
    return { evaluated: new Set(files.map(moduleKey).filter((k) => bundled.has(k))).size, total: bundled.size };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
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
  const count = await evaluatedBeforeHome();
  figures['android: modules evaluated before the suite home is drawn'] = count.evaluated;
  figures['android: modules in the bundle'] = count.total;
  return figures;
}
