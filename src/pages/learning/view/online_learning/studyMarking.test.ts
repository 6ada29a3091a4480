// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LearningPaperInfo, QuestionInfo } from '../../model/LearningPaperInfo';
import { LearningTaskDetailInfo } from '../../model/LearningTaskDetailInfo';
import { completeTypeOf, earnedMinutes, faceCheckMark, isAnswerRight, isPaperPassed, nextItemIndex } from './studyMarking';

/**
 * Setting userSelect after construction keeps it apart from the question's own data; undefined
 * stands for an unanswered question.
 */
function question(questionType: number, answer: string | undefined, userSelect: string | undefined): QuestionInfo {
  const q = new QuestionInfo({ questionType, answer });
  q.userSelect = userSelect;
  return q;
}

/**
 * The first `right` questions of `total` are marked correct. isPaperPassed counts isTrue alone, so
 * the identical answers given here play no part.
 */
function paper(total: number, right: number, accuracy: number | undefined): LearningPaperInfo {
  const questions = Array.from({ length: total }, (_, i) => {
    const q = question(1, '1', '1');
    q.isTrue = i < right;
    return q;
  });
  return new LearningPaperInfo({ accuracy, singleIds: questions });
}

describe('marking', () => {
  // For type 2, '3,1' matches '1,3' because order is ignored, while '1' and '1,2,3' fail on their
  // length. An absent answer marks as wrong. Type 3 takes the same plain text comparison as type
  // 1.
  it.each([
    [2, '1,3', '3,1', true],
    [2, '1,3', '1,3', true],
    [2, '1,3', '1', false],
    [2, '1,3', '1,2,3', false],
    [2, undefined, '1', false],
    [1, '2', '2', true],
    [1, '2', '4', false],
    [3, '1', '2', false],
  ])('type %s, answer %s, chosen %s: %s', (type, answer, chosen, expected) => {
    expect(isAnswerRight(question(type, answer, chosen))).toBe(expected);
  });

  // With 50 questions at 58, 29 right gives 2900 ≥ 2900 and just passes, while 28 gives 2800 and
  // fails. An absent accuracy needs 0, so no right answers still pass. The empty paper would also
  // satisfy 0 ≥ 0, which is why it is refused before the comparison.
  it.each([
    [50, 29, 58, true],
    [50, 28, 58, false],
    [5, 3, 60, true],
    [5, 2, 60, false],
    [5, 0, undefined, true],
    [0, 0, 0, false],
  ])('%s questions, %s right, accuracy %s: passed %s', (total, right, accuracy, expected) => {
    expect(isPaperPassed(paper(total, right, accuracy))).toBe(expected);
  });

  it('reports the kind of the first item, a package for anything else', () => {
    const first = (coursewareType?: number): LearningTaskDetailInfo => new LearningTaskDetailInfo({ coursewareType });
    // Type 7 and a missing first item both fall through to 3, the same value a real type 3 gets.
    expect([first(1), first(2), first(3), first(7), undefined].map(completeTypeOf)).toEqual([1, 2, 3, 3, 3]);
  });

  it('passes over done items unless the plan repeats', () => {
    const items = [1, 0, 1].map((coursewareResult) => new LearningTaskDetailInfo({ coursewareResult }));
    // From 0, the done item 0 is skipped and 1 is returned; from 2, the last item is done, so
    // nothing is left. With a repeating plan the same start returns 2 itself.
    expect([nextItemIndex(items, 0, false), nextItemIndex(items, 2, false), nextItemIndex(items, 2, true)]).toEqual([1, undefined, 2]);
  });
});

describe('video minutes', () => {
  // At 600 s with mark 0 the cap is 0 + 10 - 1 = 9, though ten minutes were played; with mark 10
  // the cap rises to 19 and all 10 count. At 1200 s that cap holds 20 back to 19 until the next
  // mark is verified.
  it.each([
    [599, 0, 9, 0],
    [600, 0, 9, 10],
    [600, 10, 10, 10],
    [1199, 10, 19, 10],
    [1200, 10, 19, 20],
  ])('at %s s with mark %s verified: %s minutes earned, mark %s', (seconds, verified, minutes, mark) => {
    expect(earnedMinutes(seconds, verified)).toBe(minutes);
    expect(faceCheckMark(seconds)).toBe(mark);
  });
});
