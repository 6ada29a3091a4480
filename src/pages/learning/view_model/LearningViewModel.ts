import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { PageLoadManager } from '../../../network/PageLoadManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest, type Stale } from '../../../network/runRequest';
import { ToastManager } from '../../../utils/ToastManager';
import { LearningApi } from '../endpoints';
import { StudyMode } from '../model/LearningCodes';
import type { LearningCoursewareInfo } from '../model/LearningCoursewareInfo';
import type { LearningPackageInfo } from '../model/LearningPackageInfo';
import type { LearningPaperInfo } from '../model/LearningPaperInfo';
import type { LearningPlanDetailInfo } from '../model/LearningPlanDetailInfo';
import type { LearningPlanInfo } from '../model/LearningPlanInfo';
import { LearningPlanRecordListInfo } from '../model/LearningPlanRecordInfo';
import type { LearningPlanTaskInfo } from '../model/LearningPlanTaskInfo';
import type { LearningTaskDetailInfo } from '../model/LearningTaskDetailInfo';
import type {
  LearningCoursewareParams,
  LearningPackageParams,
  LearningPaperParams,
  LearningPlanCompleteParams,
  LearningPlanDetailParams,
  LearningPlanParams,
  LearningRecordParams,
  LearningTaskDetailParams,
  NormalLearningDetailParams,
} from '../params/LearningParams';

/** One sequence per key, so that only the newest request of a key counts. */
class KeyedSequences {
  private readonly _byKey = new Map<string, RequestSequence>();
  of(key: string): RequestSequence {
    let seq = this._byKey.get(key);
    if (!seq) {
      seq = new RequestSequence();
      this._byKey.set(key, seq);
    }
    return seq;
  }
}

const modeKey = (mode: number): string => String(mode);

/**
 * Plan-based learning: plans, plan details and tasks, study records, and the content of a study run.
 * Plan lists and record pages are held per study mode, details and tasks per plan id, so a screen shows
 * only its own data and an answer for another plan or mode never takes its place.
 */
export class LearningViewModel extends ChangeNotifier {
  private _learningPlanList: LearningPlanInfo[] = [];
  private _learningDateList: LearningPlanTaskInfo[] = [];
  private _learningPlanDetailInfo: LearningPlanDetailInfo | undefined;
  private _learningPlanRecordListInfo: LearningPlanRecordListInfo | undefined;
  private _learningTaskDetailList: LearningTaskDetailInfo[] = [];
  private _coursewareInfo: LearningCoursewareInfo | undefined;
  private _learningPaperInfo: LearningPaperInfo | undefined;
  private _coursewareInfoList: LearningPackageInfo[] = [];
  readonly planPageLoadManager = new PageLoadManager();

  private readonly _planLists = new Map<string, LearningPlanInfo[]>();
  private readonly _planDetails = new Map<string, LearningPlanDetailInfo>();
  private readonly _planTasks = new Map<string, LearningPlanTaskInfo[]>();
  private readonly _recordPages = new Map<string, LearningPlanRecordListInfo>();
  private readonly _recordPageLoads = new Map<string, PageLoadManager>();
  private readonly _planListSeq = new KeyedSequences();
  private readonly _detailSeq = new KeyedSequences();
  private readonly _taskSeq = new KeyedSequences();
  private readonly _recordSeq = new KeyedSequences();
  /** Per study mode, the first page of records on its way. */
  private readonly _firstRecordPages = new Map<string, Promise<void>>();

  /** The plans of the last plan-list load. */
  get learningPlanList(): LearningPlanInfo[] {
    return this._learningPlanList;
  }
  /** The tasks of the last plan whose tasks were loaded. */
  get learningDateList(): LearningPlanTaskInfo[] {
    return this._learningDateList;
  }
  /** The last plan detail loaded. */
  get learningPlanDetailInfo(): LearningPlanDetailInfo | undefined {
    return this._learningPlanDetailInfo;
  }
  /** The last record page loaded, with the records before it. */
  get learningPlanRecordListInfo(): LearningPlanRecordListInfo | undefined {
    return this._learningPlanRecordListInfo;
  }
  get learningTaskDetailList(): LearningTaskDetailInfo[] {
    return this._learningTaskDetailList;
  }
  get coursewareInfo(): LearningCoursewareInfo | undefined {
    return this._coursewareInfo;
  }
  get learningPaperInfo(): LearningPaperInfo | undefined {
    return this._learningPaperInfo;
  }
  get coursewareInfoList(): LearningPackageInfo[] {
    return this._coursewareInfoList;
  }
  /** Paging of the online record list. */
  get recordPageLoadManager(): PageLoadManager {
    return this.recordPageLoadManagerOf(StudyMode.online);
  }

