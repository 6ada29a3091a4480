// The violations of the seeded drivers with their evidence and process, their appeals and deductions, and
// the points log. Driver 张三 has violations of every state and disposal method.
import { defineSlice } from '../state';
import { formatDateTime } from '../util';
import { SeedDriverId } from './drivers';
import { SeedEnterprise } from './enterprises';
import { chinaDay, chinaWallClock } from './learning';

export type JsonMap = Record<string, unknown>;

/**
 * The maps are keyed by text. The violations carry riskId and procInstId as the links to their
 * evidence and process lists, so a violation added without matching entries has neither.
 */
export type ViolationData = {
  /** Every violation, each with its "driverId". */
  violations: JsonMap[];
  /** riskId -> evidence files; "alarmFileUri" holds a path under the stand-in's origin. */
  evidence: Map<string, JsonMap[]>;
  /** procInstId -> process nodes. */
  process: Map<string, JsonMap[]>;
  /** driverId -> appeal records, newest first. */
  appeals: Map<string, JsonMap[]>;
  /** driverId -> points log entries, each with its "organizeId" as a number. */
  scoreLog: Map<string, JsonMap[]>;
};

/**
 * Seeded evidence paths are this prefix plus a file name.
 */
export const EVIDENCE_PREFIX = '/evidence/';

const ZHANG = SeedDriverId.zhangSan;
const SHUN_DA = SeedEnterprise.shunDa;
const TONG_TU = SeedEnterprise.tongTu;

/**
 * A missing plan and an empty one differ: without it a violation's handleDetailsDO is null, while
 * an empty object still gives details that hold just the businessId.
 */
type Plan = { handleType: number; plan?: JsonMap };

/** Disposal methods, taken in turn by the untreated violations. */
const PLANS: readonly Plan[] = [
  { handleType: 3, plan: { studyPlanName: '安全驾驶在线学习', studyPlanId: 'SP-1', deadline: '2024-06-30 23:59:59' } },
  { handleType: 4, plan: { examPlanName: '交通法规考试', examPlanId: 7, deadline: '2024-06-15 23:59:59' } },
  { handleType: 6, plan: { studyPlanName: '线下安全培训', deadline: '2024-06-20 23:59:59', studyPlace: '顺达培训中心' } },
  { handleType: 7, plan: { studyDay: '2024-05-20 09:00', studyPlace: '顺达车队会议室;二号楼三层' } },
  { handleType: 8, plan: { fineMoney: 200 } },
  { handleType: 8, plan: {} },
  { handleType: 9, plan: { deadline: '2024-05-31 18:00:00' } },
  { handleType: 1 },
];

const TITLES = ['超速行驶', '开车拨打电话', '未系安全带', '闯红灯', '实线变道', '逆向行驶'];

/**
 * Builds one violation from its index, so ids, dates and texts are reproducible. Index 12 gives
 * V1012, R1012 and P1012, disposal entry 12 % 8 = 4 (a fine of 200), 13 May at 08:12 and
 * violationType 13. The given fields are spread last and replace whatever was derived, including
 * with null.
 */
function violation(index: number, fields: JsonMap): JsonMap {
  const id = `V${1000 + index}`;
  const plan = PLANS[index % PLANS.length];
  // The modulo keeps the day between 01 and 27, which exists in any month. Index 26 gives 27, and
  // index 27 starts again at 01.
  const day = String((index % 27) + 1).padStart(2, '0');
  return {
    appealStatus: 0,
    businessId: id,
    carId: 'C1001',
    dealStatus: 0,
    departmentName: '第一车队',
    driverId: ZHANG,
    driverName: '张三',
    enterpriseId: SHUN_DA.enterpriseId,
    enterpriseName: SHUN_DA.enterpriseName,
    handleDetailsDO: plan.plan === undefined ? null : { businessId: id, ...plan.plan },
    handleStatus: 0,
    handleType: plan.handleType,
    licenseNumber: '浙A12345',
    organizeId: SHUN_DA.organizeId,
    procInstId: `P${1000 + index}`,
    riskCreateTime: `2024-05-${day} 08:${String(index % 60).padStart(2, '0')}:00`,
    riskEventName: '疲劳驾驶',
    riskId: `R${1000 + index}`,
    title: `${TITLES[index % TITLES.length]} ${id}`,
    violationSource: (index % 3) + 1,
    violationType: (index % 19) + 1,
    ...fields,
  };
}

/**
 * Indexes run from 0 to 19 without gaps or repeats. They become the ids that key the evidence and
 * process maps, so a reused index would make two violations share one entry there.
 */
