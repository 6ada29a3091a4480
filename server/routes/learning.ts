// The stand-in's safety learning endpoints: plans, tasks, records, completion and study content.
import type { ApiCall } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { enterpriseSlice } from '../seed/enterprises';
import { chinaWallClock, learningSlice, wallText, type LearningData, type LearningPlan } from '../seed/learning';

/**
 * Serves a driver's study plans, tasks, study records, task completion and the content a study run
 * loads, all from one learning slice of the state. The slice holds the data of a single person, so
 * the plan routes go through planOf, which refuses other drivers, while the ongoing list answers
 * them with an empty array. Completion writes into the same task objects that the task list
 * returns, so its effect shows in the next read. Refusals are thrown as a Fail with the server
 * error code.
 */
const BASE = '/mobileApi/studyOnline';

/**
 * The never return type lets the compiler narrow after a call, so a plan or task that passed its
 * check counts as present without a return at the call site.
 */
function refuse(message: string): never {
  throw new Fail(ResultCode.serverError, message);
}

/** The plan of the call's "planId", one of the driver's. */
function planOf(data: LearningData, call: ApiCall, key = 'planId'): LearningPlan {
  const id = call.text(key);
  const found = data.plans.find((p) => p.info.id === id);
  // An unknown id and a driver who does not own the data get the same answer.
  if (!found || call.driver.userId !== data.personId) refuse('学习计划不存在');
  return found;
}

/** "yyyy-MM-dd HH:mm:ss" compared as text, which orders like the times. */
function timeParam(call: ApiCall, key: string): string {
  const value = call.text(key);
  // Fixed width and zero padding make text order equal time order, so the shape is checked before
  // a value is compared.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value)) refuse(`参数格式错误：${key}`);
  return value;
}

/**
 * Compares the first ten characters, the date part: "2024-05-01 08:00:00" and "2024-05-01
 * 23:10:00" match. A value that is not a string never matches.
 */
const sameDay = (a: unknown, b: string): boolean => typeof a === 'string' && a.slice(0, 10) === b.slice(0, 10);

