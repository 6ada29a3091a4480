/*
 * Sends the request to leave an enterprise, with a loading overlay around it. The overlay ends in
 * a success message, a reported network error or a plain hide, and failures are rethrown.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { ApiManager } from '../../network/api_manager/ApiManager';
import type { QuitEnterpriseParams } from '../../network/api_manager/QuitEnterpriseParams';
import { NetWorkManager } from '../../network/NetWorkManager';
import { NetworkError } from '../../network/NetworkError';
import { ToastManager } from '../../utils/ToastManager';

/** View model of the profile. */
export class MineViewModel extends ChangeNotifier {
  /** Leaves an enterprise; stores nothing. The caller clears the selection and reloads the pairs. */
  async quitEnterpriseRequest(params: QuitEnterpriseParams): Promise<void> {
    const api = ApiManager.quitEnterpriseApi;
    api.params = params;
    ToastManager.shared.showLoadingToast();
    try {
      await NetWorkManager.shared.request(api);
      ToastManager.shared.showMessageToast('退出企业成功');
    } catch (error) {
      // Other errors have no report here, but the overlay must still come down.
      if (error instanceof NetworkError) NetWorkManager.shared.handleError(error);
      else ToastManager.shared.hideToast();
      // Rethrown so that the caller does not go on as if the enterprise had been left.
      throw error;
    }
  }
}
