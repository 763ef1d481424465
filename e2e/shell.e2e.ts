/*
 * Drives the suite in a browser page and checks it from two sides: what the page shows, and which
 * calls the host recorded. Each test opens its own page through the shared env, acts on controls
 * found by test id or label, waits for a scene or sheet to arrive or go, and then asserts. Titles
 * and controls are mostly looked up inside the top scene, while the scene count shows what is
 * still mounted beneath it. Host calls are read after the action that causes them, with a poll
 * where they may arrive late.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { holdFor, useSuite } from './harness';

// The shell as a person meets it: the suite starts in the host's platform and language, screens open and
// close with their titles, the Android back key, and a single-choice sheet.

const env = useSuite();

/**
 * Lookups go through the top scene because covered screens stay mounted. A page-wide search could
 * match a control on a screen beneath, and Playwright refuses to act on a locator that matches
 * more than one element.
 */
const top = (page: Page) => page.locator('[data-testid="scene-top"]');
/**
 * Needs exactly one heading in the top scene, and reads whichever scene is on top at that moment.
 * Wait for the expected screen first where the old title could still be showing.
 */
const title = (page: Page) => top(page).getByRole('heading').innerText();
/** the approval home's icon buttons of its own bar */
const homeButton = (page: Page, label: 'drafts' | 'add') => top(page).getByLabel(label, { exact: true }).click();
/** the suite home's way into the attendance home (its footer) or the approval home (its card) */
const fromHome = (page: Page, control: 'suite-check-footer' | 'suite-approval-card') => top(page).getByTestId(control).click();
/** The leave form's type field opens the single-choice sheet. */
const LEAVE_TYPE = '59a4f9696d12f903b1cdd4c3';
/**
 * initialRoute takes either a bare path, as in the start-up tests, or JSON text like this one,
 * which also carries props for the screen.
 */
const LEAVE_EDITOR = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_leave' } });
/**
 * Resolves to true when the suite used the key itself, by popping a route or closing the sheet,
 * and to false when the key is left to the host.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__velmora.pressBack());
/** waits until the stack shows one screen, with no transition running */
const settled = (page: Page) =>
  page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').waitFor({ state: 'detached' });
/**
 * Counts the navigator's direct children, covered screens included, so a push adds one and a
 * finished pop removes one.
 */
const sceneCount = (page: Page) => page.locator('[data-testid="vl-navigator"] > *').count();

describe.each(['ios', 'android'] as const)('start-up on %s', (platform) => {
  it.each([
    ['zh-Hans', '新建表单'],
    ['zh-Hant', '新建表單'],
    ['en', 'New Form'],
  ])('in %s the first route is titled %s', async (lang, expected) => {
    const page = await env.open({ platform, lang, initialRoute: 'Approval/EditApplication' });
    // Waiting for the screen itself keeps the title check from running against a suite that is
    // still starting.
    await top(page).getByTestId('screen-EditApplication').waitFor();
    expect(await title(page)).toBe(expected);
  });

  it('without a first route opens the suite home', async () => {
    const page = await env.open({ platform });
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    expect(await sceneCount(page)).toBe(1);
  });

  it.each([
    [undefined, 'p_1001'],
    ['p_1002', 'p_1002'],
  ])('with projectId %s the host hears the organisation %s', async (projectId, expected) => {
    const page = await env.open({ platform, projectId });
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    // The two hosts hear the choice differently. On iOS it is a named notification with the JSON
    // as second argument; on Android it is a dedicated method with the JSON as first argument.
    // That is why the filter checks the name on iOS alone and the parse index is 1 or 0.
    const [module, method] = platform === 'ios' ? ['RNManager', 'postNotificationName'] : ['ActionIntentAndroid', 'saveOrganization'];
    const posted = (await env.hostCalls(page))
      .filter((c) => c.module === module && c.method === method && (platform === 'android' || c.args[0] === 'HROrgnaizationChange'))
      .map((c) => JSON.parse(c.args[platform === 'ios' ? 1 : 0] as string).project_id);
    // the own space ("project_mine") is never chosen, and the choice is posted once
    expect(posted).toEqual([expected]);
  });
});

