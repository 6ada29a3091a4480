import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { PageLoadManager, pageItems } from '../../../network/PageLoadManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, reportFailure, runRequest, type Stale } from '../../../network/runRequest';
import { ToastManager } from '../../../utils/ToastManager';
import { DrivingLogApi } from '../endpoints';
import {
  DrivingLogInfo,
  type DrivingLogBasicInfo,
  type DrivingLogDetailInfo,
  type DrivingLogRecordInfo,
  type DrivingLogStepInfo,
} from '../model/DrivingLogRecords';
import {
  DrivingLogBasicParams,
  type DrivingLogAddParams,
  type DrivingLogCompleteParams,
  type DrivingLogCreateParams,
  type DrivingLogDetailParams,
  type DrivingLogHistoryParams,
  type DrivingLogRecordListParams,
  type DrivingLogRecordUploadParams,
  type DrivingLogStepInfoParams,
} from '../params/DrivingLogParams';

/** The driving log's state and its ten requests. */
export class DrivingLogViewModel extends ChangeNotifier {
  private _drivingLogStepList: DrivingLogStepInfo[] = [];
  private _drivingLogBasicInfo: DrivingLogBasicInfo | undefined;
  private _drivingLogExistInfo: DrivingLogDetailInfo | undefined;
  private _drivingLogRecordList: DrivingLogRecordInfo[] = [];
  /** Shared by the log history and the related-log chooser: whichever loads last owns the list. */
  readonly pageLoadManager = new PageLoadManager();
  private _drivingLogHistoryList: DrivingLogInfo[] = [];
  private _drivingLogDetailInfo: DrivingLogDetailInfo | undefined;

  // Only the newest load of each kind is applied; an older answer (or failure) changes nothing.
  private readonly historySeq = new RequestSequence();
  private readonly detailSeq = new RequestSequence();
  private readonly recordListSeq = new RequestSequence();

  get drivingLogStepList(): readonly DrivingLogStepInfo[] {
    return this._drivingLogStepList;
  }
  get drivingLogBasicInfo(): DrivingLogBasicInfo | undefined {
    return this._drivingLogBasicInfo;
  }
  get drivingLogExistInfo(): DrivingLogDetailInfo | undefined {
    return this._drivingLogExistInfo;
  }
  get drivingLogRecordList(): readonly DrivingLogRecordInfo[] {
    return this._drivingLogRecordList;
  }
  get drivingLogHistoryList(): readonly DrivingLogInfo[] {
    return this._drivingLogHistoryList;
  }
  get drivingLogDetailInfo(): DrivingLogDetailInfo | undefined {
    return this._drivingLogDetailInfo;
  }

  /** An empty list is stored silently. */
  setDrivingLogStepList(list: DrivingLogStepInfo[]): void {
    this._drivingLogStepList = list;
    if (list.length > 0) this.notifyListeners();
  }
  setDrivingLogBasicInfo(info: DrivingLogBasicInfo | undefined): void {
    this._drivingLogBasicInfo = info;
    this.notifyListeners();
  }
  /** Clearing the open log is silent. */
  setDrivingLogExistInfo(info: DrivingLogDetailInfo | undefined): void {
    this._drivingLogExistInfo = info;
    if (info !== undefined) this.notifyListeners();
  }
  setDrivingLogRecordList(list: DrivingLogRecordInfo[]): void {
    this._drivingLogRecordList = list;
    this.notifyListeners();
  }
  setDrivingLogHistoryList(list: DrivingLogInfo[]): void {
    this._drivingLogHistoryList = list;
    this.notifyListeners();
  }
  setDrivingLogDetailInfo(info: DrivingLogDetailInfo | undefined): void {
    this._drivingLogDetailInfo = info;
    this.notifyListeners();
  }

  /** The driver's open log, or none. */
  async getDrivingLogExistRequest(): Promise<DrivingLogDetailInfo | undefined> {
    const result = await runRequest(DrivingLogApi.drivingLogExistApi, undefined);
    if (isStale(result)) return undefined;
    this.setDrivingLogExistInfo(result);
    return result;
  }

