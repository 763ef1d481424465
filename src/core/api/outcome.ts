// What a caller can know about a request it sent. A refusal is an answer the server gave and meant; an
// outcome that is not known (no answer, an answer that cannot be read, a 5xx, a time-out) may hide work
// the server did, so a caller that changes data never reports it as a failure nor sends it again blindly.

/** How long any request waits for its whole answer before its outcome counts as unknown. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The header that lets a server recognise the repetition of one submission. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * `fetch` with a time-out over the whole exchange, the body included: a stalled answer ends as a
 * `RequestTimeoutError` and the connection is abandoned (aborted where the platform can).
 */
export async function fetchText(
  address: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<{ status: number; body: string; response: Response }> {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(address, abort ? { ...init, signal: abort.signal } : init);
    const body = await response.text();
    return { status: response.status, body, response };
  })();
  // the losing side of the race must not surface as an unhandled rejection
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** Races a promise against a time-out; the time-out rejects with `RequestTimeoutError`. */
export function withTimeout<T>(pending: Promise<T>, timeoutMs: number = REQUEST_TIMEOUT_MS, onExpire?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpire?.();
      reject(new RequestTimeoutError(timeoutMs));
    }, timeoutMs);
  });
  pending.catch(() => {});
  return Promise.race([pending, expired]).finally(() => clearTimeout(timer));
}
