import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, installFakeFetch, type FakeCall, type FakeFetch, type FakeReply } from '../../testing/fakeFetch';

vi.mock('../i18n', () => ({
  Simplified: { hr_approval_249: '服务器响应出错' },
  Traditional: {},
  English: {},
  LanguageManager: (key: string, fallback?: string) =>
    (({ '10105': '用户访问令牌失效' }) as Record<string, string>)[key] ?? fallback ?? key,
}));
vi.mock('../i18n/LanguageManager', () => ({
  LanguageManager: (key: string, fallback?: string) =>
    (({ '10105': '用户访问令牌失效' }) as Record<string, string>)[key] ?? fallback ?? key,
}));
vi.mock('../native', () => ({ VLToast: { show: vi.fn() } }));

const { config } = await import('../config');
const { VLToast } = await import('../native');
const { hrRequest, getHrToken, warmHrToken, tokenReqQueue, HrRequestError, isUnknownOutcome } = await import('./index');
const { forgetSecrets } = await import('./secrets');

const HOST_TOKEN = 'HOST-secret-4711';
const HR_TOKEN = 'HR-secret-0815';
const toast = vi.mocked(VLToast.show);

function setConfig(fields: Partial<typeof config>) {
  runInAction(() => Object.assign(config, fields));
}

let server: FakeFetch;
/** Answers of the fake servers: the token exchange and the HR server. */
let exchangeReply: (call: FakeCall) => FakeReply | Promise<FakeReply>;
let hrReply: (call: FakeCall) => FakeReply | Promise<FakeReply>;

