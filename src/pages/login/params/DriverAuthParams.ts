import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** An unset value goes out as null; a stray "null" text from an earlier decode never goes out as text. */
function value(text: string | undefined): string | null {
  return text === undefined || text === 'null' ? null : text;
}

/**
 * The certification record, filled screen by screen: the enterprise, the ID card and the driving licence.
 * Dates are in the recognised-date form YYYY-MM-DD; photo fields hold stored-file references.
 */
export class DriverAuthParams extends BaseParams {
  enterpriseId: string | undefined;
  idCard: string | undefined;
  idCardStartDate: string | undefined;
  idCardEndDate: string | undefined;
  idCardFrontUri: string | undefined;
  idCardBackUri: string | undefined;
  driverName: string | undefined;
  driverLicenseNo: string | undefined;
  issueDate: string | undefined;
  drivingType: string | undefined;
  driverLicenseStartDate: string | undefined;
  driverLicenseEndDate: string | undefined;
  driverLicenseUri: string | undefined;
  driverLicenseBack: string | undefined;
  driverAddress: string | undefined;

  /** Always all fifteen keys. */
  override toMap(): ParamMap {
    return {
      enterpriseId: value(this.enterpriseId),
      idCard: value(this.idCard),
      idCardStartDate: value(this.idCardStartDate),
      idCardEndDate: value(this.idCardEndDate),
      idCardFrontUri: value(this.idCardFrontUri),
      idCardBackUri: value(this.idCardBackUri),
      driverName: value(this.driverName),
      driverLicenseNo: value(this.driverLicenseNo),
      issueDate: value(this.issueDate),
      drivingType: value(this.drivingType),
      driverLicenseStartDate: value(this.driverLicenseStartDate),
      driverLicenseEndDate: value(this.driverLicenseEndDate),
      driverLicenseUri: value(this.driverLicenseUri),
      driverLicenseBack: value(this.driverLicenseBack),
      driverAddress: value(this.driverAddress),
    };
  }
}
