import { DecodeError, optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The text form of an id that the back end sends as a number or a text; absent stays absent. */
function idText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new DecodeError(`"${key}": expected text or number`);
}

/**
 * One enterprise of the certification search; the screens use its id and name, the rest is carried.
 * `enterpriseId` is always text: a numeric id becomes its decimal digits.
 */
export class AuthEnterpriseInfo extends defineRecord('AuthEnterpriseInfo', {
  associationAgency: optString,
  businessLicenseEndDate: optString,
  businessLicenseStartDate: optString,
  businessLicenseUri: optString,
  contentId: optInt,
  createTime: optString,
  enterpriseAddress: optString,
  enterpriseId: idText,
  enterpriseName: optString,
  enterpriseScore: optInt,
  isDelete: optInt,
  isEnable: optInt,
  legalPerson: optString,
  legalPersonPhone: optString,
  licenseCode: optString,
  licenseEndDate: optString,
  licenseScope: optString,
  licenseStartDate: optString,
  licenseUri: optString,
  safetyUserId: optInt,
  socialCreditCode: optString,
  updateTime: optString,
}) {}
