import { DecodeError, asMap, optInt, optString, type JsonMap } from '../../../network/json';

/** The text form of an id that the back end sends as a number or a text; absent stays absent. */
function idText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new DecodeError(`"${key}": expected text or number`);
}

/** One enterprise of the certification search; the screens use its id and name, the rest is carried. */
export class AuthEnterpriseInfo {
  associationAgency?: string;
  businessLicenseEndDate?: string;
  businessLicenseStartDate?: string;
  businessLicenseUri?: string;
  contentId?: number;
  createTime?: string;
  enterpriseAddress?: string;
  /** Always text: a numeric id becomes its decimal digits. */
  enterpriseId?: string;
  enterpriseName?: string;
  enterpriseScore?: number;
  isDelete?: number;
  isEnable?: number;
  legalPerson?: string;
  legalPersonPhone?: string;
  licenseCode?: string;
  licenseEndDate?: string;
  licenseScope?: string;
  licenseStartDate?: string;
  licenseUri?: string;
  safetyUserId?: number;
  socialCreditCode?: string;
  updateTime?: string;

  static fromJson(json: unknown): AuthEnterpriseInfo {
    const m = asMap(json, 'AuthEnterpriseInfo');
    const e = new AuthEnterpriseInfo();
    e.associationAgency = optString(m, 'associationAgency');
    e.businessLicenseEndDate = optString(m, 'businessLicenseEndDate');
    e.businessLicenseStartDate = optString(m, 'businessLicenseStartDate');
    e.businessLicenseUri = optString(m, 'businessLicenseUri');
    e.contentId = optInt(m, 'contentId');
    e.createTime = optString(m, 'createTime');
    e.enterpriseAddress = optString(m, 'enterpriseAddress');
    e.enterpriseId = idText(m, 'enterpriseId');
    e.enterpriseName = optString(m, 'enterpriseName');
    e.enterpriseScore = optInt(m, 'enterpriseScore');
    e.isDelete = optInt(m, 'isDelete');
    e.isEnable = optInt(m, 'isEnable');
    e.legalPerson = optString(m, 'legalPerson');
    e.legalPersonPhone = optString(m, 'legalPersonPhone');
    e.licenseCode = optString(m, 'licenseCode');
    e.licenseEndDate = optString(m, 'licenseEndDate');
    e.licenseScope = optString(m, 'licenseScope');
    e.licenseStartDate = optString(m, 'licenseStartDate');
    e.licenseUri = optString(m, 'licenseUri');
    e.safetyUserId = optInt(m, 'safetyUserId');
    e.socialCreditCode = optString(m, 'socialCreditCode');
    e.updateTime = optString(m, 'updateTime');
    return e;
  }

  toJson(): JsonMap {
    return {
      associationAgency: this.associationAgency ?? null,
      businessLicenseEndDate: this.businessLicenseEndDate ?? null,
      businessLicenseStartDate: this.businessLicenseStartDate ?? null,
      businessLicenseUri: this.businessLicenseUri ?? null,
      contentId: this.contentId ?? null,
      createTime: this.createTime ?? null,
      enterpriseAddress: this.enterpriseAddress ?? null,
      enterpriseId: this.enterpriseId ?? null,
      enterpriseName: this.enterpriseName ?? null,
      enterpriseScore: this.enterpriseScore ?? null,
      isDelete: this.isDelete ?? null,
      isEnable: this.isEnable ?? null,
      legalPerson: this.legalPerson ?? null,
      legalPersonPhone: this.legalPersonPhone ?? null,
      licenseCode: this.licenseCode ?? null,
      licenseEndDate: this.licenseEndDate ?? null,
      licenseScope: this.licenseScope ?? null,
      licenseStartDate: this.licenseStartDate ?? null,
      licenseUri: this.licenseUri ?? null,
      safetyUserId: this.safetyUserId ?? null,
      socialCreditCode: this.socialCreditCode ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}
