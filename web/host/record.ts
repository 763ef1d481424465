// Every call the suite makes to a host module or service, in order, for tests to read.
export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
  time: number;
}

declare global {
  interface Window {
    __hostCalls: HostCall[];
  }
}

export function hostCalls(): HostCall[] {
  if (typeof window === 'undefined') return [];
  window.__hostCalls ??= [];
  return window.__hostCalls;
}

export function record(module: string, method: string, args: unknown[]): void {
  hostCalls().push({ module, method, args: JSON.parse(safeJson(args)), time: Date.now() });
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v, (_k, x) => (typeof x === 'function' ? '[function]' : x)) ?? 'null';
  } catch {
    return '["[unserialisable]"]';
  }
}
