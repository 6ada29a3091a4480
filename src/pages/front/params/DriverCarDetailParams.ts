/*
 * Sends the vehicle id as the single member carId, exactly as it was constructed.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** One vehicle's full record. */
export class DriverCarDetailParams extends BaseParams {
  constructor(readonly carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}
