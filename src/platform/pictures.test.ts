/*
 * Checks how hostPicture turns names into sources, with and without a host resolver, and how long
 * it keeps them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostPicture, setHostPictures } from './pictures';

describe('host pictures', () => {
  // Resolver and cache belong to the module; this call resets both between cases.
  afterEach(() => setHostPictures(undefined));

  it.each([
    ['no host sources: the resource name', undefined, 'cooperation_card_hr', 'cooperation_card_hr'],
    [
      'a source the host has',
      (n: string) => (n === 'cooperation_card_hr' ? 'data:image/svg+xml,x' : undefined),
      'cooperation_card_hr',
      'data:image/svg+xml,x',
    ],
    ['a name the host does not know', (n: string) => (n === 'a' ? 'data:a' : undefined), 'unknown_picture', 'unknown_picture'],
  ])('%s', (_case, resolve, name, uri) => {
    setHostPictures(resolve);
    expect(hostPicture(name)).toEqual({ uri });
  });

  it('hands the same source object for a name, and new ones once the host changes its sources', () => {
    const first = hostPicture('cooperation_card_check');
    // toBe compares identity, which toEqual would not; the later toEqual shows that
    // setHostPictures dropped the cached entry.
    expect(hostPicture('cooperation_card_check')).toBe(first);
    setHostPictures(() => 'data:b');
    expect(hostPicture('cooperation_card_check')).toEqual({ uri: 'data:b' });
  });
});
