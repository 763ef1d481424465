import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import { reveal } from './editorPage';
import { currentStep, lifeOf, pendingWork, requestModel } from '../sandbox/data/requests';

// What a person feels on a phone: no focus rectangle where a finger tapped (a keyboard user keeps the
// ring), an opinion box with room for its placeholder, and a date picker whose chosen values line up.

const env = useSuite();
const editorRoute = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_general' } });

async function openEditor(platform: 'ios' | 'android' = 'ios'): Promise<Page> {
  const page = await env.open({ platform, initialRoute: editorRoute });
  await page.getByTestId('editor-rows').waitFor();
  return page;
}

const focusOutline = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el && el !== document.body ? getComputedStyle(el).outlineStyle : 'no focus';
  });

describe('focus after a tap', () => {
  it('a tapped text area and a tapped row show no focus rectangle; moving with the Tab key shows the ring', async () => {
    const page = await openEditor('android');
    await (await reveal(page, 'input-g_detail')).click();
    await expect.poll(() => focusOutline(page)).toBe('none');

    await (await reveal(page, 'date-g_date')).click();
    await page.getByRole('dialog').getByLabel('date-time picker').waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('date-g_date');
    expect(await focusOutline(page)).toBe('none');

    await page.keyboard.press('Tab');
    await expect.poll(() => focusOutline(page)).not.toBe('none');
  });
});

describe('opinion box', () => {
  it('keeps its 100-point height and inner padding, and shows the whole placeholder', async () => {
    const state = env.sandbox.state();
    const id = Object.keys(requestModel(state).lives).find((x) => {
      const life = lifeOf(state, x)!;
      return !!pendingWork(life, 'a_0001') && currentStep(life)?.kind === 1;
    })!;
    const page = await env.open({ platform: 'ios', initialRoute: JSON.stringify({ path: 'Approval/FormDetail', props: { id } }) });
    await page.getByTestId('detail-title').waitFor();
    await page.getByTestId('bottom-button-0').click();
    const box = page.getByTestId('edit-sug-input');
    await box.waitFor();
    await box.click();
    const look = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      const t = el as HTMLTextAreaElement;
      return {
        height: el.getBoundingClientRect().height,
        padding: s.paddingLeft,
        placeholder: t.placeholder !== '',
        fits: t.scrollHeight <= t.clientHeight,
        outline: s.outlineStyle,
      };
    });
    expect(look).toEqual({ height: 100, padding: '16px', placeholder: true, fits: true, outline: 'none' });
  });
});

describe('date picker', () => {
  const chosenRows = (page: Page) =>
    page
      .getByRole('dialog')
      .getByLabel('date-time picker')
      .locator('[aria-selected="true"]')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));

  it('iOS: the chosen values of every column stand on one band, in both steps of a date and time', async () => {
    const page = await openEditor('ios');
    await (await reveal(page, 'date-g_datetime')).click();
    const picker = page.getByRole('dialog').getByLabel('date-time picker');
    await picker.waitFor();
    await picker.getByText('选择日期', { exact: true }).waitFor();
    // January and the 1st sit at the top of their lists, yet stand level with the year
    await picker.getByRole('button', { name: 'month 01', exact: true }).click();
    await picker.getByRole('button', { name: 'day 01', exact: true }).click();
    await expect.poll(async () => new Set(await chosenRows(page)).size).toBe(1);
    expect(await chosenRows(page)).toHaveLength(3);
    await picker.getByRole('button', { name: '确定', exact: true }).click();

    // the date-time control's picker keeps its one title, "选择日期", in the time step too
    await picker.getByRole('button', { name: 'hour 00', exact: true }).click();
    expect(await picker.getByText('选择日期', { exact: true }).count()).toBe(1);
    await picker.getByRole('button', { name: 'minute 59', exact: true }).click();
    await expect.poll(async () => new Set(await chosenRows(page)).size).toBe(1);
    expect(await chosenRows(page)).toHaveLength(2);
  });
});
