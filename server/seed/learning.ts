// Learning plans of 张三 around today (China time, as the back end keeps it), their dated tasks, the
// study records of both modes, and the content a study run loads.
import { defineSlice } from '../state';
import { SeedDriverId } from './drivers';

type Json = Record<string, unknown>;

/**
 * China keeps one offset all year, so a constant is enough and no time-zone data is needed.
 */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number): string => String(n).padStart(2, '0');

/** The current time as China's wall clock, held in the UTC fields of a Date. */
export function chinaWallClock(now: number = Date.now()): Date {
  // The result is shifted eight hours from the real instant, so read it with the getUTC methods
  // only; local getters would add the host's own offset. At 17:30 UTC on 6 May the fields read
  // 01:30 on 7 May.
  return new Date(now + CHINA_OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss" of a wall-clock Date (its UTC fields). */
export function wallText(d: Date): string {
  // getUTCMonth counts from 0, hence the + 1. The fields are zero-padded from month down to
  // second, so texts sort in time order.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Today's date in China plus some days, at the given time. */
export function chinaDay(offsetDays: number, time = '00:00:00', now: number = Date.now()): string {
  // Days are added after the shift to China time, so the date turns at China's midnight. Month and
  // year ends roll over by themselves: offset 3 on 30 April gives 3 May.
  const d = new Date(chinaWallClock(now).getTime() + offsetDays * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${time}`;
}

/** A GCJ-02 place: the study place as the back end keeps it. */
export const SEED_STUDY_PLACE = {
  id: 'SP1',
  name: '顺达客运培训中心',
  latitude: 30.27415,
  longitude: 120.15515,
  address: '杭州市西湖区文三路 100 号 培训中心三楼',
  createUser: 'admin',
  departmentId: '11',
  organizeId: '101',
  createTime: '2023-01-01 09:00:00',
} as const;

/**
 * Each id also prefixes its plan's task ids, as in "P101-T4", and the study records point back to
 * the plans through it.
 */
export const SeedPlan = {
  /** Fixed online plan: accuracy 80, 2 points, 7-day cycle, label 专项. */
  fixed: 'P101',
  /** Repeatable online plan. */
  repeatable: 'P102',
  /** Offline plan at the study place, 08:00:00~18:00:00 within 200 m. */
  offlinePlace: 'P201',
  /** Offline plan without a place. */
  offlineNoPlace: 'P202',
} as const;

/** Ids the plans list by kind; the content endpoints serve them. */
export const SeedContent = {
  coursewares: ['C1', 'C2'],
  papers: ['E1'],
  packages: ['K1'],
} as const;

/**
 * Two answers about one plan plus its dated tasks; info and detail are built from the same base
 * fields, so those agree.
 */
export type LearningPlan = { info: Json; detail: Json; tasks: Json[] };

export type LearningData = {
  plans: LearningPlan[];
  /** The driver whose plans these are. */
  personId: string;
  /**
   * The mode stands beside the record because the record itself has no such field; both modes
   * share this one list.
   */
  records: { studyMode: number; record: Json }[];
  coursewares: Map<string, Json>;
  papers: Map<string, Json>;
  packages: Map<string, Json>;
  /** Study task id -> its items. */
  taskItems: Map<string, Json[]>;
};

/**
 * Defaults for every plan. They are spread first, so a plan's own fields win over them.
 */
const common = {
  selectMode: 1,
  clockMethod: 1,
  signMethod: 1,
  studyObjectType: 1,
  source: 1,
  departmentId: '11',
  organizeId: '101',
  createUser: 'admin',
  createTime: '2023-01-01 09:00:00',
  isEnable: 1,
  studyTaskId: null,
};

/**
 * Builds both views of a plan. Info gets the place's name only, while detail also gets the whole
 * place object, by reference and not as a copy. A missing place, time or id list becomes null in
 * both views where it appears.
 */
function plan(fields: Json, extra: { place?: Json; studyTime?: string | null; typeOfSubIds?: Json | null }, tasks: Json[]): LearningPlan {
  const base = { ...common, ...fields };
  const info: Json = {
    ...base,
    place: extra.place?.name ?? null,
    studyTime: extra.studyTime ?? null,
    studyResult: 0,
  };
  const detail: Json = {
    ...base,
    place: extra.place?.name ?? null,
    studyPlace: extra.place ?? null,
    studyTime: extra.studyTime ?? null,
    enterpriseIds: ['3001'],
    personIds: [SeedDriverId.zhangSan],
    typeOfSubIds: extra.typeOfSubIds ?? null,
    studyResult: null,
  };
  return { info, detail, tasks };
}

/** Seven tasks, three days back to three ahead: results by day, today's contrast given. */
function weekTasks(planId: string, results: readonly number[], todayContrast: string, now: number): Json[] {
  // Index and offset run together: i = 0 is three days ago, i = 3 is today and ends up as "-T4".
  // The results array therefore needs seven values in day order, since a shorter one leaves
  // studyResult undefined on the last days.
  return [-3, -2, -1, 0, 1, 2, 3].map((offset, i) => ({
    id: `${planId}-T${i + 1}`,
    name: null,
    personId: SeedDriverId.zhangSan,
    mobile: '13800000001',
    studyPlanId: planId,
    studyResult: results[i],
    studyTime: chinaDay(offset, '08:00:00', now),
    signTime: null,
    signOutTime: null,
    deductedPoints: null,
    endTime: chinaDay(offset, '23:59:59', now),
    violationCenterId: null,
    isDelete: 0,
    departmentId: null,
    organizeId: null,
    studyContrast: offset === 0 ? todayContrast : offset < 0 ? '1,2|1,2' : '1,2|',
  }));
}

/** 23 records of one mode: 15 in the current month, 8 in the two months before. */
function seedRecords(studyMode: number, now: number): Json[] {
  // Year, month and day come from one reading of China's clock, so they can't disagree around
  // midnight.
  const today = chinaWallClock(now);
  const year = today.getUTCFullYear();
  const month = today.getUTCMonth();
  const dayOfMonth = today.getUTCDate();
  const isOnline = studyMode === 1;
  return Array.from({ length: 23 }, (_, i) => {
    const inMonth = i < 15;
    // The remainder keeps the day between 1 and today, so no record carries a later date: on the
    // 10th, i = 12 lands on day 3, and on the 1st all fifteen share day 1. Records 15 to 18 go one
    // month back and 19 to 22 two months. Date.UTC accepts a negative month, so in January two
    // months back is November of the previous year. The minute i keeps the times distinct.
    const day = inMonth ? new Date(Date.UTC(year, month, 1 + (i % dayOfMonth), 8, i)) : new Date(Date.UTC(year, month - (i < 19 ? 1 : 2), 10, 9, i));
    // Even and odd records alternate between the mode's two plans. The offline place name below
    // uses the same parity, so a record of the plan with a place also names that place.
    const plan = isOnline ? (i % 2 === 0 ? SeedPlan.fixed : SeedPlan.repeatable) : i % 2 === 0 ? SeedPlan.offlinePlace : SeedPlan.offlineNoPlace;
    return {
      id: `R${studyMode}-${pad(i + 1)}`,
      name: '张三',
      personId: SeedDriverId.zhangSan,
      mobile: '13800000001',
      studyPlanId: plan,
      studyResult: i % 3 === 0 ? 0 : 1,
      studyTime: wallText(day),
      studyPlaceName: isOnline ? null : i % 2 === 0 ? SEED_STUDY_PLACE.name : '公司二楼会议室',
      deductedPoints: 2,
      enterpriseName: '顺达客运集团有限公司',
      endTime: wallText(new Date(day.getTime() + 60 * 60 * 1000)),
      signTime: isOnline ? null : wallText(day),
      signOutTime: null,
      violationCenterId: null,
      studyPlanName: `${isOnline ? '在线' : '线下'}学习记录 ${i + 1}`,
      source: 1,
      label: (i % 3) + 1,
      isDelete: 0,
      departmentId: '11',
      organizeId: '101',
      studyType: (i % 3) + 1,
    };
  });
}

/**
 * The map keys must match the ids in SeedContent, because plans and tasks refer to content by
 * those ids alone.
 */
function seedContent(): Pick<LearningData, 'coursewares' | 'papers' | 'packages'> {
  const courseware = (id: string, name: string): Json => ({
    id,
    source: 1,
    label: 1,
    coursewareType: 3,
    name,
    duration: 1,
    coursewareFile: null,
    coursewareContent: `<h3>${name}</h3><p>出车前检查轮胎、灯光和制动，确认车辆状况良好。</p>`,
    departmentId: '11',
    organizeId: '101',
    createUser: 'admin',
    createTime: '2023-01-01 09:00:00',
  });
  // Options are one text split by bars, and the answer gives positions counted from 1: "2" in Q1
  // means 停车休息, and "1,2,3" in Q2 means the first three.
  const question = (id: string, questionType: number, title: string, options: string, answer: string): Json => ({
    id,
    source: 1,
    label: 1,
    questionType,
    questionTitle: title,
    questionContent: null,
    questionFile: null,
    options,
    answer,
    analysis: '安全第一。',
    departmentId: '11',
    organizeId: '101',
    createUser: 'admin',
    createTime: '2023-01-01 09:00:00',
  });
  // The three question counts are written by hand here, so adding a question to a list means
  // raising its count too.
  const paper: Json = {
    id: 'E1',
    source: 1,
    label: 1,
    name: '安全驾驶测试',
    selectMode: 1,
    singleNum: 1,
    multipleNum: 1,
    judgmentNum: 1,
    accuracy: 60,
    remark: null,
    departmentId: '11',
    organizeId: '101',
    createUser: 'admin',
    createTime: '2023-01-01 09:00:00',
    singleIds: [question('Q1', 1, '疲劳驾驶时应当？', '继续行驶|停车休息|加速到达', '2')],
    multipleIds: [question('Q2', 2, '出车前应检查哪些项目？', '轮胎|灯光|制动|音响', '1,2,3')],
    judgmentIds: [question('Q3', 3, '雨天应降低车速。', '', '1')],
  };
  // A package item points to its content by coursewareId, and its coursewareType says which map to
  // look in: 1 for coursewares, 2 for papers. That isn't the scale of the courseware's own field,
  // which is 3 for C1.
  return {
    coursewares: new Map([
      ['C1', courseware('C1', '出车前安全检查')],
      ['C2', courseware('C2', '恶劣天气驾驶')],
    ]),
    papers: new Map([['E1', paper]]),
    packages: new Map([
      [
        'K1',
        {
          id: 'K1',
          name: '综合安全课件包',
          coursewares: [
            { id: 'K1-1', coursewarePackageId: 'K1', coursewareId: 'C1', coursewareType: 1, source: 1, label: 1, name: '出车前安全检查', type: 1, departmentId: '11', organizeId: '101' },
            { id: 'K1-2', coursewarePackageId: 'K1', coursewareId: 'E1', coursewareType: 2, source: 1, label: 1, name: '安全驾驶测试', type: 2, departmentId: '11', organizeId: '101' },
          ],
        },
      ],
    ]),
  };
}

/**
 * One instant is passed to every helper, so plans, tasks and records agree on what today is even
 * if midnight passes during the build. A caller can give a fixed time to get repeatable data.
 */
export function seedLearning(now: number = Date.now()): LearningData {
  // Keys 1, 2 and 3 stand for coursewares, papers and packages. Both online plans hold this same
  // object, so changing it through one plan changes the other.
  const subIds = { 1: [...SeedContent.coursewares], 2: [...SeedContent.papers], 3: [...SeedContent.packages] };
  // Both end days count in full, so -3 to 3 covers seven days, the same seven that weekTasks
  // fills.
  const week = (offsetStart: number, offsetEnd: number): Json => ({
    startTime: chinaDay(offsetStart, '00:00:00', now),
    endTime: chinaDay(offsetEnd, '23:59:59', now),
  });
  // The content counts of the online plans repeat the lengths of the SeedContent lists (2, 1 and
  // 1) and have to change with them.
  const plans = [
    plan(
      { id: SeedPlan.fixed, name: '驾驶员安全专项学习', studyType: 1, studyMode: 1, label: 2, accuracy: 80, deductedPoints: 2, cycleDays: 7, clockRange: null, coursewareNum: 2, examPaperNum: 1, coursewarePackageNum: 1, ...week(-3, 3) },
      { typeOfSubIds: subIds },
      weekTasks(SeedPlan.fixed, [1, 0, 1, 0, 0, 0, 0], '1,2|1', now),
    ),
    plan(
      { id: SeedPlan.repeatable, name: '常规安全教育', studyType: 2, studyMode: 1, label: 1, accuracy: 60, deductedPoints: 1, cycleDays: 30, clockRange: null, coursewareNum: 2, examPaperNum: 1, coursewarePackageNum: 1, ...week(-3, 3) },
      { typeOfSubIds: subIds },
      weekTasks(SeedPlan.repeatable, [1, 1, 0, 0, 0, 0, 0], '1,2,3|', now),
    ),
    plan(
      { id: SeedPlan.offlinePlace, name: '危险品运输线下培训', studyType: 1, studyMode: 2, label: 2, accuracy: null, deductedPoints: 3, cycleDays: 7, clockRange: 200, coursewareNum: 0, examPaperNum: 0, coursewarePackageNum: 0, ...week(-3, 3) },
      { place: SEED_STUDY_PLACE, studyTime: '08:00:00~18:00:00' },
      weekTasks(SeedPlan.offlinePlace, [1, 0, 1, 0, 0, 0, 0], '', now),
    ),
    plan(
      { id: SeedPlan.offlineNoPlace, name: '线下安全例会', studyType: 3, studyMode: 2, label: 1, accuracy: null, deductedPoints: 1, cycleDays: 7, clockRange: null, coursewareNum: 0, examPaperNum: 0, coursewarePackageNum: 0, ...week(-3, 3) },
      { studyTime: '09:00:00~17:00:00' },
      weekTasks(SeedPlan.offlineNoPlace, [0, 1, 1, 0, 0, 0, 0], '', now),
    ),
  ];
  const taskItems = new Map<string, Json[]>();
  for (const p of plans) {
    for (const task of p.tasks) {
      // Items are made for the coursewares only, so each task gets two, "P101-T1-I1" and
      // "P101-T1-I2" for the first. Tasks of offline plans get them as well.
      const items = SeedContent.coursewares.map((id, i) => ({ id: `${String(task.id)}-I${i + 1}`, studyTaskId: task.id, coursewareId: id, coursewareType: 1, coursewareResult: 0, taskCoursewareDetail: null, coursewareName: null, planType: 1 }));
      taskItems.set(String(task.id), items);
    }
  }
  // Records of mode 1 come first, then those of mode 2, 46 in all.
  return {
    plans,
    personId: SeedDriverId.zhangSan,
    records: [1, 2].flatMap((studyMode) => seedRecords(studyMode, now).map((record) => ({ studyMode, record }))),
    ...seedContent(),
    taskItems,
  };
}

/**
 * No time is passed, so the dates follow the moment this factory runs.
 */
export const learningSlice = defineSlice<LearningData>('learning', () => seedLearning());
