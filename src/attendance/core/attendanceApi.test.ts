/*
 * Drives the attendance client through a mocked transport, so no request leaves the process. A
 * test sets the shared reply if it needs a special answer, calls a client operation, then checks
 * either the call the mock recorded, read through sent, or the result the client resolved with.
 * The hook before each test restores the base address, the recorded calls and the default reply,
 * which lets tests change them freely.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as client from './attendanceApi';

// The client against a scripted transport: the URL, headers and body it builds and how it reads answers.

type Reply = { status?: number; body?: string; type?: string; statusText?: string } | Error;
let reply: Reply;
const transport = vi.fn(async (_url: string, _options: client.TransportOptions) => {
  // Thrown inside an async function, this becomes a rejected promise, the way fetch reports a
  // failed connection.
  if (reply instanceof Error) throw reply;
  const headers = reply.type ? { 'content-type': reply.type } : undefined;
  // The Response constructor throws when a 204 is given any body, even an empty string, so that
  // status must get null.
  return new Response(reply.status === 204 ? null : (reply.body ?? null), {
    status: reply.status ?? 200,
    statusText: reply.statusText,
    headers,
  });
});
/**
 * Looks at the latest call only, and fails if nothing was sent since the last mockClear.
 */
const sent = () => ({ url: transport.mock.calls.at(-1)![0], ...transport.mock.calls.at(-1)![1] });

beforeEach(() => {
  client.init({ url: 'http://check.test/api' }, transport);
  // Forgets the recorded calls but keeps the implementation, so the scripted reply still works.
  transport.mockClear();
  reply = { body: '{}', type: 'application/json' };
});

describe('requests', () => {
  // Date.UTC counts months from 0, so 4 is May, matching 2026-05 in the expected query.
  const start = new Date(Date.UTC(2026, 4, 1, 0, 0, 0));
  const end = new Date(Date.UTC(2026, 4, 31, 15, 59, 59, 999));
  // Each row holds its request as a function because the table is built before the hook has run
  // init. The exact URLs also pin the pair order: endTime precedes startTime though it is passed
  // second, and the empty exceptCol precedes "a b" though it is listed last.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['no date: no query at all', () => client.getMyAttendanceConfig(), 'GET', 'http://check.test/api/MyAttendance/Config'],
    [
      'the report set sorted by whole pair, colons encoded',
      () => client.getMyAttendanceGetMonthlyAbnormal({ startTime: start, endTime: end, status: 2 }),
      'GET',
      'http://check.test/api/MyAttendance/GetMonthlyAbnormal?endTime=2026-05-31T15%3A59%3A59.999Z&startTime=2026-05-01T00%3A00%3A00.000Z&status=2',
    ],
    [
      'an empty remark goes as a bare name',
      () => client.addMyAttendanceUpdateAttendanceRemark({ id: 5, remark: '' }),
      'POST',
      'http://check.test/api/MyAttendance/UpdateAttendanceRemark?id=5&remark',
    ],
    [
      'multi lists give one pair each',
      () => client.getMyAttendanceGetMonthlyStatisticsTotal({ exceptCol: ['a b', ''], status: -1 }),
      'GET',
      'http://check.test/api/MyAttendance/GetMonthlyStatisticsTotal?exceptCol&exceptCol=a%20b&status=-1',
    ],
    ['a path value stays one segment', () => client.getFrequencyById('a/../b?c'), 'GET', 'http://check.test/api/Frequency/a%2F..%2Fb%3Fc'],
    [
      'null becomes a bare name, absent is left out',
      () => client.getMyAttendanceMonth({ startTime: null, endTime: undefined }),
      'GET',
      'http://check.test/api/MyAttendance/Month?startTime',
    ],
  ])('%s', async (_n, call, method, url) => {
    await call();
    expect(sent().url).toBe(url);
    expect(sent().method).toBe(method);
  });

  it('a remark update sends no body and no content type', async () => {
    await client.addMyAttendanceUpdateAttendanceRemark({ id: 5, remark: '' });
    expect(sent().body).toBeUndefined();
    // Header names are plain object keys here, so the lookup is case-sensitive, unlike one on a
    // Headers object.
    expect(sent().headers['Content-Type']).toBeUndefined();
    expect(sent().headers.Accept).toBe('application/json');
  });

  it('a punch goes as the record itself; the batch as a list', async () => {
    await client.addMyAttendance({ attendanceReceiveModel: { traceId: 't1', checkType: 1 } });
    // The attendanceReceiveModel wrapper of the argument must not appear in the body.
    expect(JSON.parse(sent().body!)).toEqual({ traceId: 't1', checkType: 1 });
    expect(sent().headers['Content-Type']).toBe('application/json');
    await client.addMyAttendanceAddAttendances({ attendanceReceiveModelList: [{ traceId: 'a' }] });
    expect(JSON.parse(sent().body!)).toEqual([{ traceId: 'a' }]);
  });

  it('a base with a trailing slash gives a double slash; no base uses the default server', async () => {
    client.init({ url: 'http://check.test/' }, transport);
    await client.getMyAttendance();
    expect(sent().url).toBe('http://check.test//MyAttendance');
    client.init({ url: '' }, transport);
    await client.getMyAttendance();
    // Leaves the default host open and fixes only the http scheme and the path.
    expect(sent().url).toMatch(/^http:\/\/[^/]+\/api\/MyAttendance$/);
  });

  it('an unknown collection format throws when the operation is called', () => {
    // The throw is synchronous, so the call is wrapped in a function instead of awaiting a
    // rejection.
    expect(() => client.formatArrayParam([1], 'xyz', 'n')).toThrow("Invalid collection format 'xyz'");
    expect(client.formatArrayParam([1, 2], 'pipes', 'n')).toBe('1|2');
    expect(client.formatArrayParam(null, 'csv', 'n')).toBeUndefined();
  });
});

