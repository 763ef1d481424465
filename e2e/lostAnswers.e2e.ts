/*
 * Lets requests that change data reach the sandbox and then spoils what the page hears back, to
 * check that an action is neither lost nor done twice. `afterServer` fetches first and answers
 * with a fault, `faultOnce` limits that to one POST, and `unreachableAfter` cuts off the reads the
 * app would use to find out what happened. The tests bring a screen to the point of sending,
 * install the fault, act, and then compare what the page shows with two views of the server: its
 * stored state and the log of requests it received. Faults are installed late on purpose, because
 * the screens need sound answers to get that far.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { onTestClock, passButtonBlock, useSuite } from './harness';
import { fillPurchaseAndChooseFlow } from './editorPage';
import { approvalData } from '../sandbox/routes/forms';
import { currentStep, lifeOf, pendingWork, requestModel, storedOf, type Life } from '../sandbox/data/requests';
import { comingDay, OFFICE_WIFI, openHome } from './attendancePage';

// Answers lost or garbled after the server acted, the way a proxy or a dropped connection does it: the
// request reaches the sandbox, which carries it out, and the page gets a reset connection, a 500, text that
// is no JSON, nothing, half an answer or a bare string. Then the user does what a person would (waits,
// taps again). The server holds each punch, application and approval exactly once, and the screen says so.

const env = useSuite();
const DEMO = 'a_0001';

type Fault = 'reset' | '500' | 'malformed' | 'empty' | 'cut off' | 'bare string';
/**
 * The run-time twin of the type above, which `it.each` walks through; a new kind must be added to
 * both and to the switch in `afterServer`.
 */
const FAULTS: Fault[] = ['reset', '500', 'malformed', 'empty', 'cut off', 'bare string'];

/** Lets the request reach the sandbox, then hands the page the fault instead of the answer. */
async function afterServer(route: Route, fault: Fault): Promise<void> {
  // This comes before the switch for every fault, the reset included: by the time the page sees
  // anything, the sandbox has already carried out the request.
  const response = await route.fetch();
  const body = await response.text();
  const headers = response.headers();
  // The sandbox's headers are spread first so that the content type given here wins.
  const answer = (status: number, text: string, contentType = 'application/json; charset=utf-8') =>
    route.fulfill({ status, headers: { ...headers, 'content-type': contentType }, body: text });
  switch (fault) {
    case 'reset':
      return route.abort('connectionreset');
    case '500':
      return answer(500, 'Internal Server Error', 'text/plain');
    case 'malformed':
      // Begins like a success and breaks off inside `true`, so it must fail in the parser and not
      // be taken for a success by its first characters.
      return answer(200, '{"status":1,"data":tru');
    case 'empty':
      return answer(200, '');
    case 'cut off':
      return answer(200, body.slice(0, Math.floor(body.length / 2)));
    case 'bare string':
      // This one parses without error, but gives a string where an envelope is expected.
      return answer(200, '"ok"');
  }
}

/** Routes the first POST to the path through the fault; every other request passes. */
async function faultOnce(page: Page, path: string, fault: Fault): Promise<void> {
  let done = false;
  // The path must be the end of the pathname, so a call to a longer path below it is not touched.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // Other methods pass without using up the fault, so a read of the same path before the POST
      // does no harm.
      if (done || route.request().method() !== 'POST') return route.continue();
      // Set before the await: a second POST that arrives while the first is still being fetched
      // already finds it true and passes.
      done = true;
      await afterServer(route, fault);
    },
  );
}

/** Lets the first `pass` requests to the path through and refuses the rest as an unreachable server. */
async function unreachableAfter(page: Page, path: string, pass: number): Promise<void> {
  // Counts requests over the life of the page. The value is compared before it is raised: with
  // `pass` 2 the first two requests see 0 and 1 and go through, the third sees 2 and is refused.
  // With `pass` 0 the very first is refused.
  let seen = 0;
  await page.route(
    (url) => url.pathname.includes(path),
    (route) => (seen++ < pass ? route.continue() : route.abort('connectionrefused')),
  );
}

const toasts = (page: Page) => page.getByTestId('host-toast').allInnerTexts();
/**
 * Narrows a search to the top scene, so that the same test id in a scene below it does not match
 * as well.
 */
const top = (page: Page) => page.locator('[data-testid="scene-top"]');

