/*
 * Checks how a plan or a list of records turns into day cells: first the number of cells from
 * taskDateLayout, then the day and status of each from taskDateCells. The layout cases need no
 * clock, while the status cases pass a fixed time so past, today and future stay put.
 */
import { describe, expect, it } from 'vitest';
import { taskDateCells, taskDateLayout, TaskDateStatus } from './taskDates';

const now = new Date(2023, 4, 4, 10, 0, 0);

describe('day strip', () => {
  // The count is the truncated day difference plus one: 23 hours gives 0 + 1 = 1, and an end three
  // days early gives -3 + 1 = -2, raised to 0.
  it.each([
    ['a week of whole days', '2023-05-01 00:00:00', '2023-05-07 23:59:59', 7],
    ['23 hours', '2023-05-01 08:00:00', '2023-05-02 07:00:00', 1],
    ['a leap year', '2024-01-01 00:00:00', '2024-12-31 00:00:00', 366],
    ['an end a day before the start', '2023-05-02 00:00:00', '2023-05-01 00:00:00', 0],
    ['an end three days before the start', '2023-05-04 00:00:00', '2023-05-01 00:00:00', 0],
  ])('%s gives its cell count', (_case, startTime, endTime, count) => {
    expect(taskDateLayout({ startTime, endTime }, undefined).count).toBe(count);
  });

  // Both times must parse, or the plan is ignored as a whole.
  it.each([
    ['no end', { startTime: '2023-05-01 00:00:00' }],
    ['an ISO text', { startTime: '2023-05-01T00:00:00', endTime: '2023-05-07 00:00:00' }],
    ['a day past the month', { startTime: '2023-02-30 00:00:00', endTime: '2023-03-07 00:00:00' }],
  ])('a plan with %s falls back to the records', (_case, plan) => {
    expect(taskDateLayout(plan, [{}, {}]).count).toBe(2);
    expect(taskDateLayout(plan, undefined).count).toBe(0);
  });

  // The second task of 1 May is ignored, 3 May has no task and so is undone, and 4 May stays
  // current although its task has result 1.
  it('marks past days by the first task of the day, today current and later days future', () => {
    const tasks = [
      { studyTime: '2023-05-01 09:00:00', studyResult: 1 },
      { studyTime: '2023-05-01 18:00:00', studyResult: 0 },
      { studyTime: '2023-05-02 09:00:00', studyResult: 3 },
      { studyTime: '2023-05-04 09:00:00', studyResult: 1 },
    ];
    const cells = taskDateCells({ startTime: '2023-05-01 00:00:00', endTime: '2023-05-06 00:00:00' }, undefined, tasks, now);
    expect(cells.map((c) => c.status)).toEqual(['complete', 'undone', 'undone', 'current', 'future', 'future']);
    expect(cells.map((c) => c.day.getDate())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // An empty task list counts as none, so records decide. The 23:00 record lies after the fixed
  // 10:00 but is still current, because the same-day check runs before the later-than-now check.
  it('without plan tasks, past days follow their record, and a record day comes from its createTime', () => {
    const records = [
      { createTime: '2023-05-02 10:00:00', studyResult: 1 },
      { createTime: '2023-05-03 10:00:00', studyResult: 2 },
      { createTime: '2023-05-04 23:00:00', studyResult: 1 },
      { createTime: '2023-05-09 10:00:00' },
    ];
    const cells = taskDateCells(undefined, records, [], now);
    expect(cells.map((c) => c.status)).toEqual([TaskDateStatus.complete, TaskDateStatus.undone, TaskDateStatus.current, TaskDateStatus.future]);
  });
});