export const learningArea: Area = {
  name: 'learning',
  register({ api, state }) {
    const data = (): LearningData => state.get(learningSlice);

    api.get(`${BASE}/fetchStudyPlanOngoing`, { required: ['studyMode'] }, (call) => {
      const mode = call.optInt('studyMode');
      const mine = call.driver.userId === data().personId;
      return ok(mine ? data().plans.filter((p) => p.info.studyMode === mode).map((p) => p.info) : []);
    });

    api.get(`${BASE}/mobileStudyPlanDetail`, { required: ['planId'] }, (call) => ok(planOf(data(), call).detail));

    api.get(`${BASE}/fetchUserStudyPlanTask`, { required: ['planId'] }, (call) => ok(planOf(data(), call).tasks));

    api.get(`${BASE}/fetchUserStudyTask`, { required: ['startTime', 'endTime', 'studyMode', 'personId', 'page', 'size'] }, (call) => {
      const start = timeParam(call, 'startTime');
      const end = timeParam(call, 'endTime');
      const mode = call.optInt('studyMode');
      const page = call.optInt('page') ?? 1;
      const size = call.optInt('size') ?? 10;
      if (page < 1 || size < 1) refuse('参数格式错误：page');
      const personId = call.text('personId');
      if (personId !== call.driver.userId) refuse('无权查看该驾驶员的学习记录');
      // Both ends of the period are included and the newest record comes first. The filters and
      // the map build new arrays, so the sort leaves the stored order alone.
      const inPeriod = data()
        .records.filter((r) => r.studyMode === mode && r.record.personId === personId)
        .map((r) => r.record)
        .filter((r) => String(r.studyTime) >= start && String(r.studyTime) <= end)
        .sort((a, b) => String(b.studyTime).localeCompare(String(a.studyTime)));
      // Counted over the whole period before paging, so the counts are the same on each page. With
      // 25 records, page 3 and size 10, the slice runs from 20 to 30 and holds the last five.
      const completeCount = inPeriod.filter((r) => r.studyResult === 1).length;
      return ok({
        list: inPeriod.slice((page - 1) * size, page * size),
        total: inPeriod.length,
        page,
        size,
        completeCount,
        unCompleteCount: inPeriod.length - completeCount,
      });
    });

    api.put(`${BASE}/completePlanTask`, { required: ['completeType', 'planId', 'enterpriseId'] }, (call) => {
      const completeType = call.optInt('completeType');
      if (completeType === undefined || completeType < 1 || completeType > 3) refuse('参数格式错误：completeType');
      const enterpriseId = call.text('enterpriseId');
      const pairs = state.get(enterpriseSlice).pairs.get(call.driver.userId) ?? [];
      if (!pairs.some((p) => p.enterpriseId === enterpriseId)) refuse('当前企业无效');
      const plan = planOf(data(), call);
      const taskId = call.optText('taskId');
      // Taken once, so the day that is matched and the stored sign time agree even around
      // midnight.
      const nowText = wallText(chinaWallClock());
      if (taskId === undefined) {
        // An offline sign-in: today's task of the plan.
        if (plan.info.studyMode !== 2) refuse('缺少必填参数：taskId');
        // If several tasks of the plan fall on today, the last one in list order is taken.
        const today = plan.tasks.filter((t) => sameDay(t.studyTime, nowText)).at(-1);
        if (!today) refuse('今日无学习任务');
        // A repeated sign-in keeps the first time.
        if (today.signTime === null) today.signTime = nowText;
        today.studyResult = 1;
        return ok(null);
      }
      const task = plan.tasks.find((t) => t.id === taskId);
      if (!task) refuse('学习任务不存在');
      // The text holds two comma lists divided by a bar: the kinds the task has, then the kinds
      // done. "1,2,3|1" with completeType 3 becomes "1,2,3|1,3", and the result stays as it was
      // until 2 is done too.
      const [present = '', done = ''] = String(task.studyContrast ?? '').split('|');
      const doneKinds = new Set(done.split(',').filter((k) => k !== ''));
      doneKinds.add(String(completeType));
      const kinds = present.split(',').filter((k) => k !== '');
      // The done list follows the order of the first list and leaves out a reported kind that the
      // task does not have.
      task.studyContrast = `${kinds.join(',')}|${kinds.filter((k) => doneKinds.has(k)).join(',')}`;
      if (kinds.every((k) => doneKinds.has(k))) task.studyResult = 1;
      return ok(null);
    });

    // What a study run loads.
    api.get(`${BASE}/coursewareDetails`, { required: ['coursewareId'] }, (call) => {
      const found = data().coursewares.get(call.text('coursewareId'));
      return found ? ok(found) : refuse('课件不存在');
    });
    api.get(`${BASE}/mobileExamPaperById`, { required: ['examPaperId'] }, (call) => {
      const found = data().papers.get(call.text('examPaperId'));
      return found ? ok(found) : refuse('试卷不存在');
    });
    api.get(`${BASE}/mobileCoursewarePackageDetails`, { required: ['coursewarePackageId'] }, (call) => {
      const found = data().packages.get(call.text('coursewarePackageId'));
      return found ? ok(found) : refuse('课件包不存在');
    });
    api.get(`${BASE}/mobileStudyTaskDetailsById`, { required: ['studyTaskId'] }, (call) => {
      const found = data().taskItems.get(call.text('studyTaskId'));
      return found ? ok(found) : refuse('学习任务不存在');
    });
    api.get(`${BASE}/mobileRoutineStudyTaskDetails`, { required: ['studyPlanId'] }, (call) => {
      const plan = planOf(data(), call, 'studyPlanId');
      const today = plan.tasks.filter((t) => sameDay(t.studyTime, wallText(chinaWallClock()))).at(-1);
      // No task today, or a task without items, gives an empty list; an unknown plan is refused.
      return ok(today ? (data().taskItems.get(String(today.id)) ?? []) : []);
    });
  },
};
