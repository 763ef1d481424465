import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';

// Attachments, relations, a member and a department on the general form, and the recurring schedule
// modal (opened over a bare screen of the web host: no screen of the suite opens it yet).

const env = useSuite();
const EDITOR = JSON.stringify({ path: 'Approval/EditApplication', props: { formId: 'f_general' } });

async function openEditor(platform: 'ios' | 'android', lang = 'zh-Hans'): Promise<Page> {
  const page = await env.open({ platform, lang, initialRoute: EDITOR });
  await page.getByTestId('row-g_subject').waitFor();
  return page;
}

/** Scrolls the editor until the control's row is drawn and in view, as a person would. */
async function reach(page: Page, controlId: string): Promise<void> {
  const row = page.getByTestId(`row-${controlId}`);
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) return true;
        await page.getByTestId('editor-scroll').evaluate((el) => {
          const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('*')) as HTMLElement;
          scroller.scrollTop += 400;
        });
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await row.scrollIntoViewIfNeeded();
}

const tiles = (page: Page) => page.locator('[data-testid^="attachment-tile-"]');

describe('attachments on a form', () => {
  it.each(['ios', 'android'] as const)(
    '%s: picks two real files, previews one from the sandbox, deletes one, removes the other on the review page',
    async (platform) => {
      const page = await openEditor(platform);
      await reach(page, 'g_files');
      await page.getByTestId('attachment-add-g_files').click();
      await page.getByTestId('host-files-pick-0').click();
      await page.getByTestId('host-files-current').getByText('现场照片.png').waitFor();
      await page.getByTestId('host-files-pick-1').click();
      await page.getByTestId('host-files-current').getByText('请假证明.pdf').waitFor();
      await page.getByTestId('host-files-done').click();
      await expect.poll(() => tiles(page).count()).toBe(2);
      expect(env.requests('api', '__host/upload')).toHaveLength(2);

      // the preview shows the second file; its address serves the uploaded bytes
      await page.getByTestId('attachment-review-g_files').scrollIntoViewIfNeeded();
      await page.getByTestId('attachment-tile-1').click();
      const name = page.getByTestId('host-preview-name');
      await expect.poll(() => name.textContent()).toBe('请假证明.pdf');
      const url = await name.getAttribute('data-url');
      const file = await page.request.get(url!);
      expect([file.status(), (await file.text()).startsWith('%PDF')]).toEqual([200, true]);
      await page.getByTestId('host-preview-close').click();

      await page.getByTestId('attachment-delete-0').click();
      await expect.poll(() => tiles(page).count()).toBe(1);
      await expect.poll(() => tiles(page).first().getAttribute('aria-label')).toBe('请假证明');

      await page.getByTestId('attachment-review-g_files').click();
      await page.getByTestId('host-files-remove-0').click();
      await page.getByTestId('host-files-done').click();
      await expect.poll(() => tiles(page).count()).toBe(0);
    },
  );
});

describe('relation and member', () => {
  it.each(['ios', 'android'] as const)(
    '%s: links an item through the host dialog and picks a member in the contact picker',
    async (platform) => {
      const page = await openEditor(platform);
      await reach(page, 'g_relation');
      await page.getByTestId('relation-add-g_relation').click();
      await page.getByTestId('host-relation-0').click();
      await expect.poll(() => page.getByTestId('relation-item-0').textContent()).toContain('季度预算复核');
      await page.getByTestId('relation-item-0').click();
      await page
        .getByTestId('host-intents')
        .getByText(/opened relation .*task_3001/)
        .waitFor();

      await reach(page, 'g_member');
      await page.getByTestId('member-g_member').click();
      const picker = page.getByTestId('host-contacts-list');
      await picker.locator('[data-testid^="host-contact-"]').first().waitFor();
      const first = picker.locator('[data-testid^="host-contact-"]').nth(1);
      const chosen = (await first.textContent())!.trim();
      await first.locator('input').check();
      await page.getByTestId('host-contacts-ok').click();
      await expect.poll(() => page.getByTestId('member-g_member').getAttribute('aria-label')).toBeTruthy();
      const name = (await page.getByTestId('member-g_member').getAttribute('aria-label'))!;
      expect(chosen).toContain(name);
      // the sandbox's pictures cannot be loaded here: the circle shows the member's first character instead
      const placeholder = page.getByTestId('member-g_member').getByTestId('avatar-placeholder');
      await expect.poll(() => placeholder.textContent()).toBe(Array.from(name)[0]);
    },
  );
});

describe('department', () => {
  it('picks a department two levels down under the organisation name', async () => {
    const page = await openEditor('ios');
    await reach(page, 'g_department');
    await expect.poll(() => page.getByTestId('department-g_department').textContent()).toBe('选择部门');
    await page.getByTestId('department-g_department').click();
    await page.getByTestId('muti-level-select').waitFor();
    await page.getByTestId('tree-open-d_100').click();
    await page.getByTestId('tree-open-d_102').click();
    await page.getByTestId('tree-row-d_1022').click();
    await page.getByTestId('tree-confirm').click();
    await expect.poll(() => page.getByTestId('department-g_department').textContent()).toBe('后端组');
    const asked = env.requests('api', 'v1/company/Get_Project_Department_Tree_ByDepartmentId').map((r) => r.query.department_id);
    expect(asked).toEqual(['', 'd_100', 'd_102']);
  });
});

