import { HomeDriverInfo } from '../../monitoring';
import { EditDriverInfoParams, type EditDriverInfoFields } from '../params/EditDriverInfoParams';

/** The values a save needs, in the order they are checked, with the toast for each one missing. */
const REQUIRED: readonly ['idCard' | 'name' | 'enterpriseId' | 'mobile', string][] = [
  ['idCard', '请填写身份证号'],
  ['name', '请输入姓名'],
  ['enterpriseId', '请选择企业'],
  ['mobile', '请输入手机号'],
];

/**
 * The edit to send: what was gathered, the required values completed from the record, and the sex that
 * the ID number being saved gives. A text naming the first missing value when the save must stop.
 */
export function editToSave(gathered: EditDriverInfoFields, info: HomeDriverInfo): EditDriverInfoParams | string {
  const fields: EditDriverInfoFields = { ...gathered };
  for (const [key, toast] of REQUIRED) {
    const value = fields[key] ?? info[key];
    if (value === undefined || value.trim() === '') return toast;
    fields[key] = value;
  }
  fields.sex = new HomeDriverInfo({ idCard: fields.idCard }).isMale;
  return new EditDriverInfoParams(fields);
}

