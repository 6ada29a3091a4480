import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** The duty vehicle's figures of today and its position. */
export class CarDrivingInfoParams extends BaseParams {
  constructor(readonly carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}
