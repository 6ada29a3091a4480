import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { RouteObserver } from '../core/RouteObserver';
import type { ScreenLoader, ScreenModule } from '../pages/common/placeholder';
import type { DriverAuthParams } from '../network/api_manager/DriverAuthParams';
import type { ImageData } from '../pages/common/model/ImageData';
import type { SearchType } from '../pages/common/model/SearchType';
import { drivingLogScreens, type DrivingLogRouteArgs } from '../pages/driving_log/routes';
import { violationScreens, type ViolationRouteArgs } from '../pages/violation/routes';
import { learningScreens, type LearningRouteArgs } from '../pages/learning/routes';
import { monitoringScreens, type MonitoringRouteArgs } from '../pages/monitoring/routes';
import { mineScreens, type MineRouteArgs } from '../pages/mine/routes';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type RouteArgsMap = {
  search: { searchType?: SearchType } | undefined;
  tab: undefined;
  webController: { url: string; title?: string };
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
  enterpriseUnderReview: undefined;
  drivingCode: undefined;
  drive: undefined;
  publicWelfare: undefined;
  publicWelfareDetail: undefined;
  scan: undefined;
  videoController: { url?: string };
  photoBrowser: { imageList?: ImageData[]; currentIndex?: number } | undefined;
} &
  DrivingLogRouteArgs &
  ViolationRouteArgs &
  LearningRouteArgs &
  MonitoringRouteArgs &
  MineRouteArgs;

export type RouteName = keyof RouteArgsMap;

/** What the navigator keeps for a named route: its name and how to draw its screen. */
export type GeneratedRoute = {
  readonly name: RouteName;
  readonly build: () => ReactElement;
};

type WebScreenLoader = () => Promise<ScreenModule<{ url: string }>>;
type ScreenTable = { [N in RouteName]: N extends 'webController' ? WebScreenLoader : ScreenLoader };

/**
 * One loader per route, in the table's order. A screen module default-exports its screen, so a
 * built screen replaces its placeholder by one line:
 *   loginGreenPassword: () => import('../pages/login/LoginGreenPasswordController'),
 */
const screens: ScreenTable = {
  search: () => import('../pages/common/view/search/SearchController'),
  tab: () => import('../app/PMTabController'),
  webController: () => import('../pages/common/view/web/WebController'), // given { url }
  message: mineScreens.message,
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
  mineInfo: mineScreens.mineInfo,
  enterpriseUnderReview: () => import('../pages/front/view/home/EnterpriseUnderReviewController'),
  drivingCode: () => import('../pages/front/view/driving_code/DrivingCodeController'),
  drive: () => import('../pages/front/view/drive/DriveController'),
  drivingLog: drivingLogScreens.drivingLog,
  drivingLogSelectCar: drivingLogScreens.drivingLogSelectCar,
  drivingLogSelectAddress: drivingLogScreens.drivingLogSelectAddress,
  drivingLogRecord: drivingLogScreens.drivingLogRecord,
  drivingLogRecordDescribe: drivingLogScreens.drivingLogRecordDescribe,
  drivingLogRecordHistory: drivingLogScreens.drivingLogRecordHistory,
  drivingLogRecordRelated: drivingLogScreens.drivingLogRecordRelated,
  drivingLogHistory: drivingLogScreens.drivingLogHistory,
  drivingLogHistoryDetail: drivingLogScreens.drivingLogHistoryDetail,
  drivingLogCheckBefore: drivingLogScreens.drivingLogCheckBefore,
  drivingLogFinish: drivingLogScreens.drivingLogFinish,
  onlineLearning: learningScreens.onlineLearning,
  onlineLearningDetail: learningScreens.onlineLearningDetail,
  onlineLearningResult: learningScreens.onlineLearningResult,
  onlineLearnPaper: learningScreens.onlineLearnPaper,
  offlineLearning: learningScreens.offlineLearning,
  offlineLearningDetail: learningScreens.offlineLearningDetail,
  offlineLearningRecord: learningScreens.offlineLearningRecord,
  violationDisposal: violationScreens.violationDisposal,
  violationDisposalDetail: violationScreens.violationDisposalDetail,
  violationAppeal: violationScreens.violationAppeal,
  publicWelfare: () => import('../pages/front/view/public_welfare/PublicWelfareController'),
  publicWelfareDetail: () => import('../pages/front/view/public_welfare/PublicWelfareDetailController'),
  education: violationScreens.education,
  penalty: violationScreens.penalty,
  integral: violationScreens.integral,
  disposalTask: violationScreens.disposalTask,
  disposalTaskDetail: violationScreens.disposalTaskDetail,
  mineCar: mineScreens.mineCar,
  mineCarDetail: mineScreens.mineCarDetail,
  mineCarCode: mineScreens.mineCarCode,
  mineAddCar: mineScreens.mineAddCar,
  mineAddCarImage: mineScreens.mineAddCarImage,
  mineAddCarInfo: mineScreens.mineAddCarInfo,
  mineCredential: mineScreens.mineCredential,
  mineQualification: mineScreens.mineQualification,
  enterpriseInfo: mineScreens.enterpriseInfo,
  mineAbout: mineScreens.mineAbout,
  mineSetting: mineScreens.mineSetting,
  scan: () => import('../pages/common/view/scan/ScanViewController'),
  homeCarList: monitoringScreens.homeCarList,
  personalInfo: mineScreens.personalInfo,
  learn: learningScreens.learn,
  learnPaper: learningScreens.learnPaper,
  learnVideo: learningScreens.learnVideo,
  learnRecord: learningScreens.learnRecord,
  learnRecordDetail: learningScreens.learnRecordDetail,
  deductionRecord: violationScreens.deductionRecord,
  deductionRecordDetail: violationScreens.deductionRecordDetail,
  appealRecord: violationScreens.appealRecord,
  carInfo: monitoringScreens.carInfo,
  monitoring: monitoringScreens.monitoring,
  liveVideo: monitoringScreens.liveVideo,
  historicalTrack: monitoringScreens.historicalTrack,
  playBack: monitoringScreens.playBack,
  videoController: () => import('../pages/common/view/video/VideoScreen'),
  photoBrowser: () => import('../pages/common/view/photo_browse/PhotoBrowseController'),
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
