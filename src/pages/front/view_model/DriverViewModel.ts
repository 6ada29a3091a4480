import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { FrontApi } from '../endpoints';
import type { CarDrivingInfoParams } from '../params/CarDrivingInfoParams';
import type { DriverAuthParams } from '../../login';
import type { DriverCarDetailParams } from '../params/DriverCarDetailParams';
import { DriverCodeParams } from '../params/DriverCodeParams';
import type { IntegralParams } from '../params/IntegralParams';
import type { OnCarParams } from '../params/OnCarParams';
import type { SignCarParams } from '../params/SignCarParams';
import { RequestSequence } from '../../../network/RequestSequence';
import { loadLatestPagedList, PageLoadManager } from '../../../network/PageLoadManager';
import { isStale, runRequest, withHideToast } from '../../../network/runRequest';
import { DateTimeManager } from '../../../utils/DateTimeManager';
import { UserToken } from '../../../network/UserToken';
import type { DriverBindCarInfo } from '../../mine';
import type { CarDrivingInfo } from '../model/CarDrivingInfo';
import type { DriverCarInfo } from '../model/DriverCarInfo';
import type { DriverCodeInfo } from '../model/DriverCodeInfo';
import { DriverEnterpriseInfo } from '../model/DriverEnterpriseInfo';
import { DriverInfo } from '../model/DriverInfo';
import { IntegralInfo } from '../model/IntegralInfo';
import type { SignCarInfo } from '../model/SignCarInfo';

/** Whether a pair is the selected organisation and enterprise, compared field by field. */
export function isSelectedPair(info: DriverEnterpriseInfo): boolean {
  return info.isPair(UserToken.selectEnterpriseId, UserToken.selectOrganizationId);
}

/** The pair to show first: the selected pair, else the first pair of the selected organisation. */
function selectedIndex(list: readonly DriverEnterpriseInfo[]): number {
  const exact = list.findIndex(isSelectedPair);
  if (exact >= 0) return exact;
  const organizeId = UserToken.selectOrganizationId;
  return organizeId === '' ? -1 : list.findIndex((info) => info.organizeId === organizeId);
}

/** The signed-in driver's state: details, enterprise pairs, driving code, vehicles, duty vehicle and points log. */
export class DriverViewModel extends ChangeNotifier {
  private _driverInfo: DriverInfo | undefined;
  private _signCarInfo: SignCarInfo | undefined;
  private _carDrivingInfo: CarDrivingInfo | undefined;
  private _driverCarDetailInfo: DriverBindCarInfo | undefined;
  private _enterpriseList: DriverEnterpriseInfo[] = [];
  private _driverCodeInfo: DriverCodeInfo | undefined;
  private _driverCarInfoList: DriverCarInfo[] = [];
  private _integralList: IntegralInfo[] = [];
  private readonly _pageLoadManager = new PageLoadManager();

  private readonly signCarSeq = new RequestSequence();
  private readonly codeSeq = new RequestSequence();
  private readonly carDrivingSeq = new RequestSequence();
  private readonly carDetailSeq = new RequestSequence();
  private readonly integralSeq = new RequestSequence();

  get driverInfo(): DriverInfo | undefined {
    return this._driverInfo;
  }
  /** On duty when it has a `carId`. */
  get signCarInfo(): SignCarInfo | undefined {
    return this._signCarInfo;
  }
  get carDrivingInfo(): CarDrivingInfo | undefined {
    return this._carDrivingInfo;
  }
  get driverCarDetailInfo(): DriverBindCarInfo | undefined {
    return this._driverCarDetailInfo;
  }
  get enterpriseList(): readonly DriverEnterpriseInfo[] {
    return this._enterpriseList;
  }
  get driverCodeInfo(): DriverCodeInfo | undefined {
    return this._driverCodeInfo;
  }
  get driverCarInfoList(): readonly DriverCarInfo[] {
    return this._driverCarInfoList;
  }
  get integralList(): readonly IntegralInfo[] {
    return this._integralList;
  }
  get pageLoadManager(): PageLoadManager {
    return this._pageLoadManager;
  }

