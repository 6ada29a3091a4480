import { memo, useMemo, type ReactElement } from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { ResourceManager } from '../../utils/ResourceManager';
import { rem } from '../../utils/DesignSize';
import type { TaskDateStatus} from './taskDates';
import { taskDateCells, type TaskDatePlan, type TaskDatePlanTask, type TaskDateRecord } from './taskDates';
import './TaskDateView.css';

const cellImages: Partial<Record<TaskDateStatus, string>> = {
  complete: 'task_date_complete',
  undone: 'task_date_undone',
  current: 'task_date_current',
};

export type TaskDateGridItemViewProps = { day: Date; status: TaskDateStatus; onTap?: () => void };

/** One day: its short weekday over the day of the month, on the picture of its state. */
export const TaskDateGridItemView = memo(function TaskDateGridItemView({ day, status, onTap }: TaskDateGridItemViewProps): ReactElement {
  const image = cellImages[status];
  const label = dayjs(day).locale('zh-cn').format('ddd');
  return (
    <li
      className={`task-date-cell is-${status}`}
      aria-label={`${dayjs(day).format('M月D日')} ${label}`}
      data-status={status}
      style={image ? { backgroundImage: `url("${ResourceManager.wrapFrontAssets(image)}")` } : undefined}
      onClick={onTap}
    >
      <span className="task-date-weekday">{label}</span>
      <span className="task-date-day">{day.getDate()}</span>
    </li>
  );
});

export type DisposalTaskDateItemViewProps = {
  /** A disposal task's records, one cell each, when no plan with times is given. */
  recordList?: readonly TaskDateRecord[];
  /** The plan's dated tasks, which decide its past days. */
  planTaskList?: readonly TaskDatePlanTask[];
  /** The plan, whose first and last day give the cells. */
  planDetail?: TaskDatePlan;
  /** Radius of the two top corners, in design points. */
  topRadius: number;
  onItemTap?: (index: number) => void;
};

/** The horizontal strip of a plan's days, each marked done, not done, today or later. */
export function DisposalTaskDateItemView({ recordList, planTaskList, planDetail, topRadius, onItemTap }: DisposalTaskDateItemViewProps): ReactElement {
  // Derived afresh whenever the owner passes new records; the day only matters at a new render.
  const cells = useMemo(() => taskDateCells(planDetail, recordList, planTaskList), [planDetail, recordList, planTaskList]);
  return (
    <ul className="task-date-strip" aria-label="学习日期" style={{ borderTopLeftRadius: rem(topRadius), borderTopRightRadius: rem(topRadius) }}>
      {cells.map((cell, index) => (
        <TaskDateGridItemView key={index} day={cell.day} status={cell.status} onTap={onItemTap ? () => onItemTap(index) : undefined} />
      ))}
    </ul>
  );
}
