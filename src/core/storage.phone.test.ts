/*
 * Saves through one store and loads through a second, newly created one, so the value has to come
 * from the phone's disk and not from the first store's cache.
 */
import { describe, expect, it } from '@jest/globals';
import { createStorage } from './storage';
import { phoneDisk } from '../testing/phone/phoneDisk';

describe('storage on a phone', () => {
  it('keeps entries in AsyncStorage, where a new start of the app finds them', async () => {
    await createStorage().save({ key: 'checkProbe', data: { n: 1 }, expires: null });
    expect([...phoneDisk().keys()].some((k) => k.includes('checkProbe'))).toBe(true);
    await expect(createStorage().load({ key: 'checkProbe' })).resolves.toEqual({ n: 1 });
  });
});
