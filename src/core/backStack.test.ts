/*
 * Checks the back-key callback stack by comparing the ids left on it, oldest first. Nearly every
 * test builds its own BackStack, so no entries leak between them. The central rule is that a
 * callback runs while its entry is still on the stack, and that afterwards exactly this entry
 * goes, whatever the callback did in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackStack, backStack } from './backStack';

const ids = (s: BackStack) => s.stack.map((e) => e.id);

describe('BackStack', () => {
  it('callLastCallback runs only the newest callback with the arguments, then drops it', () => {
    const s = new BackStack();
    const older = vi.fn();
    const newer = vi.fn();
    s.push(older, 'old');
    s.push(newer, 'new');
    s.callLastCallback(1, 'x');
    expect(newer).toHaveBeenCalledWith(1, 'x');
    expect(older).not.toHaveBeenCalled();
    expect(ids(s)).toEqual(['old']);
  });

  it('callLastCallback on an empty stack only warns', () => {
    const s = new BackStack();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    s.callLastCallback();
    expect(warn).toHaveBeenCalledWith('已经没有回调了');
    expect(s.stack).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    [
      'pushes a follow-up',
      (s: BackStack) => {
        s.push(() => {}, 'follow-up');
      },
      ['a', 'follow-up'],
    ],
    [
      'removes itself by key',
      (s: BackStack) => {
        s.removeByKey('b');
      },
      ['a'],
    ],
    [
      'pops the newest',
      (s: BackStack) => {
        s.pop();
      },
      ['a'],
    ],
    [
      'clears the stack and pushes anew',
      (s: BackStack) => {
        s.clear();
        s.push(() => {}, 'fresh');
      },
      ['fresh'],
    ],
  ])('when the callback %s, only the entry that ran is removed', (_what, change, left) => {
    const s = new BackStack();
    s.push(() => {}, 'a');
    s.push(() => change(s), 'b');
    s.callLastCallback();
    expect(ids(s)).toEqual(left);
  });

  it('a throwing callback is still removed', () => {
    const s = new BackStack();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.push(() => {}, 'a');
    s.push(() => {
      throw new Error('boom');
    }, 'b');
    // The error is caught and logged, so the caller of callLastCallback never sees it.
    expect(() => s.callLastCallback()).not.toThrow();
    expect(ids(s)).toEqual(['a']);
    error.mockRestore();
  });

  // A count of 0 is falsy and acts like a missing one, removing a single entry. A count of 5
  // starts the cut at max(0, 3 - 5) = 0 and empties the stack.
  it.each([
    [undefined, ['1', '2']],
    [0, ['1', '2']],
    [1, ['1', '2']],
    [2, ['1']],
    [3, []],
    [5, []],
  ])('pop(%j) on three entries leaves %j', (count, left) => {
    const s = new BackStack();
    ['1', '2', '3'].forEach((k) => s.push(() => {}, k));
    s.pop(count);
    expect(ids(s)).toEqual(left);
  });

  it('pop on an empty stack does nothing', () => {
    const s = new BackStack();
    s.pop(2);
    expect(s.stack).toEqual([]);
  });

  it('removeByKey removes every entry sharing the key, wherever it stands', () => {
    const s = new BackStack();
    ['k', 'x', 'k', 'y'].forEach((k) => s.push(() => {}, k));
    s.removeByKey('k');
    expect(ids(s)).toEqual(['x', 'y']);
    s.removeByKey('none');
    expect(ids(s)).toEqual(['x', 'y']);
  });

  it('an entry pushed without a key has a generated id and removes itself', () => {
    const s = new BackStack();
    const a = s.push(() => {});
    const b = s.push(() => {});
    expect(a.id).toMatch(/^\d{13,}$/);
    expect(a.id).not.toBe(b.id);
    a.remove();
    expect(s.stack).toEqual([b]);
    s.removeByKey(b.id);
    expect(s.stack).toEqual([]);
    // Removing an entry that is already gone must do nothing; without the index check, splice(-1,
    // 1) would take the newest entry of a filled stack.
    a.remove();
  });

  it('remove() takes away only that entry even when another shares its key', () => {
    const s = new BackStack();
    const first = s.push(() => {}, 'same');
    const second = s.push(() => {}, 'same');
    first.remove();
    // toEqual can tell the two entries apart although they share an id, because their callbacks
    // are different functions.
    expect(s.stack).toEqual([second]);
  });

  it('one shared instance', () => {
    expect(backStack).toBeInstanceOf(BackStack);
  });
});
