import { setNativeModuleRegistry, setPlatformFacts, type HostOS } from '../platform';
import { resetToolkitUI, setToolkitUI, type ActionSheetIOSOptions, type ToolkitButton } from '../core/native/toolkit';

// A fake host for unit tests of the native wrappers: modules that record every call (and keep the
// callbacks so a test can answer them), and a toolkit whose alerts and sheets stay open until answered.

export interface HostCallRecord {
  module: string;
  method: string;
  args: any[];
}

type Impl = (...args: any[]) => unknown;

export interface FakeHost {
  calls: HostCallRecord[];
  /** calls of one module method, in order */
  callsOf(module: string, method: string): HostCallRecord[];
  /** the last call of that method (throws when there was none) */
  last(module: string, method: string): HostCallRecord;
  alerts: Array<{ title: string; message: string; buttons: ToolkitButton[] }>;
  sheets: Array<{ options: ActionSheetIOSOptions; callback: (i: number) => void }>;
  androidToasts: Array<{ text: string; long: boolean }>;
  restore(): void;
}

/**
 * Installs modules named in `modules`: each lists its methods (a name alone records the call and returns
 * nothing; a function is called after recording). Sets the platform to `os`.
 */
export function fakeHost(os: HostOS, modules: Record<string, Record<string, Impl | boolean>>): FakeHost {
  const host: FakeHost = {
    calls: [],
    callsOf: (m, method) => host.calls.filter((c) => c.module === m && c.method === method),
    last: (m, method) => {
      const found = host.callsOf(m, method);
      if (!found.length)
        throw new Error(`no call of ${m}.${method}; calls: ${host.calls.map((c) => `${c.module}.${c.method}`).join(', ')}`);
      return found[found.length - 1];
    },
    alerts: [],
    sheets: [],
    androidToasts: [],
    restore: () => {
      setNativeModuleRegistry({});
      resetToolkitUI();
    },
  };
  const registry: Record<string, unknown> = {};
  for (const [name, methods] of Object.entries(modules)) {
    const module: Record<string, Impl> = {};
    for (const [method, impl] of Object.entries(methods)) {
      module[method] = (...args: any[]) => {
        host.calls.push({ module: name, method, args });
        return typeof impl === 'function' ? impl(...args) : undefined;
      };
    }
    registry[name] = module;
  }
  setNativeModuleRegistry(registry);
  setPlatformFacts({ OS: os });
  setToolkitUI({
    alert: (title, message, buttons) => {
      host.calls.push({ module: 'toolkit', method: 'alert', args: [title, message, buttons] });
      host.alerts.push({ title, message, buttons });
    },
    showActionSheetIOS: (options, callback) => {
      host.calls.push({ module: 'toolkit', method: 'showActionSheetIOS', args: [options] });
      host.sheets.push({ options, callback });
    },
    showAndroidToast: (text, long) => {
      host.calls.push({ module: 'toolkit', method: 'showAndroidToast', args: [text, long] });
      host.androidToasts.push({ text, long });
    },
  });
  return host;
}

const PENDING = Symbol('pending');

/** What the promise settled to after pending work has run, or 'pending'. */
export async function settledState<T>(
  p: Promise<T>,
): Promise<{ state: 'resolved'; value: T } | { state: 'rejected'; reason: unknown } | { state: 'pending' }> {
  const marker = new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING), 0));
  try {
    const v = await Promise.race([p, marker]);
    return v === PENDING ? { state: 'pending' } : { state: 'resolved', value: v as T };
  } catch (reason) {
    return { state: 'rejected', reason };
  }
}
