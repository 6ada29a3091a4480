import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { CommonApi, type UploadFileParams } from '../../common';
import { optStringList } from '../../../network/json';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { RequestSequence } from '../../../network/RequestSequence';
import { ACTION_FAILED_MESSAGE } from '../../../network/ResultCode';
import { isStale, runRequest } from '../../../network/runRequest';
import { ToastManager } from '../../../utils/ToastManager';
import { MineApi } from '../endpoints';
import type { DeductionRecordInfo } from '../model/DeductionRecordInfo';
import type { HistoricalTrackInfo } from '../model/HistoricalTrackInfo';
import type { EditDriverInfoParams } from '../params/EditDriverInfoParams';
import type { HistoricalTrackParams } from '../params/HistoricalTrackParams';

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
    return sendReportingItself(async () => {
      const data = await NetWorkManager.shared.request(CommonApi.uploadFile, params);
      return optStringList({ data }, 'data') ?? [];
    });
  }

  /** Saves the driver's data in one request, under the loading overlay. */
  async editDriverInfo(params: EditDriverInfoParams): Promise<void> {
    const toast = ToastManager.shared;
    toast.showLoadingToast();
    await sendReportingItself(() => NetWorkManager.shared.request(MineApi.editDriverInfoApi, params));
    toast.hideToast();
  }
}

/**
 * Upload and edit tell the driver what failed themselves, without the common path: an expired sign-in
 * shows its message and the typed data stays on screen. The toast takes the overlay's place.
 */
async function sendReportingItself<R>(run: () => Promise<R>): Promise<R> {
  try {
    return await run();
  } catch (error) {
    ToastManager.shared.showMessageToast(error instanceof NetworkError ? error.errorMessage : ACTION_FAILED_MESSAGE);
    throw error;
  }
}
