import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { useSuite } from './harness';
import { drawAllRows } from './editorPage';

// Screens whose data does not arrive or cannot be read: each says it could not load and offers a retry
// that a person would tap, shows no action it could not carry out, and loads once the server answers.

const env = useSuite();

const editorRoute = (props: Record<string, unknown>) => JSON.stringify({ path: 'Approval/EditApplication', props });

type Bad = 'unreachable' | 'cut off' | 'a 500';
async function spoil(route: Route, bad: Bad): Promise<void> {
  if (bad === 'unreachable') return route.abort('connectionrefused');
  const response = await route.fetch();
  const text = await response.text();
  if (bad === 'a 500') return route.fulfill({ response, status: 500, body: 'Internal Server Error' });
  return route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
}

describe('the application editor whose form cannot be loaded', () => {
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
    expect(toasts).not.toMatch(/JSON|Internal Server Error|position/);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByTestId('editor-load-retry').getByText('重试').click();
    await page.getByTestId('input-p_item').waitFor();
    await drawAllRows(page);
    await page.getByTestId('editor-buttons').waitFor();
    expect(await page.getByTestId('editor-load-failed').count()).toBe(0);
  });
});
