/*
 * Shows one exam question and reports the answer as text on every tap. Each view holds its own
 * choice in state and only tells the parent about it; nothing comes back down, so a view must be
 * remounted to clear it. Choice questions pass through two pure helpers, one turning the option
 * text into rows and one working out the next selection, while true-or-false questions use a fixed
 * pair of values. Both share the title block and the look names that end up in the class names.
 */
import { useState, type ReactElement } from 'react';
import type { QuestionInfo } from '../../model/LearningPaperInfo';

/** The look of one answer option; the run uses normal and select. */
export const PaperOptionType = { normal: 'normal', select: 'select', wrong: 'wrong', correct: 'correct' } as const;
export type PaperOptionType = (typeof PaperOptionType)[keyof typeof PaperOptionType];

export type QuestionOption = { letter: string; number: string; text: string };

/** Options by position: empty parts give no row but keep their letter and number ("A|B||D" gives A, B, D as 1, 2, 4). */
export function questionOptions(options: string | undefined): QuestionOption[] {
  if (options === undefined) return [];
  // The index counts every part before the empty ones are dropped, so in "A|B||D" the last part
  // has p = 3 and becomes letter D, number 4. Letters hold for up to 26 parts.
  return options.split('|').flatMap((text, p) => (text === '' ? [] : [{ letter: String.fromCharCode(65 + p), number: String(p + 1), text }]));
}

/** The selection after a tap on option n: one option, or a set in tap order whose last choice stays. */
export function choiceSelection(isMultiple: boolean, selection: readonly string[], n: string): string[] {
  if (!isMultiple) return [n];
  // With 3 and 1 chosen, tapping 1 leaves 3; tapping 3 again then changes nothing, so a multiple
  // choice once answered can't become empty. The copy is there because the readonly input can't be
  // returned as a mutable array.
  if (selection.includes(n)) return selection.length > 1 ? selection.filter((s) => s !== n) : [...selection];
  return [...selection, n];
}

type QuestionViewProps = {
  /** The number shown. */
  index: number;
  questionInfo: QuestionInfo;
  /**
   * Receives option numbers, not letters or option text: "3,1" for a set in tap order, a lone
   * number otherwise.
   */
  onSelect: (text: string) => void;
};

/**
 * A missing title leaves just the number, as in "2.", and the picture appears only when a file is
 * given.
 */
function QuestionTitle({ index, questionInfo, badge }: { index: number; questionInfo: QuestionInfo; badge?: string }): ReactElement {
  return (
    <>
      <p className="question-title">
        {badge !== undefined ? <span className="question-badge">{badge}</span> : null}
        {`${index}.${questionInfo.questionTitle ?? ''}`}
      </p>
      {questionInfo.questionFile ? <img className="question-picture" src={questionInfo.questionFile} alt="题目图片" /> : null}
    </>
  );
}

/** A single- or multiple-choice question; keyed by question, so a new one starts with nothing chosen. */
export function ChoiceQuestionView({ isMultiple, index, questionInfo, onSelect }: QuestionViewProps & { isMultiple: boolean }): ReactElement {
  const [selection, setSelection] = useState<string[]>([]);
  const tap = (n: string): void => {
    // Worked out once for both state and report. The selection variable keeps its old value until
    // the next render, so reporting from it would lag one tap behind.
    const next = choiceSelection(isMultiple, selection, n);
    setSelection(next);
    onSelect(next.join(','));
  };
  return (
    <section className="question" aria-label={`第${index}题`}>
      <QuestionTitle index={index} questionInfo={questionInfo} badge={isMultiple ? '多选' : undefined} />
      {questionOptions(questionInfo.options).map((option) => {
        // The class and the pressed state both come from this value, so what is seen and what
        // assistive technology announces can't differ.
        const look = selection.includes(option.number) ? PaperOptionType.select : PaperOptionType.normal;
        return (
          <button
            key={option.number}
            type="button"
            className={`question-option question-option-${look}`}
            aria-pressed={look === PaperOptionType.select}
            onClick={() => tap(option.number)}
          >
            <span className="question-option-letter">{option.letter}</span>
            <span className="question-option-text">{option.text}</span>
          </button>
        );
      })}
    </section>
  );
}

const JUDGMENTS = [
  { label: '对', value: '1' },
  { label: '错', value: '2' },
] as const;

/** A true-or-false question: "对" reports "1", "错" reports "2". */
export function TrueFalseQuestionView({ index, questionInfo, onSelect }: QuestionViewProps): ReactElement {
  // Undefined until the first tap, so neither answer looks pressed. After that a tap can switch
  // the answer but not clear it, and tapping the same one reports it again.
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <section className="question" aria-label={`第${index}题`}>
      <QuestionTitle index={index} questionInfo={questionInfo} badge="判断" />
      <div className="question-judgments">
        {JUDGMENTS.map((j) => {
          const look = value === j.value ? PaperOptionType.select : PaperOptionType.normal;
          return (
            <button
              key={j.value}
              type="button"
              className={`question-judgment question-judgment-${look}`}
              aria-pressed={look === PaperOptionType.select}
              onClick={() => {
                setValue(j.value);
                onSelect(j.value);
              }}
            >
              <span className="question-judgment-box" aria-hidden="true">
                <svg viewBox="0 0 16 16" width="100%" height="100%">
                  <path d="M3.5 8.2l3 3 6-6.4" fill="none" stroke="#ffffff" strokeWidth="1.8" />
                </svg>
              </span>
              {j.label}
            </button>
          );
        })}
      </div>
    </section>
  );
}
