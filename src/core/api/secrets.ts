import { config } from '../config';

// Token values must never reach a console line, an error text or a toast. Addresses lose the value of
// their access_token parameter, and any token this layer has handled is masked wherever it turns up
// (a server echoing it in a message, a platform error quoting the address).

const MASK = '***';
const MAX_REMEMBERED = 16;
const remembered: string[] = [];

export function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' || value === '' || remembered.includes(value)) return;
  remembered.push(value);
  if (remembered.length > MAX_REMEMBERED) remembered.shift();
}

/** The address with the value of every access_token parameter left out. */
export function redactAddress(address: string): string {
  return address.replace(/([?&]access_token=)[^&#]*/gi, '$1');
}

function secrets(): string[] {
  const list = [config.token, config.hr_token, ...remembered].filter((s): s is string => typeof s === 'string' && s.length > 0);
  // longest first, so a token that contains another is masked whole
  return [...new Set(list)].sort((a, b) => b.length - a.length);
}

export function scrubText(text: string): string {
  let out = redactAddress(text);
  for (const s of secrets()) if (out.includes(s)) out = out.split(s).join(MASK);
  return out;
}

/** A value fit for the console: unchanged unless some token appears in it. */
export function scrubForLog<T>(value: T): T | string {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    return '[unprintable]';
  }
  if (text === undefined) return value;
  const list = secrets();
  if (!list.some((s) => text!.includes(s))) return value;
  const scrubbed = scrubText(text);
  try {
    return JSON.parse(scrubbed) as T;
  } catch {
    return scrubbed;
  }
}

/** Test hook: forget every remembered token. */
export function forgetSecrets(): void {
  remembered.length = 0;
}
