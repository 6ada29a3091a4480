/*
 * Describes one score deduction as a record of optional fields, each read by the decoder named
 * beside it. The one derived value, the alarm level's name, is looked up on each access and not
 * stored.
 */
import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/**
 * Level 3 gives 严重 and an absent level is looked up as 1, giving 预警; a level outside 1 to 4 has no
 * name.
 */
const alarmLevelNames: ReadonlyMap<number, string> = new Map([
  [1, '预警'],
  [2, '一般'],
  [3, '严重'],
  [4, '紧急'],
]);

/** One score deduction of the driver. */
export class DeductionRecordInfo extends defineRecord('DeductionRecordInfo', {
  enterpriseName: optString,
  associationName: optString,
  driverName: optString,
  driverId: optInt,
  operateType: optInt,
  operateName: optString,
  currentScore: optInt,
  changeScore: optInt,
  alarmId: optInt,
  licenseNumber: optString,
  isAppeal: optString,
  appealStatus: optInt,
  alarmType: optInt,
  alarmName: optString,
  alarmTime: optString,
  createTime: optString,
  alarmLevel: optInt,
  latitude: optString,
  longitude: optString,
}) {
  /** An absent level counts as the lowest one. */
  get alarmLevelName(): string | undefined {
    return alarmLevelNames.get(this.alarmLevel ?? 1);
  }
}