  setDriverInfo(info: DriverInfo): void {
    this._driverInfo = info;
    this.notifyListeners();
  }
  setSignCarInfo(info: SignCarInfo): void {
    this._signCarInfo = info;
    this.notifyListeners();
  }
  setCarDrivingInfo(info: CarDrivingInfo): void {
    this._carDrivingInfo = info;
    this.notifyListeners();
  }
  setDriverCarDetailInfo(info: DriverBindCarInfo | undefined): void {
    this._driverCarDetailInfo = info;
    this.notifyListeners();
  }
  setDriverCodeInfo(info: DriverCodeInfo): void {
    this._driverCodeInfo = info;
    this.notifyListeners();
  }
  setDriverCarInfoList(list: DriverCarInfo[]): void {
    this._driverCarInfoList = list;
    this.notifyListeners();
  }
  setIntegralList(list: IntegralInfo[]): void {
    this._integralList = list;
    this.notifyListeners();
  }

  /**
   * Stores the pairs. With no organisation selected the first pair's organisation becomes the selection,
   * and likewise, separately, its enterprise; both are in memory and in the store when this resolves.
   * The selected pair is then put first. Notifies also for an empty list.
   */
  async setEnterpriseList(list: DriverEnterpriseInfo[]): Promise<void> {
    const first = list[0];
    if (first !== undefined) {
      if (UserToken.selectOrganizationId === '') {
        await UserToken.setSelectOrganizationId(first.organizeId ?? '', first.organizeName ?? '');
      }
      if (UserToken.selectEnterpriseId === '') {
        await UserToken.setSelectEnterpriseId(first.enterpriseId ?? '', first.enterpriseName ?? '');
      }
    }
    this._enterpriseList = DriverViewModel.withSelectedFirst(list);
    this.notifyListeners();
  }

  /**
   * Moves the selected pair to the front of `enterpriseList` (everyone who reads the first pair then
   * reads the selection). Call it after the selection changes, not while rendering; notifies only on a change.
   */
  keepSelectedPairFirst(): void {
    const reordered = DriverViewModel.withSelectedFirst(this._enterpriseList);
    if (reordered === this._enterpriseList) return;
    this._enterpriseList = reordered;
    this.notifyListeners();
  }

  /** Makes a pair the selection (in memory and stored) and puts it first. */
  async selectPair(info: DriverEnterpriseInfo): Promise<void> {
    const isOtherOrganization = (info.organizeId ?? '') !== UserToken.selectOrganizationId;
    await UserToken.setSelectOrganizationId(info.organizeId ?? '', info.organizeName ?? '');
    await UserToken.setSelectEnterpriseId(info.enterpriseId ?? '', info.enterpriseName ?? '');
    this.keepSelectedPairFirst();
    // The score and code belong to an organisation: the previous one's must not stand for the new one.
    if (isOtherOrganization) {
      this._driverCodeInfo = undefined;
      this.notifyListeners();
      void this.getDriverCode(new DriverCodeParams(UserToken.selectOrganizationId));
    }
  }

  /** The same list when the selected pair is first or absent, else a new list with it moved to the front. */
  private static withSelectedFirst(list: DriverEnterpriseInfo[]): DriverEnterpriseInfo[] {
    const index = selectedIndex(list);
    if (index <= 0) return list;
    return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
  }

  /** The driving code of an organisation; failures are reported, nothing to wait for. */
  async getDriverCode(params: DriverCodeParams): Promise<void> {
    try {
      // An answer for an organisation chosen before the latest one does not count.
      const info = await runRequest(FrontApi.driverCodeApi, params, { sequence: this.codeSeq });
      if (!isStale(info)) this.setDriverCodeInfo(info);
    } catch {
      // Reported by the request.
    }
  }

  /**
   * The duty vehicle. Resolves with none, storing nothing, when a newer request of the duty vehicle was
   * sent meanwhile: that one's answer counts.
   */
  async getDriverSignCarRequest(params: SignCarParams): Promise<SignCarInfo | undefined> {
    const info = await runRequest(FrontApi.signCarApi, params, { report: 'backEnd', sequence: this.signCarSeq });
    if (isStale(info)) return undefined;
    this.setSignCarInfo(info);
    return info;
  }

