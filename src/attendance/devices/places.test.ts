/*
 * Checks the nearby-place search at three levels: the URL it builds, how it reads an answer, and
 * how the whole request ends. The URL and reader cases call the pure functions directly, while the
 * request cases replace `fetch` with a fake whose answer the test chooses. The fake and the map
 * key are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { deferred, installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { fetchNearbyPlaces, nearbyPlacesUrl, readNearbyPlaces, RequestCancelledError } from './places';
import { deviceSettings } from './settings';

/**
 * Holds the fake installed last; `afterEach` can only put back the one this variable points to.
 */
let fake: FakeFetch | undefined;
afterEach(() => {
  fake?.restore();
  fake = undefined;
  config.setFields({ amapKey: '' });
});

/**
 * Shared query position; the URL must carry longitude first, then latitude.
 */
const at = { longitude: 121.475164, latitude: 31.228816 };

describe('nearby places', () => {
  it('asks the service in its order, with the search text as one value', () => {
    config.setFields({ amapKey: 'k&1' });
    // Unescaped, the "&" would end the value and the "#" would start the URL's fragment, cutting
    // off `offset` and `extensions`.
    const url = nearbyPlacesUrl({ coords: at, radius: 300, keywords: '博物馆&#1' });
    expect(url).toBe(
      `${deviceSettings.amapApi}/v3/place/around?key=k%261&location=121.475164,31.228816&radius=300` +
        `&keywords=${encodeURIComponent('博物馆&#1')}&offset=50&extensions=base`,
    );
    expect(new URL(url).searchParams.get('keywords')).toBe('博物馆&#1');
    // Without a search text the parameter stays in the URL with an empty value.
    expect(nearbyPlacesUrl({ coords: at, radius: 300 })).toContain('&keywords=&offset=50');
  });

  it('reads places in the service order, empty vendor values as empty texts', () => {
    expect(
      readNearbyPlaces({
        status: '1',
        pois: [
          { id: 'B1', name: '上海博物馆', address: '人民大道201号', location: '121.475679,31.228663' },
          { id: 'B2', name: '人民广场', address: [], location: '121.4739,31.2329' },
        ],
      }),
    ).toEqual([
      { id: 'B1', name: '上海博物馆', address: '人民大道201号', coords: { longitude: 121.475679, latitude: 31.228663 } },
      { id: 'B2', name: '人民广场', address: '', coords: { longitude: 121.4739, latitude: 31.2329 } },
    ]);
  });

  // A missing list and an empty one both mean that nothing was found, which is not an error.
  it.each([
    ['no list', { status: '1', count: '0' }],
    ['an empty list', { status: '1', pois: [] }],
  ])('%s gives no places', (_n, answer) => {
    expect(readNearbyPlaces(answer)).toEqual([]);
  });

  // In the first case one good entry does not save the answer: a single entry without a location
  // fails the whole list. "121.4" fails because splitting it at the comma gives one part instead
  // of two.
  it.each([
    [
      'an entry without location',
      {
        status: '1',
        pois: [
          { id: 'B1', name: 'a', address: 'b', location: '121.4,31.2' },
          { id: 'B2', name: 'c' },
        ],
      },
    ],
    ['a location that is not two numbers', { status: '1', pois: [{ id: 'B1', location: '121.4' }] }],
    ['a refusal of the service', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['a list that is no list', { status: '1', pois: 'x' }],
    ['no record', 'OK'],
  ])('%s is a failure', (_n, answer) => {
    expect(() => readNearbyPlaces(answer)).toThrow();
  });

  it('rejects on a failed answer and on text that is not JSON', async () => {
    fake = installFakeFetch(() => ({ text: 'busy', status: 503 }));
    await expect(fetchNearbyPlaces({ coords: at, radius: 300 }).promise).rejects.toThrow('503');
    // Restored by hand because the next line overwrites `fake`, and `afterEach` would then reach
    // only the second one.
    fake.restore();
    fake = installFakeFetch(() => ({ text: '<html>' }));
    await expect(fetchNearbyPlaces({ coords: at, radius: 300 }).promise).rejects.toThrow('not JSON');
  });

  it('a cancelled request rejects as cancelled even when its answer arrives', async () => {
    const answer = deferred<{ json: unknown }>();
    fake = installFakeFetch(() => answer.promise);
    const request = fetchNearbyPlaces({ coords: at, radius: 300 });
    // Cancelled while the fetch is still pending. The flag set here is checked both when the fetch
    // fails and when it answers, so either ending gives the same error.
    request.cancel();
    answer.resolve({ json: { status: '1', pois: [] } });
    await expect(request.promise).rejects.toBeInstanceOf(RequestCancelledError);
  });
});
