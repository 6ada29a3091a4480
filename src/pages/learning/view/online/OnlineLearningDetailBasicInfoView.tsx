/*
 * Lays out the facts of one online plan as a title and four labelled rows. It takes the detail as
 * a prop and also renders without one, filling in neutral values, so a parent can show it before
 * loading has finished.
 */
import type { ReactElement } from 'react';
import { DisposalTaskContentItemView, DisposalTaskTitleItemView } from '../../../../components/DisposalTaskItemView/DisposalTaskItemView';
import type { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';

/** The one kind of plan information this view shows. */
export const OnlineLearningType = { timing: 'timing' } as const;

/** A plan's name, period, accuracy, points and cycle, over the header picture. */
export function OnlineLearningDetailBasicInfoView({ planDetail }: { planDetail: LearningPlanDetailInfo | undefined }): ReactElement {
  // Without a detail the rows read "至", "0%", "0" and "0天". The cycle is shown when it is a number
  // or a string; a value of another type becomes 0.
  const rows: [string, string][] = [
    ['任务时间', `${planDetail?.startTime ?? ''}至${planDetail?.endTime ?? ''}`],
    ['要求正确率', `${planDetail?.accuracy ?? 0}%`],
    ['抵扣积分', String(planDetail?.deductedPoints ?? 0)],
    ['循环周期', `${typeof planDetail?.cycleDays === 'number' || typeof planDetail?.cycleDays === 'string' ? planDetail.cycleDays : 0}天`],
  ];
  return (
    <section className="learning-detail-info" aria-label="基本信息">
      <DisposalTaskTitleItemView title={planDetail?.name ?? ''} hasBackground />
      {rows.map(([title, value], i) => (
        <DisposalTaskContentItemView key={title} title={title} value={value} isLast={i === rows.length - 1} hasBackground />
      ))}
    </section>
  );
}
