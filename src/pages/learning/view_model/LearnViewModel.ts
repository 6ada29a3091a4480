import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest, type RequestOptions, type Stale } from '../../../network/runRequest';
import { Log } from '../../../utils/Log';
import { LearningApi } from '../endpoints';
import type { LearnInfo } from '../model/LearnInfo';
import type { LearnVideoInfo } from '../model/LearnVideoInfo';
import type { PaperQuestionInfo } from '../model/PaperQuestionInfo';
import type { PaperParams } from '../params/PaperParams';

// The workbench's failures show their message and never sign the driver out.
const REPORT: RequestOptions = { report: 'message' };

/** View model of workbench learning: the paper and video lists, one paper's questions and video. */
export class LearnViewModel extends ChangeNotifier {
  private _learnList: LearnInfo[] = [];
  private _paperQuestionList: PaperQuestionInfo[] = [];
  private _paperQuestionPaperId: string | undefined;
  private _learnVideoInfo: LearnVideoInfo | undefined;
  private _learnVideoPaperId: string | undefined;
  // Paper and video lists share one sequence: a late answer of the other list never fills this one.
  private readonly listSeq = new RequestSequence();
  private readonly questionSeq = new RequestSequence();
  private readonly videoSeq = new RequestSequence();

  get learnList(): readonly LearnInfo[] {
    return this._learnList;
  }
  get paperQuestionList(): readonly PaperQuestionInfo[] {
    return this._paperQuestionList;
  }
  get learnVideoInfo(): LearnVideoInfo | undefined {
    return this._learnVideoInfo;
  }

  /** The questions held, when they are this paper's; a screen never shows another paper's. */
  paperQuestionsOf(paperId: string): readonly PaperQuestionInfo[] {
    return this._paperQuestionPaperId === paperId ? this._paperQuestionList : [];
  }
  /** The video held, when it is this paper's. */
  learnVideoOf(paperId: string): LearnVideoInfo | undefined {
    return this._learnVideoPaperId === paperId ? this._learnVideoInfo : undefined;
  }

  setLearnList(list: LearnInfo[]): void {
    this._learnList = list;
    this.notifyListeners();
  }
  setPaperQuestionList(list: PaperQuestionInfo[], paperId?: string): void {
    this._paperQuestionList = list;
    this._paperQuestionPaperId = paperId;
    this.notifyListeners();
  }
  setLearnVideoInfo(info: LearnVideoInfo | undefined, paperId?: string): void {
    this._learnVideoInfo = info;
    this._learnVideoPaperId = paperId;
    this.notifyListeners();
  }

  async getPaperList(): Promise<void> {
    await this.load(() => runRequest(LearningApi.learnPaperListApi, undefined, { ...REPORT, sequence: this.listSeq }), (list) => this.setLearnList(list));
  }

  async getVideoList(): Promise<void> {
    await this.load(() => runRequest(LearningApi.learnVideoListApi, undefined, { ...REPORT, sequence: this.listSeq }), (list) => this.setLearnList(list));
  }

  async getPaperQuestion(params: PaperParams): Promise<void> {
    await this.load(
      () => runRequest(LearningApi.learnPaperQuestion, params, { ...REPORT, sequence: this.questionSeq }),
      (list) => this.setPaperQuestionList(list, params.paperId),
    );
  }

  async getVideoQuestion(params: PaperParams): Promise<void> {
    await this.load(
      () => runRequest(LearningApi.learnVideoQuestion, params, { ...REPORT, sequence: this.videoSeq }),
      (info) => this.setLearnVideoInfo(info, params.paperId),
    );
  }

  /** Asked for as the back end expects; its answer is not used and its failure not told. */
  async getPaperDetail(params: PaperParams): Promise<void> {
    try {
      await NetWorkManager.shared.request(LearningApi.learnPaperDetailApi, params);
    } catch (error) {
      Log.debug('paper detail failed', String(error));
    }
  }

  /** Stores a current answer; a failure has been told already and leaves what is held. */
  private async load<R>(send: () => Promise<R | Stale>, store: (result: R) => void): Promise<void> {
    try {
      const result = await send();
      if (!isStale(result)) store(result);
    } catch {
      // Reported by the request operation.
    }
  }
}
