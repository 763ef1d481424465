import { describe, expect, it } from 'vitest';
import { itemsWithin } from './readerWindow';

describe('items within a stretch of the page', () => {
  const tenHigh = () => 10;
  it.each([
    ['all of them', 5, 0, 100, { from: 0, to: 5 }],
    ['from the one reaching the top to the last starting before the bottom', 10, 25, 55, { from: 2, to: 6 }],
    ['a top on an item edge keeps the item ending there', 10, 20, 20, { from: 1, to: 3 }],
    ['above every item', 10, -50, -10, { from: 0, to: 0 }],
    ['below every item', 3, 100, 200, { from: 3, to: 3 }],
    ['none at all', 0, 0, 100, { from: 0, to: 0 }],
  ])('%s', (_case, count, top, bottom, expected) => {
    expect(itemsWithin(count, tenHigh, top, bottom)).toEqual(expected);
  });

  it('takes each item at its own height', () => {
    const heights = [100, 5, 5, 5, 300, 10];
    expect(itemsWithin(heights.length, (i) => heights[i], 111, 120)).toEqual({ from: 3, to: 5 });
  });
});
