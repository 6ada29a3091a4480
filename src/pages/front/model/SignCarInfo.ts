import { asMap, optString, type JsonMap } from '../../../network/json';

/** The driver's duty vehicle; without `carId` the driver is off duty. */
export class SignCarInfo {
  driverId?: string;
  carId?: string;
  createTime?: string;

  static fromJson(json: unknown): SignCarInfo {
    const m = asMap(json, 'SignCarInfo');
    const info = new SignCarInfo();
    info.driverId = optString(m, 'driverId');
    info.carId = optString(m, 'carId');
    info.createTime = optString(m, 'createTime');
    return info;
  }

  get isOnDuty(): boolean {
    return this.carId !== undefined;
  }

  toJson(): JsonMap {
    return { driverId: this.driverId ?? null, carId: this.carId ?? null, createTime: this.createTime ?? null };
  }
}
