import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from './chromium';
import { serveStatic } from '../scripts/static-server';
import { rnAlias, rnDefine, rnExtensions } from '../vite.shared';

// The kit's interactive pieces in Chromium, on the test-only page web/kit-check, built for this file.

let browser: Browser;
let server: { url: string; close(): Promise<void> };
let out: string;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'kit-check-'));
  await build({
    configFile: false,
    logLevel: 'error',
    root: resolve('web/kit-check'),
    resolve: { alias: rnAlias, extensions: rnExtensions },
    define: { ...rnDefine(true), 'process.env.NODE_ENV': '"development"' },
    esbuild: { jsx: 'automatic' },
    build: { outDir: out, emptyOutDir: true, minify: false, rollupOptions: { onwarn: () => {} } },
  });
  server = await serveStatic(out);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

async function open(query = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 420, height: 760 } });
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${server.url}/?${query}`);
  await page.getByTestId('icons').waitFor();
  return page;
}
const logOf = (page: Page) => page.evaluate(() => (window as unknown as { __kit: Array<[string, unknown]> }).__kit);
const events = async (page: Page) => (await logOf(page)).map(([e]) => e);

describe('kit in the browser', () => {
  it('draws icons at their size, leaves a square for a missing one and shows references as text', async () => {
    const page = await open();
    const icons = page.getByTestId('icons');
    await expect(icons.locator('svg[data-icon]').count()).resolves.toBe(2);
    for (const svg of await icons.locator('svg[data-icon]').all()) {
      const drawn = await svg.boundingBox();
      expect(drawn!.width).toBeGreaterThan(0);
      expect(drawn!.height).toBe(drawn!.width);
      // painted: the drawing has shapes with a box of their own
      expect(await svg.evaluate((el: SVGSVGElement) => el.querySelector('path')!.getBBox().width)).toBeGreaterThan(0);
    }
    const box = await page.getByTestId('missing').boundingBox();
    expect([box!.width, box!.height]).toEqual([60, 60]);
    await expect(page.getByTestId('entities').innerText()).resolves.toBe('<b>not bold</b> & more');
    await expect(page.getByTestId('entities').locator('b').count()).resolves.toBe(0);
    await page.close();
  });

  it.each([
    ['', 69],
    ['notched=1', 88],
    ['platform=android', 54],
  ])('bar geometry (%s): %i high; back pops and the right button answers', async (query, height) => {
    const page = await open(query);
    const bar = await page.getByRole('heading', { name: 'Kit' }).evaluate((el) => {
      let n: HTMLElement | null = el as HTMLElement;
      while (n && getComputedStyle(n).position !== 'absolute') n = n.parentElement;
      return n!.getBoundingClientRect().height;
    });
    expect(bar).toBe(height);
    await page.getByLabel('back').click();
    await page.getByLabel('search').click();
    expect(await events(page)).toEqual(['pop', 'search']);
    await page.close();
  });

  it('refreshes on a mouse pull from the top of the list', async () => {
    const page = await open();
    const list = (await page.getByTestId('list').boundingBox())!;
    await page.mouse.move(list.x + 200, list.y + 150);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(list.x + 200, list.y + 150 + i * 20);
    await page.mouse.up();
    await page.getByLabel('refreshing').waitFor();
    await page.getByLabel('refreshing').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual(['refresh']);
    await page.close();
  });

  it('on iOS a swipe to the left shows the row actions; the chosen one runs', async () => {
    const page = await open();
    const row = (await page.getByTestId('swipe-row').boundingBox())!;
    await page.mouse.move(row.x + 300, row.y + 28);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(row.x + 300 - i * 20, row.y + 28);
    await page.mouse.up();
    // the click waits for the action to be drawn and to stop moving
    await page.getByText('Delete', { exact: true }).click();
    expect(await events(page)).toEqual(['open', 'delete']);
    await page.close();
  });

  it('on Android a long press offers the actions in the host sheet', async () => {
    const page = await open('platform=android');
    const row = (await page.getByTestId('swipe-row').boundingBox())!;
    await page.mouse.move(row.x + 100, row.y + 28);
    await page.mouse.down();
    // held until the press counts as a long one: the host sheet is asked for while the finger is still down
    await expect.poll(() => events(page)).toContain('sheet');
    await page.mouse.up();
    const log = await logOf(page);
    expect(log.map(([e]) => e)).toEqual(['sheet', 'delete']);
    expect(log[0][1]).toMatchObject({
      options: [
        { title: 'Edit', icon: '' },
        { title: 'Delete', icon: '' },
      ],
    });
    await page.close();
  });

  it('on iOS takes a date and time in two steps', async () => {
    const page = await open();
    await page.getByTestId('open-picker').click();
    await page.getByLabel('month 03').click();
    await page.getByLabel('day 05').click();
    await page.getByText('确定').click();
    await page.getByLabel('hour 14').click();
    await page.getByLabel('minute 20').click();
    await page.getByText('确定').click();
    await page.getByLabel('date-time picker').waitFor({ state: 'detached' });
    expect(await logOf(page)).toEqual([['picked', [2027, 3, 5, 14, 20, 0]]]);
    await page.close();
  });
});
