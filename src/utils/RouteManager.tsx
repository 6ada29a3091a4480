import { useEffect, useState, type ComponentType, type FunctionComponent, type ReactElement } from 'react';
import { RouteObserver } from '../core/RouteObserver';
import type { DriverAuthParams } from '../network/api_manager/DriverAuthParams';
import type { ImageData } from '../pages/common/model/ImageData';
import type { SearchType } from '../pages/common/model/SearchType';

/**
 * Stands for a record type whose class is not written yet; replace it with the class when it is.
 * Screens treat every argument as possibly missing, so the keys stay optional.
 */
type PendingRecord = Record<string, unknown>;

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type RouteArgsMap = {
  search: { searchType?: SearchType } | undefined;
  tab: undefined;
  webController: { url: string; title?: string };
  message: undefined;
  faceVerify: { isUpload?: boolean } | undefined;
  loginGreenPassword: undefined;
  loginGreenPhone: { isReset?: boolean; phone?: string } | undefined;
  loginGreenVerifyCodeController: { phone?: string; isReset?: boolean } | undefined;
  loginGreenSetPassword: { isReset?: boolean; phone?: string; code?: string } | undefined;
  loginHome: undefined;
  loginPassword: undefined;
  loginVerification: undefined;
  forgetPassword: undefined;
  register: undefined;
  authEnterprise: undefined;
  authIdCard: undefined;
  authDriverLicense: undefined;
  idCardImage: { isModify?: boolean } | undefined;
  idCardInfo: { authInfo?: DriverAuthParams; isModify?: boolean } | undefined;
  enterEnterprise: { driverAuth?: DriverAuthParams | null } | undefined;
  mineInfo: { driverInfo?: PendingRecord | null } | undefined;
  enterpriseUnderReview: undefined;
  drivingCode: undefined;
  drive: undefined;
  drivingLog: { isReadOnly?: boolean } | undefined;
  drivingLogSelectCar: undefined;
  drivingLogSelectAddress: { isStart?: boolean } | undefined;
  drivingLogRecord: { isUpload?: boolean; logId?: string } | undefined;
  drivingLogRecordDescribe: undefined;
  drivingLogRecordHistory: { logId?: string };
  drivingLogRecordRelated: undefined;
  drivingLogHistory: undefined;
  drivingLogHistoryDetail: { logId?: string };
  drivingLogCheckBefore: {
    logId?: string;
    currentStep?: number;
    currentStepId?: string;
    isSelf?: boolean;
    isReadOnly?: boolean;
  };
  drivingLogFinish: { logId?: string };
  onlineLearning: undefined;
  onlineLearningDetail: { planId?: string };
  onlineLearningResult: undefined;
  onlineLearnPaper: { studyTaskId?: string; isNormal?: boolean; taskList?: PendingRecord[]; taskId?: string };
  offlineLearning: undefined;
  offlineLearningDetail: { planId?: string };
  offlineLearningRecord: undefined;
  violationDisposal: undefined;
  violationDisposalDetail: { violationInfo?: PendingRecord };
  violationAppeal: { violationInfo?: PendingRecord };
  publicWelfare: undefined;
  publicWelfareDetail: undefined;
  education: undefined;
  penalty: undefined;
  integral: undefined;
  disposalTask: undefined;
  disposalTaskDetail: { disposalTaskInfo?: PendingRecord };
  mineCar: undefined;
  mineCarDetail: { carId?: string };
  mineCarCode: { detailInfo?: PendingRecord };
  mineAddCar: undefined;
  mineAddCarImage: { isModify?: boolean } | undefined;
  mineAddCarInfo: { carInfo?: PendingRecord };
  mineCredential: undefined;
  mineQualification: undefined;
  enterpriseInfo: undefined;
  mineAbout: undefined;
  mineSetting: undefined;
  scan: undefined;
  homeCarList: undefined;
  personalInfo: undefined;
  learn: undefined;
  learnPaper: { paperId?: string };
  learnVideo: { paperId?: string };
  learnRecord: undefined;
  learnRecordDetail: { learnRecordInfo?: PendingRecord } | undefined;
  deductionRecord: undefined;
  deductionRecordDetail: { deductionRecordInfo?: PendingRecord };
  appealRecord: undefined;
  carInfo: { useType?: number } | undefined;
  monitoring: undefined;
  liveVideo: { carInfo?: PendingRecord };
  historicalTrack: undefined;
  playBack: undefined;
  videoController: { url?: string };
  photoBrowser: { imageList?: ImageData[]; currentIndex?: number } | undefined;
};

export type RouteName = keyof RouteArgsMap;

/** What the navigator keeps for a named route: its name and how to draw its screen. */
export type GeneratedRoute = {
  readonly name: RouteName;
  readonly build: () => ReactElement;
};

type ScreenModule<Props> = { default: ComponentType<Props> };
type ScreenLoader = () => Promise<ScreenModule<object>>;
type WebScreenLoader = () => Promise<ScreenModule<{ url: string }>>;
type ScreenTable = { [N in RouteName]: N extends 'webController' ? WebScreenLoader : ScreenLoader };

