/*
 * Lists papers or videos under two tabs. Both tabs draw the view model's single learnList; the
 * selected type decides which request is sent, how the rows look and which page a tap opens. The
 * type is kept here, while the items stay in the view model.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { LearnType } from '../../model/LearnType';
import { LearnViewModel } from '../../view_model/LearnViewModel';
import { LearnItemView, LearnTitleItemView } from './LearnItemView';
import './learn.css';

const TABS: readonly { text: string; type: LearnType }[] = [
  { text: '试卷试题', type: LearnType.paper },
  { text: '视频试题', type: LearnType.video },
];

/**
 * The promise is dropped on purpose: the rows are drawn from learnList and not from what the
 * request returns.
 */
function getLearnListRequest(type: LearnType): void {
  const viewModel = readViewModel(LearnViewModel);
  void (type === LearnType.paper ? viewModel.getPaperList() : viewModel.getVideoList());
}

/** The workbench's papers and papers with a video, under two tabs. */
export default function LearnViewController(): ReactElement {
  const navigator = useNavigator();
  const { learnList } = useViewModel(LearnViewModel);
  const [learnType, setLearnType] = useState<LearnType>(LearnType.paper);

  useEffect(() => {
    // Must ask for the same type that learnType starts with, otherwise the heading and the rows
    // would disagree on opening.
    getLearnListRequest(LearnType.paper);
  }, []);

  // State and request change together so that the row layout follows the list being asked for.
  // Tapping the tab that is already selected sends its request again.
  const select = (type: LearnType): void => {
    setLearnType(type);
    getLearnListRequest(type);
  };

  return (
    <div className="learn-page">
      <AppBar title="学习" />
      <div className="learn-tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={tab.type === learnType}
            className="learn-tab"
            onClick={() => select(tab.type)}
          >
            {tab.text}
          </button>
        ))}
      </div>
      <ul className="learn-list">
        <LearnTitleItemView title={learnType === LearnType.paper ? '试卷' : '视频'} />
        {learnList.map((info, index) => (
          <LearnItemView
            key={`${info.id ?? ''}-${index}`}
            learnType={learnType}
            learnInfo={info}
            onTap={() => void navigator.push(learnType === LearnType.paper ? 'learnPaper' : 'learnVideo', { paperId: info.id })}
          />
        ))}
      </ul>
    </div>
  );
}
