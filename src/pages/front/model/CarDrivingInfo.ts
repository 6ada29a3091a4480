import type { JsonMap } from '../../../network/json';
import { optInt, optNum } from '../../../network/json';
import { defineRecord } from '../../../network/record';
import { LatLngConvertManager } from '../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../utils/LatLngInfo';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number the back end sends as a number or as a numeric text; anything else is none. Only those two
 * are read: turning an object into text can throw (a "toString" member that is no function).
 */
function numberOrText(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!decimal.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The duty vehicle's figures of today and its position (WGS-84 from the back end): `todayDistance` in
 * kilometres, `todayPark` and `todayTime` in seconds, `speed` the average km/h.
 */
export class CarDrivingInfo extends defineRecord('CarDrivingInfo', {
  todayDistance: optNum,
  todayPark: optInt,
  todayTime: optInt,
  speed: numberOrText,
  alarmTotal: optInt,
  latitude: optNum,
  longitude: optNum,
}) {
  /** The position for the map (GCJ-02), only when both coordinates came. */
  declare gcjLatitude?: number;
  declare gcjLongitude?: number;
  /** Local time the figures arrived, "yyyy-MM-dd HH:mm:ss". */
  declare refreshTime?: string;

  override didDecode(): void {
    if (this.latitude !== undefined && this.longitude !== undefined) {
      const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(this.latitude, this.longitude));
      this.gcjLatitude = gcj.latitude;
      this.gcjLongitude = gcj.longitude;
    }
  }

  get hasPosition(): boolean {
    return this.gcjLatitude !== undefined && this.gcjLongitude !== undefined;
  }
}
