/*
 * Draws one card from either an offline plan or a study record. Each shown value takes the plan's
 * field first and the record's second, so the same layout serves both sources. The status badge at
 * the foot gets what studyStatusOf makes of the given status and the record.
 */
import type { ReactElement } from 'react';
import type { LearningPlanInfo } from '../../model/LearningPlanInfo';
import type { LearningPlanRecordInfo } from '../../model/LearningPlanRecordInfo';
import { StudyStatusBadge, studyStatusOf } from '../common/StudyStatusBadge';
import '../common/common.css';

export type OfflineLearningItemViewProps = {
  planInfo?: LearningPlanInfo;
  recordInfo?: LearningPlanRecordInfo;
  /** 1 done, 2 not done; a record without one follows its result, a plan has none. */
  studyStatus?: number;
  onTap?: () => void;
};

/** The card of an offline plan, or of an offline study record. */
export function OfflineLearningItemView({ planInfo, recordInfo, studyStatus, onTap }: OfflineLearningItemViewProps): ReactElement {
  const name = planInfo?.name ?? recordInfo?.studyPlanName;
  // The fallback applies to null and undefined alone: a plan whose place is an empty string shows
  // a blank, not the record's place.
  const rows: [string, string | undefined][] = [
    ['学习地点', planInfo?.place ?? recordInfo?.studyPlaceName],
    ['学习时间', planInfo?.startTime ?? recordInfo?.studyTime],
  ];
  // Without onTap the card loses its tappable class as well as its handler.
  return (
    <li className={`learning-card${onTap ? ' is-tappable' : ''}`} aria-label={name ?? ''} onClick={onTap}>
      <div className="learning-card-title">{name ?? ''}</div>
      <div className="learning-card-tags">
        <span className="learning-tag" style={{ background: '#4871DA' }}>
          学习计划
        </span>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className="learning-card-row">
          <span className="learning-card-label">{label}：</span>
          <span className="learning-card-value">{value ?? ''}</span>
        </div>
      ))}
      <StudyStatusBadge status={studyStatusOf(studyStatus, recordInfo)} />
    </li>
  );
}
