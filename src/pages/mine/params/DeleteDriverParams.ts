import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Cancelling the account of a driver. */
export class DeleteDriverParams extends BaseParams {
  constructor(readonly driverId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId };
  }
}
