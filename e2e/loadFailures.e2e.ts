/*
 * Runs app screens in a real page against the sandbox server and breaks single answers on their
 * way back. Two helpers do the breaking: `spoil` damages the transport, the status or the raw
 * text, while `garble` keeps valid JSON and changes only its shape. The tests pass the route
 * through `beforeLoad`, open the screen and wait for its failure marker, and where a misleading
 * button or empty-list text could appear they check that it is absent. The tests that also cover
 * recovery take the routes away first, so that the tap on retry on the same page gets the
 * sandbox's own answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useSuite } from './harness';
import { drawAllRows } from './editorPage';
import { comingDay, OFFICE_WIFI, openHome } from './attendancePage';
import { currentStep, lifeOf, pendingWork, requestModel } from '../sandbox/data/requests';

// Screens whose data does not arrive or cannot be read: each says it could not load and offers a retry
// that a person would tap, shows no action it could not carry out, and loads once the server answers.

const env = useSuite();

const editorRoute = (props: Record<string, unknown>) => JSON.stringify({ path: 'Approval/EditApplication', props });

type Bad = 'unreachable' | 'cut off' | 'a 500';
/**
 * An unreachable server is played by aborting before any fetch, so the sandbox does not see that
 * request at all. The other two kinds fetch the real answer first and override only the part that
 * is to be wrong.
 */
async function spoil(route: Route, bad: Bad): Promise<void> {
  if (bad === 'unreachable') return route.abort('connectionrefused');
  const response = await route.fetch();
  const text = await response.text();
  if (bad === 'a 500') return route.fulfill({ response, status: 500, body: 'Internal Server Error' });
  // Half the characters are kept, rounded down: a text of 101 characters is cut to 50. A JSON
  // object thereby loses its closing brace and cannot be parsed, although status and headers still
  // look like a good answer.
  return route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
}

describe('the application editor whose form cannot be loaded', () => {
  // Each fault is paired with one platform, which makes three runs rather than the six of a full
  // cross.
  it.each<[Bad, 'ios' | 'android']>([
    ['unreachable', 'ios'],
    ['cut off', 'android'],
    ['a 500', 'ios'],
  ])('%s on %s: says so with a retry and no buttons; the retry draws the form', async (bad, platform) => {
    const page = await env.open({
      platform,
      initialRoute: editorRoute({ formId: 'f_purchase' }),
      beforeLoad: async (p) => {
        await p.route(
          (url) => url.pathname.includes('/hr/form/getFormTemplateControl/'),
          (route) => spoil(route, bad),
        );
      },
    });
    await page.getByTestId('editor-load-failed').waitFor();
    expect(await page.getByTestId('editor-load-failed').innerText()).toContain('加载失败');
    expect(await page.getByTestId('editor-buttons').count()).toBe(0);
    expect(await page.getByLabel('loading').count()).toBe(0);
    const toasts = (await page.getByTestId('host-toast').allInnerTexts()).join('|');
    // "position" is a word from the JSON parser's own error messages, so a raw exception text
    // shown to the user fails here, as does the server's English error body. With no toast at all
    // the joined text is empty and passes.
    expect(toasts).not.toMatch(/JSON|Internal Server Error|position/);
    // The fault has to go before the tap, or the retry would be spoilt as well. `ignoreErrors`
    // swallows what a route handler still running at this moment may throw.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByTestId('editor-load-retry').getByText('重试').click();
    await page.getByTestId('input-p_item').waitFor();
    await drawAllRows(page);
    await page.getByTestId('editor-buttons').waitFor();
    expect(await page.getByTestId('editor-load-failed').count()).toBe(0);
  });
});

