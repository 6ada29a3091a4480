import type { LatLngInfo } from './LatLngInfo';

const earthRadiusKm = 6378.137;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180.0;

/** Great-circle distance by the haversine formula. */
export class LatLngDistanceManager {
  /** Kilometres, rounded to ten decimals; callers that want metres multiply by 1000. */
  static getDistance(first: LatLngInfo, second: LatLngInfo): number {
    const phi2 = toRadians(second.latitude);
    const phi1 = toRadians(first.latitude);
    const halfDLat = Math.sin((phi2 - phi1) / 2);
    const halfDLng = Math.sin((toRadians(second.longitude) - toRadians(first.longitude)) / 2);
    const h = halfDLat * halfDLat + Math.cos(phi1) * Math.cos(phi2) * halfDLng * halfDLng;
    // Rounding can push h just past 1 for antipodal points, where asin would give NaN.
    const d = 2 * Math.asin(Math.min(1, Math.sqrt(h))) * earthRadiusKm;
    return Math.round(d * 1e10) / 1e10;
  }
}
