import { runInAction } from 'mobx';
import { config } from '../config';
import { rememberSecret, scrubText } from './secrets';
import { isRecord } from '../guards';
import { withTimeout } from './outcome';

// The one exchange of the host's token for the HR token. Callers arriving while it runs wait for it;
// each waiter remembers which organisation (and host token, and API base) it asked under, so a token
// fetched for one organisation is never handed to, or stored for, another.

interface ExchangeContext {
  api: string;
  token: string;
  projectId: string;
}

interface TokenWaiter {
  resolve: (token: string) => void;
  reject: (error: Error) => void;
  context: ExchangeContext;
}

export const MISSING_DATA_TEXT = '数据不够，无法请求token';
export const EXCHANGE_FAILED_TEXT = '请求token失败';

export class TokenRequestQueue {
  /** an exchange is running */
  requesting = false;
  /** callers waiting for the running exchange, in arrival order */
  queue: TokenWaiter[] = [];
  /** bumped by init, so an exchange started before a reset cannot settle the new run's callers */
  generation = 0;

  init(): void {
    const dropped = this.queue;
    this.requesting = false;
    this.queue = [];
    this.generation += 1;
    const error = new Error('token exchange was reset');
    dropped.forEach((w) => w.reject(error));
  }

  clearQueueTask(token: string): void {
    const waiting = this.queue;
    this.queue = [];
    this.requesting = false;
    waiting.forEach((w) => w.resolve(token));
  }

  /** The failing counterpart of clearQueueTask: nobody is left waiting on a failed exchange. */
  failQueueTask(error: Error): void {
    const waiting = this.queue;
    this.queue = [];
    this.requesting = false;
    waiting.forEach((w) => w.reject(error));
  }
}

export const tokenReqQueue = new TokenRequestQueue();

function currentContext(): ExchangeContext {
  return { api: config.api ?? '', token: config.token ?? '', projectId: config.projectId ?? '' };
}

function sameContext(a: ExchangeContext, b: ExchangeContext): boolean {
  return a.api === b.api && a.token === b.token && a.projectId === b.projectId;
}

function asError(reason: unknown): Error {
  const message = reason instanceof Error ? reason.message : String(reason);
  const clean = scrubText(message);
  if (reason instanceof Error && clean === message) return reason;
  return new Error(clean);
}

async function exchange(ctx: ExchangeContext): Promise<string> {
  const base = ctx.api.endsWith('/') ? ctx.api.slice(0, -1) : ctx.api;
  const path = `${base}/oauth2/rn_login`;
  const address = `${path}?access_token=${encodeURIComponent(ctx.token)}&project_id=${encodeURIComponent(ctx.projectId)}`;
  let response: Response;
  try {
    response = await withTimeout(
      fetch(address, {
        method: 'GET',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  } catch (reason) {
    throw asError(reason);
  }
  if (!response.ok) throw new Error(EXCHANGE_FAILED_TEXT);
  let answer: unknown;
  try {
    answer = JSON.parse(await withTimeout(response.text()));
  } catch {
    throw new Error(`${path}:answer is not JSON`);
  }
  if (isRecord(answer) && typeof answer.access_token === 'string' && answer.access_token) {
    rememberSecret(answer.access_token);
    return answer.access_token;
  }
  const why = isRecord(answer) && answer.error_msg != null ? String(answer.error_msg) : '';
  throw new Error(scrubText(path + why));
}

function start(ctx: ExchangeContext): void {
  const generation = tokenReqQueue.generation;
  tokenReqQueue.requesting = true;
  const finish = (outcome: { token: string } | { error: Error }) => {
    if (generation !== tokenReqQueue.generation) return; // reset meanwhile: its waiters were already rejected
    const own = tokenReqQueue.queue.filter((w) => sameContext(w.context, ctx));
    const others = tokenReqQueue.queue.filter((w) => !sameContext(w.context, ctx));
    tokenReqQueue.queue = own;
    if ('token' in outcome) {
      // only while the organisation (and host token) it was fetched for is still the current one
      if (sameContext(ctx, currentContext())) {
        runInAction(() => {
          config.hr_token = outcome.token;
        });
      }
      tokenReqQueue.clearQueueTask(outcome.token);
    } else {
      tokenReqQueue.failQueueTask(outcome.error);
    }
    // callers that asked after a switch get an exchange of their own
    others.forEach((w) => getHrToken().then(w.resolve, w.reject));
  };
  exchange(ctx).then(
    (token) => finish({ token }),
    (error: Error) => finish({ error }),
  );
}

/** error codes by which a server says the HR token itself is no longer accepted */
const REFUSED_TOKEN_CODES = new Set(['10105']);

/**
 * Whether an answer refuses the HR token itself (the server forgot the session, e.g. after a restart):
 * HTTP 401, or an envelope with code 401 or the invalid-token error code.
 */
export function refusesToken(httpStatus: number, answer: unknown): boolean {
  if (httpStatus === 401) return true;
  if (answer === null || typeof answer !== 'object') return false;
  const { code, error_code: errorCode } = answer as { code?: unknown; error_code?: unknown };
  return Number(code) === 401 || (errorCode != null && REFUSED_TOKEN_CODES.has(String(errorCode)));
}

/** Whether a response refuses the HR token; reads a copy of a JSON body, so the caller can still read it. */
export async function refusedTokenAnswer(response: Response): Promise<boolean> {
  if (response.status === 401) return true;
  if (!(response.headers.get('content-type') ?? '').includes('json')) return false;
  try {
    return refusesToken(response.status, JSON.parse(await response.clone().text()));
  } catch {
    return false;
  }
}

/**
 * A token the server refused is dropped (only when it is still the one held: another caller may have renewed
 * it meanwhile), then the one exchange runs for every caller that needs a new token.
 */
export function renewHrToken(refused: string): Promise<string> {
  if (config.hr_token === refused) {
    runInAction(() => {
      config.hr_token = '';
    });
  }
  return config.hr_token ? Promise.resolve(config.hr_token) : getHrToken();
}

/**
 * Starts the exchange ahead of the first request that needs it, so the start-up's first answers do not
 * wait for it in turn. Nothing happens while a token is held or an exchange runs, or when the launch
 * left out what the exchange needs. A failure is left to the requests themselves: they ask again and
 * report it.
 */
export function warmHrToken(): void {
  const context = currentContext();
  if (config.hr_token || tokenReqQueue.requesting || !context.api || !context.token || !context.projectId) return;
  getHrToken().catch(() => {});
}

export function getHrToken(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const context = currentContext();
    if (!tokenReqQueue.requesting && (!context.api || !context.token || !context.projectId)) {
      console.warn(MISSING_DATA_TEXT);
      reject(new Error(MISSING_DATA_TEXT));
      return;
    }
    tokenReqQueue.queue.push({ resolve, reject, context });
    if (!tokenReqQueue.requesting) start(context);
  });
}
