import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { fillPurchaseAndChooseFlow } from './editorPage';
import { currentStep, lifeOf, pendingWork, requestModel, storedOf } from '../sandbox/data/requests';

// Approvals after the server was out for a moment: the flow choice says its flows could not be loaded and
// loads them again on a press, never offering an empty picker; an opinion typed before a failed approval
// is there again when the approval is tried once more.

const env = useSuite();
const DEMO = 'a_0001';
const top = (page: Page) => page.locator('[data-testid="scene-top"]');
const settled = (page: Page) =>
  expect.poll(() => page.locator('[data-testid="scene-leaving"], [data-testid="scene-uncovered"]').count()).toBe(0);

describe.each(['ios', 'android'] as const)('after a server outage on %s', (platform) => {
  it('the flow choice says the flows could not be loaded, and a press loads them and then opens the picker', async () => {
    const page = await env.open({
      platform,
      initialRoute: JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_purchase' } }),
    });
    await page.getByTestId('editor-scroll').waitFor();
    const flows = (url: URL) => url.pathname.includes('/flow/req/list/');
    await page.route(flows, (route) => route.abort('connectionrefused'));
    await fillPurchaseAndChooseFlow(page);
    await settled(page);
    await top(page).getByTestId('flow-failed').waitFor();
    expect(await top(page).getByTestId('flow-failed').innerText()).toContain('发送请求失败');

    await page.unroute(flows);
    await top(page).getByTestId('flow-row').click();
    // the one company flow is chosen once it has loaded; the picker lists it and offers no empty state
    await expect.poll(() => top(page).getByTestId('flow-name').innerText()).toBe('采购审批');
    await top(page).getByTestId('flow-row').click();
    await top(page).getByTestId('screen-SelectFlow').waitFor();
    await settled(page);
    expect(await top(page).getByText('没有流程可选').count()).toBe(0);
  });

  it('keeps the opinion typed before an approval that failed', async () => {
    const state = env.sandbox.state();
    const id = Object.keys(requestModel(state).lives).find((x) => {
      const life = lifeOf(state, x)!;
      return !!pendingWork(life, DEMO) && currentStep(life)?.kind === 1 && !!storedOf(state, x);
    })!;
    const page = await env.open({ platform, initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
    await page.getByTestId('detail-title').waitFor();
    const pass = (url: URL) => url.pathname.endsWith('/work/passTask');
    await page.route(pass, (route) => route.abort('connectionrefused'));
    await page.getByTestId('bottom-button-0').click();
    await page.getByTestId('edit-sug-input').fill('同意，请尽快采购');
    await page.getByTestId('edit-sug-confirm').click();
    await expect.poll(() => page.getByTestId('detail-action-busy').count()).toBe(0);
    await expect.poll(() => page.getByTestId('edit-sug-modal').count()).toBe(0);

    await page.unroute(pass);
    await page.getByTestId('bottom-button-0').click();
    await expect.poll(() => page.getByTestId('edit-sug-input').inputValue()).toBe('同意，请尽快采购');
    await page.getByTestId('edit-sug-confirm').click();
    await expect
      .poll(() => env.requests('hr', 'work/passTask').map((r) => (r.body as { opinion?: string }).opinion))
      .toEqual(['同意，请尽快采购']);
  });
});
