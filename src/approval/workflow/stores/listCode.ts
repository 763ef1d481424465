import { runInAction } from 'mobx';
import { lazyModule, reportLoadFailure } from '../../../shell/lazy';

// The list stores' requests and readers (listLoads.ts) come with the approval screens: the composition
// root fetches them with the approval area, so a screen's call runs at once, as a store method. A call
// before them (nothing in the suite makes one) fetches them first; should they not arrive, the call ends
// as a failed load with the server-error toast, and the next call fetches them again.

type ListLoads = typeof import('./listLoads');

const code = lazyModule<ListLoads>(() =>
  import('./listLoads').catch((e: unknown) => {
    // once per fetch, however many calls were waiting for it
    reportLoadFailure('the approval list code', e);
    throw e;
  }),
);

/** Fetches the stores' requests and readers (once; again after a failed fetch). */
export const loadListCode = (): Promise<unknown> => code.load();

/**
 * Runs `run` with the stores' code: at once when it is at hand, else once it has arrived (inside an
 * action, as a store method's first steps run). Should it not arrive, `failed` gives the call's end.
 */
export function withListCode<T>(run: (loads: ListLoads) => Promise<T>, failed: () => T): Promise<T> {
  const loads = code.loaded();
  if (loads) return run(loads);
  return code.load().then(
    (arrived) => runInAction(() => run(arrived)),
    () => failed(),
  );
}