describe('navigation', () => {
  // Goes three levels deep from the suite home, giving four scenes, then pops one and pushes it
  // again. The second push shows that a popped route can be opened afresh.
  it('push and pop keep the titles and the crash trail', async () => {
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans' });
    await fromHome(page, 'suite-check-footer');
    await settled(page);
    await top(page).getByTestId('check-header-statistics').click();
    await settled(page);
    expect(await title(page)).toBe('我的考勤');
    await top(page).getByTestId('my-attendance-calendar').click();
    await settled(page);
    // the screens beneath stay mounted
    expect(await sceneCount(page)).toBe(4);

    await top(page).getByTestId('history-back').click();
    await settled(page);
    await top(page).getByTestId('screen-MyAttendance').waitFor();
    expect(await sceneCount(page)).toBe(3);

    await top(page).getByTestId('my-attendance-calendar').click();
    await settled(page);
    await top(page).getByTestId('screen-CheckHistory').waitFor();

    const crumbs = (await env.hostCalls())
      .filter((c) => c.module === 'CrashReporter' && c.method === 'captureBreadcrumb')
      .map((c) => c.args[0]);
    // The trail is compared whole and in order: three pushes, one pop, one push. The first route
    // adds no entry, since the list begins with the move away from Index/Android.
    expect(crumbs.map((c) => (c as { data: unknown }).data)).toEqual([
      { from: 'Index/Android', to: 'Check/Home', type: 'push' },
      { from: 'Check/Home', to: 'Check/MyAttendance', type: 'push' },
      { from: 'Check/MyAttendance', to: 'Check/History', type: 'push' },
      { from: 'Check/History', to: 'Check/MyAttendance', type: 'pop' },
      { from: 'Check/MyAttendance', to: 'Check/History', type: 'push' },
    ]);
  });

  it('the approval home opens the drafts with their title', async () => {
    const page = await env.open({ platform: 'ios', lang: 'zh-Hans' });
    await fromHome(page, 'suite-approval-card');
    expect(await title(page)).toBe('审批');
    await homeButton(page, 'drafts');
    await top(page).getByTestId('screen-FormDraft').waitFor();
    expect(await title(page)).toBe('草稿箱');
  });

  it.each([
    ['zh-Hans', '选择表单'],
    ['en', 'Choose Form'],
  ])('in %s the form chooser opens with its table title %s', async (lang, expected) => {
    const page = await env.open({ platform: 'android', lang, initialRoute: 'Approval/ApprovalHome' });
    await homeButton(page, 'add');
    await top(page).getByTestId('screen-ChooseApplication').waitFor();
    expect(await title(page)).toBe(expected);
  });

  it.each([
    ['Approval/ChooseApplication', 'add', 'translateY', 'translateX'],
    ['Approval/FormDraft', 'drafts', 'translateX', 'translateY'],
  ] as const)('%s (its %s button) slides in along %s and comes to rest in place', async (_path, button, axis, otherAxis) => {
    // The home must be on top before the observer is set up, because the scene found then is the
    // one whose style changes are ignored.
    const page = await env.open({ platform: 'ios', initialRoute: 'Approval/ApprovalHome' });
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
    // every transform the new scene is drawn with, from the push until it rests
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __transforms: string[] }).__transforms = seen;
      const home = document.querySelector('[data-testid="scene-top"]');
      // Runs in the page, so it catches style changes between two Playwright calls. Only the style
      // attribute is watched, across the navigator's whole subtree, and the list sits on window so
      // that a later evaluate can fetch it.
      new MutationObserver(() => {
        const scene = document.querySelector('[data-testid="scene-top"]') as HTMLElement | null;
        if (scene && scene !== home) seen.push(scene.style.transform);
      }).observe(document.querySelector('[data-testid="vl-navigator"]')!, { attributes: true, subtree: true, attributeFilter: ['style'] });
    });
    // The push has to come after the observer is in place, or the first offsets of the slide would
    // be missed.
    await homeButton(page, button);
    await settled(page);
    const transforms = await page.evaluate(() => (window as unknown as { __transforms: string[] }).__transforms);
    // Reads one axis out of a transform: 'translateX(120.5px)' along translateX gives 120.5. A
    // transform without that axis gives NaN, which fails n > 0 and so drops out of the moving
    // list; as the last transform it would fail the check for 0.
    const amount = (t: string, along: string) => Number(new RegExp(`${along}\\((-?[\\d.]+)px\\)`).exec(t)?.[1] ?? NaN);
    // Must not be empty, or the order check below would pass without any slide having been seen.
    // Offsets of 300, 120, 40 pass; 300, 120, 150 fail, because sorting yields 300, 150, 120. The
    // sort works on a copy since it reorders in place, and the list would otherwise be compared
    // with itself.
    const moving = transforms.map((t) => amount(t, axis)).filter((n) => n > 0);
    expect(moving.length).toBeGreaterThan(0);
    // it only ever travels towards its resting place
    expect(moving).toEqual([...moving].sort((a, b) => b - a));
    expect(transforms.some((t) => t.includes(otherAxis))).toBe(false);
    expect(amount(transforms.at(-1)!, axis)).toBe(0);
  });
});

