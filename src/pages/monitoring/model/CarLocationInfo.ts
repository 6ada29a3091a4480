import { optBool, optInt, optNum, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One vehicle position pushed on the position socket (WGS-84, drawn as received). */
export class CarLocationInfo extends defineRecord('CarLocationInfo', {
  carId: optString,
  latitude: optNum,
  longitude: optNum,
  altitude: optInt,
  direction: optInt,
  speed: optInt,
  gpsDatetime: optString,
  acc: optBool,
  operated: optBool,
  equipmentCommunicationId: optString,
  availability: optInt,
  todayDistance: optNum,
  moveDuration: optInt,
  todayMoveDuration: optInt,
  oilWayIsBroken: optBool,
  circuitIsBroken: optBool,
  doorLocked: optBool,
}) {}
