import { optBool, optInt, optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The signed-in driver's details. `idCard` is none while the driver has not certified. */
export class DriverInfo extends defineRecord('DriverInfo', {
  createTime: optString,
  driverAddress: optString,
  driverAge: optInt,
  driverId: optString,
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
  isAboutToExpire: optBool,
}) {}
