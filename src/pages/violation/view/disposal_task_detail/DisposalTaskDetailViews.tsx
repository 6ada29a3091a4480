/*
 * Supplies the header block, cards and buttons from which a disposal task's detail screen is put
 * together. The header block turns the task type into label-value rows through kindRows and takes
 * its date line from taskPeriodText, while the cards share the WhiteCard frame. The components
 * here keep no state of their own, so a changed task or record shows up when the parent passes it
 * down again. Task and record may both be undefined, and each read of them allows for that.
 */
import type { ReactElement, ReactNode } from 'react';
import { DisposalTaskContentItemView, DisposalTaskTitleItemView } from '../../../../components/DisposalTaskItemView/DisposalTaskItemView';
import { PostPhotoView } from '../../../../components/PostPhotoView/PostPhotoView';
import { DisposalTaskType, type DisposalTaskInfo, type DisposalTaskOnlineLearningInfo } from '../../model/DisposalTaskInfo';
import { taskPeriodText } from './taskPeriod';

const SAMPLE_PLACE = '顺达培训中心';
const SAMPLE_INTERVIEWER = '李安全';

type Row = { title: string; value: string };

/**
 * Picks the extra header rows by task type. Only online learning reads the record: an accuracy of
 * 80 becomes "80%", and a missing record or accuracy becomes "0%". Titles serve as React keys in
 * the header, so they must stay distinct within one type.
 */
function kindRows(type: DisposalTaskType, record: DisposalTaskOnlineLearningInfo | undefined): Row[] {
  switch (type) {
    case DisposalTaskType.onlineLearning:
      return [{ title: '要求正确率', value: `${record?.accuracy ?? 0}%` }];
    case DisposalTaskType.offlineLearning:
      return [{ title: '学习地点', value: SAMPLE_PLACE }];
    case DisposalTaskType.talkEducation:
      return [
        { title: '学习地点', value: SAMPLE_PLACE },
        { title: '约谈人', value: SAMPLE_INTERVIEWER },
      ];
    case DisposalTaskType.trafficControl:
      return [
        { title: '督导地点', value: SAMPLE_PLACE },
        { title: '每日督导时长', value: '6小时' },
        { title: '打卡间隔', value: '60分钟' },
        { title: '打卡时间', value: '--' },
      ];
    case DisposalTaskType.fine:
      return [{ title: '罚款金额', value: '200元' }];
    // A type without rows of its own gives an empty list, which leaves the header with its title
    // and period alone.
    default:
      return [];
  }
}

export type DisposalTaskTimeItemViewProps = {
  disposalTaskType: DisposalTaskType;
  taskInfo: DisposalTaskInfo | undefined;
  record: DisposalTaskOnlineLearningInfo | undefined;
};

/** The task period and the kind's rows, white on the header. */
export function DisposalTaskTimeItemView({ disposalTaskType, taskInfo, record }: DisposalTaskTimeItemViewProps): ReactElement {
  // With four rows only index 3 equals rows.length - 1 and is marked last.
  const rows = kindRows(disposalTaskType, record);
  return (
    <section className="disposal-detail-time" aria-label="任务时间">
      <DisposalTaskTitleItemView title="任务时间：" hasBackground />
      <p className="disposal-detail-period">{taskPeriodText(taskInfo?.handleTime, taskInfo?.deadline)}</p>
      {rows.map((row, index) => (
        <DisposalTaskContentItemView key={row.title} title={row.title} value={row.value} isLast={index === rows.length - 1} hasBackground />
      ))}
    </section>
  );
}

/**
 * The label becomes the section's accessible name and is not drawn, so the visible title row has
 * to be passed among the children as well.
 */
function WhiteCard({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <section className="disposal-detail-card" aria-label={label}>
      {children}
    </section>
  );
}

export function DisposalTaskRelationItemView({ taskInfo }: { taskInfo: DisposalTaskInfo | undefined }): ReactElement {
  return (
    <WhiteCard label="关联事件">
      <DisposalTaskTitleItemView title="关联事件" rightText={taskInfo?.deadline} hasBackground={false} />
      <DisposalTaskContentItemView title="违规事件" value={taskInfo?.title} isLast={false} hasBackground={false} />
      <DisposalTaskContentItemView title="关联车辆" value={taskInfo?.licenseNumber} isLast={false} hasBackground={false} />
      <DisposalTaskContentItemView title="处置人" value={taskInfo?.enterpriseName} isLast={false} hasBackground={false} />
      <DisposalTaskContentItemView title="处置时间" value={taskInfo?.handleTime} isLast hasBackground={false} />
    </WhiteCard>
  );
}

export function DisposalTaskOfflineLearningCompleteItemView(): ReactElement {
  return (
    <WhiteCard label="完成情况">
      <DisposalTaskTitleItemView title="完成情况" hasBackground={false} />
      <DisposalTaskContentItemView title="签到时间" value="--" isLast={false} hasBackground={false} />
      <DisposalTaskContentItemView title="签退时间" value="--" isLast hasBackground={false} />
    </WhiteCard>
  );
}

/**
 * The three rows share one title, so the index is the key, and the i === 2 test is tied to the
 * array's length: a fourth entry would need it changed to 3.
 */
export function DisposalTaskTrafficRecordItemView(): ReactElement {
  return (
    <WhiteCard label="打卡记录">
      <DisposalTaskTitleItemView title="打卡记录" hasBackground={false} />
      {[0, 1, 2].map((i) => (
        <DisposalTaskContentItemView key={i} title="打卡时间" value="--" isLast={i === 2} hasBackground={false} />
      ))}
    </WhiteCard>
  );
}

export function DisposalTaskFineItemView(): ReactElement {
  return (
    <WhiteCard label="缴费凭证">
      <DisposalTaskTitleItemView title="缴费凭证" hasBackground={false} />
      {/* The picked photo is not used. */}
      <PostPhotoView maxImageCount={1} axisCount={3} onImageChange={() => undefined} />
    </WhiteCard>
  );
}

export function DisposalTaskCheckButton({ title }: { title: string }): ReactElement {
  return (
    <button type="button" className="disposal-detail-check">
      <span>{title}</span>
      <span>00:00:00</span>
    </button>
  );
}

export function DisposalTaskSubmitButton(): ReactElement {
  return (
    <button type="button" className="disposal-detail-submit">
      提交
    </button>
  );
}
