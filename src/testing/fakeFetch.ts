import { vi } from 'vitest';

// A stand-in for the global fetch in unit tests: records every call and answers through a function.

export interface FakeCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** What a fake answer may be: a JSON value, raw text with a status, or a connection failure. */
export type FakeReply = { json: unknown; status?: number } | { text: string; status?: number } | { fail: Error };

export interface FakeFetch {
  calls: FakeCall[];
  /** calls whose address contains `part` */
  callsTo(part: string): FakeCall[];
  restore(): void;
}

export function installFakeFetch(respond: (call: FakeCall) => FakeReply | Promise<FakeReply>): FakeFetch {
  const calls: FakeCall[] = [];
  const fake = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const call: FakeCall = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    calls.push(call);
    const reply = await respond(call);
    if ('fail' in reply) throw reply.fail;
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return new Response(text, { status: reply.status ?? 200 });
  });
  vi.stubGlobal('fetch', fake);
  return {
    calls,
    callsTo: (part) => calls.filter((c) => c.url.includes(part)),
    restore: () => vi.unstubAllGlobals(),
  };
}

/** A promise with its settle functions, for answers a test releases when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
