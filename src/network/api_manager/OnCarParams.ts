import { BaseParams, type ParamMap } from '../BaseParams';

/** Going on duty on a vehicle. */
export class OnCarParams extends BaseParams {
  constructor(readonly carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}
