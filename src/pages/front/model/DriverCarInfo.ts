import { asMap, optString, type JsonMap } from '../../../network/json';

/** One vehicle bound to the driver, with the driver on duty on it (onDriverId). */
export class DriverCarInfo {
  id?: string;
  carId?: string;
  driverId?: string;
  carName?: string;
  driverName?: string;
  onDriverId?: string;

  static fromJson(json: unknown): DriverCarInfo {
    const m = asMap(json, 'DriverCarInfo');
    const info = new DriverCarInfo();
    info.id = optString(m, 'id');
    info.carId = optString(m, 'carId');
    info.driverId = optString(m, 'driverId');
    info.carName = optString(m, 'carName');
    info.driverName = optString(m, 'driverName');
    info.onDriverId = optString(m, 'onDriverId');
    return info;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      carId: this.carId ?? null,
      driverId: this.driverId ?? null,
      carName: this.carName ?? null,
      driverName: this.driverName ?? null,
      onDriverId: this.onDriverId ?? null,
    };
  }
}
