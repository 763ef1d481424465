/*
 * Each test opens a phone page through the shared suite environment and steers it with Playwright
 * routes that abort, hold or answer chosen requests. The checks then compare what the page shows
 * with the sandbox's state and with the requests the suite reports. Tests that need a particular
 * request pick its id from the live sandbox state first and then open its detail page. Order
 * matters throughout: a route has to be in place before the press whose request it should catch,
 * and has to be lifted or released before the page can recover.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { currentStep, lifeOf, pendingWork, requestModel, storedOf, todoFor, type Life } from '../sandbox/data/requests';

// Approvals when the server is slow, unreachable or has forgotten its sessions, the suite home's figures
// against the lists, and the suite's dialogs inside the phone frame.

const env = useSuite();
const DEMO = 'a_0001';
const ORG = 'p_1001';

/**
 * Returns the first id whose life and creator pass the test, read from the state as it is at the
 * call. Each life looked at needs a stored record, because its creatorId is read before the test
 * runs. Throwing when nothing matches stops the test here instead of opening a detail page with an
 * undefined id.
 */
function seeded(test: (life: Life, creator: string) => boolean): string {
  const state = env.sandbox.state();
  const id = Object.keys(requestModel(state).lives).find((x) => test(lifeOf(state, x)!, storedOf(state, x)!.creatorId));
  if (!id) throw new Error('no such seeded request');
  return id;
}
/**
 * A request without a current step gives undefined here, which is not 1, so it is left out along
 * with those where DEMO has no pending work.
 */
const approvalFor = (life: Life) => !!pendingWork(life, DEMO) && currentStep(life)?.kind === 1;

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();
/**
 * Reads the toasts present at this instant and gives an empty array when there are none; it does
 * not wait, so a toast that may still be coming has to be polled through later.
 */
const toasts = (page: Page) => page.getByTestId('host-toast').allInnerTexts();
/**
 * Calls fn again and again until the matcher that follows passes, or fails after 5 seconds. The
 * result must be awaited, and fn must read afresh on each call.
 */
const later = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 5000 });
/**
 * Kept as one named function because unroute lifts a route only when given the same matcher that
 * route received.
 */
const isHr = (url: URL) => url.pathname.startsWith('/hr/');

async function openDetail(id: string, platform: 'ios' | 'android' = 'ios'): Promise<Page> {
  const page = await env.open({ platform, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
  await page.getByTestId('detail-title').waitFor();
  return page;
}

/** A pull from the element's top edge downwards, as a finger would pull a list. */
async function pull(page: Page, testId: string): Promise<void> {
  // The box is in viewport pixels, as the mouse calls expect. The press starts 10 px below the top
  // edge and moves down in ten steps of 20 px, ending 210 px below it, so the page sees a drag and
  // not a single jump.
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 20);
  await page.mouse.up();
}

/**
 * Gives a boolean so that it can be polled while something is still moving. Half a pixel of slack
 * on each side absorbs fractional layout: in a phone at x 100 and 390 wide, a right edge of 490.5
 * still passes and 491 does not.
 */
const within = (
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Same bounds as within, but asserted edge by edge, so a failure reports the coordinate that is
 * out.
 */
function inside(
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}

describe('a server that cannot be reached', () => {
  it('the approval home says so instead of loading for ever, and a pull loads it once the server answers again', async () => {
    const page = await env.open({ platform: 'ios' });
    await page.getByTestId('suite-approval-card').waitFor();
    // Set only after the suite home has shown its card, so the failures begin with the approval
    // home.
    await page.route(isHr, (route) => route.abort('connectionrefused'));
    await page.getByTestId('suite-approval-card').click();
    await page.getByTestId('form-list-failed').waitFor();
    // count does not wait, so this means something only after the failed state has appeared.
    expect(await page.getByLabel('loading').count()).toBe(0);
    expect(await toasts(page)).toContain('服务器响应出错');
    // Must come before the pull, or the reload would be refused as well.
    await page.unroute(isHr);
    await pull(page, 'form-list');
    await page.getByTestId('form-row-title').first().waitFor();
    expect(await page.getByTestId('form-list-failed').count()).toBe(0);
  });

  it('a classified list whose first load fails ends in its error state in both tabs', async () => {
    const page = await env.open({ platform: 'android', initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }) });
    await page.getByTestId('form-row-title').first().waitFor();
    await page.route(isHr, (route) => route.abort('connectionrefused'));
    await page.getByTestId('home-category-4').click();
    await page.getByTestId('classify-page-0').getByTestId('form-list-failed').waitFor();
    // Waits only for the element to be in the DOM, since the second tab's page need not be visible
    // while the first is selected.
    await page.getByTestId('classify-page-1').getByTestId('form-list-failed').waitFor({ state: 'attached' });
    expect(await page.getByLabel('loading').count()).toBe(0);
  });

  it('an approval that cannot reach the server says so and the buttons work again', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'android');
    await page.route(
      (url) => url.pathname.endsWith('/work/passTask'),
      (route) => route.abort('connectionrefused'),
    );
    await page.getByTestId('bottom-button-0').click();
    await page.getByTestId('edit-sug-confirm').click();
    await later(() => toasts(page)).toContain('服务器响应出错');
    await later(() => page.getByTestId('detail-action-busy').count()).toBe(0);
    // The route is still refusing passTask here; opening the editor for the other button is enough
    // to show that presses are taken again.
    await page.getByTestId('bottom-button-1').click();
    await page.getByTestId('edit-sug-modal').waitFor();
  });
});

