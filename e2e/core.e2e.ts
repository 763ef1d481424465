/*
 * Drives the suite's wrappers in a real page and compares three views of the result: what is
 * drawn, which requests the sandbox received and which calls the host modules recorded. Cases
 * about requests open a screen and let it make its own calls. Cases about sheets and alerts call a
 * wrapper directly: `start` files its promise under a name in the page, the test clicks in the
 * host's dialog, and `settled` reads the outcome back under that name.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNothingFor, useSuite } from './harness';
import type { WrapperHooks } from '../web/host/testHooks';
import { DEMO_HOST_TOKEN, ORG_A } from '../sandbox/state';

// The core services in the web host against the sandbox: the HR token exchange behind a screen's first
// call, the host's toast for a refused answer, the organisation posted to the host, an action sheet
// answered by a click. Token values must never show on the page, in its console or in what the host is handed.

const env = useSuite();

const editorOf = (formId: string) => JSON.stringify({ path: 'Approval/EditApplication', props: { formId } });

/** The page and every console line it writes from the time it is open. */
async function openWatched(opts: Parameters<typeof env.open>[0]): Promise<{ page: Page; consoleLines: string[] }> {
  const page = await env.open(opts);
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  return { page, consoleLines };
}

/** The tokens in play: the host token of the launch and every HR token the sandbox issued. */
const tokens = (): string[] => [DEMO_HOST_TOKEN, ...env.sandbox.state().hrSessions.keys()];

/**
 * Call this at the end of a case: `tokens()` is read at that moment, so HR tokens issued while the
 * case ran are searched for too.
 */
async function expectNoTokenShown(page: Page, consoleLines: string[]) {
  // the page as drawn, its console, and everything handed to the host's modules
  const shown = [await page.locator('body').innerText(), ...consoleLines, JSON.stringify(await env.hostCalls(page))].join('\n');
  for (const token of tokens()) expect(shown).not.toContain(token);
}

type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: any };
// once the suite is drawn: before that the root may still be loading the launch language's pack
const start = async (page: Page, name: string, call: (w: WrapperHooks) => Promise<unknown>) => {
  await page.getByTestId('vl-navigator').waitFor();
  // The function travels to the page as source text, so it cannot use variables of this file;
  // whatever it needs must be written inside it. This evaluation has to return while the question
  // is still open, since the clicks that answer it come afterwards.
  return page.evaluate(`window.__velmora.wrappers.track(${JSON.stringify(name)}, (${call.toString()})(window.__velmora.wrappers))`);
};
const settled = async (page: Page, name: string): Promise<Outcome> => {
  // Waits for a resolved or a rejected outcome alike. A name that was never started has no entry,
  // which also counts as not pending, so `start` must come first.
  await page.waitForFunction((n) => window.__velmora.wrappers.outcomes[n]?.state !== 'pending', name);
  return page.evaluate((n) => window.__velmora.wrappers.outcomes[n] as Outcome, name);
};

describe('HR token exchange and requests', () => {
  it("a screen's first HR call exchanges the host token once and is sent with the HR token", async () => {
    const { page, consoleLines } = await openWatched({ platform: 'ios', initialRoute: 'Approval/ChooseApplication' });
    await page.getByTestId('form-f_general').waitFor();

    const exchanges = env.requests('api', 'oauth2/rn_login');
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0]).toMatchObject({ method: 'GET', query: { project_id: ORG_A } });
    // A Map keeps insertion order, so this is the earliest session the sandbox holds.
    const [sessionToken, session] = [...env.sandbox.state().hrSessions.entries()][0];
    expect(session).toMatchObject({ accountId: 'a_0001', projectId: ORG_A });

    // the server found the session the exchange opened: the call carried that token in `accesstoken`
    const [listCall] = env.requests('hr', 'form/groupByType');
    expect(listCall).toMatchObject({ method: 'GET', accountId: 'a_0001', projectId: ORG_A });
    expect((listCall as unknown as { headerNames: string[] }).headerNames).toContain('accesstoken');
    // Thirteen digits is the length of a present-day epoch time in milliseconds, so the pattern
    // accepts any such value without fixing the clock.
    expect(listCall.query).toMatchObject({ use: 'true', _: expect.stringMatching(/^\d{13}$/) });
    expect(sessionToken).toBeTruthy();

    // a second call reuses the token: no second exchange
    await page.getByTestId('form-f_general').click();
    await page.getByTestId('input-g_subject').waitFor();
    // Shows that a further HR request really went out; without it, the unchanged exchange count
    // below would prove nothing about reuse.
    expect(env.requests('hr', 'form/getFormTemplateControl/f_general')).toHaveLength(1);
    expect(env.requests('api', 'oauth2/rn_login')).toHaveLength(1);
    await expectNoTokenShown(page, consoleLines);
  });

  it.each([
    ['ios', 'HUDManager', 'displayMessage'],
    ['android', 'ActionLoadingAndroid', 'hideLoading'],
  ] as const)("%s: a refused answer is drawn as the host's toast, without any token in it", async (platform, module, method) => {
    // The id contains slashes and a parent step. Left unescaped, a URL parser would fold
    // `f_gone/../x` into `x` and ask for another form; escaped, each slash becomes %2F and the
    // dots stay harmlessly inside the segment.
    const { page, consoleLines } = await openWatched({ platform, initialRoute: editorOf('f_gone/../x') });
    const toast = page.getByTestId('host-toast');
    await expect(toast.innerText()).resolves.toBe('表单不存在或已停用');
    // the id from data stayed one path segment
    expect(env.requests('hr', 'form/getFormTemplateControl/f_gone%2F..%2Fx')).toHaveLength(1);
    expect((await env.hostCalls(page)).some((c) => c.module === module && c.method === method)).toBe(true);
    await expectNoTokenShown(page, consoleLines);
  });
});

