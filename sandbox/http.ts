/*
 * Matches a request's method, service root and path to a handler, and writes what the handler
 * returns as the HTTP response. Routes enter through Router.on or its shorthands; match returns
 * the handler with its decoded params, and send turns the resulting Answer into status, headers
 * and payload. readBody and parseBody serve the incoming side, first gathering bytes and then
 * choosing a parser by content type. The only state kept here is the route list, whose
 * registration order decides between overlapping patterns.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SandboxState } from './state';

// A small router for the sandbox. Handlers receive the parsed request and return what to answer.

export interface Ctx {
  method: string;
  /** path below the service root, e.g. "req/detail/12" for /hr/req/detail/12 */
  path: string;
  /** the service root the request came in on: "hr", "api", "check", "web", "amap" or "__" */
  root: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** JSON or form body; undefined when absent; the raw text is in rawBody */
  body: any;
  rawBody: string;
  /** true when a body was sent but could not be parsed as its content type says */
  bodyMalformed: boolean;
  params: Record<string, string>;
  state: SandboxState;
}

/**
 * If several payload fields are set, send takes bytes before text before json. With none set the
 * response has an empty payload and no Content-Type. contentType has no effect on a json answer.
 */
export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;

interface RouteEntry {
  method: string;
  root: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: RouteEntry[] = [];

  /** `path` may hold ":name" segments and a trailing "*" (captured as params["*"]). */
  on(method: string, root: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    // For example, "/req/detail/:id" becomes ^req/detail/([^/]+)$ with keys ["id"]; match
    // therefore expects paths without the leading slash.
    const source = path
      .replace(/^\//, '')
      .split('/')
      .map((seg) => {
        if (seg === '*') {
          keys.push('*');
          return '(.*)';
        }
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        // Literal text is escaped so that a dot matches only a dot, and so that it adds no capture
        // group that would shift the keys.
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), root, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  get(root: string, path: string, h: Handler): this {
    return this.on('GET', root, path, h);
  }
  post(root: string, path: string, h: Handler): this {
    return this.on('POST', root, path, h);
  }
  any(root: string, path: string, h: Handler): this {
    return this.on('*', root, path, h);
  }

  /**
   * The first registered match wins, so a specific route must be added before a wildcard that
   * covers it. Registered methods are upper-cased but the argument is not, so callers pass it in
   * capitals. Null does not tell a wrong method from an unknown path.
   */
  match(method: string, root: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const r of this.routes) {
      if (r.root !== root || (r.method !== '*' && r.method !== method)) continue;
      const m = r.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        // Group 0 is the whole match, hence i + 1. Decoding after matching keeps "a%2Fb" a single
        // segment that arrives as "a/b".
        params[k] = safeDecode(m[i + 1]);
      });
      return { handler: r.handler, params };
    }
    return null;
  }
}

/**
 * A broken escape such as "%zz" makes decodeURIComponent throw; the text is then returned
 * undecoded.
 */
export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** The HR server's and host API's answer envelope. */
export function ok(data: unknown = null): Answer {
  return { json: { status: 1, success: true, code: 200, data, message: '' } };
}

/**
 * The HTTP status stays 200 unless extra.status is given, so callers must read the failure from
 * the body. An undefined error_code disappears when the answer is serialised.
 */
export function fail(message: string, extra: { code?: number; error_code?: number | string; status?: number } = {}): Answer {
  return {
    status: extra.status ?? 200,
    json: { status: 0, success: false, code: extra.code ?? 400, data: null, message, error_msg: message, error_code: extra.error_code },
  };
}

/** Thrown by handlers to answer at once (e.g. a refused token). */
export class Refusal extends Error {
  constructor(public answer: Answer) {
    super('refused');
  }
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Joining before any text decoding keeps a multi-byte character whole when it is split across
  // two chunks.
  return Buffer.concat(chunks);
}

export function parseBody(raw: string, contentType: string | undefined): { body: any; malformed: boolean } {
  if (!raw) return { body: undefined, malformed: false };
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    // A repeated form field keeps its last value: "a=1&a=2" gives { a: "2" }.
    return { body: Object.fromEntries(new URLSearchParams(raw)), malformed: false };
  }
  if (type.includes('multipart/form-data')) return { body: undefined, malformed: false };
  // Anything else is tried as JSON, even with no content type or a different one.
  try {
    return { body: JSON.parse(raw), malformed: false };
  } catch {
    return { body: undefined, malformed: true };
  }
}

export function send(res: ServerResponse, answer: Answer): void {
  // An answer may override a CORS header, but the Content-Type chosen below replaces one given in
  // its headers.
  const headers: Record<string, string> = { ...corsHeaders(), ...(answer.headers ?? {}) };
  let payload: string | Buffer = '';
  if (answer.bytes) {
    payload = answer.bytes;
    headers['Content-Type'] = answer.contentType ?? 'application/octet-stream';
  } else if (answer.text !== undefined) {
    payload = answer.text;
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  } else if (answer.json !== undefined) {
    payload = JSON.stringify(answer.json);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status ?? 200, headers);
  res.end(payload);
}

/**
 * Browsers check custom request headers against this list in a preflight, so a new client header
 * has to be added here.
 */
export function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      'accesstoken, access_token, authorization, content-type, idempotency-key, vl-app-version, vl-package-hash, x-requested-with',
    'Access-Control-Expose-Headers': 'idempotent-replayed',
    'Access-Control-Max-Age': '600',
  };
}
