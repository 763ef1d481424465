import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { startSandbox, type Sandbox } from '../sandbox/server';

// Browser-test harness: a sandbox of this file's own, one Chromium, a fresh page per test.
//
//   const env = useSuite();
//   it('...', async () => { const page = await env.open({ platform: 'android', lang: 'en' }); ... });

export interface OpenOptions {
  platform?: 'ios' | 'android';
  lang?: string;
  token?: string;
  projectId?: string;
  /** a route path ("Check/Home") or the JSON text of a route */
  initialRoute?: string;
  /** extra query parameters for the web host */
  query?: Record<string, string>;
  /** wait for the suite to draw (default true) */
  waitForSuite?: boolean;
  /** runs on the new page before it loads (e.g. to install Playwright's clock) */
  beforeLoad?: (page: Page) => Promise<void>;
}

export interface SuiteEnv {
  sandbox: Sandbox;
  browser: Browser;
  page: Page;
  open(opts?: OpenOptions): Promise<Page>;
  /** the calls the suite made to host modules, as the web host recorded them */
  hostCalls(page?: Page): Promise<Array<{ module: string; method: string; args: unknown[] }>>;
  /** requests the sandbox received, optionally for one service root and path */
  requests(root?: string, path?: string): Array<{ method: string; path: string; query: Record<string, string>; body: unknown }>;
}

export function useSuite(): SuiteEnv {
  let context: BrowserContext | undefined;
  const env = {} as SuiteEnv;

  beforeAll(async () => {
    env.sandbox = await startSandbox({ port: 0, quiet: true });
    env.browser = await launchChromium();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.sandbox?.close();
  });
  beforeEach(async () => {
    env.sandbox.reset();
    await context?.close();
    context = undefined;
  });

  env.open = async (opts = {}) => {
    await context?.close();
    context = await env.browser.newContext({ viewport: { width: 1100, height: 860 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    const q = new URLSearchParams({
      sandbox: env.sandbox.url,
      platform: opts.platform ?? 'ios',
      lang: opts.lang ?? 'zh-Hans',
      ...(opts.query ?? {}),
    });
    if (opts.token) q.set('token', opts.token);
    if (opts.projectId) q.set('projectId', opts.projectId);
    if (opts.initialRoute) q.set('initialRoute', opts.initialRoute);
    await opts.beforeLoad?.(page);
    await page.goto(`${inject('webUrl')}/?${q}`);
    if (opts.waitForSuite !== false)
      await page.waitForFunction(() => !!window.__velmora && document.getElementById('velmora-root')!.childElementCount > 0);
    env.page = page;
    return page;
  };
  env.hostCalls = (page = env.page) => page.evaluate(() => window.__hostCalls ?? []);
  env.requests = (root, path) => env.sandbox.state().log.filter((e) => (!root || e.root === root) && (!path || e.path === path));
  return env;
}

/* ---------- time in browser tests ----------
 * A test waits on state (the page, the host calls, the sandbox's log). Only two things are periods by
 * nature: that something does NOT happen, and a gesture held for a set time. Everything else that the
 * suite does on time is driven through the clock the test controls (Playwright's, see `onTestClock`). */

/**
 * Checks that `happened` stays false for `ms`. That something does not happen can only be seen over a
 * period, so this waits that long; it looks throughout the period, not only at its end.
 */
export async function expectNothingFor(ms: number, happened: () => boolean | Promise<boolean>, what = 'it'): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    if (await happened()) throw new Error(`${what} happened within ${ms} ms, where nothing should`);
    const left = until - Date.now();
    if (left <= 0) return;
    await new Promise((r) => setTimeout(r, Math.min(25, left)));
  }
}

/**
 * Whether `cond` comes true within `ms`. For the few loops where its not coming is the answer (a scroll
 * to the end that draws no more rows); the period is then the same as `expectNothingFor`'s.
 */
export async function comesWithin(ms: number, cond: () => boolean | Promise<boolean>): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (await cond()) return true;
    const left = until - Date.now();
    if (left <= 0) return false;
    await new Promise((r) => setTimeout(r, Math.min(25, left)));
  }
}

/**
 * Holds a gesture (a pressed finger, one step of a slow drag) for `ms` of real time. A gesture's speed is
 * measured from the input events' own time stamps, which no test clock moves, so this must be a period.
 */
export async function holdFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** `beforeLoad` for a page that runs on Playwright's clock (real time on from now), so a test can move time on. */
export const onTestClock = async (page: Page): Promise<void> => {
  await page.clock.install();
};

/** A kit button takes one press a second (the kit's `BUTTON_BLOCK_MS`); pressed again sooner it drops the press. */
const BUTTON_BLOCK_MS = 1000;

/** Moves the page's clock (see `onTestClock`) past a kit button's block, so the next press is taken. */
export async function passButtonBlock(page: Page): Promise<void> {
  await page.clock.fastForward(BUTTON_BLOCK_MS);
}