beforeEach(() => {
  setConfig({
    api: 'https://api.test/',
    token: HOST_TOKEN,
    hrApi: 'https://hr.test/',
    hr_token: '',
    orgnization: { project_id: 'p1' },
  });
  tokenReqQueue.init();
  forgetSecrets();
  toast.mockClear();
  exchangeReply = () => ({ json: { access_token: HR_TOKEN } });
  hrReply = () => ({ json: { status: 1, data: 'ok' } });
  server = installFakeFetch((call) => (call.url.includes('/oauth2/rn_login') ? exchangeReply(call) : hrReply(call)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  vi.restoreAllMocks();
});

const req = hrRequest('req');

describe('the exchange started ahead of the first request', () => {
  it.each([
    ['starts with everything at hand and no token held', {}, 1],
    ['waits for nothing when a token is held', { hr_token: 'held' }, 0],
    ['does nothing without the host token', { token: '' }, 0],
    ['does nothing without an organisation', { orgnization: undefined }, 0],
  ] as Array<[string, Partial<typeof config>, number]>)('%s', async (_name, fields, exchanges) => {
    setConfig(fields);
    warmHrToken();
    warmHrToken();
    await vi.waitFor(() => expect(tokenReqQueue.requesting).toBe(false));
    expect(server.callsTo('rn_login')).toHaveLength(exchanges);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('the first request joins it, and a failed one is left to the request, which asks again and reports', async () => {
    const answer = deferred<FakeReply>();
    exchangeReply = () => answer.promise;
    warmHrToken();
    const call = req({ method: 'first' });
    answer.resolve({ json: { access_token: HR_TOKEN } });
    await call;
    expect(server.callsTo('rn_login')).toHaveLength(1);
    expect(server.callsTo('hr.test')[0].headers.accesstoken).toBe(HR_TOKEN);

    setConfig({ hr_token: '' });
    exchangeReply = () => ({ status: 500, text: 'down' });
    warmHrToken();
    await vi.waitFor(() => expect(tokenReqQueue.requesting).toBe(false));
    expect(toast).not.toHaveBeenCalled();
    exchangeReply = () => ({ json: { access_token: HR_TOKEN } });
    await req({ method: 'second' });
    expect(server.callsTo('rn_login')).toHaveLength(3);
  });
});

describe('token exchange', () => {
  it('runs once for 50 concurrent calls, and every call carries the token it returned', async () => {
    const answer = deferred<FakeReply>();
    exchangeReply = () => answer.promise;
    const calls = Array.from({ length: 50 }, (_, i) => req({ method: `n${i}` }));
    await vi.waitFor(() => expect(server.callsTo('rn_login')).toHaveLength(1));
    answer.resolve({ json: { access_token: HR_TOKEN } });
    await expect(Promise.all(calls)).resolves.toHaveLength(50);
    expect(server.callsTo('rn_login')).toHaveLength(1);
    const sent = server.callsTo('hr.test');
    expect(sent).toHaveLength(50);
    expect(sent.every((c) => c.headers.accesstoken === HR_TOKEN)).toBe(true);
    expect(config.hr_token).toBe(HR_TOKEN);
    expect(tokenReqQueue.requesting).toBe(false);
  });

  it('asks with both values percent-encoded, on the API base less its trailing "/"', async () => {
    setConfig({ token: 'a&b=c+d', orgnization: { project_id: 'p/1?x' } });
    await getHrToken();
    const [call] = server.callsTo('rn_login');
    expect(call.url).toBe('https://api.test/oauth2/rn_login?access_token=a%26b%3Dc%2Bd&project_id=p%2F1%3Fx');
    expect(call.method).toBe('GET');
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(call.body).toBeUndefined();
  });

  it.each([
    ['no API base', { api: '' }],
    ['no host token', { token: '' }],
    ['no organisation', { orgnization: undefined }],
  ])('refuses to run with %s, warning, without a request', async (_label, fields) => {
    setConfig(fields);
    await expect(req({ method: 'x' })).rejects.toThrow('数据不够，无法请求token');
    expect(console.warn).toHaveBeenCalledWith('数据不够，无法请求token');
    expect(server.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(tokenReqQueue.requesting).toBe(false);
  });

  it.each<[string, FakeReply, string]>([
    ['a failure status', { status: 502, text: 'bad gateway' }, '请求token失败'],
    ['an answer without access_token', { json: { error_code: 10001, error_msg: '参数缺少' } }, 'https://api.test/oauth2/rn_login参数缺少'],
    ['an answer that is not JSON', { text: '<html>' }, 'https://api.test/oauth2/rn_login:answer is not JSON'],
    ['JSON null', { json: null }, 'https://api.test/oauth2/rn_login'],
    ['a failed connection', { fail: new TypeError('Failed to fetch') }, 'Failed to fetch'],
  ])(
    "with %s rejects every waiting caller, sends nothing, tells each call's user, and the next call tries again",
    async (_label, reply, message) => {
      exchangeReply = () => reply;
      const results = await Promise.allSettled([req({ method: 'a' }), req({ method: 'b' }), getHrToken()]);
      for (const r of results) {
        expect(r.status).toBe('rejected');
        expect((r as PromiseRejectedResult).reason.message).toBe(message);
      }
      expect(server.callsTo('rn_login')).toHaveLength(1);
      expect(server.callsTo('hr.test')).toHaveLength(0);
      // the two requests say that the server could not be reached; the bare exchange shows nothing
      expect(toast.mock.calls).toEqual([['服务器响应出错'], ['服务器响应出错']]);
      expect(tokenReqQueue.requesting).toBe(false);
      expect(tokenReqQueue.queue).toHaveLength(0);

      exchangeReply = () => ({ json: { access_token: HR_TOKEN } });
      await expect(req({ method: 'c' })).resolves.toBe('ok');
      expect(server.callsTo('rn_login')).toHaveLength(2);
    },
  );

  it('does not keep a token that arrives after the organisation changed; later callers get their own', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    exchangeReply = (call) => (call.url.includes('project_id=p1') ? first.promise : second.promise);
    const before = req({ method: 'under-p1' });
    await vi.waitFor(() => expect(server.callsTo('rn_login')).toHaveLength(1));

    setConfig({ orgnization: { project_id: 'p2' }, hr_token: '' });
    const after = req({ method: 'under-p2' });
    first.resolve({ json: { access_token: 'HR-for-p1-secret' } });
    await before;
    expect(config.hr_token).toBe('');
    expect(server.callsTo('under-p2')).toHaveLength(0);

    await vi.waitFor(() => expect(server.callsTo('rn_login')).toHaveLength(2));
    second.resolve({ json: { access_token: 'HR-for-p2-secret' } });
    await after;
    expect(server.callsTo('rn_login').map((c) => new URL(c.url).searchParams.get('project_id'))).toEqual(['p1', 'p2']);
    expect(server.callsTo('under-p1')[0].headers.accesstoken).toBe('HR-for-p1-secret');
    expect(server.callsTo('under-p2')[0].headers.accesstoken).toBe('HR-for-p2-secret');
    expect(config.hr_token).toBe('HR-for-p2-secret');
  });

  it('after a reset, rejects the callers that waited and ignores the old exchange', async () => {
    const stale = deferred<FakeReply>();
    exchangeReply = () => stale.promise;
    const waiting = req({ method: 'x' });
    await vi.waitFor(() => expect(server.callsTo('rn_login')).toHaveLength(1));
    tokenReqQueue.init();
    await expect(waiting).rejects.toThrow();
    stale.resolve({ json: { access_token: 'HR-stale-secret' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(config.hr_token).toBe('');
  });

  it('uses the token already held without an exchange', async () => {
    setConfig({ hr_token: HR_TOKEN });
    await req({ method: 'x' });
    expect(server.callsTo('rn_login')).toHaveLength(0);
    expect(server.calls[0].headers.accesstoken).toBe(HR_TOKEN);
  });
});

describe('addresses, queries and bodies', () => {
  beforeEach(() => {
    setConfig({ hr_token: HR_TOKEN });
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });

  it.each([
    [
      'a GET with options, in their order, percent-encoded',
      hrRequest('req'),
      { method: 'getMyReqList', options: { isComplete: false, pageSize: 30, pageNumber: 1 } },
      'https://hr.test/req/getMyReqList?isComplete=false&pageSize=30&pageNumber=1&_=1700000000000',
    ],
    ['a GET without options', hrRequest('req'), { method: 'getDraftList' }, 'https://hr.test/req/getDraftList?_=1700000000000'],
    [
      'a GET whose option is undefined leaves it out',
      hrRequest('req'),
      { method: 'getMyReqList', options: { isComplete: undefined, pageNumber: 0, word: null } },
      'https://hr.test/req/getMyReqList?pageNumber=0&word=null&_=1700000000000',
    ],
    [
      'a method that holds a query',
      hrRequest('req'),
      { method: 'getByRestart/7?reqId=7' },
      'https://hr.test/req/getByRestart/7?reqId=7&_=1700000000000',
    ],
    [
      'a search word with "&" and "#"',
      hrRequest('elasticSearch'),
      { options: { keyword: 'R&D #1 50%' } },
      'https://hr.test/elasticSearch?keyword=R%26D%20%231%2050%25&_=1700000000000',
    ],
    [
      'the empty prefix',
      hrRequest(''),
      { method: 'form/system/get', options: { name: '补打卡申请' } },
      'https://hr.test/form/system/get?name=%E8%A1%A5%E6%89%93%E5%8D%A1%E7%94%B3%E8%AF%B7&_=1700000000000',
    ],
    ['an own host without "/"', hrRequest(''), { method: 'v1/tree', host: 'https://api.test' }, 'https://api.test/v1/tree?_=1700000000000'],
    ['an own host with "/"', hrRequest(''), { method: 'v1/tree', host: 'https://api.test/' }, 'https://api.test/v1/tree?_=1700000000000'],
  ])('%s', async (_label, request, options, url) => {
    await request(options);
    expect(server.calls[0]).toMatchObject({ url, method: 'GET', body: undefined });
    expect(server.calls[0].headers).toMatchObject({ accesstoken: HR_TOKEN, 'content-type': 'application/json;charset=UTF-8' });
  });

  it('writes the address out without the value of its access_token parameter', async () => {
    hrReply = () => ({ json: { status: 0, message: 'nope' } });
    const tree = hrRequest('')({ method: 'v1/tree', host: 'https://api.test', options: { access_token: 'other-value', id: 1 } });
    await expect(tree).rejects.toThrow('https://api.test/v1/tree?access_token=&id=1&_=1700000000000:nope');
    expect(server.calls[0].url).toContain('access_token=other-value&');
    expect(vi.mocked(console.log).mock.calls[0][0]).toBe('请求成功！https://api.test/v1/tree?access_token=&id=1&_=1700000000000');
  });

  it('gives the same address for a base with and without its trailing "/"', async () => {
    setConfig({ hrApi: 'https://hr.test' });
    await req({ method: 'x' });
    setConfig({ hrApi: 'https://hr.test/' });
    await req({ method: 'x' });
    expect(server.calls[0].url).toBe(server.calls[1].url);
  });

  it('posts the options as JSON text, and nothing without options', async () => {
    await hrRequest('work')({ type: 'POST', method: 'passTask', options: { reqId: 'r1', opinion: '同意' } });
    await req({ type: 'POST', method: 'deleteDraft/9' });
    expect(server.calls[0]).toMatchObject({
      url: 'https://hr.test/work/passTask',
      method: 'POST',
      body: '{"reqId":"r1","opinion":"同意"}',
    });
    expect(server.calls[0].headers).toMatchObject({ accesstoken: HR_TOKEN, 'content-type': 'application/json;charset=UTF-8' });
    expect(server.calls[1]).toMatchObject({ url: 'https://hr.test/req/deleteDraft/9', method: 'POST', body: undefined });
  });
});

describe('answers', () => {
  const ADDR = 'https://hr.test/req/add';
  beforeEach(() => setConfig({ hr_token: HR_TOKEN }));
  const post = () => req({ type: 'POST', method: 'add', options: {} });

  it.each([
    ['status 1', { status: 1, data: { id: 3 } }],
    ['status 0 with success true', { status: 0, success: true, data: { id: 3 } }],
  ])('%s resolves with data, without a toast', async (_label, json) => {
    hrReply = () => ({ json });
    await expect(post()).resolves.toEqual({ id: 3 });
    expect(toast).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(`请求成功！${ADDR}`, json);
  });

  it.each([
    ['code 500 shows the fixed server-error text', { status: 0, code: 500, message: 'NullPointer' }, '服务器响应出错', 'NullPointer'],
    [
      'another failure shows its message',
      { status: 0, code: 400, message: '表单已停用', error_msg: 'form off' },
      '表单已停用',
      '表单已停用',
    ],
    ['without message, error_msg is shown', { status: 0, error_msg: '没有权限' }, '没有权限', ''],
    ['with neither text, the server-error text is shown', { status: 0, success: false }, '服务器响应出错', ''],
  ])('%s and rejects with "<address>:<message>"', async (_label, json, shown, message) => {
    hrReply = () => ({ json });
    const error = (await post().catch((e) => e)) as InstanceType<typeof HrRequestError>;
    expect(error).toBeInstanceOf(HrRequestError);
    expect(error.message).toBe(`${ADDR}:${message}`);
    expect(error.envelope).toEqual(json);
    expect(toast.mock.calls).toEqual([[shown]]);
  });

  it.each([
    ['a known error code', { status: 0, message: 'token expired', error_code: 10105, error_msg: 'expired' }, '用户访问令牌失效'],
    ['a known error code as text', { status: 0, message: '', error_code: '10105', error_msg: 'expired' }, '用户访问令牌失效'],
    ['an error code the packs lack', { status: 0, message: 'x', error_code: 77777, error_msg: '自定义' }, '自定义'],
  ])("with %s, the toast shows the server's text and the rejection's envelope the pack's", async (_label, json, errorMsg) => {
    hrReply = () => ({ json });
    const error = (await post().catch((e) => e)) as InstanceType<typeof HrRequestError>;
    expect(toast.mock.calls).toEqual([[json.message || json.error_msg]]);
    expect(error.message).toBe(`${ADDR}:${json.message}`);
    expect(error.envelope).toEqual({ ...json, error_msg: errorMsg });
  });

  it.each<[string, FakeReply, string]>([
    ['a failed connection', { fail: new TypeError('Failed to fetch') }, 'Failed to fetch'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'answer is not JSON (HTTP 502)'],
    ['a JSON null body', { json: null }, 'answer is empty (HTTP 200)'],
    ['JSON that is no envelope', { json: [1, 2] }, 'answer is not an envelope'],
  ])('%s rejects with "<address>:<description>" and shows the server-error text', async (_label, reply, description) => {
    hrReply = () => reply;
    await expect(post()).rejects.toThrow(`${ADDR}:${description}`);
    expect(toast.mock.calls).toEqual([['服务器响应出错']]);
  });
});

describe('a refused HR token', () => {
  const REFUSED: FakeReply = { json: { status: 0, success: false, code: 401, message: '登录已失效，请重新登录', error_code: 10001 } };
  beforeEach(() => setConfig({ hr_token: 'HR-old-secret' }));

  it('is dropped, exchanged once for every caller it refused, and each call is repeated once with the new token', async () => {
    const answer = deferred<FakeReply>();
    exchangeReply = () => answer.promise;
    hrReply = (call) => (call.headers.accesstoken === HR_TOKEN ? { json: { status: 1, data: call.url.split('?')[0] } } : REFUSED);
    const calls = [req({ method: 'a' }), req({ method: 'b', type: 'POST', options: { x: 1 } }), req({ method: 'c' })];
    await vi.waitFor(() => expect(server.callsTo('rn_login')).toHaveLength(1));
    answer.resolve({ json: { access_token: HR_TOKEN } });
    await expect(Promise.all(calls)).resolves.toEqual(['https://hr.test/req/a', 'https://hr.test/req/b', 'https://hr.test/req/c']);
    expect(server.callsTo('rn_login')).toHaveLength(1);
    expect(server.callsTo('hr.test').map((c) => c.headers.accesstoken)).toEqual([
      'HR-old-secret',
      'HR-old-secret',
      'HR-old-secret',
      HR_TOKEN,
      HR_TOKEN,
      HR_TOKEN,
    ]);
    expect(server.callsTo('req/b')[1].body).toBe('{"x":1}');
    expect(config.hr_token).toBe(HR_TOKEN);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a token refused after another caller renewed it is not dropped again and needs no exchange', async () => {
    setConfig({ hr_token: HR_TOKEN });
    const { renewHrToken } = await import('./hrToken');
    await expect(renewHrToken('HR-older-secret')).resolves.toBe(HR_TOKEN);
    expect(config.hr_token).toBe(HR_TOKEN);
    expect(server.callsTo('rn_login')).toHaveLength(0);
  });

  it.each<[string, FakeReply]>([
    ['an HTTP 401', { status: 401, json: { status: 0, message: '未登录' } }],
    ['the invalid-token error code', { json: { status: 0, message: '令牌失效', error_code: 10105 } }],
  ])('is recognised by %s', async (_label, refusal) => {
    hrReply = (call) => (call.headers.accesstoken === HR_TOKEN ? { json: { status: 1, data: 'ok' } } : refusal);
    await expect(req({ method: 'x' })).resolves.toBe('ok');
    expect(server.callsTo('rn_login')).toHaveLength(1);
  });

  it("refused a second time, shows the server's message once and rejects; nothing loops", async () => {
    hrReply = () => REFUSED;
    await expect(req({ method: 'x' })).rejects.toThrow('https://hr.test/req/x');
    expect(server.callsTo('rn_login')).toHaveLength(1);
    expect(server.callsTo('hr.test')).toHaveLength(2);
    expect(toast.mock.calls).toEqual([['登录已失效，请重新登录']]);
  });

  it('other refusals are not retried', async () => {
    hrReply = () => ({ json: { status: 0, code: 400, message: '参数缺少', error_code: 10001 } });
    await expect(req({ method: 'x' })).rejects.toThrow();
    expect(server.callsTo('rn_login')).toHaveLength(0);
    expect(server.callsTo('hr.test')).toHaveLength(1);
  });
});

describe('token values stay out of console lines, error texts and toasts', () => {
  it.each<[string, () => FakeReply]>([
    ['a server that echoes the token in its message', () => ({ json: { status: 0, message: `bad token ${HR_TOKEN}`, token: HR_TOKEN } })],
    ['a successful answer carrying the token', () => ({ json: { status: 1, data: { echo: HR_TOKEN, host: HOST_TOKEN } } })],
    [
      'a connection error that quotes the address',
      () => ({ fail: new TypeError(`cannot reach https://api.test/x?access_token=${HR_TOKEN}`) }),
    ],
  ])('with %s', async (_label, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    hrReply = reply;
    const tree = hrRequest('');
    const outcomes = await Promise.allSettled([
      tree({ method: 'v1/company/tree', host: 'https://api.test', options: { project_id: 'p1', access_token: HR_TOKEN } }),
      req({ method: 'x' }),
    ]);
    // the token really was used
    expect(server.callsTo('api.test/v1/company/tree')[0].headers.accesstoken).toBe(HR_TOKEN);
    const printed = JSON.stringify([
      vi.mocked(console.log).mock.calls,
      vi.mocked(console.warn).mock.calls,
      error.mock.calls,
      toast.mock.calls,
      outcomes.map((o) => (o.status === 'rejected' ? [o.reason.message, o.reason.stack] : null)),
    ]);
    expect(printed).not.toContain(HR_TOKEN);
    expect(printed).not.toContain(HOST_TOKEN);
  });

  it('in the failures of the exchange too', async () => {
    exchangeReply = () => ({ json: { error_msg: `unknown token ${HOST_TOKEN}` } });
    const failure = await getHrToken().catch((e) => e);
    exchangeReply = () => ({ fail: new TypeError(`refused: ${HOST_TOKEN}`) });
    const failure2 = await getHrToken().catch((e) => e);
    const printed = JSON.stringify([failure.message, failure2.message, vi.mocked(console.warn).mock.calls]);
    expect(printed).not.toContain(HOST_TOKEN);
    expect(failure.message).toContain('https://api.test/oauth2/rn_login');
  });
});

describe('outcomes that are not known', () => {
  const post = (options: Record<string, unknown> = {}) => req({ type: 'POST', method: 'add', options: { a: 1 }, ...options });

  it.each<[string, FakeReply | 'never', boolean]>([
    ['no answer at all', { fail: new TypeError('Failed to fetch') }, true],
    ['an answer cut off', { text: '{"status":1,"da' }, true],
    ['an empty answer', { text: '' }, true],
    ['a bare string', { json: 'ok' }, true],
    ['a 500 with an envelope', { json: { status: 0, code: 500, message: 'Internal Server Error' }, status: 500 }, true],
    ['a 502 page', { text: '<html>Bad Gateway</html>', status: 502 }, true],
    ['no answer within the time-out', 'never', true],
    ['a refusal', { json: { status: 0, code: 400, message: '表单不存在' } }, false],
  ])("%s: unknown %s; the user sees the packs' text, never the parser or the status line", async (_n, reply, unknown) => {
    vi.useFakeTimers();
    try {
      hrReply = () => (reply === 'never' ? new Promise<FakeReply>(() => {}) : reply);
      const pending = post().catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(20_000);
      const error = await pending;
      expect(error).toBeInstanceOf(HrRequestError);
      expect(isUnknownOutcome(error)).toBe(unknown);
      const shown = toast.mock.calls.map((c) => String(c[0]));
      expect(shown).toEqual([unknown ? '服务器响应出错' : '表单不存在']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a keyed submission carries its key and leaves telling an unknown outcome to its caller', async () => {
    hrReply = () => ({ text: '' });
    const error = await post({ idempotencyKey: 'k-1' }).catch((e: unknown) => e);
    expect(isUnknownOutcome(error)).toBe(true);
    expect(server.callsTo('hr.test/req/add')[0].headers['idempotency-key']).toBe('k-1');
    expect(toast).not.toHaveBeenCalled();
  });
});
