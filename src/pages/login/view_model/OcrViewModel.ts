import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LoginApi } from '../endpoints';
import type { CardOcrParams } from '../params/CardOcrParams';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { ToastManager } from '../../../utils/ToastManager';

/** The back end's code for a photo it could not read. */
export const OCR_FAILED_CODE = 1710;

/** Certificate recognition; no state of its own. Read results with ocrWords and formatOcrDate. */
export class OcrViewModel extends ChangeNotifier {
  /**
   * Sends one certificate photo; resolves with the back end's data unchanged. With `isHideToast` true this
   * ends the overlay and reports failures; with false both are left to the caller.
   */
  async idCardOcrRequest(params: CardOcrParams, isHideToast: boolean): Promise<unknown> {
    const toast = ToastManager.shared;
    toast.showLoadingToast();
    try {
      const data = await NetWorkManager.shared.request(LoginApi.idCardOcrApi, params);
      if (isHideToast) toast.hideToast();
      return data;
    } catch (error) {
      if (isHideToast) {
        if (error instanceof NetworkError && error.errorCode === OCR_FAILED_CODE) toast.showMessageToast('文字识别失败');
        else if (error instanceof NetworkError) NetWorkManager.shared.handleError(error);
        else toast.hideToast();
      }
      throw error;
    }
  }
}
