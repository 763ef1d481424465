import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { OutputChunk, RollupOutput } from 'rollup';
import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import type { Aim } from './aims';
import { reps } from './mode';
import { startChunks } from '../vite.shared';

// Start-up: the JavaScript a load fetches before the first screen is drawn, and the time to the first
// drawn screen and to the suite home with its counts at 4x CPU slowdown (a mid-range phone), each beside
// the same figure of an empty React + react-native-web + MobX app built the same way. The loads of the
// suite and of the empty app take turns, so a busy moment of the machine falls on both alike.
//
// A phone host does not load the web host's code: the web host's share of the figures (its own code
// among the first chunks, and the time its own steps take before the first screen) is printed apart.

const LOADS = reps(9);
const SLOWDOWN = 4;
const kb = (n: number) => Number((n / 1024).toFixed(1));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = (a: number, b: number) => Number((a / b).toFixed(2));

interface Built {
  dir: string;
  /** file name → gzip size of every script */
  sizes: Map<string, number>;
  /** what a start needs before anything can draw */
  start: OutputChunk[];
}

/** Builds a page the way `vite build` does, with the chunks a start needs (see `startChunks`). */
async function buildPage(root?: string): Promise<Built> {
  const { build } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), 'velmora-startup-'));
  const out = (await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'error',
    ...(root ? { root } : {}),
    build: { outDir: dir, emptyOutDir: true },
  })) as RollupOutput | RollupOutput[];
  const chunks = (Array.isArray(out) ? out.flatMap((o) => o.output) : out.output).filter((o): o is OutputChunk => o.type === 'chunk');
  const { page, suite } = startChunks(chunks);
  const start = new Set([...page, ...suite]);
  const sizes = new Map(chunks.map((c) => [basename(c.fileName), gzipSync(c.code, { level: 9 }).length]));
  return { dir, sizes, start: chunks.filter((c) => start.has(c.fileName)) };
}

/** The web host's own modules among the start chunks, gzipped together as they would be alone. */
function hostCode(chunks: OutputChunk[]): number {
  const code = chunks.flatMap((c) =>
    Object.entries(c.modules)
      .filter(([id]) => id.includes('/web/') && !id.includes('/node_modules/'))
      .map(([, m]) => m.code ?? ''),
  );
  return gzipSync(code.join('\n'), { level: 9 }).length;
}

// Kept as text: the bench file goes through a TypeScript transform, which may add helpers the page does not have.
// The page itself gives the signal: `window.__startup.first` and `.done` are promises the init script
// resolves, with the time, at the frame after what counts as drawn is in the page (and marks it).
const watcher = (first: string, done: string | null) => `(() => {
  const signal = (name) => {
    let resolve;
    const promise = new Promise((r) => { resolve = r; });
    return { promise, resolve, seen: false };
  };
  const signals = { first: signal('first'), done: signal('done') };
  window.__startup = { first: signals.first.promise, done: ${done ? 'signals.done.promise' : 'Promise.resolve(undefined)'} };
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
      const s = signals[name];
      if (sel && !s.seen && ready(sel)) {
        s.seen = true;
        requestAnimationFrame(() => {
          performance.mark('startup:' + name);
          s.resolve(performance.now());
        });
      }
    }
    if (signals.first.seen && (signals.done.seen || ${JSON.stringify(done)} === null)) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface LoadFigures {
  first: number;
  done?: number;
  /** the time the web host's own steps took before the first screen (measures named host:…) */
  hostBefore: number;
  /** the same before the home had its counts */
  hostBeforeDone: number;
  /** the scripts that had arrived by the first drawn frame */
  scriptsBefore: string[];
}

async function load(browser: Browser, url: string, first: string, done: string | null): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.addInitScript(watcher(first, done));
    await page.goto(url);
    return (await page.evaluate(`(async () => {
      const s = window.__startup;
      const [first, done] = await Promise.all([s.first, s.done]);
      const hostUntil = (t) => performance
        .getEntriesByType('measure')
        .filter((e) => e.name.startsWith('host:') && e.startTime < t)
        .reduce((n, e) => n + Math.min(e.duration, t - e.startTime), 0);
      const hostBefore = hostUntil(first);
      const hostBeforeDone = done === undefined ? 0 : hostUntil(done);
      const scriptsBefore = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= first)
        .map((e) => e.name);
      return { first, done, hostBefore, hostBeforeDone, scriptsBefore };
    })()`)) as LoadFigures;
  } finally {
    await context.close();
  }
}

const weightOf = (scripts: string[], sizes: Map<string, number>) =>
  [...new Set(scripts.map((s) => basename(new URL(s).pathname)))].reduce((n, f) => n + (sizes.get(f) ?? 0), 0);

const F = {
  suiteJs: 'suite: JavaScript before the first screen (KB gzip)',
  firstRatio: `suite: first screen / empty app's first screen, ${SLOWDOWN}x slowdown (times)`,
  doneRatio: `suite: home with its counts / empty app's first screen, ${SLOWDOWN}x slowdown (times)`,
};

