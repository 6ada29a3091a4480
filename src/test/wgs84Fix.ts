// Device fixes for distance tests: the WGS-84 position that the app's conversion puts at a GCJ-02 point.
import { LatLngConvertManager } from '../utils/LatLngConvertManager';
import { LatLngInfo } from '../utils/LatLngInfo';

/** The WGS-84 fix whose conversion lands `metres` due north of a GCJ-02 place (on the distance sphere). */
export function wgs84FixNorthOf(place: { latitude: number; longitude: number }, metres: number): { latitude: number; longitude: number } {
  const target = new LatLngInfo(place.latitude + (metres / 6378137) * (180 / Math.PI), place.longitude);
  let wgs = target;
  // The conversion is smooth and its shift nearly constant here, so a few rounds find its inverse.
  for (let i = 0; i < 20; i += 1) {
    const gcj = LatLngConvertManager.wgs84ToGcj02(wgs);
    wgs = new LatLngInfo(wgs.latitude + target.latitude - gcj.latitude, wgs.longitude + target.longitude - gcj.longitude);
  }
  return { latitude: wgs.latitude, longitude: wgs.longitude };
}
