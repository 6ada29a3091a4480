// The day cells of a plan or of a disposal task's records, without React.
import { DateTimeManager, DateTimeParser } from '../../utils/DateTimeManager';

/** The state of one day cell. */
export const TaskDateStatus = { complete: 'complete', undone: 'undone', current: 'current', future: 'future' } as const;
export type TaskDateStatus = (typeof TaskDateStatus)[keyof typeof TaskDateStatus];

/** A day's learning record (a disposal task's): its day and whether it is done. */
export type TaskDateRecord = { createTime?: string; studyResult?: number };
/** A plan's dated study task. */
export type TaskDatePlanTask = { studyTime?: string; studyResult?: number };
/** The plan's first and last day. */
export type TaskDatePlan = { startTime?: string; endTime?: string };

const dayMs = 24 * 60 * 60 * 1000;

export type TaskDateCell = { day: Date; status: TaskDateStatus; record: TaskDateRecord | undefined };

/**
 * The plan's whole days (end − start, truncated) + 1, never below 0, from its start; without both times
 * one cell per record and no base date.
 */
export function taskDateLayout(plan: TaskDatePlan | undefined, recordList: readonly TaskDateRecord[] | undefined): { count: number; base: Date | undefined } {
  const start = DateTimeParser.parseDateTime(plan?.startTime);
  const end = DateTimeParser.parseDateTime(plan?.endTime);
  if (start && end) return { count: Math.max(0, Math.trunc((end.getTime() - start.getTime()) / dayMs) + 1), base: start };
  return { count: recordList?.length ?? 0, base: undefined };
}

/** The result of the first task of each day, by "yyyy-MM-dd". */
export function firstTaskResultByDay(planTaskList: readonly TaskDatePlanTask[] | undefined): Map<string, number | undefined> {
  const byDay = new Map<string, number | undefined>();
  for (const task of planTaskList ?? []) {
    const time = DateTimeParser.parseDateTime(task.studyTime);
    if (!time) continue;
    const key = DateTimeManager.formatDate(time);
    if (!byDay.has(key)) byDay.set(key, task.studyResult);
  }
  return byDay;
}

/**
 * Today is current, a later day future; a past day is done by the first plan task of that day when
 * there are plan tasks, else by its record.
 */
export function taskDateStatus(
  day: Date,
  record: TaskDateRecord | undefined,
  taskResults: ReadonlyMap<string, number | undefined> | undefined,
  now: Date,
): TaskDateStatus {
  if (DateTimeManager.isSameDay(day, now)) return TaskDateStatus.current;
  if (day.getTime() > now.getTime()) return TaskDateStatus.future;
  if (taskResults && taskResults.size > 0) return taskResults.get(DateTimeManager.formatDate(day)) === 1 ? TaskDateStatus.complete : TaskDateStatus.undone;
  return record?.studyResult === 1 ? TaskDateStatus.complete : TaskDateStatus.undone;
}

/** Every cell of the strip with its day and state. */
export function taskDateCells(
  plan: TaskDatePlan | undefined,
  recordList: readonly TaskDateRecord[] | undefined,
  planTaskList: readonly TaskDatePlanTask[] | undefined,
  now: Date = new Date(),
): TaskDateCell[] {
  const { count, base } = taskDateLayout(plan, recordList);
  const taskResults = planTaskList && planTaskList.length > 0 ? firstTaskResultByDay(planTaskList) : undefined;
  const cells: TaskDateCell[] = [];
  for (let i = 0; i < count; i += 1) {
    const record = recordList?.[i];
    const day = DateTimeParser.parseDateTime(record?.createTime) ?? (base ? new Date(base.getTime() + i * dayMs) : now);
    cells.push({ day, status: taskDateStatus(day, record, taskResults, now), record });
  }
  return cells;
}
