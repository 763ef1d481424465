import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StorageBackend } from './storageTypes';

// A phone keeps entries in AsyncStorage, which outlives the app: the offline punch queue, the caches
// and the punch log are there at the next start.
export function platformBackend(_memory: () => StorageBackend): StorageBackend {
  return AsyncStorage as unknown as StorageBackend;
}
