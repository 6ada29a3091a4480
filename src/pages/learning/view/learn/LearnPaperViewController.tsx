/*
 * Opens a paper from the route's paperId, requests its detail and its questions, and renders the
 * questions the view model holds for that id. The answers live in this component only: each
 * question reports its letters upward, and the bar at the bottom shows how many entries there are.
 */
import { useState, type ReactElement } from 'react';
import { readViewModel, useRouteArgs, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { PaperParams } from '../../params/PaperParams';
import { LearnViewModel } from '../../view_model/LearnViewModel';
import { LearnPaperItemView } from './LearnPaperItemView';
import './learn.css';

/** One workbench paper's questions to answer; the bottom bar counts the questions answered. */
export default function LearnPaperViewController(): ReactElement {
  const [paperId, setPaperId] = useState<string | undefined>(undefined);
  const questions = useViewModel(LearnViewModel).paperQuestionsOf(paperId ?? '');
  // Keyed by the question's position, so answering again replaces the entry and the count stays
  // put: two of ten questions answered show 2/10.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string[]>>(() => new Map());

  useRouteArgs<'learnPaper'>((args) => {
    const id = args?.paperId ?? '';
    setPaperId(id);
    const params = new PaperParams(id);
    // Hooks can't be called inside this callback, so the view model is fetched with readViewModel
    // here.
    const viewModel = readViewModel(LearnViewModel);
    void viewModel.getPaperDetail(params);
    void viewModel.getPaperQuestion(params);
  });

  return (
    <div className="learn-paper-page">
      <AppBar title="学习减分" />
      <div className="learn-paper-list">
        {questions.map((question, index) => (
          <LearnPaperItemView
            key={`${question.id ?? ''}-${index}`}
            paperQuestionInfo={question}
            index={index}
            selectOptionList={answers.get(index) ?? []}
            onSelect={(letters) => setAnswers((known) => new Map(known).set(index, letters))}
          />
        ))}
      </div>
      <div className="learn-paper-bar">
        <button type="button" className="learn-paper-count">{`${answers.size}/${questions.length}`}</button>
      </div>
    </div>
  );
}
