/*
 * Runs the folder statistics endpoint over real HTTP against one sandbox shared by the whole file.
 * The cases cover the token check, folder visibility, the sums within daily rows, and bad windows
 * or actions. They only read, so no reset is needed between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, SECOND_HOST_TOKEN } from '../state';
import { FOLDER_AUDIT, FOLDER_SITE } from './webAjax';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());

/**
 * Passing null leaves the Authorization header out; the default token only replaces an omitted
 * argument.
 */
const call = (action: string, body: Record<string, string>, token: string | null = DEMO_HOST_TOKEN) =>
  fetch(`${sb.bases.webHost}/ajaxpage/AjaxHeader.ashx?controller=TaskFolderStatistics&action=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token !== null ? { Authorization: `access_token ${token}` } : {}) },
    body: new URLSearchParams(body).toString(),
  });

describe('folder statistics endpoint', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'nope'],
  ])('refuses %s with HTTP 401', async (_label, token) => {
    expect((await call('GetFolderStatisticsNow', { folderID: FOLDER_SITE }, token)).status).toBe(401);
  });

  it.each([
    ['a member', DEMO_HOST_TOKEN, FOLDER_SITE, true],
    ['someone outside the folder', DEMO_HOST_TOKEN, FOLDER_AUDIT, false],
    ['an unknown folder', SECOND_HOST_TOKEN, 'f_9999', false],
  ])('shows the summary to %s only', async (_label, token, folderID, visible) => {
    const body = await (await call('GetFolderStatisticsNow', { folderID }, token)).json();
    expect(body.state).toBe(1);
    // 6 is the number of owners seeded for FOLDER_SITE, so changing that seed changes this figure.
    // A folder that is hidden or unknown still answers state 1, with null as its record.
    if (visible) expect(body.data.data).toMatchObject({ amount: expect.any(Number), chargeAmount: 6 });
    else expect(body.data.data).toBeNull();
  });

  it('lists one consistent row per day of the window', async () => {
    const body = await (
      await call('GetDailyFolderStatistics', { folderID: FOLDER_SITE, startDate: '2027-01-01', endDate: '2027-01-30' })
    ).json();
    // Both ends of the window count, so 1 to 30 January gives 30 rows.
    expect(body.data.data).toHaveLength(30);
    for (const r of body.data.data) {
      expect(r.underway).toBe(r.underway_N + r.underway_A + r.underway_U);
      expect(r.timespan).toBe(r.timespan_Und + r.timespan_Com);
    }
  });

  // 30 February has the right format but is no real day, so this case covers the calendar check
  // and not just the pattern.
  it.each([
    ['a bad date', { startDate: '2027-02-30', endDate: '2027-03-01' }],
    ['a reversed window', { startDate: '2027-03-01', endDate: '2027-02-01' }],
  ])('answers an exception for %s', async (_label, dates) => {
    const body = await (await call('GetDailyFolderStatistics', { folderID: FOLDER_SITE, ...dates })).json();
    expect(body.exception).toBeTruthy();
  });

  // toString exists on every plain object by inheritance, so this fails if the action lookup stops
  // checking for own properties.
  it('answers an exception for an unknown action', async () => {
    expect((await (await call('toString', {})).json()).exception).toMatch(/没有这个操作/);
  });
});
