/*
 * Decodes one vehicle position with its GPS time and derives its GCJ-02 coordinates. The
 * conversion runs once after decoding and is kept in `_gcj`, which both coordinate getters read
 * through a private getter. A missing coordinate enters the conversion as 0, so callers need to
 * check hasPosition before using the converted values.
 */
import { optBool, optInt, optNum, optString } from '../../../network/json';
import { defineRecord, optRecord } from '../../../network/record';
import { LatLngConvertManager } from '../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../utils/LatLngInfo';

export class GpsDate extends defineRecord('Date', { year: optInt, month: optInt, day: optInt }) {}

export class GpsTime extends defineRecord('Time', { hour: optInt, minute: optInt, second: optInt, nano: optInt }) {}

export class GpsDatetime extends defineRecord('GpsDatetime', { date: optRecord<GpsDate>(GpsDate), time: optRecord(GpsTime) }) {}

/** One vehicle position as the position socket pushes it; coordinates in WGS-84. */
export class DrivingLogCarLocationInfo extends defineRecord('DrivingLogCarLocationInfo', {
  carId: optString,
  latitude: optNum,
  longitude: optNum,
  altitude: optInt,
  direction: optInt,
  speed: optInt,
  gpsDatetime: optRecord<GpsDatetime>(GpsDatetime),
  acc: optBool,
  operated: optBool,
  availability: optInt,
  todayDistance: optString,
  oilWay: optBool,
  circuit: optBool,
  doorLocked: optBool,
  wirelessSignalStrength: optInt,
  numberOfSatellites: optInt,
}) {
  /**
   * Changing latitude or longitude later does not refresh this value; only another didDecode does.
   */
  private _gcj?: LatLngInfo;

  override didDecode(): void {
    this._gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(this.latitude ?? 0, this.longitude ?? 0));
  }

  get gcjLatitude(): number {
    return this.gcj.latitude;
  }
  get gcjLongitude(): number {
    return this.gcj.longitude;
  }
  private get gcj(): LatLngInfo {
    // Converts here only when didDecode has not filled the field yet.
    this._gcj ??= LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(this.latitude ?? 0, this.longitude ?? 0));
    return this._gcj;
  }

  /** A position missing either coordinate is no position (not one at 0, 0). */
  get hasPosition(): boolean {
    // Compares with undefined, so a real coordinate of 0 still counts.
    return this.latitude !== undefined && this.longitude !== undefined;
  }
}
