import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { UserToken } from '../../../network/UserToken';

/** The driver's duty vehicle; without an id, the signed-in driver at the time of sending. */
export class SignCarParams extends BaseParams {
  constructor(readonly driverId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId ?? UserToken.driverId };
  }
}
