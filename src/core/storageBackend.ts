import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageBackend } from './storageTypes';

// In the browser AsyncStorage writes to the page's local storage; where that refuses (a private
// window, storage switched off) entries live in memory for the visit. A phone always has AsyncStorage
// (storageBackend.native.ts).

function localStorageWorks(): boolean {
  try {
    const ls = (globalThis as { localStorage?: globalThis.Storage }).localStorage;
    if (!ls) return false;
    const probe = '__vl_storage_probe';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

export function platformBackend(memory: () => StorageBackend): StorageBackend {
  return localStorageWorks() ? (AsyncStorage as unknown as StorageBackend) : memory();
}
