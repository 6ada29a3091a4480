/*
 * Keeps the typed number and password in component state and turns a confirmed tap into one
 * sign-in request, then a stack reset to 'tab'. The shared button calls login only once its
 * agreement circle is ticked, so no consent check appears here. A failed request leaves the form
 * as typed.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { LoginPasswordParams } from '../../params/LoginParams';
import { UtilManager } from '../../../../utils/UtilManager';
import { KeyboardGap, LoginAgreedButton, LoginFormFrame, LoginInputRow, LoginLink } from '../frame/LoginFormFrame';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import '../frame/login.css';

/** First-generation password sign-in. */
export default function LoginPasswordController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Tests for non-empty text only, so a single digit already enables the button.
  const isEnabled = mobile !== '' && password !== '';

  const login = async (): Promise<void> => {
    try {
      // The digest is computed inside the try as well, so a hashing failure also ends in the catch
      // and never reaches the navigation.
      await readViewModel(LoginViewModel).loginPasswordRequest(new LoginPasswordParams(mobile, UtilManager.generateMd5(password)));
    } catch {
      return; // reported by the view model
    }
    // The predicate answers false for each route, so none is kept beneath 'tab' and back cannot
    // return to this form.
    void navigator.pushNamedAndRemoveUntil('tab', () => false);
  };

  return (
    <LoginFormFrame>
      <LoginInputRow icon="login_account" placeholder="请输入手机号" label="手机号" value={mobile} onChange={setMobile} />
      <LoginInputRow icon="login_password" placeholder="请输入密码" label="密码" value={password} onChange={setPassword} isPassword />
      <KeyboardGap less={204} />
      <div className="login-v1-links">
        <LoginLink text="验证码登录" to="loginVerification" />
        <span className="login-v1-links-end">
          <LoginLink text="忘记密码" to="forgetPassword" />
          <span className="login-v1-link-divider" />
          <LoginLink text="注册" to="register" />
        </span>
      </div>
      <LoginAgreedButton isEnabled={isEnabled} onLogin={() => void login()} />
    </LoginFormFrame>
  );
}
