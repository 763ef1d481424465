import { NativeModules } from 'react-native';

// The phone's own key-value store as AsyncStorage's native module sees it. Its entries live on the test
// file's global object, so they outlast a module reset: a test can start the suite afresh, as a phone
// does after the app was closed, and find what the last run stored.

type Callback = (errors?: Array<{ message: string }> | null, result?: unknown) => void;

declare global {
  var __phoneDisk: Map<string, string> | undefined;
  /** a test sets it to make every write fail, as a full disk does */
  var __phoneDiskRefusesWrites: boolean | undefined;
}

export function phoneDisk(): Map<string, string> {
  globalThis.__phoneDisk ??= new Map();
  return globalThis.__phoneDisk;
}

export function installPhoneDisk(): void {
  const disk = phoneDisk;
  const refused = (cb: Callback) => {
    cb([{ message: 'the disk is full' }]);
    return true;
  };
  NativeModules.RNCAsyncStorage = {
    multiGet(keys: string[], cb: Callback) {
      cb(
        null,
        keys.map((k) => [k, disk().get(k) ?? null]),
      );
    },
    multiSet(pairs: Array<[string, string]>, cb: Callback) {
      if (globalThis.__phoneDiskRefusesWrites && refused(cb)) return;
      for (const [k, v] of pairs) disk().set(k, v);
      cb(null);
    },
    multiMerge(pairs: Array<[string, string]>, cb: Callback) {
      if (globalThis.__phoneDiskRefusesWrites && refused(cb)) return;
      for (const [k, v] of pairs) disk().set(k, JSON.stringify({ ...JSON.parse(disk().get(k) ?? '{}'), ...JSON.parse(v) }));
      cb(null);
    },
    multiRemove(keys: string[], cb: Callback) {
      for (const k of keys) disk().delete(k);
      cb(null);
    },
    getAllKeys(cb: Callback) {
      cb(null, [...disk().keys()]);
    },
    clear(cb: Callback) {
      disk().clear();
      cb(null);
    },
  };
}
