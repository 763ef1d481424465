// Guards for data from outside (servers, the host, storage): narrow an unknown value before it is read.

/** A plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A plain object whose fields the caller reads loosely (server records of many shapes). */
export const isLooseRecord = (value: unknown): value is Record<string, any> => isRecord(value);

/** A string as it stands, a finite number as its text, undefined for anything else. */
export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