function seedViolations(): JsonMap[] {
  const list: JsonMap[] = [];
  // Twelve untreated: a second page of the first tab.
  for (let i = 0; i < 12; i += 1) {
    // A new object per pass, so one violation's special fields don't leak into the next.
    const extra: JsonMap = {};
    // Replaces the derived type 3 with 0, a value the index formula can't produce because it
    // starts at 1.
    if (i === 2) Object.assign(extra, { violationType: 0, riskEventName: '疲劳驾驶' });
    // Index 5 also draws the empty plan, so V1005 has appealStatus 2 and details without any plan
    // fields, while its handleStatus stays 0.
    if (i === 5) Object.assign(extra, { appealStatus: 2, dealStatus: 2 });
    if (i === 11) Object.assign(extra, { licenseNumber: null });
    list.push(violation(i, extra));
  }
  // Indexes 12 to 14 draw disposal entries 4, 5 and 6: two fines, one with an amount and one
  // without, then handleType 9.
  for (let i = 12; i < 15; i += 1) list.push(violation(i, { handleStatus: 1, dealStatus: 1 }));
  // Indexes 15 to 17 draw entry 7, which has no details, and then wrap round to entries 0 and 1.
  for (let i = 15; i < 18; i += 1) list.push(violation(i, { handleStatus: 2, dealStatus: 2 }));
  // Another organisation's, and another driver's.
  list.push(violation(18, { organizeId: TONG_TU.organizeId, enterpriseName: TONG_TU.enterpriseName, title: '通途 超速行驶' }));
  // V1019 is the violation the tests use to check that a driver can't appeal for someone else.
  list.push(violation(19, { driverId: SeedDriverId.zhaoLiu, organizeId: SeedEnterprise.anXing.organizeId, title: '赵六 闯红灯' }));
  return list;
}

function user(name: string, index: number): JsonMap {
  return { userId: 500 + index, userName: `u${index}`, name, userType: 1, organizeId: 101, departmentId: null, mobile: '13900000000', isEnable: 1, remark: null, isDelete: 0, departmentName: '安全部', organizeName: '顺达客运集团' };
}

function seedProcess(violations: readonly JsonMap[]): Map<string, JsonMap[]> {
  // A function rather than a shared array: each violation gets its own nodes, so changing one
  // process leaves the others alone. The nodes vary on purpose in shape: auditMsg is a text, an
  // object, a number and null, and userHeaders is filled, empty or absent.
  const nodes = (): JsonMap[] => [
    { userHeaders: [user('李安全', 1)], auditStatus: 1, auditMsg: '同意', nodeName: '发起处置', startTime: '2024-05-02 09:00:00', endTime: '2024-05-02 09:10:00' },
    { userHeaders: [user('王队长', 2)], auditStatus: 2, auditMsg: { note: '处理中' }, nodeName: '车队审核', startTime: '2024-05-03 10:00:00', endTime: null },
    { userHeaders: [], auditStatus: 3, auditMsg: 3, nodeName: '企业复核', startTime: '2024-05-04 11:00:00', endTime: null },
    { auditStatus: null, auditMsg: null, nodeName: '归档', startTime: null, endTime: null },
  ];
  return new Map(violations.map((v) => [String(v.procInstId), nodes()]));
}

/**
 * Gives each violation three files under its riskId, such as R1000-1 to R1000-3. The ids differ
 * between violations, but the paths repeat, so three stored files serve them all. The second file
 * has a null type although its name ends in .png.
 */
function seedEvidence(violations: readonly JsonMap[]): Map<string, JsonMap[]> {
  return new Map(
    violations.map((v) => [
      String(v.riskId),
      [
        { alarmFileId: `${String(v.riskId)}-1`, alarmFileType: 1, alarmFileName: '1.png', alarmId: String(v.riskId), alarmFileUri: `${EVIDENCE_PREFIX}photo-1.png` },
        { alarmFileId: `${String(v.riskId)}-2`, alarmFileType: null, alarmFileName: '2.png', alarmId: String(v.riskId), alarmFileUri: `${EVIDENCE_PREFIX}photo-2.png` },
        { alarmFileId: `${String(v.riskId)}-3`, alarmFileType: 2, alarmFileName: 'clip.webm', alarmId: String(v.riskId), alarmFileUri: `${EVIDENCE_PREFIX}clip.webm` },
      ],
    ]),
  );
}

