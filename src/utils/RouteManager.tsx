import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { RouteObserver } from '../core/RouteObserver';
import { appRouteObserver } from '../core/react/navigation';
import type { ScreenLoader } from '../pages/common/placeholder';
import { commonScreens, type CommonRouteArgs, type CommonRouteResults, type WebScreenLoader } from '../pages/common/routes';
import { loginScreens, type LoginRouteArgs } from '../pages/login/routes';
import { frontScreens, type FrontRouteArgs, type FrontRouteResults } from '../pages/front/routes';
import { drivingLogScreens, type DrivingLogRouteArgs, type DrivingLogRouteResults } from '../pages/driving_log/routes';
import { violationScreens, type ViolationRouteArgs } from '../pages/violation/routes';
import { learningScreens, type LearningRouteArgs, type LearningRouteResults } from '../pages/learning/routes';
import { monitoringScreens, type MonitoringRouteArgs, type MonitoringRouteResults } from '../pages/monitoring/routes';
import { mineScreens, type MineRouteArgs, type MineRouteResults } from '../pages/mine/routes';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type RouteArgsMap = { tab: undefined } & CommonRouteArgs &
  LoginRouteArgs &
  FrontRouteArgs &
  DrivingLogRouteArgs &
  ViolationRouteArgs &
  LearningRouteArgs &
  MonitoringRouteArgs &
  MineRouteArgs;

export type RouteName = keyof RouteArgsMap;

/** Route name to the value its screen is popped with, for routes that give one; `push` resolves to it. */
export type RouteResultMap = CommonRouteResults &
  FrontRouteResults &
  DrivingLogRouteResults &
  LearningRouteResults &
  MonitoringRouteResults &
  MineRouteResults;

/** What the navigator keeps for a named route: its name and how to draw its screen. */
export type GeneratedRoute = {
  readonly name: RouteName;
  readonly build: () => ReactElement;
};

type ScreenTable = { [N in RouteName]: N extends 'webController' ? WebScreenLoader : ScreenLoader };

/** One loader per route, in the table's order; each subsystem's routes.ts owns its loaders. */
const screens: ScreenTable = {
  search: commonScreens.search,
  tab: () => import('../app/PMTabController'),
  webController: commonScreens.webController,
  message: mineScreens.message,
  faceVerify: frontScreens.faceVerify,
  loginGreenPassword: loginScreens.loginGreenPassword,
  loginGreenPhone: loginScreens.loginGreenPhone,
  loginGreenVerifyCodeController: loginScreens.loginGreenVerifyCodeController,
  loginGreenSetPassword: loginScreens.loginGreenSetPassword,
  loginHome: loginScreens.loginHome,
  loginPassword: loginScreens.loginPassword,
  loginVerification: loginScreens.loginVerification,
  forgetPassword: loginScreens.forgetPassword,
  register: loginScreens.register,
  authEnterprise: loginScreens.authEnterprise,
  authIdCard: loginScreens.authIdCard,
  authDriverLicense: loginScreens.authDriverLicense,
  idCardImage: loginScreens.idCardImage,
  idCardInfo: loginScreens.idCardInfo,
  enterEnterprise: loginScreens.enterEnterprise,
  mineInfo: mineScreens.mineInfo,
  enterpriseUnderReview: frontScreens.enterpriseUnderReview,
  drivingCode: frontScreens.drivingCode,
  drive: frontScreens.drive,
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
  publicWelfare: frontScreens.publicWelfare,
  publicWelfareDetail: frontScreens.publicWelfareDetail,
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
  scan: commonScreens.scan,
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
  videoController: commonScreens.videoController,
  photoBrowser: commonScreens.photoBrowser,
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
    return appRouteObserver();
  },
};
