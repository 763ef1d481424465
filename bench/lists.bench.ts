import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import type { Aim } from './aims';
import { reps, webDist } from './mode';

// The approval lists at scale in Chromium: the sandbox seeds 5,000 more requests waiting for the demo
// user and 5,000 of the demo user's own open ones. Each list loads every page (30 a page) by scrolling
// to its end, then is scrolled from top to bottom at a steady fast pace; the figures are the share of
// frames over 16.7 ms, the longest frame, the JavaScript heap after the scroll (and its growth since
// the first page) and the time from a page's answer to the frame that shows it.

const SEED = reps(5000, 100);
const STEP_PX = 300;
const FRAME_MS = 1000 / 60;

const LISTS = [
  { name: 'to-do list', route: { path: 'Approval/ApprovalHome' }, scope: '[data-testid="scene-top"]', path: 'req/getTodoListMix' },
  {
    name: 'classified "mine" list',
    route: { path: 'Approval/FormClassify', name: '我的申请', props: { formListType: 1 } },
    scope: '[data-testid="scene-top"] [data-testid="classify-page-0"]',
    path: 'req/getMyReqList',
  },
] as const;

// Kept as text: the bench file goes through a TypeScript transform, which may add helpers the page does not have.
const loadAllPages = (scope: string, path: string) => `(async () => {
  const list = () => document.querySelector(${JSON.stringify(`${scope} [data-testid="form-list"]`)});
  const ended = () => !!document.querySelector(${JSON.stringify(`${scope} [data-testid="form-list-end"]`)});
  const answers = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)}));
  const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
  // every change of the list and every frame, to find for each answer the frame that shows it
  const changes = [];
  const frames = [];
  const observer = new MutationObserver(() => changes.push(performance.now()));
  observer.observe(list(), { childList: true, subtree: true, attributes: true, characterData: true });
  let running = true;
  const tick = (t) => { frames.push(t); if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  let stuck = 0;
  while (!ended() && stuck < 600) {
    const before = answers().length;
    // keep the list at its end until it asks for the next page and that page is answered
    list().scrollTop = list().scrollHeight;
    await frame();
    stuck = answers().length === before ? stuck + 1 : 0;
  }
  for (let i = 0; i < 30; i++) await frame();
  running = false;
  observer.disconnect();
  const appends = answers().slice(1).map((a) => {
    const change = changes.find((c) => c >= a.responseEnd);
    const shown = change === undefined ? undefined : frames.find((f) => f >= change);
    return shown === undefined ? NaN : shown - a.responseEnd;
  }).filter((x) => Number.isFinite(x));
  return { appends, pages: answers().length, ended: ended() };
})()`;

const scrollThrough = (scope: string, step: number) => `(async () => {
  const el = document.querySelector(${JSON.stringify(`${scope} [data-testid="form-list"]`)});
  const frame = () => new Promise((r) => requestAnimationFrame((t) => r(t)));
  el.scrollTop = 0;
  for (let i = 0; i < 10; i++) await frame();
  const frames = [];
  let last = await frame();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
    el.scrollTop += ${step};
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  return frames;
})()`;

async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function measureList(browser: Browser, webUrl: string, sandboxUrl: string, list: (typeof LISTS)[number]) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // every row asks for its avatar: room for all those entries, so the list's own requests stay listed
  await page.addInitScript('performance.setResourceTimingBufferSize(1000000)');
  const q = new URLSearchParams({ sandbox: sandboxUrl, platform: 'ios', lang: 'zh-Hans', initialRoute: JSON.stringify(list.route) });
  await page.goto(`${webUrl}/?${q}`);
  await page.locator(`${list.scope} [data-testid^="form-row-"]`).first().waitFor({ timeout: 60_000 });
  const heapBefore = await heapMB(cdp);
  const loaded = (await page.evaluate(loadAllPages(list.scope, list.path))) as { appends: number[]; pages: number; ended: boolean };
  if (!loaded.ended) throw new Error(`${list.name}: the list did not reach its end after ${loaded.pages} pages`);
  const frames = (await page.evaluate(scrollThrough(list.scope, STEP_PX))) as number[];
  const heapAfter = await heapMB(cdp);
  await context.close();
  return {
    pages: loaded.pages,
    appendMedian: median(loaded.appends),
    appendMax: Math.max(...loaded.appends),
    longShare: (100 * frames.filter((f) => f > FRAME_MS + 0.5).length) / frames.length,
    longest: Math.max(...frames),
    frames: frames.length,
    heapAfter,
    heapGrowth: heapAfter - heapBefore,
  };
}

const fig = (list: string, what: string) => `${list}: ${what}`;

export const aims: Aim[] = LISTS.flatMap((l) => [
  { figure: fig(l.name, 'frames over 16.7 ms while scrolling (%)'), max: 5 },
  { figure: fig(l.name, 'longest frame while scrolling (ms)'), max: 50 },
  { figure: fig(l.name, 'heap growth since the first page (MB)'), max: 50 },
]);

export async function run(): Promise<Record<string, number>> {
  const sandbox = await startSandbox({ port: 0, quiet: true, seedTodos: SEED });
  const web = await serveStatic(webDist);
  const browser = await launchChromium();
  const figures: Record<string, number> = {};
  try {
    for (const list of LISTS) {
      const m = await measureList(browser, web.url, sandbox.url, list);
      figures[fig(list.name, 'pages loaded')] = m.pages;
      figures[fig(list.name, 'append a page, answer to drawn frame, median (ms)')] = m.appendMedian;
      figures[fig(list.name, 'append a page, answer to drawn frame, max (ms)')] = m.appendMax;
      figures[fig(list.name, `frames while scrolling (${STEP_PX} px a frame)`)] = m.frames;
      figures[fig(list.name, 'frames over 16.7 ms while scrolling (%)')] = m.longShare;
      figures[fig(list.name, 'longest frame while scrolling (ms)')] = m.longest;
      figures[fig(list.name, 'JavaScript heap after the scroll (MB)')] = m.heapAfter;
      figures[fig(list.name, 'heap growth since the first page (MB)')] = m.heapGrowth;
    }
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
  return figures;
}
