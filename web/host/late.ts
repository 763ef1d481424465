// Page code the suite's start does not need, fetched when first asked for: the stand-ins of the host's
// modules (modules/lazy.ts) and of its device services (services/lazy.tsx) pass their calls through one
// of these. A call made before the code is there waits in line and runs, in the order it was made, as soon
// as it is; once the code is there, a call runs at once. A call that answers nothing does not fetch the
// code by itself before anything has asked for it: it waits for the page's own load once the suite's
// first screen is up (or for a call that needs an answer), so the suite's start does not read the code.

let settled!: () => void;
const startSettled = new Promise<void>((resolve) => {
  settled = resolve;
});

/**
 * The page calls this once the suite's start has settled (its first screen is up and the home's first
 * answers are in): the host's code that the start asked for is fetched from then on, after the suite's own.
 */
export function settleStart(): void {
  settled();
}

/** Resolves once the suite's start has settled (see settleStart). */
export function afterStart(): Promise<void> {
  return startSettled;
}

/** How a method answers: with a promise, or not at all (through a callback, an event, or never). */
export type Answer = 'promise' | 'none';

export interface Late<L> {
  /** Fetches the code (once; again after a failure) and runs the calls waiting for it. */
  load(): Promise<L>;
  /** What the code made, once it is there. */
  current(): L | undefined;
  /** Runs `run` with what the code made, now or once it is there. */
  call<T>(run: (loaded: L) => T, answer: 'promise'): Promise<Awaited<T>>;
  call(run: (loaded: L) => unknown, answer: 'none'): void;
  call(run: (loaded: L) => unknown, answer: Answer): unknown;
}

interface Waiting<L> {
  run(loaded: L): void;
  fail(error: unknown): void;
}

/** A call that cannot reach its caller any more is reported as the page's own error, as a throw would be. */
const reportLater = (e: unknown) =>
  setTimeout(() => {
    throw e;
  }, 0);

/**
 * `fetch` fetches the code and makes what the calls need; `ready` runs once the calls that waited have run
 * (a call made while they run joins the end of the line).
 */
export function late<L>(what: string, fetch: () => Promise<L>, ready?: (loaded: L) => void): Late<L> {
  let loaded: L | undefined;
  let loading: Promise<L> | undefined;
  /** whether anything has asked for the code yet */
  let asked = false;
  const waiting: Array<Waiting<L>> = [];

  const load = (): Promise<L> => {
    asked = true;
    return (loading ??= fetch().then(
      (made) => {
        for (let next = waiting.shift(); next; next = waiting.shift()) {
          try {
            next.run(made);
          } catch (e) {
            reportLater(e);
          }
        }
        loaded = made;
        ready?.(made);
        return made;
      },
      (e: unknown) => {
        loading = undefined;
        console.error(`${what} could not be loaded`, e);
        for (let next = waiting.shift(); next; next = waiting.shift()) next.fail(e);
        throw e;
      },
    ));
  };

  function call(run: (l: L) => unknown, answer: Answer): unknown {
    if (loaded !== undefined) return run(loaded);
    if (answer === 'none') {
      waiting.push({ run, fail: () => {} });
      if (asked) load().catch(() => {});
      return undefined;
    }
    return new Promise((resolve, reject) => {
      waiting.push({
        run: (l) => {
          try {
            resolve(run(l));
          } catch (e) {
            reject(e);
          }
        },
        fail: reject,
      });
      load().catch(() => {});
    });
  }

  return { load, current: () => loaded, call: call as Late<L>['call'] };
}
