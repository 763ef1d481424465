// Shapes shared by the two request layers (HR server and host API).

export interface RequestOptions {
  /** request method; "GET" when absent */
  type?: string;
  /** path below the group's prefix; may carry a query of its own */
  method?: string;
  /** GET: query parameters in this order; other methods: the JSON (or form) body */
  options?: Record<string, unknown>;
  /** base address instead of the HR server's (HR layer only) */
  host?: string;
  /** sent as the idempotency header: repetitions of one submission carry the same key */
  idempotencyKey?: string;
  /** how long to wait for the whole answer (HR layer only) */
  timeoutMs?: number;
  /** a check in the background: a failure rejects without telling the user (HR layer only) */
  quiet?: boolean;
}

/** Every answer of the HR server and of the host API. */
export interface ResponseEnvelope<T = unknown> {
  status?: number;
  success?: unknown;
  data?: T;
  code?: number;
  message?: string;
  error_code?: number | string;
  error_msg?: string;
  [key: string]: unknown;
}

export type RequestFunction = <T = unknown>(options: RequestOptions) => Promise<T>;
