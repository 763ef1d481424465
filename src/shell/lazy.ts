import type { ComponentType } from 'react';
import { packText } from '../core/texts';
import { SERVER_ERROR_KEY } from '../core/api/hrRequest';
import { VLToast } from '../core/native/VLToast';

// Code that is loaded when first needed. A load that fails is forgotten, so the next use tries again.

/** A module fetched on demand; `loaded()` answers at once once it has arrived. */
export interface LazyModule<M> {
  load(): Promise<M>;
  loaded(): M | undefined;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let value: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      if (!pending) {
        pending = importer().then(
          (m) => {
            value = m;
            return m;
          },
          (e) => {
            pending = undefined;
            throw e;
          },
        );
      }
      return pending;
    },
    loaded: () => value,
  };
}

/** A component of a lazily loaded module, picked by name. */
export interface LazyComponent<C = ComponentType<any>> {
  load(): Promise<C>;
  loaded(): C | undefined;
}

export function lazyComponent<M, K extends keyof M>(area: LazyModule<M>, name: K): LazyComponent<Extract<M[K], ComponentType<any>>> {
  const pick = (m: M) => {
    const c = m[name];
    if (!c) throw new Error(`the loaded code has no ${String(name)}`);
    return c as Extract<M[K], ComponentType<any>>;
  };
  return {
    load: () => area.load().then(pick),
    loaded: () => {
      const m = area.loaded();
      return m ? pick(m) : undefined;
    },
  };
}

/** What a failed load tells the user: the server-error toast. */
export function reportLoadFailure(what: string, e: unknown): void {
  console.error(`loading ${what} failed`, e);
  VLToast.show(packText(SERVER_ERROR_KEY, '服务器响应出错'));
}

/**
 * Fetches the given code in the background, one piece at a time while the page is idle, so that a later
 * use does not wait. Failures are left for the use itself to report.
 */
export function prefetchInBackground(loads: Array<() => Promise<unknown>>): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  const later = (cb: () => void) => (idle ? idle(cb, { timeout: 2000 }) : setTimeout(cb, 50));
  const next = (i: number) => {
    if (i >= loads.length) return;
    later(() => {
      loads[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
}
