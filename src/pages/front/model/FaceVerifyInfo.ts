import { asMap, optInt, type JsonMap } from '../../../network/json';

/** The answer of a face search: the matched driver and the similarity, both possibly absent. */
export class FaceVerifyInfo {
  driverId?: number;
  similarValue?: number;

  static fromJson(json: unknown): FaceVerifyInfo {
    const m = asMap(json, 'FaceVerifyInfo');
    const info = new FaceVerifyInfo();
    info.driverId = optInt(m, 'driverId');
    info.similarValue = optInt(m, 'similarValue');
    return info;
  }

  /**
   * The face matches: the back end gave a similarity (0 included), and the driver it names, if any,
   * is the one signed in. A match of somebody else's face is no pass.
   */
  isPassedFor(signedInDriverId: string): boolean {
    if (this.similarValue === undefined) return false;
    return this.driverId === undefined || String(this.driverId) === signedInDriverId;
  }

  toJson(): JsonMap {
    return { driverId: this.driverId ?? null, similarValue: this.similarValue ?? null };
  }
}
