/*
 * Runs the API controllers over real HTTP against a local sandbox and checks both what the sandbox
 * logged and what the callers got back. beforeAll starts the sandbox, points the shared config at
 * it and creates one request, one draft and one flow whose ids the later tests use. A table of
 * cases then checks method, path, query and body for each listed member, and further tests cover
 * id encoding, refusals and the token exchange. The sandbox, its log and the config are shared by
 * the whole run, so tests leave their changes behind and read the log by position.
 */
import { runInAction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { DEMO_HOST_TOKEN, ORG_A, type LoggedRequest } from '../../../sandbox/state';

// Every controller member against the sandbox servers: what arrived there (method, path, query, body)
// is read back from the sandbox's request log.

vi.mock('../i18n', () => {
  // A key missing from the pack falls back to the caller's default text, then to the key itself.
  const pack: Record<string, string> = { hr_approval_263: '需全员通过', hr_approval_264: '只需一人通过', '10001': '参数缺少' };
  return { Simplified: pack, Traditional: pack, English: pack, LanguageManager: (k: string, f?: string) => pack[k] ?? f ?? k };
});
// The module is replaced under its own path too, so code that imports it directly, not through the
// index, also gets the 10001 text.
vi.mock('../i18n/LanguageManager', () => {
  const pack: Record<string, string> = { '10001': '参数缺少' };
  return { LanguageManager: (k: string, f?: string) => pack[k] ?? f ?? k };
});
// The toast becomes a spy, so tests can tell whether the user would have seen a message.
vi.mock('../native', () => ({ VLToast: { show: vi.fn() } }));

/**
 * Loaded after the mocks are registered, so the controllers pick up the replaced i18n and native
 * modules.
 */
const { config } = await import('../config');
const { VLToast } = await import('../native');
const api = await import('./index');
const {
  formController,
  reqController,
  workController,
  flowController,
  systemController,
  supportController,
  taskController,
  tokenReqQueue,
} = api;

/**
 * These ids are assigned in beforeAll, which runs after the cases table has been built. Table
 * entries must therefore read them inside functions; read directly, they would still be undefined.
 */
let sb: Sandbox;
let reqId: string;
let draftId: string;
let flowId: string;
const EMPTY = { controls: [], formControls: [] };
const NODES = [{ accountId: 'a_0003', flowNodeType: 1 }];
/**
 * The leave type is made up, so the case that sends this body is marked mayRefuse; its path and
 * body are checked all the same.
 */
const LEAVE_BODY: { controlId: string; value: Array<Record<string, string>> } = {
  controlId: 'leave',
  value: [{ leaveType: 'no-such-type' }, { leavePeriod: '1,2' }],
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real addresses are then read from sb.bases.
  sb = await startSandbox({ port: 0, quiet: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // config is changed inside a MobX action. The HR token starts empty, so it has to be obtained
  // through the exchange before HR calls can carry a session.
  runInAction(() =>
    Object.assign(config, {
      hrApi: sb.bases.hrApi,
      api: sb.bases.api,
      token: DEMO_HOST_TOKEN,
      hr_token: '',
      orgnization: { project_id: ORG_A, company_name: '星河科技有限公司' },
    }),
  );
  tokenReqQueue.init();
  // start: true creates a running request and start: false a draft. The two lists read below
  // supply their ids, so these calls must come first.
  await reqController.addReq({ formId: 'f_leave', reqTitle: '年假', data: EMPTY, flowId: 'cf_005', start: true });
  await reqController.addReq({ formId: 'f_reimburse', reqTitle: '报销草稿', data: EMPTY, start: false });
  reqId = (await reqController.getMyReqList<{ unComplete: Array<{ id: string }> }>({ isComplete: false, pageSize: 30, pageNumber: 1 }))
    .unComplete[0].id;
  draftId = (await reqController.getDraftList<Array<{ id: string }>>())[0].id;
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer flowId.
  ({ flowId } = await flowController.addFlow<{ flowId: string }>({
    formId: 'f_general',
    flowDes: '我的流程',
    my: true,
    flowNodeList: NODES,
  }));
});
afterAll(() => sb.close());
// Toast calls are cleared before each test, but the sandbox log is not, which is why later tests
// remember its length and slice from there.
beforeEach(() => vi.mocked(VLToast.show).mockClear());

/**
 * Meaningful right after a single awaited call; with calls in parallel, the last entry could
 * belong to any of them.
 */
const lastEntry = (): LoggedRequest => sb.state().log.at(-1)!;
/**
 * Builds a fresh body on each call with the current reqId, and extra can override the defaults.
 * The call and the expected body both come from here, so they agree.
 */
const workBody = (extra: Record<string, unknown> = {}) => ({ reqId, opinion: '同意', attachments: [], kcAttachments: [], ...extra });
const forwardAccount = { accountId: 'a_0003', avatar: 'https://avatars.sandbox.test/3.png', fullname: '张伟' };

/**
 * One row of the endpoint table. call, path, query and body are functions so that ids created in
 * beforeAll are read when the test runs. A missing root means 'hr', and a missing query means that
 * no parameters are expected.
 */
interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: () => string;
  query?: () => Record<string, string>;
  body?: () => unknown;
  root?: 'hr' | 'api';
  /** the sandbox may refuse it by its own rules (whose turn it is, what state the request is in) */
  mayRefuse?: boolean;
}

/**
 * Rows run in order against the same sandbox, so an action can change the state the next row
 * meets. The draft and the flow made in beforeAll are used up by the deleteDraft and
 * updateFlowStatus rows.
 */
const cases: Case[] = [
  {
    name: 'formController.getCompanyFormListGroupByType',
    call: () => formController.getCompanyFormListGroupByType(),
    method: 'GET',
    path: () => 'form/groupByType',
    // Query values arrive as text, so the boolean true is expected as 'true'.
    query: () => ({ use: 'true' }),
  },
  {
    name: 'formController.getFormTemplateControl',
    call: () => formController.getFormTemplateControl('f_leave'),
    method: 'GET',
    path: () => 'form/getFormTemplateControl/f_leave',
  },
  {
    name: 'formController.getCheckFormTemplateControl',
    call: () =>
      formController.getCheckFormTemplateControl({
        formId: 'f_check',
        moduleOptions: { attendanceDay: '2026-12-30', checkType: 1, configTime: '09:00', times: 1 },
      }),
    method: 'GET',
    path: () => 'form/getFormTemplateControl/f_check',
    // The form id goes into the path and stays in the query, while the nested moduleOptions
    // travels as one JSON string. The key order in that string must match the object passed in.
    query: () => ({ formId: 'f_check', moduleOptions: '{"attendanceDay":"2026-12-30","checkType":1,"configTime":"09:00","times":1}' }),
  },
  {
    name: 'reqController.addReq',
    call: () => reqController.addReq({ formId: 'f_leave', reqTitle: 't', data: EMPTY, flowId: 'cf_005', start: true }),
    method: 'POST',
    path: () => 'req/add',
    body: () => ({ formId: 'f_leave', reqTitle: 't', data: EMPTY, flowId: 'cf_005', start: true }),
  },
  {
    name: 'reqController.update',
    mayRefuse: true,
    call: () => reqController.update({ reqId, reqTitle: '年假', data: EMPTY, again: true, workId: 'w1' }),
    method: 'POST',
    path: () => 'req/update',
    body: () => ({ reqId, reqTitle: '年假', data: EMPTY, again: true, workId: 'w1' }),
  },
  { name: 'reqController.detail', call: () => reqController.detail(reqId), method: 'GET', path: () => `req/detail/${reqId}` },
  {
    name: 'reqController.getTodoList',
    call: () => reqController.getTodoList({ pageSize: 30, pageNumber: 1 }),
    method: 'GET',
    // The endpoint name differs from the member name here; the same holds for getListTotal,
    // getReqWorkList and getReqCommentList below.
    path: () => 'req/getTodoListMix',
    query: () => ({ pageSize: '30', pageNumber: '1' }),
  },
  ...(['getMyReqList', 'getMyTaskList', 'getMyManageList', 'getMyReadList'] as const).map((m): Case => ({
    name: `reqController.${m}`,
    call: () => reqController[m]({ isComplete: false, pageSize: 30, pageNumber: 2 }),
    method: 'GET',
    path: () => `req/${m}`,
    query: () => ({ isComplete: 'false', pageSize: '30', pageNumber: '2' }),
  })),
  {
    name: 'reqController.getByRestart',
    mayRefuse: true,
    call: () => reqController.getByRestart(reqId),
    method: 'GET',
    path: () => `req/getByRestart/${reqId}`,
    // The id is sent twice, as a path segment and as the reqId parameter.
    query: () => ({ reqId }),
  },
  {
    name: 'reqController.countGroup',
    call: () => reqController.countGroup({ types: [{ 1: false }, { 2: false }] }),
    method: 'POST',
    path: () => 'req/countGroup',
    body: () => ({ types: [{ 1: false }, { 2: false }] }),
  },
  { name: 'reqController.getDraftList', call: () => reqController.getDraftList(), method: 'GET', path: () => 'req/getDraftList' },
  {
    name: 'reqController.removeAttachment',
    call: () => reqController.removeAttachment(['v1', 'v2', 'v3']),
    method: 'POST',
    path: () => 'req/removeAttachment',
    // The array of version ids is sent as one comma-separated string under docVersionID.
    body: () => ({ docVersionID: 'v1,v2,v3' }),
  },
  {
    name: 'reqController.getListTotal',
    call: () => reqController.getListTotal({ type: 1 }),
    method: 'GET',
    path: () => 'req/count',
    query: () => ({ type: '1' }),
  },
  {
    name: 'reqController.getReqInfo',
    call: () => reqController.getReqInfo(reqId),
    method: 'GET',
    path: () => `req/get/${reqId}`,
    query: () => ({ reqId }),
  },
  {
    name: 'reqController.getReqWorkList',
    call: () => reqController.getReqWorkList(reqId),
    method: 'GET',
    path: () => `req/getDetailList/${reqId}`,
    query: () => ({ reqId }),
  },
  {
    name: 'reqController.getReqCommentList',
    call: () => reqController.getReqCommentList({ id: reqId, pageNumber: 1 }),
    method: 'GET',
    path: () => `req/getCommentList/${reqId}`,
    // The caller's id is renamed to reqId in the query and also forms the end of the path.
    query: () => ({ pageNumber: '1', reqId }),
  },
  ...(
    [
      ['passTask', 'passTask', {}],
      ['overruleTask', 'overruleTask', {}],
      ['workManage', 'workManage', {}],
      ['rejectManage', 'rejectManage', {}],
      ['forwardTask', 'forwardTask', { forwardAccount, forwardType: 1 }],
      ['signTask', 'signTask', { before: true, forwardAccount, forwardType: 1 }],
      ['signManage', 'signManage', { before: false, forwardAccount }],
      ['transferManage', 'transferManage', { forwardAccount, forwardType: 1 }],
      ['shareReq', 'shareReq', { shareIds: ['a_0004', 'a_0005'] }],
      ['reminder', 'reminderReq', {}],
      ['revokeReq', 'revokeReq', {}],
      ['readReq', 'readReq', {}],
      ['passTaskBatch', 'passTaskBatch', { reqIds: ['r_1', 'r_2'] }],
      ['overruleTaskBatch', 'overruleTaskBatch', { reqIds: ['r_1'] }],
      ['workManageBatch', 'workManageBatch', { reqIds: ['r_1'] }],
      ['rejectManageBatch', 'rejectManageBatch', { reqIds: ['r_1'] }],
      ['readReqBatch', 'readReqBatch', { reqIds: ['r_1'] }],
    ] as const
  ).map(([member, path, extra]): Case => ({
    name: `workController.${member}`,
    mayRefuse: true,
    // Each tuple gives the member, its endpoint and the extra body fields. Member and endpoint
    // share a name except for reminder, which posts to reminderReq. The rows act on the same
    // request one after another, so a refusal is accepted.
    call: () => workController[member](workBody(extra)),
    method: 'POST',
    path: () => `work/${path}`,
    body: () => workBody(extra),
  })),
  {
    name: 'flowController.getReqFlowList',
    call: () => flowController.getReqFlowList({ formId: 'f_general', data: [] }),
    method: 'POST',
    path: () => 'flow/req/list/f_general',
    body: () => ({ formId: 'f_general', data: [] }),
  },
  {
    name: 'flowController.updateFlowStatus',
    call: () => flowController.updateFlowStatus({ flowId, flowStaus: -1 }),
    method: 'POST',
    path: () => `flow/update/status/${flowId}`,
    body: () => ({ flowId, flowStaus: -1 }),
  },
  {
    name: 'flowController.addFlow',
    call: () => flowController.addFlow({ formId: 'f_general', flowDes: 'B', my: true, flowNodeList: NODES }),
    method: 'POST',
    path: () => 'flow/add',
    body: () => ({ formId: 'f_general', flowDes: 'B', my: true, flowNodeList: NODES }),
  },
  {
    name: 'systemController.getTransName',
    call: () => systemController.getTransName({ name: '补打卡申请' }),
    method: 'GET',
    // The system controller has no path prefix of its own, so each of its members spells out the
    // full path.
    path: () => 'form/system/get',
    query: () => ({ name: '补打卡申请' }),
  },
  {
    name: 'systemController.getDataSource',
    call: () => systemController.getDataSource({ companyId: ORG_A, parentId: '0' }),
    method: 'GET',
    path: () => 'system/source/parent/get',
    query: () => ({ companyId: ORG_A, parentId: '0' }),
  },
  {
    name: 'systemController.getEffectiveTime',
    mayRefuse: true,
    call: () => systemController.getEffectiveTime(LEAVE_BODY),
    method: 'POST',
    path: () => 'check/getEffectiveTime',
    body: () => LEAVE_BODY,
  },
  {
    name: 'supportController.getAccountReqTodoCount',
    call: () => supportController.getAccountReqTodoCount(),
    method: 'GET',
    path: () => 'support/vl/getAccountReqTodoCount',
    query: () => ({}),
  },
  {
    name: 'reqController.deleteDraft',
    call: () => reqController.deleteDraft(draftId),
    method: 'POST',
    // No body is listed, so the check below expects the logged body to be undefined.
    path: () => `req/deleteDraft/${draftId}`,
  },
  {
    name: 'taskController.taskProvince',
    call: () => taskController.taskProvince({}),
    method: 'GET',
    // Region look-ups go to the other server, root 'api', where the shared check expects no time
    // stamp and skips the token and session checks.
    path: () => 'v1/province/get_province',
    query: () => ({}),
    root: 'api',
  },
  {
    name: 'taskController.taskCityCountry',
    call: () => taskController.taskCityCountry({ id: '440000' }),
    method: 'GET',
    path: () => 'v1/province/get_city_County_by_id',
    query: () => ({ id: '440000' }),
    root: 'api',
  },
];

describe('every controller member reaches its endpoint', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // A refused call has still reached the sandbox, so its rejection is swallowed and the log
    // entry is checked as usual. Other rows must resolve with some answer.
    if (c.mayRefuse) await c.call().catch(() => undefined);
    else await expect(c.call()).resolves.not.toBeUndefined();
    const entry = lastEntry();
    expect(entry).toMatchObject({ root: c.root ?? 'hr', method: c.method, path: c.path() });
    if (c.method === 'GET') {
      // The _ parameter is split off because its value changes with each call. HR requests must
      // carry 13 digits, the length of a current time in milliseconds, and the other server's
      // requests must have none.
      const { _: stamp, ...query } = entry.query;
      if (c.root === 'api') expect(stamp).toBeUndefined();
      else expect(stamp).toMatch(/^\d{13}$/);
      // toEqual compares the whole query, so an unexpected extra parameter fails the row as well.
      expect(query).toEqual(c.query?.() ?? {});
    } else {
      expect(entry.body).toEqual(c.body?.());
    }
    if (c.root !== 'api') {
      // Header names are compared in lower case, as Node's HTTP server reports them. The account
      // and project in the entry show that the sandbox matched the token to a session.
      expect(entry.headerNames).toContain('accesstoken');
      expect(entry).toMatchObject({ accountId: 'a_0001', projectId: ORG_A });
    }
    if (!c.mayRefuse) expect(VLToast.show).not.toHaveBeenCalled();
  });
});

