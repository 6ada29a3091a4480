import { BaseParams, type ParamMap, type ParamValue } from '../../../network/BaseParams';
import { DateTimeManager } from '../../../utils/DateTimeManager';

export type EditDriverInfoFields = {
  name?: string;
  /** Reference of the stored face picture. */
  faceUri?: string;
  /** true male, false female. */
  sex?: boolean;
  mobile?: string;
  enterpriseId?: string;
  idCard?: string;
  idCardStart?: Date;
  idCardEnd?: Date;
  idCardFrontUri?: string;
  idCardBackUri?: string;
  licenseNo?: string;
  licenseStart?: Date;
  licenseEnd?: Date;
  /** Front picture of the driving licence. */
  licenseUri?: string;
  /** Back picture of the driving licence. */
  licenseBack?: string;
  /** Qualification certificate number, issuing place, validity and picture. */
  jobNo?: string;
  jobAddress?: string;
  jobStart?: Date;
  jobEnd?: Date;
  jobUri?: string;
};

/** Sending order of the edit's keys. */
const KEYS: readonly (keyof EditDriverInfoFields)[] = [
  'name', 'faceUri', 'sex', 'mobile', 'enterpriseId', 'idCard', 'idCardStart', 'idCardEnd', 'idCardFrontUri',
  'idCardBackUri', 'licenseNo', 'licenseStart', 'licenseEnd', 'licenseUri', 'licenseBack', 'jobNo', 'jobAddress',
  'jobStart', 'jobEnd', 'jobUri',
];

function wire(value: string | boolean | Date): ParamValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return DateTimeManager.formatDate(value);
  return value;
}

/** The driver-data edit: only the values present are sent. */
export class EditDriverInfoParams extends BaseParams {
  readonly fields: Readonly<EditDriverInfoFields>;

  constructor(fields: EditDriverInfoFields = {}) {
    super();
    this.fields = { ...fields };
  }

  override toMap(): ParamMap {
    const map: ParamMap = {};
    for (const key of KEYS) {
      const value = this.fields[key];
      if (value !== undefined) map[key] = wire(value);
    }
    return map;
  }
}