export const aims: Aim[] = [
  { figure: F.suiteJs, max: 150 },
  { figure: F.firstRatio, max: 1.6 },
  { figure: F.doneRatio, max: 2 },
];

export async function run(): Promise<Record<string, number | string>> {
  const suite = await buildPage();
  const empty = await buildPage('bench/baseline');
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const web = await serveStatic(suite.dir);
  const emptyWeb = await serveStatic(empty.dir);
  const browser = await launchChromium();
  const figures: Record<string, number | string> = {};
  try {
    const suiteLoads: LoadFigures[] = [];
    const emptyLoads: LoadFigures[] = [];
    for (let i = 0; i < LOADS; i++) {
      suiteLoads.push(
        await load(browser, `${web.url}/?sandbox=${encodeURIComponent(sandbox.url)}`, '[data-testid="screen-IndexAndroid"]', 'counts'),
      );
      emptyLoads.push(await load(browser, `${emptyWeb.url}/`, 'root-child', null));
    }
    const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    const sum = (b: Built) => b.start.reduce((n, c) => n + (b.sizes.get(basename(c.fileName)) ?? 0), 0);
    const n = `median of ${LOADS}`;
    const suiteFirst = median(suiteLoads.map((l) => l.first));
    const suiteDone = median(suiteLoads.map((l) => l.done!));
    const emptyFirst = median(emptyLoads.map((l) => l.first));
    figures[F.suiteJs] = kb(sum(suite));
    figures['empty app: JavaScript before the first screen (KB gzip)'] = kb(sum(empty));
    figures["web host: its own code among the suite's first chunks (KB gzip, alone)"] = kb(hostCode(suite.start));
    figures['suite: chunks before the first screen'] = suite.start.map((c) => basename(c.fileName)).join(' ');
    // a cross-check in the page: every script that had arrived by the frame the home was drawn in,
    // which includes what the home's own mount asks for
    figures['suite: scripts arrived by the first drawn frame (KB gzip)'] = kb(weightOf(suiteLoads[0].scriptsBefore, suite.sizes));
    figures['suite: JavaScript in all (KB gzip)'] = kb(total(suite.sizes));
    figures['empty app: JavaScript in all (KB gzip)'] = kb(total(empty.sizes));
    figures['suite: chunks in all'] = suite.sizes.size;
    figures[`suite: first screen drawn, ${SLOWDOWN}x slowdown (ms, ${n})`] = Math.round(suiteFirst);
    figures[`empty app: first screen drawn, ${SLOWDOWN}x slowdown (ms, ${n})`] = Math.round(emptyFirst);
    figures[`suite: home with its counts, ${SLOWDOWN}x slowdown (ms, ${n})`] = Math.round(suiteDone);
    figures[F.firstRatio] = ratio(suiteFirst, emptyFirst);
    figures[F.doneRatio] = ratio(suiteDone, emptyFirst);
    figures[`web host: its own steps before the first screen, ${SLOWDOWN}x slowdown (ms, ${n})`] = Math.round(
      median(suiteLoads.map((l) => l.hostBefore)),
    );
    figures[`web host: its own steps before the home had its counts, ${SLOWDOWN}x slowdown (ms, ${n})`] = Math.round(
      median(suiteLoads.map((l) => l.hostBeforeDone)),
    );
  } finally {
    await browser.close();
    await web.close();
    await emptyWeb.close();
    await sandbox.close();
    rmSync(suite.dir, { recursive: true, force: true });
    rmSync(empty.dir, { recursive: true, force: true });
  }
  return figures;
}