function seedAppeals(): JsonMap[] {
  // One appeal per entry, so the length of this list sets how many there are. None has status 0,
  // which lets a test recognise an appeal made during the run.
  const statuses = [1, 2, null, 1, 2, 1, null, 1, 2, 1, 1, 2];
  // Each appeal is created the day after its alarm: i = 0 has the alarm on 1 April and the appeal
  // on 2 April. The nulls for name (i = 3), score (i = 4) and status (i = 2 and 6) fall on
  // different records.
  return statuses.map((status, i) => ({
    alarmCreateDateTime: `2024-04-${String(i + 1).padStart(2, '0')} 08:00:00`,
    alarmId: `A${i}`,
    alarmName: i === 3 ? null : TITLES[i % TITLES.length],
    carId: 1001,
    createTime: `2024-04-${String(i + 2).padStart(2, '0')} 10:00:00`,
    driverId: Number(ZHANG),
    id: 900 + i,
    latitude: i === 0 ? 30.274085 : 30,
    level: '1',
    licenseNumber: '浙A12345',
    longitude: i === 0 ? 120.15507 : 120,
    personId: 1,
    reason: '申诉理由',
    scoreResult: i === 4 ? null : 2,
    status,
    type: '1',
    updateTime: null,
  }));
}

/** The last day of a date's month at the given hour. */
function lastEvening(year: number, month: number): Date {
  // The month counts from 0, and day 0 of the following month is the last day of this one: (2024,
  // 4) gives 31 May 2024, 21:30. December works too, since month 12 rolls into the next year
  // before stepping back a day.
  return new Date(year, month + 1, 0, 21, 30, 0);
}

function seedScoreLog(now: Date): JsonMap[] {
  const entries: JsonMap[] = [];
  const add = (time: Date, kind: number | null, score: number, organizeId: string, remark: string): void => {
    // The id is read from the length before the push, so ids run from 800 without gaps. The dates
    // are built from local parts and formatted with local getters, so the texts come out the same
    // whatever the host's time zone.
    entries.push({ id: 800 + entries.length, score, createTime: formatDateTime(time), scoreLogOperateType: kind, organizeId: Number(organizeId), remark });
  };
  // May 2024 (the browser tests' month) and the current month: every kind, a second page, the last evening.
  const today = chinaWallClock(now.getTime());
  // Months count from 0, so 4 is May.
  for (const [year, month] of [[2024, 4], [today.getUTCFullYear(), today.getUTCMonth()]] as const) {
    // Twelve entries on days 1 to 12, with kinds 1, 2 and 3 four times each. With the null kind
    // and the last evening below, this organisation has 14 entries in the month; the tests count
    // on that number.
    for (let i = 0; i < 12; i += 1) add(new Date(year, month, (i % 27) + 1, 9, 0, 0), (i % 3) + 1, (i % 4) + 1, SHUN_DA.organizeId, `${TITLES[i % TITLES.length]}记分`);
    add(new Date(year, month, 3, 10, 0, 0), null, 1, SHUN_DA.organizeId, '其他调整');
    add(lastEvening(year, month), 2, 2, SHUN_DA.organizeId, '月末学习抵扣');
    add(new Date(year, month, 5, 9, 0, 0), 1, 6, TONG_TU.organizeId, '通途记分');
  }
  // 30 April 2024, one day before the fixed month, so a period starting on 1 May has an entry to
  // leave out.
  add(new Date(2024, 3, 30, 9, 0, 0), 1, 3, SHUN_DA.organizeId, '上月记分');
  return entries;
}

/**
 * Evidence and process are built from the same list as the violations, which keeps their keys in
 * step. Appeals and points log have an entry for one driver alone, so a lookup for another finds
 * undefined.
 */
export const violationSlice = defineSlice<ViolationData>('violation', () => {
  const violations = seedViolations();
  return {
    violations,
    evidence: seedEvidence(violations),
    process: seedProcess(violations),
    appeals: new Map([[ZHANG, seedAppeals()]]),
    scoreLog: new Map([[ZHANG, seedScoreLog(new Date())]]),
  };
});

export type DisposalTaskData = {
  /** Every task, each with its "driverId" (not sent). */
  tasks: JsonMap[];
  /** violationId (the task's businessId) -> its learning records. */
  learning: Map<string, JsonMap[]>;
};

/**
 * Builds a task whose businessId follows the violations' numbering: index 0 points to V1000 and
 * index 8 to V1008, both with handleType 3 there too. Indexes from 100 up point to ids without a
 * seeded violation. Given fields override the defaults, handleType 6 and handleStatus 4.
 */
