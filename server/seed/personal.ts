// The drivers' score deductions, the vehicles' track points and the personal data a driver has edited.
import { defineSlice, type Driver, type State } from '../state';
import { formatDateTime } from '../util';
import { profileSlice } from './driverProfiles';
import { SeedDriverId } from './drivers';
import { enterpriseSlice } from './enterprises';
import { SeedCarId } from './vehicles';

export type Deduction = Record<string, unknown>;
export type TrackPoint = Record<string, unknown>;

/** The keys the driver-data edit accepts: dates as "yyyy-MM-dd", "sex" as 1 or 0, all others text. */
export const EDIT_TEXT_KEYS = [
  'name', 'faceUri', 'mobile', 'enterpriseId', 'idCard', 'idCardFrontUri', 'idCardBackUri', 'licenseNo', 'licenseUri',
  'licenseBack', 'jobNo', 'jobAddress', 'jobUri',
] as const;
export const EDIT_DATE_KEYS = ['idCardStart', 'idCardEnd', 'licenseStart', 'licenseEnd', 'jobStart', 'jobEnd'] as const;

export type PersonalData = {
  /** driverId -> the deductions, newest first. */
  deductions: Map<string, Deduction[]>;
  /** carId -> the terminal's positions in time order. */
  tracks: Map<string, TrackPoint[]>;
  /** driverId -> what the driver saved of the user record (its keys, "sex" as 1 or 0). */
  edits: Map<string, Record<string, unknown>>;
};

function deduction(fields: Deduction): Deduction {
  return {
    enterpriseName: '顺达客运集团有限公司',
    associationName: null,
    driverName: '张三',
    driverId: Number(SeedDriverId.zhangSan),
    operateType: 1,
    operateName: '系统扣分',
    currentScore: 12,
    changeScore: 2,
    alarmId: 1,
    licenseNumber: '浙A12345',
    isAppeal: '0',
    appealStatus: 0,
    alarmType: 1,
    alarmName: '疲劳驾驶',
    alarmTime: '2024-05-06 08:15:00',
    createTime: '2024-05-06 08:16:00',
    alarmLevel: 1,
    latitude: '30.2741',
    longitude: '120.1551',
    ...fields,
  };
}

/** One position a minute over the three hours before `now`, parked (speed 0) for the middle half hour. */
function track(carId: string, licenseNumber: string, now: Date): TrackPoint[] {
  const points: TrackPoint[] = [];
  for (let i = 180; i >= 0; i -= 1) {
    const at = new Date(now.getTime() - i * 60_000);
    const step = 180 - i;
    const parked = step >= 75 && step < 105;
    points.push({
      rowKey: `${carId}_${at.getTime()}`,
      id: `${carId}-${step}`,
      carId,
      licenseNumber,
      selfNumber: carId,
      availability: 1,
      validLocation: true,
      direction: 90,
      gpsDatetime: formatDateTime(at),
      speed: parked ? 0 : 40 + (step % 20),
      latitude: 30.2741 + step * 0.0005,
      longitude: 120.1551 + step * 0.0007,
      acc: !parked,
      northLatitude: true,
      westLongitude: false,
      operated: true,
      oilWay: true,
      circuit: true,
      doorLocked: true,
      kilometers: 1000.5 + step * 0.8,
    });
  }
  return points;
}

export const personalSlice = defineSlice<PersonalData>('personal', () => {
  const now = new Date();
  return {
    deductions: new Map([
      [SeedDriverId.zhangSan, [
        deduction({ alarmId: 3, alarmName: '超速行驶', alarmLevel: 3, changeScore: 3, currentScore: 7, alarmTime: '2024-05-20 14:02:11', createTime: '2024-05-20 14:03:00' }),
        deduction({ alarmId: 2, alarmName: '接打电话', alarmLevel: 2, changeScore: 2, currentScore: 10, alarmTime: '2024-05-12 09:40:00', createTime: '2024-05-12 09:41:00' }),
        deduction({ alarmId: 4, alarmName: '车道偏离', alarmLevel: 5, changeScore: 1, currentScore: 12, alarmTime: '2024-05-08 16:20:00', createTime: '2024-05-08 16:21:00' }),
        deduction({ alarmId: 1, alarmLevel: null, changeScore: null, currentScore: 12 }),
      ]],
    ]),
    tracks: new Map([
      [SeedCarId.coach, track(SeedCarId.coach, '浙A12345', now)],
      [SeedCarId.muck, track(SeedCarId.muck, '浙A67890', now)],
    ]),
    edits: new Map(),
  };
});

/**
 * The user record of the driver-details answer: the account, what certification left on file, the
 * driver's first enterprise and whatever the driver saved since.
 */
export function userRecord(state: State, driver: Driver): Record<string, unknown> {
  const profile = state.get(profileSlice).get(driver.userId) ?? {};
  const pair = state.get(enterpriseSlice).pairs.get(driver.userId)?.[0];
  const edit = state.get(personalSlice).edits.get(driver.userId) ?? {};
  const record: Record<string, unknown> = {
    id: driver.userId,
    userId: driver.userId,
    operateType: '1',
    name: driver.name,
    mobile: driver.mobile,
    idCard: profile.idCard ?? null,
    licenseNumber: null,
    enterpriseName: pair?.enterpriseName ?? null,
    enterpriseId: pair?.enterpriseId ?? null,
    score: profile.score ?? null,
    color: '1',
    colorName: '绿码',
    entryDate: pair === undefined ? null : driver.createTime.slice(0, 10),
    isLeave: 0,
    createTime: driver.createTime,
    updateTime: driver.updateTime,
    licenseNo: profile.driverLicenseNo ?? null,
    facePath: profile.faceUri ?? null,
    licenseUri: profile.driverLicenseUri ?? null,
    licenseBack: profile.driverLicenseUri === undefined ? null : `file/license_back_${driver.userId}.png`,
    drivingType: profile.drivingType ?? null,
    idCardStart: profile.idCardStartDate ?? null,
    idCardEnd: profile.idCardEndDate ?? null,
    idCardFrontUri: profile.idCardFrontUri ?? null,
    idCardBackUri: profile.idCardBackUri ?? null,
    licenseStart: profile.driverLicenseStartDate ?? null,
    licenseEnd: profile.driverLicenseEndDate ?? null,
    jobNo: profile.driverJobUri === undefined ? null : `JOB${driver.userId}`,
    jobAddress: profile.driverJobAddress ?? null,
    jobStart: profile.driverJobStartDate ?? null,
    jobEnd: profile.driverJobEndDate ?? null,
    jobUri: profile.driverJobUri ?? null,
  };
  // "sex" is not a member of the record: the app derives it from the ID number.
  const { sex: _sex, ...saved } = edit;
  return { ...record, ...saved };
}