  /** The driver's enterprise and organisation pairs; resolves with the raw list as received, after the selection is set. */
  async getDriverEnterprise(): Promise<unknown[]> {
    // An unreadable or empty answer leaves the pairs as they were, with a word.
    const data = await runRequest(FrontApi.driverEnterpriseApi, undefined);
    if (isStale(data)) return [];
    await this.setEnterpriseList(data.map((item) => DriverEnterpriseInfo.fromJson(item)));
    return data;
  }

  async onCarRequest(params: OnCarParams): Promise<void> {
    await runRequest(FrontApi.onCarApi, params, { isShowLoading: true });
  }

  async offCarRequest(): Promise<void> {
    await runRequest(FrontApi.offCarApi, undefined, { isShowLoading: true });
  }

  /** The driver's details; also stores the display name. With `isHideToast` the caller reports a failure. */
  async getDriverInfo({ isHideToast = false }: { isHideToast?: boolean } = {}): Promise<DriverInfo> {
    const info = await runRequest(FrontApi.driverInfoApi, undefined, withHideToast(isHideToast));
    if (isStale(info)) return this._driverInfo ?? new DriverInfo();
    this.setDriverInfo(info);
    await UserToken.storageDriverName(info.driverName);
    return info;
  }

  async getDriverCarList(): Promise<DriverCarInfo[]> {
    const list = await runRequest(FrontApi.driverCarListApi, undefined, { report: 'backEnd' });
    if (isStale(list)) return [...this._driverCarInfoList];
    this.setDriverCarInfoList(list);
    return list;
  }

  /** The request to join an enterprise; no toast on success. */
  async enterEnterpriseRequest(params: DriverAuthParams): Promise<void> {
    await runRequest(FrontApi.enterEnterpriseApi, params, { report: 'backEnd' });
  }

  /**
   * Shows the overlay, sends, and resolves at once; the answer ends the overlay and is stored as
   * `driverCarDetailInfo`. An answer overtaken by a newer detail request is dropped.
   */
  getDriverCarDetailInfo(params: DriverCarDetailParams): Promise<void> {
    runRequest(FrontApi.driverCarDetailApi, params, { isShowLoading: true, report: 'backEnd', sequence: this.carDetailSeq }).then(
      (info) => {
        if (!isStale(info)) this.setDriverCarDetailInfo(info);
      },
      () => undefined,
    );
    return Promise.resolve();
  }

  /**
   * Today's figures of the duty vehicle, stamped with the local time of arrival. Resolves with none, storing
   * nothing, when a newer figures request was sent meanwhile.
   */
  async getCarDrivingInfoRequest(params: CarDrivingInfoParams): Promise<CarDrivingInfo | undefined> {
    const info = await runRequest(FrontApi.carDrivingInfoApi, params, { report: 'backEnd', sequence: this.carDrivingSeq });
    if (isStale(info)) return undefined;
    info.refreshTime = DateTimeManager.formatDateTime(new Date());
    this.setCarDrivingInfo(info);
    return info;
  }

  /**
   * One page of the points log: the first page when `isLoadNew`, else the next one. Only the latest load's
   * answer counts (a tab or period change during a load). Nothing to wait for.
   */
  async integralRequest(params: IntegralParams, isLoadNew: boolean): Promise<void> {
    try {
      const list = await loadLatestPagedList({
        pageLoad: this._pageLoadManager,
        isRefresh: isLoadNew,
        api: FrontApi.integralApi,
        params,
        decode: (item) => IntegralInfo.fromJson(item),
        current: this._integralList,
        sequence: this.integralSeq,
      });
      if (!isStale(list)) this.setIntegralList(list);
    } catch {
      // Reported by the paged load; the rows stay.
    }
  }

  async modifyIdCardRequest(params: DriverAuthParams): Promise<void> {
    await runRequest(FrontApi.driverModifyIdCardApi, params, { isShowLoading: true, successText: '修改完成' });
  }
}