/** Answers the path with the sandbox's own answer changed by `spoilt`; every other request passes. */
async function garble(page: Page, path: string, spoilt: (answer: any) => unknown): Promise<void> {
  // The match is on a part of the pathname, so a longer path that contains it is changed too; the
  // query string plays no part.
  await page.route(
    (url) => url.pathname.includes(path),
    async (route) => {
      const response = await route.fetch();
      const answer = JSON.parse(await response.text());
      // Status and headers are taken from the fetched response, so the content is the only thing
      // wrong with this answer and no transport check can catch it.
      await route.fulfill({ response, body: JSON.stringify(spoilt(answer)) });
    },
  );
}

describe('the attendance home with a configuration it cannot rely on', () => {
  // Every case but the bare text copies the sound configuration and changes only the named fields,
  // so a failure points to those fields. The bare text is still valid JSON, as `JSON.stringify`
  // puts quotes around it.
  it.each<[string, (c: any) => unknown]>([
    ['numbers sent as text', (c) => ({ ...c, type: String(c.type), todayStatus: String(c.todayStatus) })],
    ['a configuration that is text', () => 'configuration'],
    ['null Wi-Fi and address lists', (c) => ({ ...c, wifiModes: null, addressModes: null })],
    ['a day list of nothing but null', (c) => ({ ...c, frequencyDays: [null] })],
    [
      'shift times sent as text',
      (c) => ({
        ...c,
        currentFrequency: {
          ...c.currentFrequency,
          frequencyTimes: c.currentFrequency.frequencyTimes.map((t: any) => ({ ...t, firstTimeHour: String(t.firstTimeHour) })),
        },
      }),
    ],
  ])('%s: says it could not load, offers no punch, and refreshes once the answer is sound', async (_n, spoilt) => {
    // Time and Wi-Fi are ones at which a sound configuration offers the clock-in button, as the
    // last step of the test shows. A missing button before that is therefore due to the answer
    // alone.
    const home = await openHome(env, {
      platform: 'ios',
      at: comingDay(1, 8, 50),
      wifi: OFFICE_WIFI,
      beforeLoad: (p) => garble(p, '/check/MyAttendance/AttendanceConfig', spoilt),
    });
    const { page } = home;
    await page.getByTestId('check-body-error').waitFor();
    expect(await page.getByTestId('punch-button').count()).toBe(0);
    // Each of these texts states something about the day (already finished, no attendance group,
    // out of range, this punch done) that could only have been guessed from an unreadable
    // configuration.
    expect(await page.getByText(/当天打卡已完成|尚未加入考勤组|当前不在打卡范围|本次打卡已完成/).count()).toBe(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByTestId('check-body-refresh').click();
    await home.waitForButton('上班打卡');
  });
});

const DEMO = 'a_0001';
function seededApproval(): string {
  const state = env.sandbox.state();
  // Takes the first request that both waits for this account and stands at a step of kind 1. The
  // non-null assertion holds because the ids are the keys of the same model that `lifeOf` reads.
  const id = Object.keys(requestModel(state).lives).find((x) => {
    const life = lifeOf(state, x)!;
    return !!pendingWork(life, DEMO) && currentStep(life)?.kind === 1;
  });
  // Without this a changed seed would go on as the id "undefined" and end in a puzzling time-out
  // on the detail screen.
  if (!id) throw new Error('no seeded approval');
  return id;
}

describe('approval screens with answers they cannot rely on', () => {
  // The envelope around `data` stays as the sandbox sent it, so the screen has to look at the list
  // itself and cannot rely on the success flags.
  it.each<[string, (a: any) => unknown]>([
    ['a null list', (a) => ({ ...a, data: { todo_doing: null } })],
    ['a list that is a record', (a) => ({ ...a, data: { todo_doing: { id: 'x' } } })],
    ['a list of nothing but null', (a) => ({ ...a, data: { todo_doing: [null, null] } })],
    ['a missing list', (a) => ({ ...a, data: {} })],
  ])('the to-do list with %s says it could not load, never that nothing waits', async (_n, spoilt) => {
    const page = await env.open({
      platform: 'ios',
      initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }),
      beforeLoad: (p) => garble(p, '/hr/req/getTodoListMix', spoilt),
    });
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements, and more than one list may show the marker.
    await page.getByTestId('form-list-failed').first().waitFor();
    expect(await page.getByText('暂无待处理事项').count()).toBe(0);
  });

  it('a classified list whose half is null says it could not load, never that it is empty', async () => {
    const page = await env.open({
      platform: 'android',
      initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }),
      beforeLoad: (p) => garble(p, '/hr/req/getMyReadList', (a) => ({ ...a, data: { read: null, notRead: null } })),
    });
    // A row in the list shown first proves that the screen itself loaded. Only `getMyReadList` is
    // garbled, so the failure must appear after the change of category and not before.
    await page.getByTestId('form-row-title').first().waitFor();
    await page.getByTestId('home-category-4').click();
    await page.getByTestId('classify-page-0').getByTestId('form-list-failed').waitFor();
  });

  // The nested spreads copy just the levels on the way to the changed field; the rest of the
  // detail, including the title and the steps, stays sound.
  it.each<[string, (a: any) => unknown]>([
    ['null lists', (a) => ({ ...a, data: { ...a.data, info: { ...a.data.info, reqInfo: { ...a.data.info.reqInfo, controls: null } } } })],
    [
      'control types sent as text',
      (a) => ({
        ...a,
        data: {
          ...a.data,
          info: {
            ...a.data.info,
            reqInfo: { ...a.data.info.reqInfo, controls: a.data.info.reqInfo.controls.map((c: any) => ({ ...c, type: String(c.type) })) },
          },
        },
      }),
    ],
    ['operations that are no list', (a) => ({ ...a, data: { ...a.data, info: { ...a.data.info, operationTypeList: 'all' } } })],
  ])('a request detail with %s says it could not load and offers no 通过/否决', async (_n, spoilt) => {
    // The id is needed twice, for the screen to open and for the path to garble. The request waits
    // for this account, so the absence of the button below is not simply that of a request without
    // work.
    const id = seededApproval();
    const page = await env.open({
      platform: 'android',
      initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }),
      beforeLoad: (p) => garble(p, `/hr/req/detail/${id}`, spoilt),
    });
    await page.getByTestId('detail-load-failed').waitFor();
    expect(await page.getByTestId('bottom-button-0').count()).toBe(0);
  });
});

