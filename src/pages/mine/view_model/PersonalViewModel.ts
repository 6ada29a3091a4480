import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { CommonApi, type UploadFileParams } from '../../common';
import { RequestSequence } from '../../../network/RequestSequence';
import { ACTION_FAILED_MESSAGE } from '../../../network/ResultCode';
import { isStale, runRequest, type RequestOptions } from '../../../network/runRequest';
import { MineApi } from '../endpoints';
import type { DeductionRecordInfo } from '../model/DeductionRecordInfo';
import type { HistoricalTrackInfo } from '../model/HistoricalTrackInfo';
import type { EditDriverInfoParams } from '../params/EditDriverInfoParams';
import type { HistoricalTrackParams } from '../params/HistoricalTrackParams';

/**
 * Upload and edit tell the driver what failed themselves, without the common path: an expired sign-in
 * shows its message and the typed data stays on screen.
 */
const REPORTS_ITSELF: RequestOptions = { report: 'message', failureText: ACTION_FAILED_MESSAGE };

/** The personal information edit, and the deduction and track lists of two other subsystems. */
export class PersonalViewModel extends ChangeNotifier {
  private _deductionRecordList: DeductionRecordInfo[] = [];
  private _historicalTrackList: HistoricalTrackInfo[] = [];
  private readonly deductionSeq = new RequestSequence();
  private readonly trackSeq = new RequestSequence();

  get deductionRecordList(): readonly DeductionRecordInfo[] {
    return this._deductionRecordList;
  }
  get historicalTrackList(): readonly HistoricalTrackInfo[] {
    return this._historicalTrackList;
  }

  setDeductionRecordList(list: DeductionRecordInfo[]): void {
    this._deductionRecordList = list;
    this.notifyListeners();
  }
  setHistoricalTrackList(list: HistoricalTrackInfo[]): void {
    this._historicalTrackList = list;
    this.notifyListeners();
  }

  /** The driver's deductions; a failure is reported and the list stays. */
  async getDeductionRecord(): Promise<void> {
    try {
      const list = await runRequest(MineApi.deductionRecord, undefined, { sequence: this.deductionSeq });
      if (!isStale(list)) this.setDeductionRecordList(list);
    } catch {
      // reported by runRequest
    }
  }

  /** The track's moving points, the last received first; a failure is reported and the list stays. */
  async getHistoricalTrackRequest(params: HistoricalTrackParams): Promise<void> {
    try {
      const points = await runRequest(MineApi.historicalTrackApi, params, { sequence: this.trackSeq });
      if (isStale(points)) return;
      this.setHistoricalTrackList(points.filter((p) => p.speed !== undefined && p.speed > 0).reverse());
    } catch {
      // reported by runRequest
    }
  }

  /** Stores one picture; resolves with the stored references. A failure is toasted and rejects. */
  async uploadImage(params: UploadFileParams): Promise<string[]> {
    const references = await runRequest(CommonApi.uploadFile, params, REPORTS_ITSELF);
    return isStale(references) ? [] : references;
  }

  /** Saves the driver's data in one request, under the loading overlay; false when a sign-out dropped the answer. */
  async editDriverInfo(params: EditDriverInfoParams): Promise<boolean> {
    return !isStale(await runRequest(MineApi.editDriverInfoApi, params, { ...REPORTS_ITSELF, isShowLoading: true }));
  }
}
