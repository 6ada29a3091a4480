import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** The driving code in one organisation. */
export class DriverCodeParams extends BaseParams {
  constructor(readonly organizeId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { organizeId: this.organizeId ?? null };
  }
}
