import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import { seedControl, type SeedControl, type SeedForm } from '../sandbox/data/forms';
import { sortByPosition } from '../src/approval/form/editor/validation';
import type { Aim } from './aims';
import { quick, reps, webDist } from './mode';

// The application editor on a large form in Chromium: 300 controls and a detail table of 100 rows.
// Figures: time from navigation to the first rows drawn, time until every row is drawn while
// scrolling down, and the work of one keystroke in a text field (input event to layout done),
// which should stay within one frame (16 ms); and a keystroke in a cell of the detail table, which
// redraws its own row and the table's statistics.

const MAIN = 300;
const DETAIL_ROWS = 100;

function benchForm(): SeedForm {
  let n = 0;
  const c = (type: number, controlId: string, extra: Partial<SeedControl> = {}): SeedControl =>
    seedControl(controlId, type, { row: ++n, ...extra });
  const controls: SeedControl[] = [];
  for (let i = 0; controls.length < MAIN - 1; i++) {
    const k = i % 10;
    if (k < 4) controls.push(c(1, `t${i}`, { required: i % 3 === 0, hint: '请输入' }));
    else if (k < 6) controls.push(c(6, `n${i}`, { dot: 1, unit: '件' }));
    else if (k < 8) controls.push(c(8, `m${i}`, { dot: 2, unit: '元' }));
    else if (k === 8) controls.push(c(20, `e${i}`, { dataSource: `$m${i - 2}$*$n${i - 4}$+$m${i - 1}$`, dot: 2 }));
    else controls.push(c(25, `cn${i}`, { dataSource: `$e${i - 1}$` }));
  }
  controls.splice(10, 0, c(0, 'detail', { formId: 'fc_bench' }));
  const cells = (): SeedControl[] => {
    let inner = 0;
    const d = (type: number, id: string, extra: Partial<SeedControl> = {}) =>
      c(type, id, { formId: 'fc_bench', innerRow: ++inner, ...extra });
    return [
      d(1, 'd_item', { required: true }),
      d(8, 'd_price', { dot: 2, needEvaluate: true, enumDefault2: 2 }),
      d(6, 'd_qty', { needEvaluate: true, enumDefault2: 3, value: '1' }),
      d(20, 'd_total', { dataSource: '$d_price$*$d_qty$', dot: 2 }),
      d(25, 'd_cn', { dataSource: '$d_total$' }),
      d(15, 'd_date'),
    ];
  };
  const rows = Array.from({ length: DETAIL_ROWS }, (_x, r) =>
    cells().map((cell) =>
      cell.controlId === 'd_item'
        ? { ...cell, value: `项目 ${r + 1}` }
        : cell.controlId === 'd_price'
          ? { ...cell, value: (r * 1.5 + 0.25).toFixed(2) }
          : cell,
    ),
  );
  return {
    id: 'f_bench',
    name: '大型表单',
    icon: '301',
    group: '基准',
    ownFlow: false,
    controls,
    formControls: [{ formId: 'fc_bench', innerRow: 1, controls: rows, tempControls: cells() }],
  };
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const pick = (xs: number[], q: number) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

async function openEditor(page: Page, webUrl: string, sandboxUrl: string): Promise<number> {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRows?: number };
    new MutationObserver((_m, obs) => {
      if (document.querySelectorAll('[data-testid^="slot-"]').length >= 8) {
        w.__firstRows = performance.now();
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const route = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_bench' } });
  await page.goto(`${webUrl}/?${new URLSearchParams({ sandbox: sandboxUrl, platform: 'ios', lang: 'zh-Hans', initialRoute: route })}`);
  await page.waitForFunction(() => (window as unknown as { __firstRows?: number }).__firstRows !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __firstRows: number }).__firstRows);
}

// Functions handed to the page hold no named inner functions: the TypeScript loader would wrap those
// in a helper the page does not have.

/** The test id of the form's last row: once it is drawn, every row has been. */
const lastSlot = () => {
  const sorted = sortByPosition(benchForm().controls);
  return `slot-${sorted[sorted.length - 1].controlId}`;
};

/** Scrolls to the end until every row has been drawn; the time it took. */
async function drawAll(page: Page): Promise<number> {
  return page.evaluate(async (last) => {
    const start = performance.now();
    const scroller = document.querySelector('[data-testid="editor-scroll"]') as HTMLElement;
    for (let i = 0; i < 3000 && !document.querySelector(`[data-testid="${last}"]`); i++) {
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    }
    if (!document.querySelector(`[data-testid="${last}"]`)) throw new Error('the last row was never drawn');
    return performance.now() - start;
  }, lastSlot());
}

/**
 * Scrolls the editor down at a steady speed (px/s) from the top until every row is drawn and the end is
 * reached, one step a frame. Per frame: its length, and the blank part of the screen below the last drawn
 * row (what the reader sees where rows have not come yet). Kept as text (see the other page scripts).
 */
const steadyScroll = (speed: number, last: string) => `(async () => {
  const scroller = document.querySelector('[data-testid="editor-scroll"]');
  scroller.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const frames = [];
  let blank = 0;
  let last = performance.now();
  const start = last;
  let at = 0;
  for (let i = 0; i < 20000; i++) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    frames.push(now - last);
    at += (${speed} * (now - last)) / 1000;
    last = now;
    scroller.scrollTop = at;
    const slots = scroller.querySelectorAll('[data-testid^="slot-"]');
    const view = scroller.getBoundingClientRect();
    const end = slots.length ? slots[slots.length - 1].getBoundingClientRect().bottom : view.top;
    const done = !!document.querySelector('[data-testid=${JSON.stringify(last)}]');
    if (!done) blank = Math.max(blank, Math.min(view.height, view.bottom - end));
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (done && atEnd) break;
    // the page cannot scroll past what is drawn: the target waits at the end until more rows come
    if (at > scroller.scrollTop + view.height) at = scroller.scrollTop + view.height;
  }
  if (!document.querySelector('[data-testid=${JSON.stringify(last)}]')) throw new Error('the last row was never drawn');
  return { frames, blank, screen: scroller.clientHeight, ms: performance.now() - start };
})()`;

/** Times each keystroke from the input event to the layout that follows the redraw. */
async function typeInto(page: Page, selector: string, text: string): Promise<number[]> {
  return page.evaluate(
    async ({ selector: sel, chars }) => {
      const el = document.querySelector(sel) as HTMLTextAreaElement | HTMLInputElement;
      el.focus();
      const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!;
      const times: number[] = [];
      let value = '';
      for (const ch of chars) {
        value += ch;
        const t0 = performance.now();
        setter.call(el, value);
        el.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        void document.body.offsetHeight; // the layout the redraw causes
        times.push(performance.now() - t0);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      return times;
    },
    { selector, chars: [...text] },
  );
}

// the quick mode only checks that the scroll runs to the end, so it goes faster
const SLOW = quick ? 20000 : 1500;
const FAST = quick ? 40000 : 4000;
const px = (speed: number) => `${speed.toLocaleString('en')} px/s`;

const F = {
  longest: `scroll to the end at ${px(SLOW)}: longest frame (ms)`,
  blank: `scroll at ${px(FAST)}: most blank space below the drawn rows (screens)`,
  heap: 'JavaScript heap with every row drawn (MB)',
};

export const aims: Aim[] = [
  { figure: F.longest, max: 50 },
  { figure: F.blank, max: 1 },
  { figure: F.heap, max: 15 },
  { figure: 'keystroke in a cell of the 100-row detail table, median (ms)', max: 16 },
  { figure: 'keystroke in a text field, median (ms)', max: 16 },
];

export async function run(): Promise<Record<string, number>> {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const web = await serveStatic(webDist);
  const browser = await launchChromium();
  const figures: Record<string, number> = {};
  try {
    const first: number[] = [];
    const all: number[] = [];
    const keys: number[] = [];
    const cells: number[] = [];
    for (let load = 0; load < reps(4, 2); load++) {
      // the form goes into the running sandbox only, so the seeded lists stay as they are
      const forms = (sandbox.state().areas as unknown as { approval: { forms: SeedForm[] } }).approval.forms;
      if (!forms.some((f) => f.id === 'f_bench')) forms.push(benchForm());
      const context = await browser.newContext({ viewport: { width: 1100, height: 860 } });
      const page = await context.newPage();
      first.push(await openEditor(page, web.url, sandbox.url));
      if (load === 0) {
        const slow = (await page.evaluate(steadyScroll(SLOW, lastSlot()))) as { frames: number[]; ms: number };
        figures[F.longest] = Math.round(Math.max(...slow.frames));
        figures[`scroll to the end at ${px(SLOW)}: frames over 50 ms`] = slow.frames.filter((f) => f > 50).length;
        figures[`scroll to the end at ${px(SLOW)}: frames`] = slow.frames.length;
        await context.close();
        const again = await browser.newContext({ viewport: { width: 1100, height: 860 } });
        const fast = await again.newPage();
        await openEditor(fast, web.url, sandbox.url);
        const quick = (await fast.evaluate(steadyScroll(FAST, lastSlot()))) as { blank: number; screen: number };
        figures[F.blank] = Number((quick.blank / quick.screen).toFixed(2));
        figures[`scroll at ${px(FAST)}: most blank space below the drawn rows (px)`] = Math.round(quick.blank);
        const cdp = await again.newCDPSession(fast);
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        figures[F.heap] = Number((usedSize / 2 ** 20).toFixed(1));
        figures['DOM nodes with every row drawn'] = await fast.evaluate(() => document.getElementsByTagName('*').length);
        await again.close();
        continue;
      }
      all.push(await drawAll(page));
      // the detail table is the form's last row; the first fields are drawn again once the page is back at the top
      await page.evaluate(async (sel) => {
        // the table is the form's last row: downwards from its top until the row is drawn
        const scroller = document.querySelector('[data-testid="editor-scroll"]') as HTMLElement;
        for (let i = 0; i < 400 && !document.querySelector(sel); i++) {
          scroller.scrollTop += 600;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
        }
        document.querySelector(sel)?.scrollIntoView({ block: 'center' });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined))));
      }, '[data-testid="detail-row-fc_bench-50"] [data-testid="input-d_item"]');
      cells.push(...(await typeInto(page, '[data-testid="detail-row-fc_bench-50"] [data-testid="input-d_item"]', '会场布置')));
      await page.getByTestId('editor-scroll').evaluate((el) => (el.scrollTop = 0));
      await page.locator('[data-testid="input-t21"]').waitFor();
      keys.push(...(await typeInto(page, '[data-testid="input-t0"]', '年会场地预订与餐饮安排说明第一部分')));
      keys.push(...(await typeInto(page, '[data-testid="input-t21"]', 'abcdefghijklmnopqrstuvwxyz')));
      const shown = await page.getByTestId('input-t0').inputValue();
      if (!shown.startsWith('年会')) throw new Error('the typed text did not reach the field');
      await context.close();
    }
    figures[`first rows drawn, from navigation (ms, median of ${first.length})`] = pick(first, 0.5);
    figures['all 300 rows drawn while scrolling (ms, median)'] = pick(all, 0.5);
    figures['keystroke in a text field, median (ms)'] = pick(keys, 0.5);
    figures['keystroke in a text field, p95 (ms)'] = pick(keys, 0.95);
    figures['keystroke in a text field, max (ms)'] = Math.max(...keys);
    figures['keystroke in a cell of the 100-row detail table, median (ms)'] = pick(cells, 0.5);
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
  return figures;
}