/** A screen that is not built yet: an app bar with the route's name over "该功能暂未开放". */
function placeholder(name: RouteName): () => Promise<{ default: FunctionComponent }> {
  return () =>
    import('../pages/common/PlaceholderController').then((m) => ({ default: m.placeholderScreen(name) }));
}

/**
 * One loader per route, in the table's order. A screen module default-exports its screen, so a
 * built screen replaces its placeholder by one line:
 *   loginGreenPassword: () => import('../pages/login/LoginGreenPasswordController'),
 */
const screens: ScreenTable = {
  search: () => import('../pages/common/SearchController'),
  tab: () => import('../app/PMTabController'),
  webController: () => import('../pages/common/WebController'), // given { url }
  message: placeholder('message'), // MessageController
  faceVerify: () => import('../pages/front/view/face/FaceVerifyController'),
  loginGreenPassword: () => import('../pages/login/LoginGreenPasswordController'),
  loginGreenPhone: () => import('../pages/login/LoginGreenPhoneController'),
  loginGreenVerifyCodeController: () => import('../pages/login/LoginGreenVerifyCodeController'),
  loginGreenSetPassword: () => import('../pages/login/LoginGreenSetPasswordController'),
  loginHome: () => import('../pages/login/LoginHomeController'),
  loginPassword: () => import('../pages/login/LoginPasswordController'),
  loginVerification: () => import('../pages/login/LoginVerificationController'),
  forgetPassword: () => import('../pages/login/LoginForgetPasswordController'),
  register: () => import('../pages/login/LoginRegisterController'),
  authEnterprise: () => import('../pages/login/AuthEnterpriseController'),
  authIdCard: () => import('../pages/login/AuthIdCardController'),
  authDriverLicense: () => import('../pages/login/AuthDriverLicenseController'),
  idCardImage: () => import('../pages/login/IdCardImageController'),
  idCardInfo: () => import('../pages/login/IdCardInfoController'),
  enterEnterprise: () => import('../pages/login/EnterpriseEnterController'),
  mineInfo: placeholder('mineInfo'), // MineInfoController
  enterpriseUnderReview: () => import('../pages/front/view/home/EnterpriseUnderReviewController'),
  drivingCode: () => import('../pages/front/view/driving_code/DrivingCodeController'),
  drive: () => import('../pages/front/view/drive/DriveController'),
  drivingLog: placeholder('drivingLog'), // DrivingLogBasicInfoController
  drivingLogSelectCar: placeholder('drivingLogSelectCar'), // DrivingLogSelectCarController
  drivingLogSelectAddress: placeholder('drivingLogSelectAddress'), // DrivingLogSelectAddressController
  drivingLogRecord: placeholder('drivingLogRecord'), // DrivingLogRecordController
  drivingLogRecordDescribe: placeholder('drivingLogRecordDescribe'), // DrivingLogRecordDescribeController
  drivingLogRecordHistory: placeholder('drivingLogRecordHistory'), // DrivingLogRecordHistoryController
  drivingLogRecordRelated: placeholder('drivingLogRecordRelated'), // DrivingLogRecordRelatedController
  drivingLogHistory: placeholder('drivingLogHistory'), // DrivingLogHistoryController
  drivingLogHistoryDetail: placeholder('drivingLogHistoryDetail'), // DrivingLogHistoryDetailController
  drivingLogCheckBefore: placeholder('drivingLogCheckBefore'), // DrivingLogCheckBeforeController
  drivingLogFinish: placeholder('drivingLogFinish'), // DrivingLogFinishController
  onlineLearning: placeholder('onlineLearning'), // OnlineLearningController
  onlineLearningDetail: placeholder('onlineLearningDetail'), // OnlineLearningDetailController
  onlineLearningResult: placeholder('onlineLearningResult'), // OnlineLearningResultController
  onlineLearnPaper: placeholder('onlineLearnPaper'), // OnlineLearningQuestionController
  offlineLearning: placeholder('offlineLearning'), // OfflineLearningController
  offlineLearningDetail: placeholder('offlineLearningDetail'), // OfflineLearningDetailController
  offlineLearningRecord: placeholder('offlineLearningRecord'), // OfflineLearningRecordController
  violationDisposal: placeholder('violationDisposal'), // ViolationDisposalController
  violationDisposalDetail: placeholder('violationDisposalDetail'), // ViolationDisposalDetailController
  violationAppeal: placeholder('violationAppeal'), // ViolationAppealController
  publicWelfare: () => import('../pages/front/view/public_welfare/PublicWelfareController'),
  publicWelfareDetail: () => import('../pages/front/view/public_welfare/PublicWelfareDetailController'),
  education: placeholder('education'), // EducationController
  penalty: placeholder('penalty'), // PenaltyController
  integral: placeholder('integral'), // IntegralController
  disposalTask: placeholder('disposalTask'), // DisposalTaskController
  disposalTaskDetail: placeholder('disposalTaskDetail'), // DisposalTaskDetailController
  mineCar: placeholder('mineCar'), // MineCarController
  mineCarDetail: placeholder('mineCarDetail'), // MineCarDetailController
  mineCarCode: placeholder('mineCarCode'), // MineCarCodeController
  mineAddCar: placeholder('mineAddCar'), // MineAddCarController
  mineAddCarImage: placeholder('mineAddCarImage'), // MineAddCarImageController
  mineAddCarInfo: placeholder('mineAddCarInfo'), // MineAddCarInfoController
  mineCredential: placeholder('mineCredential'), // MineCredentialController
  mineQualification: placeholder('mineQualification'), // MineQualificationCertificateController
  enterpriseInfo: placeholder('enterpriseInfo'), // EnterpriseController
  mineAbout: placeholder('mineAbout'), // MineAboutController
  mineSetting: placeholder('mineSetting'), // MineSettingController
  scan: () => import('../pages/common/ScanViewController'),
  homeCarList: placeholder('homeCarList'), // HomeCarListController
  personalInfo: placeholder('personalInfo'), // PersonalInfoController
  learn: placeholder('learn'), // LearnViewController
  learnPaper: placeholder('learnPaper'), // LearnPaperViewController
  learnVideo: placeholder('learnVideo'), // LearnVideoViewController
  learnRecord: placeholder('learnRecord'), // OnlineLearningRecordController
  learnRecordDetail: placeholder('learnRecordDetail'), // LearnRecordDetailViewController
  deductionRecord: placeholder('deductionRecord'), // DeductionRecordViewController
  deductionRecordDetail: placeholder('deductionRecordDetail'), // DeductionRecordDetailViewController
  appealRecord: placeholder('appealRecord'), // AppealRecordViewController
  carInfo: placeholder('carInfo'), // CarInfoController
  monitoring: placeholder('monitoring'), // MonitoringController
  liveVideo: placeholder('liveVideo'), // LiveVideoController
  historicalTrack: placeholder('historicalTrack'), // HistoricalTrackController
  playBack: placeholder('playBack'), // PlayBackController
  videoController: () => import('../pages/common/VideoScreen'),
  photoBrowser: () => import('../pages/common/PhotoBrowseController'),
};