describe('a punch whose answer is lost or garbled after the server stored it', () => {
  it.each(FAULTS)('%s: shown as waiting for upload, never as failed; stored once and then shown in the day', async (fault) => {
    const home = await openHome(env, { platform: 'ios', at: comingDay(1, 8, 50), wifi: OFFICE_WIFI });
    const { page } = home;
    await page.getByTestId('check-body').waitFor();
    // Only the direct punch is hit. The later upload goes to `/check/MyAttendance/AddAttendances`,
    // which does not end with this path, and so gets its true answer.
    await faultOnce(page, '/check/MyAttendance', fault);
    expect(await home.punch('上班打卡')).toBe('success');
    await page.getByTestId('punch-result-waiting').waitFor();
    expect(await page.getByTestId('punch-result-failed').count()).toBe(0);
    // The punch as the server stored it; its trace id is the reference for the queued upload
    // below.
    const [stored] = await home.waitForPunches(1);
    // the upload of the queued punch under the same trace id is harmless, and the day shows the punch
    await expect.poll(() => env.requests('check', 'MyAttendance/AddAttendances').length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The upload has to carry the trace id of the stored punch. With a fresh one the server could
    // not tell the two apart, and the count of one punch further down would not hold.
    expect((env.requests('check', 'MyAttendance/AddAttendances')[0].body as Array<{ traceId: string }>)[0].traceId).toBe(stored.traceId);
    await home.closeResult();
    // Up to 15 seconds are allowed because the card changes only once the day has been read again.
    await expect.poll(() => page.getByTestId('time-card-1-begin').innerText(), { timeout: 15_000 }).toContain('08:50');
    expect(await home.punches()).toHaveLength(1);
    expect((await toasts(page)).join('|')).not.toMatch(/JSON|Internal Server Error|打卡失败/);
  });
});

const editorRoute = (props: Record<string, unknown>) => JSON.stringify({ path: 'Approval/EditApplication', props });
/**
 * Counts what the server holds under a title, leaving drafts out, so a saved draft cannot pass for
 * a submitted application.
 */
const filed = (title: string) => approvalData(env.sandbox.state()).requests.filter((r) => r.reqTitle === title && !r.draft);

/** Fills the purchase form, chooses its only flow and presses submit. */
async function fileAPurchase(page: Page): Promise<string> {
  // Stops with the flow chosen. The tests tap submit themselves, since the fault has to be
  // installed between the two.
  await fillPurchaseAndChooseFlow(page);
  await expect.poll(() => top(page).getByTestId('flow-name').textContent()).toBe('采购审批');
  // The form's name is returned because a filed application bears it as its title, which is what
  // `filed` searches for.
  return approvalData(env.sandbox.state()).forms.find((f) => f.id === 'f_purchase')!.name;
}
const submit = (page: Page) => top(page).getByText('完成流程选择', { exact: true }).click();

describe('a new application whose answer is lost or garbled after the server accepted it', () => {
  it.each(FAULTS.filter((f) => f !== 'bare string'))(
    '%s: the look-up finds it, the user is told it was submitted, and the approver gets one',
    async (fault) => {
      const page = await env.open({ platform: 'ios', initialRoute: editorRoute({ formId: 'f_purchase' }) });
      const title = await fileAPurchase(page);
      await faultOnce(page, '/hr/req/add', fault);
      await submit(page);
      await top(page).getByTestId('screen-ApprovalHome').waitFor();
      expect(await toasts(page)).toContain('申请已成功提交');
      expect(filed(title)).toHaveLength(1);
      // One request to add in the log means the success message came from looking the application
      // up and not from sending it again.
      expect(env.requests('hr', 'req/add')).toHaveLength(1);
    },
  );

  it('an answer that never comes ends after the time-out, and the look-up finds the application filed', async () => {
    const page = await env.open({ platform: 'ios', initialRoute: editorRoute({ formId: 'f_purchase' }), beforeLoad: onTestClock });
    const title = await fileAPurchase(page);
    let reached = false;
    await page.route(
      (url) => url.pathname.endsWith('/hr/req/add'),
      async (route) => {
        // The fetch lets the sandbox file the application. The route is then neither fulfilled nor
        // aborted, so for the page the request stays open.
        await route.fetch();
        reached = true;
        // the answer is held back for good
      },
    );
    await submit(page);
    // The clock may move only after the sandbox has answered; otherwise the page could time out
    // and look before there is anything to find.
    await expect.poll(() => reached).toBe(true);
    expect(await top(page).getByTestId('screen-SelectProcess').count()).toBe(1);
    // Runs on the page's test clock, so the 20 seconds pass at once and trigger the app's own
    // time-out. This needs `onTestClock` to have been given when the page was opened.
    await page.clock.fastForward(20_000);
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
    expect(await toasts(page)).toContain('申请已成功提交');
    expect(filed(title)).toHaveLength(1);
  });

  it('when nothing can be looked up it says the outcome is unknown; the retry carries the same key and files nothing twice', async () => {
    const page = await env.open({ platform: 'android', initialRoute: editorRoute({ formId: 'f_purchase' }), beforeLoad: onTestClock });
    const title = await fileAPurchase(page);
    await faultOnce(page, '/hr/req/add', 'empty');
    // the two reads before the first attempt pass; every look-up after it finds no server
    await unreachableAfter(page, '/hr/req/getMyReqList', 2);
    await submit(page);
    await expect.poll(() => toasts(page)).toContain('未能确认服务器是否已处理，请稍后查看或重试');
    expect(await top(page).getByTestId('screen-SelectProcess').count()).toBe(1);
    // The application is on the server although the user was just told that the outcome is
    // unknown, which is the state the retry has to cope with.
    expect(filed(title)).toHaveLength(1);
    await passButtonBlock(page);
    // The single fault is used up, so this second add gets its whole answer, while the look-ups
    // are still refused.
    await submit(page);
    await top(page).getByTestId('screen-ApprovalHome').waitFor();
    expect(await toasts(page)).toContain('申请已成功提交');
    // Two adds reached the server and one application exists: the repeated key made the second add
    // harmless.
    expect(env.requests('hr', 'req/add')).toHaveLength(2);
    expect(filed(title)).toHaveLength(1);
  });
});

function seededApproval(): string {
  const state = env.sandbox.state();
  const id = Object.keys(requestModel(state).lives).find((x) => {
    const life: Life = lifeOf(state, x)!;
    // Besides waiting for this account at a step of kind 1, the request must have been created by
    // someone else.
    return !!pendingWork(life, DEMO) && currentStep(life)?.kind === 1 && storedOf(state, x)!.creatorId !== DEMO;
  });
  if (!id) throw new Error('no seeded approval');
  return id;
}

async function approve(page: Page, opinion: string): Promise<void> {
  await page.getByTestId('bottom-button-0').click();
  await page.getByTestId('edit-sug-modal').waitFor();
  await page.getByTestId('edit-sug-input').fill(opinion);
  await page.getByTestId('edit-sug-confirm').click();
}

/**
 * Counts this account's entries with an outcome other than 0 over all steps, so an approval
 * wrongly applied to two steps gives 2 and not 1.
 */
const passes = (id: string) =>
  lifeOf(env.sandbox.state(), id)!.task.flatMap((s) => s.members.filter((m) => m.accountId === DEMO && m.outcome !== 0)).length;

describe('an approval whose answer is lost or garbled after the server took it', () => {
  it.each(FAULTS)('%s: the look-up sees it taken; the success is shown and the request is approved once', async (fault) => {
    const id = seededApproval();
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
    // The detail must be on screen before the fault goes in, as the approve button comes with it.
    await page.getByTestId('detail-title').waitFor();
    await faultOnce(page, '/hr/work/passTask', fault);
    await approve(page, '同意');
    await page.getByTestId('detail-success-animation').waitFor();
    expect(passes(id)).toBe(1);
    expect(env.requests('hr', 'work/passTask')).toHaveLength(1);
    expect((await toasts(page)).join('|')).not.toMatch(/当前无权执行该操作|JSON|Internal Server Error/);
  });

  it('a success envelope with null data is looked up, not ignored', async () => {
    const id = seededApproval();
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
    await page.getByTestId('detail-title').waitFor();
    await page.route(
      (url) => url.pathname.endsWith('/hr/work/passTask'),
      async (route) => {
        const response = await route.fetch();
        // Status, code and success flag all report success; only the null `data` shows that
        // nothing is confirmed. The fetch above has already applied the approval.
        await route.fulfill({ response, body: JSON.stringify({ status: 1, success: true, code: 200, data: null }) });
      },
    );
    await approve(page, '同意');
    await page.getByTestId('detail-success-animation').waitFor();
    expect(passes(id)).toBe(1);
  });

  it('when the request cannot be looked up it says the outcome is unknown; the retry looks up first and sends nothing twice', async () => {
    const id = seededApproval();
    const page = await env.open({
      platform: 'android',
      initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }),
      beforeLoad: onTestClock,
    });
    await page.getByTestId('detail-title').waitFor();
    await faultOnce(page, '/hr/work/passTask', 'reset');
    // Allows no read at all, so it can be installed only after the screen has loaded its detail.
    // From here on, the app cannot check what became of the approval.
    await unreachableAfter(page, `/hr/req/detail/${id}`, 0);
    await approve(page, '同意');
    await expect.poll(() => toasts(page)).toContain('未能确认服务器是否已处理，请稍后查看或重试');
    expect(passes(id)).toBe(1);
    // Brings the look-ups back. The passTask route goes too, so a second approval would reach the
    // sandbox and show in its log.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await passButtonBlock(page);
    await approve(page, '同意');
    // The button disappears because the fresh look-up finds the step already taken. The next check
    // confirms that the second tap sent no further passTask.
    await expect.poll(() => page.getByTestId('bottom-button-0').count(), { timeout: 5000 }).toBe(0);
    expect(env.requests('hr', 'work/passTask')).toHaveLength(1);
    expect(passes(id)).toBe(1);
  });
});
