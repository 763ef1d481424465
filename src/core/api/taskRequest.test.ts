/*
 * Sends host API calls through a fake fetch and checks either the recorded request or how the
 * promise settles, without a network. The mocks stand in for the language lookup and the toast,
 * and the modules under test are imported dynamically after them. Each test starts with a known
 * base address, token and success reply. A test changes the answer by assigning the shared reply
 * variable, which the fake reads at call time.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch, type FakeReply } from '../../testing/fakeFetch';

/**
 * A code with no entry here, such as 77777, makes the mocked lookup return the key itself, which
 * the request layer takes as no translation.
 */
const pack: Record<string, string> = { '10001': '参数缺少', '-1009': '似乎已断开与互联网的连接' };
vi.mock('../i18n', () => ({
  Simplified: {},
  Traditional: {},
  English: {},
  LanguageManager: (key: string, fallback?: string) => pack[key] ?? fallback ?? key,
}));
// taskRequest.ts imports the lookup by this path, so mocking the i18n index alone would leave the
// real one in use there.
vi.mock('../i18n/LanguageManager', () => ({ LanguageManager: (key: string, fallback?: string) => pack[key] ?? fallback ?? key }));
vi.mock('../native', () => ({ VLToast: { show: vi.fn() } }));

const { config } = await import('../config');
const { VLToast } = await import('../native');
const { taskController, taskRequest } = await import('./index');

/**
 * The "/" and "+" change under percent-encoding (%2F and %2B), so the expected addresses show that
 * the token is encoded, and the log test can search for both forms.
 */
const HOST_TOKEN = 'host/secret+4711';
let server: FakeFetch;
let reply: FakeReply;

beforeEach(() => {
  runInAction(() => Object.assign(config, { api: 'https://api.test', token: HOST_TOKEN }));
  reply = { json: { status: 1, data: [{ id: '110000', name: '北京市' }] } };
  server = installFakeFetch(() => reply);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  vi.restoreAllMocks();
});

describe('host API requests', () => {
  it('asks for the provinces with only the host token, the address ending with "&"', async () => {
    await expect(taskController.taskProvince({})).resolves.toEqual([{ id: '110000', name: '北京市' }]);
    expect(server.calls[0]).toMatchObject({
      url: 'https://api.test/v1/province/get_province?access_token=host%2Fsecret%2B4711&',
      method: 'GET',
      body: undefined,
    });
    expect(server.calls[0].headers['content-type']).toBe('application/json;charset=UTF-8');
  });

  it.each([
    ['a base without "/"', 'https://api.test'],
    ['a base with "/"', 'https://api.test/'],
  ])('percent-encodes a region id, before the token (%s)', async (_label, api) => {
    runInAction(() => {
      config.api = api;
    });
    // The space becomes %20 rather than "+", and the Chinese character becomes its three UTF-8
    // bytes, %E6%B7%B1.
    await taskController.taskCityCountry({ id: '44 03/深' });
    expect(server.calls[0].url).toBe(
      'https://api.test/v1/province/get_city_County_by_id?id=44%2003%2F%E6%B7%B1&access_token=host%2Fsecret%2B4711&',
    );
  });

  it('posts a form-encoded body with the token last', async () => {
    await taskController.taskEditName({ taskId: 't 1', name: 'a&b' });
    expect(server.calls[0]).toMatchObject({
      url: 'https://api.test/v1/task/update_task_name',
      method: 'POST',
      body: 'taskId=t%201&name=a%26b&access_token=host%2Fsecret%2B4711&',
    });
    expect(server.calls[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('joins its parameters with "&" to a path that holds a query, and uses a prefix', async () => {
    await taskRequest('v1')({ method: 'x?y=1', options: { z: 2 } });
    expect(server.calls[0].url).toBe('https://api.test/v1/x?y=1&z=2&access_token=host%2Fsecret%2B4711&');
  });
});

describe('host API failures', () => {
  it.each([
    ["a known error code gets the pack's text", { status: 0, error_code: 10001, error_msg: 'Missing param' }, '参数缺少'],
    ['an error code as text is found too', { status: 0, error_code: '10001', error_msg: 'Missing param' }, '参数缺少'],
    ["an unknown error code keeps the server's text", { status: 0, error_code: 77777, error_msg: '地区不存在' }, '地区不存在'],
    ['an envelope without code keeps its text', { success: false, error_msg: '失败' }, '失败'],
  ])('%s, and rejects with the envelope, without a toast', async (_label, json, text) => {
    reply = { json };
    // Turns the rejection into a plain value for the checks below; a call that wrongly resolved
    // would fail the toEqual.
    const rejection = await taskController.taskCityCountry({ id: '1' }).catch((e) => e);
    expect(rejection).not.toBeInstanceOf(Error);
    expect(rejection).toEqual({ ...json, error_msg: text });
    expect(VLToast.show).not.toHaveBeenCalled();
  });

  // Three different causes end in one envelope: the fetch fails, the HTML text cannot be parsed,
  // and null parses but is no object.
  it.each<[string, FakeReply]>([
    ['the network is off', { fail: new TypeError('Failed to fetch') }],
    ['the body is not JSON', { text: '<html>', status: 502 }],
    ['the body is JSON null', { json: null }],
  ])('rejects with the "-1009" envelope when %s', async (_label, failure) => {
    reply = failure;
    for (const call of [taskController.taskProvince({}), taskController.taskCityCountry({ id: '110000' })]) {
      await expect(call).rejects.toMatchObject({ error_code: '-1009', error_msg: '似乎已断开与互联网的连接' });
    }
  });

  it('never writes the host token to the console', async () => {
    // The reply echoes the token, so the logged failure envelope is tested as well as the logged
    // address.
    reply = { json: { status: 0, error_code: 10001, error_msg: `bad ${HOST_TOKEN}` } };
    await taskController.taskProvince({}).catch(() => {});
    // A POST carries the token in its body, which is logged separately from the address.
    await taskController.taskDelete({ taskId: 1 }).catch(() => {});
    const printed = JSON.stringify(vi.mocked(console.log).mock.calls);
    // Without this check the two below would also pass if nothing had been logged.
    expect(printed).toContain('v1/province/get_province');
    expect(printed).not.toContain(HOST_TOKEN);
    expect(printed).not.toContain(encodeURIComponent(HOST_TOKEN));
  });
});
