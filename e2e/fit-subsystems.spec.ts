// Every screen of the driving log, violation, learning, monitoring and mine subsystems fits a 375 x 667 phone
// as the seeded driver whose data fills it sees it.
import { test, expect, pushRoute, signedInToken, signInByStore, type ScriptedAnswer, type StandIn } from './fixtures';
import { layoutProblems } from './layout';
import { noUpdate, organisationChosen } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

const DRIVER = { zhang: SeedMobile.zhangSan, zhao: SeedMobile.zhaoLiu, li: SeedMobile.liSi } as const;
const FAILURE = '服务繁忙，请稍后再试';

type Screen = {
  /** The route checked. */
  route: string;
  /** Told apart in the title where a route is checked twice. */
  label?: string;
  args?: unknown;
  /** Opened first instead, then the texts of `taps` tapped in turn to reach `route` with the record a row carries. */
  from?: { route: string; args?: unknown; taps: (string | RegExp)[] };
  as?: keyof typeof DRIVER;
  /** What the app had stored before it opened (keys without their store prefix). */
  store?: Record<string, string>;
  /** An answer the stand-in gives instead of its own, for empty and failure states. */
  answer?: ScriptedAnswer;
  /** The vehicle the driver went on duty on before the app opened. */
  onDuty?: string;
  /** The stand-in compares the day as its own local clock reads it: the page runs in the same zone. */
  localClock?: boolean;
  /** Every name-like text of the back end's answers three times as long. */
  long?: boolean;
  /** Rows that scroll sideways by design. */
  strips?: string[];
  /** A text the screen shows once its content is in. */
  shows: string | RegExp;
};

const studyItem = (coursewareId: string, coursewareType: number): unknown => ({ coursewareId, coursewareType, coursewareResult: 0 });