describe('configuration posted to the host', () => {
  // iOS passes a notification name followed by JSON, Android calls a dedicated method with the
  // JSON alone. `read` reduces both to a pair of name and project id, so a single comparison
  // serves the two rows.
  it.each([
    ['ios', 'RNManager', 'postNotificationName', (args: unknown[]) => [args[0], JSON.parse(args[1] as string).project_id]],
    [
      'android',
      'ActionIntentAndroid',
      'saveOrganization',
      (args: unknown[]) => ['saveOrganization', JSON.parse(args[0] as string).project_id],
    ],
  ] as const)('%s: the start-up choice of the organisation reaches the host once', async (platform, module, method, read) => {
    const page = await env.open({ platform, projectId: 'p_1002' });
    // other notifications (status bar, back gesture) go the same way on iOS
    const posts = (await env.hostCalls(page)).filter(
      (c) => c.module === module && c.method === method && (platform === 'android' || c.args[0] === 'HROrgnaizationChange'),
    );
    // Comparing the whole list, and not just its first item, is what makes a second post fail the
    // case.
    expect(posts.map((c) => read(c.args))).toEqual([[platform === 'ios' ? 'HROrgnaizationChange' : 'saveOrganization', 'p_1002']]);
  });
});

describe('action sheets', () => {
  it('Android: the host sheet shows the options with their icons and calls back with the clicked index', async () => {
    const page = await env.open({ platform: 'android' });
    // The promise's own resolve function is handed over as the sheet's callback, so the index the
    // host reports becomes the tracked outcome.
    await start(
      page,
      'sheet',
      (w) =>
        new Promise((r) =>
          w.native.VLActionSheet.show(
            {
              title: '',
              options: [
                { title: '拍照', icon: 'camera' },
                { title: '从相册选择', icon: 'album' },
              ],
            },
            r,
          ),
        ),
    );
    // The host draws the icon's name in brackets before the title, which makes the icon visible to
    // a text check.
    await expect(page.getByTestId('host-sheet').locator('button').allInnerTexts()).resolves.toEqual(['[camera]拍照', '[album]从相册选择']);
    // an empty title reaches the host as absent: the sheet has no title line
    expect(await page.getByTestId('host-sheet-title').count()).toBe(0);
    await page.getByTestId('host-sheet-option-1').click();
    expect(await settled(page, 'sheet')).toEqual({ state: 'resolved', value: 1 });
    expect(await page.getByTestId('host-sheet').count()).toBe(0);
    const [call] = (await env.hostCalls(page)).filter((c) => c.module === 'ActionSheetAndroid');
    expect(call.args[0]).toEqual({
      options: [
        { title: '拍照', icon: 'camera' },
        { title: '从相册选择', icon: 'album' },
      ],
    });
  });

  it('iOS: the cancel entry comes from the pack of the launch language', async () => {
    const page = await env.open({ platform: 'ios', lang: 'en-US' });
    await start(
      page,
      'sheet',
      (w) => new Promise((r) => w.native.VLActionSheet.show({ title: 'Actions', options: [{ title: 'Edit' }] }, r)),
    );
    // Only one option was passed, so the second button is added on the way to the host. It stands
    // last and leaves the index of `Edit` at 0.
    await expect(page.getByTestId('host-sheet').locator('button').allInnerTexts()).resolves.toEqual(['Edit', 'Cancel']);
    await page.getByTestId('host-sheet-option-0').click();
    expect(await settled(page, 'sheet')).toEqual({ state: 'resolved', value: 0 });
  });
});

