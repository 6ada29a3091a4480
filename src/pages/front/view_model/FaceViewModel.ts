import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isStale, runRequest } from '../../../network/runRequest';
import { UserToken } from '../../../network/UserToken';
import { FrontApi } from '../endpoints';
import type { FaceAddParams } from '../params/FaceAddParams';
import type { FaceVerifyParams } from '../params/FaceVerifyParams';

/** Face enrolment and verification; no state. Both answer true or false and never fail. */
export class FaceViewModel extends ChangeNotifier {
  /** Enrols the picture as the driver's face: true when the back end accepted it. */
  async addFaceRequest(params: FaceAddParams): Promise<boolean> {
    try {
      return !isStale(await runRequest(FrontApi.faceAddApi, params));
    } catch {
      return false;
    }
  }

  /**
   * Compares the picture with the group's faces. Passes only when the answer carries a similarity and the
   * driver it names, if any, is the signed-in driver.
   */
  async verifyFaceRequest(params: FaceVerifyParams): Promise<boolean> {
    try {
      const info = await runRequest(FrontApi.faceVerifyApi, params, { isShowLoading: true });
      // No answer at all is a failed comparison, told by the screen staying as it is.
      return !isStale(info) && info !== undefined && info.isPassedFor(UserToken.driverId);
    } catch {
      return false;
    }
  }
}
