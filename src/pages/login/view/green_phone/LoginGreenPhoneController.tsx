/*
 * Signs in with a number and an SMS code, optionally starting from a number and mode handed over
 * as route arguments. The count-down button requests the code for the current number, while the
 * main button passes the consent gate and then leaves request, navigation and failure handling to
 * loginWithCode. The mode selects the main button's caption.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useRouteArgs } from '../../../../core/react';
import { CountDownButton } from '../../../../components/CountDownButton/CountDownButton';
import { LoginAgreementView, agreementGate } from '../frame/LoginAgreementView';
import { LoginGreenFrame, LoginMobileField, loginWithCode } from '../frame/LoginGreenFrame';
import { Palette } from '../../../../utils/Palette';
import '../frame/login.css';

/**
 * The object supplies the runtime values and the type of the same name is derived from them as
 * 'login' | 'reset', so a new entry extends both.
 */
export const LoginGreenPhoneType = {
  login: 'login',
  reset: 'reset',
} as const;
export type LoginGreenPhoneType = (typeof LoginGreenPhoneType)[keyof typeof LoginGreenPhoneType];


/** Signs in with mobile number and SMS code. */
export default function LoginGreenPhoneController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const [phoneType, setPhoneType] = useState<LoginGreenPhoneType>(LoginGreenPhoneType.login);
  // Opened without arguments, the screen is in login mode and the number stays empty; a missing
  // phone leaves the field untouched.
  useRouteArgs<'loginGreenPhone'>((args) => {
    setPhoneType(args?.isReset === true ? LoginGreenPhoneType.reset : LoginGreenPhoneType.login);
    if (args?.phone !== undefined) setMobile(args.phone);
  });
  // Counts characters without looking at them, so 11 characters of any kind pass. It governs the
  // code request, not the sign-in button.
  const isPhoneValid = mobile.length === 11;

  const login = async (): Promise<void> => {
    // A refusal ends here silently, with the form unchanged.
    if (!(await agreementGate(isAgree, setIsAgree))) return;
    // Needs no try of its own, because loginWithCode catches a failed request itself.
    await loginWithCode(navigator, mobile, code);
  };

  return (
    <LoginGreenFrame>
      <LoginMobileField value={mobile} onChange={setMobile} />
      <div className="login-field login-field-count-down">
        <input
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="验证码"
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <CountDownButton isPhoneValid={isPhoneValid} phone={mobile} countSuffixText="秒" originTextColor={Palette.green} countTextColor={Palette.green} />
      </div>
      <button type="button" className="login-primary" onClick={() => void login()}>
        {phoneType === LoginGreenPhoneType.reset ? '下一步' : '登录'}
      </button>
      <button type="button" className="login-text-button" onClick={() => void navigator.push('loginGreenPassword')}>
        使用账户密码登录
      </button>
      <div className="login-foot">
        <LoginAgreementView isShowCheck onAgreeChange={setIsAgree} />
      </div>
    </LoginGreenFrame>
  );
}
