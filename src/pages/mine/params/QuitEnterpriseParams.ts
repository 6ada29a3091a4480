/*
 * Carries one enterprise's id into the parameter map of a request to leave it.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Leaving one enterprise. */
export class QuitEnterpriseParams extends BaseParams {
  constructor(readonly enterpriseId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { enterpriseId: this.enterpriseId };
  }
}