const SCREENS: Screen[] = [
  // Driving log
  { route: 'drivingLog', shows: '浙A12345' },
  { route: 'drivingLogSelectCar', shows: '浙A12345' },
  { route: 'drivingLogSelectAddress', store: { kHistoryPlace: JSON.stringify(['杭州西站', '杭州汽车客运中心']) }, shows: '杭州西站' },
  { route: 'drivingLogRecord', args: { isUpload: true }, shows: '关联行车日志' },
  { route: 'drivingLogRecord', label: 'from a check step', from: { route: 'drivingLog', taps: ['上报事件'] }, as: 'zhao', onDuty: 'C1002', shows: '浙A67890' },
  { route: 'drivingLogRecordDescribe', shows: '记录说明' },
  { route: 'drivingLogRecordHistory', args: { logId: 'L900' }, as: 'zhao', onDuty: 'C1002', shows: '车辆加油' },
  { route: 'drivingLogRecordRelated', shows: '杭州东站' },
  { route: 'drivingLogHistory', shows: '杭州东站' },
  { route: 'drivingLogHistoryDetail', args: { logId: 'L100' }, shows: '出发点：杭州汽车客运中心' },
  // An open log resumes at its check step; its basic information and the other driver's check are read-only.
  { route: 'drivingLogCheckBefore', from: { route: 'drivingLog', taps: [] }, as: 'zhao', onDuty: 'C1002', shows: '轮胎气压、磨损是否正常' },
  { route: 'drivingLog', label: 'read-only', from: { route: 'drivingLog', taps: ['基本信息'] }, as: 'zhao', onDuty: 'C1002', shows: '杭州东站' },
  { route: 'drivingLogCheckBefore', label: 'read-only', from: { route: 'drivingLog', taps: ['基本信息', '出车前检查'] }, as: 'zhao', onDuty: 'C1002', shows: '左后轮气压偏低' },
  { route: 'drivingLogFinish', args: { logId: 'L900' }, as: 'zhao', onDuty: 'C1002', shows: '确定完结' },
  // Violations and disposal
  { route: 'violationDisposal', shows: '超速行驶 V1000' },
  { route: 'violationDisposalDetail', from: { route: 'violationDisposal', taps: ['超速行驶 V1000'] }, shows: '立即申诉' },
  { route: 'violationAppeal', from: { route: 'violationDisposal', taps: ['超速行驶 V1000', '立即申诉'] }, shows: '申诉' },
  { route: 'education', shows: '教育' },
  { route: 'penalty', shows: '违规类型' },
  { route: 'integral', shows: '当前积分' },
  { route: 'disposalTask', shows: 'H2101' },
  { route: 'disposalTaskDetail', from: { route: 'disposalTask', taps: ['超速行驶在线学习'] }, shows: '要求正确率:0%' },
  { route: 'deductionRecord', shows: '超速' },
  { route: 'deductionRecordDetail', from: { route: 'deductionRecord', taps: ['超速'] }, shows: '车牌号' },
  { route: 'appealRecord', shows: '申诉通过' },
  // Learning
  { route: 'onlineLearning', shows: '驾驶员安全专项学习' },
  { route: 'onlineLearningDetail', args: { planId: 'P101' }, strips: ['.task-date-strip'], shows: '要求正确率:80%' },
  { route: 'onlineLearningResult', shows: '未通过！' },
  { route: 'onlineLearnPaper', args: { taskList: [studyItem('SR1', 1)], taskId: 'P101-T4', planId: 'P101', isNormal: false }, shows: '夜间行车安全' },
  { route: 'onlineLearnPaper', label: 'a paper', args: { taskList: [studyItem('SE5', 2)], taskId: 'P101-T4', planId: 'P101', isNormal: false }, shows: '疲劳驾驶时应当？' },
  { route: 'onlineLearnPaper', label: 'a video', args: { taskList: [studyItem('SV1', 1)], taskId: 'P101-T4', planId: 'P101', isNormal: false }, shows: '暂停' },
  { route: 'onlineLearnPaper', label: 'a PDF', args: { taskList: [studyItem('SP1', 1)], taskId: 'P101-T4', planId: 'P101', isNormal: false }, shows: '第1页' },
  { route: 'offlineLearning', shows: '危险品运输线下培训' },
  { route: 'offlineLearningDetail', args: { planId: 'P201' }, strips: ['.task-date-strip'], shows: '危险品运输线下培训' },
  { route: 'offlineLearningRecord', shows: '已完成' },
  { route: 'learn', shows: '客运驾驶员安全常识' },
  { route: 'learnPaper', args: { paperId: '17' }, shows: '0/5' },
  { route: 'learnVideo', args: { paperId: '27' }, shows: '已学时长：0分/总时长：2分' },
  { route: 'learnRecord', shows: '已完成：' },
  { route: 'learnRecordDetail', shows: '线上试卷学习' },
  // Monitoring
  { route: 'homeCarList', shows: '浙AB0001' },
  { route: 'carInfo', shows: '浙AB0001' },
  { route: 'carInfo', label: 'by driver', args: { useType: 2 }, shows: '(空闲)' },
  { route: 'monitoring', shows: '搜索车牌号/设备号/SIM卡号' },
  { route: 'liveVideo', from: { route: 'carInfo', taps: ['浙AB0001'] }, shows: '通道1' },
  { route: 'historicalTrack', localClock: true, shows: '浙' },
  { route: 'playBack', localClock: true, shows: '暂无视频回放' },
  // Mine
  { route: 'message', shows: '违规提醒' },
  { route: 'mineInfo', shows: '张三' },
  { route: 'mineCar', shows: '浙A12345' },
  { route: 'mineCarDetail', args: { carId: 'C1001' }, shows: '宇通' },
  { route: 'mineCarCode', from: { route: 'mineCarDetail', args: { carId: 'C1001' }, taps: ['车辆二维码'] }, shows: '浙A12345' },
  { route: 'mineAddCar', shows: '行驶证(正面照片)' },
  { route: 'mineAddCarImage', shows: '确认上传' },
  {
    route: 'mineAddCarInfo',
    args: { carInfo: { carNum: '浙A12345', carMaster: '顺达客运集团有限公司', carType: '大型汽车', brand: '宇通', engineNo: 'EC1001', vin: 'LZYTBGBW0L101001' } },
    shows: 'LZYTBGBW0L101001',
  },
  { route: 'mineCredential', shows: '从业资格证' },
  { route: 'mineQualification', shows: '发证机关' },
  { route: 'enterpriseInfo', shows: '顺达客运集团有限公司' },
  { route: 'mineAbout', shows: '版本更新' },
  { route: 'mineSetting', shows: '绑定手机' },
  { route: 'personalInfo', shows: '2016-01-01至2036-01-01' },
  // Empty and failure states
  { route: 'violationDisposal', label: 'none', as: 'li', shows: '没有更多了' },
  { route: 'disposalTask', label: 'none', as: 'li', shows: '没有更多了' },
  { route: 'learnRecord', label: 'none', as: 'li', shows: '已完成：0  未完成：0' },
  { route: 'onlineLearningDetail', label: 'loading', args: { planId: 'P101' }, answer: { path: '/api/mobileApi/studyOnline/mobileStudyPlanDetail', delayMs: 4000 }, shows: '加载中' },
  { route: 'offlineLearningDetail', label: 'failed', args: { planId: 'P201' }, answer: { path: '/api/mobileApi/studyOnline/mobileStudyPlanDetail', code: 500, message: FAILURE }, shows: '重新加载' },
  {
    route: 'onlineLearnPaper',
    label: 'failed',
    args: { taskList: [studyItem('SR1', 1)], taskId: 'P101-T4', planId: 'P101', isNormal: false },
    answer: { path: '/api/mobileApi/studyOnline/coursewareDetails', code: 500, message: '课件加载失败' },
    shows: '加载失败，点击重试',
  },
];