function task(index: number, fields: JsonMap): JsonMap {
  const day = String((index % 27) + 1).padStart(2, '0');
  return {
    driverId: ZHANG,
    handleId: `H${2000 + index}`,
    businessId: `V${1000 + index}`,
    title: `${TITLES[index % TITLES.length]}处置 H${2000 + index}`,
    violationObjectType: 1,
    violationType: (index % 19) + 1,
    handleType: 6,
    departmentName: '第一车队',
    handleTime: `2024-04-${day} 09:00:00`,
    enterpriseName: SHUN_DA.enterpriseName,
    licenseNumber: '浙A12345',
    driverName: '张三',
    handleStatus: 4,
    deadline: `2024-06-${day} 23:59:59`,
    ...fields,
  };
}

function courseware(studyTaskId: string, planId: string, kind: number, done: number, name: string): JsonMap {
  return { id: `${studyTaskId}-${kind}`, studyTaskId, coursewareId: `CW-${studyTaskId}-${kind}`, coursewareType: kind, coursewareResult: done, taskCoursewareDetail: { note: '详情' }, coursewareName: name, planType: 1, _planId: planId };
}

function learningRecord(id: string, planId: string, createTime: string, studyResult: number, accuracy: number | null, list: JsonMap[]): JsonMap {
  // Drops _planId from a copy of each courseware entry; the plan is kept once, as the record's
  // studyPlanId.
  return {
    id, personId: ZHANG, studyPlanId: planId, studyResult, createTime, endTime: null, violationCenterId: null, accuracy,
    coursewareList: list.map(({ _planId: _ignored, ...entry }) => entry),
  };
}

/**
 * Gives 27 tasks, 12 of them with handleStatus 4: two online studies, nine from the loop and one
 * without times. The tests check both totals.
 */
function seedTasks(now: Date): DisposalTaskData {
  const tasks: JsonMap[] = [
    task(0, { title: '超速行驶在线学习', handleType: 3, handleTime: '2024-03-01 10:00:00', deadline: '2024-03-31 23:59:59' }),
    task(8, { title: '闯红灯在线学习', handleType: 3 }),
  ];
  for (let i = 1; i <= 9; i += 1) tasks.push(task(100 + i, { handleType: i === 3 ? 8 : 6 }));
  tasks.push(task(120, { handleTime: null, deadline: null, title: '未定时间的处置' }));
  for (const [status, count] of [[3, 11], [1, 2], [2, 2]] as const) {
    // Each status gets its own block of 20 indexes: status 1 starts at 220, status 2 at 240 and
    // status 3 at 260. A count above 20 would run into the next block and repeat ids.
    for (let i = 0; i < count; i += 1) tasks.push(task(200 + status * 20 + i, { handleStatus: status }));
  }
  // Days as the back end keeps them, in China time.
  const at = (offsetDays: number, hour: number): string => chinaDay(offsetDays, `${String(hour).padStart(2, '0')}:00:00`, now.getTime());
  const plan = 'SP-1';
  // Three days around the seeding time: yesterday finished, today with one of three items done,
  // tomorrow untouched and without accuracy. They move with the clock, while the task dates are
  // fixed.
  const daysOfA = [
    learningRecord('L1', plan, at(-1, 9), 1, 60, [courseware('ST-1', plan, 1, 1, '安全驾驶课件'), courseware('ST-1', plan, 2, 1, '交规试卷'), courseware('ST-1', plan, 3, 1, '案例课件包')]),
    learningRecord('L2', plan, at(0, 9), 0, 80, [courseware('ST-2', plan, 1, 1, '防御性驾驶课件'), courseware('ST-2', plan, 2, 0, '超速专项试卷'), courseware('ST-2', plan, 3, 0, '事故警示课件包')]),
    learningRecord('L3', plan, at(1, 9), 0, null, [courseware('ST-3', plan, 1, 0, '夜间驾驶课件'), courseware('ST-3', plan, 2, 0, '复习试卷'), courseware('ST-3', plan, 3, 0, '综合课件包')]),
  ];
  // Keyed by the businessId of tasks 0 and 8; no other task has learning records.
  const learning = new Map<string, JsonMap[]>([
    ['V1000', daysOfA],
    ['V1008', [learningRecord('L9', 'SP-2', at(0, 9), 0, 90, [courseware('ST-9', 'SP-2', 2, 0, '闯红灯试卷')])]],
  ]);
  return { tasks, learning };
}

export const disposalTaskSlice = defineSlice<DisposalTaskData>('disposalTask', () => seedTasks(new Date()));
