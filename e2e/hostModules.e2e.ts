import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useSuite } from './harness';
import type { WrapperHooks } from '../web/host/testHooks';

// The host wrappers driven from the page, answered by clicking the web host's drawn modules.

const env = useSuite();

type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: any };

/** Starts a wrapper call in the page (the function runs there) and keeps its outcome under `name`. */
const start = (page: Page, name: string, call: (w: WrapperHooks) => Promise<unknown>) =>
  page.evaluate(`window.__velmora.wrappers.track(${JSON.stringify(name)}, (${call.toString()})(window.__velmora.wrappers))`);

const outcome = (page: Page, name: string) => page.evaluate((n) => window.__velmora.wrappers.outcomes[n] as Outcome, name);
const settled = async (page: Page, name: string): Promise<Outcome> => {
  await page.waitForFunction((n) => window.__velmora.wrappers.outcomes[n]?.state !== 'pending', name);
  return outcome(page, name);
};

describe('host modules in the web host', () => {
  it('iOS: the confirmation rejects on its cancel button and resolves on confirm', async () => {
    const page = await env.open({ platform: 'ios' });
    await start(page, 'no', (w) => w.native.VLAlert.confirm({ title: '删除草稿?' }));
    await expect(page.getByTestId('host-alert-title').innerText()).resolves.toBe('删除草稿?');
    await expect(page.getByTestId('host-alert-button-0').innerText()).resolves.toBe('取消');
    await page.getByTestId('host-alert-button-0').click();
    expect(await settled(page, 'no')).toEqual({ state: 'rejected' });

    await start(page, 'yes', (w) => w.native.VLAlert.confirm({ title: '提交?', ensureText: '提交' }));
    await page.getByTestId('host-alert-button-1').click();
    expect((await settled(page, 'yes')).state).toBe('resolved');
    const calls = await env.hostCalls(page);
    expect(calls.filter((c) => c.module === 'Alert').map((c) => c.args)).toEqual([
      ['删除草稿?', '', ['取消', '确定']],
      ['提交?', '', ['取消', '提交']],
    ]);
  });

  it('iOS: the action sheet appends cancel at the number of options, and badges unread counts', async () => {
    const page = await env.open({ platform: 'ios' });
    await start(
      page,
      'sheet',
      (w) => new Promise((r) => w.native.VLActionSheet.show({ title: '操作', options: [{ title: '编辑' }, { title: '删除' }] }, r)),
    );
    await expect(page.getByTestId('host-sheet').locator('button').allInnerTexts()).resolves.toEqual(['编辑', '删除', '取消']);
    await page.getByTestId('host-sheet-option-2').click();
    expect(await settled(page, 'sheet')).toEqual({ state: 'resolved', value: 2 });

    await start(
      page,
      'orgs',
      (w) =>
        new Promise((r) =>
          w.native.VLActionSheet.showWithUnRead({ options: [{ title: '星河', un_read_count: 3 }, { title: 'Northwind' }] }, r),
        ),
    );
    await expect(page.getByTestId('host-sheet-badge-0').innerText()).resolves.toBe('3');
    expect(await page.getByTestId('host-sheet-badge-1').count()).toBe(0);
    await page.getByTestId('host-sheet-option-1').click();
    expect(await settled(page, 'orgs')).toEqual({ state: 'resolved', value: 1 });
  });

  it("Android: the contact picker lists the organisation's members and answers the picked ones", async () => {
    const page = await env.open({ platform: 'android' });
    await start(page, 'pick', (w) => w.native.SelectUsers({ projectId: 'p_1002', users: ['a_0002'], disableUsers: ['a_0001'] }));
    await page.getByTestId('host-contact-a_0003').waitFor();
    expect(await page.getByTestId('host-contact-a_0012').count()).toBe(0); // not a member of p_1002
    await expect(page.getByTestId('host-contact-a_0001').locator('input').isDisabled()).resolves.toBe(true);
    await expect(page.getByTestId('host-contact-a_0002').locator('input').isChecked()).resolves.toBe(true);
    await page.getByTestId('host-contact-a_0005').locator('input').check();
    await page.getByTestId('host-contacts-ok').click();
    const picked = await settled(page, 'pick');
    expect(picked.value.map((u: { full_name: string }) => u.full_name)).toEqual(['李娜', '陈静']);
    const [call] = (await env.hostCalls(page)).filter((c) => c.module === 'AddressBook');
    expect(call.args[0]).toEqual({ projectID: 'p_1002', single: false, disableUsers: ['a_0001'], userIDs: ['a_0002'] });
  });

  it('iOS: a single pick hands the host its lists as JSON text', async () => {
    const page = await env.open({ platform: 'ios' });
    await start(page, 'one', (w) => w.native.SelectUsers({ projectId: 'p_1001', single: true }));
    await page.getByTestId('host-contact-a_0012').locator('input').check();
    await page.getByTestId('host-contacts-ok').click();
    expect((await settled(page, 'one')).value).toEqual([
      {
        account_id: 'a_0012',
        full_name: 'Emily Carter',
        avatar: 'https://avatars.sandbox.test/12.png',
        role_name: 'Account manager',
        role_id: 'r_4',
      },
    ]);
    const [call] = (await env.hostCalls(page)).filter((c) => c.module === 'RNManager' && c.method === 'selectContactWithUsers');
    expect(call.args[0]).toEqual({ projectID: 'p_1001', single: true, disableUsers: '""', userIDs: '""' });
  });

  it('Android: an empty pick shows "请选择人员" and gives no answer', async () => {
    const page = await env.open({ platform: 'android' });
    await start(page, 'none', (w) => w.native.SelectUsers({ projectId: 'p_1001' }));
    await page.getByTestId('host-contact-a_0003').waitFor();
    await page.getByTestId('host-contacts-ok').click();
    await expect(page.getByTestId('host-toast').innerText()).resolves.toBe('请选择人员');
    expect(await outcome(page, 'none')).toEqual({ state: 'pending' });
  });

  it('Android: a toast ends the loading indicator; an intent is shown as opened', async () => {
    const page = await env.open({ platform: 'android' });
    await page.evaluate(() => window.__velmora.wrappers.native.VLLoading.show('加载中'));
    await expect(page.getByTestId('host-loading').innerText()).resolves.toBe('加载中');
    await page.evaluate(() => window.__velmora.wrappers.native.VLToast.show('已保存', 'long'));
    expect(await page.getByTestId('host-loading').count()).toBe(0);
    await expect(page.getByTestId('host-toast').getAttribute('data-duration')).resolves.toBe('long');
    await page.evaluate(() => window.__velmora.wrappers.native.VLIntent.openWifiSetting());
    await expect(page.getByTestId('host-intent-line').last().innerText()).resolves.toBe('opened Wi-Fi settings');
  });

  it('Android: a picked file is uploaded to the sandbox and comes back in the pair', async () => {
    const page = await env.open({ platform: 'android' });
    await start(page, 'files', (w) => w.files.updateFiles({ attachments: [], knowledgeAtt: [] }));
    await page.getByTestId('host-files-pick-1').click();
    await page.getByTestId('host-files-current').locator('li').waitFor();
    await page.getByTestId('host-files-done').click();
    const { value } = await settled(page, 'files');
    expect(value.knowledgeAtt).toEqual([]);
    expect(value.attachments).toHaveLength(1);
    const [att] = value.attachments;
    expect(att).toMatchObject({ originalFileName: '请假证明.pdf', fileExt: '.pdf' });
    const r = await fetch(att.privateDownloadUrl);
    expect((await r.text()).startsWith('%PDF')).toBe(true);
  });
});
