/*
 * Signs in with number and password: first consent, then the password digest, then the request.
 * Success resets the stack to 'tab'; an account without a password is sent to code sign-in with
 * its number filled in. The hashing module is imported lazily, warmed up by a timer after mounting
 * and requested again at the tap, so sign-in works whether or not the warm-up finished.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator } from '../../../../core/react';
import { LoginPasswordParams } from '../../params/LoginParams';
import { NetworkError } from '../../../../network/NetworkError';
import { ACTION_FAILED_MESSAGE, CodeBehaviour, behaviourOf } from '../../../../network/ResultCode';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { LoginAgreementView, agreementGate } from '../frame/LoginAgreementView';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import { LoginGreenFrame, LoginMobileField } from '../frame/LoginGreenFrame';
import type * as UtilManagerModule from '../../../../utils/UtilManager';
import '../frame/login.css';

/** The digest and its hashing library are not needed to draw the first screen: they load once it shows. */
const loadUtilManager = (): Promise<typeof UtilManagerModule> => import('../../../../utils/UtilManager');

/** Signs in with mobile number and password. */
export default function LoginGreenPasswordController(): ReactElement {
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [isShowPassword, setIsShowPassword] = useState(false);
  const [isAgree, setIsAgree] = useState(false);

  // The empty dependency list starts one timer per mount. The rejection is swallowed because
  // nobody is waiting for this early load.
  useEffect(() => {
    // Loaded once the screen has settled, ready before the first tap; a failure here is told by the tap.
    const idle = setTimeout(() => void loadUtilManager().catch(() => undefined), 1000);
    // Leaving within the first second cancels the preload; an import already under way is not
    // affected.
    return () => clearTimeout(idle);
  }, []);

  const login = async (): Promise<void> => {
    // The decision rests on the gate's return value, not on isAgree: this closure still holds the
    // old false after the dialog has called setIsAgree, yet sign-in continues in the same tap.
    if (!(await agreementGate(isAgree, setIsAgree))) return;
    let digest: string;
    try {
      // Uses the same import as the preload, so an already loaded module resolves without another
      // fetch; otherwise the tap waits for it here.
      digest = (await loadUtilManager()).UtilManager.generateMd5(password);
    } catch {
      // This failure happens before any request, so the view model cannot report it and the screen
      // shows the toast itself. The separate try keeps it apart from request errors.
      ToastManager.shared.showMessageToast(ACTION_FAILED_MESSAGE);
      return;
    }
    const params = new LoginPasswordParams(mobile, digest);
    try {
      await readViewModel(LoginViewModel).loginPasswordRequest(params);
      void navigator.pushNamedAndRemoveUntil('tab', () => false);
    } catch (error) {
      // Just this one error behaviour leads to another screen; any other failure falls through and
      // leaves the typed values in place.
      if (error instanceof NetworkError && behaviourOf(error.errorCode) === CodeBehaviour.noPassword) {
        // A push rather than a replacement, so back returns to this form; the phone argument
        // spares typing the number again.
        void navigator.push('loginGreenPhone', { phone: mobile });
      }
    }
  };

  return (
    <LoginGreenFrame>
      <LoginMobileField value={mobile} onChange={setMobile} />
      <label className="login-field">
        <input
          type={isShowPassword ? 'text' : 'password'}
          placeholder="请输入密码"
          aria-label="密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <button
          type="button"
          className="eye"
          aria-label={isShowPassword ? '隐藏密码' : '显示密码'}
          style={{
            backgroundImage: `url(${ResourceManager.wrapLoginAssets(isShowPassword ? 'login_password_show' : 'login_password_hide')})`,
          }}
          onClick={() => setIsShowPassword((v) => !v)}
        />
      </label>
      <button type="button" className="login-primary" onClick={() => void login()}>
        登录
      </button>
      <button type="button" className="login-text-button" onClick={() => void navigator.push('loginGreenPhone')}>
        验证码登录
      </button>
      <div className="login-foot">
        <LoginAgreementView isShowCheck onAgreeChange={setIsAgree} />
      </div>
    </LoginGreenFrame>
  );
}
