import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';

// The shell as a person meets it: the suite starts in the host's platform and language, screens open and
// close with their titles, the Android back key, and a single-choice sheet.

const env = useSuite();

const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const title = (page: Page) => top(page).getByRole('heading').innerText();
const tap = (page: Page, label: string) => top(page).getByText(label, { exact: true }).click();
const pressBack = (page: Page) => page.evaluate(() => window.__velmora.pressBack());
/** waits until the stack shows one screen, with no transition running */
const settled = (page: Page) => page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').waitFor({ state: 'detached' });
const sceneCount = (page: Page) => page.locator('[data-testid="vl-navigator"] > *').count();

describe.each(['ios', 'android'] as const)('start-up on %s', (platform) => {
  it.each([
    ['zh-Hans', '新建表单'],
    ['zh-Hant', '新建表單'],
    ['en', 'New Form'],
  ])('in %s the first route is titled %s', async (lang, expected) => {
    const page = await env.open({ platform, lang, initialRoute: 'Approval/EditApplication' });
    await top(page).getByTestId('screen-EditApplication').waitFor();
    expect(await title(page)).toBe(expected);
  });

  it('without a first route opens the suite home', async () => {
    const page = await env.open({ platform });
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    expect(await sceneCount(page)).toBe(1);
  });
});

describe('navigation', () => {
  it('push, pop and reset keep the titles and the crash trail', async () => {
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans' });
    await tap(page, '→ Approval/ApprovalHome');
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
    await tap(page, '→ Approval/ChooseApplication');
    expect(await title(page)).toBe('选择表单');
    await tap(page, '→ Approval/EditApplication');
    expect(await title(page)).toBe('新建表单');
    await tap(page, '→ Approval/SelectProcess');
    expect(await title(page)).toBe('选择流程');
    await settled(page);
    // the screens beneath stay mounted
    expect(await sceneCount(page)).toBe(5);

    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);
    expect(await title(page)).toBe('新建表单');
    expect(await sceneCount(page)).toBe(4);

    await tap(page, '→ Approval/SelectProcess');
    await settled(page);
    await tap(page, '⟲ Approval/ApprovalHome');
    await settled(page);
    await expect.poll(() => sceneCount(page)).toBe(1);
    await top(page).getByTestId('screen-ApprovalHome').waitFor();

    const crumbs = (await env.hostCalls()).filter((c) => c.module === 'CrashReporter' && c.method === 'captureBreadcrumb').map((c) => c.args[0]);
    expect(crumbs.map((c) => (c as { data: unknown }).data)).toEqual([
      { from: 'Index/Android', to: 'Approval/ApprovalHome', type: 'push' },
      { from: 'Approval/ApprovalHome', to: 'Approval/ChooseApplication', type: 'push' },
      { from: 'Approval/ChooseApplication', to: 'Approval/EditApplication', type: 'push' },
      { from: 'Approval/EditApplication', to: 'Approval/SelectProcess', type: 'push' },
      { from: 'Approval/SelectProcess', to: 'Approval/EditApplication', type: 'pop' },
      { from: 'Approval/EditApplication', to: 'Approval/SelectProcess', type: 'push' },
    ]);
  });

  it('a stack reset at once lays the routes with the last on top', async () => {
    const page = await env.open({ platform: 'android', lang: 'en', initialRoute: 'Approval/SelectProcess' });
    await tap(page, '⟲ Approval/ApprovalHome + Approval/FormDraft');
    await top(page).getByTestId('screen-FormDraft').waitFor();
    expect(await title(page)).toBe('Draft');
    expect(await sceneCount(page)).toBe(2);
  });

  it.each([
    ['Approval/ChooseApplication', 'translateY', 'Approval/ApprovalHome'],
    ['Approval/FormDraft', 'translateX', 'Approval/ApprovalHome'],
  ])('%s slides in along %s, starting within a frame', async (path, axis, from) => {
    const page = await env.open({ platform: 'ios', initialRoute: from });
    const offsets = await page.evaluate(async (label) => {
      const button = [...document.querySelectorAll('[data-testid="scene-top"] [role="button"]')].find((b) => b.textContent === label) as HTMLElement;
      button.click();
      const read = () => (document.querySelector('[data-testid="scene-top"]') as HTMLElement).style.transform;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      await frame();
      await frame();
      const early = read();
      await new Promise((r) => setTimeout(r, 600));
      return { early, late: read() };
    }, `→ ${path}`);
    const amount = (t: string) => Number(new RegExp(`${axis}\\((-?[\\d.]+)px\\)`).exec(t)?.[1]);
    expect(amount(offsets.early)).toBeGreaterThan(0);
    expect(amount(offsets.late)).toBe(0);
  });
});

