// The toolkit in the browser no longer offers an interaction manager, so the suite keeps its own:
// a transition (the navigator's push and pop) opens a handle while it animates; waits run once none is open.

const openHandles = new Set<number>();
let nextHandle = 0;
let pending: Array<() => void> = [];
let flushScheduled = false;

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  setTimeout(() => {
    flushScheduled = false;
    if (openHandles.size > 0) return;
    const tasks = pending;
    pending = [];
    for (const task of tasks) {
      try {
        task();
      } catch (e) {
        console.error(e);
      }
    }
  }, 0);
}

export const interactions = {
  createInteractionHandle(): number {
    nextHandle += 1;
    openHandles.add(nextHandle);
    return nextHandle;
  },
  clearInteractionHandle(handle: number): void {
    openHandles.delete(handle);
    if (openHandles.size === 0 && pending.length > 0) scheduleFlush();
  },
  /** Runs the task once no interaction is running (on a later tick when none is). */
  runAfterInteractions(task: () => void): { cancel(): void } {
    pending.push(task);
    if (openHandles.size === 0) scheduleFlush();
    return {
      cancel: () => {
        pending = pending.filter((t) => t !== task);
      },
    };
  },
};

/* ---------- waits ---------- */

export function wait(seconds: number): Promise<void> {
  const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/** Completes at the first of: `seconds` elapsed, the running interactions ended. */
export function waitInteraction(seconds = 1): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      task.cancel();
      resolve();
    };
    const timer = setTimeout(finish, Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0);
    const task = interactions.runAfterInteractions(finish);
  });
}

export const PAGE_DEFER_MS = 555;

/**
 * Hands a screen its data no earlier than the end of the running transition, and never holds it back
 * more than 555 ms after the call unless the data itself takes longer. A failed load rejects the
 * combined promise, so a caller with a failure path can leave its loading state.
 */
export function PageDeferFactory<T>(promises: Array<Promise<T> | T>, callback?: () => void): Promise<T[]>;
export function PageDeferFactory<T>(promise: Promise<T> | T, callback?: () => void): Promise<T>;
export function PageDeferFactory(input: unknown, callback?: () => void): Promise<unknown> {
  const listMode = Array.isArray(input);
  const list: unknown[] = listMode ? (input as unknown[]) : [input];
  const gate = new Promise<void>((resolve) => {
    let open = false;
    const openGate = () => {
      if (open) return;
      open = true;
      clearTimeout(timer);
      task.cancel();
      try {
        callback?.();
      } catch (e) {
        console.error(e);
      }
      resolve();
    };
    const timer = setTimeout(openGate, PAGE_DEFER_MS);
    const task = interactions.runAfterInteractions(openGate);
  });
  return Promise.all([Promise.all(list), gate]).then(([results]) => (listMode ? results : results[0]));
}
