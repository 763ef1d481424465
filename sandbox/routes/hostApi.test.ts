/*
 * Checks, with no server running, that PROVINCES has no duplicates and that each list in CHILDREN
 * holds codes sharing its parent's leading digits.
 */
import { describe, expect, it } from 'vitest';
import { CHILDREN, PROVINCES } from './hostApi';

// The region catalogue is hand-written: its codes must nest the way division codes do.

describe('region catalogue', () => {
  it('holds the 34 provincial-level divisions once each', () => {
    expect(PROVINCES).toHaveLength(34);
    expect(new Set(PROVINCES.map((p) => p.id)).size).toBe(34);
    expect(new Set(PROVINCES.map((p) => p.name)).size).toBe(34);
  });

  it.each(Object.entries(CHILDREN))('lists below %s only regions of its own code range, once each', (parent, children) => {
    // Parent 310000 asks its children to start with 31, parent 310100 with 3101.
    const level = parent.endsWith('0000') ? 2 : 4; // a province fixes 2 digits, a city 4
    expect(children.length).toBeGreaterThan(0);
    expect(new Set(children.map((c) => c.id)).size).toBe(children.length);
    for (const c of children) {
      expect(c.id).toMatch(/^\d{6}$/);
      expect(c.id.slice(0, level)).toBe(parent.slice(0, level));
      // The parent's own code shares the prefix too, so it has to be ruled out separately.
      expect(c.id).not.toBe(parent);
      expect(c.name).toBeTruthy();
    }
  });

  it('reaches district depth for a couple of cities', () => {
    const depth3 = Object.keys(CHILDREN).filter((id) => !id.endsWith('0000'));
    expect(depth3.length).toBeGreaterThanOrEqual(2);
  });
});
