import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LoginApi } from '../endpoints';
import type { AuthEnterpriseParams } from '../params/AuthEnterpriseParams';
import { DriverAuthParams } from '../params/DriverAuthParams';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { pageItems } from '../../../network/PageLoadManager';
import { ToastManager } from '../../../utils/ToastManager';
import { AuthEnterpriseInfo } from '../model/AuthEnterpriseInfo';

/** The pending enterprise's name: a text as it is; any other value counts as pending too. */
function pendingName(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Enterprise search, the pending approval, and the three-step certification with its record. */
export class AuthViewModel extends ChangeNotifier {
  private _underReviewEnterprise: string | undefined;
  private _enterpriseList: AuthEnterpriseInfo[] = [];
  /** Filled screen by screen; never replaced, so an earlier pass's values stay until overwritten. */
  readonly driverAuthParams = new DriverAuthParams();

  get underReviewEnterprise(): string | undefined {
    return this._underReviewEnterprise;
  }
  get enterpriseList(): readonly AuthEnterpriseInfo[] {
    return this._enterpriseList;
  }

  setEnterpriseList(list: AuthEnterpriseInfo[], { isRefresh = true }: { isRefresh?: boolean } = {}): void {
    this._enterpriseList = list;
    if (isRefresh) this.notifyListeners();
  }

  setUnderReviewEnterprise(name: string | undefined): void {
    this._underReviewEnterprise = name;
    this.notifyListeners();
  }

  /** Searches enterprises by name; an empty result is told by a toast and still stored. */
  async getAuthEnterprise(params: AuthEnterpriseParams): Promise<void> {
    try {
      const data = await NetWorkManager.shared.request(LoginApi.authEnterpriseApi, params);
      const list = pageItems(data).map((item) => AuthEnterpriseInfo.fromJson(item));
      if (list.length === 0) ToastManager.shared.showMessageToast('暂未查找到指定企业');
      this.setEnterpriseList(list);
    } catch (error) {
      NetWorkManager.shared.handleFailure(error);
    }
  }

  /** The name of the enterprise whose approval is pending, or none; stored either way. */
  async underReviewEnterpriseRequest(): Promise<string | undefined> {
    try {
      const name = pendingName(await NetWorkManager.shared.request(LoginApi.underReviewEnterpriseApi));
      this.setUnderReviewEnterprise(name);
      return name;
    } catch (error) {
      NetWorkManager.shared.handleFailure(error);
      throw error;
    }
  }

  async driverAuthRequest(params: DriverAuthParams): Promise<void> {
    ToastManager.shared.showLoadingToast();
    try {
      await NetWorkManager.shared.request(LoginApi.driverAuthApi, params);
      ToastManager.shared.showMessageToast('认证成功');
    } catch (error) {
      if (error instanceof NetworkError) NetWorkManager.shared.handleError(error);
      else ToastManager.shared.hideToast();
      throw error;
    }
  }
}
