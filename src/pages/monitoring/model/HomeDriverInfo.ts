import { optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The signed-in user as the back end describes it; its `enterpriseId` picks the enterprise whose vehicles are listed. */
export class HomeDriverInfo extends defineRecord('HomeDriverInfo', {
  id: optString,
  userId: optString,
  operateType: optString,
  name: optString,
  mobile: optString,
  idCard: optString,
  licenseNumber: optString,
  enterpriseName: optString,
  enterpriseId: optString,
  score: optInt,
  color: optString,
  colorName: optString,
  entryDate: optString,
  isLeave: optInt,
  createTime: optString,
  updateTime: optString,
  licenseNo: optString,
  facePath: optString,
  licenseUri: optString,
  licenseBack: optString,
  drivingType: optString,
  idCardStart: optString,
  idCardEnd: optString,
  idCardFrontUri: optString,
  idCardBackUri: optString,
  licenseStart: optString,
  licenseEnd: optString,
  jobNo: optString,
  jobAddress: optString,
  jobStart: optString,
  jobEnd: optString,
  jobUri: optString,
}) {
  /** From the ID number's second-to-last digit: odd is male, even female; unset when there is no such digit. */
  get isMale(): boolean | undefined {
    const id = this.idCard;
    if (id === undefined || id.length < 2) return undefined;
    const c = id.charAt(id.length - 2);
    if (c < '0' || c > '9') return undefined;
    return Number(c) % 2 === 1;
  }
}
