// The package's compiled builds need a global regenerator runtime; its plain ES source does not.
import Storage from 'react-native-storage/src/storage.js';
import { platformBackend } from './storageBackend';
import type { StorageBackend } from './storageTypes';

export type { StorageBackend };

// The suite's one persistent key-value store (the attendance area keeps its stores, offline punches
// and punch log here): 1,000 entries, 30 days default expiry, in-memory cache.

export const STORAGE_SIZE = 1000;
export const DEFAULT_EXPIRES_MS = 2_592_000_000;

/** Keeps entries in memory only: unit tests, and a host page where local storage is not available. */
export function createMemoryBackend(initial: Record<string, string> = {}): StorageBackend & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      entries.set(key, String(value));
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async clear() {
      entries.clear();
    },
  };
}

// The library parses its index ("map") once at start-up and every load waits for that; an unreadable
// index would make every later load fail, so it is treated as missing. An unreadable entry only makes
// its own load reject, which callers treat as empty.
function guardedBackend(backend: StorageBackend): StorageBackend {
  return {
    async getItem(key) {
      let raw: string | null;
      try {
        raw = await backend.getItem(key);
      } catch (e) {
        console.warn(`storage: reading "${key}" failed`, e);
        return null;
      }
      if (raw === null || raw === undefined) return null;
      if (key !== 'map') return raw;
      try {
        JSON.parse(raw);
        return raw;
      } catch {
        console.warn(`storage: entry "${key}" is unreadable and was ignored`);
        return null;
      }
    },
    setItem: (key, value) => backend.setItem(key, value),
    removeItem: (key) => backend.removeItem(key),
    clear: backend.clear ? () => backend.clear!() : undefined,
  };
}

export interface SaveParams<T = unknown> {
  key: string;
  id?: string;
  data: T;
  /** Milliseconds until the entry expires; null keeps it until it is replaced or removed. */
  expires?: number | null;
}

export class VLStorage extends Storage {
  constructor(backend: StorageBackend) {
    super({ size: STORAGE_SIZE, storageBackend: guardedBackend(backend), defaultExpires: DEFAULT_EXPIRES_MS, enableCache: true });
  }

  // The cache hands out the object it holds; a caller that changed a loaded record without saving it
  // would otherwise see the change on the next load while the device still has the old value.
  override load<T = unknown>(params: Parameters<Storage['load']>[0]): Promise<T> {
    return super.load<T>(params).then((value) => (value === undefined ? value : JSON.parse(JSON.stringify(value))));
  }

  override save(params: SaveParams): Promise<void> {
    return super.save(params) ?? Promise.resolve();
  }

  /**
   * The text the device holds under a key now, past the cache: another copy of the suite on the same
   * device may have written it since. Null when nothing is stored.
   */
  loadRaw(key: string): Promise<string | null> {
    const raw = (this as unknown as { getItem(k: string): Promise<string | null | undefined> }).getItem(key);
    return Promise.resolve(raw).then((value) => value ?? null);
  }
}

export function createStorage(backend?: StorageBackend): VLStorage {
  return new VLStorage(backend ?? platformBackend(createMemoryBackend));
}

export const storage = createStorage();

export default storage;
