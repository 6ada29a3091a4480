import { optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The driver's duty vehicle; without `carId` the driver is off duty. */
export class SignCarInfo extends defineRecord('SignCarInfo', {
  driverId: optString,
  carId: optString,
  createTime: optString,
}) {
  get isOnDuty(): boolean {
    return this.carId !== undefined;
  }
}
