import { uniqid } from './uniqid';

// Callbacks that the Android back key serves before it pops a route, newest last.

export type BackCallback = (...args: unknown[]) => unknown;

export interface BackStackEntry {
  callback: BackCallback;
  id: string;
  /** Removes this very entry from the stack. */
  remove(): void;
}

export class BackStack {
  stack: BackStackEntry[] = [];

  push(callback: BackCallback, key?: string): BackStackEntry {
    const entry: BackStackEntry = {
      callback,
      id: key ?? uniqid(),
      remove: () => this.removeEntry(entry),
    };
    this.stack.push(entry);
    return entry;
  }

  /** Removes the `count` newest entries (the newest one when count is missing or 0). */
  pop(count?: number): void {
    const n = count ? Math.max(0, Math.trunc(count)) : 1;
    if (n > 0) this.stack.splice(Math.max(0, this.stack.length - n), n);
  }

  clear(): void {
    this.stack = [];
  }

  removeByKey(key: string): void {
    this.stack = this.stack.filter((entry) => entry.id !== key);
  }

  /**
   * Runs the newest callback, then removes that same entry. A callback may change the stack itself
   * (push a follow-up, remove others); only the entry that ran is taken away.
   */
  callLastCallback(...args: unknown[]): void {
    const entry = this.stack[this.stack.length - 1];
    if (!entry) {
      console.warn('已经没有回调了');
      return;
    }
    try {
      entry.callback(...args);
    } catch (e) {
      // a failing callback must not stay on top and swallow every later press
      console.error('back callback failed', e);
    }
    this.removeEntry(entry);
  }

  private removeEntry(entry: BackStackEntry): void {
    const i = this.stack.indexOf(entry);
    if (i >= 0) this.stack.splice(i, 1);
  }
}

export const backStack = new BackStack();

export default backStack;
