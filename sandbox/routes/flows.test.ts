/*
 * Drives the flow and submission routes over HTTP against a sandbox started by the tests, as two
 * users of one organization. Personal flows are created through `flow/add` and then listed,
 * deleted or submitted along; where the answer alone proves too little, the tests read the sandbox
 * state directly. One server serves all tests and its state is reset before each, so the seeded
 * `cf_` ids a test names can be relied on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { DEMO_HOST_TOKEN, ORG_A, SECOND_HOST_TOKEN } from '../state';
import { approvalData } from './forms';
import { lifeOf, WorkType } from '../data/requests';

let sb: Sandbox;
/**
 * Keyed by host token, so a helper chooses the acting user by naming that user's host token.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  sb = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sb.close());
beforeEach(async () => {
  // The reset comes before the logins, so that the HR tokens belong to the state the test then
  // works on.
  sb.reset();
  for (const host of [DEMO_HOST_TOKEN, SECOND_HOST_TOKEN]) {
    tokens[host] = (await (await fetch(`${sb.bases.api}/oauth2/rn_login?access_token=${host}&project_id=${ORG_A}`)).json()).access_token;
  }
});

const post = (path: string, body: unknown, host = DEMO_HOST_TOKEN) =>
  fetch(`${sb.bases.hrApi}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { accesstoken: tokens[host], 'Content-Type': 'application/json' },
  }).then((r) => r.json());
/**
 * An answer without `data` counts as an empty list, so a refused listing shows up as a failed
 * comparison of ids.
 */
const list = async (formId: string, host = DEMO_HOST_TOKEN) =>
  ((await post(`flow/req/list/${formId}`, { formId, data: { controls: [], formControls: [] } }, host)).data ?? []).map(
    (f: { flowId: string }) => f.flowId,
  );
/**
 * Accepted as it stands for `f_calc`; tests spread it and override single fields to provoke a
 * refusal.
 */
const personal = {
  formId: 'f_calc',
  flowDes: ' 我的 ',
  refuseAllowWork: false,
  updateAllowTask: false,
  refusePush: true,
  my: true,
  flowNodeList: [{ accountId: 'a_0003', fullName: '张伟', avatar: '', flowNodeType: 1 }],
};

describe('flows', () => {
  it('offers company flows, and a user their own personal flows only where the form allows them', async () => {
    expect(await list('f_calc')).toEqual(['cf_011', 'cf_012']);
    const { data } = await post('flow/add', personal);
    expect(await list('f_calc')).toEqual(['cf_011', 'cf_012', data.flowId]);
    expect(await list('f_calc', SECOND_HOST_TOKEN)).toEqual(['cf_011', 'cf_012']);
    // The body just accepted for `f_calc` is refused once it names `f_leave`, so the form decides,
    // not the flow.
    expect((await post('flow/add', { ...personal, formId: 'f_leave' })).status).toBe(0);
  });

  it.each([
    ['no name', { flowDes: '  ' }],
    ['only copy recipients', { flowNodeList: [{ accountId: 'a_0003', flowNodeType: 3 }] }],
    ['a node without a person', { flowNodeList: [{ flowNodeType: 1 }] }],
    ['an empty countersign group', { flowNodeList: [{ countersign: true, countersignType: 1, countersignNodeList: [] }] }],
  ])('refuses a personal flow with %s', async (_l, over) => {
    // The cases stop at different checks: the blank name trims to "", the copy recipient is a
    // valid node but leaves no node of type 1 or 2, and `readNode` returns undefined for the other
    // two.
    expect((await post('flow/add', { ...personal, ...over })).status).toBe(0);
  });

  it('lets only the owner delete a personal flow; a deleted flow is neither offered nor accepted', async () => {
    const { data } = await post('flow/add', personal);
    expect((await post(`flow/update/status/${data.flowId}`, { flowId: data.flowId, flowStaus: -1 }, SECOND_HOST_TOKEN)).status).toBe(0);
    // A company flow has "" as its owner, which does not match the session's account, so the
    // ownership check refuses this too.
    expect((await post('flow/update/status/cf_011', { flowId: 'cf_011', flowStaus: -1 })).status).toBe(0);
    expect((await post(`flow/update/status/${data.flowId}`, { flowId: data.flowId, flowStaus: -1 })).status).toBe(1);
    expect(await list('f_calc')).toEqual(['cf_011', 'cf_012']);
    // The id is still in the stored list with status -1; the submission must fail because the flow
    // is no longer offered.
    const add = await post('req/add', {
      formId: 'f_calc',
      reqTitle: 'x',
      data: { controls: [], formControls: [] },
      flowId: data.flowId,
      start: true,
    });
    expect(add.status).toBe(0);
  });
});

