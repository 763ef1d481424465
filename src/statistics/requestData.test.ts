/*
 * Runs requestData against a fake global fetch to pin down the address and headers it sends, the
 * form body, how an answer becomes a resolution or a rejection, and what abort changes. Before
 * each test the host, api and token are set again and `reply` returns to a successful answer; a
 * test then overrides what it needs before calling. The calls recorded in `server` show what went
 * out, while the toast spy shows which failures are announced on screen.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, installFakeFetch, type FakeFetch, type FakeReply } from '../testing/fakeFetch';

// Vitest hoists this above the imports, so requestData gets the spy instead of the native toast
// when it is loaded below.
vi.mock('../core/native', () => ({ VLToast: { show: vi.fn() } }));

/**
 * This is the same object that webBase and send read at call time, so assigning its fields steers
 * the next request.
 */
const { config } = await import('../core/config');
const { VLToast } = await import('../core/native');
const { encodeForm, folderStatisticsController, requestData, webHostSettings } = await import('./requestData');

/**
 * Holds "/" and "+", which encodeURIComponent would change, so the header test also proves that
 * the token is sent raw.
 */
const HOST_TOKEN = 'host/secret+4711';
let server: FakeFetch;
/**
 * May be a promise, which lets the abort tests hold an answer back.
 */
let reply: FakeReply | Promise<FakeReply>;

beforeEach(() => {
  runInAction(() => Object.assign(config, { host: 'https://web.test', api: 'https://api.test', token: HOST_TOKEN }));
  reply = { json: { state: 1, data: { data: { amount: 3 } } } };
  // The closure reads `reply` when a call arrives, so a test can replace it after the fake is
  // installed.
  server = installFakeFetch(() => reply);
  // The spy outlives a single test; without clearing, a toast from an earlier case would break the
  // not.toHaveBeenCalled checks.
  vi.mocked(VLToast.show).mockClear();
});
afterEach(() => server.restore());

describe('the address', () => {
  // One case for each branch of webBase. The first host ends in "/" to show that it is cut, and
  // the second api has a path appended because the sandbox is recognised by prefix.
  it.each([
    ['the host web server when one is given', 'https://web.test/', 'https://api.test', 'https://web.test'],
    ['the sandbox web server for a sandbox host API', '', `${webHostSettings.sandboxApi}/v1`, webHostSettings.sandboxWebHost],
    ['the production web server otherwise', '', 'https://api.test', webHostSettings.productionWebHost],
  ])('goes to %s', async (_label, host, api, base) => {
    runInAction(() => Object.assign(config, { host, api }));
    await folderStatisticsController.getFolderStatisticsNow({ folderID: 'f1' });
    expect(server.calls[0].url).toBe(`${base}/ajaxpage/AjaxHeader.ashx?controller=TaskFolderStatistics&action=GetFolderStatisticsNow`);
  });

  // Unencoded, "A&b=c" would end the controller value at "A" and add a parameter b.
  it('encodes controller and action as query values', async () => {
    await requestData('A&b=c', 'x y', {});
    expect(server.calls[0].url).toBe('https://web.test/ajaxpage/AjaxHeader.ashx?controller=A%26b%3Dc&action=x%20y');
  });

  it.each([
    ['the host token', HOST_TOKEN, `access_token ${HOST_TOKEN}`],
    // fetch trims the value's trailing blank
    ['an empty token', '', 'access_token'],
  ])('sends %s as Authorization, with the form headers', async (_label, token, expected) => {
    // The second token is planted so that sending it would fail the exact Authorization match.
    runInAction(() => {
      config.token = token;
      config.hr_token = 'hr-should-not-go';
    });
    await requestData('C', 'A', {});
    // Names are lower case because the fake copies them out of a Headers object, which normalises
    // them.
    expect(server.calls[0]).toMatchObject({
      method: 'POST',
      headers: { authorization: expected, 'x-requested-with': 'XMLHttpRequest', 'content-type': 'application/x-www-form-urlencoded' },
    });
  });
});

