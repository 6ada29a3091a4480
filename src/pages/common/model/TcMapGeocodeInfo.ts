import { optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The second map provider's reverse-geocoding result. */
export class TcMapGeocodeInfo extends defineRecord('TcMapGeocodeInfo', {
  address: optString,
}) {}
