import { createAtom, type IAtom } from 'mobx';

// A reactive clock: reading `reactiveNow(ms)` inside a computed, autorun or observer makes it re-run every
// `ms` milliseconds while it is observed. The timer runs only while someone observes the tick.

const ticks = new Map<number, { atom: IAtom; now: number }>();

export function reactiveNow(intervalMs = 1000): number {
  let tick = ticks.get(intervalMs);
  if (!tick) {
    let timer: ReturnType<typeof setInterval> | undefined;
    const entry: { atom: IAtom; now: number } = {
      now: Date.now(),
      atom: createAtom(
        `clock-${intervalMs}`,
        () => {
          entry.now = Date.now();
          timer = setInterval(() => {
            entry.now = Date.now();
            entry.atom.reportChanged();
          }, intervalMs);
        },
        () => {
          if (timer !== undefined) clearInterval(timer);
          timer = undefined;
        },
      ),
    };
    ticks.set(intervalMs, entry);
    tick = entry;
  }
  // outside a reaction the atom is not observed: answer the real time
  return tick.atom.reportObserved() ? tick.now : Date.now();
}