describe('the iOS swipe-back', () => {
  // A slow drag, so that a busy machine cannot turn it into a flick.
  async function dragFromLeftEdge(page: Page, distance: number, from = 5) {
    // Mouse positions are relative to the page, so the navigator's own offset is added to them.
    // The box is null for an element that is not visible, hence the scene must be showing before a
    // drag.
    const box = (await page.getByTestId('vl-navigator').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + from, y);
    await page.mouse.down();
    // Ten equal steps with a pause after each. From 5 over a distance of 280 the pointer stops at
    // 33, 61 and so on up to 285, and is released there.
    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(box.x + from + (distance * i) / 10, y);
      await holdFor(page, 50);
    }
    await page.mouse.up();
  }

  // The Android row repeats the long iOS drag exactly, so the platform alone accounts for the
  // different outcome. On a navigator 400 wide the long drag covers 280 and the short one 80.
  it.each([
    ['a long drag on iOS pops the top route', 'ios', 0.7, 'screen-IndexAndroid', 1],
    ['a short drag on iOS puts it back', 'ios', 0.2, 'screen-CheckHome', 2],
    ['on Android the edge drag does nothing', 'android', 0.7, 'screen-CheckHome', 2],
  ] as const)('%s', async (_name, platform, share, shown, count) => {
    const page = await env.open({ platform });
    await fromHome(page, 'suite-check-footer');
    await settled(page);
    const { width } = (await page.getByTestId('vl-navigator').boundingBox())!;
    await dragFromLeftEdge(page, width * share);
    await settled(page);
    await top(page).getByTestId(shown).waitFor();
    await expect.poll(() => sceneCount(page)).toBe(count);
  });

  it('a drag that starts away from the left edge leaves the route in place', async () => {
    const page = await env.open({ platform: 'ios' });
    await fromHome(page, 'suite-check-footer');
    await settled(page);
    const { width } = (await page.getByTestId('vl-navigator').boundingBox())!;
    // On a width of 400 this runs from 120 to 320, so the starting point, not a lack of travel to
    // the right, is what is being tested.
    await dragFromLeftEdge(page, width * 0.5, width * 0.3);
    await settled(page);
    await top(page).getByTestId('screen-CheckHome').waitFor();
    expect(await sceneCount(page)).toBe(2);
  });

  it('pops the way the back control does: breadcrumb and host notice', async () => {
    const page = await env.open({ platform: 'ios' });
    await fromHome(page, 'suite-approval-card');
    await settled(page);
    const { width } = (await page.getByTestId('vl-navigator').boundingBox())!;
    await dragFromLeftEdge(page, width * 0.7);
    await settled(page);
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    const calls = await env.hostCalls();
    expect(
      calls
        .filter((c) => c.method === 'captureBreadcrumb')
        .map((c) => (c.args[0] as { data: unknown }).data)
        .at(-1),
    ).toEqual({
      from: 'Approval/ApprovalHome',
      to: 'Index/Android',
      type: 'pop',
    });
    // Notifications carry their payload as JSON text, and the flag inside is the string 'true',
    // not a boolean. The last one counts, as earlier screens have posted theirs too.
    const gestures = calls.filter((c) => c.args[0] === 'ChangePopGestureRecognizerDelegate').map((c) => JSON.parse(c.args[1] as string));
    expect(gestures.at(-1)).toEqual({ PopGesture: 'true' });
  });
});

describe('the Android back key', () => {
  it('pops while routes remain, then leaves the suite to the host', async () => {
    const page = await env.open({ platform: 'android', lang: 'zh-Hans' });
    await fromHome(page, 'suite-check-footer');
    await settled(page);
    await top(page).getByTestId('check-header-statistics').click();
    await settled(page);
    // The first pop uses the host's on-page back control and the next ones call pressBack
    // directly, so both ways in are covered.
    await page.getByTestId('host-back').click();
    await settled(page);
    await top(page).getByTestId('screen-CheckHome').waitFor();
    expect(await sceneCount(page)).toBe(2);

    expect(await pressBack(page)).toBe(true);
    await settled(page);
    await top(page).getByTestId('screen-IndexAndroid').waitFor();

    // With one route left there is nothing to pop, so the press is declined. The exit is polled
    // because it may follow the answer, and the empty root then shows that the suite has been
    // taken down.
    expect(await pressBack(page)).toBe(false);
    await expect.poll(() => page.evaluate(() => window.__velmora.exited)).toBe(true);
    expect(await page.locator('#velmora-root').innerText()).toBe('');
  });

  // The editor is the sole route here, so a press that passed the sheet by would have nothing to
  // pop. True, together with the editor still being there, shows that the sheet took the key.
  it('a back press while the sheet is open closes only the sheet', async () => {
    const page = await env.open({ platform: 'android', initialRoute: LEAVE_EDITOR });
    await top(page).getByTestId(`option-${LEAVE_TYPE}`).click();
    await page.getByTestId('select-modal-confirm').waitFor();
    expect(await pressBack(page)).toBe(true);
    await page.getByTestId('select-modal').waitFor({ state: 'detached' });
    expect(await sceneCount(page)).toBe(1);
    await top(page).getByTestId('editor-scroll').waitFor();
  });
});

