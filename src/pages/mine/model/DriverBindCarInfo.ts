/*
 * Holds one vehicle's record as the back end sends it, plus two display values worked out while
 * decoding. fromJson reads each field from the JSON map, then derives the image name from
 * industryId and the colour name from licenseColor. toJson writes the plain fields back and leaves
 * the two derived ones out. A new field therefore has to be added in three places: the
 * declaration, fromJson and toJson.
 */
import { asMap, optInt, optIntList, optString, type JsonMap } from '../../../network/json';
import { IndustryManager } from '../../../utils/IndustryManager';

/**
 * Plate colour codes run from 1 to 8. Code 8 is a real entry named 无, which differs from a code
 * missing in this map: that gives no name at all.
 */
const licenseColorNames: ReadonlyMap<number, string> = new Map([
  [1, '黄色'],
  [2, '绿色'],
  [3, '蓝色'],
  [4, '白色'],
  [5, '黑色'],
  [6, '黄绿色'],
  [7, '其他'],
  [8, '无'],
]);

/** One vehicle's full record, with its vehicle-type image and plate colour name derived. */
export class DriverBindCarInfo {
  /**
   * Every field is optional, and undefined means that no value is held. Dates are kept as text,
   * with no parsing or checking here.
   */
  annualReviewDate?: string;
  /**
   * Numeric fields are read with optInt, so they are meant to hold whole numbers.
   */
  approvedLoadCapacity?: number;
  approvedLoadPerson?: number;
  brand?: string;
  carFirstDate?: string;
  /**
   * Ids are text in this record, unlike the equipment ids below, so compare them with strings.
   */
  carId?: string;
  carMaster?: string;
  carMasterPhone?: string;
  carModel?: string;
  carScore?: number;
  carType?: string;
  carUri?: string;
  carVehicleAge?: number;
  compulsoryInsuranceEndDate?: string;
  compulsoryInsuranceNo?: string;
  compulsoryInsuranceStartDate?: string;
  compulsoryInsuranceUri?: string;
  contentId?: string;
  contentName?: string;
  createTime?: string;
  engineNo?: string;
  enterpriseId?: string;
  enterpriseName?: string;
  /**
   * Undefined and an empty array are different states here, and toJson keeps them apart as null
   * and [].
   */
  equipmentIds?: number[];
  fuelType?: number;
  /**
   * Source of industryImage. Assigning it later does not update the image name, which is set only
   * in fromJson.
   */
  industryId?: string;
  isEnable?: number;
  /**
   * The raw code is kept even when it has no name; with 9, licenseColor stays 9 and
   * licenseColorName is undefined. Assigning it later leaves the old name in place.
   */
  licenseColor?: number;
  licenseNumber?: string;
  operatingCertificateEndDate?: string;
  operatingCertificateNo?: string;
  operatingCertificateStartDate?: string;
  operatingCertificateUri?: string;
  policyEndDate?: string;
  policyNo?: string;
  policyStartDate?: string;
  policyUri?: string;
  selfNumber?: string;
  totalMass?: number;
  updateTime?: string;
  vehicleLicenseEndDate?: string;
  vehicleLicenseNo?: string;
  vehicleLicenseStartDate?: string;
  vehicleLicenseUri?: string;
  vin?: string;
  /** Vehicle-type image name of `industryId` (compared as text); none for other codes. */
  industryImage?: string;
  /** Plate colour name of `licenseColor`; none for other codes. */
  licenseColorName?: string;

