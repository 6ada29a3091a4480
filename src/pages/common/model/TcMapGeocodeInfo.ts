import { asMap, optString, type JsonMap } from '../../../network/json';

/** The second map provider's reverse-geocoding result. */
export class TcMapGeocodeInfo {
  address?: string;

  static fromJson(json: unknown): TcMapGeocodeInfo {
    const m = asMap(json, 'TcMapGeocodeInfo');
    const info = new TcMapGeocodeInfo();
    info.address = optString(m, 'address');
    return info;
  }

  toJson(): JsonMap {
    return { address: this.address ?? null };
  }
}