describe('answers that callers read', () => {
  it('lists the draft and then forgets it once deleted; a deleted flow is no longer offered', async () => {
    await reqController.addReq({ formId: 'f_trip', reqTitle: '草稿二', data: EMPTY, start: false });
    // Looked up by title because other drafts may exist in the shared sandbox.
    const id = (await reqController.getDraftList<Array<{ id: string; reqTitle: string }>>()).find((d) => d.reqTitle === '草稿二')!.id;
    await reqController.deleteDraft(id);
    expect((await reqController.getDraftList<Array<{ id: string }>>()).map((d) => d.id)).not.toContain(id);
    const { flowId: fresh } = await flowController.addFlow<{ flowId: string }>({
      formId: 'f_overtime',
      flowDes: 'C',
      my: true,
      flowNodeList: NODES,
    });
    // Asks the server again each time, so the two checks compare the offer before and after the
    // status change.
    const offered = async () =>
      (await flowController.getReqFlowList<Array<{ flowId: string }>>({ formId: 'f_overtime', data: [] })).map((f) => f.flowId);
    expect(await offered()).toContain(fresh);
    await flowController.updateFlowStatus({ flowId: fresh, flowStaus: -1 });
    expect(await offered()).not.toContain(fresh);
  });

  // Ids containing / ? or # must be percent-encoded: a/b?c#d becomes a%2Fb%3Fc%23d. Unencoded, the
  // slash would add a path segment, the question mark would start a query and the hash would cut
  // off the rest.
  it.each([
    ['reqController.detail', () => reqController.detail('a/b?c#d'), 'req/detail/a%2Fb%3Fc%23d'],
    ['reqController.getByRestart', () => reqController.getByRestart('a/b?c'), 'req/getByRestart/a%2Fb%3Fc'],
    ['reqController.deleteDraft', () => reqController.deleteDraft('../x'), 'req/deleteDraft/..%2Fx'],
    ['flowController.getReqFlowList', () => flowController.getReqFlowList({ formId: 'f/../x', data: [] }), 'flow/req/list/f%2F..%2Fx'],
    [
      'flowController.updateFlowStatus',
      () => flowController.updateFlowStatus({ flowId: 'a/b', flowStaus: -1 }),
      'flow/update/status/a%2Fb',
    ],
  ])('%s keeps an id from data inside one path segment', async (_name, call, path) => {
    // These ids do not exist in the sandbox, so the outcome is ignored and just the logged path
    // counts.
    await call().catch(() => {});
    expect(lastEntry().path).toBe(path);
  });

  it('answers a gone request with status -1', async () => {
    // A missing request is a normal answer here, not a rejection, so callers have to look at
    // status.
    await expect(reqController.detail('r_missing')).resolves.toEqual({ status: -1 });
  });

  it('refuses a work action on an unknown request: toast and rejection', async () => {
    // The error message ends with the endpoint and the server's text, while the toast shows the
    // text alone.
    await expect(workController.passTask({ reqId: 'r_missing', opinion: '' })).rejects.toThrow(/work\/passTask:申请不存在$/);
    expect(VLToast.show).toHaveBeenCalledWith('申请不存在');
  });

  it('walks the region catalogue to district depth', async () => {
    type Region = { id: string; name: string };
    const provinces = await taskController.taskProvince<Region[]>({});
    expect(provinces).toHaveLength(34);
    const guangdong = provinces.find((p) => p.name === '广东省')!;
    // One endpoint serves both levels: a province id returns its cities, and a city id returns its
    // districts.
    const cities = await taskController.taskCityCountry<Region[]>({ id: guangdong.id });
    const shenzhen = cities.find((c) => c.name === '深圳市')!;
    const districts = await taskController.taskCityCountry<Region[]>({ id: shenzhen.id });
    expect(districts.map((d) => d.name)).toContain('南山区');
  });

  it('rejects a region request without id with the translated error_code envelope', async () => {
    // The rejection is checked by its error_code and error_msg fields, and the text matches entry
    // 10001 of the mocked pack.
    await expect(taskController.taskCityCountry({})).rejects.toMatchObject({ error_code: 10001, error_msg: '参数缺少' });
  });

  it('50 calls started together with no HR token make one exchange, and the server knows the session of each', async () => {
    runInAction(() => {
      // With the token emptied, all 50 calls start without one and have to share a single
      // exchange.
      config.hr_token = '';
    });
    const before = sb.state().log.length;
    const pages = await Promise.all(
      Array.from({ length: 50 }, (_, i) => reqController.getMyReadList({ isComplete: i % 2 === 0, pageSize: 30, pageNumber: i + 1 })),
    );
    expect(pages).toHaveLength(50);
    const sent = sb.state().log.slice(before);
    expect(sent.filter((e) => e.path === 'oauth2/rn_login')).toHaveLength(1);
    const calls = sent.filter((e) => e.path === 'req/getMyReadList');
    expect(calls).toHaveLength(50);
    expect(calls.every((e) => e.headerNames.includes('accesstoken') && e.accountId === 'a_0001' && e.projectId === ORG_A)).toBe(true);
    // 50 entries with 50 different page numbers show that no call was lost, repeated or answered
    // in place of another.
    expect(new Set(calls.map((e) => e.query.pageNumber)).size).toBe(50);
  });

  it('after the server forgot its sessions (a restart), exchanges one new token for all callers and repeats each call once', async () => {
    // Makes sure the client holds a working token before the server side forgets it.
    await reqController.getDraftList();
    sb.state().hrSessions.clear();
    const before = sb.state().log.length;
    const answers = await Promise.all([
      reqController.getDraftList(),
      reqController.getMyReadList({ isComplete: false, pageSize: 30, pageNumber: 1 }),
    ]);
    expect(Array.isArray(answers[0])).toBe(true);
    const sent = sb.state().log.slice(before);
    expect(sent.filter((e) => e.path === 'oauth2/rn_login')).toHaveLength(1);
    // The log shows two attempts: the first with the old token, matched to no account, and the
    // second with the new token, matched to a_0001.
    expect(sent.filter((e) => e.path === 'req/getDraftList').map((e) => e.accountId)).toEqual([undefined, 'a_0001']);
    // The recovery stays invisible to the user: the refused first attempt must not raise a toast.
    expect(vi.mocked(VLToast.show)).not.toHaveBeenCalled();
  });

  it('a token the server refuses even after a new exchange shows its message', async () => {
    runInAction(() => {
      config.hr_token = 'hr_not-issued';
    });
    // the exchange hands out tokens the HR server does not know
    const issued = sb.state().hrSessions;
    const set = issued.set.bind(issued);
    // Replaces set on this one map with a version that stores nothing, so a newly exchanged token
    // is as unknown as the old one. It returns the map, as Map.set does.
    issued.set = (k, v) => {
      void k;
      void v;
      return issued;
    };
    try {
      await expect(reqController.getDraftList()).rejects.toThrow('登录已失效');
    } finally {
      // Runs even if the assertion fails, so the sandbox can register sessions again, and the
      // emptied token makes the next HR call start with a new exchange.
      issued.set = set;
      runInAction(() => {
        config.hr_token = '';
      });
    }
    // Comparing the whole call list proves that one toast was shown, not one per attempt.
    expect(vi.mocked(VLToast.show).mock.calls).toEqual([['登录已失效，请重新登录']]);
  });
});

describe('countersign texts', () => {
  it.each([
    [api.iCountersignType.ALL, '需全员通过'],
    [api.iCountersignType.SINGLE, '只需一人通过'],
    [3, undefined],
    [undefined, undefined],
  ])('of %s gives %s', (type, text) => {
    // Types 1 and 2 have a text; an unknown number such as 3, or no type, gives undefined and not
    // an empty string.
    expect(api.countersignTypeText(type)).toBe(text);
  });
});