describe('one action at a time', () => {
  it('with a slow server, a press on 否决 while 通过 is on its way posts nothing and shows the approval under way', async () => {
    const id = seeded(approvalFor);
    const page = await openDetail(id, 'ios');
    // The promise's executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (url) => url.pathname.endsWith('/work/passTask'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await page.getByTestId('bottom-button-0').click();
    await page.getByTestId('edit-sug-confirm').click();
    // Makes sure the approval is under way before the next presses; otherwise they could land
    // before the page is busy.
    await page.getByTestId('detail-action-busy').waitFor();
    // force skips Playwright's checks that the button is enabled and uncovered, so the press is
    // made even while the page blocks it.
    await page.getByTestId('bottom-button-1').click({ force: true });
    await page.getByTestId('detail-more-busy').click({ force: true });
    release();
    await later(() => env.requests('hr', 'work/passTask').length).toBe(1);
    await later(() => page.getByTestId('detail-action-busy').count()).toBe(0);
    // the editor of the approval closes; no second one opened for the denial, and no sheet
    await later(() => page.getByTestId('edit-sug-modal').count()).toBe(0);
    expect(await page.locator('[data-testid^="host-sheet-option-"]').count()).toBe(0);
    // Checked after the approval has finished and its editor has gone, so the ignored press has
    // had that time to show an effect.
    expect(env.requests('hr', 'work/overruleTask')).toHaveLength(0);
  });
});

describe('a session that recovers', () => {
  it('after the server forgot its HR tokens (a restart), the lists load with one new exchange and no "登录已失效"', async () => {
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }) });
    await page.getByTestId('form-row-title').first().waitFor();
    expect(env.requests('api', 'oauth2/rn_login')).toHaveLength(1);
    // Drops the sessions on the server side only; the open page is not told and finds out with its
    // next request.
    env.sandbox.state().hrSessions.clear();
    await page.getByTestId('home-category-1').click();
    await page.getByTestId('classify-page-0').getByTestId('form-row-title').first().waitFor();
    await page.getByTestId('classify-tab-1').click();
    await page.getByTestId('classify-page-1').getByTestId('form-row-title').first().waitFor();
    // The first exchange plus exactly one more, though two tabs were loaded after the loss; an
    // exchange for each tab would give 3.
    expect(env.requests('api', 'oauth2/rn_login')).toHaveLength(2);
    expect((await toasts(page)).join()).not.toContain('登录已失效');
  });
});

describe('the suite home and the lists agree', () => {
  it('我申请中 counts my applications in progress and 待处理 the requests waiting for me', async () => {
    const page = await env.open({ platform: 'android' });
    const waiting = todoFor(env.sandbox.state(), DEMO, ORG).length;
    await later(() => text(page, 'suite-dispose-num')).toBe(String(waiting));
    // Read while the suite home is still showing, and after the other figure has settled.
    const mine = await text(page, 'suite-task-num');
    await page.getByTestId('suite-approval-card').click();
    await page.getByTestId('home-category-1').click();
    const rows = page.getByTestId('classify-page-0').getByTestId('form-row-title');
    // count would give 0 on a list still loading, so at least one row must be there first. The
    // comparison also needs all of the applications to be rendered without scrolling.
    await rows.first().waitFor();
    expect(String(await rows.count())).toBe(mine);
  });

  it('a withdrawn request stays in my completed applications and opens as "已撤销"', async () => {
    // Picks a request DEMO created that still has a current step and is not cancelled, so there is
    // something to withdraw.
    const id = seeded((l, creator) => creator === DEMO && !!currentStep(l) && !l.cancelled);
    const page = await openDetail(id, 'ios');
    await page.getByRole('button', { name: 'more' }).click();
    await page.locator('[data-testid^="host-sheet-option-"]', { hasText: '撤销申请' }).click();
    await page.getByTestId('host-alert-button-1').click();
    await page.getByTestId('screen-ApprovalHome').waitFor();
    await page.getByTestId('home-category-1').click();
    await page.getByTestId('classify-tab-1').click();
    const row = page.getByTestId('classify-page-1').getByTestId(`form-row-${id}`);
    await row.waitFor();
    await row.click();
    await later(() => text(page, 'detail-status')).toBe('已撤销');
    expect(await page.getByTestId('bottom-button-0').count()).toBe(0);
  });
});

