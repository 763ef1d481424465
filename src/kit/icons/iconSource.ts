import { table } from './iconTable';
import { defineStartIcons } from './startIcons';

// Where a drawn icon's document comes from. The first screen's icons are at hand; the rest of the table
// is fetched with the first area or modal (see loadAllIcons), and an icon drawn before then shows as an
// empty square of its size until the table has arrived.

defineStartIcons();

let all: Promise<void> | undefined;
let allLoaded = false;

/** The document of a named icon, if it is at hand. */
export function iconSvg(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** Whether every icon of the table is at hand: a name still missing then has no icon at all. */
export function allIconsLoaded(): boolean {
  return allLoaded;
}

/** Fetches the rest of the table once; a failed fetch is forgotten, so the next use tries again. */
export function loadAllIcons(): Promise<void> {
  all ??= import('./svgIcons').then(
    () => {
      allLoaded = true;
    },
    (e: unknown) => {
      all = undefined;
      throw e;
    },
  );
  return all;
}
