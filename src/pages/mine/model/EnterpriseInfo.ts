import { optString } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** One enterprise of the driver, with the day the driver joined it. */
export class EnterpriseInfo extends defineRecord('EnterpriseInfo', {
  enterpriseId: optString,
  enterpriseName: optString,
  createTime: optString,
}) {}