// Screens whose rows carry names, places and titles of the back end, checked again with long ones.
const LONG_TEXTS = [
  'drivingLog', 'drivingLogRecordHistory', 'drivingLogRecordRelated', 'drivingLogHistory', 'drivingLogHistoryDetail',
  'violationDisposal', 'violationDisposalDetail', 'integral', 'disposalTask', 'disposalTaskDetail', 'deductionRecord', 'deductionRecordDetail', 'appealRecord',
  'onlineLearning', 'onlineLearningDetail', 'offlineLearning', 'offlineLearningDetail', 'offlineLearningRecord', 'learn', 'learnRecord',
  'homeCarList', 'carInfo', 'liveVideo',
  'message', 'mineInfo', 'mineCar', 'mineCarDetail', 'mineCarCode', 'enterpriseInfo', 'personalInfo',
];
SCREENS.push(...SCREENS.filter((s) => s.label === undefined && LONG_TEXTS.includes(s.route)).map((s): Screen => ({ ...s, label: 'long texts', long: true })));

// Screens checked again with their own data failing: the failure is told over them.
const FAILING: Record<string, string> = {
  drivingLogHistory: '/api/mobileApi/logbookLog/fetchLogbookLogListPage',
  drivingLogHistoryDetail: '/api/mobileApi/logbookLog/fetchLogbookLogDetail',
  violationDisposal: '/api/mobileApi/violationCenter/getViolationDriverList',
  integral: '/api/mobileApi/driver/driverScoreLogPage',
  disposalTaskDetail: '/api/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId',
  onlineLearning: '/api/mobileApi/studyOnline/fetchStudyPlanOngoing',
  learn: '/api/mobile/paper/getPaperList',
  liveVideo: '/api/mobile/equipment/getByCarId',
  playBack: '/api/p808/request/videoSearch',
  message: '/api/mobileApi/driver/driverMsgPageList',
  mineCarDetail: '/api/webApi/car/fetchCarDetails',
};
SCREENS.push(
  ...SCREENS.filter((s) => s.label === undefined && s.route in FAILING).map(
    (s): Screen => ({ ...s, label: 'failed', answer: { path: FAILING[s.route], code: 500, message: FAILURE }, shows: FAILURE }),
  ),
);