  static fromJson(json: unknown): DriverBindCarInfo {
    // All the reads below take this one map, and the key strings must match the back end's names
    // exactly; a misspelt key would just leave its field unset.
    const m = asMap(json, 'DriverBindCarInfo');
    const c = new DriverBindCarInfo();
    c.annualReviewDate = optString(m, 'annualReviewDate');
    c.approvedLoadCapacity = optInt(m, 'approvedLoadCapacity');
    c.approvedLoadPerson = optInt(m, 'approvedLoadPerson');
    c.brand = optString(m, 'brand');
    c.carFirstDate = optString(m, 'carFirstDate');
    c.carId = optString(m, 'carId');
    c.carMaster = optString(m, 'carMaster');
    c.carMasterPhone = optString(m, 'carMasterPhone');
    c.carModel = optString(m, 'carModel');
    c.carScore = optInt(m, 'carScore');
    c.carType = optString(m, 'carType');
    c.carUri = optString(m, 'carUri');
    c.carVehicleAge = optInt(m, 'carVehicleAge');
    c.compulsoryInsuranceEndDate = optString(m, 'compulsoryInsuranceEndDate');
    c.compulsoryInsuranceNo = optString(m, 'compulsoryInsuranceNo');
    c.compulsoryInsuranceStartDate = optString(m, 'compulsoryInsuranceStartDate');
    c.compulsoryInsuranceUri = optString(m, 'compulsoryInsuranceUri');
    c.contentId = optString(m, 'contentId');
    c.contentName = optString(m, 'contentName');
    c.createTime = optString(m, 'createTime');
    c.engineNo = optString(m, 'engineNo');
    c.enterpriseId = optString(m, 'enterpriseId');
    c.enterpriseName = optString(m, 'enterpriseName');
    // The only list among the fields, hence its own reader.
    c.equipmentIds = optIntList(m, 'equipmentIds');
    c.fuelType = optInt(m, 'fuelType');
    c.industryId = optString(m, 'industryId');
    c.isEnable = optInt(m, 'isEnable');
    c.licenseColor = optInt(m, 'licenseColor');
    c.licenseNumber = optString(m, 'licenseNumber');
    c.operatingCertificateEndDate = optString(m, 'operatingCertificateEndDate');
    c.operatingCertificateNo = optString(m, 'operatingCertificateNo');
    c.operatingCertificateStartDate = optString(m, 'operatingCertificateStartDate');
    c.operatingCertificateUri = optString(m, 'operatingCertificateUri');
    c.policyEndDate = optString(m, 'policyEndDate');
    c.policyNo = optString(m, 'policyNo');
    c.policyStartDate = optString(m, 'policyStartDate');
    c.policyUri = optString(m, 'policyUri');
    c.selfNumber = optString(m, 'selfNumber');
    c.totalMass = optInt(m, 'totalMass');
    c.updateTime = optString(m, 'updateTime');
    c.vehicleLicenseEndDate = optString(m, 'vehicleLicenseEndDate');
    c.vehicleLicenseNo = optString(m, 'vehicleLicenseNo');
    c.vehicleLicenseStartDate = optString(m, 'vehicleLicenseStartDate');
    c.vehicleLicenseUri = optString(m, 'vehicleLicenseUri');
    c.vin = optString(m, 'vin');
    // Must come after industryId has been read above; moved earlier, it would look up undefined
    // for every vehicle.
    c.industryImage = IndustryManager.industryImageName(c.industryId);
    // Likewise depends on licenseColor being set. The check keeps undefined out of the lookup, so
    // a missing colour stays nameless and gets no default: 3 gives 蓝色, while undefined gives
    // undefined.
    c.licenseColorName = c.licenseColor === undefined ? undefined : licenseColorNames.get(c.licenseColor);
    return c;
  }

  /**
   * Writes every key even when its field is unset, so the shape of the object is the same for each
   * vehicle. The derived names are left out because fromJson works them out again from the codes.
   */
  toJson(): JsonMap {
    // The ?? operator replaces only null and undefined, so a carScore of 0 stays 0 and an empty
    // text stays empty; || would turn both into null. The equipmentIds array is handed over as it
    // is, not copied, so changing it in the result also changes this record.
    return {
      annualReviewDate: this.annualReviewDate ?? null,
      approvedLoadCapacity: this.approvedLoadCapacity ?? null,
      approvedLoadPerson: this.approvedLoadPerson ?? null,
      brand: this.brand ?? null,
      carFirstDate: this.carFirstDate ?? null,
      carId: this.carId ?? null,
      carMaster: this.carMaster ?? null,
      carMasterPhone: this.carMasterPhone ?? null,
      carModel: this.carModel ?? null,
      carScore: this.carScore ?? null,
      carType: this.carType ?? null,
      carUri: this.carUri ?? null,
      carVehicleAge: this.carVehicleAge ?? null,
      compulsoryInsuranceEndDate: this.compulsoryInsuranceEndDate ?? null,
      compulsoryInsuranceNo: this.compulsoryInsuranceNo ?? null,
      compulsoryInsuranceStartDate: this.compulsoryInsuranceStartDate ?? null,
      compulsoryInsuranceUri: this.compulsoryInsuranceUri ?? null,
      contentId: this.contentId ?? null,
      contentName: this.contentName ?? null,
      createTime: this.createTime ?? null,
      engineNo: this.engineNo ?? null,
      enterpriseId: this.enterpriseId ?? null,
      enterpriseName: this.enterpriseName ?? null,
      equipmentIds: this.equipmentIds ?? null,
      fuelType: this.fuelType ?? null,
      industryId: this.industryId ?? null,
      isEnable: this.isEnable ?? null,
      licenseColor: this.licenseColor ?? null,
      licenseNumber: this.licenseNumber ?? null,
      operatingCertificateEndDate: this.operatingCertificateEndDate ?? null,
      operatingCertificateNo: this.operatingCertificateNo ?? null,
      operatingCertificateStartDate: this.operatingCertificateStartDate ?? null,
      operatingCertificateUri: this.operatingCertificateUri ?? null,
      policyEndDate: this.policyEndDate ?? null,
      policyNo: this.policyNo ?? null,
      policyStartDate: this.policyStartDate ?? null,
      policyUri: this.policyUri ?? null,
      selfNumber: this.selfNumber ?? null,
      totalMass: this.totalMass ?? null,
      updateTime: this.updateTime ?? null,
      vehicleLicenseEndDate: this.vehicleLicenseEndDate ?? null,
      vehicleLicenseNo: this.vehicleLicenseNo ?? null,
      vehicleLicenseStartDate: this.vehicleLicenseStartDate ?? null,
      vehicleLicenseUri: this.vehicleLicenseUri ?? null,
      vin: this.vin ?? null,
    };
  }
}
