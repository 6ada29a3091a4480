import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { Settings } from '../../../settings';

/** Place search by keyword, limited to a city when one is given. */
export class AMapPlaceParams extends BaseParams {
  constructor(
    readonly keywords: string,
    readonly region?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      key: Settings.aMapKey,
      keywords: this.keywords,
      region: this.region ?? null,
      city_limit: this.region !== undefined,
    };
  }
}
