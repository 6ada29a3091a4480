/*
 * Collects a phone number, an SMS code and a password, and registers them through LoginViewModel.
 * The three values live in this component's state and reach the rows as controlled inputs. On
 * success a toast is shown and the password sign-in page takes this page's place; on failure the
 * page stays as it is.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { RegisterParams } from '../../params/LoginParams';
import { ToastManager } from '../../../../utils/ToastManager';
import { UtilManager } from '../../../../utils/UtilManager';
import { KeyboardGap, LoginBlueButton, LoginFormFrame, LoginHaveAccountButton, LoginInputRow, LoginPhoneCodeRows } from '../frame/LoginFormFrame';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import '../frame/login.css';

/** First-generation registration: number, SMS code and a password. */
export default function LoginRegisterController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Only emptiness is tested, so a password of "1" passes; the format of number and code is left
  // to the back end.
  const isEnabled = mobile !== '' && code !== '' && password !== '';

  const register = async (): Promise<void> => {
    try {
      // Only the MD5 digest of the password goes into the request record. The argument order is
      // code, then mobile.
      await readViewModel(LoginViewModel).registerRequest(new RegisterParams(code, mobile, UtilManager.generateMd5(password)));
    } catch {
      return; // reported by the view model; the form keeps what was typed
    }
    // registerRequest leaves the loading overlay up on success, so this toast must follow to take
    // its place.
    ToastManager.shared.showMessageToast('注册成功，去登录');
    // Replacing the route, not pushing, keeps the finished form off the stack.
    void navigator.pushReplacement('loginPassword');
  };

  return (
    <LoginFormFrame>
      <h2 className="login-v1-title">注册</h2>
      <LoginPhoneCodeRows mobile={mobile} onMobileChange={setMobile} code={code} onCodeChange={setCode} />
      <LoginInputRow icon="login_password" placeholder="请输入密码" label="密码" value={password} onChange={setPassword} isPassword />
      <KeyboardGap less={120} />
      <LoginBlueButton text="注册" isEnabled={isEnabled} onTap={() => void register()} />
      <LoginHaveAccountButton />
    </LoginFormFrame>
  );
}