describe('list alerts and choices', () => {
  // Used on the test's side only, to build the expected host call; the function sent to the page
  // repeats the same data because it cannot reach this constant.
  const items = [
    { text: '事假', value: 'a' },
    { text: '病假', value: 'b' },
    { text: '年假', value: 'c' },
  ];

  it('Android: a multiple choice is marked from the values and answers values in the order picked', async () => {
    const page = await env.open({ platform: 'android' });
    await start(page, 'multi', (w) =>
      w.native.VLAlert.select({
        title: '假期类型',
        type: 'multi',
        data: [
          { text: '事假', value: 'a' },
          { text: '病假', value: 'b' },
          { text: '年假', value: 'c' },
        ],
        defaultValue: ['a', 'c'],
      }),
    );
    await expect(page.getByTestId('host-select-option-0').getAttribute('aria-checked')).resolves.toBe('true');
    await expect(page.getByTestId('host-select-option-1').getAttribute('aria-checked')).resolves.toBe('false');
    // The alert opens with `a` and `c` ticked. This click clears `a` and the next ticks `b`, which
    // leaves `b` and `c` when OK is pressed.
    await page.getByTestId('host-select-option-0').click();
    await page.getByTestId('host-select-option-1').click();
    await page.getByTestId('host-select-ok').click();
    expect(await settled(page, 'multi')).toEqual({ state: 'resolved', value: ['b', 'c'] });
    const [call] = (await env.hostCalls(page)).filter((c) => c.module === 'AlertAndroid');
    // The host works with titles and positions: each `text` is passed as `title`, and the default
    // values `a` and `c` become the positions 0 and 2.
    expect(call.args[0]).toEqual({
      title: '假期类型',
      type: 'multi',
      data: items.map((i) => ({ title: i.text, value: i.value })),
      default: [0, 2],
    });
  });

  it.each(['ios', 'android'] as const)('%s: a cancelled list alert never answers', async (platform) => {
    const page = await env.open({ platform });
    await start(page, 'single', (w) =>
      w.native.VLAlert.select({ title: '假期类型', type: 'single', data: [{ text: '事假', value: 'a' }], defaultValue: 'a' }),
    );
    await page.getByTestId('host-select-cancel').click();
    // The dialog must be gone before the quiet period starts, otherwise the wait could end before
    // the cancel had been handled.
    await page.getByTestId('host-select-cancel').waitFor({ state: 'detached' });
    // A missing entry counts as answered as well, so the check cannot pass for a name that was
    // never tracked.
    const answered = () => page.evaluate(() => window.__velmora.wrappers.outcomes.single?.state !== 'pending');
    await expectNothingFor(100, answered, 'an answer');
    expect(await page.evaluate(() => window.__velmora.wrappers.outcomes.single)).toEqual({ state: 'pending' });
  });

  it('iOS: Select of type "tab" draws one button per item and answers the pressed value', async () => {
    const page = await env.open({ platform: 'ios' });
    await start(page, 'tab', (w) =>
      w.native.Select({
        type: 'tab',
        title: '请选择',
        message: '补卡类型',
        data: [
          { text: '上班', value: '1' },
          { text: '下班', value: '2' },
        ],
      }),
    );
    await expect(page.getByTestId('host-alert-message').innerText()).resolves.toBe('补卡类型');
    // Matching on the id's prefix collects the buttons whatever their number, so an added cancel
    // button would show up here and fail the comparison.
    await expect(page.locator('[data-testid^="host-alert-button-"]').allInnerTexts()).resolves.toEqual(['上班', '下班']);
    await page.getByTestId('host-alert-button-1').click();
    // The button at position 1 answers with its item's `value`, the string `2`, unlike the action
    // sheets, which answer with the index.
    expect(await settled(page, 'tab')).toEqual({ state: 'resolved', value: '2' });
  });
});