describe('a list of six rows', () => {
  it('asks for its next page at the end; the loading footer shows while it comes', async () => {
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }) });
    await page.getByTestId('form-row-title').first().waitFor();
    const asked: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(
      (url) => url.pathname.endsWith('/req/getMyReadList'),
      async (route) => {
        const url = new URL(route.request().url());
        // Logged before the hold below, so a request shows up here while its answer is still
        // pending. The first page of the unfinished tab is logged as "false:1" and its next page
        // as "false:2".
        asked.push(`${url.searchParams.get('isComplete')}:${url.searchParams.get('pageNumber')}`);
        if (url.searchParams.get('pageNumber') !== '1') await held;
        // Only "false:1" gets six rows; the other tab and every later page get an empty list,
        // which is what lets the end marker appear.
        const rows =
          url.searchParams.get('isComplete') === 'false' && url.searchParams.get('pageNumber') === '1'
            ? Array.from({ length: 6 }, (_, i) => ({ id: `six_${i}`, reqTitle: `六行之${i}`, createDate: '2027-01-01 09:00:00' }))
            : [];
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, data: { notRead: rows, read: [] } }) });
      },
    );
    await page.getByTestId('home-category-4').click();
    const last = page.getByTestId('form-row-six_5');
    await last.waitFor();
    await last.scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await page.getByTestId('form-row-six_5').hover();
    await page.mouse.wheel(0, 800);
    await later(() => asked).toContain('false:2');
    await page.getByTestId('classify-page-0').getByLabel('loading').waitFor();
    // Until this call the second page is unanswered, which keeps the footer on screen long enough
    // to be seen.
    release();
    await page.getByTestId('classify-page-0').getByTestId('form-list-end').waitFor();
  });
});

describe("the approval home's search", () => {
  it('shows its field only once the 200 ms animation has ended, with the band at its search height', async () => {
    const page = await env.open({ platform: 'android', initialRoute: JSON.stringify({ path: 'Approval/ApprovalHome', name: '审批' }) });
    await page.getByTestId('home-search-bar').waitFor();
    const seen = page.evaluate(
      () =>
        new Promise<{ after: number; band: number }>((resolve) => {
          // Timed inside the page, so the round trips between the test and the browser do not
          // count towards the 200 ms.
          const started = performance.now();
          // Runs on DOM changes and ignores them until the input exists, then measures the band at
          // that same moment. A field appearing after 120 ms would fail the check below, one after
          // 216 ms passes.
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="home-search-input"]')) return;
            observer.disconnect();
            const band = document.querySelector('[data-testid="home-band"]') as HTMLElement;
            resolve({ after: performance.now() - started, band: band.getBoundingClientRect().height });
          });
          // Observation has to start before the click, or an input added at once could be missed.
          observer.observe(document.body, { childList: true, subtree: true });
          (document.querySelector('[data-testid="home-search-bar"]') as HTMLElement).click();
        }),
    );
    const { after, band } = await seen;
    expect(after).toBeGreaterThanOrEqual(200);
    // Android: the band's height in search mode
    expect(band).toBe(50);
  });
});

describe('dialogs inside the phone frame', () => {
  it.each(['ios', 'android'] as const)(
    '%s, window 1280 wide: the opinion editor and the host sheet lie inside the phone',
    async (platform) => {
      const id = seeded(approvalFor);
      const page = await openDetail(id, platform);
      // Resized before the phone is measured, because its box is the fixed reference for all the
      // checks that follow.
      await page.setViewportSize({ width: 1280, height: 860 });
      const phone = (await page.getByTestId('host-phone').boundingBox())!;
      await page.getByTestId('bottom-button-0').click();
      await page.getByTestId('edit-sug-modal').waitFor();
      // once it has slid in
      await later(async () => within((await page.getByTestId('edit-sug-modal').boundingBox())!, phone)).toBe(true);
      inside((await page.getByTestId('edit-sug-confirm').boundingBox())!, phone);
      inside((await page.getByTestId('edit-sug-modal').boundingBox())!, phone);
      await page.getByTestId('edit-sug-cancel').click();
      // The editor must be gone before the more button is pressed, so the two dialogs do not
      // overlap.
      await later(() => page.getByTestId('edit-sug-modal').count()).toBe(0);
      await page.getByRole('button', { name: 'more' }).click();
      const option = page.locator('[data-testid^="host-sheet-option-"]').first();
      await option.waitFor();
      inside((await option.boundingBox())!, phone);
    },
  );
});