describe('the Android back key', () => {
  it('pops while routes remain, then leaves the suite to the host', async () => {
    const page = await env.open({ platform: 'android', lang: 'zh-Hans' });
    await tap(page, '→ Check/Home');
    await tap(page, '→ Check/History');
    await settled(page);
    await page.getByTestId('host-back').click();
    await settled(page);
    await top(page).getByTestId('screen-CheckHome').waitFor();
    expect(await sceneCount(page)).toBe(2);

    expect(await pressBack(page)).toBe(true);
    await settled(page);
    await top(page).getByTestId('screen-IndexAndroid').waitFor();

    expect(await pressBack(page)).toBe(false);
    await expect.poll(() => page.evaluate(() => window.__velmora.exited)).toBe(true);
    expect(await page.locator('#velmora-root').innerText()).toBe('');
  });

  it('a back press while the sheet is open closes only the sheet', async () => {
    const page = await env.open({ platform: 'android', initialRoute: 'Approval/ChooseApplication' });
    await tap(page, '→ Approval/EditApplication');
    await settled(page);
    await tap(page, 'SelectModal');
    await page.getByTestId('select-modal-confirm').waitFor();
    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('select-modal').waitFor({ state: 'detached' });
    expect(await sceneCount(page)).toBe(2);
    await top(page).getByTestId('screen-EditApplication').waitFor();
  });
});

describe('a single-choice sheet', () => {
  it('answers the chosen option, and a cancelled sheet answers nothing', async () => {
    const page = await env.open({ platform: 'ios', lang: 'en', initialRoute: 'Approval/EditApplication' });
    await tap(page, 'SelectModal');
    const confirm = page.getByTestId('select-modal-confirm');
    await confirm.waitFor();
    expect(await confirm.innerText()).toBe('OK');
    await page.getByText('B', { exact: true }).click();
    // a disabled option cannot be chosen
    await page.getByText('C', { exact: true }).click({ force: true });
    await confirm.click();
    await page.getByTestId('select-modal').waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('select-answer').innerText()).toBe('answer: 2');

    await tap(page, 'SelectModal');
    await page.getByText('A', { exact: true }).click();
    await page.getByTestId('select-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('select-modal').waitFor({ state: 'detached' });
    expect(await top(page).getByTestId('select-answer').innerText()).toBe('answer: 2');
  });
});

describe('crash reports', () => {
  it('carry the running update as release name, cut to 64 characters', async () => {
    const running = { appVersion: '2.3.0', label: '', packageHash: 'e'.repeat(64) };
    await env.open({ query: { update: JSON.stringify({ running }) } });
    await expect
      .poll(async () => (await env.hostCalls()).filter((c) => c.module === 'CrashReporter' && c.method === 'setRelease').map((c) => c.args[0]))
      .toEqual([`2.3.0-${'e'.repeat(58)}`]);
  });
});

describe('what the host hears', () => {
  const posted = async (name: string) =>
    (await env.hostCalls()).filter((c) => c.module === 'RNManager' && c.method === 'postNotificationName' && c.args[0] === name).map((c) => JSON.parse(c.args[1] as string));

  it('iOS: the swipe-back gesture and the status bar follow the screen shown', async () => {
    const page = await env.open({ platform: 'ios' });
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    expect((await posted('ChangePopGestureRecognizerDelegate')).at(-1)).toEqual({ PopGesture: 'true' });
    expect((await posted('ChangeStatusBarStytle')).at(-1)).toEqual({ stytle: 'default' });
    await tap(page, '→ Approval/ApprovalHome');
    await expect.poll(async () => (await posted('ChangeStatusBarStytle')).at(-1)).toEqual({ stytle: 'light' });
    expect((await posted('ChangePopGestureRecognizerDelegate')).at(-1)).toEqual({ PopGesture: 'false' });
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);
    await expect.poll(async () => (await posted('ChangeStatusBarStytle')).at(-1)).toEqual({ stytle: 'default' });
    expect((await posted('ChangePopGestureRecognizerDelegate')).at(-1)).toEqual({ PopGesture: 'true' });
  });

  it.each([
    ['ios', 'Check/Home', 'RNManager', 'pop'],
    ['android', 'Index/Android', 'ActionIntentAndroid', 'exitRnActivity'],
  ] as const)('%s: the back control at the only route %s leaves the suite', async (platform, initialRoute, module, method) => {
    const page = await env.open({ platform, initialRoute });
    await top(page).getByLabel('back', { exact: true }).click();
    await expect.poll(async () => (await env.hostCalls()).some((c) => c.module === module && c.method === method)).toBe(true);
    expect(await page.locator('#velmora-root').innerText()).toBe('');
  });
});
