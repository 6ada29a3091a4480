// What the drivers' certification left on file: ID card, licence, qualification and the enrolled face.
import { defineSlice, type Driver } from '../state';
import { SeedDriverId } from './drivers';

/** The 27 keys of the driver's details, in the back end's order. */
export const DRIVER_DETAIL_KEYS = [
  'createTime', 'driverAddress', 'driverAge', 'driverId', 'driverJobAddress', 'driverJobEndDate', 'driverJobStartDate',
  'driverJobUri', 'driverLicenseEndDate', 'driverLicenseNo', 'driverLicenseStartDate', 'driverLicenseUri', 'driverName',
  'driverPhone', 'driverSex', 'drivingAge', 'drivingType', 'faceUri', 'idCard', 'idCardBackUri', 'idCardEndDate',
  'idCardFrontUri', 'idCardStartDate', 'isEnable', 'score', 'updateTime', 'isAboutToExpire',
] as const;

export type DriverDetails = Record<(typeof DRIVER_DETAIL_KEYS)[number], unknown>;

/** driverId -> the certified fields; a driver without an entry has certified nothing. */
export type ProfileData = Map<string, Partial<DriverDetails>>;

function certified(driverId: string, idCard: string, address: string, withFace: boolean): Partial<DriverDetails> {
  return {
    driverAddress: address,
    driverAge: 34,
    driverLicenseEndDate: '2030-05-01',
    driverLicenseNo: `3301${driverId}0001`,
    driverLicenseStartDate: '2014-05-01',
    driverLicenseUri: `file/license_${driverId}.png`,
    driverSex: 1,
    drivingAge: 10,
    drivingType: 'A1',
    faceUri: withFace ? `file/face_${driverId}.png` : null,
    idCard,
    idCardBackUri: `file/id_back_${driverId}.png`,
    idCardEndDate: '2036-01-01',
    idCardFrontUri: `file/id_front_${driverId}.png`,
    idCardStartDate: '2016-01-01',
    score: 12,
    isAboutToExpire: false,
  };
}

export const profileSlice = defineSlice<ProfileData>('driverProfiles', () => new Map([
  [SeedDriverId.zhangSan, { ...certified(SeedDriverId.zhangSan, '330102199001011234', '浙江省杭州市西湖区文三路100号', true), driverJobAddress: '杭州市交通运输局', driverJobStartDate: '2020-01-01', driverJobEndDate: '2026-01-01', driverJobUri: 'file/job_10001.png' }],
  [SeedDriverId.wangWu, certified(SeedDriverId.wangWu, '330103199202023456', '浙江省杭州市拱墅区湖墅南路8号', true)],
  // No face enrolled yet, and the ID card about to expire.
  [SeedDriverId.zhaoLiu, { ...certified(SeedDriverId.zhaoLiu, '330104198803034567', '浙江省杭州市上城区解放路66号', false), isAboutToExpire: true }],
]));

/** The details record of a driver: the account's name and number with whatever is on file. */
export function driverDetails(driver: Driver, profile: Partial<DriverDetails> | undefined): DriverDetails {
  const known: Partial<DriverDetails> = {
    createTime: driver.createTime,
    driverId: driver.userId,
    driverName: driver.name,
    driverPhone: driver.mobile,
    isEnable: driver.isEnable,
    updateTime: driver.updateTime,
    ...profile,
  };
  const details = {} as DriverDetails;
  for (const key of DRIVER_DETAIL_KEYS) details[key] = known[key] ?? null;
  return details;
}
