/*
 * Calls the regeo and around handlers directly with a hand-built Ctx, so no server or router takes
 * part. Both handlers go through the same refusal table first, then each has its own block for the
 * content of its answers. The expected key lives in process.env, which the tests share, so it is
 * cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Ctx } from '../http';
import { PEOPLES_SQUARE, POIS, around, distance, regeo } from './amap';

// The map web service: key check, reverse geocoding near People's Square and nearby places.

const ctx = (query: Record<string, string>): Ctx => ({
  method: 'GET',
  path: '',
  root: 'amap',
  query,
  headers: {},
  body: undefined,
  rawBody: '',
  bodyMalformed: false,
  params: {},
  state: {} as Ctx['state'],
});
/**
 * Longitude comes first, as the handlers' location parameter expects.
 */
const square = `${PEOPLES_SQUARE.longitude},${PEOPLES_SQUARE.latitude}`;
const json = (a: { json?: unknown }) => a.json as any;

// The handlers read the key on each call, so a value left behind would change the outcome of the
// next test.
afterEach(() => {
  delete process.env.SANDBOX_AMAP_KEY;
});

describe.each([
  ['regeo', regeo],
  ['around', around],
] as const)('%s refuses like the vendor', (_n, handler) => {
  // The second column is put into SANDBOX_AMAP_KEY; undefined leaves the variable unset. Rows
  // about the location send an accepted key, because the key is checked first.
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['no key', undefined, { location: square }, 'INVALID_USER_KEY'],
    ['a wrong key', 'secret', { key: 'guess', location: square }, 'INVALID_USER_KEY'],
    ['no location', undefined, { key: '' }, 'INVALID_PARAMS'],
    ['a location that is not two numbers', undefined, { key: '', location: '121.47;31.23' }, 'INVALID_PARAMS'],
    ['a latitude beyond 90', undefined, { key: '', location: '121.47,95' }, 'INVALID_PARAMS'],
  ])('%s', (_c, expected, query, info) => {
    if (expected !== undefined) process.env.SANDBOX_AMAP_KEY = expected;
    expect(json(handler(ctx(query)))).toMatchObject({ status: '0', info });
  });

  it('accepts the configured key', () => {
    process.env.SANDBOX_AMAP_KEY = 'secret';
    expect(json(handler(ctx({ key: 'secret', location: square }))).status).toBe('1');
  });
});

describe('reverse geocoding', () => {
  it('names the building at a place and its street number', () => {
    // Asking at the museum's own coordinates gives a distance of 0, well within the 60 m that
    // counts as being at a building.
    const museum = POIS[0];
    const r = json(regeo(ctx({ key: '', location: `${museum.longitude},${museum.latitude}` }))).regeocode;
    expect(r.addressComponent).toMatchObject({
      district: '黄浦区',
      building: { name: '上海博物馆' },
      neighborhood: { name: '人民广场' },
      streetNumber: { street: '人民大道', number: '201号' },
    });
    expect(r.formatted_address).toBe('上海市黄浦区南京东路街道上海博物馆');
  });

  it('between buildings gives an empty building list and the nearest street number', () => {
    // The nearest place is about 135 m away: too far to name a building, yet still used for the
    // street number.
    const r = json(regeo(ctx({ key: '', location: '121.4745,31.2295' }))).regeocode;
    expect(r.addressComponent.building.name).toEqual([]);
    expect(r.addressComponent.streetNumber.street).toBeTruthy();
  });

  // The first point is over 5 km from the square, so only the city is known. The second has
  // longitude 2.35, outside the 73 to 136 box, so even the formatted address is an empty list.
  it.each([
    ['far from the square', '121.60,31.10', '上海市'],
    ['outside China', '2.35,48.85', []],
  ])('%s answers with little more than the formatted address', (_n, location, formatted) => {
    const r = json(regeo(ctx({ key: '', location }))).regeocode;
    expect(r.formatted_address).toEqual(formatted);
    expect(r.addressComponent.streetNumber).toEqual([]);
  });
});

describe('nearby places', () => {
  it('lists places within the radius, nearest first, with the location as "lng,lat"', () => {
    const a = json(around(ctx({ key: '', location: square, radius: '300', offset: '50', extensions: 'base' })));
    // Distances arrive as strings, and comparing those would put "1000" before "300".
    const d = a.pois.map((p: { distance: string }) => Number(p.distance));
    expect(a.pois.length).toBeGreaterThan(1);
    // The copy matters because sort works in place and would otherwise reorder the list under
    // test.
    expect(d).toEqual([...d].sort((x, y) => x - y));
    expect(Math.max(...d)).toBeLessThanOrEqual(300);
    // count covers the matches of all pages; it equals the page length here only because 50
    // exceeds the number of seeded places.
    expect(a.count).toBe(String(a.pois.length));
    for (const p of a.pois) {
      expect(p.location).toMatch(/^121\.\d{6},31\.\d{6}$/);
      expect(p).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String), address: expect.any(String) }));
    }
  });

  // A list is the expected names, a number the expected page length. Page 2 with one entry per
  // page holds just the second nearest place.
  it.each([
    ['a keyword', { keywords: '博物馆' }, ['上海博物馆']],
    ['alternatives', { keywords: '博物馆|剧院' }, ['上海博物馆', '上海大剧院']],
    ['a page of one', { offset: '1', page: '2' }, 1],
  ])('filters by %s', (_n, extra, expected) => {
    const a = json(around(ctx({ key: '', location: square, radius: '1000', ...extra })));
    if (typeof expected === 'number') expect(a.pois).toHaveLength(expected);
    else expect(a.pois.map((p: { name: string }) => p.name).sort()).toEqual([...expected].sort());
  });

  it('every seeded place lies within 1.5 km of the square', () => {
    // Keeps the seed well inside the 5 km around the square where regeo answers in full.
    for (const p of POIS) expect(distance(PEOPLES_SQUARE, p)).toBeLessThan(1500);
  });
});
