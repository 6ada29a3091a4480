/*
 * Carries one vehicle's id into the parameter map of a request to release it.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Releasing a bound vehicle. */
export class UnBindCarParams extends BaseParams {
  constructor(readonly carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}
