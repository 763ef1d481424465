// The crash-report service: exceptions, messages, navigation breadcrumbs, user context and release name.
// Nothing is sent until `configure` and `install` ran (release builds only).

export interface Breadcrumb {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export type ReportExtra = Record<string, unknown>;

export interface CrashReporter {
  /** Points the reporter at its endpoint (address and key). */
  configure(endpoint: string): void;
  /** Starts catching unhandled errors. */
  install(): void;
  isConfigured(): boolean;
  captureException(error: unknown, extra?: ReportExtra): void;
  captureMessage(message: string, extra?: ReportExtra): void;
  captureBreadcrumb(crumb: Breadcrumb): void;
  setUserContext(user: ReportExtra): void;
  setRelease(release: string): void;
}

export const noCrashReporter: CrashReporter = {
  configure: () => {},
  install: () => {},
  isConfigured: () => false,
  captureException: () => {},
  captureMessage: () => {},
  captureBreadcrumb: () => {},
  setUserContext: () => {},
  setRelease: () => {},
};

const SECRET_KEY = /token|password|secret|authorization/i;
// "access_token=abc", "accesstoken: abc", "\"hr_token\":\"abc\"" and the like
const SECRET_IN_TEXT = /((?:access_?token|hr_token|token|password|secret|authorization)["']?\s*[:=]\s*["']?)([^"'&\s,;}]+)/gi;

export function redactText(text: string): string {
  // a secret the pattern finds follows a ":" or a "=": a text with neither (a name, an address) is left as it is
  if (!text.includes('=') && !text.includes(':')) return text;
  return text.replace(SECRET_IN_TEXT, '$1[redacted]');
}

/** A copy of `value` in which token-like fields and query parameters read "[redacted]". */
export function redactSecrets<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redactText(value) as T;
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy as T;
  }
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== '' && v != null ? '[redacted]' : redactSecrets(v, depth + 1);
  }
  return out as T;
}

/** Puts redaction in front of a reporter, so no caller can hand it a token by mistake. */
export function redactingReporter(inner: CrashReporter): CrashReporter {
  return {
    configure: (endpoint) => inner.configure(endpoint),
    install: () => inner.install(),
    isConfigured: () => inner.isConfigured(),
    captureException: (error, extra) => inner.captureException(redactSecrets(error), extra && redactSecrets(extra)),
    captureMessage: (message, extra) => inner.captureMessage(redactText(String(message)), extra && redactSecrets(extra)),
    captureBreadcrumb: (crumb) => inner.captureBreadcrumb(redactSecrets(crumb)),
    setUserContext: (user) => inner.setUserContext(redactSecrets(user)),
    setRelease: (release) => inner.setRelease(release),
  };
}
