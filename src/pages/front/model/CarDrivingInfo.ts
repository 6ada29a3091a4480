import { asMap, optInt, optNum, type JsonMap } from '../../../network/json';
import { LatLngConvertManager } from '../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../utils/LatLngInfo';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of any value read as a decimal number; anything else is none. */
function numberFromText(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!decimal.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The duty vehicle's figures of today and its position (WGS-84 from the back end). */
export class CarDrivingInfo {
  /** Kilometres. */
  todayDistance?: number;
  /** Seconds parked. */
  todayPark?: number;
  /** Seconds in service. */
  todayTime?: number;
  /** Average km/h; the back end sends a number or a numeric text. */
  speed?: number;
  alarmTotal?: number;
  latitude?: number;
  longitude?: number;
  /** The position for the map (GCJ-02), only when both coordinates came. */
  gcjLatitude?: number;
  gcjLongitude?: number;
  /** Local time the figures arrived, "yyyy-MM-dd HH:mm:ss". */
  refreshTime?: string;

  static fromJson(json: unknown): CarDrivingInfo {
    const m = asMap(json, 'CarDrivingInfo');
    const info = new CarDrivingInfo();
    info.todayDistance = optNum(m, 'todayDistance');
    info.todayPark = optInt(m, 'todayPark');
    info.todayTime = optInt(m, 'todayTime');
    info.speed = numberFromText(m.speed);
    info.alarmTotal = optInt(m, 'alarmTotal');
    info.latitude = optNum(m, 'latitude');
    info.longitude = optNum(m, 'longitude');
    if (info.latitude !== undefined && info.longitude !== undefined) {
      const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(info.latitude, info.longitude));
      info.gcjLatitude = gcj.latitude;
      info.gcjLongitude = gcj.longitude;
    }
    return info;
  }

  get hasPosition(): boolean {
    return this.gcjLatitude !== undefined && this.gcjLongitude !== undefined;
  }

  toJson(): JsonMap {
    return {
      todayDistance: this.todayDistance ?? null,
      todayPark: this.todayPark ?? null,
      todayTime: this.todayTime ?? null,
      speed: this.speed ?? null,
      alarmTotal: this.alarmTotal ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}
