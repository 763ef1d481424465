import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Refusal, Router, corsHeaders, parseBody, readBody, send, type Ctx } from './http';
import { freshState, launchPropsFor, type SandboxState } from './state';
import { areas } from './routes';

// One process standing in for the HR server (/hr), the host API (/api), the attendance server (/check),
// the host web server (/web) and the map web service (/amap). /__ holds the test controls.

export const ROOTS = ['hr', 'api', 'check', 'web', 'amap'] as const;

export interface Sandbox {
  url: string;
  port: number;
  bases: { hrApi: string; api: string; checkApi: string; webHost: string; amap: string };
  state(): SandboxState;
  reset(): void;
  close(): Promise<void>;
}

function seeded(): SandboxState {
  const state = freshState();
  for (const area of areas) if (area.seed) state.areas[area.name] = area.seed();
  return state;
}

export function basesFor(url: string) {
  return { hrApi: `${url}/hr/`, api: `${url}/api`, checkApi: `${url}/check`, webHost: `${url}/web`, amap: `${url}/amap` };
}

export async function startSandbox(opts: { port?: number; host?: string; quiet?: boolean } = {}): Promise<Sandbox> {
  const router = new Router();
  for (const area of areas) area.routes(router);
  let state = seeded();
  let seq = 0;

  const server: Server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') { res.writeHead(204, corsHeaders()); res.end(); return; }
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const [, root = '', ...rest] = url.pathname.split('/');
      const path = rest.join('/');
      const raw = (await readBody(req)).toString('utf8');
      const { body, malformed } = parseBody(raw, req.headers['content-type']);
      const query = Object.fromEntries(url.searchParams);

      if (root === '__') {
        if (path === 'reset' && req.method === 'POST') { state = seeded(); seq = 0; send(res, { json: { ok: true } }); return; }
        if (path === 'log') {
          const log = state.log.filter((e) => (!query.root || e.root === query.root) && (!query.path || e.path === query.path));
          send(res, { json: log }); return;
        }
        if (path === 'launch') { send(res, { json: launchPropsFor(state, query.token) }); return; }
        if (path === 'area' && query.name) { send(res, { json: state.areas[query.name] ?? null }); return; }
        send(res, { status: 404, json: { error: 'unknown control' } }); return;
      }

      const ctx: Ctx = {
        method: req.method ?? 'GET', root, path, query, headers: req.headers, body, rawBody: raw,
        bodyMalformed: malformed, params: {}, state,
      };
      const hrToken = req.headers.accesstoken ?? req.headers.access_token ?? query.access_token;
      const session = typeof hrToken === 'string' ? state.hrSessions.get(hrToken) : undefined;
      state.log.push({
        seq: ++seq, root, method: ctx.method, path, query: Object.fromEntries(Object.entries(query).filter(([k]) => k !== 'access_token')),
        body: body ?? (raw && !malformed ? raw : undefined), headerNames: Object.keys(req.headers),
        accountId: session?.accountId, projectId: session?.projectId,
      });

      const found = (ROOTS as readonly string[]).includes(root) ? router.match(ctx.method, root, path) : null;
      if (!found) { send(res, { status: 404, json: { status: 0, success: false, code: 404, message: `没有这个接口: ${path}`, data: null } }); return; }
      ctx.params = found.params;
      send(res, await found.handler(ctx));
    } catch (e) {
      if (e instanceof Refusal) { send(res, e.answer); return; }
      if (!opts.quiet) console.error('[sandbox]', e);
      send(res, { status: 500, json: { status: 0, success: false, code: 500, message: 'internal error', data: null } });
    }
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 4010, opts.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`;
  return {
    url, port, bases: basesFor(url),
    state: () => state,
    reset: () => { state = seeded(); seq = 0; },
    close: () => new Promise<void>((resolve) => { server.closeAllConnections?.(); server.close(() => resolve()); }),
  };
}
