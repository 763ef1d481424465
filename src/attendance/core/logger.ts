import { services } from '../../platform';
import { scrubForLog, scrubText } from '../../core/api/secrets';

// The attendance area's log: the console in development builds; in release builds `log` is silent and
// errors and warnings go to the crash-report service. Token values are masked before anything leaves.

export interface AttendanceLogger {
  log(value: unknown): void;
  error(value: unknown): void;
  warn(value: unknown): void;
}

function scrubError(value: unknown): unknown {
  if (value instanceof Error) {
    const message = scrubText(value.message);
    if (message === value.message) return value;
    const copy = new Error(message);
    copy.name = value.name;
    return copy;
  }
  return typeof value === 'string' ? scrubText(value) : scrubForLog(value);
}

// Where the phone was and which network it saw stays on the device: crash reports get these fields masked.
const PUNCH_FIELDS = [
  'mac',
  'bssid',
  'ssid',
  'wifiName',
  'longitude',
  'latitude',
  'locationAddress',
  'addressName',
  'addressDetail',
  'punchCardAddress',
];
const FIELD_SET = new Set(PUNCH_FIELDS);
const FIELD_IN_TEXT = new RegExp(
  `("|\\\\")(${PUNCH_FIELDS.join('|')})\\1(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*?"|\\\\"(?:.*?)\\\\"|[-\\d.eE+]+|null|true|false)`,
  'g',
);
const MASK = '***';

export function scrubPunchData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.replace(FIELD_IN_TEXT, (_m, q: string, name: string, colon: string) => `${q}${name}${q}${colon}${q}${MASK}${q}`);
  if (value instanceof Error) {
    const message = scrubPunchData(value.message) as string;
    if (message === value.message) return value;
    const copy = new Error(message);
    copy.name = value.name;
    return copy;
  }
  if (!value || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((v) => scrubPunchData(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>))
    out[k] = FIELD_SET.has(k) && v != null ? MASK : scrubPunchData(v, depth + 1);
  return out;
}

export function createLogger(development: boolean): AttendanceLogger {
  if (development) {
    return {
      log: (value) => console.log(scrubError(value)),
      error: (value) => console.error(scrubError(value)),
      warn: (value) => console.warn(scrubError(value)),
    };
  }
  return {
    log: () => {},
    error: (value) => {
      try {
        services.crashReporter.captureException(scrubPunchData(scrubError(value)));
      } catch {
        // reporting must never break the caller
      }
    },
    warn: (value) => {
      try {
        const v = scrubPunchData(scrubError(value));
        services.crashReporter.captureMessage(v instanceof Error ? v.message : typeof v === 'string' ? v : safeJson(v));
      } catch {
        // as above
      }
    },
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export const logger: AttendanceLogger = createLogger(__DEV__);

export default logger;
