import { asMap, optString, type JsonMap } from '../../../network/json';

/** One enterprise and organisation pair the driver belongs to. */
export class DriverEnterpriseInfo {
  enterpriseId?: string;
  enterpriseName?: string;
  organizeId?: string;
  organizeName?: string;

  static fromJson(json: unknown): DriverEnterpriseInfo {
    const m = asMap(json, 'DriverEnterpriseInfo');
    const info = new DriverEnterpriseInfo();
    info.enterpriseId = optString(m, 'enterpriseId');
    info.enterpriseName = optString(m, 'enterpriseName');
    info.organizeId = optString(m, 'organizeId');
    info.organizeName = optString(m, 'organizeName');
    return info;
  }

  /** Field by field: joining the two ids would make ("1", "23") equal to ("12", "3"). */
  isPair(enterpriseId: string, organizeId: string): boolean {
    return (this.enterpriseId ?? '') === enterpriseId && (this.organizeId ?? '') === organizeId;
  }

  toJson(): JsonMap {
    return {
      enterpriseId: this.enterpriseId ?? null,
      enterpriseName: this.enterpriseName ?? null,
      organizeId: this.organizeId ?? null,
      organizeName: this.organizeName ?? null,
    };
  }
}
