// Vehicles with their full records, today's figures and WGS-84 positions; who is bound to which
// vehicle and who is on duty on it.
import { defineSlice } from '../state';
import { SeedDriverId } from './drivers';

/** The 45 keys of a vehicle record, in the back end's order. */
export const VEHICLE_KEYS = [
  'annualReviewDate', 'approvedLoadCapacity', 'approvedLoadPerson', 'brand', 'carFirstDate', 'carId', 'carMaster',
  'carMasterPhone', 'carModel', 'carScore', 'carType', 'carUri', 'carVehicleAge', 'compulsoryInsuranceEndDate',
  'compulsoryInsuranceNo', 'compulsoryInsuranceStartDate', 'compulsoryInsuranceUri', 'contentId', 'contentName',
  'createTime', 'engineNo', 'enterpriseId', 'enterpriseName', 'equipmentIds', 'fuelType', 'industryId', 'isEnable',
  'licenseColor', 'licenseNumber', 'operatingCertificateEndDate', 'operatingCertificateNo', 'operatingCertificateStartDate',
  'operatingCertificateUri', 'policyEndDate', 'policyNo', 'policyStartDate', 'policyUri', 'selfNumber', 'totalMass',
  'updateTime', 'vehicleLicenseEndDate', 'vehicleLicenseNo', 'vehicleLicenseStartDate', 'vehicleLicenseUri', 'vin',
] as const;

export type VehicleRecord = Record<(typeof VEHICLE_KEYS)[number], unknown>;

/** Today's figures; "speed" comes as a numeric text, as the back end sends it. */
export type VehicleFigures = {
  todayDistance: number | null;
  todayPark: number | null;
  todayTime: number | null;
  speed: string | number | null;
  alarmTotal: number | null;
  latitude: number | null;
  longitude: number | null;
};

export type Vehicle = { carId: string; carName: string; record: VehicleRecord; figures: VehicleFigures };

export type Duty = { carId: string; createTime: string };

export type VehicleData = {
  vehicles: Vehicle[];
  /** driverId -> the vehicles bound to the driver. */
  bindings: Map<string, string[]>;
  /** driverId -> the vehicle the driver is on duty on. */
  duty: Map<string, Duty>;
};

export const SeedCarId = { coach: 'C1001', muck: 'C1002', bus: 'C1003' } as const;

function record(fields: Partial<VehicleRecord>): VehicleRecord {
  const full = {} as VehicleRecord;
  for (const key of VEHICLE_KEYS) full[key] = fields[key] ?? null;
  return full;
}

function vehicle(carId: string, licenseNumber: string, industryId: string, enterprise: [string, string], figures: VehicleFigures): Vehicle {
  return {
    carId,
    carName: licenseNumber,
    figures,
    record: record({
      annualReviewDate: '2025-06-30',
      approvedLoadCapacity: 0,
      approvedLoadPerson: 45,
      brand: '宇通',
      carFirstDate: '2020-07-01',
      carId,
      carMaster: enterprise[1],
      carMasterPhone: '057188880000',
      carModel: 'ZK6122',
      carScore: 100,
      carType: '大型汽车',
      carVehicleAge: 8,
      createTime: '2024-03-01 09:00:00',
      engineNo: `E${carId}`,
      enterpriseId: enterprise[0],
      enterpriseName: enterprise[1],
      equipmentIds: [Number(carId.slice(1))],
      fuelType: 1,
      industryId,
      isEnable: 1,
      licenseColor: 1,
      licenseNumber,
      selfNumber: carId,
      totalMass: 18000,
      updateTime: '2024-03-01 09:00:00',
      vin: `LZYTBGBW0L10${carId.slice(1)}`,
    }),
  };
}

function withRecord(v: Vehicle, fields: Partial<VehicleRecord>): Vehicle {
  return { ...v, record: { ...v.record, ...fields } };
}

export const vehicleSlice = defineSlice<VehicleData>('vehicles', () => ({
  vehicles: [
    vehicle(SeedCarId.coach, '浙A12345', '6', ['3001', '顺达客运集团有限公司'], {
      todayDistance: 150.0,
      todayPark: 5430,
      todayTime: 7199,
      speed: '36.5',
      alarmTotal: 3,
      latitude: 30.2741,
      longitude: 120.1551,
    }),
    vehicle(SeedCarId.muck, '浙A67890', '1', ['3003', '安行公交有限公司'], {
      todayDistance: 0,
      todayPark: 59,
      todayTime: 0,
      speed: 0,
      alarmTotal: 0,
      latitude: 30.3125,
      longitude: 120.2518,
    }),
    // Parked in the yard without a terminal fix: no position and no figures today. Registered
    // 7 March 2015 for fifteen years.
    withRecord(vehicle(SeedCarId.bus, '浙A55555', '7', ['3001', '顺达客运集团有限公司'], {
      todayDistance: null,
      todayPark: null,
      todayTime: null,
      speed: null,
      alarmTotal: null,
      latitude: null,
      longitude: null,
    }), { carFirstDate: '2015-03-07', carVehicleAge: 15 }),
  ],
  bindings: new Map([
    [SeedDriverId.zhangSan, [SeedCarId.coach, SeedCarId.bus]],
    [SeedDriverId.zhaoLiu, [SeedCarId.muck]],
  ]),
  duty: new Map([[SeedDriverId.zhangSan, { carId: SeedCarId.coach, createTime: '2024-05-06 07:30:00' }]]),
}));
