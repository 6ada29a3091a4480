import type { LearningPaperInfo, QuestionInfo } from '../../model/LearningPaperInfo';
import type { LearningTaskDetailInfo } from '../../model/LearningTaskDetailInfo';

const MULTIPLE_CHOICE = 2;

/** A multiple-choice answer is a set of option numbers (1,3 = 3,1); any other is equal text. */
export function isAnswerRight(question: QuestionInfo): boolean {
  const { userSelect, answer } = question;
  if (userSelect === undefined || answer === undefined) return false;
  if (question.questionType !== MULTIPLE_CHOICE) return userSelect === answer;
  const chosen = userSelect.split(',');
  const right = answer.split(',');
  return chosen.length === right.length && new Set(chosen).size === chosen.length && chosen.every((n) => right.includes(n));
}

/**
 * Passed when right × 100 ≥ accuracy × total, in whole numbers: dividing first would fail 29 of 50 at
 * 58 % (57.99999999999999). An absent accuracy is 0; a paper without questions fails.
 */
export function isPaperPassed(paper: LearningPaperInfo): boolean {
  const questions = paper.questions;
  if (questions.length === 0) return false;
  const right = questions.filter((q) => q.isTrue === true).length;
  return right * 100 >= (paper.accuracy ?? 0) * questions.length;
}

/** What the completion reports, by the run's first item: 1 courseware, 2 paper, else 3 (package). */
export function completeTypeOf(first: LearningTaskDetailInfo | undefined): number {
  return first?.coursewareType === 1 ? 1 : first?.coursewareType === 2 ? 2 : 3;
}

/** The index of the next item to study from `from` on: done items are passed over unless the plan repeats. */
export function nextItemIndex(items: readonly LearningTaskDetailInfo[], from: number, isNormal: boolean): number | undefined {
  for (let i = from; i < items.length; i++) if (isNormal || items[i].coursewareResult !== 1) return i;
  return undefined;
}

export const FACE_CHECK_MINUTES = 10;
/**
 * The minutes a video has earned: the whole minutes of the furthest point played, kept below a
 * 10-minute mark that the driver has not yet been verified at (9 at 10:00 before the check passes).
 */
export function earnedMinutes(furthestSeconds: number, verifiedMark: number): number {
  return Math.min(Math.floor(furthestSeconds / 60), verifiedMark + FACE_CHECK_MINUTES - 1);
}

/** The newest 10-minute mark of the furthest point (0 before 10:00). */
export function faceCheckMark(furthestSeconds: number): number {
  const minutes = Math.floor(furthestSeconds / 60);
  return minutes - (minutes % FACE_CHECK_MINUTES);
}
