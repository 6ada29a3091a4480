import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest } from '../../../network/runRequest';
import { UserToken } from '../../../network/UserToken';
import { ToastManager } from '../../../utils/ToastManager';
import { MineApi } from '../endpoints';
import type { DriverBindCarInfo } from '../model/DriverBindCarInfo';
import type { DriverDetailInfo } from '../model/DriverDetailInfo';
import type { EnterpriseInfo } from '../model/EnterpriseInfo';
import type { BindCarParams } from '../params/BindCarParams';
import { DeleteDriverParams } from '../params/DeleteDriverParams';
import type { QualificationParams } from '../params/QualificationParams';
import type { QuitEnterpriseParams } from '../params/QuitEnterpriseParams';
import type { UnBindCarParams } from '../params/UnBindCarParams';

/** View model of the profile: bound vehicles, enterprises, the driver's details and the account. */
export class MineViewModel extends ChangeNotifier {
  private _driverDetailInfo: DriverDetailInfo | undefined;
  private _bindCarList: DriverBindCarInfo[] = [];
  private _enterpriseList: EnterpriseInfo[] = [];
  private readonly detailSeq = new RequestSequence();
  private readonly bindCarSeq = new RequestSequence();
  private readonly enterpriseSeq = new RequestSequence();

  get driverDetailInfo(): DriverDetailInfo | undefined {
    return this._driverDetailInfo;
  }
  get bindCarList(): readonly DriverBindCarInfo[] {
    return this._bindCarList;
  }
  get enterpriseList(): readonly EnterpriseInfo[] {
    return this._enterpriseList;
  }

  setDriverDetailInfo(info: DriverDetailInfo): void {
    this._driverDetailInfo = info;
    this.notifyListeners();
  }
  setBindCarList(list: DriverBindCarInfo[]): void {
    this._bindCarList = list;
    this.notifyListeners();
  }
  setEnterpriseList(list: EnterpriseInfo[]): void {
    this._enterpriseList = list;
    this.notifyListeners();
  }

  /** The bound vehicles; failures are reported, nothing to wait for. */
  async getBindCarList(): Promise<void> {
    try {
      const list = await runRequest(MineApi.driverBindCarListApi, undefined, { sequence: this.bindCarSeq });
      if (isStale(list)) return;
      this.setBindCarList(list);
      if (list.length === 0) ToastManager.shared.showMessageToast('暂无绑定车辆');
    } catch {
      // reported by runRequest
    }
  }

  async bindCarRequest(params: BindCarParams): Promise<void> {
    await runRequest(MineApi.bindCarApi, params, { isShowLoading: true, successText: '绑定车辆成功' });
  }

  /** Unbinds; on success the list reloads and this completes without waiting for it. */
  async unBindCarParams(params: UnBindCarParams): Promise<void> {
    const result = await runRequest(MineApi.unBindCarApi, params, { isShowLoading: true, successText: '解绑车辆成功' });
    // Signed out meanwhile: nothing is reloaded without a token.
    if (!isStale(result)) void this.getBindCarList();
  }

  /** The driver's details; failures are reported, nothing to wait for. */
  async getDriverDetail(): Promise<void> {
    try {
      const info = await runRequest(MineApi.driverDetailApi, undefined, { sequence: this.detailSeq });
      if (!isStale(info)) this.setDriverDetailInfo(info);
    } catch {
      // reported by runRequest
    }
  }

  /** Sends the certificate; on success the details reload and this completes without waiting for them. */
  async qualificationUploadRequest(params: QualificationParams): Promise<void> {
    const result = await runRequest(MineApi.qualificationApi, params, { isShowLoading: true, successText: '上传从业资格证成功' });
    if (!isStale(result)) void this.getDriverDetail();
  }

  /** The driver's enterprises; resolves with the list stored (an overtaken answer resolves with the held list). */
  async getEnterpriseList(): Promise<readonly EnterpriseInfo[]> {
    const list = await runRequest(MineApi.enterpriseListApi, undefined, { sequence: this.enterpriseSeq });
    if (isStale(list)) return this._enterpriseList;
    this.setEnterpriseList(list);
    return list;
  }

  /**
   * Leaves an enterprise; stores nothing. The caller clears the selection and reloads the pairs.
   * False for an answer dropped by a sign-out meanwhile.
   */
  async quitEnterpriseRequest(params: QuitEnterpriseParams): Promise<boolean> {
    return !isStale(await runRequest(MineApi.quitEnterpriseApi, params, { isShowLoading: true, successText: '退出企业成功' }));
  }

  /** Cancels the signed-in driver's account. */
  async deleteDriverRequest(): Promise<void> {
    await runRequest(MineApi.deleteDriverApi, new DeleteDriverParams(UserToken.driverId), { successText: '注销用户成功' });
  }
}
