import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import type { Aim } from './aims';
import { reps, webDist } from './mode';

// Start-up: the JavaScript a load fetches before the first screen is drawn, and the time to the first
// drawn screen and to the suite home with its counts at 4x CPU slowdown (a mid-range phone), each beside
// the same figure of an empty React + react-native-web + MobX app built the same way.

const LOADS = reps(9);
const SLOWDOWN = 4;
const kb = (n: number) => Number((n / 1024).toFixed(1));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

/**
 * The chunks a start needs before anything can draw: the page's entry and, for the web host, the suite's
 * own entry (the host waits for it before it starts the suite), each with every chunk it imports
 * statically. What a screen asks for once it is mounted is not among them.
 */
function startChunks(outDir: string, withSuite: boolean): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk & { name?: string }
  >;
  const entries = ['index.html'];
  // the suite's entry (src/index.ts) is the chunk named index that the host page imports
  if (withSuite) entries.push(...(manifest['index.html'].dynamicImports ?? []).filter((k) => manifest[k]?.name === 'index'));
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(basename(chunk.file))) return;
    files.add(basename(chunk.file));
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const e of entries) visit(e);
  return [...files];
}

function gzipSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const f of readdirSync(dir).filter((x) => x.endsWith('.js')))
    sizes.set(f, gzipSync(readFileSync(join(dir, f)), { level: 9 }).length);
  return sizes;
}

/** The same stack with nothing on it, built like the web host. */
async function buildBaseline(): Promise<string> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-baseline-'));
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    root: 'bench/baseline',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

// Kept as text: the bench file goes through a TypeScript transform, which may add helpers the page does not have.
// `first` and `done` are selectors of what counts as drawn; a mark is taken at the frame after it is in
// the page.
const watcher = (first: string, done: string | null) => `(() => {
  const marks = {};
  window.__marks = marks;
  const ready = (sel) => {
    if (sel === 'root-child') { const r = document.getElementById('root'); return !!r && r.childElementCount > 0; }
    if (sel === 'counts') {
      return ['suite-task-num', 'suite-dispose-num'].every((id) => {
        const el = document.querySelector('[data-testid="scene-top"] [data-testid="' + id + '"]');
        return !!el && /^\\d+$/.test(el.textContent.trim());
      });
    }
    return !!document.querySelector(sel);
  };
  const check = () => {
    for (const [name, sel] of [['first', ${JSON.stringify(first)}], ['done', ${JSON.stringify(done)}]]) {
      if (sel && marks[name] === undefined && marks['in_dom_' + name] === undefined && ready(sel)) {
        marks['in_dom_' + name] = performance.now();
        requestAnimationFrame(() => { marks[name] = performance.now(); });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface LoadFigures {
  first: number;
  done?: number;
  /** the scripts that had arrived by the first drawn frame */
  scriptsBefore: string[];
}

async function measure(browser: Browser, url: string, first: string, done: string | null): Promise<LoadFigures[]> {
  const out: LoadFigures[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(watcher(first, done));
    await page.goto(url);
    await page.waitForFunction(
      (d) => {
        const m = (window as unknown as { __marks: Record<string, number> }).__marks;
        return m && m.first !== undefined && (!d || m.done !== undefined);
      },
      done,
      { timeout: 60_000 },
    );
    const figures = await page.evaluate(() => {
      const m = (window as unknown as { __marks: Record<string, number> }).__marks;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= m.first)
        .map((e) => e.name);
      return { first: m.first, done: m.done, scriptsBefore: scripts };
    });
    out.push(figures);
    await context.close();
  }
  return out;
}

const weightOf = (scripts: string[], sizes: Map<string, number>) =>
  [...new Set(scripts.map((s) => basename(new URL(s).pathname)))].reduce((n, f) => n + (sizes.get(f) ?? 0), 0);

export const aims: Aim[] = [
  { figure: 'suite: JavaScript before the first screen (KB gzip)', max: 200 },
  { figure: 'suite: home with its counts, 4x slowdown (ms, median of 9)', max: 1000 },
];

export async function run(): Promise<Record<string, number | string>> {
  const suiteSizes = gzipSizes(join(webDist, 'assets'));
  const baselineDir = await buildBaseline();
  const baselineSizes = gzipSizes(join(baselineDir, 'assets'));
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const web = await serveStatic(webDist);
  const empty = await serveStatic(baselineDir);
  const browser = await launchChromium();
  const figures: Record<string, number | string> = {};
  try {
    const suite = await measure(
      browser,
      `${web.url}/?sandbox=${encodeURIComponent(sandbox.url)}`,
      '[data-testid="screen-IndexAndroid"]',
      'counts',
    );
    const baseline = await measure(browser, `${empty.url}/`, 'root-child', null);
    const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    const needed = startChunks(webDist, true);
    const sum = (files: string[], sizes: Map<string, number>) => files.reduce((n, f) => n + (sizes.get(f) ?? 0), 0);
    figures['suite: JavaScript before the first screen (KB gzip)'] = kb(sum(needed, suiteSizes));
    figures['empty app: JavaScript before the first screen (KB gzip)'] = kb(sum(startChunks(baselineDir, false), baselineSizes));
    figures['suite: chunks before the first screen'] = needed.join(' ');
    // a cross-check in the page: every script that had arrived by the frame the home was drawn in,
    // which includes what the home's own mount asks for
    figures['suite: scripts arrived by the first drawn frame (KB gzip)'] = kb(weightOf(suite[0].scriptsBefore, suiteSizes));
    figures['suite: JavaScript in all (KB gzip)'] = kb(total(suiteSizes));
    figures['empty app: JavaScript in all (KB gzip)'] = kb(total(baselineSizes));
    figures['suite: chunks in all'] = suiteSizes.size;
    figures[`suite: first screen drawn, ${SLOWDOWN}x slowdown (ms, median of ${LOADS})`] = Math.round(median(suite.map((l) => l.first)));
    figures[`empty app: first screen drawn, ${SLOWDOWN}x slowdown (ms, median of ${LOADS})`] = Math.round(
      median(baseline.map((l) => l.first)),
    );
    figures[`suite: home with its counts, ${SLOWDOWN}x slowdown (ms, median of ${LOADS})`] = Math.round(median(suite.map((l) => l.done!)));
    figures['empty app: (has no counts; its first screen above is the floor)'] = '';
  } finally {
    await browser.close();
    await web.close();
    await empty.close();
    await sandbox.close();
  }
  return figures;
}