describe('opinion modal', () => {
  it('fades its shade in over the page and out again when it is cancelled', async () => {
    const page = await env.open();
    // every opacity the shade is drawn with, frame by frame
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { __shade: number[] }).__shade = seen;
      const look = () => {
        const shade = document.querySelector<HTMLElement>('[data-testid="modal-shade"]');
        if (shade) seen.push(Number(getComputedStyle(shade).opacity));
        requestAnimationFrame(look);
      };
      look();
    });
    const opacities = () => page.evaluate(() => (window as unknown as { __shade: number[] }).__shade.slice());
    await page.evaluate(() => window.__velmora.wrappers.openModal('EditSugModal', { placeholder: '请输入意见' }, 'opinion'));
    await page.getByTestId('edit-sug-input').waitFor();
    await expect.poll(async () => (await opacities()).at(-1)).toBe(1);
    expect((await opacities()).some((o) => o > 0 && o < 1)).toBe(true);
    const shown = (await opacities()).length;
    await page.getByTestId('edit-sug-cancel').click();
    await page.getByTestId('modal-shade').waitFor({ state: 'detached' });
    const fading = (await opacities()).slice(shown);
    expect(fading.some((o) => o > 0 && o < 1)).toBe(true);
    expect(await page.evaluate(() => window.__velmora.wrappers.outcomes.opinion?.state)).toBe('pending');
  });

  it.each(['ios', 'android'] as const)('%s: an opinion with an uploaded attachment answers {text, files}', async (platform) => {
    const page = await env.open({ platform });
    await page.evaluate(() =>
      window.__velmora.wrappers.openModal(
        'EditSugModal',
        { placeholder: '请输入意见', confirmText: '同意', confirmColor: '$success', updateFile: true },
        'opinion',
      ),
    );
    await page.getByTestId('edit-sug-input').fill('同意，请尽快安排');
    await page.getByTestId('edit-sug-add').click();
    await page.getByTestId('host-files-pick-2').click();
    await page.getByTestId('host-files-current').getByText('会议纪要.txt').waitFor();
    await page.getByTestId('host-files-done').click();
    await page.getByTestId('edit-sug-tile-0').waitFor();
    await page.getByTestId('edit-sug-confirm').click();
    await expect.poll(() => page.evaluate(() => window.__velmora.wrappers.outcomes.opinion?.state)).toBe('resolved');
    const { value } = await page.evaluate(() => window.__velmora.wrappers.outcomes.opinion);
    expect(value).toMatchObject({
      text: '同意，请尽快安排',
      files: { attachments: [{ originalFileName: '会议纪要', fileExt: '.txt', allowDown: true }], knowledgeAtt: [] },
    });
  });
});

describe('recurring schedule', () => {
  async function openRepeat(page: Page, defaultValue: unknown) {
    await page.evaluate((d) => window.__velmora.wrappers.openModal('ApprovalRepeatModal', { defaultValue: d }, 'repeat'), defaultValue);
    await page.getByTestId('repeat-customize-view').waitFor();
  }
  const outcome = (page: Page) => page.evaluate(() => window.__velmora.wrappers.outcomes.repeat);

  it.each([
    ['zh-Hans', '每 2 周 周一,周三 重复发起申请'],
    ['en', 'Every 2 Week Mon,Wed File Recurring Application'],
  ])('%s: a weekly schedule every 2 weeks on Monday and Wednesday (iOS wheels)', async (lang, summary) => {
    const page = await env.open({ platform: 'ios', lang });
    await openRepeat(page, { id: 'never', type: 0 });
    await page.getByTestId('repeat-switch').click();
    await page.getByTestId('repeat-frequency-wheel-2').click();
    await page.getByTestId('repeat-interval-wheel-2').click();
    await page.getByTestId('repeat-weekday-3').click();
    await page.getByTestId('repeat-weekday-1').click();
    await expect.poll(() => page.getByTestId('repeat-summary').textContent()).toBe(summary);
    await page.getByTestId('repeat-ok').click();
    await expect
      .poll(() => outcome(page))
      .toEqual({
        state: 'resolved',
        value: { type: 2, frequency: 2, interval: 2, weekDays: [1, 3], endType: 1, endDate: '', runTimes: 1, result: summary },
      });
  });

  it('Android: frequency from the host list, an end after 5 times, and the back key leaving without an answer', async () => {
    const page = await env.open({ platform: 'android', lang: 'zh-Hant' });
    await openRepeat(page, { id: 'customize', frequency: 1, interval: 1, endType: 1 });
    await page.getByTestId('repeat-frequency-select').click();
    await page.getByTestId('host-select-option-1').click();
    await expect.poll(() => page.getByTestId('repeat-summary').textContent()).toBe('每週 重複發起申請');
    await page.getByTestId('repeat-open-end').click();
    await page.getByTestId('repeat-end-times').click();
    await page.getByTestId('repeat-end-times-select').click();
    await page.getByTestId('host-select-option-4').click();
    await page.getByTestId('repeat-ok').click();
    await expect.poll(() => page.getByTestId('repeat-summary').textContent()).toBe('每週 重複發起申請, 持續5次');
    await page.getByTestId('repeat-open-end').click();
    await page.evaluate(() => window.__velmora.pressBack());
    await page.getByTestId('repeat-customize-view').waitFor();
    await page.evaluate(() => window.__velmora.pressBack());
    await expect.poll(() => page.getByTestId('repeat-customize-view').count()).toBe(0);
    expect(await outcome(page)).toEqual({ state: 'pending' });
  });
});
