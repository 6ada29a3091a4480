/*
 * Shows one question with its lettered options and keeps the current choice. A tap runs through
 * nextSelection, which works out the new letters from the question type; the result is stored here
 * for the highlight and handed to the parent through onSelect.
 */
import { useState, type ReactElement } from 'react';
import type { PaperQuestionInfo } from '../../model/PaperQuestionInfo';

/** The look of one option of a workbench question. */
export const LearnPaperOptionType = { normal: 'normal', select: 'select', wrong: 'wrong', correct: 'correct' } as const;
export type LearnPaperOptionType = (typeof LearnPaperOptionType)[keyof typeof LearnPaperOptionType];

/**
 * This order is also the order in which the options appear.
 */
const LETTERS = ['A', 'B', 'C', 'D'] as const;
type Letter = (typeof LETTERS)[number];

function optionText(info: PaperQuestionInfo, letter: Letter): string | undefined {
  return { A: info.itemA, B: info.itemB, C: info.itemC, D: info.itemD }[letter];
}

/** The selection after a tap on a letter: one letter for types 1 and 3, a set for 2 (the last stays), unchanged otherwise. */
export function nextSelection(questionType: number | undefined, selection: readonly string[], letter: string): string[] {
  // A question without a type is handled as type 1.
  switch (questionType ?? 1) {
    case 1:
    case 3:
      return [letter];
    case 2:
      if (!selection.includes(letter)) return [...selection, letter];
      // For type 2, a tap on A turns [A, C] into [C]; a further tap on C returns a copy of [C], so
      // the last letter can't be cleared. Letters stay in the order they were tapped: C, then A,
      // gives [C, A].
      return selection.length > 1 ? selection.filter((l) => l !== letter) : [...selection];
    default:
      return [...selection];
  }
}

export type LearnPaperItemViewProps = {
  paperQuestionInfo: PaperQuestionInfo;
  index: number;
  selectOptionList: readonly string[];
  onSelect: (letters: string[]) => void;
};

/** One question of a workbench paper with its lettered options. */
export function LearnPaperItemView({ paperQuestionInfo, index, selectOptionList, onSelect }: LearnPaperItemViewProps): ReactElement {
  // The parent's list is copied on the first render only; later changes to selectOptionList don't
  // reach a mounted question, which goes on with its own state.
  const [selection, setSelection] = useState<string[]>(() => [...selectOptionList]);

  const tap = (letter: Letter): void => {
    const next = nextSelection(paperQuestionInfo.questionType, selection, letter);
    setSelection(next);
    onSelect(next);
  };

  return (
    <section className="learn-paper-item" aria-label={`第${index + 1}题`}>
      <p className="learn-paper-item-title">{`${index + 1}.${paperQuestionInfo.content ?? ''}`}</p>
      {LETTERS.map((letter) => {
        const text = optionText(paperQuestionInfo, letter);
        // An option without text is left out and the others keep their letters: with an empty
        // itemB the question shows A, C and D.
        if (text === undefined || text === '') return null;
        const look = selection.includes(letter) ? LearnPaperOptionType.select : LearnPaperOptionType.normal;
        return (
          <button key={letter} type="button" className={`learn-option learn-option-${look}`} aria-pressed={look === LearnPaperOptionType.select} onClick={() => tap(letter)}>
            <span className="learn-option-letter">{letter}</span>
            <span className="learn-option-text">{text}</span>
          </button>
        );
      })}
    </section>
  );
}
