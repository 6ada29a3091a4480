/*
 * Signs a driver in with a phone number and password. The two texts and the agreement tick are
 * component state; the texts decide whether the button is enabled, while the tick is tested only
 * on the tap. A successful request leads to the tab screen, and a rejected one leaves the form in
 * place. The links replace this screen with SMS sign-in, password reset or registration, passing
 * no arguments, so the typed number is not handed on.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../app/NavigatorHost';
import { readViewModel } from '../../app/ProviderManager';
import { LoginPasswordParams } from '../../network/api_manager/LoginParams';
import { ToastManager } from '../../utils/ToastManager';
import { UtilManager } from '../../utils/UtilManager';
import { LoginAgreementView } from './LoginAgreementView';
import { AGREEMENT_REQUIRED_TEXT, KeyboardGap, LoginBlueButton, LoginFormFrame, LoginInputRow } from './LoginFormFrame';
import { LoginViewModel } from './LoginViewModel';
import './login.css';

/** First-generation password sign-in. */
export default function LoginPasswordController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Starts unticked and changes only through the callback given to LoginAgreementView.
  const [isAgree, setIsAgree] = useState(false);
  // Leaves the agreement out on purpose of the tap check below: with both fields filled but no
  // tick, the button is enabled and a tap explains what is required.
  const isEnabled = mobile !== '' && password !== '';

  const login = async (): Promise<void> => {
    if (!isAgree) {
      ToastManager.shared.showMessageToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    try {
      // Only the digest of the password goes into the request. Here the number comes first, unlike
      // the SMS-code parameters, where the code does.
      await readViewModel(LoginViewModel).loginPasswordRequest(new LoginPasswordParams(mobile, UtilManager.generateMd5(password)));
    } catch {
      return; // reported by the view model
    }
    // The predicate answers false for whichever route it is asked about, so it marks no earlier
    // screen, this form included, as one to keep.
    void navigator.pushNamedAndRemoveUntil('tab', () => false);
  };

  return (
    <LoginFormFrame>
      <LoginInputRow icon="login_account" placeholder="请输入手机号" label="手机号" value={mobile} onChange={setMobile} />
      <LoginInputRow icon="login_password" placeholder="请输入密码" label="密码" value={password} onChange={setPassword} isPassword />
      <KeyboardGap less={204} />
      <div className="login-v1-links">
        <button type="button" className="login-v1-link" onClick={() => void navigator.pushReplacement('loginVerification')}>
          验证码登录
        </button>
        <span className="login-v1-links-end">
          <button type="button" className="login-v1-link" onClick={() => void navigator.pushReplacement('forgetPassword')}>
            忘记密码
          </button>
          <span className="login-v1-link-divider" />
          <button type="button" className="login-v1-link" onClick={() => void navigator.pushReplacement('register')}>
            注册
          </button>
        </span>
      </div>
      <LoginBlueButton text="登录" isEnabled={isEnabled} onTap={() => void login()} />
      <div className="login-v1-agreement">
        <LoginAgreementView isShowCheck onAgreeChange={setIsAgree} />
      </div>
    </LoginFormFrame>
  );
}
