/*
 * Turns a qualification certificate into request parameters. All four texts are required at
 * construction, and toMap sends them unchanged under the same keys, so the dates must already be
 * in the form to be sent.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** The qualification certificate: issuing authority, validity and the stored front photo. */
export class QualificationParams extends BaseParams {
  constructor(
    readonly driverJobAddress: string,
    readonly driverJobStartDate: string,
    readonly driverJobEndDate: string,
    readonly driverJobUri: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      driverJobAddress: this.driverJobAddress,
      driverJobStartDate: this.driverJobStartDate,
      driverJobEndDate: this.driverJobEndDate,
      driverJobUri: this.driverJobUri,
    };
  }
}
