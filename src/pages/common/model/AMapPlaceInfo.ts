import { asMap, optString, type JsonMap } from '../../../network/json';

/** One place of a keyword search. */
export class AMapPlaceInfo {
  parent?: string;
  address?: string;
  distance?: string;
  pcode?: string;
  adcode?: string;
  pname?: string;
  cityname?: string;
  type?: string;
  typecode?: string;
  adname?: string;
  citycode?: string;
  name?: string;
  location?: string;
  id?: string;

  static fromJson(json: unknown): AMapPlaceInfo {
    const m = asMap(json, 'AMapPlaceInfo');
    const p = new AMapPlaceInfo();
    p.parent = optString(m, 'parent');
    p.address = optString(m, 'address');
    p.distance = optString(m, 'distance');
    p.pcode = optString(m, 'pcode');
    p.adcode = optString(m, 'adcode');
    p.pname = optString(m, 'pname');
    p.cityname = optString(m, 'cityname');
    p.type = optString(m, 'type');
    p.typecode = optString(m, 'typecode');
    p.adname = optString(m, 'adname');
    p.citycode = optString(m, 'citycode');
    p.name = optString(m, 'name');
    p.location = optString(m, 'location');
    p.id = optString(m, 'id');
    return p;
  }

  toJson(): JsonMap {
    return {
      parent: this.parent ?? null,
      address: this.address ?? null,
      distance: this.distance ?? null,
      pcode: this.pcode ?? null,
      adcode: this.adcode ?? null,
      pname: this.pname ?? null,
      cityname: this.cityname ?? null,
      type: this.type ?? null,
      typecode: this.typecode ?? null,
      adname: this.adname ?? null,
      citycode: this.citycode ?? null,
      name: this.name ?? null,
      location: this.location ?? null,
      id: this.id ?? null,
    };
  }
}
