import { ocrWords } from '../../login';
import type { BindCarFields } from '../params/BindCarParams';

/** The printed labels of a vehicle licence's front page, by the field they fill. */
export const VEHICLE_LICENCE_LABELS: Readonly<Record<keyof BindCarFields, string>> = {
  carMaster: '所有人',
  carNum: '号牌号码',
  carType: '车辆类型',
  brand: '品牌型号',
  engineNo: '发动机号码',
  vin: '车辆识别代号',
};

/** What recognition read of each label; a label it lacks leaves its field empty. */
export function vehicleLicenceFields(result: unknown): Required<BindCarFields> {
  const read = (field: keyof BindCarFields): string => ocrWords(result, VEHICLE_LICENCE_LABELS[field]) ?? '';
  return {
    carNum: read('carNum'),
    carMaster: read('carMaster'),
    carType: read('carType'),
    brand: read('brand'),
    engineNo: read('engineNo'),
    vin: read('vin'),
  };
}
