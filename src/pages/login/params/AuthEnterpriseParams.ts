import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Enterprise search by name, as typed. */
export class AuthEnterpriseParams extends BaseParams {
  constructor(readonly keyword: string) {
    super();
  }

  override toMap(): ParamMap {
    return { keyword: this.keyword };
  }
}
