// The drivers' enterprise and organisation pairs, the join requests waiting for approval, and the
// driving code each driver has in each organisation.
import { DriverStanding, defineSlice } from '../state';
import { SeedDriverId } from './drivers';

export type EnterprisePair = { enterpriseId: string; enterpriseName: string; organizeId: string; organizeName: string };

export type DrivingCode = { codeType: number; score: number; maxScore: number };

export type EnterpriseData = {
  /** driverId -> the pairs, in the order the back end lists them. */
  pairs: Map<string, EnterprisePair[]>;
  /** driverId -> the enterprise whose approval is pending. */
  pending: Map<string, string>;
  /** `${driverId}/${organizeId}` -> the driving code there. */
  codes: Map<string, DrivingCode>;
};

export const SeedEnterprise = {
  shunDa: { enterpriseId: '3001', enterpriseName: '顺达客运集团有限公司', organizeId: '101', organizeName: '顺达客运集团' },
  tongTu: { enterpriseId: '3002', enterpriseName: '通途危险品运输有限公司', organizeId: '102', organizeName: '通途运输' },
  anXing: { enterpriseId: '3003', enterpriseName: '安行公交有限公司', organizeId: '103', organizeName: '安行公交' },
} as const satisfies Record<string, EnterprisePair>;

export const PENDING_ENTERPRISE_NAME = '恒通公交有限公司';

/** Green 1, yellow 2, red 3. */
export const CodeType = { green: 1, yellow: 2, red: 3 } as const;

export function codeKey(driverId: string, organizeId: string): string {
  return `${driverId}/${organizeId}`;
}

export const enterpriseSlice = defineSlice<EnterpriseData>('enterprises', (state) => {
  const pairs = new Map<string, EnterprisePair[]>([
    [SeedDriverId.zhangSan, [{ ...SeedEnterprise.shunDa }, { ...SeedEnterprise.tongTu }]],
    [SeedDriverId.zhaoLiu, [{ ...SeedEnterprise.anXing }]],
  ]);
  const pending = new Map<string, string>();
  for (const driver of state.drivers) {
    if (driver.standing === DriverStanding.pending) pending.set(driver.userId, PENDING_ENTERPRISE_NAME);
  }
  const codes = new Map<string, DrivingCode>([
    [codeKey(SeedDriverId.zhangSan, SeedEnterprise.shunDa.organizeId), { codeType: CodeType.green, score: 12, maxScore: 12 }],
    [codeKey(SeedDriverId.zhangSan, SeedEnterprise.tongTu.organizeId), { codeType: CodeType.yellow, score: 6, maxScore: 12 }],
    [codeKey(SeedDriverId.zhaoLiu, SeedEnterprise.anXing.organizeId), { codeType: CodeType.red, score: 0, maxScore: 12 }],
  ]);
  return { pairs, pending, codes };
});
