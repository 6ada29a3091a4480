import { optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One vehicle bound to the driver, with the driver on duty on it (onDriverId). */
export class DriverCarInfo extends defineRecord('DriverCarInfo', {
  id: optString,
  carId: optString,
  driverId: optString,
  carName: optString,
  driverName: optString,
  onDriverId: optString,
}) {}
