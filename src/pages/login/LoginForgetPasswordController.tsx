/*
 * Collects a phone number, an SMS code and a new password typed twice, then sends them through the
 * same view-model request that registration uses. The input lives in component state, so a change
 * to a field re-renders the form and recomputes whether the confirm button is enabled. A tap
 * compares the two passwords and awaits the request; only after it resolves do the success toast
 * and the move to password sign-in follow.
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

/** First-generation forgotten password: a new password set with an SMS code. */
export default function LoginForgetPasswordController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const isPhoneFilled = mobile !== '';
  // Tests for non-empty text only: "abc1" and "abc2" as the two passwords still enable the button,
  // and the mismatch surfaces on the tap.
  const isEnabled = isPhoneFilled && code !== '' && password !== '' && confirmation !== '';

  const confirm = async (): Promise<void> => {
    // Runs on the typed text before hashing, so a mismatch sends no request and leaves the fields
    // as they are for correction.
    if (password !== confirmation) {
      ToastManager.shared.showMessageToast('两次密码输入不一致');
      return;
    }
    try {
      // The three arguments are all strings, so a swapped order would still compile: code, number,
      // then digest.
      await readViewModel(LoginViewModel).registerRequest(new RegisterParams(code, mobile, UtilManager.generateMd5(password)));
    } catch {
      return; // reported by the view model
    }
    ToastManager.shared.showMessageToast('忘记密码成功，去登录');
    void navigator.pushReplacement('loginPassword');
  };

  return (
    <LoginFormFrame>
      <h2 className="login-v1-title">忘记密码</h2>
      <LoginInputRow
        icon="login_phone"
        placeholder="请输入手机号"
        label="手机号"
        value={mobile}
        onChange={setMobile}
        trailing={<CountDownButton isPhoneValid={isPhoneFilled} phone={mobile} />}
      />
      <LoginInputRow icon="login_verification" placeholder="请输入验证码" label="验证码" value={code} onChange={setCode} />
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
      <button type="button" className="login-v1-to-login" onClick={() => void navigator.pushReplacement('loginVerification')}>
        已有账号？去登录
      </button>
    </LoginFormFrame>
  );
}
