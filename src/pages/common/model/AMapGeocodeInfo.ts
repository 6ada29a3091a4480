import { optAny, optString } from '../../../network/json';
import { defineRecord, field, optRecord } from '../../../network/record';

/** The address parts of a reverse-geocoding result; the nested objects are kept as received. */
export class AddressComponent extends defineRecord('AddressComponent', {
  city: optString,
  province: optString,
  adcode: optString,
  district: optString,
  towncode: optString,
  streetNumber: optAny,
  country: optString,
  township: optString,
  businessAreas: optAny,
  building: optAny,
  neighborhood: optAny,
  citycode: optString,
}) {}

/** The first map provider's reverse-geocoding result ("regeocode"). */
export class AMapGeocodeInfo extends defineRecord('AMapGeocodeInfo', {
  addressComponent: field(optRecord<AddressComponent>(AddressComponent), { omitWhenAbsent: true }),
  formattedAddress: field(optString, { key: 'formatted_address' }),
}) {}
