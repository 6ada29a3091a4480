import { optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The driver's details as the profile reads them; dates stay texts. */
export class DriverDetailInfo extends defineRecord('DriverDetailInfo', {
  createTime: optString,
  driverAddress: optString,
  driverAge: optInt,
  driverJobAddress: optString,
  driverJobEndDate: optString,
  driverJobStartDate: optString,
  driverJobUri: optString,
  driverLicenseEndDate: optString,
  driverLicenseNo: optString,
  driverLicenseStartDate: optString,
  driverLicenseUri: optString,
  driverName: optString,
  driverPhone: optString,
  driverSex: optInt,
  drivingAge: optInt,
  drivingType: optString,
  faceUri: optString,
  idCard: optString,
  idCardBackUri: optString,
  idCardEndDate: optString,
  idCardFrontUri: optString,
  idCardStartDate: optString,
  isEnable: optInt,
  score: optInt,
  updateTime: optString,
}) {
  /** The qualification certificate is on file once its photo is stored. */
  get hasQualification(): boolean {
    return this.driverJobUri !== undefined;
  }

  /** The record also carries a "driverId" that nothing fills; it is written as null after "driverAge". */
  override toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, value] of Object.entries(super.toJson())) {
      out[key] = value;
      if (key === 'driverAge') out.driverId = null;
    }
    return out;
  }
}