describe('the body', () => {
  // In the second case f is called and gives 7, g gives undefined and is dropped, and null stays
  // as the text "null". In the last, "+" must become %2B, since form decoding reads a bare plus as
  // a blank.
  it.each([
    [
      'the owner statistics call',
      { folderID: 'f1', chargeAccountIDs: [], isAuto: true },
      'folderID=f1&chargeAccountIDs=%5B%5D&isAuto=true',
    ],
    ['records, null and functions', { a: { b: 1 }, n: null, f: () => 7, g: () => undefined }, 'a=%7B%22b%22%3A1%7D&n=null&f=7'],
    ['absent values, numbers and false', { u: undefined, x: 1.5, t: false }, 'x=1.5&t=false'],
    ['texts that would break the form', { q: 'a&b=c d+é' }, 'q=a%26b%3Dc%20d%2B%C3%A9'],
  ])('encodes %s', (_label, params, expected) => {
    expect(encodeForm(params as Record<string, unknown>)).toBe(expected);
  });

  it('posts the encoded parameters', async () => {
    await folderStatisticsController.getTaskChargeStatistics({ folderID: 'f1', chargeAccountIDs: [], isAuto: true });
    expect(server.calls[0].body).toBe('folderID=f1&chargeAccountIDs=%5B%5D&isAuto=true');
    expect(server.calls[0].url).toMatch(/action=GetTaskChargeStatistics$/);
  });
});

describe('the outcome', () => {
  // The result is the answer's `data` field, so each expected value sits one level inside the
  // JSON. Either a truthy state or truthy data is enough to resolve.
  it.each<[string, FakeReply, unknown]>([
    ['the answer data', { json: { state: 1, data: { data: [1] } } }, { data: [1] }],
    ['nothing for a state without data', { json: { state: 1 } }, undefined],
    ['data without a state', { json: { data: { data: 2 } } }, { data: 2 }],
  ])('resolves with %s', async (_label, answer, expected) => {
    reply = answer;
    await expect(requestData('C', 'A', {})).resolves.toEqual(expected);
    expect(VLToast.show).not.toHaveBeenCalled();
  });

  // toThrow with a string looks for a substring, so 'JSON' matches without fixing the engine's
  // full parse message. The second case shows that an exception wins over data that is present.
  it.each<[string, FakeReply, string]>([
    ['a failing state', { json: { state: 0 } }, 'server error: 0'],
    ['an exception even with data', { json: { state: 1, exception: '文件夹不存在', data: { data: 1 } } }, '文件夹不存在'],
    ['an answer that is no record', { json: [1, 2] }, 'server error: the answer is not a record'],
    ['an answer that is null', { text: 'null' }, 'server error: the answer is not a record'],
    ['a body that is no JSON', { text: '<html>oops</html>' }, 'JSON'],
    ['a failed connection', { fail: new TypeError('Failed to fetch') }, 'Failed to fetch'],
  ])('rejects on %s without a toast', async (_label, answer, message) => {
    reply = answer;
    await expect(requestData('C', 'A', {})).rejects.toThrow(message);
    expect(VLToast.show).not.toHaveBeenCalled();
  });

  // The status is checked before the body is parsed, so the text 'gone' never causes a JSON error
  // here. 302 counts as a failure like the others.
  it.each([404, 500, 302])('toasts the HTTP status %i and rejects', async (status) => {
    reply = { text: 'gone', status };
    await expect(requestData('C', 'A', {})).rejects.toThrow();
    expect(VLToast.show).toHaveBeenCalledWith(`发生 HTTP 错误：${status}`);
  });

  it('never puts the token into a rejection', async () => {
    reply = { json: { state: 0 } };
    const reason = await requestData('C', 'A', {}).then(
      () => undefined,
      (e: Error) => e,
    );
    expect(String(reason?.message)).not.toContain(HOST_TOKEN);
  });
});

describe('abort', () => {
  it.each<[string, FakeReply]>([
    ['success', { json: { state: 1, data: { data: 1 } } }],
    ['failure', { json: { state: 0 } }],
  ])('turns a later %s into {isCanceled: true}, while the request runs on', async (_label, answer) => {
    // The gate keeps the request open, so abort comes before any outcome exists.
    const gate = deferred<FakeReply>();
    reply = gate.promise;
    const handle = requestData('C', 'A', {});
    handle.abort();
    // Released after the abort, the answer settles only the inner request, which has already lost
    // the race.
    gate.resolve(answer);
    await expect(handle).rejects.toEqual({ isCanceled: true });
    expect(server.calls).toHaveLength(1);
  });

  // A promise settles once, so the late abort has no effect. Awaiting the handle twice reads the
  // same outcome and sends nothing again.
  it('leaves a settled outcome alone', async () => {
    const handle = requestData('C', 'A', {});
    await expect(handle).resolves.toEqual({ data: { amount: 3 } });
    handle.abort();
    await expect(handle).resolves.toEqual({ data: { amount: 3 } });
  });
});
