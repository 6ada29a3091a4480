/*
 * Fetches the appeal records in one request and holds them for its listeners. A load passes
 * through the request sequence, is decoded and then replaces the held list as a whole.
 */
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { pageItems } from '../../../network/PageLoadManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest } from '../../../network/runRequest';
import { ViolationApi } from '../endpoints';
import { AppealRecordInfo } from '../model/AppealRecordInfo';
import { reportLoadFailure } from './reportLoadFailure';

/** The driver's appeal records. */
export class AppealViewModel extends ChangeNotifier {
  private _appealRecordList: AppealRecordInfo[] = [];
  /**
   * Lets a load that was overtaken by a later one come back as stale.
   */
  private readonly seq = new RequestSequence();

  get appealRecordList(): readonly AppealRecordInfo[] {
    return this._appealRecordList;
  }

  setAppealRecordList(list: AppealRecordInfo[]): void {
    this._appealRecordList = list;
    this.notifyListeners();
  }

  /** Loads every record (no paging); failures are reported, the held list stays. */
  async getAppealRecord(): Promise<void> {
    try {
      const data = await runRequest(ViolationApi.appealRecord, undefined, { report: 'caller', sequence: this.seq });
      if (isStale(data)) return;
      // Decoding finishes before the setter runs, so a record that throws leaves the old list
      // whole. An answer without "list" gives no items and empties it.
      this.setAppealRecordList(pageItems(data).map((item) => AppealRecordInfo.fromJson(item)));
    } catch (error) {
      reportLoadFailure(error);
    }
  }
}