describe('answers', () => {
  it.each<[string, Reply, (r: client.GatewayResult) => void]>([
    [
      '204 is success without data',
      { status: 204 },
      (r) => {
        expect(r.error).toBeUndefined();
        expect(r.data).toBeUndefined();
      },
    ],
    [
      '400 with errorMsg',
      { status: 400, body: '{"errorMsg":"打卡地点无效","code":30007}', type: 'application/json' },
      (r) => {
        const e = r.data as client.ServiceError;
        expect(r.error).toBe(true);
        expect(e).toBeInstanceOf(client.ServiceError);
        expect(e.body).toEqual({ errorMsg: '打卡地点无效', code: 30007 });
        // The errorMsg text stays in body and is not copied to message; code comes from the JSON,
        // status from the HTTP answer.
        expect([e.message, e.code, e.status]).toEqual(['', 30007, 400]);
      },
    ],
    [
      '500 with a text body',
      { status: 500, body: 'boom', type: 'text/plain' },
      (r) => {
        expect((r.data as client.ServiceError).message).toBe('boom');
        expect((r.data as client.ServiceError).body).toBeUndefined();
      },
    ],
    [
      '502 without a readable body',
      { status: 502, statusText: 'Bad Gateway' },
      (r) => expect((r.data as client.ServiceError).message).toBe('Bad Gateway'),
    ],
    [
      'a transport refusal',
      new Error('获取 AccessToken 失败'),
      (r) => {
        expect(r.error).toBe(true);
        // With no response at all, raw is still an object.
        expect(r.raw).toEqual({});
        expect((r.data as Error).message).toBe('获取 AccessToken 失败');
      },
    ],
  ])('%s', async (_n, r, check) => {
    reply = r;
    check(await client.getMyAttendance());
  });

  // whether the server did the work cannot be told from these: the result says so instead of rejecting
  it.each<[string, Reply, boolean]>([
    ['a JSON body that is cut off', { body: '{"id": 7, "ti', type: 'application/json' }, true],
    ['a JSON content type with a body that is not JSON', { body: '{oops', type: 'application/json' }, true],
    ['a 500', { status: 500, body: 'Internal Server Error', type: 'text/plain' }, true],
    ['a 503 with an envelope', { status: 503, body: '{"errorMsg":"busy"}', type: 'application/json' }, true],
    ['a failed connection', new TypeError('Failed to fetch'), true],
    ['a 400 refusal', { status: 400, body: '{"errorMsg":"打卡地点无效"}', type: 'application/json' }, false],
  ])('%s: an error result, unknown outcome %s', async (_n, r, unknown) => {
    reply = r;
    const result = await client.getMyAttendance();
    expect(result.error).toBe(true);
    // The double negation lets a definite refusal leave unknown unset instead of false.
    expect(!!result.unknown).toBe(unknown);
  });

  it('an answer that never comes ends as an unknown outcome after the time-out', async () => {
    // Must precede the request, so that the client's time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      transport.mockImplementationOnce(() => new Promise<Response>(() => {}));
      const pending = client.addMyAttendance({ attendanceReceiveModel: { traceId: 't' } });
      // The request is deliberately not awaited before this point, since it could not settle until
      // the clock moves. The async variant also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(20_000);
      const result = await pending;
      expect([result.error, result.unknown]).toEqual([true, true]);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
