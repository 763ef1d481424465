import { config } from '../config';
import { packText, type TextKey } from '../texts';
import { LanguageManager } from '../i18n/LanguageManager';
import { VLToast } from '../native';
import { getHrToken, MISSING_DATA_TEXT, refusesToken, renewHrToken } from './hrToken';
import { rememberSecret, scrubForLog, scrubText } from './secrets';
import { fetchText, IDEMPOTENCY_HEADER, REQUEST_TIMEOUT_MS } from './outcome';
import type { RequestFunction, RequestOptions, ResponseEnvelope } from './types';

// The request layer of the approval (HR) server. Every call carries the HR token in the header
// `accesstoken`; answers are unwrapped from the envelope, server errors become a toast and a rejection.

export const SERVER_ERROR_KEY: TextKey = 'hr_approval_249';
const SERVER_ERROR_FALLBACK = '服务器响应出错';

/**
 * A rejection of the HR layer: message "<address>:<reason>"; `envelope` is the answer when one was read.
 * `unknownOutcome`: the request went out but no readable answer came back (no answer, a time-out, a 5xx,
 * text that is no envelope), so the server may have carried it out.
 */
export class HrRequestError extends Error {
  constructor(
    message: string,
    readonly envelope?: ResponseEnvelope,
    readonly unknownOutcome = false,
  ) {
    super(message);
    this.name = 'HrRequestError';
  }
}

export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof HrRequestError && error.unknownOutcome;
}

/** "name=value&" for each defined value, values percent-encoded as URI components. */
export function encodeParams(params: Record<string, unknown>): string {
  let out = '';
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    out += `${name}=${encodeURIComponent(String(value))}&`;
  }
  return out;
}

export function joinQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query;
}

function isEnvelope(value: unknown): value is ResponseEnvelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function serverErrorText(): string {
  return packText(SERVER_ERROR_KEY, SERVER_ERROR_FALLBACK);
}

/**
 * The failed envelope as callers that read it get it: `error_msg` in the user's language when the packs
 * know the `error_code` (the toast has already shown the server's own text).
 */
function withPackErrorText(envelope: ResponseEnvelope): ResponseEnvelope {
  const code = envelope.error_code;
  if (code === undefined || code === null || code === '') return envelope;
  const key = String(code);
  const text = LanguageManager(key);
  return text && text !== key ? { ...envelope, error_msg: text } : envelope;
}

function toast(message: string): void {
  VLToast.show(scrubText(message));
}

interface Sent {
  shown: string;
  status: number;
  answer: unknown;
}

export function hrRequest(prefix: string): RequestFunction {
  return async function request<T = unknown>({
    type,
    method = '',
    options,
    host,
    idempotencyKey,
    timeoutMs = REQUEST_TIMEOUT_MS,
    quiet = false,
  }: RequestOptions): Promise<T> {
    // a keyed submission's caller says itself what an unknown outcome means; the layer stays quiet then
    const toastUnknown = (message: string) => {
      if (!idempotencyKey && !quiet) toast(message);
    };
    const send = async (token: string): Promise<Sent> => {
      rememberSecret(token);
      let base = host || config.hrApi || '';
      if (!base.endsWith('/')) base += '/';
      let address = prefix ? base + prefix + (method ? `/${method}` : '') : base + method;

      const verb = (type || 'GET').toUpperCase();
      const headers: Record<string, string> = { accesstoken: token, 'Content-Type': 'application/json;charset=UTF-8' };
      if (idempotencyKey) headers[IDEMPOTENCY_HEADER] = idempotencyKey;
      const init: RequestInit = { method: verb, headers };
      if (verb === 'GET') {
        address = joinQuery(address, `${options ? encodeParams(options) : ''}_=${Date.now()}`);
      } else if (options !== undefined) {
        init.body = JSON.stringify(options);
      }
      const shown = scrubText(address);

      let answer: unknown;
      let status = 0;
      try {
        const sent = await fetchText(address, init, timeoutMs);
        status = sent.status;
        try {
          answer = JSON.parse(sent.body);
        } catch {
          throw new Error(`answer is not JSON (HTTP ${status})`);
        }
        if (answer === null) throw new Error(`answer is empty (HTTP ${status})`);
      } catch (reason) {
        // the user learns that the server could not be reached; the rejection says why
        toastUnknown(serverErrorText());
        const why = reason instanceof Error ? reason.message : String(reason);
        throw new HrRequestError(scrubText(`${shown}:${why}`), undefined, true);
      }
      console.log(`请求成功！${shown}`, scrubForLog(answer));
      return { shown, status, answer };
    };

    let token = config.hr_token;
    if (!token) token = await exchanged(getHrToken());
    const organisation = config.projectId;
    let sent = await send(token);
    // (not after an organisation switch: a new token would be one of the other organisation)
    if (refusesToken(sent.status, sent.answer) && !succeeded(sent.answer) && config.projectId === organisation) {
      // the server no longer knows this token: one new exchange (shared by every caller it refused), one retry
      sent = await send(await exchanged(renewHrToken(token)));
    }
    const { shown, answer, status } = sent;

    if (!isEnvelope(answer)) {
      toastUnknown(serverErrorText());
      throw new HrRequestError(`${shown}:answer is not an envelope`, undefined, true);
    }
    if (succeeded(answer)) return answer.data as T;
    if (status >= 500) {
      // a 5xx may come after the work was done (a proxy, a crash while answering)
      toastUnknown(serverErrorText());
      throw new HrRequestError(scrubText(`${shown}:HTTP ${status}`), scrubForLog(withPackErrorText(answer)) as ResponseEnvelope, true);
    }

    const message = text(answer.message);
    if (quiet) {
      // nobody asked for this answer: the caller decides what to show
    } else if (Number(answer.code) === 500) {
      toast(serverErrorText());
    } else {
      // an envelope with neither text still tells the user something failed
      toast(message || text(answer.error_msg) || serverErrorText());
    }
    throw new HrRequestError(scrubText(`${shown}:${message}`), scrubForLog(withPackErrorText(answer)) as ResponseEnvelope);
  };
}

function succeeded(answer: unknown): boolean {
  return isEnvelope(answer) && (answer.status === 1 || answer.success === true);
}

/** A failed exchange rejects the call with its own error, and the user is told that nothing could be loaded. */
function exchanged(token: Promise<string>): Promise<string> {
  return token.catch((error: unknown) => {
    // without an organisation or host token there was no server to reach
    if (!(error instanceof Error && error.message === MISSING_DATA_TEXT)) toast(serverErrorText());
    throw error;
  });
}
