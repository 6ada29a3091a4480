/*
 * Sets a new password for a phone number using an SMS code, then leads to the password login. All
 * four inputs live in local state, and the confirm button is enabled once none of them is empty.
 * Confirming compares the two passwords, sends one registration request and replaces the screen;
 * unlike LoginGreenSetPasswordController it doesn't sign in by itself.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { RegisterParams } from '../../params/LoginParams';
import { ToastManager } from '../../../../utils/ToastManager';
import { UtilManager } from '../../../../utils/UtilManager';
import { KeyboardGap, LoginBlueButton, LoginFormFrame, LoginHaveAccountButton, LoginInputRow, LoginPhoneCodeRows } from '../frame/LoginFormFrame';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import '../frame/login.css';

/** First-generation forgotten password: a new password set with an SMS code. */
export default function LoginForgetPasswordController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Checks for emptiness only. A mismatch is left to confirm, so the user gets a message instead
  // of a button that stays disabled.
  const isEnabled = mobile !== '' && code !== '' && password !== '' && confirmation !== '';

  const confirm = async (): Promise<void> => {
    if (password !== confirmation) {
      ToastManager.shared.showMessageToast('两次密码输入不一致');
      return;
    }
    try {
      // The password leaves as an MD5 digest, the same form the login request uses in
      // LoginGreenSetPasswordController.
      await readViewModel(LoginViewModel).registerRequest(new RegisterParams(code, mobile, UtilManager.generateMd5(password)));
    } catch {
      // Returning here keeps the success message and the route change below from following a
      // failed request.
      return; // reported by the view model
    }
    ToastManager.shared.showMessageToast('忘记密码成功，去登录');
    // Takes this screen's place in the stack, so going back from the login doesn't reopen the
    // finished form.
    void navigator.pushReplacement('loginPassword');
  };

  return (
    <LoginFormFrame>
      <h2 className="login-v1-title">忘记密码</h2>
      <LoginPhoneCodeRows mobile={mobile} onMobileChange={setMobile} code={code} onCodeChange={setCode} />
      <LoginInputRow icon="login_password" placeholder="请输入新密码" label="新密码" value={password} onChange={setPassword} isPassword />
      <LoginInputRow
        icon="login_password"
        placeholder="再次输入新密码"
        label="确认新密码"
        value={confirmation}
        onChange={setConfirmation}
        isPassword
      />
      <KeyboardGap less={120} />
      <LoginBlueButton text="确认" isEnabled={isEnabled} onTap={() => void confirm()} />
      <LoginHaveAccountButton />
    </LoginFormFrame>
  );
}