describe('my attendance with month figures it cannot rely on', () => {
  it('totals sent as text: says it could not load instead of showing them', async () => {
    const home = await openHome(env, {
      platform: 'ios',
      at: comingDay(1, 8, 50),
      initialRoute: 'Check/MyAttendance',
      // Turns each top-level number into text, such as 3 into "3", and leaves other values alone.
      // A null answer becomes an empty record instead of throwing in the route handler.
      beforeLoad: (p) =>
        garble(p, '/check/MyAttendance/GetMonthlyStatisticsTotal', (t) =>
          Object.fromEntries(Object.entries(t ?? {}).map(([k, v]) => [k, typeof v === 'number' ? String(v) : v])),
        ),
    });
    await home.page.getByTestId('my-attendance-failed').waitFor();
  });
});

describe('the form chooser with a group list it cannot read', () => {
  it('says it could not load, never that there are no forms, and the retry shows the forms', async () => {
    const page = await env.open({
      platform: 'ios',
      initialRoute: JSON.stringify({ path: 'Approval/ChooseApplication' }),
      beforeLoad: (p) => garble(p, '/hr/form/groupByType', (a) => ({ ...a, data: null })),
    });
    await page.getByTestId('choose-load-failed').waitFor();
    // An empty chooser has its own text, and showing it here would pass off a failed load as a
    // company without forms.
    expect(await page.getByText('没有表单').count()).toBe(0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByTestId('choose-load-retry').click();
    // The marker leaves only when the new answer has arrived, so its count is polled; a single
    // read right after the tap could still find it.
    await expect.poll(() => page.getByTestId('choose-load-failed').count()).toBe(0);
    expect(await page.getByText('没有表单').count()).toBe(0);
  });
});
