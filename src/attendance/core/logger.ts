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
        services.crashReporter.captureException(scrubError(value));
      } catch {
        // reporting must never break the caller
      }
    },
    warn: (value) => {
      try {
        const v = scrubError(value);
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
