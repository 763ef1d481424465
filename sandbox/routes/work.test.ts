/*
 * Drives the request detail and work actions over HTTP, then compares the answers with the
 * sandbox's in-memory model. Requests are picked from the seed by their properties instead of by
 * fixed ids, so the cases depend on the seed holding a request of each wanted kind. Actions change
 * that model, so every test starts from a reset and fresh logins.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A, ORG_B, SECOND_HOST_TOKEN } from '../state';
import { lifeOf, Op, pendingWork, requestModel, storedOf, WorkType } from '../data/requests';

let sb: Sandbox;
/**
 * HR tokens by short name. The object outlives a single test, but the sessions behind the tokens
 * do not survive a reset, so a test that needs another login must make it itself.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());

async function login(host: string, project = ORG_A): Promise<string> {
  return (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${host}&project_id=${project}`)).json()).access_token;
}
// The reset has to come before the logins, because it also clears the HR sessions.
beforeEach(async () => {
  sb.reset();
  tokens.demo = await login(DEMO_HOST_TOKEN);
  tokens.lin = await login(SECOND_HOST_TOKEN);
});

/**
 * A name without a stored token is sent as the token itself. Leaving out the body makes the call a
 * GET; any body, even an empty object, makes it a POST.
 */
const call = (who: string, path: string, body?: unknown) =>
  fetch(`${sb.bases.hrApi}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accesstoken: tokens[who] ?? who, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

/** a seeded request matching the test */
function seeded(test: (id: string) => boolean): string {
  // Takes the first match and throws when there is none, so a changed seed shows up as a clear
  // error instead of a request for an undefined id.
  const id = Object.keys(requestModel(sb.state()).lives).find(test);
  if (!id) throw new Error('no such seeded request');
  return id;
}
/**
 * Finds a request on which the account has pending work, at a task step for kind 1 or a manage
 * step for kind 2.
 */
const waitingFor = (accountId: string, kind: 1 | 2) =>
  seeded((id) => {
    const life = lifeOf(sb.state(), id)!;
    return !!pendingWork(life, accountId) && life.currentWorkType === (kind === 1 ? WorkType.Task : WorkType.Manage);
  });

describe('request detail', () => {
  it('offers the approver their codes and counts their opening as viewed', async () => {
    const id = waitingFor('a_0001', 1);
    const answer = await call('demo', `req/detail/${id}`);
    expect(answer.status).toBe(1);
    expect(answer.data.info.operationTypeList).toEqual(expect.arrayContaining([Op.PASS, Op.FORWARD, Op.SIGN, Op.SHARE]));
    expect(answer.data.info.reqInfo).toMatchObject({ id, currentWorkType: WorkType.Task });
    // Read from the model after the GET above, which shows that opening the detail itself records
    // the view.
    expect(pendingWork(lifeOf(sb.state(), id)!, 'a_0001')!.viewTime).toBeDefined();
  });

  it('answers status -1 to someone who takes no part and to another organisation; a revoked request shows as withdrawn', async () => {
    // Looks for a request in which a_0002 is neither creator, reader nor member of any task or
    // manage step; a single one of these roles could make the detail visible and spoil the case.
    const id = seeded((x) => {
      const s = storedOf(sb.state(), x)!;
      const life = lifeOf(sb.state(), x)!;
      return (
        s.creatorId !== 'a_0002' &&
        !life.reads.some((r) => r.accountId === 'a_0002') &&
        ![...life.task, ...life.manage].some((st) => st.members.some((m) => m.accountId === 'a_0002'))
      );
    });
    expect((await call('lin', `req/detail/${id}`)).data).toEqual({ status: -1 });
    // The same person logs in to the second organisation, so the refusal below comes from the
    // organisation and not from the account.
    tokens.other = await login(DEMO_HOST_TOKEN, ORG_B);
    const mine = seeded((x) => storedOf(sb.state(), x)!.creatorId === 'a_0001' && lifeOf(sb.state(), x)!.currentWorkType === WorkType.Task);
    expect((await call('other', `req/detail/${mine}`)).data).toEqual({ status: -1 });
    expect((await call('demo', 'work/revokeReq', { reqId: mine })).data).toBe(true);
    // Revoking leaves currentWorkType at the task step; the withdrawal shows only as reqType 0.
    expect((await call('demo', `req/detail/${mine}`)).data.info.reqInfo).toMatchObject({ currentWorkType: WorkType.Task, reqType: 0 });
  });
});

describe('work actions', () => {
  it('refuses a person whose turn it is not, and leaves the request as it was', async () => {
    const id = waitingFor('a_0001', 1);
    const answer = await call('lin', 'work/passTask', { reqId: id, opinion: 'x', attachments: [], kcAttachments: [] });
    expect(answer).toMatchObject({ status: 0, success: false });
    // The refusal alone would not show that nothing changed, so the approver's pending work is
    // looked up again.
    expect(pendingWork(lifeOf(sb.state(), id)!, 'a_0001')).toBeDefined();
  });

  it('approves with an opinion and an attachment: the log keeps both and the step moves on', async () => {
    const id = waitingFor('a_0001', 1);
    const file = { fileID: 'f1', originalFileName: '发票', fileExt: '.png' };
    expect((await call('demo', 'work/passTask', { reqId: id, opinion: '同意', attachments: [file], kcAttachments: [] })).data).toBe(true);
    const detail = (await call('demo', `req/detail/${id}`)).data;
    const logs = detail.works.taskList.flatMap((w: any) => w.workItemLogList);
    const mine = logs.find((l: any) => l.content === '同意');
    expect(mine.action).toBe(4);
    // Attachments are stored in the log as a JSON string with renamed fields: originalFileName
    // becomes originalFilename and fileExt becomes ext. The .png ending is what sets
    // attachmentType to 1.
    expect(JSON.parse(mine.attachments)[0]).toMatchObject({ fileID: 'f1', originalFilename: '发票', ext: '.png', attachmentType: 1 });
    expect(detail.info.operationTypeList).not.toContain(Op.PASS);
    // a second approval of the same step is refused
    expect((await call('demo', 'work/passTask', { reqId: id, opinion: '' })).status).toBe(0);
  });

  it("handles a handling step; restarts only the applicant's finished request", async () => {
    const id = waitingFor('a_0001', 2);
    expect((await call('demo', 'work/workManage', { reqId: id, opinion: '' })).data).toBe(true);
    // Needs a request that a_0001 filed and that ended overruled. The same request is then asked
    // for by another member, so only the caller differs between success and refusal.
    const refused = seeded(
      (x) => storedOf(sb.state(), x)!.creatorId === 'a_0001' && lifeOf(sb.state(), x)!.currentWorkType === WorkType.OverRule,
    );
    const restart = await call('demo', `req/getByRestart/${refused}?reqId=${refused}`);
    expect(restart.data.info.reqInfo.id).toBe(refused);
    expect((await call('lin', `req/getByRestart/${refused}?reqId=${refused}`)).status).toBe(0);
  });

  it.each([
    ['no request id', {}],
    ['an unknown request', { reqId: 'nope' }],
  ])('answers an error envelope for %s', async (_label, b) => {
    expect(await call('demo', 'work/passTask', b)).toMatchObject({ status: 0, success: false });
  });
});