/** Names, places and titles (two or more letters, at least one Chinese, nothing else) three times over. */
function stretch(value: unknown): unknown {
  if (typeof value === 'string') return /^(?=.*[\u4e00-\u9fa5])[\u4e00-\u9fa5A-Za-z0-9（）()· ]{2,}$/.test(value) ? value.repeat(3) : value;
  if (Array.isArray(value)) return value.map(stretch);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, stretch(v)]));
  return value;
}

async function goOnDuty(standIn: StandIn, mobile: string, carId: string): Promise<void> {
  const { token } = await signedInToken(standIn, mobile, PASSWORD);
  const res = await fetch(`${standIn.url}/api/mobileApi/driver/onCar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ carId }),
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

test.use({ screenshot: 'only-on-failure', geolocation: { latitude: 30.28, longitude: 120.13 }, permissions: ['geolocation'] });

test.describe('every subsystem screen fits 375 x 667', () => {
  for (const s of SCREENS) {
    test.describe(() => {
      if (s.localClock === true) test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });
      test(`${s.route}${s.label === undefined ? '' : ` (${s.label})`}`, async ({ app, standIn }, testInfo) => {
        const mobile = DRIVER[s.as ?? 'zhang'];
        if (s.onDuty !== undefined) await goOnDuty(standIn, mobile, s.onDuty);
        await signInByStore(app, standIn, mobile, PASSWORD);
        await noUpdate(standIn);
        if (s.answer !== undefined) await standIn.script(s.answer);
        if (s.store !== undefined) {
          await app.addInitScript((store) => {
            for (const [key, value] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${key}`, value);
          }, s.store);
        }
        await app.goto('/');
        await expect(app.getByTestId('pm-tab')).toBeVisible();
        // Lists are asked for by organisation: wait until the home page has chosen one.
        if (s.as !== 'li') await organisationChosen(app);
        if (s.long === true) {
          await app.route('**/api/**', async (route) => {
            const response = await route.fetch();
            const type = response.headers()['content-type'] ?? '';
            if (!type.includes('json')) return route.fulfill({ response });
            return route.fulfill({ response, json: stretch(await response.json()) });
          });
        }
        if (s.from === undefined) await pushRoute(app, s.route, s.args);
        else {
          await pushRoute(app, s.from.route, s.from.args);
          for (const name of s.from.taps) {
            const top = app.locator('[data-route]').last();
            await top.getByRole('button', { name }).or(top.getByRole('listitem', { name })).first().click();
          }
        }
        const screen = app.locator(`[data-route="${s.route}"]`).last();
        // A failure is told in a toast over the screen; some screens tell it in their body too.
        const shown = s.answer === undefined ? screen : app.locator('body');
        const content = shown.getByText(s.shows).or(shown.getByPlaceholder(s.shows));
        await expect((typeof s.shows === 'string' ? content.or(shown.getByLabel(s.shows, { exact: true })) : content).first()).toBeVisible();
        await expect(app.locator('.pm-toast-loading')).toHaveCount(0);
        // The failure's toast is on screen for the shot (under load it may already be fading: its 2 s can
        // pass while the overlay of another request closes).
        if (s.answer?.code !== undefined) await expect(app.locator('.pm-toast-message').first()).toBeVisible();
        await app.screenshot({ path: testInfo.outputPath(`${s.route}.png`) });
        expect(await layoutProblems(app, s.route, s.strips)).toEqual([]);
        // The end of every scrolling body, for what lies below the first screen.
        await screen.evaluate((root) => {
          for (const el of [root, ...root.querySelectorAll('*')]) {
            if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
          }
        });
        await app.screenshot({ path: testInfo.outputPath(`${s.route}-end.png`) });
      });
    });
  }
});
