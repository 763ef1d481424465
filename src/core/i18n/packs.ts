import { simplifiedCommonTable, simplifiedErrorTable, simplifiedHrTable, simplifiedTaskTable } from './simplified';
import type { LanguagePack } from './types';

// Built once and frozen: every reader holds one of these tables, never a copy. Later tables win on a
// shared key (none is shared today). Simplified, the suite's default, comes with the first chunk; the
// other two are loaded when a start or a change names them (the root waits for the one it shows).
export const Simplified: LanguagePack = Object.freeze({
  ...simplifiedCommonTable,
  ...simplifiedTaskTable,
  ...simplifiedHrTable,
  ...simplifiedErrorTable,
});

export type PackName = 'English' | 'Simplified' | 'Traditional';

const loaded: { [N in PackName]?: LanguagePack } = { Simplified };
const loading: { [N in PackName]?: Promise<LanguagePack> } = {};
const importers: { [N in Exclude<PackName, 'Simplified'>]: () => Promise<LanguagePack> } = {
  English: () => import('./englishPack').then((m) => m.English),
  Traditional: () => import('./traditionalPack').then((m) => m.Traditional),
};

/** The pack when it is at hand; undefined while it has not been loaded. */
export function loadedPack(name: PackName): LanguagePack | undefined {
  return loaded[name];
}

/** The pack, loaded once; a failed load is tried again by the next call. */
export function loadPack(name: PackName): Promise<LanguagePack> {
  const at = loaded[name];
  if (at) return Promise.resolve(at);
  const started = loading[name as Exclude<PackName, 'Simplified'>];
  if (started) return started;
  const load = importers[name as Exclude<PackName, 'Simplified'>]().then(
    (pack) => {
      loaded[name] = pack;
      return pack;
    },
    (e: unknown) => {
      delete loading[name];
      throw e;
    },
  );
  loading[name] = load;
  return load;
}
