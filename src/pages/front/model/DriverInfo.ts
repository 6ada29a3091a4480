import { asMap, optBool, optInt, optString, type JsonMap } from '../../../network/json';

/** The signed-in driver's details. `idCard` is none while the driver has not certified. */
export class DriverInfo {
  createTime?: string;
  driverAddress?: string;
  driverAge?: number;
  driverId?: string;
  driverJobAddress?: string;
  driverJobEndDate?: string;
  driverJobStartDate?: string;
  driverJobUri?: string;
  driverLicenseEndDate?: string;
  driverLicenseNo?: string;
  driverLicenseStartDate?: string;
  driverLicenseUri?: string;
  driverName?: string;
  driverPhone?: string;
  driverSex?: number;
  drivingAge?: number;
  drivingType?: string;
  faceUri?: string;
  idCard?: string;
  idCardBackUri?: string;
  idCardEndDate?: string;
  idCardFrontUri?: string;
  idCardStartDate?: string;
  isEnable?: number;
  score?: number;
  updateTime?: string;
  isAboutToExpire?: boolean;

  static fromJson(json: unknown): DriverInfo {
    const m = asMap(json, 'DriverInfo');
    const d = new DriverInfo();
    d.createTime = optString(m, 'createTime');
    d.driverAddress = optString(m, 'driverAddress');
    d.driverAge = optInt(m, 'driverAge');
    d.driverId = optString(m, 'driverId');
    d.driverJobAddress = optString(m, 'driverJobAddress');
    d.driverJobEndDate = optString(m, 'driverJobEndDate');
    d.driverJobStartDate = optString(m, 'driverJobStartDate');
    d.driverJobUri = optString(m, 'driverJobUri');
    d.driverLicenseEndDate = optString(m, 'driverLicenseEndDate');
    d.driverLicenseNo = optString(m, 'driverLicenseNo');
    d.driverLicenseStartDate = optString(m, 'driverLicenseStartDate');
    d.driverLicenseUri = optString(m, 'driverLicenseUri');
    d.driverName = optString(m, 'driverName');
    d.driverPhone = optString(m, 'driverPhone');
    d.driverSex = optInt(m, 'driverSex');
    d.drivingAge = optInt(m, 'drivingAge');
    d.drivingType = optString(m, 'drivingType');
    d.faceUri = optString(m, 'faceUri');
    d.idCard = optString(m, 'idCard');
    d.idCardBackUri = optString(m, 'idCardBackUri');
    d.idCardEndDate = optString(m, 'idCardEndDate');
    d.idCardFrontUri = optString(m, 'idCardFrontUri');
    d.idCardStartDate = optString(m, 'idCardStartDate');
    d.isEnable = optInt(m, 'isEnable');
    d.score = optInt(m, 'score');
    d.updateTime = optString(m, 'updateTime');
    d.isAboutToExpire = optBool(m, 'isAboutToExpire');
    return d;
  }

  toJson(): JsonMap {
    return {
      createTime: this.createTime ?? null,
      driverAddress: this.driverAddress ?? null,
      driverAge: this.driverAge ?? null,
      driverId: this.driverId ?? null,
      driverJobAddress: this.driverJobAddress ?? null,
      driverJobEndDate: this.driverJobEndDate ?? null,
      driverJobStartDate: this.driverJobStartDate ?? null,
      driverJobUri: this.driverJobUri ?? null,
      driverLicenseEndDate: this.driverLicenseEndDate ?? null,
      driverLicenseNo: this.driverLicenseNo ?? null,
      driverLicenseStartDate: this.driverLicenseStartDate ?? null,
      driverLicenseUri: this.driverLicenseUri ?? null,
      driverName: this.driverName ?? null,
      driverPhone: this.driverPhone ?? null,
      driverSex: this.driverSex ?? null,
      drivingAge: this.drivingAge ?? null,
      drivingType: this.drivingType ?? null,
      faceUri: this.faceUri ?? null,
      idCard: this.idCard ?? null,
      idCardBackUri: this.idCardBackUri ?? null,
      idCardEndDate: this.idCardEndDate ?? null,
      idCardFrontUri: this.idCardFrontUri ?? null,
      idCardStartDate: this.idCardStartDate ?? null,
      isEnable: this.isEnable ?? null,
      score: this.score ?? null,
      updateTime: this.updateTime ?? null,
      isAboutToExpire: this.isAboutToExpire ?? null,
    };
  }
}
