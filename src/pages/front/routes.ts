// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type FrontRouteArgs = {
  faceVerify: { isUpload?: boolean } | undefined;
  enterpriseUnderReview: undefined;
  drivingCode: undefined;
  drive: undefined;
  publicWelfare: undefined;
  publicWelfareDetail: undefined;
};

/** What a route's screen is popped with, where it gives something back. */
export type FrontRouteResults = {
  /** True when the face was enrolled or verified. */
  faceVerify: boolean;
};

export const frontScreens: { [N in keyof FrontRouteArgs]: ScreenLoader } = {
  faceVerify: () => import('./view/face/FaceVerifyController'),
  enterpriseUnderReview: () => import('./view/home/EnterpriseUnderReviewController'),
  drivingCode: () => import('./view/driving_code/DrivingCodeController'),
  drive: () => import('./view/drive/DriveController'),
  publicWelfare: () => import('./view/public_welfare/PublicWelfareController'),
  publicWelfareDetail: () => import('./view/public_welfare/PublicWelfareDetailController'),
};
