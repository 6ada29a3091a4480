import { optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One enterprise and organisation pair the driver belongs to. */
export class DriverEnterpriseInfo extends defineRecord('DriverEnterpriseInfo', {
  enterpriseId: optString,
  enterpriseName: optString,
  organizeId: optString,
  organizeName: optString,
}) {
  /** Field by field: joining the two ids would make ("1", "23") equal to ("12", "3"). */
  isPair(enterpriseId: string, organizeId: string): boolean {
    return (this.enterpriseId ?? '') === enterpriseId && (this.organizeId ?? '') === organizeId;
  }
}
