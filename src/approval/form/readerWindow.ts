import React from 'react';

// The part of a long form around the reader. The editor keeps only the rows within a few screens of
// what is shown; a sub-table that is one of its rows keeps its own rows the same way.

export interface ReaderWindow {
  /**
   * What is shown, widened by `screens` screens above and below, in px from the top of the editor's
   * rows; undefined before the page knows its size.
   */
  around(screens: number): { top: number; bottom: number } | undefined;
  /** The top of one of the editor's rows, in the same terms. */
  rowTop(controlId: string): number | undefined;
  /** Called after the reader moved; returns the way to stop listening. */
  subscribe(listener: () => void): () => void;
  /** The sub-table row the page is bringing into view: its table draws it meanwhile, wherever the reader is. */
  target(): { formId: string; index: number } | undefined;
}

export const ReaderWindowContext = React.createContext<ReaderWindow | null>(null);

/**
 * The items among the first `count` that lie within `top`..`bottom`, items laid one under the other
 * from 0 with the given heights: from the first that reaches `top` to the last that starts before
 * `bottom`.
 */
export function itemsWithin(count: number, heightOf: (index: number) => number, top: number, bottom: number): { from: number; to: number } {
  let from = -1;
  let y = 0;
  for (let i = 0; i < count; i++) {
    if (y > bottom) return { from: from < 0 ? i : from, to: i };
    y += heightOf(i);
    if (from < 0 && y >= top) from = i;
  }
  return { from: from < 0 ? count : from, to: count };
}
