/*
 * Tests the sandbox server itself: exchanging a host token for an HR session, the request log, the
 * reset, and the answers for unknown paths and preflights. Results are checked both in the HTTP
 * answer and in the server's state. One server is shared by the file, and sessions pile up until
 * the reset case clears them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { DEMO_HOST_TOKEN, ORG_A, ORG_B, PROJECT_MINE } from './state';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());

/**
 * Both values are encoded so that special characters cannot change the query string.
 */
const exchange = (token: string, project: string) =>
  fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${encodeURIComponent(token)}&project_id=${encodeURIComponent(project)}`).then((r) =>
    r.json(),
  );

describe('token exchange', () => {
  it('issues an HR token for a member of the organisation, usable on the HR server', async () => {
    const body = await exchange(DEMO_HOST_TOKEN, ORG_A);
    expect(body.access_token).toMatch(/^hr_/);
    expect(sb.state().hrSessions.get(body.access_token)).toMatchObject({ accountId: 'a_0001', projectId: ORG_A });
  });

  // A bad token and a bad organisation have different codes. The personal entry counts as an
  // unknown organisation, although the host token itself is valid.
  it.each([
    ['an unknown host token', 'nope', ORG_A, 10001],
    ['an unknown organisation', DEMO_HOST_TOKEN, 'p_9999', 10404],
    ['the personal pseudo-organisation', DEMO_HOST_TOKEN, PROJECT_MINE, 10404],
  ])('refuses %s with an error_msg', async (_label, token, project, code) => {
    const body = await exchange(token, project);
    expect(body.access_token).toBeUndefined();
    expect(body.error_code).toBe(code);
    expect(body.error_msg).toBeTruthy();
  });

  it('gives each organisation its own session', async () => {
    const a = await exchange(DEMO_HOST_TOKEN, ORG_A);
    const b = await exchange(DEMO_HOST_TOKEN, ORG_B);
    expect(a.access_token).not.toBe(b.access_token);
    expect(sb.state().hrSessions.get(b.access_token)?.projectId).toBe(ORG_B);
  });
});

describe('controls', () => {
  it('records requests without token values and forgets everything on reset', async () => {
    await exchange(DEMO_HOST_TOKEN, ORG_A);
    const log = await fetch(`${sb.url}/__/log?root=api`).then((r) => r.json());
    // Only the newest entry is compared, since earlier exchanges may also be in the log.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: 'oauth2/rn_login', query: { project_id: ORG_A } });
    // toMatchObject ignores extra fields, so the whole log is searched as text to catch a token
    // kept anywhere in it.
    expect(JSON.stringify(log)).not.toContain(DEMO_HOST_TOKEN);
    await fetch(`${sb.url}/__/reset`, { method: 'POST' });
    expect(sb.state().hrSessions.size).toBe(0);
    expect(sb.state().log).toHaveLength(0);
  });

  it('answers an unknown path with an error envelope and preflights with CORS', async () => {
    const r = await fetch(`${sb.bases.hrApi}nowhere`);
    expect(r.status).toBe(404);
    expect((await r.json()).status).toBe(0);
    // The HR calls carry the custom accesstoken header, and a browser sends it across origins only
    // if the preflight answer allows it.
    const pre = await fetch(`${sb.bases.hrApi}req/add`, { method: 'OPTIONS' });
    expect(pre.headers.get('access-control-allow-headers')).toContain('accesstoken');
  });
});
