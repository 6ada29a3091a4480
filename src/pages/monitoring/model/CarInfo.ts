import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One vehicle of the enterprise list; `driverName` is absent while the vehicle is idle. */
export class CarInfo extends defineRecord('CarInfo', {
  id: optString,
  licenseNumber: optString,
  groupName: optString,
  driverName: optString,
  industryName: optString,
  operateType: optInt,
  enterpriseName: optString,
}) {}