  /** The ongoing plans of one study mode, once loaded. */
  planListOf(studyMode: number): LearningPlanInfo[] | undefined {
    return this._planLists.get(modeKey(studyMode));
  }
  /** One plan's detail, once loaded. */
  planDetailOf(planId: string): LearningPlanDetailInfo | undefined {
    return this._planDetails.get(planId);
  }
  /** One plan's dated tasks, once loaded. */
  planTasksOf(planId: string): LearningPlanTaskInfo[] | undefined {
    return this._planTasks.get(planId);
  }
  /** The record pages of one study mode, once loaded. */
  recordListOf(studyMode: number): LearningPlanRecordListInfo | undefined {
    return this._recordPages.get(modeKey(studyMode));
  }
  /** The paging state of one study mode's record list. */
  recordPageLoadManagerOf(studyMode: number): PageLoadManager {
    const key = modeKey(studyMode);
    let manager = this._recordPageLoads.get(key);
    if (!manager) {
      manager = new PageLoadManager();
      this._recordPageLoads.set(key, manager);
    }
    return manager;
  }

  setLearningPlanList(list: LearningPlanInfo[]): void {
    this._learningPlanList = list;
    this.notifyListeners();
  }
  setLearningDateList(list: LearningPlanTaskInfo[]): void {
    this._learningDateList = list;
    this.notifyListeners();
  }
  setLearningPlanDetailInfo(info: LearningPlanDetailInfo | undefined): void {
    this._learningPlanDetailInfo = info;
    this.notifyListeners();
  }
  setLearningPlanRecordListInfo(info: LearningPlanRecordListInfo | undefined): void {
    this._learningPlanRecordListInfo = info;
    this.notifyListeners();
  }
  setLearningTaskDetailList(list: LearningTaskDetailInfo[]): void {
    this._learningTaskDetailList = list;
    this.notifyListeners();
  }
  /** Clearing stores quietly. */
  setCoursewareInfo(info: LearningCoursewareInfo | undefined): void {
    this._coursewareInfo = info;
    if (info !== undefined) this.notifyListeners();
  }
  /** Clearing stores quietly. */
  setLearningPaperInfo(info: LearningPaperInfo | undefined): void {
    this._learningPaperInfo = info;
    if (info !== undefined) this.notifyListeners();
  }
  /** An empty list stores quietly. */
  setCoursewareInfoList(list: LearningPackageInfo[]): void {
    this._coursewareInfoList = list;
    if (list.length > 0) this.notifyListeners();
  }

  /** The ongoing plans of the params' study mode; a failure is reported and ends the refresh. */
  async getLearningPlanList(params: LearningPlanParams): Promise<void> {
    const key = modeKey(params.studyMode);
    try {
      const list = await runRequest(LearningApi.learningPlanListApi, params, { sequence: this._planListSeq.of(key) });
      if (isStale(list)) return;
      this.planPageLoadManager.refreshSuccessState(list);
      this._planLists.set(key, list);
      this.setLearningPlanList(list);
    } catch {
      this.planPageLoadManager.refreshController.refreshFailed();
    }
  }

  /** One plan's detail; the view model reports a failure. Resolves false when it failed. */
  async getLearningPlanDetailRequest(params: LearningPlanDetailParams): Promise<boolean> {
    try {
      const detail = await runRequest(LearningApi.learningPlanDetailApi, params, { sequence: this._detailSeq.of(params.planId) });
      if (isStale(detail)) return true;
      this._planDetails.set(params.planId, detail);
      this.setLearningPlanDetailInfo(detail);
      return true;
    } catch {
      // Reported; what was held stays.
      return false;
    }
  }

  /** One plan's dated tasks; the view model reports a failure. Resolves false when it failed. */
  async getLearningPlanTaskRequest(params: LearningPlanDetailParams): Promise<boolean> {
    try {
      const tasks = await runRequest(LearningApi.learningPlanTaskApi, params, { sequence: this._taskSeq.of(params.planId) });
      if (isStale(tasks)) return true;
      this._planTasks.set(params.planId, tasks);
      this.setLearningDateList(tasks);
      return true;
    } catch {
      // Reported; what was held stays.
      return false;
    }
  }