describe('a single-choice sheet', () => {
  it('answers the chosen option, and a cancelled sheet answers nothing', async () => {
    const page = await env.open({ platform: 'ios', lang: 'en', initialRoute: LEAVE_EDITOR });
    const field = top(page).getByTestId(`option-${LEAVE_TYPE}`);
    await field.click();
    const confirm = page.getByTestId('select-modal-confirm');
    await confirm.waitFor();
    expect(await confirm.innerText()).toBe('OK');
    // The label is read while the sheet is open, because the option is gone once the sheet closes.
    // The field is later compared with this text, so the test does not depend on what the options
    // are called.
    const chosen = (await page.getByTestId('select-option-2').innerText()).trim();
    await page.getByTestId('select-option-2').click();
    await confirm.click();
    await page.getByTestId('select-modal').waitFor({ state: 'detached' });
    await expect.poll(() => field.innerText()).toContain(chosen);

    // Second round: another option is tapped but the sheet is dismissed through its backdrop, so
    // the field must keep the first choice. Tapping an option is not enough; the confirm button
    // hands it over.
    await field.click();
    await page.getByTestId('select-option-1').click();
    // A click without a position lands in the middle of the element, which the sheet may cover, so
    // a corner of the backdrop is used.
    await page.getByTestId('select-modal-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('select-modal').waitFor({ state: 'detached' });
    expect(await field.innerText()).toContain(chosen);
  });
});

describe('crash reports', () => {
  it('carry the running update as release name, cut to 64 characters', async () => {
    // The version and its dash take 6 characters, which leaves 58 of the 64 hash characters within
    // the limit of 64.
    const running = { appVersion: '2.3.0', label: '', packageHash: 'e'.repeat(64) };
    await env.open({ query: { update: JSON.stringify({ running }) } });
    await expect
      .poll(async () =>
        (await env.hostCalls()).filter((c) => c.module === 'CrashReporter' && c.method === 'setRelease').map((c) => c.args[0]),
      )
      .toEqual([`2.3.0-${'e'.repeat(58)}`]);
  });
});

describe('what the host hears', () => {
  // Gives the payloads of one named iOS notification, oldest first. It asks for the host's calls
  // anew each time, so it can be used inside a poll, and callers take the last entry as the
  // current state.
  const posted = async (name: string) =>
    (await env.hostCalls())
      .filter((c) => c.module === 'RNManager' && c.method === 'postNotificationName' && c.args[0] === name)
      .map((c) => JSON.parse(c.args[1] as string));

  it('iOS: the swipe-back gesture and the status bar follow the screen shown', async () => {
    const page = await env.open({ platform: 'ios' });
    await top(page).getByTestId('screen-IndexAndroid').waitFor();
    expect((await posted('ChangePopGestureRecognizerDelegate')).at(-1)).toEqual({ PopGesture: 'true' });
    expect((await posted('ChangeStatusBarStytle')).at(-1)).toEqual({ stytle: 'default' });
    await fromHome(page, 'suite-approval-card');
    // Opening the approval home is not awaited by other means, so the poll on the status bar does
    // the waiting before the gesture is read once. Names and keys are matched letter by letter,
    // 'stytle' included.
    await expect.poll(async () => (await posted('ChangeStatusBarStytle')).at(-1)).toEqual({ stytle: 'light' });
    expect((await posted('ChangePopGestureRecognizerDelegate')).at(-1)).toEqual({ PopGesture: 'false' });
    await top(page).getByLabel('back', { exact: true }).click();
    await settled(page);
    await expect.poll(async () => (await posted('ChangeStatusBarStytle')).at(-1)).toEqual({ stytle: 'default' });
    expect((await posted('ChangePopGestureRecognizerDelegate')).at(-1)).toEqual({ PopGesture: 'true' });
  });

  // With a single route the back control has nothing to pop, so it asks the host to close the
  // suite, through a different module and method on each platform. The root must be empty
  // afterwards.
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
