import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LoginApi } from '../endpoints';
import type { AuthEnterpriseParams } from '../params/AuthEnterpriseParams';
import { DriverAuthParams } from '../params/DriverAuthParams';
import { isStale, runRequest } from '../../../network/runRequest';
import { ToastManager } from '../../../utils/ToastManager';
import type { AuthEnterpriseInfo } from '../model/AuthEnterpriseInfo';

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
      const list = await runRequest(LoginApi.authEnterpriseApi, params, { report: 'backEnd' });
      if (isStale(list)) return;
      if (list.length === 0) ToastManager.shared.showMessageToast('暂未查找到指定企业');
      this.setEnterpriseList(list);
    } catch {
      // Reported by the request.
    }
  }

  /** The name of the enterprise whose approval is pending, or none; stored either way. */
  async underReviewEnterpriseRequest(): Promise<string | undefined> {
    const name = await runRequest(LoginApi.underReviewEnterpriseApi, undefined, { report: 'backEnd' });
    if (isStale(name)) return undefined;
    this.setUnderReviewEnterprise(name);
    return name;
  }

  async driverAuthRequest(params: DriverAuthParams): Promise<void> {
    await runRequest(LoginApi.driverAuthApi, params, { isShowLoading: true, successText: '认证成功' });
  }
}
