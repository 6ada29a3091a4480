import { BaseParams, type ParamMap } from '../../../network/BaseParams';
import { PhonePlatform } from '../../../platform/AppInfoService';

/** The latest app record for this phone: "phoneType" 1 on Android, 2 on iOS, absent elsewhere. */
export class AppInfoParams extends BaseParams {
  constructor(readonly platform: PhonePlatform) {
    super();
  }

  override toMap(): ParamMap {
    if (this.platform === PhonePlatform.android) return { phoneType: 1 };
    if (this.platform === PhonePlatform.ios) return { phoneType: 2 };
    return {};
  }
}