  /** The sign-in information for a trip; the caller may react to the failure's code as well. */
  async getDrivingLogBasicRequest(): Promise<DrivingLogBasicInfo | Stale> {
    const result = await runRequest(DrivingLogApi.drivingLogBasicApi, new DrivingLogBasicParams());
    if (!isStale(result)) this.setDrivingLogBasicInfo(result);
    return result;
  }

  /** The new log's id; the success toast only when the answer carries one. */
  async createDrivingLogRequest(params: DrivingLogCreateParams): Promise<string | undefined | Stale> {
    const result = await runRequest(DrivingLogApi.drivingLogCreateApi, params, { isShowLoading: true });
    if (isStale(result) || result === undefined) return result;
    ToastManager.shared.showMessageToast('创建行车日志成功');
    return result;
  }

  /** The step templates; failures are reported and leave the held list. */
  async getDrivingLogStepInfoRequest(params: DrivingLogStepInfoParams): Promise<void> {
    try {
      const result = await runRequest(DrivingLogApi.drivingLogStepInfoApi, params);
      if (!isStale(result)) this.setDrivingLogStepList(result);
    } catch {
      // Reported by the request.
    }
  }

  async addDrivingLogRequest(params: DrivingLogAddParams): Promise<void> {
    await runRequest(DrivingLogApi.drivingLogAddApi, params, { isShowLoading: true, successText: '提交日志成功' });
  }

  /** True once the log is completed; false for an answer dropped by a sign-out meanwhile. */
  async completeDrivingLogRequest(params: DrivingLogCompleteParams): Promise<boolean> {
    const result = await runRequest(DrivingLogApi.drivingLogCompleteApi, params, { isShowLoading: true, successText: '行车日志填写完成' });
    if (isStale(result)) return false;
    this.setDrivingLogExistInfo(undefined);
    return true;
  }

  /**
   * One page of the history into the shared list. Only the newest load counts: an older answer or
   * failure neither changes the list nor steps the pager back.
   */
  async getDrivingLogHistoryListRequest(params: DrivingLogHistoryParams, isLoadNew: boolean): Promise<void> {
    const pager = this.pageLoadManager;
    const seq = this.historySeq.next();
    // A first page is a refresh: no next page is asked for until it is in.
    if (isLoadNew) pager.refreshController.beginRefresh();
    pager.isLoadNew(isLoadNew);
    params.pageLoadManager = pager;
    const session = NetWorkManager.shared.session;
    try {
      const data = await NetWorkManager.shared.request(DrivingLogApi.drivingLogHistoryApi, params);
      if (!this.historySeq.isLatest(seq) || NetWorkManager.shared.session !== session) return;
      const page = pageItems(data).map((item) => DrivingLogInfo.fromJson(item));
      pager.refreshSuccessState(page);
      this.setDrivingLogHistoryList(isLoadNew ? page : [...this._drivingLogHistoryList, ...page]);
    } catch (error) {
      if (!this.historySeq.isLatest(seq) || NetWorkManager.shared.session !== session) return;
      pager.refreshErrorState();
      reportFailure(error);
    }
  }

  /** The events of a log; applied only when it is the log asked for last. */
  async getDrivingLogRecordListRequest(params: DrivingLogRecordListParams): Promise<void> {
    try {
      const result = await runRequest(DrivingLogApi.drivingLogRecordListApi, params, { sequence: this.recordListSeq });
      if (!isStale(result)) this.setDrivingLogRecordList(result);
    } catch {
      // Reported by the request.
    }
  }

  async drivingLogRecordUploadRequest(params: DrivingLogRecordUploadParams): Promise<void> {
    await runRequest(DrivingLogApi.drivingLogRecordUploadApi, params, { isShowLoading: true, successText: '上报事件成功' });
  }

  /** One log in detail; an answer for a log asked for before the last one is dropped (STALE). */
  async getDrivingLogDetailRequest(params: DrivingLogDetailParams): Promise<DrivingLogDetailInfo | Stale> {
    const result = await runRequest(DrivingLogApi.drivingLogDetailApi, params, { sequence: this.detailSeq });
    if (!isStale(result)) this.setDrivingLogDetailInfo(result);
    return result;
  }
}

