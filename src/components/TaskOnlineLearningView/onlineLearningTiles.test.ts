/*
 * Covers the path from a plan's task list to what a study run receives: chooseTodayTask picks one
 * task, taskTiles splits its studyContrast into tiles, and tileTaskList turns a tile into run
 * items using the plan's ids. Each step is tested on its own with small literal tasks, and choices
 * that depend on the date get a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanDetailInfo } from '../../pages/learning';
import { chooseTodayTask, taskTiles, tileTaskList } from './onlineLearningTiles';

const now = new Date(2023, 4, 4, 10, 0, 0);

describe("today's tiles", () => {
  // Tiles follow the fixed kind order, not the text's, so "3,1|3,1" still lists kind 1 first. A
  // missing or empty part after the bar leaves each tile at result 0.
  it.each([
    ['1,2|1', [['课件', 1, '课件', 'task_online_learning_course'], ['试卷', 0, '试卷', 'task_online_learning_paper']]],
    ['3', [['课件包', 0, '课件包', 'task_online_learning_package']]],
    ['1,2|', [['课件', 0, '课件', 'task_online_learning_course'], ['试卷', 0, '试卷', 'task_online_learning_paper']]],
    ['3,1|3,1', [['课件', 1, '课件', 'task_online_learning_course'], ['课件包', 1, '课件包', 'task_online_learning_package']]],
    ['', []],
    [undefined, []],
  ])('studyContrast %s', (studyContrast, expected) => {
    const tiles = taskTiles({ id: 'T1', studyContrast });
    // taskTiles never passes a type name or image, so those two expected values come from
    // CoursewareInfo itself.
    expect(tiles.map((t) => [t.coursewareName, t.coursewareResult, t.coursewareTypeName, t.coursewareImage])).toEqual(expected);
    for (const t of tiles) expect(t.studyTaskId).toBe('T1');
  });

  // Only the calendar day is compared: 20:00 is still ahead of the fixed 10:00, yet "c" matches
  // and replaces "a".
  it('chooses the last task dated today', () => {
    const tasks = [
      { id: 'a', studyTime: '2023-05-04 08:00:00' },
      { id: 'b', studyTime: '2023-05-03 08:00:00' },
      { id: 'c', studyTime: '2023-05-04 20:00:00' },
      { id: 'd', studyTime: '2023-05-05 08:00:00' },
    ];
    expect(chooseTodayTask(tasks, now)?.id).toBe('c');
    expect(chooseTodayTask([{ id: 'x', studyTime: '2023-05-03 08:00:00' }], now)).toBeUndefined();
  });

  it('takes an undated task over no choice, a choice without a result, or an open result-3 choice', () => {
    expect(chooseTodayTask([{ id: 'u' }], now)?.id).toBe('u');
    expect(chooseTodayTask([{ id: 'a', studyTime: '2023-05-04 08:00:00' }, { id: 'u' }], now)?.id).toBe('u');
    // Result 1 settles the choice, so the undated task cannot replace it.
    expect(chooseTodayTask([{ id: 'a', studyTime: '2023-05-04 08:00:00', studyResult: 1 }, { id: 'u' }], now)?.id).toBe('a');
    const done3 = { id: 'a', studyTime: '2023-05-04 08:00:00', studyResult: 3 };
    expect(chooseTodayTask([done3, { id: 'open' }], now)?.id).toBe('open');
    // With a result-3 choice, the undated task's own end decides: 5 May is still ahead and wins,
    // while 3 May in the next case has passed and "a" stays.
    expect(chooseTodayTask([done3, { id: 'late', endTime: '2023-05-05 00:00:00' }], now)?.id).toBe('late');
    expect(chooseTodayTask([done3, { id: 'over', endTime: '2023-05-03 00:00:00' }], now)?.id).toBe('a');
  });

  it("builds a tile's run items from the plan's ids of its kind, sharing the tile's done flag", () => {
    const [course, paper] = taskTiles({ id: 'T1', studyContrast: '1,2|1' });
    const plan = LearningPlanDetailInfo.fromJson({ id: 'P1', typeOfSubIds: { 1: ['c1', 'c2'], 3: ['k1'] } });
    expect(tileTaskList(course, plan).map((i) => [i.coursewareId, i.coursewareType, i.coursewareResult])).toEqual([
      ['c1', 1, 1],
      ['c2', 1, 1],
    ]);
    // The plan has ids for kinds 1 and 3 only, so the kind 2 tile yields no items; a plan without
    // typeOfSubIds does the same.
    expect(tileTaskList(paper, plan)).toEqual([]);
    expect(tileTaskList(paper, new LearningPlanDetailInfo({ id: 'P1' }))).toEqual([]);
  });
});
