/*
 * Builds the rows of the learn list: a heading row, and a tappable row whose picture, title and
 * second line differ between papers and videos. The kind comes from the caller and not from the
 * item, so the list and its rows have to be given the same one.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { LearnInfo } from '../../model/LearnInfo';
import { LearnType } from '../../model/LearnType';

/**
 * HTML collapses a run of spaces into one unless the element's white-space style preserves it.
 */
const GAP = '     ';

export function LearnTitleItemView({ title }: { title: string }): ReactElement {
  return (
    <li className="learn-title-item">
      <span>{title}</span>
    </li>
  );
}

/** The second line of a row: question count, label and rate for a paper; duration, label and rate for a video. */
export function learnItemDetail(learnType: LearnType, info: LearnInfo): string {
  const label = info.labelTypeName ?? '';
  // Both kinds read the same field: with correctRate 80 a paper ends in 正确率：80% and a video in
  // 学习时长：80%.
  const rate = info.correctRate ?? 0;
  return learnType === LearnType.paper
    ? `题目：${info.questionCount}题${GAP}标签：${label}${GAP}正确率：${rate}%`
    : `时长：${info.durationName}${GAP}标签：${label}${GAP}学习时长：${rate}%`;
}

export function LearnItemView({ learnType, learnInfo, onTap }: { learnType: LearnType; learnInfo: LearnInfo; onTap: () => void }): ReactElement {
  // A video titled "A" without a score reads "A（0）分".
  const title = learnInfo.title ?? '';
  return (
    <li className="learn-item">
      <button type="button" className="learn-item-row" onClick={onTap}>
        <img alt="" src={ResourceManager.wrapWorkbenchAssets(learnType === LearnType.paper ? 'learn_paper' : 'learn_video')} />
        <span className="learn-item-text">
          <span className="learn-item-title">{learnType === LearnType.video ? `${title}（${learnInfo.score ?? 0}）分` : title}</span>
          <span className="learn-item-detail">{learnItemDetail(learnType, learnInfo)}</span>
        </span>
      </button>
    </li>
  );
}
