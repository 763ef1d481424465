import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Refusal, Router, corsHeaders, parseBody, readBody, send, type Ctx } from './http';
import { freshState, launchPropsFor, sandboxNow, type SandboxState } from './state';
import { areas } from './routes';
import { storedPunches } from './routes/attendance';

// One process standing in for the HR server (/hr), the host API (/api), the attendance server (/check),
// the host web server (/web) and the map web service (/amap). /__ holds the test controls: reset, log,
// launch, area, accounts (the host tokens to start as), punches (what the attendance server stored) and
// clock (POST {"now": "<ISO time>"} sets the attendance server's time, which runs on from there; {"now": null} is real time).

export const ROOTS = ['hr', 'api', 'check', 'web', 'amap'] as const;

export interface Sandbox {
  url: string;
  port: number;
  bases: { hrApi: string; api: string; checkApi: string; webHost: string; amap: string };
  state(): SandboxState;
  reset(): void;
  /** sets the attendance server's clock (it runs on from there); null returns to real time */
  setNow(now: Date | string | null): void;
  close(): Promise<void>;
}

function seeded(seedTodos: number): SandboxState {
  const state = freshState(seedTodos);
  for (const area of areas) if (area.seed) state.areas[area.name] = area.seed();
  return state;
}

export function basesFor(url: string) {
  return { hrApi: `${url}/hr/`, api: `${url}/api`, checkApi: `${url}/check`, webHost: `${url}/web`, amap: `${url}/amap` };
}

/** `SANDBOX_SEED_TODOS`: how many more to-do requests (and own open requests) of the demo user to seed. */
export function seedTodosSetting(env: NodeJS.ProcessEnv = process.env): number {
  const n = Math.floor(Number(env.SANDBOX_SEED_TODOS));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 20_000) : 0;
}

export async function startSandbox(opts: { port?: number; host?: string; quiet?: boolean; seedTodos?: number } = {}): Promise<Sandbox> {
  const router = new Router();
  for (const area of areas) area.routes(router);
  const seedTodos = opts.seedTodos ?? seedTodosSetting();
  let state = seeded(seedTodos);
  let seq = 0;

  const server: Server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders());
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://sandbox');
      const [, root = '', ...rest] = url.pathname.split('/');
      const path = rest.join('/');
      const raw = (await readBody(req)).toString('utf8');
      const { body, malformed } = parseBody(raw, req.headers['content-type']);
      const query = Object.fromEntries(url.searchParams);

      if (root === '__') {
        if (path === 'reset' && req.method === 'POST') {
          state = seeded(seedTodos);
          seq = 0;
          send(res, { json: { ok: true } });
          return;
        }
        if (path === 'log') {
          const log = state.log.filter((e) => (!query.root || e.root === query.root) && (!query.path || e.path === query.path));
          send(res, { json: log });
          return;
        }
        if (path === 'launch') {
          send(res, { json: launchPropsFor(state, query.token) });
          return;
        }
        if (path === 'area' && query.name) {
          send(res, { json: state.areas[query.name] ?? null });
          return;
        }
        if (path === 'accounts') {
          send(res, {
            json: [...state.hostTokens].map(([token, accountId]) => ({
              token,
              accountId,
              fullName: state.members.find((m) => m.account_id === accountId)?.full_name ?? accountId,
            })),
          });
          return;
        }
        if (path === 'punches') {
          send(res, { json: storedPunches(state, query) });
          return;
        }
        if (path === 'clock') {
          if (req.method === 'POST') {
            const at = body && typeof body === 'object' ? (body as { now?: unknown }).now : undefined;
            const time = typeof at === 'string' ? Date.parse(at) : NaN;
            if (at !== null && Number.isNaN(time)) {
              send(res, { status: 400, json: { error: 'now must be an ISO 8601 time or null' } });
              return;
            }
            state.clockOffsetMs = at === null ? 0 : time - Date.now();
          }
          send(res, { json: { now: sandboxNow(state).toISOString(), real: state.clockOffsetMs === 0 } });
          return;
        }
        send(res, { status: 404, json: { error: 'unknown control' } });
        return;
      }

      const ctx: Ctx = {
        method: req.method ?? 'GET',
        root,
        path,
        query,
        headers: req.headers,
        body,
        rawBody: raw,
        bodyMalformed: malformed,
        params: {},
        state,
      };
      const hrToken = req.headers.accesstoken ?? req.headers.access_token ?? query.access_token;
      const session = typeof hrToken === 'string' ? state.hrSessions.get(hrToken) : undefined;
      state.log.push({
        seq: ++seq,
        root,
        method: ctx.method,
        path,
        query: Object.fromEntries(Object.entries(query).filter(([k]) => k !== 'access_token')),
        body: body ?? (raw && !malformed ? raw : undefined),
        headerNames: Object.keys(req.headers),
        accountId: session?.accountId,
        projectId: session?.projectId,
      });

      const found = (ROOTS as readonly string[]).includes(root) ? router.match(ctx.method, root, path) : null;
      if (!found) {
        send(res, { status: 404, json: { status: 0, success: false, code: 404, message: `没有这个接口: ${path}`, data: null } });
        return;
      }
      ctx.params = found.params;
      // A keyed HR submission is carried out once: its repetitions get the first success answer again,
      // marked as a replay. A refusal is not kept, so the corrected submission may use the same key.
      const key = req.headers['idempotency-key'];
      const keyed = root === 'hr' && ctx.method === 'POST' && typeof key === 'string' && key !== '' && session;
      const slot = keyed ? `${session.accountId}|${path}|${key}` : '';
      const first = keyed ? state.idempotentAnswers.get(slot) : undefined;
      if (first) {
        send(res, { ...first, headers: { ...(first.headers ?? {}), 'Idempotent-Replayed': 'true' } });
        return;
      }
      const answer = await found.handler(ctx);
      const json = answer.json as { status?: unknown } | undefined;
      if (keyed && (answer.status ?? 200) < 300 && json?.status === 1) state.idempotentAnswers.set(slot, answer);
      send(res, answer);
    } catch (e) {
      if (e instanceof Refusal) {
        send(res, e.answer);
        return;
      }
      if (!opts.quiet) console.error('[sandbox]', e);
      send(res, { status: 500, json: { status: 0, success: false, code: 500, message: 'internal error', data: null } });
    }
  });

  // as real servers do, an idle kept-alive connection stays open for a minute (Node's 5 s default closes it
  // under a client that is about to reuse it, which the client sees as a reset connection)
  server.keepAliveTimeout = 65_000;
  await new Promise<void>((resolve) => server.listen(opts.port ?? 4010, opts.host ?? '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    port,
    bases: basesFor(url),
    state: () => state,
    reset: () => {
      state = seeded(seedTodos);
      seq = 0;
    },
    setNow: (now) => {
      state.clockOffsetMs = now === null ? 0 : new Date(now).getTime() - Date.now();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
