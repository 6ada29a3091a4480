/*
 * Pins the coordinate shift and the great-circle distance to fixed numbers. Each sampled shift is
 * read in metres, compared with the inverse at the same point, then undone by a round trip. That
 * last error is measured with LatLngDistanceManager, so a change there can fail the conversion
 * tests too.
 */
import { LatLngConvertManager } from './LatLngConvertManager';
import { LatLngDistanceManager } from './LatLngDistanceManager';
import { LatLngInfo } from './LatLngInfo';

// Metres per degree on the distance's sphere, good enough to read shifts of a few hundred metres.
const metresNorth = (from: LatLngInfo, to: LatLngInfo): number => (to.latitude - from.latitude) * 111_319.49;
/**
 * A degree of longitude shrinks with the cosine of the latitude: at 30 degrees it is about 96,406
 * m.
 */
const metresEast = (from: LatLngInfo, to: LatLngInfo): number =>
  (to.longitude - from.longitude) * 111_319.49 * Math.cos((from.latitude * Math.PI) / 180);

describe('LatLngConvertManager', () => {
  it('matches the published reference value of the WGS-84 to GCJ-02 offset', () => {
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(39.915, 116.404));
    expect(gcj.latitude).toBeCloseTo(39.91640428150164, 12);
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 12);
  });

  it.each([
    { lat: 39.9, lng: 116.4, north: 156, east: 533 },
    { lat: 30.0, lng: 120.0, north: -274, east: 449 },
  ])('moves ($lat, $lng) about $north m north and $east m east', ({ lat, lng, north, east }) => {
    const wgs = new LatLngInfo(lat, lng);
    const gcj = LatLngConvertManager.wgs84ToGcj02(wgs);
    // Precision -1 accepts a difference below 10 / 2 = 5 metres.
    expect(metresNorth(wgs, gcj)).toBeCloseTo(north, -1);
    expect(metresEast(wgs, gcj)).toBeCloseTo(east, -1);
    // The inverse applies the opposite shift computed at the point it is given.
    const back = LatLngConvertManager.gcj02ToWgs84(wgs);
    // Both sides are the negated shift: lat * 2 - (lat + dLat) - lat is -dLat, and so is lat -
    // gcj.latitude.
    expect(back.latitude - lat).toBeCloseTo(lat - gcj.latitude, 14);
    expect(back.longitude - lng).toBeCloseTo(lng - gcj.longitude, 14);
    // A round trip lands within a few metres.
    const round = LatLngConvertManager.gcj02ToWgs84(gcj);
    expect(LatLngDistanceManager.getDistance(wgs, round) * 1000).toBeLessThan(5);
    expect(wgs).toEqual(new LatLngInfo(lat, lng));
  });

  it.each([
    ['Tokyo', 35.68, 139.69],
    ['southern hemisphere', -33.87, 151.21],
    ['western border', 30, 73.66],
    ['eastern border', 30, 135.05],
    ['southern border', 3.86, 110],
    ['northern border', 53.55, 120],
    ['not a number', Number.NaN, 116.4],
  ])('returns a position outside the box (%s) as the same object', (_name, lat, lng) => {
    const p = new LatLngInfo(lat, lng);
    // toBe compares identity, so an equal copy would fail. The border rows count as outside
    // because the box uses strict comparisons.
    expect(LatLngConvertManager.wgs84ToGcj02(p)).toBe(p);
    expect(LatLngConvertManager.gcj02ToWgs84(p)).toBe(p);
  });
});

describe('LatLngDistanceManager', () => {
  const beijing = new LatLngInfo(39.915, 116.404);
  const shanghai = new LatLngInfo(31.2304, 121.4737);

  it('gives known distances in kilometres, rounded to ten decimals, in either order', () => {
    expect(LatLngDistanceManager.getDistance(beijing, beijing)).toBe(0);
    // One degree along a meridian: 6378.137 * π / 180 = 111.3194907933.
    expect(LatLngDistanceManager.getDistance(new LatLngInfo(30, 120), new LatLngInfo(31, 120))).toBe(111.3194907933);
    expect(LatLngDistanceManager.getDistance(beijing, shanghai)).toBe(1069.7092177559);
    expect(LatLngDistanceManager.getDistance(shanghai, beijing)).toBe(1069.7092177559);
  });

  it('gives half the circumference, not NaN, for antipodal points where rounding overshoots', () => {
    const d = LatLngDistanceManager.getDistance(new LatLngInfo(-87.5, -179), new LatLngInfo(87.5, 1));
    expect(d).toBeCloseTo(Math.PI * 6378.137, 6);
  });
});
