/*
 * Signs in with a number and an SMS code, both held here and edited through the shared phone and
 * code rows. The agreement check sits in the shared button, which calls login after consent;
 * success replaces the whole route stack with 'tab', failure keeps the form.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, readViewModel } from '../../../../core/react';
import { LoginVerificationParams } from '../../params/LoginParams';
import { KeyboardGap, LoginAgreedButton, LoginFormFrame, LoginLink, LoginPhoneCodeRows } from '../frame/LoginFormFrame';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import '../frame/login.css';

/** First-generation SMS-code sign-in. */
export default function LoginVerificationController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const isEnabled = mobile !== '' && code !== '';

  const login = async (): Promise<void> => {
    try {
      // The code comes first here, whereas LoginPasswordParams takes the mobile first; both
      // arguments are strings, so swapping them would still compile.
      await readViewModel(LoginViewModel).loginVerificationRequest(new LoginVerificationParams(code, mobile));
    } catch {
      return; // reported by the view model; this family reacts to no code
    }
    // Reached only when the request resolved, because the catch returns early.
    void navigator.pushNamedAndRemoveUntil('tab', () => false);
  };

  return (
    <LoginFormFrame>
      <LoginPhoneCodeRows mobile={mobile} onMobileChange={setMobile} code={code} onCodeChange={setCode} />
      <KeyboardGap less={204} />
      <div className="login-v1-links">
        <LoginLink text="密码登录" to="loginPassword" />
        <LoginLink text="注册" to="register" />
      </div>
      <LoginAgreedButton isEnabled={isEnabled} onLogin={() => void login()} />
    </LoginFormFrame>
  );
}
