/*
 * Creates an account from a phone number, an SMS code and one password entry. The number feeds
 * both the countdown button, which needs it for the code, and the test that enables the submit
 * button. Submitting hashes the password and awaits the view model's request; success does not
 * sign the user in but replaces the form with password sign-in, where the credentials are entered
 * again.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../app/NavigatorHost';
import { readViewModel } from '../../app/ProviderManager';
import { RegisterParams } from '../../network/api_manager/LoginParams';
import { ToastManager } from '../../utils/ToastManager';
import { UtilManager } from '../../utils/UtilManager';
import { CountDownButton } from '../common/CountDownButton';
import { KeyboardGap, LoginBlueButton, LoginFormFrame, LoginInputRow } from './LoginFormFrame';
import { LoginViewModel } from './LoginViewModel';
import './login.css';

/** First-generation registration: number, SMS code and a password. */
export default function LoginRegisterController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the countdown button and the submit test, so both follow one rule: any non-empty
  // text counts as a number, with no check of length or digits.
  const isPhoneFilled = mobile !== '';
  const isEnabled = isPhoneFilled && code !== '' && password !== '';

  const register = async (): Promise<void> => {
    try {
      // Uses the values of the render in which the button was tapped, so typing while the request
      // runs does not alter what is sent.
      await readViewModel(LoginViewModel).registerRequest(new RegisterParams(code, mobile, UtilManager.generateMd5(password)));
    } catch {
      return; // reported by the view model; the form keeps what was typed
    }
    ToastManager.shared.showMessageToast('注册成功，去登录');
    // Reached only when the await resolved, because the catch returns first; the route change
    // itself is not awaited.
    void navigator.pushReplacement('loginPassword');
  };

  return (
    <LoginFormFrame>
      <h2 className="login-v1-title">注册</h2>
      <LoginInputRow
        icon="login_phone"
        placeholder="请输入手机号"
        label="手机号"
        value={mobile}
        onChange={setMobile}
        trailing={<CountDownButton isPhoneValid={isPhoneFilled} phone={mobile} />}
      />
      <LoginInputRow icon="login_verification" placeholder="请输入验证码" label="验证码" value={code} onChange={setCode} />
      <LoginInputRow icon="login_password" placeholder="请输入密码" label="密码" value={password} onChange={setPassword} isPassword />
      <KeyboardGap less={120} />
      <LoginBlueButton text="注册" isEnabled={isEnabled} onTap={() => void register()} />
      <button type="button" className="login-v1-to-login" onClick={() => void navigator.pushReplacement('loginVerification')}>
        已有账号？去登录
      </button>
    </LoginFormFrame>
  );
}
