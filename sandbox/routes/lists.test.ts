/*
 * Runs the list endpoints against two live servers: sb with the usual seed, reset before each
 * test, and a second one started with 100 extra to-dos. The helpers log in before each request,
 * trading a host token for the HR token the endpoint expects, so a test picks its user by the host
 * token. Several expected sizes are taken from the other server or another endpoint rather than
 * written down, which lets the seed data change without breaking them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTodosSetting, startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A, SECOND_HOST_TOKEN } from '../state';

// The list endpoints over HTTP: pages, half keys, counts and drafts of the caller only.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/**
 * The headers stand after the spread, so headers in init would be replaced rather than merged.
 */
async function hr(path: string, hostToken = DEMO_HOST_TOKEN, init: RequestInit = {}) {
  const login = await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${hostToken}&project_id=${ORG_A}`).then((r) => r.json());
  return fetch(`${sb.bases.hrApi}${path}`, {
    ...init,
    headers: { accesstoken: login.access_token, 'content-type': 'application/json' },
  }).then((r) => r.json());
}

describe('the request lists', () => {
  it('pages the to-do list by 30', async () => {
    const first = await hr('req/getTodoListMix?pageSize=30&pageNumber=1');
    const second = await hr('req/getTodoListMix?pageSize=30&pageNumber=2');
    expect(first.data.todo_doing).toHaveLength(30);
    expect(second.data.todo_doing.length).toBeGreaterThan(0);
    // A short second page shows the list ends there: between 31 and 59 requests wait.
    expect(second.data.todo_doing.length).toBeLessThan(30);
  });

  it.each([
    ['getMyReqList', 'complete', 'unComplete'],
    ['getMyTaskList', 'task', 'notTask'],
    ['getMyManageList', 'manage', 'notManage'],
    ['getMyReadList', 'read', 'notRead'],
  ])('%s answers each half under its key', async (name, done, open) => {
    const a = await hr(`req/${name}?isComplete=true&pageSize=30&pageNumber=1`);
    const b = await hr(`req/${name}?isComplete=false&pageSize=30&pageNumber=1`);
    // The exact key list also proves the other half is absent from the answer.
    expect(Object.keys(a.data)).toEqual([done]);
    expect(Object.keys(b.data)).toEqual([open]);
  });

  it('counts by list kind as asked', async () => {
    const answer = await hr('req/countGroup', DEMO_HOST_TOKEN, {
      method: 'POST',
      body: JSON.stringify({ types: [{ 1: false }, { 2: false }] }),
    });
    expect(Object.keys(answer.data)).toEqual(['1', '2']);
    // 1: waiting for me, as many as the to-do list holds; 2: my applications in progress, as the list shows them
    const todo = await hr('req/getTodoListMix?pageSize=100&pageNumber=1');
    const mine = await hr('req/getMyReqList?isComplete=false&pageSize=100&pageNumber=1');
    expect(answer.data[1]).toBe(todo.data.todo_doing.length);
    expect(answer.data[2]).toBe(mine.data.unComplete.length);
    // More than one page of 30, so the count can't have come from a page's length.
    expect(answer.data[1]).toBeGreaterThan(30);
  });

  it('deletes only the caller’s own drafts', async () => {
    const drafts = (await hr('req/getDraftList')).data;
    expect(drafts.length).toBeGreaterThan(0);
    const other = await hr(`req/deleteDraft/${encodeURIComponent(drafts[0].id)}`, SECOND_HOST_TOKEN, { method: 'POST' });
    expect(other.success).toBe(false);
    // The owner's delete of the same id succeeds, so the refused call before it left the draft in
    // place.
    const mine = await hr(`req/deleteDraft/${encodeURIComponent(drafts[0].id)}`, DEMO_HOST_TOKEN, { method: 'POST' });
    expect(mine.data).toBe(true);
    expect((await hr('req/getDraftList')).data).toHaveLength(drafts.length - 1);
  });
});

describe('long lists (SANDBOX_SEED_TODOS)', () => {
  let big: Sandbox;
  beforeAll(async () => {
    big = await startSandbox({ port: 0, quiet: true, seedTodos: 100 });
  });
  afterAll(() => big.close());

  async function call(server: Sandbox, path: string, init: RequestInit = {}) {
    const login = await fetch(`${server.bases.api}/oauth2/rn_login?access_token=${DEMO_HOST_TOKEN}&project_id=${ORG_A}`).then((r) =>
      r.json(),
    );
    return fetch(`${server.bases.hrApi}${path}`, {
      ...init,
      headers: { accesstoken: login.access_token, 'content-type': 'application/json' },
    }).then((r) => r.json());
  }
  // `path` must end in ? or &, as the paging parameters are appended to it directly. A page
  // shorter than 30 ends the loop: 130 rows take five calls, the last with 10, and an exact
  // multiple of 30 takes one more, empty page. The bound of 99 pages stops the loop if no page
  // ever runs short.
  async function allPages(server: Sandbox, path: string, key: string): Promise<Array<{ id: string; reqTitle: string }>> {
    const rows = [];
    for (let n = 1; n < 100; n++) {
      const page = (await call(server, `${path}pageSize=30&pageNumber=${n}`)).data[key];
      rows.push(...page);
      if (page.length < 30) break;
    }
    return rows;
  }

  it('adds as many requests to the to-do list and to the open half of "mine", after the usual ones', async () => {
    for (const [path, key] of [
      ['req/getTodoListMix?', 'todo_doing'],
      ['req/getMyReqList?isComplete=false&', 'unComplete'],
    ]) {
      const usual = await allPages(sb, path, key);
      const long = await allPages(big, path, key);
      expect(long).toHaveLength(usual.length + 100);
      // Titles in order show the extra requests come after the usual ones; the unique ids checked
      // next show that no row is repeated across pages.
      expect(long.slice(0, usual.length).map((r) => r.reqTitle)).toEqual(usual.map((r) => r.reqTitle));
      expect(new Set(long.map((r) => r.id)).size).toBe(long.length);
    }
    const counts = await call(big, 'req/countGroup', { method: 'POST', body: JSON.stringify({ types: [{ 1: false }, { 2: false }] }) });
    expect(counts.data).toEqual({
      1: (await allPages(big, 'req/getTodoListMix?', 'todo_doing')).length,
      2: (await allPages(big, 'req/getMyReqList?isComplete=false&', 'unComplete')).length,
    });
  });

  it.each([
    [{}, 0],
    [{ SANDBOX_SEED_TODOS: '5000' }, 5000],
    [{ SANDBOX_SEED_TODOS: 'many' }, 0],
    [{ SANDBOX_SEED_TODOS: '-3' }, 0],
  ])('the setting %j seeds %i', (env, n) => {
    // Text that isn't a number and a negative one both fall back to 0, the same as no setting.
    expect(seedTodosSetting(env as NodeJS.ProcessEnv)).toBe(n);
  });
});
