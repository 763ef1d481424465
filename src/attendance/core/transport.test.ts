/*
 * Exercises checkTransport over real HTTP against a sandbox server that is started once and reset
 * before each test. The checks read the sandbox's own request log, so they count what arrived at
 * the server and under which account. Token exchanges and attendance calls are counted separately
 * there.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { DEMO_HOST_TOKEN, ORG_A } from '../../../sandbox/state';
import { config } from '../../core/config';
import { tokenReqQueue } from '../../core/api/hrToken';
import { checkTransport } from './transport';

// The attendance transport against the sandbox's attendance server: the HR token it sends, and how it
// recovers when the server has forgotten that token.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.reset();
  tokenReqQueue.init();
  runInAction(() => Object.assign(config, { api: sb.bases.api, token: DEMO_HOST_TOKEN, hr_token: '', orgnization: { project_id: ORG_A } }));
});

const configUrl = () => `${sb.bases.checkApi}/MyAttendance/Config`;
const get = () => checkTransport(configUrl(), { method: 'GET', headers: { Accept: 'application/json' } });
/**
 * One log entry per token exchange, so the difference between two readings tells how many
 * exchanges a step caused.
 */
const exchanges = () => sb.state().log.filter((e) => e.path === 'oauth2/rn_login').length;

describe('attendance transport', () => {
  it('after the server forgot the HR token, exchanges one new token for every caller and repeats each call once', async () => {
    expect((await get()).ok).toBe(true);
    expect(exchanges()).toBe(1);
    // Only the server's sessions go; config keeps the old token, so the next three calls are sent
    // with it and refused.
    sb.state().hrSessions.clear();
    const answers = await Promise.all([get(), get(), get()]);
    for (const a of answers) {
      // The refusal is recognised by `code` in the JSON body.
      const body = await a.json();
      expect(body?.code).not.toBe(401);
    }
    expect(exchanges()).toBe(2);
    const calls = sb.state().log.filter((e) => e.root === 'check');
    // one call before the restart, three refused, three repeated under the new session
    expect(calls.map((e) => e.accountId ?? null)).toEqual(['a_0001', null, null, null, 'a_0001', 'a_0001', 'a_0001']);
  });

  it('a caller that brings its own token gets the refusal as it stands', async () => {
    // A token in the caller's headers makes `ownToken` false, so the transport returns the answer
    // before looking for a refusal and never renews.
    const answer = await checkTransport(configUrl(), { method: 'GET', headers: { access_token: 'hr_not-issued' } });
    expect((await answer.json()).code).toBe(401);
    expect(exchanges()).toBe(0);
  });
});
