import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { UNREADABLE_IMAGE_MESSAGE } from '../../../network/ResultCode';
import { isStale, runRequest, withHideToast } from '../../../network/runRequest';
import { LoginApi } from '../endpoints';
import type { CardOcrParams } from '../params/CardOcrParams';


/** Certificate recognition; no state of its own. Read results with ocrWords and formatOcrDate. */
export class OcrViewModel extends ChangeNotifier {
  /**
   * Sends one certificate photo; resolves with the back end's data unchanged. With `isHideToast` the
   * caller ends the overlay and reports a failure.
   */
  async idCardOcrRequest(params: CardOcrParams, isHideToast: boolean): Promise<unknown> {
    const data = await runRequest(LoginApi.idCardOcrApi, params, withHideToast(isHideToast, {
      isShowLoading: true,
      codeTexts: { unreadableImage: UNREADABLE_IMAGE_MESSAGE },
    }));
    return isStale(data) ? undefined : data;
  }
}
