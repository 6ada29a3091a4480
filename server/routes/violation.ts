// The stand-in's violations, appeals, points and disposal tasks endpoints.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiCall } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { solidPng } from '../png';
import { enterpriseSlice } from '../seed/enterprises';
import { chinaWallClock, wallText } from '../seed/learning';
import { uploadSlice } from '../seed/uploads';
import { EVIDENCE_PREFIX, disposalTaskSlice, violationSlice, type JsonMap, type ViolationData } from '../seed/violation';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Found relative to this module, so it does not depend on the working directory.
 */
const CLIP = resolve(here, '../../e2e/fixtures/clip.webm');

/** One page of a list in the back end's paged envelope. */
export function pageOf(list: readonly JsonMap[], call: ApiCall): JsonMap {
  const page = call.optInt('page') ?? 1;
  const size = call.optInt('size') ?? 10;
  if (page < 1 || size < 1) throw new Fail(ResultCode.serverError, '参数格式错误：page');
  // With 23 rows, page 2 of size 10 returns rows 11 to 20, with pages 3 and hasNextPage true. A
  // page past the end gives an empty list, not an error. Rows are shallow copies, so changing a
  // top-level member of the answer leaves the state alone.
  const rows = list.slice((page - 1) * size, page * size).map((row) => ({ ...row }));
  const pages = Math.ceil(list.length / size);
  return { total: list.length, list: rows, pageNum: page, pageSize: size, size: rows.length, pages, hasNextPage: page < pages };
}

/** The paths as the app's catalogue names them. */
export const ViolationPath = {
  list: '/mobileApi/violationCenter/getViolationDriverList',
  detail: '/mobileApi/violationCenter/getViolationCenterDetails',
  evidence: '/mobileApi/violationCenter/fetchRiskFileList',
  process: '/mobileManageApi/violationCenter/timingDiagram',
  appeal: '/mobileApi/violationCenter/startAppeal',
  taskList: '/mobileApi/violationCenter/handlePage',
  taskLearning: '/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId',
  appealRecord: '/mobile/driver/appeal/getAppealList',
  scoreLog: '/mobileApi/driver/driverScoreLogPage',
} as const;

