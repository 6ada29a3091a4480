// Today's study task of a plan and the tiles it gives, without React.
import { CoursewareInfo, LearningItemKind, LearningTaskDetailInfo, REPEATABLE_STUDY_TYPE, type LearningPlanDetailInfo, type LearningPlanTaskInfo } from '../../pages/learning';
import { DateTimeManager, DateTimeParser } from '../../utils/DateTimeManager';

type PlanTask = Pick<LearningPlanTaskInfo, 'id' | 'studyTime' | 'studyResult' | 'endTime' | 'studyContrast'>;

/**
 * Today's task: the last task dated today; a task without a date is taken while nothing better is
 * chosen, and over a choice whose result is 3 unless its own end has passed.
 */
export function chooseTodayTask<T extends PlanTask>(planTaskList: readonly T[] | undefined, now: Date = new Date()): T | undefined {
  let choice: T | undefined;
  for (const task of planTaskList ?? []) {
    if (task.studyTime !== undefined) {
      const time = DateTimeParser.parseDateTime(task.studyTime);
      if (time && DateTimeManager.isSameDay(time, now)) choice = task;
    } else if (choice === undefined || choice.studyResult === undefined) {
      choice = task;
    } else if (choice.studyResult === 3) {
      const end = DateTimeParser.parseDateTime(task.endTime);
      if (task.endTime === undefined || (end !== undefined && end.getTime() > now.getTime())) choice = task;
    }
  }
  return choice;
}

const kinds = [LearningItemKind.courseware, LearningItemKind.paper, LearningItemKind.coursewarePackage] as const;
const kindTileNames: Readonly<Record<number, string>> = { 1: '课件', 2: '试卷', 3: '课件包' };

/** One tile per kind the task holds ("1,2|1": kinds present, then kinds done), in kind order. */
export function taskTiles(task: PlanTask | undefined): CoursewareInfo[] {
  const contrast = task?.studyContrast;
  if (contrast === undefined || contrast === '') return [];
  const parts = contrast.split('|');
  const present = parts[0].split(',').map((s) => s.trim());
  const done = parts.length >= 2 ? parts[1].split(',').map((s) => s.trim()) : [];
  return kinds
    .filter((kind) => present.includes(String(kind)))
    .map(
      (kind) =>
        new CoursewareInfo({
          studyTaskId: task?.id,
          coursewareType: kind,
          coursewareResult: done.includes(String(kind)) ? 1 : 0,
          coursewareName: kindTileNames[kind],
        }),
    );
}

/**
 * The study run's items of one tile: the plan's ids of the tile's kind, all sharing the tile's done flag;
 * without a plan, the tile's own entry when it names an item.
 */
export function tileTaskList(tile: CoursewareInfo, planDetail: Pick<LearningPlanDetailInfo, 'typeOfSubIds'> | undefined): LearningTaskDetailInfo[] {
  const ids = planDetail ? (planDetail.typeOfSubIds?.idsOf(tile.coursewareType) ?? []) : tile.coursewareId !== undefined ? [tile.coursewareId] : [];
  return ids.map((id) => new LearningTaskDetailInfo({ coursewareId: id, coursewareType: tile.coursewareType, coursewareResult: tile.coursewareResult }));
}

export const isRepeatablePlan = (planDetail: Pick<LearningPlanDetailInfo, 'studyType'> | undefined): boolean => planDetail?.studyType === REPEATABLE_STUDY_TYPE;
