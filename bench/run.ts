import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';

// Benchmarks: bundle weight, time to the first screen in Chromium, then every bench/*.bench.ts.

const median = (xs: number[]) => { const s = [...xs].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function gzipOfDir(dir: string): number {
  return readdirSync(dir).filter((f) => f.endsWith('.js')).reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

/** The same stack with nothing on it (React, react-native-web, MobX), built like the web host. */
async function baselineSize(): Promise<number> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-baseline-'));
  await build({ configFile: 'vite.config.ts', root: 'bench/baseline', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return gzipOfDir(join(outDir, 'assets'));
}

function bundleSizes() {
  const dir = 'dist/assets';
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let total = 0;
  const rows = files.map((f) => {
    const gz = gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
    total += gz;
    return { file: f, gzip: gz };
  });
  return { rows, total };
}

async function firstScreen(loads = 9) {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const web = await serveStatic('dist');
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      // Time from navigation start to the moment the suite's root first holds a drawn screen.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstScreen?: number };
        new MutationObserver((_m, obs) => {
          const root = document.getElementById('velmora-root');
          if (root && root.childElementCount > 0) { w.__firstScreen = performance.now(); obs.disconnect(); }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${web.url}/?sandbox=${encodeURIComponent(sandbox.url)}`);
      await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
  return { median: median(times), min: Math.min(...times), max: Math.max(...times), loads };
}

const sizes = bundleSizes();
console.log('Bundle (gzip -9):');
for (const r of sizes.rows) console.log(`  ${r.file.padEnd(36)} ${kb(r.gzip)}`);
console.log(`  total JavaScript                      ${kb(sizes.total)}`);
const baseline = await baselineSize();
console.log(`  empty React + react-native-web + MobX app ${kb(baseline)}`);
console.log(`  the suite's own weight (total less that) ${kb(sizes.total - baseline)}`);

const fs = await firstScreen();
console.log(`First screen drawn: median ${fs.median.toFixed(0)} ms over ${fs.loads} loads (min ${fs.min.toFixed(0)}, max ${fs.max.toFixed(0)})`);

const only = process.argv.slice(2);
for (const f of readdirSync('bench').filter((x) => x.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  const mod = await import(pathToFileURL(join(process.cwd(), 'bench', f)).href);
  console.log(`\n${f}:`);
  const figures: Record<string, number | string> = (await mod.run?.()) ?? {};
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(44)} ${typeof v === 'number' ? v.toFixed(3) : v}`);
}
