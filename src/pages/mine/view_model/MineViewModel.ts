import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { QuitEnterpriseParams } from '../params/QuitEnterpriseParams';
import { runRequest } from '../../../network/runRequest';
import { MineApi } from '../endpoints';

/** View model of the profile. */
export class MineViewModel extends ChangeNotifier {
  /** Leaves an enterprise; stores nothing. The caller clears the selection and reloads the pairs. */
  async quitEnterpriseRequest(params: QuitEnterpriseParams): Promise<void> {
    await runRequest(MineApi.quitEnterpriseApi, params, { isShowLoading: true, successText: '退出企业成功' });
  }
}
