/*
 * Checks the answer views at two levels: the pure helpers that split options and work out a
 * selection, then the rendered questions, tapped as a user would and judged by the text they
 * report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuestionInfo } from '../../model/LearningPaperInfo';
import { ChoiceQuestionView, choiceSelection, questionOptions, TrueFalseQuestionView } from './QuestionViews';

afterEach(cleanup);

describe('question views', () => {
  it('letters options by position: empty parts keep their place, a fifth gets E', () => {
    expect(questionOptions('A|B||D').map((o) => `${o.letter}${o.number}`)).toEqual(['A1', 'B2', 'D4']);
    expect(questionOptions('一|二|三|四|五').map((o) => o.letter)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  // Columns are multiple or not, the selection before, the tapped number and the selection after.
  // The third row keeps the last choice of a set; the fourth swaps a single choice.
  it.each([
    [true, ['3'], '1', ['3', '1']],
    [true, ['3', '1'], '1', ['3']],
    [true, ['3'], '3', ['3']],
    [false, ['2'], '4', ['4']],
  ])('multiple %s: %j then %s gives %j', (isMultiple, selection, n, expected) => {
    expect(choiceSelection(isMultiple, selection, n)).toEqual(expected);
  });

  it('reports the selection in tap order and starts empty for a new question', async () => {
    const onSelect = vi.fn();
    const q1 = new QuestionInfo({ id: 'a', questionTitle: '题一', options: '甲|乙|丙' });
    const { rerender } = render(<ChoiceQuestionView key="a" isMultiple index={1} questionInfo={q1} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: /丙/ }));
    await userEvent.click(screen.getByRole('button', { name: /甲/ }));
    // 丙 is the third part and 甲 the first, so tapping them in that order gives "3,1", not a sorted
    // "1,3".
    expect(onSelect).toHaveBeenLastCalledWith('3,1');
    expect(screen.getByText('多选')).toBeInTheDocument();
    const q2 = new QuestionInfo({ id: 'b', options: '甲|乙' });
    // The changed key makes React mount a fresh component. Under the old key the selection would
    // carry over and 甲 and its number 1 would still be pressed.
    rerender(<ChoiceQuestionView key="b" isMultiple={false} index={2} questionInfo={q2} onSelect={onSelect} />);
    expect(screen.getByText('2.')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('judgment: "错" reports 2, "对" reports 1', async () => {
    const onSelect = vi.fn();
    render(<TrueFalseQuestionView index={3} questionInfo={new QuestionInfo({ questionTitle: '判断' })} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: '错' }));
    await userEvent.click(screen.getByRole('button', { name: '对' }));
    // Comparing the whole call list also proves that each tap reports exactly once.
    expect(onSelect.mock.calls).toEqual([['2'], ['1']]);
  });
});
