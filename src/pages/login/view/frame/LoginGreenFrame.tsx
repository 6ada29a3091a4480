import type { ReactElement, ReactNode } from 'react';
import type { AppNavigator } from '../../../../app/navigatorKey';
import { useNavigator, readViewModel } from '../../../../core/react';
import { LoginVerificationParams } from '../../params/LoginParams';
import { NetworkError } from '../../../../network/NetworkError';
import { CodeBehaviour, behaviourOf } from '../../../../network/ResultCode';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import './login.css';

/** The sign-in picture under a title bar whose back arrow shows only when a route lies beneath, and the white sheet. */
export function LoginGreenFrame({ children }: { children: ReactNode }): ReactElement {
  const navigator = useNavigator();
  return (
    <div className="login-page">
      <img className="login-bg" src={ResourceManager.wrapLoginAssets('login_background')} alt="" />
      {/* Above the picture, which is positioned and would cover the back arrow. */}
      <AppBar transparent hasBack={navigator.canPop()} style={{ position: 'relative', zIndex: 1 }} />
      <div className="login-sheet">{children}</div>
    </div>
  );
}

/** "+86", a divider and the number input with the telephone keyboard. */
export function LoginMobileField({ value, onChange }: { value: string; onChange: (value: string) => void }): ReactElement {
  return (
    <label className="login-field">
      <span className="prefix">+86</span>
      <span className="divider" />
      <input type="tel" inputMode="tel" placeholder="请输入手机号" aria-label="手机号" value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** Signs in with the code: on to the tabs, or on to setting a first password for a number without one. */
export async function loginWithCode(navigator: AppNavigator, mobile: string, code: string): Promise<void> {
  try {
    await readViewModel(LoginViewModel).loginVerificationRequest(new LoginVerificationParams(code, mobile));
    void navigator.pushNamedAndRemoveUntil('tab', () => false);
  } catch (error) {
    if (error instanceof NetworkError && behaviourOf(error.errorCode) === CodeBehaviour.noPassword) {
      void navigator.push('loginGreenSetPassword', { phone: mobile, code });
    }
  }
}
