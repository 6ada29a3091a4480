import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Going on duty on a vehicle. */
export class OnCarParams extends BaseParams {
  constructor(readonly carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}
