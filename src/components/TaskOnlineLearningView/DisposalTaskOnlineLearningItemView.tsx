import { useMemo, useRef, type ReactElement } from 'react';
import { readViewModel, useNavigator } from '../../core/react';
import { LearningViewModel, type CoursewareInfo, type LearningPlanDetailInfo, type LearningPlanTaskInfo, type LearningTaskDetailInfo } from '../../pages/learning';
import { ResourceManager } from '../../utils/ResourceManager';
import { chooseTodayTask, isRepeatablePlan, taskTiles, tileTaskList } from './onlineLearningTiles';
import './TaskOnlineLearningView.css';

export type TaskOnlineLearningGridItemViewProps = {
  /** The study run's items of this tile. */
  taskList: LearningTaskDetailInfo[];
  coursewareInfo: CoursewareInfo;
  /** The plan is repeatable. */
  isNormal: boolean;
  /** The plan the run reports to. */
  planId: string | undefined;
  /** Called with the run's pass flag when it closes. */
  onComplete: (passed: boolean) => void;
};

/** One kind of today's content, with its state and "开始学习". */
export function TaskOnlineLearningGridItemView({ taskList, coursewareInfo, isNormal, planId, onComplete }: TaskOnlineLearningGridItemViewProps): ReactElement {
  const navigator = useNavigator();
  // A second tap while the run is opening would open it twice.
  const isOpening = useRef(false);
  const isDone = coursewareInfo.coursewareResult === 1;

  const onStart = async (): Promise<void> => {
    if (isOpening.current) return;
    isOpening.current = true;
    try {
      readViewModel(LearningViewModel).setLearningTaskDetailList(taskList);
      const result = await navigator.push('onlineLearnPaper', { taskList, taskId: coursewareInfo.studyTaskId, isNormal, planId });
      onComplete(result === true);
    } finally {
      isOpening.current = false;
    }
  };

  return (
    <li className="task-online-tile" aria-label={coursewareInfo.coursewareName ?? ''}>
      <img className="task-online-tile-icon" src={ResourceManager.wrapFrontAssets(coursewareInfo.coursewareImage ?? 'task_online_learning_paper')} alt="" />
      <div className="task-online-tile-texts">
        <span className="task-online-tile-name">{coursewareInfo.coursewareName ?? ''}</span>
        <span className="task-online-tile-kind">{coursewareInfo.coursewareTypeName ?? ''}</span>
      </div>
      <button type="button" className="task-online-tile-start" onClick={() => void onStart()}>
        开始学习
      </button>
      <span className={`task-online-tile-badge${isDone ? ' is-done' : ''}`}>{isDone ? '已完成' : '未完成'}</span>
    </li>
  );
}

/** A disposal task's day record: its items and the plan it belongs to. */
export type TaskOnlineLearningRecord = { coursewareList?: CoursewareInfo[]; studyPlanId?: string };

export type DisposalTaskOnlineLearningItemViewProps = {
  /** A disposal task's record; its items become the tiles. */
  record?: TaskOnlineLearningRecord;
  planTaskList?: readonly LearningPlanTaskInfo[];
  planDetail?: LearningPlanDetailInfo;
  /** Called only after a study run that passed. */
  onComplete?: (passed: true) => void;
};

/** The tiles of today's study task, one per kind of content. */
export function DisposalTaskOnlineLearningItemView({ record, planTaskList, planDetail, onComplete }: DisposalTaskOnlineLearningItemViewProps): ReactElement {
  const tiles = useMemo(() => record?.coursewareList ?? taskTiles(chooseTodayTask(planTaskList)), [record, planTaskList]);
  const isNormal = isRepeatablePlan(planDetail);
  const planId = planDetail?.id ?? record?.studyPlanId;
  return (
    <ul className="task-online-tiles" aria-label="今日学习">
      {tiles.map((tile, index) => (
        <TaskOnlineLearningGridItemView
          key={`${tile.coursewareType ?? ''}-${index}`}
          taskList={tileTaskList(tile, planDetail)}
          coursewareInfo={tile}
          isNormal={isNormal}
          planId={planId}
          onComplete={(passed) => {
            if (passed) onComplete?.(true);
          }}
        />
      ))}
    </ul>
  );
}

export type DisposalTaskOnlineRuleItemViewProps = { isCanRepeat: boolean };

/** The learning rule under the tiles. */
export function DisposalTaskOnlineRuleItemView({ isCanRepeat }: DisposalTaskOnlineRuleItemViewProps): ReactElement {
  return (
    <div className="task-online-rule">
      <p>规则：</p>
      <p>{isCanRepeat ? '1、可重复，多次进行学习' : '1、规定时间内必须要完成所有需要完成的学习内容；'}</p>
      {isCanRepeat ? null : <p>2、若正确率未通过需要重新学习。</p>}
    </div>
  );
}
