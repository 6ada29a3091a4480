/*
 * Draws one card from either an online plan or a study record, preferring the plan's field
 * wherever both could supply a value. Up to three coloured tags sit under the name, followed by
 * the start and end times and the status badge.
 */
import type { ReactElement } from 'react';
import type { LearningPlanInfo } from '../../model/LearningPlanInfo';
import type { LearningPlanRecordInfo } from '../../model/LearningPlanRecordInfo';
import { StudyStatusBadge, studyStatusOf } from '../common/StudyStatusBadge';

export type OnlineLearningItemViewProps = {
  planInfo?: LearningPlanInfo;
  recordInfo?: LearningPlanRecordInfo;
  /** 1 done, 2 not done; a record without one follows its result, a plan has none. */
  studyStatus?: number;
  onTap?: () => void;
};

/**
 * Matched to the tags by position, so the two arrays must keep the same length and order.
 */
const tagColors = ['#4871DA', '#60D31F', '#FAAD14'] as const;

/** The card of an online plan, or of a study record. */
export function OnlineLearningItemView({ planInfo, recordInfo, studyStatus, onTap }: OnlineLearningItemViewProps): ReactElement {
  const status = studyStatusOf(studyStatus, recordInfo);
  const name = planInfo?.name ?? recordInfo?.studyPlanName;
  // Empty entries are skipped while drawing, not removed beforehand, so positions hold: without a
  // study type name the label still gets the third colour, #FAAD14.
  const tags = ['学习计划', planInfo?.studyTypeName ?? recordInfo?.studyTypeName, planInfo?.labelName ?? recordInfo?.labelName];
  // A record has its study time shown as the start time.
  const rows: [string, string | undefined][] = [
    ['开始时间', planInfo?.startTime ?? recordInfo?.studyTime],
    ['结束时间', planInfo?.endTime ?? recordInfo?.endTime],
  ];
  return (
    <li className={`learning-card${onTap ? ' is-tappable' : ''}`} aria-label={name ?? ''} onClick={onTap}>
      <div className="learning-card-title">{name ?? ''}</div>
      <div className="learning-card-tags">
        {tags.map((tag, i) =>
          tag === undefined || tag === '' ? null : (
            <span key={i} className="learning-tag" style={{ background: tagColors[i] }}>
              {tag}
            </span>
          ),
        )}
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className="learning-card-row">
          <span className="learning-card-label">{label}：</span>
          <span className="learning-card-value">{value ?? ''}</span>
        </div>
      ))}
      <StudyStatusBadge status={status} />
    </li>
  );
}
