import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { FrontApi } from '../endpoints';
import type { FaceAddParams } from '../params/FaceAddParams';
import type { FaceVerifyParams } from '../params/FaceVerifyParams';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { ToastManager } from '../../../utils/ToastManager';
import { UserToken } from '../../../network/UserToken';
import { FaceVerifyInfo } from '../model/FaceVerifyInfo';

/** Face enrolment and verification; no state. Both answer true or false and never fail. */
export class FaceViewModel extends ChangeNotifier {
  /** Enrols the picture as the driver's face: true when the back end accepted it. */
  async addFaceRequest(params: FaceAddParams): Promise<boolean> {
    try {
      await NetWorkManager.shared.request(FrontApi.faceAddApi, params);
      return true;
    } catch (error) {
      NetWorkManager.shared.handleFailure(error, true);
      return false;
    }
  }

  /**
   * Compares the picture with the group's faces. Passes only when the answer carries a similarity and the
   * driver it names, if any, is the signed-in driver.
   */
  async verifyFaceRequest(params: FaceVerifyParams): Promise<boolean> {
    ToastManager.shared.showLoadingToast();
    try {
      const data = await NetWorkManager.shared.request(FrontApi.faceVerifyApi, params);
      ToastManager.shared.hideToast();
      // No similarity at all is a failed comparison, told by the screen staying as it is.
      if (data === null || data === undefined) return false;
      return FaceVerifyInfo.fromJson(data).isPassedFor(UserToken.driverId);
    } catch (error) {
      NetWorkManager.shared.handleFailure(error, true);
      return false;
    }
  }
}
