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

/** Any component, whatever its props: a loaded module's components are told apart by name, not by props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A component of a lazily loaded module, picked by name. */
export interface LazyComponent<C = AnyComponent> {
  load(): Promise<C>;
  loaded(): C | undefined;
}

export function lazyComponent<M, K extends keyof M>(area: LazyModule<M>, name: K): LazyComponent<Extract<M[K], AnyComponent>> {
  const pick = (m: M) => {
    const c = m[name];
    if (!c) throw new Error(`the loaded code has no ${String(name)}`);
    return c as Extract<M[K], AnyComponent>;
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
 * Runs `cb` once the JavaScript thread is idle (at the latest after `timeout` ms); where the platform has
 * no idle callback, after `fallback` ms.
 */
export function whenIdle(cb: () => void, { timeout = 2000, fallback = 50 } = {}): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  if (idle) idle(cb, { timeout });
  else setTimeout(cb, fallback);
}

/**
 * Fetches the given code in the background, one piece at a time while the page is idle, so that a later
 * use does not wait. Failures are left for the use itself to report.
 */
export function prefetchInBackground(loads: Array<() => Promise<unknown>>): void {
  const next = (i: number) => {
    if (i >= loads.length) return;
    whenIdle(() => {
      loads[i]().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    });
  };
  next(0);
}
