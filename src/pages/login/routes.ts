// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader } from '../common/placeholder';
import type { DriverAuthParams } from './params/DriverAuthParams';
// The signed-out first screen is part of the start-up script: loading it as a chunk of its own cost a
// round of fetching and preloading between start-up and the first frame.
import LoginGreenPasswordController from './view/green_password/LoginGreenPasswordController';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type LoginRouteArgs = {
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
};

export const loginScreens: { [N in keyof LoginRouteArgs]: ScreenLoader } = {
  loginGreenPassword: () => Promise.resolve({ default: LoginGreenPasswordController }),
  loginGreenPhone: () => import('./view/green_phone/LoginGreenPhoneController'),
  loginGreenVerifyCodeController: () => import('./view/green_verify_code/LoginGreenVerifyCodeController'),
  loginGreenSetPassword: () => import('./view/green_set_password/LoginGreenSetPasswordController'),
  loginHome: () => import('./view/first_generation/LoginHomeController'),
  loginPassword: () => import('./view/first_generation/LoginPasswordController'),
  loginVerification: () => import('./view/first_generation/LoginVerificationController'),
  forgetPassword: () => import('./view/register/LoginForgetPasswordController'),
  register: () => import('./view/register/LoginRegisterController'),
  authEnterprise: () => import('./view/auth_enterprise/AuthEnterpriseController'),
  authIdCard: () => import('./view/auth_document/AuthIdCardController'),
  authDriverLicense: () => import('./view/auth_document/AuthDriverLicenseController'),
  idCardImage: () => import('./view/id_card_image/IdCardImageController'),
  idCardInfo: () => import('./view/id_card_info/IdCardInfoController'),
  enterEnterprise: () => import('./view/enter_enterprise/EnterpriseEnterController'),
};