  /**
   * The first (isLoadNew) or next page of one study mode's records. Later pages are appended while the
   * counts follow the newest answer; an overtaken answer changes nothing, and a failure steps the page
   * back so that the next pull asks for the same page again.
   */
  async getLearningRecordList(params: LearningRecordParams, isLoadNew: boolean): Promise<void> {
    const key = modeKey(params.studyMode);
    const firstPage = this._firstRecordPages.get(key);
    // A next page asked for while a first page is on its way would overtake it and extend the list it
    // replaces: it waits for it instead, and the list asks again if it still wants more.
    if (!isLoadNew && firstPage !== undefined) return firstPage;
    const load = this.loadRecordPage(params, isLoadNew);
    if (isLoadNew) {
      this._firstRecordPages.set(key, load);
      void load.finally(() => {
        if (this._firstRecordPages.get(key) === load) this._firstRecordPages.delete(key);
      });
    }
    return load;
  }

  private async loadRecordPage(params: LearningRecordParams, isLoadNew: boolean): Promise<void> {
    const key = modeKey(params.studyMode);
    const pageLoad = this.recordPageLoadManagerOf(params.studyMode);
    const sequence = this._recordSeq.of(key);
    pageLoad.isLoadNew(isLoadNew);
    params.pageLoadManager = pageLoad;
    const seq = sequence.next();
    let page: LearningPlanRecordListInfo | Stale;
    try {
      page = await runRequest(LearningApi.learningRecordListApi, params);
    } catch {
      if (sequence.isLatest(seq)) pageLoad.refreshErrorState();
      return;
    }
    if (isStale(page) || !sequence.isLatest(seq)) return;
    pageLoad.refreshSuccessState(page.list ?? []);
    let shown = page;
    if (!isLoadNew) {
      const held = this._recordPages.get(key);
      shown = new LearningPlanRecordListInfo({ ...page, list: [...(held?.list ?? []), ...(page.list ?? [])] });
    }
    this._recordPages.set(key, shown);
    this.setLearningPlanRecordListInfo(shown);
  }

  /** A courseware's detail; rejects after reporting a failure. */
  async getLearningCoursewareDetail(params: LearningCoursewareParams): Promise<LearningCoursewareInfo | undefined> {
    const info = await runRequest(LearningApi.learningCoursewareApi, params);
    if (isStale(info)) return undefined;
    ToastManager.shared.hideToast();
    this.setCoursewareInfo(info);
    return info;
  }

  /** A paper with its questions; rejects after reporting a failure. */
  async getLearningPaper(params: LearningPaperParams): Promise<void> {
    const paper = await runRequest(LearningApi.learningPaperApi, params);
    if (isStale(paper)) return;
    this.setLearningPaperInfo(paper);
  }

  /** A package's items; rejects after reporting a failure. */
  async getLearningPackage(params: LearningPackageParams): Promise<LearningPackageInfo[]> {
    const list = await runRequest(LearningApi.learningPackageApi, params);
    if (isStale(list)) return [];
    this.setCoursewareInfoList(list);
    return list;
  }

  /** A study task's items; rejects after reporting a failure. */
  async getLearningTaskDetail(params: LearningTaskDetailParams): Promise<LearningTaskDetailInfo[]> {
    const list = await runRequest(LearningApi.learningTaskDetailApi, params);
    if (isStale(list)) return [];
    this.setLearningTaskDetailList(list);
    return list;
  }

  /** A repeatable plan's items; rejects after reporting a failure. */
  async getNormalLearningDetail(params: NormalLearningDetailParams): Promise<LearningTaskDetailInfo[]> {
    const list = await runRequest(LearningApi.normalLearningDetailApi, params);
    if (isStale(list)) return [];
    this.setLearningTaskDetailList(list);
    return list;
  }

  /**
   * Reports a completed task or an offline sign-in behind the overlay; rejects after reporting a failure.
   * False for an answer dropped by a sign-out meanwhile.
   */
  async learningPlanCompleteRequest(params: LearningPlanCompleteParams, successText?: string): Promise<boolean> {
    const data = await runRequest(LearningApi.learningPlanCompleteApi, params, { isShowLoading: true, successText });
    return !isStale(data);
  }
}
