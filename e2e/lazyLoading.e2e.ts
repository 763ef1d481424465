import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';

// Screens load when first needed: the suite home draws from the first chunk, the other areas follow in
// the background, and an area whose code cannot be fetched is reported while the suite stays usable.

const env = useSuite();

const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const settled = (page: Page) =>
  page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').waitFor({ state: 'detached' });
// the icon table beyond the home's own icons and the animation code come with the areas: nothing on the
// first screen moves
const AREAS = ['approvalWorkflow', 'approvalForm', 'attendance', 'statistics', 'modals', 'svgIcons', 'motionCode'];
const areaOf = (url: string) => AREAS.find((a) => new RegExp(`/assets/${a}-[\\w-]+\\.js$`).test(url));
const toasts = async (page: Page) =>
  (await env.hostCalls(page)).filter((c) => c.module === 'HUDManager' && c.method === 'displayMessage').map((c) => c.args[0]);

describe('areas loaded on demand', () => {
  it('the home draws before any area is fetched; the areas follow in the background and a push then draws at once', async () => {
    const page = await env.open({ waitForSuite: false });
    const fetched: Array<{ area: string; drawn: boolean }> = [];
    page.on('request', (r) => {
      const area = areaOf(r.url());
      if (area) fetched.push({ area, drawn: false });
    });
    await page.exposeFunction('__homeDrawn', () => {
      for (const f of fetched) f.drawn = true;
    });
    await page.addInitScript(() => {
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-testid="screen-IndexAndroid"]')) {
          (window as unknown as { __homeDrawn(): void }).__homeDrawn();
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    // requests marked drawn were made before the home was on screen
    await expect.poll(() => [...new Set(fetched.map((f) => f.area))].sort(), { timeout: 15_000 }).toEqual([...AREAS].sort());
    expect(fetched.filter((f) => f.drawn)).toEqual([]);

    const before = fetched.length;
    await top(page).getByTestId('suite-approval-card').click();
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
    expect(fetched.length).toBe(before);
  });

  it.each([
    ['Check/CheckLog', 'check-log', 0],
    [JSON.stringify({ path: 'Task/Folder/Chart', props: { folderId: 'fd_1', folderName: '项目统计' } }), 'folder-statistics', 0],
    ['Approval/ApprovalHome', 'screen-ApprovalHome', 1],
  ])('the first route %s loads its own area and draws, with its icons', async (initialRoute, testId, icons) => {
    const page = await env.open({ initialRoute });
    await top(page).getByTestId(testId).waitFor();
    const drawnIcons = top(page).locator('svg[data-icon]');
    if (icons) await drawnIcons.first().waitFor();
    expect(await drawnIcons.count()).toBeGreaterThanOrEqual(icons);
  });

  it('a push before the animation code has arrived waits for it, slides in, and slides out again', async () => {
    const page = await env.open({ waitForSuite: false });
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/motionCode-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    await top(page).getByTestId('suite-check-footer').click();
    // the route is on the stack; its scene comes with the code
    await page.waitForTimeout(300);
    expect(await page.getByTestId('screen-CheckHome').count()).toBe(0);
    const transforms: string[] = [];
    await page.exposeFunction('__sceneMoved', (t: string) => transforms.push(t));
    await page.evaluate(() => {
      new MutationObserver(() => {
        const scene = document.querySelector<HTMLElement>('[data-testid="scene-top"]');
        if (scene?.querySelector('[data-testid="screen-CheckHome"]'))
          (window as unknown as { __sceneMoved(t: string): void }).__sceneMoved(scene.style.transform);
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true });
    });
    release();
    await top(page).getByTestId('screen-CheckHome').waitFor();
    await settled(page);
    // it came in from the right and came to rest in place
    expect(transforms.some((t) => /translateX\((?!0px)[\d.]+px\)/.test(t))).toBe(true);
    expect(await top(page).evaluate((scene) => (scene as HTMLElement).style.transform)).toBe('translateX(0px)');
    await top(page).getByLabel('back', { exact: true }).click();
    await page.getByTestId('scene-leaving').waitFor();
    await settled(page);
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
  });

  it('an area that fails to load shows the server-error toast, keeps the stack usable, and a second push tries again', async () => {
    const page = await env.open({ waitForSuite: false });
    let blocked = true;
    await page.route(/\/assets\/approvalWorkflow-[\w-]+\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.reload();
    await top(page).getByTestId('screen-IndexAndroid').waitFor();

    await top(page).getByTestId('suite-approval-card').click();
    await expect.poll(() => toasts(page)).toEqual(['服务器响应出错']);
    await settled(page);
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    expect(await page.locator('[data-testid="vl-navigator"] > *').count()).toBe(1);

    // the other areas still open, and back works
    await top(page).getByTestId('suite-check-card').click();
    await top(page).getByTestId('screen-CheckHome').waitFor();
    await top(page).locator('[aria-label="back"]').click();
    await settled(page);
    await top(page).getByTestId('screen-IndexAndroid').waitFor();

    blocked = false;
    await top(page).getByTestId('suite-approval-card').click();
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
  });

  it('a modal whose code fails to load shows the toast, and opens on the next try', async () => {
    const page = await env.open({ waitForSuite: false });
    let blocked = true;
    await page.route(/\/assets\/modals-[\w-]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await page.reload();
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    // the host's hooks follow the first screen, as the harness waits for them
    await page.waitForFunction(() => !!window.__velmora);
    await page.evaluate(() => {
      void window.__velmora.wrappers.openModal('TextModal', { title: '备注' }, 'text');
    });
    await expect.poll(() => toasts(page)).toEqual(['服务器响应出错']);
    blocked = false;
    await page.evaluate(() => {
      void window.__velmora.wrappers.openModal('TextModal', { title: '备注' }, 'text');
    });
    await page.getByTestId('text-modal').waitFor();
  });
});
