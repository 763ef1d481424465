// Distances and the WGS-84 to GCJ-02 transformation (positions are compared in GCJ-02).

export interface LonLat {
  longitude: number;
  latitude: number;
}

/** Haversine distance in metres on a sphere of radius 6,371,000 m. */
export function calculateLineDistance(a: LonLat, b: LonLat): number {
  // The trigonometric functions take radians, while positions come in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dPhi = rad(b.latitude - a.latitude);
  const dLambda = rad(b.longitude - a.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLambda / 2) ** 2;
  // From the equator to latitude 1 the angle is one degree, 0.0174533 rad, which times the radius
  // gives about 111,194.93 m. Equal points give h = 0 and so 0.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
}

// The published transformation (Krasovsky ellipsoid); outside China coordinates stay as they are.
const A = 6378245.0;
const EE = 0.00669342162296594323;

/**
 * A plain rectangle, not the border, so places near the border but inside it are shifted too.
 */
function outOfChina(lon: number, lat: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}
function transformLon(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/**
 * Takes longitude first. The input must be WGS-84: a position already in GCJ-02 would be shifted a
 * second time.
 */
export function wgs84ToGcj02(longitude: number, latitude: number): LonLat {
  if (outOfChina(longitude, latitude)) return { longitude, latitude };
  // Both polynomials expect offsets from longitude 105 and latitude 35, and give metres. Beijing
  // (116.404, 39.915) enters as x = 11.404, y = 4.915.
  let dLat = transformLat(longitude - 105.0, latitude - 35.0);
  let dLon = transformLon(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Turns metres into degrees using the ellipsoid's radius along the meridian at this latitude.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // Circles of latitude shrink towards the poles, hence the cosine: the same metres make more
  // degrees of longitude. Beijing ends about 0.00624 degrees further east and 0.00140 further
  // north.
  dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: longitude + dLon, latitude: latitude + dLat };
}
