import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { loadLatestPagedList, PageLoadManager } from '../../../network/PageLoadManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest } from '../../../network/runRequest';
import { ViolationApi } from '../endpoints';
import { ViolationInfo, type ViolationCertificateInfo, type ViolationTimingInfo } from '../model/ViolationInfo';
import type {
  ViolationAppealParams,
  ViolationCertificateParams,
  ViolationDetailParams,
  ViolationListParams,
  ViolationProcessParams,
} from '../params/ViolationParams';
import { reportLoadFailure } from './reportLoadFailure';

/**
 * The signed-in driver's violations: the paged list, one violation's detail, evidence and process, and the
 * appeal. Each load applies only the answer of its latest request, so a slow answer of an earlier tab or
 * violation never replaces a newer one.
 */
export class ViolationViewModel extends ChangeNotifier {
  private _violationList: ViolationInfo[] = [];
  private _violationInfo: ViolationInfo | undefined;
  private _violationCertificateList: ViolationCertificateInfo[] = [];
  private _violationTimingList: ViolationTimingInfo[] = [];
  private readonly _pageLoadManager = new PageLoadManager();

  private readonly listSeq = new RequestSequence();
  private readonly detailSeq = new RequestSequence();
  private readonly certificateSeq = new RequestSequence();
  private readonly processSeq = new RequestSequence();

  get violationList(): readonly ViolationInfo[] {
    return this._violationList;
  }
  get violationInfo(): ViolationInfo | undefined {
    return this._violationInfo;
  }
  get violationCertificateList(): readonly ViolationCertificateInfo[] {
    return this._violationCertificateList;
  }
  get violationTimingList(): readonly ViolationTimingInfo[] {
    return this._violationTimingList;
  }
  get pageLoadManager(): PageLoadManager {
    return this._pageLoadManager;
  }

  setViolationList(list: ViolationInfo[]): void {
    this._violationList = list;
    this.notifyListeners();
  }
  setViolationInfo(info: ViolationInfo | undefined): void {
    this._violationInfo = info;
    this.notifyListeners();
  }
  setViolationCertificateList(list: ViolationCertificateInfo[]): void {
    this._violationCertificateList = list;
    this.notifyListeners();
  }
  setViolationTimingList(list: ViolationTimingInfo[]): void {
    this._violationTimingList = list;
    this.notifyListeners();
  }

  /** Empties the detail and drops every answer still coming for an earlier one. */
  clearDetail(): void {
    this.detailSeq.next();
    this.certificateSeq.next();
    this.processSeq.next();
    this.setViolationInfo(undefined);
    this.setViolationCertificateList([]);
    this.setViolationTimingList([]);
  }

  /** One page of the list: the first one when `isLoadNew`, else the next. Nothing to wait for. */
  async getViolationList(params: ViolationListParams, isLoadNew: boolean): Promise<void> {
    try {
      const list = await loadLatestPagedList({
        pageLoad: this._pageLoadManager,
        isRefresh: isLoadNew,
        api: ViolationApi.violationListApi,
        params,
        decode: (item) => ViolationInfo.fromJson(item),
        current: this._violationList,
        sequence: this.listSeq,
      });
      if (!isStale(list)) this.setViolationList(list);
    } catch {
      // Reported by the paged load; the rows stay.
    }
  }

  async violationDetailRequest(params: ViolationDetailParams): Promise<void> {
    try {
      const info = await runRequest(ViolationApi.violationDetailApi, params, { report: 'caller', sequence: this.detailSeq });
      if (!isStale(info)) this.setViolationInfo(info);
    } catch (error) {
      reportLoadFailure(error);
    }
  }

  /** The evidence files, under the loading overlay; resolves with them, or none for an overtaken answer. */
  async violationCertificateRequest(params: ViolationCertificateParams): Promise<ViolationCertificateInfo[] | undefined> {
    try {
      const list = await runRequest(ViolationApi.violationCertificateApi, params, {
        isShowLoading: true,
        report: 'caller',
        sequence: this.certificateSeq,
      });
      if (isStale(list)) return undefined;
      this.setViolationCertificateList(list);
      return list;
    } catch (error) {
      reportLoadFailure(error);
      throw error;
    }
  }

  async getViolationProcessRequest(params: ViolationProcessParams): Promise<void> {
    try {
      const list = await runRequest(ViolationApi.violationProcessApi, params, { report: 'caller', sequence: this.processSeq });
      if (!isStale(list)) this.setViolationTimingList(list);
    } catch (error) {
      reportLoadFailure(error);
    }
  }

  /** Sends an appeal under the overlay; "申诉提交成功" on success. Rejects after the failure was reported. */
  async violationAppealRequest(params: ViolationAppealParams): Promise<void> {
    await runRequest(ViolationApi.violationAppealApi, params, { isShowLoading: true, successText: '申诉提交成功' });
  }
}