// A screen's module, once loaded, is kept here and drawn directly on every later push.
const loadedScreens = new Map<RouteName, ComponentType<object>>();

function loadScreen(name: RouteName): Promise<ComponentType<object>> {
  const loaded = loadedScreens.get(name);
  if (loaded) return Promise.resolve(loaded);
  return (screens[name] as ScreenLoader)().then((m) => {
    loadedScreens.set(name, m.default);
    return m.default;
  });
}

/**
 * Draws a route's screen, loading its code first when needed. Not a Suspense boundary on purpose:
 * React holds a revealed Suspense boundary back for 300 ms after its fallback, which every first
 * push of a route would pay; here the screen shows as soon as its code has arrived.
 */
function RouteScreen({ name, props }: { name: RouteName; props: object }): ReactElement | null {
  const [Screen, setScreen] = useState<ComponentType<object> | undefined>(() => loadedScreens.get(name));
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (Screen) return;
    let isLive = true;
    loadScreen(name).then(
      (loaded) => {
        if (isLive) setScreen(() => loaded);
      },
      (error: unknown) => {
        if (isLive) setFailure({ error });
      },
    );
    return () => {
      isLive = false;
    };
  }, [name, Screen]);
  // A screen whose code failed to load fails like one that throws: its route's boundary shows it.
  if (failure) throw failure.error;
  return Screen ? <Screen {...props} /> : null;
}

function readUrl(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const url: unknown = (args as { url?: unknown }).url;
  return typeof url === 'string' ? url : undefined;
}

let observer: RouteObserver | undefined;

export const RouteManager = {
  /** Every route name, in the table's order. */
  routeNames: Object.keys(screens) as RouteName[],

  isRouteName(name: string): name is RouteName {
    return Object.hasOwn(screens, name);
  },

  /**
   * The route for a name, or nothing when the table lacks the name. "webController" also needs a
   * text "url" in its arguments; without one there is no page to show, so there is no route.
   */
  generateRoute(name: string, args?: unknown): GeneratedRoute | undefined {
    if (!RouteManager.isRouteName(name)) return undefined;
    if (name === 'webController') {
      const url = readUrl(args);
      if (url === undefined) return undefined;
      return { name, build: () => <RouteScreen name={name} props={{ url }} /> };
    }
    return { name, build: () => <RouteScreen name={name} props={{}} /> };
  },

  /** Loads a route's code ahead of its first push (the first screen is loaded before the first frame). */
  preload(name: RouteName): Promise<void> {
    return loadScreen(name).then(() => undefined);
  },

  /** The one observer of the app's routes, created at first use. */
  get routeObserver(): RouteObserver {
    observer ??= new RouteObserver();
    return observer;
  },
};
