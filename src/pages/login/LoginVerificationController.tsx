/*
 * Signs a driver in with a phone number and an SMS code, with no password involved. The number is
 * passed to the countdown button as it is typed, and together with the code it enables the sign-in
 * button. The agreement tick is kept apart from that test and stops the tap with a toast when
 * missing. Once the request resolves, the tab screen takes over; the links lead to password
 * sign-in or registration instead.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '../../app/NavigatorHost';
import { readViewModel } from '../../app/ProviderManager';
import { LoginVerificationParams } from '../../network/api_manager/LoginParams';
import { ToastManager } from '../../utils/ToastManager';
import { CountDownButton } from '../common/CountDownButton';
import { LoginAgreementView } from './LoginAgreementView';
import { AGREEMENT_REQUIRED_TEXT, KeyboardGap, LoginBlueButton, LoginFormFrame, LoginInputRow } from './LoginFormFrame';
import { LoginViewModel } from './LoginViewModel';
import './login.css';

/** First-generation SMS-code sign-in. */
export default function LoginVerificationController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [isAgree, setIsAgree] = useState(false);
  const isPhoneFilled = mobile !== '';
  const isEnabled = isPhoneFilled && code !== '';

  const login = async (): Promise<void> => {
    // Comes before the request, so without the tick nothing is sent and the code just typed is not
    // submitted.
    if (!isAgree) {
      ToastManager.shared.showMessageToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    try {
      // Both arguments are strings and the code comes first; reversing them would compile and send
      // each value under the other's key.
      await readViewModel(LoginViewModel).loginVerificationRequest(new LoginVerificationParams(code, mobile));
    } catch {
      // Leaves number, code and tick in state, so another attempt can start from the same form.
      return; // reported by the view model; this family reacts to no code
    }
    void navigator.pushNamedAndRemoveUntil('tab', () => false);
  };

  return (
    <LoginFormFrame>
      <LoginInputRow
        icon="login_phone"
        placeholder="请输入手机号"
        label="手机号"
        value={mobile}
        onChange={setMobile}
        trailing={<CountDownButton isPhoneValid={isPhoneFilled} phone={mobile} />}
      />
      <LoginInputRow icon="login_verification" placeholder="请输入验证码" label="验证码" value={code} onChange={setCode} />
      <KeyboardGap less={204} />
      <div className="login-v1-links">
        <button type="button" className="login-v1-link" onClick={() => void navigator.pushReplacement('loginPassword')}>
          密码登录
        </button>
        <button type="button" className="login-v1-link" onClick={() => void navigator.pushReplacement('register')}>
          注册
        </button>
      </div>
      <LoginBlueButton text="登录" isEnabled={isEnabled} onTap={() => void login()} />
      <div className="login-v1-agreement">
        <LoginAgreementView isShowCheck onAgreeChange={setIsAgree} />
      </div>
    </LoginFormFrame>
  );
}
