import { optInt, optString, type JsonMap } from '../../../network/json';
import { defineRecord, optRecordList } from '../../../network/record';

/** One question of a paper; `userSelect` and `isTrue` are the run's own, never decoded. */
export class QuestionInfo extends defineRecord('QuestionInfo', {
  id: optString,
  source: optInt,
  label: optInt,
  /** 2: multiple choice, marked as a set of option numbers. */
  questionType: optInt,
  questionTitle: optString,
  questionContent: optString,
  questionFile: optString,
  /** Option texts joined by "|". */
  options: optString,
  answer: optString,
  analysis: optString,
  departmentId: optString,
  organizeId: optString,
  createUser: optString,
  createTime: optString,
}) {
  /** The driver's answer: option numbers from 1 joined by ",", or "1" true / "2" false. */
  userSelect: string | undefined;
  isTrue: boolean | undefined;

  override toJson(): JsonMap {
    return { ...super.toJson(), userSelect: this.userSelect ?? null, isTrue: this.isTrue ?? null };
  }
}

/** One exam paper with its questions by kind. */
export class LearningPaperInfo extends defineRecord('LearningPaperInfo', {
  id: optString,
  source: optInt,
  label: optInt,
  name: optString,
  selectMode: optInt,
  singleNum: optInt,
  multipleNum: optInt,
  judgmentNum: optInt,
  /** Share of right answers needed to pass, in per cent. */
  accuracy: optInt,
  remark: optString,
  departmentId: optString,
  organizeId: optString,
  createUser: optString,
  createTime: optString,
  singleIds: optRecordList<QuestionInfo>(QuestionInfo),
  multipleIds: optRecordList<QuestionInfo>(QuestionInfo),
  judgmentIds: optRecordList<QuestionInfo>(QuestionInfo),
}) {
  /** Single-choice, then multiple-choice, then true-or-false questions. */
  get questions(): QuestionInfo[] {
    return [...(this.singleIds ?? []), ...(this.multipleIds ?? []), ...(this.judgmentIds ?? [])];
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    for (const key of ['singleIds', 'multipleIds', 'judgmentIds'] as const) if (this[key] === undefined) delete json[key];
    return json;
  }
}
