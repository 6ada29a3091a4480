import { optBool, optInt, optNum, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One point of a vehicle's track; coordinates as received (no datum conversion). */
export class HistoricalTrackInfo extends defineRecord('HistoricalTrackInfo', {
  rowKey: optString,
  id: optString,
  carId: optString,
  licenseNumber: optString,
  selfNumber: optString,
  availability: optInt,
  validLocation: optBool,
  direction: optInt,
  gpsDatetime: optString,
  speed: optInt,
  // JSON has no separate whole-number form for reals: 30 and 30.0 are the same position.
  latitude: optNum,
  longitude: optNum,
  acc: optBool,
  northLatitude: optBool,
  westLongitude: optBool,
  operated: optBool,
  oilWay: optBool,
  circuit: optBool,
  doorLocked: optBool,
  kilometers: optNum,
}) {}
