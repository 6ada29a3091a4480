/*
 * Offers sign-in and registration on a branded page and only navigates. Sign-in is pushed, so
 * going back returns here; registration takes this screen's place, so going back leads to whatever
 * lay beneath.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { LoginBrandPage } from '../frame/LoginFormFrame';
import '../frame/login.css';

/** Landing screen of the first-generation sign-in family. */
export default function LoginHomeController(): ReactElement {
  const navigator = useNavigator();
  return (
    <LoginBrandPage>
      <div className="login-v1-home-actions">
        <button type="button" className="login-v1-primary" onClick={() => void navigator.push('loginVerification')}>
          登录
        </button>
        <button type="button" className="login-v1-plain" onClick={() => void navigator.pushReplacement('register')}>
          注册
        </button>
      </div>
    </LoginBrandPage>
  );
}
