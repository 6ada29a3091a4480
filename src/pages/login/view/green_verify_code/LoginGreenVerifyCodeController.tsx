/*
 * Collects a six-digit code for a phone number and decides where it goes. The route arguments set
 * the phone and the mode, and the boxes keep the code state current while the user types. The main
 * button then either signs in through loginWithCode or, in reset mode, passes phone and code on to
 * 'loginGreenSetPassword' without a request.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { CountDownButton } from '../../../../components/CountDownButton/CountDownButton';
import { VerifyCodeTextField } from '../../../../components/VerifyCodeTextField/VerifyCodeTextField';
import { loginWithCode } from '../frame/LoginGreenFrame';
import '../frame/login.css';

export const LoginGreenVerifyCodeType = {
  login: 'login',
  reset: 'reset',
} as const;
export type LoginGreenVerifyCodeType = (typeof LoginGreenVerifyCodeType)[keyof typeof LoginGreenVerifyCodeType];

/** Six boxes for a code already sent to "phone"; signs in with it, or goes on to a new password. */
export default function LoginGreenVerifyCodeController(): ReactElement {
  const navigator = useNavigator();
  const [verifyCodeType, setVerifyCodeType] = useState<LoginGreenVerifyCodeType>(LoginGreenVerifyCodeType.login);
  const [phone, setPhone] = useState<string | undefined>(undefined);
  // What the boxes hold now: a code that was completed and then shortened is not sent as it was.
  const [code, setCode] = useState('');
  // Anything but a literal true means login mode, so opening the screen without arguments signs in
  // rather than resets.
  useRouteArgs<'loginGreenVerifyCodeController'>((args) => {
    setVerifyCodeType(args?.isReset === true ? LoginGreenVerifyCodeType.reset : LoginGreenVerifyCodeType.login);
    setPhone(args?.phone);
  });

  const isReset = verifyCodeType === LoginGreenVerifyCodeType.reset;
  // One string for the hint, the countdown button and both ways onward; a missing phone becomes
  // empty text.
  const mobile = phone ?? '';

  // The code goes out at whatever length the boxes hold: '123456' cut back to '12345' is sent as
  // '12345'.
  const next = async (): Promise<void> => {
    if (isReset) {
      // isReset has to travel along, since the next screen picks its heading from it.
      void navigator.push('loginGreenSetPassword', { phone: mobile, code, isReset: true });
      return;
    }
    // Takes the navigator because it also does the leaving: to 'tab' after a login, or to password
    // setting when the answer is 2589.
    await loginWithCode(navigator, mobile, code);
  };

  return (
    <div className="login-plain-page">
      <AppBar />
      <div className="login-plain-body">
        <h2 className="login-plain-title">输入验证码</h2>
        <p className="login-plain-hint">
          验证码已发送至{mobile}
        </p>
        <div className="login-verify-code">
          <VerifyCodeTextField codeLength={6} itemSize={40} onComplete={setCode} onChange={setCode} />
        </div>
        <div className="login-verify-count-down">
          <CountDownButton isPhoneValid phone={mobile} countSuffixText="秒后重新获取验证码" hasSend width={200} />
        </div>
        <button type="button" className="login-primary login-plain-primary" onClick={() => void next()}>
          {isReset ? '下一步' : '登录'}
        </button>
        {!isReset && (
          <button type="button" className="login-text-button" onClick={() => void navigator.push('loginGreenPassword')}>
            密码登录
          </button>
        )}
      </div>
    </div>
  );
}
