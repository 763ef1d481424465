/*
 * Answers reverse geocoding and nearby searches from a fixed list of places, measuring the
 * distance from the requested point to each. Both handlers begin with checked, which yields either
 * a parsed location or a finished refusal to return unchanged. regeo then picks the level of
 * detail by how far the point lies from the square, while around filters, sorts and pages the
 * list. Nothing is modified between calls; the expected key is read from the environment each
 * time. amapArea registers the handlers with the router.
 */
import type { SandboxArea } from './types';
import type { Answer, Ctx } from '../http';

// The map vendor's web service around Shanghai's People's Square: reverse geocoding and nearby places
// (GCJ-02 coordinates, answers in the vendor's shape, where empty values come as empty lists). The `key`
// must match SANDBOX_AMAP_KEY (empty by default, the suite's default key). Also the connectivity page.

export interface Poi {
  id: string;
  name: string;
  type: string;
  typecode: string;
  address: string;
  longitude: number;
  latitude: number;
  /**
   * Street and number are kept apart from address because regeo returns them separately; the metro
   * station's address, for instance, lists its lines instead.
   */
  street: string;
  number: string;
}

/**
 * Centre of the 5 km circle in which regeo gives a full address.
 */
export const PEOPLES_SQUARE = { longitude: 121.475164, latitude: 31.228816 };

/**
 * regeo takes the first entry after sorting, so this list must not become empty. A place without a
 * house number has an empty number.
 */
export const POIS: Poi[] = [
  {
    id: 'B00155L3FV',
    name: '上海博物馆',
    type: '科教文化服务;博物馆;博物馆',
    typecode: '140100',
    address: '人民大道201号',
    longitude: 121.475679,
    latitude: 31.228663,
    street: '人民大道',
    number: '201号',
  },
  {
    id: 'B00155GJ2H',
    name: '上海大剧院',
    type: '科教文化服务;剧场;剧场',
    typecode: '140600',
    address: '人民大道300号',
    longitude: 121.473245,
    latitude: 31.231281,
    street: '人民大道',
    number: '300号',
  },
  {
    id: 'B00156HQ5C',
    name: '上海城市规划展示馆',
    type: '科教文化服务;展览馆;展览馆',
    typecode: '140200',
    address: '人民大道100号',
    longitude: 121.477936,
    latitude: 31.232694,
    street: '人民大道',
    number: '100号',
  },
  {
    id: 'B00155M2Z0',
    name: '上海市人民政府',
    type: '政府机构及社会团体;政府机关;省直辖市级政府',
    typecode: '130101',
    address: '人民大道200号',
    longitude: 121.475455,
    latitude: 31.230404,
    street: '人民大道',
    number: '200号',
  },
  {
    id: 'B0FFFAB6J2',
    name: '来福士广场',
    type: '购物服务;商场;购物中心',
    typecode: '060101',
    address: '西藏中路268号',
    longitude: 121.47613,
    latitude: 31.234034,
    street: '西藏中路',
    number: '268号',
  },
  {
    id: 'B00155KZ3E',
    name: '人民公园',
    type: '风景名胜;公园广场;公园',
    typecode: '110101',
    address: '南京西路231号',
    longitude: 121.471823,
    latitude: 31.233441,
    street: '南京西路',
    number: '231号',
  },
  {
    id: 'B00155G1S8',
    name: '上海市第一百货商店',
    type: '购物服务;商场;普通商场',
    typecode: '060102',
    address: '南京东路800号',
    longitude: 121.476523,
    latitude: 31.23568,
    street: '南京东路',
    number: '800号',
  },
  {
    id: 'BV10006813',
    name: '人民广场(地铁站)',
    type: '交通设施服务;地铁站;地铁站',
    typecode: '150500',
    address: '1号线;2号线;8号线',
    longitude: 121.4739,
    latitude: 31.2329,
    street: '人民大道',
    number: '',
  },
  {
    id: 'B00155H8QK',
    name: '新世界城',
    type: '购物服务;商场;购物中心',
    typecode: '060101',
    address: '南京西路2-68号',
    longitude: 121.4703,
    latitude: 31.2356,
    street: '南京西路',
    number: '2-68号',
  },
  {
    id: 'B0FFG3W7T1',
    name: '大世界',
    type: '风景名胜;风景名胜;风景名胜',
    typecode: '110200',
    address: '西藏南路1号',
    longitude: 121.4791,
    latitude: 31.2275,
    street: '西藏南路',
    number: '1号',
  },
];

/** Metres between two GCJ-02 points (haversine). */
export function distance(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  // The trigonometric functions take radians, while coordinates are in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  // Twice the arc tangent is the central angle in radians; multiplying by the mean Earth radius in
  // metres turns it into a length.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
}

/**
 * Refusals go out with HTTP status 200, as no status is set; clients recognise them by the string
 * status "0" in the body.
 */
const vendorError = (info: string, infocode: string): Answer => ({ json: { status: '0', info, infocode } });

