import { optInt, optNum, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One of the driver's appeals. */
export class AppealRecordInfo extends defineRecord('AppealRecordInfo', {
  alarmCreateDateTime: optString,
  alarmId: optString,
  alarmName: optString,
  carId: optInt,
  createTime: optString,
  driverId: optInt,
  id: optInt,
  // Real coordinates: read as integers, a single one would fail the whole list.
  latitude: optNum,
  level: optString,
  licenseNumber: optString,
  longitude: optNum,
  personId: optInt,
  reason: optString,
  scoreResult: optInt,
  status: optInt,
  type: optString,
  updateTime: optString,
}) {
  statusName = '申诉通过';

  override didDecode(): void {
    this.statusName = this.status === 0 ? '进行中' : this.status === 2 ? '申诉拒绝' : '申诉通过';
  }
}
