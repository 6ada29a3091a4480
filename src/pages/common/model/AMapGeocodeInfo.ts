import { asMap, optAny, optMap, optString, type JsonMap } from '../../../network/json';

/** The address parts of a reverse-geocoding result; the nested objects are kept as received. */
export class AddressComponent {
  city?: string;
  province?: string;
  adcode?: string;
  district?: string;
  towncode?: string;
  streetNumber?: unknown;
  country?: string;
  township?: string;
  businessAreas?: unknown;
  building?: unknown;
  neighborhood?: unknown;
  citycode?: string;

  static fromJson(json: unknown): AddressComponent {
    const m = asMap(json, 'AddressComponent');
    const c = new AddressComponent();
    c.city = optString(m, 'city');
    c.province = optString(m, 'province');
    c.adcode = optString(m, 'adcode');
    c.district = optString(m, 'district');
    c.towncode = optString(m, 'towncode');
    c.streetNumber = optAny(m, 'streetNumber');
    c.country = optString(m, 'country');
    c.township = optString(m, 'township');
    c.businessAreas = optAny(m, 'businessAreas');
    c.building = optAny(m, 'building');
    c.neighborhood = optAny(m, 'neighborhood');
    c.citycode = optString(m, 'citycode');
    return c;
  }

  toJson(): JsonMap {
    return {
      city: this.city ?? null,
      province: this.province ?? null,
      adcode: this.adcode ?? null,
      district: this.district ?? null,
      towncode: this.towncode ?? null,
      streetNumber: this.streetNumber ?? null,
      country: this.country ?? null,
      township: this.township ?? null,
      businessAreas: this.businessAreas ?? null,
      building: this.building ?? null,
      neighborhood: this.neighborhood ?? null,
      citycode: this.citycode ?? null,
    };
  }
}

/** The first map provider's reverse-geocoding result ("regeocode"). */
export class AMapGeocodeInfo {
  addressComponent?: AddressComponent;
  formattedAddress?: string;

  static fromJson(json: unknown): AMapGeocodeInfo {
    const m = asMap(json, 'AMapGeocodeInfo');
    const info = new AMapGeocodeInfo();
    const component = optMap(m, 'addressComponent');
    if (component !== undefined) info.addressComponent = AddressComponent.fromJson(component);
    info.formattedAddress = optString(m, 'formatted_address');
    return info;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.addressComponent !== undefined) json.addressComponent = this.addressComponent.toJson();
    json.formatted_address = this.formattedAddress ?? null;
    return json;
  }
}
