import { LatLngInfo } from './LatLngInfo';

// Krasovsky 1940 ellipsoid.
const a = 6378245.0;
// First eccentricity squared, 0.00669342162296594323 rounded to a double.
const ee = 0.006693421622965943;
const pi = 3.141592653589793;

/** The region (mainland China, roughly) where the offset applies; borders are outside. */
function isInsideBox(p: LatLngInfo): boolean {
  // Written so that NaN falls outside.
  return p.longitude > 73.66 && p.longitude < 135.05 && p.latitude > 3.86 && p.latitude < 53.55;
}

/** Converts positions between WGS-84 (the back end) and GCJ-02 (device location and maps). */
export class LatLngConvertManager {
  static wgs84ToGcj02(p: LatLngInfo): LatLngInfo {
    if (!isInsideBox(p)) return p;
    const [dLat, dLng] = LatLngConvertManager.shift(p);
    return new LatLngInfo(p.latitude + dLat, p.longitude + dLng);
  }

  /** One-step inverse: the shift is computed at the GCJ-02 position itself. */
  static gcj02ToWgs84(p: LatLngInfo): LatLngInfo {
    if (!isInsideBox(p)) return p;
    const [dLat, dLng] = LatLngConvertManager.shift(p);
    return new LatLngInfo(p.latitude * 2 - (p.latitude + dLat), p.longitude * 2 - (p.longitude + dLng));
  }

  private static shift(p: LatLngInfo): [number, number] {
    const x = p.longitude - 105.0;
    const y = p.latitude - 35.0;
    let dLat = LatLngConvertManager._transformLat(x, y);
    let dLng = LatLngConvertManager._transformLng(x, y);
    const radLat = (p.latitude / 180.0) * pi;
    let magic = Math.sin(radLat);
    magic = 1 - ee * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * pi);
    dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * pi);
    return [dLat, dLng];
  }

  private static _transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * pi) + 40.0 * Math.sin((y / 3.0) * pi)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * pi) + 320 * Math.sin((y * pi) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  private static _transformLng(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * pi) + 40.0 * Math.sin((x / 3.0) * pi)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * pi) + 300.0 * Math.sin((x / 30.0) * pi)) * 2.0) / 3.0;
    return ret;
  }
}
