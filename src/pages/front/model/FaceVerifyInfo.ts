import { optInt } from '../../../network/json';
import { defineRecord } from '../../../network/record';

/** The answer of a face search: the matched driver and the similarity, both possibly absent. */
export class FaceVerifyInfo extends defineRecord('FaceVerifyInfo', {
  driverId: optInt,
  similarValue: optInt,
}) {
  /**
   * The face matches: the back end gave a similarity (0 included), and the driver it names, if any,
   * is the one signed in. A match of somebody else's face is no pass.
   */
  isPassedFor(signedInDriverId: string): boolean {
    if (this.similarValue === undefined) return false;
    return this.driverId === undefined || String(this.driverId) === signedInDriverId;
  }
}
