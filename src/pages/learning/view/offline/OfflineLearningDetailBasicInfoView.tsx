/*
 * Lays out the header rows of an offline plan and can be drawn before the detail has arrived: an
 * undefined detail gives an empty title, a bare 至 as the period and 0 points. The last row is
 * marked with isLast, so a new row at the end has to take that over.
 */
import type { ReactElement } from 'react';
import { DisposalTaskContentItemView, DisposalTaskTitleItemView } from '../../../../components/DisposalTaskItemView/DisposalTaskItemView';
import type { LearningPlanDetailInfo } from '../../model/LearningPlanDetailInfo';

/** An offline plan's name, period and points, over the header picture. */
export function OfflineLearningDetailBasicInfoView({ planDetail }: { planDetail: LearningPlanDetailInfo | undefined }): ReactElement {
  return (
    <section className="learning-detail-info" aria-label="基本信息">
      <DisposalTaskTitleItemView title={planDetail?.name ?? ''} hasBackground />
      <DisposalTaskContentItemView title="任务时间" value={`${planDetail?.startTime ?? ''}至${planDetail?.endTime ?? ''}`} isLast={false} hasBackground />
      <DisposalTaskContentItemView title="抵扣积分" value={String(planDetail?.deductedPoints ?? 0)} isLast hasBackground />
    </section>
  );
}