/** The `key` check and the `location` parse every call makes; an answer when the request is refused. */
function checked(ctx: Ctx): { at: { longitude: number; latitude: number } } | { refused: Answer } {
  const expected = process.env.SANDBOX_AMAP_KEY ?? '';
  if (!('key' in ctx.query) || ctx.query.key !== expected) return { refused: vendorError('INVALID_USER_KEY', '10001') };
  // Plain decimals with a comma between them, longitude first, spaces allowed around each.
  // "121.47;31.23" and exponent notation do not match, nor does a missing location.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(ctx.query.location ?? '');
  if (!m) return { refused: vendorError('INVALID_PARAMS', '20000') };
  const at = { longitude: Number(m[1]), latitude: Number(m[2]) };
  // A swapped pair such as "31.23,121.47" is caught here, because 121.47 is no valid latitude.
  if (Math.abs(at.longitude) > 180 || Math.abs(at.latitude) > 90) return { refused: vendorError('INVALID_PARAMS', '20000') };
  return { at };
}

/**
 * A rough bounding box rather than the border, so neighbouring regions inside it count as well.
 */
const inChina = (p: { longitude: number; latitude: number }) =>
  p.longitude >= 73 && p.longitude <= 136 && p.latitude >= 3 && p.latitude <= 54;
/**
 * Six decimals are fixed, so 121.4739 is written as "121.473900".
 */
const lonLat = (p: { longitude: number; latitude: number }) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;

export function regeo(ctx: Ctx): Answer {
  const c = checked(ctx);
  if ('refused' in c) return c.refused;
  const ok = (regeocode: unknown): Answer => ({ json: { status: '1', info: 'OK', infocode: '10000', regeocode } });
  // This has to come before the distance check: a point abroad is also more than 5 km from the
  // square and would otherwise be placed in Shanghai.
  if (!inChina(c.at)) {
    return ok({
      formatted_address: [],
      addressComponent: {
        country: [],
        province: [],
        city: [],
        district: [],
        township: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: [],
      },
    });
  }
  // map builds a new array, so sorting it leaves the order of POIS untouched.
  const nearest = POIS.map((p) => ({ p, d: distance(c.at, p) })).sort((a, b) => a.d - b.d)[0];
  if (distance(c.at, PEOPLES_SQUARE) > 5000) {
    // far from the square: the city is all the service knows here
    return ok({
      formatted_address: '上海市',
      addressComponent: {
        country: '中国',
        province: '上海市',
        city: [],
        district: [],
        township: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: [],
      },
    });
  }
  // Within 60 m the point counts as being at the building. Beyond that the name and type are empty
  // lists, not empty strings, which is the shape clients have to cope with.
  const building = nearest.d <= 60 ? { name: nearest.p.name, type: nearest.p.type } : { name: [], type: [] };
  // The address ends in the building's name when there is one, else in the nearest street and
  // number, such as 人民大道200号.
  const formatted = `上海市黄浦区南京东路街道${nearest.d <= 60 ? nearest.p.name : `${nearest.p.street}${nearest.p.number}`}`;
  return ok({
    formatted_address: formatted,
    addressComponent: {
      country: '中国',
      province: '上海市',
      city: [],
      citycode: '021',
      district: '黄浦区',
      adcode: '310101',
      township: '南京东路街道',
      towncode: '310101002000',
      neighborhood: { name: '人民广场', type: '风景名胜;公园广场;城市广场' },
      building,
      streetNumber: {
        street: nearest.p.street,
        number: nearest.p.number,
        location: lonLat(nearest.p),
        direction: '东',
        distance: nearest.d.toFixed(4),
      },
    },
  });
}

/**
 * Values below min, fractions and unreadable text give the fallback, while values above max are
 * capped. For radius, "60000" becomes 50000, but "-5" and "2.5" become 1000.
 */
const whole = (text: string | undefined, fallback: number, min: number, max: number): number => {
  const n = Number(text);
  return Number.isInteger(n) && n >= min ? Math.min(n, max) : fallback;
};

export function around(ctx: Ctx): Answer {
  const c = checked(ctx);
  if ('refused' in c) return c.refused;
  const radius = whole(ctx.query.radius, 1000, 0, 50000);
  const offset = whole(ctx.query.offset, 20, 1, 50);
  const page = whole(ctx.query.page, 1, 1, 100);
  // Alternatives are separated by "|". Blank ones are dropped because every string includes the
  // empty string, so "博物馆|" would otherwise match all places.
  const keywords = (ctx.query.keywords ?? '')
    .split('|')
    .map((k) => k.trim())
    .filter(Boolean);
  // A place needs to match just one keyword, in its name, type or address; without keywords the
  // radius alone decides.
  const found = POIS.map((p) => ({ p, d: distance(c.at, p) }))
    .filter(
      ({ p, d }) =>
        d <= radius && (!keywords.length || keywords.some((k) => p.name.includes(k) || p.type.includes(k) || p.address.includes(k))),
    )
    .sort((a, b) => a.d - b.d);
  // Pages count from 1: page 2 with offset 1 is slice(1, 2). A page past the end gives an empty
  // list, while count still reports the total found.
  const pois = found.slice((page - 1) * offset, page * offset).map(({ p, d }) => ({
    id: p.id,
    parent: [],
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    address: p.address,
    location: lonLat(p),
    distance: String(Math.round(d)),
    pname: '上海市',
    cityname: '上海市',
    adname: '黄浦区',
  }));
  return {
    json: { status: '1', count: String(found.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois },
  };
}

export const amapArea: SandboxArea = {
  name: 'amap',
  routes(router) {
    router.get('amap', 'v3/geocode/regeo', regeo);
    router.get('amap', 'v3/place/around', around);
    // Status 204 tells the client that no body follows.
    router.get('amap', 'ping', () => ({ status: 204, text: '' }));
  },
};
