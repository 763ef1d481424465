// npm run build:native: the Android and iOS release bundles with Metro, each compiled to Hermes bytecode
// with the compiler react-native brings, then checked: their source maps must hold nothing that only
// the browser or the test infrastructure uses. Writes dist-native/<platform>/ and prints the sizes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { nativeNode } from './native-node.mjs';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const platforms = process.argv.slice(2).filter((a) => !a.startsWith('-'));

/** Packages and folders a phone bundle must never carry. */
export const FORBIDDEN = [
  /node_modules\/react-dom\//,
  /node_modules\/react-native-web\//,
  /node_modules\/lottie-web\//,
  /node_modules\/jsdom\//,
  /^(web|sandbox|e2e|bench)\//,
];

function hermesc() {
  const dir = dirname(require.resolve('hermes-compiler/package.json'));
  const sub = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const bin = join(dir, 'hermesc', sub, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!existsSync(bin)) throw new Error(`no Hermes compiler for ${process.platform} in hermes-compiler`);
  return bin;
}

/** Every source file a (possibly sectioned) source map names, relative to the project. */
function sourcesOf(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const maps = map.sections ? map.sections.map((s) => s.map) : [map];
  return maps.flatMap((m) => m.sources ?? []).map((s) => relative(root, resolve(root, s)).split('\\').join('/'));
}

function run(cmd, args, quiet) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env: process.env });
  if (r.status !== 0) throw new Error(`${relative(root, cmd) || cmd} ${args.join(' ')} failed (${r.status})`);
}

/** Every package a phone bundle loads must be a dependency of the suite, or one of theirs. */
function undeclaredPackages(sources) {
  const manifest = (dir) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const declared = new Set();
  const queue = Object.keys(manifest(root).dependencies ?? {});
  while (queue.length) {
    const name = queue.pop();
    if (declared.has(name)) continue;
    declared.add(name);
    try {
      const m = manifest(dirname(require.resolve(`${name}/package.json`, { paths: [root] })));
      queue.push(...Object.keys(m.dependencies ?? {}));
    } catch {
      // a package that hides its manifest: its own dependencies are not followed
    }
  }
  const loaded = new Set();
  for (const s of sources) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(s.slice(s.lastIndexOf('node_modules/')));
    if (m) loaded.add(m[1]);
  }
  return [...loaded].filter((name) => !declared.has(name)).sort();
}

export function buildPlatform(platform, { quiet = false } = {}) {
  const dir = join(root, 'dist-native', platform);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Metro writes index.<platform>.js and, beside it, index.<platform>.map
  const bundle = join(dir, `index.${platform}.js`);
  run(nativeNode(), [join(root, 'scripts', 'metro-build.cjs'), platform, bundle], quiet);
  const hbc = join(dir, `index.${platform}.hbc`);
  // -w: the compiler warns about every global it cannot see declared (fetch, setTimeout, ...)
  run(hermesc(), ['-w', '-O', '-emit-binary', '-output-source-map', '-out', hbc, bundle], quiet);
  const sources = sourcesOf(join(dir, `index.${platform}.map`));
  const bad = sources.filter((s) => FORBIDDEN.some((re) => re.test(s)));
  if (bad.length) throw new Error(`the ${platform} bundle carries what a phone must not load:\n  ${bad.slice(0, 20).join('\n  ')}`);
  const undeclared = undeclaredPackages(sources);
  if (undeclared.length)
    throw new Error(`the ${platform} bundle loads packages the suite does not list under dependencies: ${undeclared.join(', ')}`);
  const js = readFileSync(bundle);
  const sizes = { minified: js.length, gzip: gzipSync(js, { level: 9 }).length, hermes: statSync(hbc).size, modules: sources.length };
  writeFileSync(join(dir, 'sizes.json'), JSON.stringify(sizes, null, 2));
  return sizes;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  try {
    for (const platform of platforms.length ? platforms : ['android', 'ios']) {
      const s = buildPlatform(platform, { quiet: process.argv.includes('--quiet') });
      console.log(
        `${platform}: ${kb(s.minified)} minified, ${kb(s.gzip)} gzip, ${kb(s.hermes)} Hermes bytecode, ${s.modules} source files (dist-native/${platform})`,
      );
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
