import { lazyModule, reportLoadFailure } from '../../../shell/lazy';
import type { FormListItem } from './types';

// The readers of list answers arrive with the approval screens, which draw the same rows; the stores
// themselves are made at start and only read an answer once one has come. A store used before the
// screens fetches the readers with its first answer; should they not arrive, that load fails with the
// server-error toast and the next one fetches them again.

const readers = lazyModule(() =>
  import('./types').catch((e: unknown) => {
    // once per fetch, however many loads were waiting for it
    reportLoadFailure('the approval list readers', e);
    throw e;
  }),
);

/** The rows of one page of a list answer (see `pageOf`). */
export async function rowsOf(answer: unknown, key: string): Promise<FormListItem[]> {
  const { pageOf } = await readers.load();
  return pageOf(answer, key);
}
