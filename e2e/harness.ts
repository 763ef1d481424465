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