describe('submission along a flow', () => {
  it('creates the steps from the flow, a countersign group as one step', async () => {
    const flow = {
      ...personal,
      flowNodeList: [
        {
          countersign: true,
          countersignType: 2,
          flowNodeType: 1,
          id: '1',
          countersignNodeList: [{ accountId: 'a_0003' }, { accountId: 'a_0004' }],
        },
        { accountId: 'a_0005', flowNodeType: 2 },
        { accountId: 'a_0010', flowNodeType: 3 },
      ],
    };
    const { data } = await post('flow/add', flow);
    const res = await post('req/add', {
      formId: 'f_calc',
      reqTitle: '测试',
      data: { controls: [{ x_a: '1' }], formControls: [] },
      flowId: data.flowId,
      setTop: true,
      start: true,
    });
    expect(res.status).toBe(1);
    const stored = approvalData(sb.state()).requests.find((r) => r.reqTitle === '测试')!;
    const life = lifeOf(sb.state(), stored.reqId)!;
    expect(life.currentWorkType).toBe(WorkType.Task);
    // Type 1 nodes become `task`, type 2 `manage` and type 3 `reads`. The group of two people must
    // stay a single step with two members, not turn into two steps.
    expect(life.task).toMatchObject([{ countersignType: 2, members: [{ accountId: 'a_0003' }, { accountId: 'a_0004' }] }]);
    expect(life.manage).toMatchObject([{ members: [{ accountId: 'a_0005' }] }]);
    expect(life.reads).toEqual([{ accountId: 'a_0010' }]);
    expect(life.top).toBe(true);
  });

  it.each([
    ['without a flow', {}],
    ['along a flow of another form', { flowId: 'cf_001' }],
  ])('refuses a submission %s and stores nothing', async (_l, over) => {
    // `cf_001` exists but was seeded for `f_general`, so a lookup by id alone would wrongly accept
    // it for `f_calc`. The count shows that the refusal left no record behind.
    const before = approvalData(sb.state()).requests.length;
    expect(
      (await post('req/add', { formId: 'f_calc', reqTitle: 'x', data: { controls: [], formControls: [] }, start: true, ...over })).status,
    ).toBe(0);
    expect(approvalData(sb.state()).requests.length).toBe(before);
  });

  it('refuses to resume a request that was not refused, changing nothing', async () => {
    const submit = await post('req/add', {
      formId: 'f_calc',
      reqTitle: '两级',
      data: { controls: [], formControls: [] },
      flowId: 'cf_012',
      start: true,
    });
    expect(submit.status).toBe(1);
    const stored = approvalData(sb.state()).requests.find((r) => r.reqTitle === '两级')!;
    const life = lifeOf(sb.state(), stored.reqId)!;
    // `cf_012` has two approvers in a row and neither has acted, so the request is still waiting
    // at its first step when the resubmission arrives.
    const body = {
      again: true,
      reqId: stored.reqId,
      reqTitle: '两级（改）',
      data: { controls: [{ x_a: '2' }], formControls: [] },
      workId: life.task[0].workId,
    };
    // not refused yet: nothing to resume, and nothing changes
    expect((await post('req/update', body)).status).toBe(0);
    expect(stored.reqTitle).toBe('两级');
  });
});
