/*
 * Checks which source windowSize() takes its figure from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformFacts, windowSize } from './facts';

describe('window size', () => {
  // The facts are shared module state; an explicit undefined overwrites the window, so
  // windowSize() falls back to Dimensions.
  afterEach(() => setPlatformFacts({ window: undefined }));

  it("is the host's figure when the host gives one, else the platform's", () => {
    expect(windowSize()).toEqual(expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }));
    setPlatformFacts({ window: { width: 375, height: 740 } });
    expect(windowSize()).toEqual({ width: 375, height: 740 });
  });
});
