import { BaseParams, type ParamMap } from '../../../network/BaseParams';

export type BindCarFields = { carNum?: string; carMaster?: string; carType?: string; brand?: string; engineNo?: string; vin?: string };

/** Binding a vehicle by its plate; the other values only carry what a licence showed to the check screen. */
export class BindCarParams extends BaseParams {
  carNum?: string;
  carMaster?: string;
  carType?: string;
  brand?: string;
  engineNo?: string;
  vin?: string;

  constructor(fields: BindCarFields = {}) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    return { carNum: this.carNum };
  }
}
