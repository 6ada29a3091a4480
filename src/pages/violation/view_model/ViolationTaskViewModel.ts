import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { loadLatestPagedList, PageLoadManager } from '../../../network/PageLoadManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest } from '../../../network/runRequest';
import { ViolationApi } from '../endpoints';
import { DisposalTaskInfo, type DisposalTaskOnlineLearningInfo } from '../model/DisposalTaskInfo';
import type { ViolationTaskHandleParams, ViolationTaskListParams } from '../params/ViolationTaskParams';
import { reportLoadFailure } from './reportLoadFailure';

/** The driver's disposal tasks and one task's learning records; only the latest load of each counts. */
export class ViolationTaskViewModel extends ChangeNotifier {
  private _disposalTaskList: DisposalTaskInfo[] = [];
  private _disposalTaskOnlineLearningList: DisposalTaskOnlineLearningInfo[] = [];
  private readonly _pageLoadManager = new PageLoadManager();
  private readonly listSeq = new RequestSequence();
  private readonly learningSeq = new RequestSequence();

  get disposalTaskList(): readonly DisposalTaskInfo[] {
    return this._disposalTaskList;
  }
  get disposalTaskOnlineLearningList(): readonly DisposalTaskOnlineLearningInfo[] {
    return this._disposalTaskOnlineLearningList;
  }
  get pageLoadManager(): PageLoadManager {
    return this._pageLoadManager;
  }

  setDisposalTaskList(list: DisposalTaskInfo[]): void {
    this._disposalTaskList = list;
    this.notifyListeners();
  }
  setDisposalTaskOnlineLearningList(list: DisposalTaskOnlineLearningInfo[]): void {
    this._disposalTaskOnlineLearningList = list;
    this.notifyListeners();
  }

  /** One page of tasks: the first when `isLoadNew`, else the next. Nothing to wait for. */
  async getViolationTaskListRequest(params: ViolationTaskListParams, isLoadNew: boolean): Promise<void> {
    try {
      const list = await loadLatestPagedList({
        pageLoad: this._pageLoadManager,
        isRefresh: isLoadNew,
        api: ViolationApi.violationTaskListApi,
        params,
        decode: (item) => DisposalTaskInfo.fromJson(item),
        current: this._disposalTaskList,
        sequence: this.listSeq,
      });
      if (!isStale(list)) this.setDisposalTaskList(list);
    } catch {
      // Reported by the paged load; the rows stay.
    }
  }

  /** Empties the learning records of a task opened before and drops its answers still coming. */
  clearOnlineLearning(): void {
    this.learningSeq.next();
    this.setDisposalTaskOnlineLearningList([]);
  }

  /** All learning records of one task, under the loading overlay. */
  async violationTaskOnlineLearningDetailRequest(params: ViolationTaskHandleParams): Promise<void> {
    try {
      const list = await runRequest(ViolationApi.violationTaskOnlineLearningDetailApi, params, {
        isShowLoading: true,
        report: 'caller',
        sequence: this.learningSeq,
      });
      if (!isStale(list)) this.setDisposalTaskOnlineLearningList(list);
    } catch (error) {
      reportLoadFailure(error);
    }
  }
}
