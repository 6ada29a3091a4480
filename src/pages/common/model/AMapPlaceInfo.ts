import { optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One place of a keyword search. */
export class AMapPlaceInfo extends defineRecord('AMapPlaceInfo', {
  parent: optString,
  address: optString,
  distance: optString,
  pcode: optString,
  adcode: optString,
  pname: optString,
  cityname: optString,
  type: optString,
  typecode: optString,
  adname: optString,
  citycode: optString,
  name: optString,
  location: optString,
  id: optString,
}) {}