/**
 * Checks the layout, not the calendar. The fixed width with the largest unit first is what lets
 * times be compared as plain strings in the score log.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function timeParam(call: ApiCall, key: string): string {
  const value = call.text(key);
  if (!TIME.test(value)) throw new Fail(ResultCode.serverError, `参数格式错误：${key}`);
  return value;
}

export const violationArea: Area = {
  name: 'violation',
  register({ api, app, state }) {
    // Read on each use, not once at registration, so handlers work with what the state holds at
    // that moment.
    const data = (): ViolationData => state.get(violationSlice);

    // Another driver's violation gets the same error as an unknown id. The result is the stored
    // object itself: the appeal handler relies on that to change it, while the detail handler
    // sends a copy.
    const ownViolation = (call: ApiCall, id: string): JsonMap => {
      const found = data().violations.find((v) => v.businessId === id && v.driverId === call.driver.userId);
      if (!found) throw new Fail(ResultCode.serverError, '违规信息不存在');
      return found;
    };
    // Evidence is stored with a path alone; the host is added per request so the address fits the
    // one the app used.
    const absolute = (call: ApiCall, path: string): string => `${call.request.protocol}://${call.request.headers.host ?? 'localhost'}${path}`;

    app.get(`${EVIDENCE_PREFIX}:name`, (request, reply) => {
      const { name } = request.params as { name: string };
      if (name === 'clip.webm') return reply.type('video/webm').send(readFileSync(CLIP));
      if (name === 'photo-1.png') return reply.type('image/png').send(solidPng(96, 90));
      if (name === 'photo-2.png') return reply.type('image/png').send(solidPng(96, 170));
      return reply.code(404).send();
    });

    api.get(ViolationPath.list, { required: ['handleStatus'] }, (call) => {
      const handleStatus = call.optInt('handleStatus');
      const organizeId = call.optText('organizeId');
      const title = call.optText('title') ?? '';
      // An absent or empty organizeId means all the driver's organisations, and an empty title
      // matches everything because every string includes the empty one.
      const rows = data().violations.filter(
        (v) =>
          v.driverId === call.driver.userId &&
          (organizeId === undefined || organizeId === '' || v.organizeId === organizeId) &&
          v.handleStatus === handleStatus &&
          String(v.title ?? '').includes(title),
      );
      return ok(pageOf(rows, call));
    });

    api.get(ViolationPath.detail, { required: ['businessId'] }, (call) => ok({ ...ownViolation(call, call.text('businessId')) }));

    api.get(ViolationPath.evidence, { required: ['createTime', 'riskId'] }, (call) => {
      const riskId = call.text('riskId');
      const own = data().violations.find((v) => v.riskId === riskId && v.driverId === call.driver.userId);
      // The risk id alone is not enough: createTime must equal the violation's riskCreateTime
      // character for character.
      if (!own || own.riskCreateTime !== call.text('createTime')) throw new Fail(ResultCode.serverError, '凭证不存在');
      return ok((data().evidence.get(riskId) ?? []).map((f) => ({ ...f, alarmFileUri: absolute(call, String(f.alarmFileUri)) })));
    });

    api.get(ViolationPath.process, { required: ['processInstanceId'] }, (call) => {
      const id = call.text('processInstanceId');
      // The process id must belong to one of this driver's violations before its steps are
      // returned.
      if (!data().violations.some((v) => v.procInstId === id && v.driverId === call.driver.userId)) throw new Fail(ResultCode.serverError, '流程不存在');
      return ok(data().process.get(id) ?? []);
    });

    // All checks run before the first change, so a refused appeal leaves the violation and the
    // appeal list as they were.
    api.post(ViolationPath.appeal, { required: ['startMsg', 'violationId'] }, (call) => {
      // Sorted, so the order in which the parameters arrive does not matter. The members of
      // startMsg are compared unsorted below, so there the order counts.
      const keys = Object.keys(call.params).sort();
      if (keys.join() !== 'startMsg,violationId') call.markUnexpected(`appeal members ${keys.join()}`);
      const violation = ownViolation(call, call.text('violationId'));
      let message: unknown;
      try {
        message = JSON.parse(call.text('startMsg'));
      } catch {
        throw new Fail(ResultCode.serverError, '参数格式错误：startMsg');
      }
      // The cast proves nothing yet. The test below first rules out null and non-objects, and its
      // short-circuit keeps Object.keys from throwing on null.
      const msg = message as JsonMap;
      // Needs exactly these three members in this order, an empty auditMsg and at least one image.
      // The remark must be a string but may be empty.
      const isWellFormed =
        typeof message === 'object' && message !== null &&
        Object.keys(msg).join() === 'appealRemark,auditMsg,appealImgs' &&
        typeof msg.appealRemark === 'string' && msg.auditMsg === '' &&
        Array.isArray(msg.appealImgs) && msg.appealImgs.length > 0 &&
        // Only files this stand-in's upload stored.
        msg.appealImgs.every((ref) => typeof ref === 'string' && state.get(uploadSlice).has(ref));
      if (!isWellFormed) throw new Fail(ResultCode.serverError, '参数格式错误：startMsg');
      if (violation.appealStatus === 2) throw new Fail(ResultCode.serverError, '该违规正在申诉中，请勿重复提交');
      // Changes the stored violation, so the list and detail show the new status and a second
      // appeal is refused by the check above.
      violation.appealStatus = 2;
      const appeals = data().appeals.get(call.driver.userId) ?? [];
      // Added at the front, so the driver's records are listed newest first.
      appeals.unshift({
        alarmCreateDateTime: violation.riskCreateTime, alarmId: violation.riskId, alarmName: violation.title, carId: 1001,
        createTime: wallText(chinaWallClock()), driverId: Number(call.driver.userId), id: Number(state.nextId()), latitude: null,
        level: '1', licenseNumber: violation.licenseNumber, longitude: null, personId: 1, reason: msg.appealRemark,
        scoreResult: 0, status: 0, type: '1', updateTime: null,
      });
      // Needed for a first appeal, when the array was just created and is not in the map yet.
      data().appeals.set(call.driver.userId, appeals);
      return ok(null);
    });

    api.get(ViolationPath.appealRecord, {}, (call) => {
      const rows = data().appeals.get(call.driver.userId) ?? [];
      // The whole list goes out as one page, so page and size parameters have no effect here.
      return ok({ total: rows.length, list: rows.map((r) => ({ ...r })), pageNum: 1, pageSize: rows.length, size: rows.length, pages: 1 });
    });

    api.get(ViolationPath.taskList, {}, (call) => {
      const status = call.optInt('handleStatus');
      // Without handleStatus, tasks of every status are listed. driverId serves to select the rows
      // and is removed from what is sent.
      const rows = state
        .get(disposalTaskSlice)
        .tasks.filter((t) => t.driverId === call.driver.userId && (status === undefined || t.handleStatus === status))
        .map(({ driverId: _driver, ...row }) => row);
      return ok(pageOf(rows, call));
    });

    api.get(ViolationPath.taskLearning, { required: ['violationId'] }, (call) => {
      const violationId = call.text('violationId');
      // Within this handler the name data means the disposal task slice and hides the outer
      // function that reads violations.
      const data = state.get(disposalTaskSlice);
      // A task is found by its businessId, which is compared with the violationId parameter.
      if (!data.tasks.some((t) => t.businessId === violationId && t.driverId === call.driver.userId)) throw new Fail(ResultCode.serverError, '处置任务不存在');
      return ok((data.learning.get(violationId) ?? []).map((r) => ({ ...r })));
    });

    api.get(ViolationPath.scoreLog, { required: ['organizeId', 'beginTime', 'endTime'] }, (call) => {
      const organizeId = call.text('organizeId');
      // A driver with no enterprise pairs counts as not belonging, so the request fails before the
      // log is read.
      const isMember = (state.get(enterpriseSlice).pairs.get(call.driver.userId) ?? []).some((p) => p.organizeId === organizeId);
      if (!isMember) throw new Fail(ResultCode.serverError, '未加入该组织');
      // 0, like a missing parameter, selects every kind of entry.
      const kind = call.optInt('scoreLogOperateType') ?? 0;
      const begin = timeParam(call, 'beginTime');
      const end = timeParam(call, 'endTime');
      const remark = call.optText('remark') ?? '';
      // Both time limits are inclusive and compared as text: an end of 2024-05-31 23:59:59 keeps
      // an entry from that very second. This holds as long as createTime uses the same layout as
      // the parameters.
      const rows = (data().scoreLog.get(call.driver.userId) ?? []).filter((entry) => {
        const time = String(entry.createTime);
        return (
          String(entry.organizeId) === organizeId &&
          (kind === 0 || entry.scoreLogOperateType === kind) &&
          time >= begin && time <= end &&
          String(entry.remark ?? '').includes(remark)
        );
      });
      return ok(pageOf(rows, call));
    });
  },
};
