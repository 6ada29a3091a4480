import { useCallback, useState, useSyncExternalStore, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/react';
import { keyboardService } from '../../../../platform/KeyboardService';
import { pointPx } from '../../../../utils/DesignSize';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { UtilManager } from '../../../../utils/UtilManager';
import { CountDownButton } from '../../../../components/CountDownButton/CountDownButton';
import { LoginAgreementView } from './LoginAgreementView';
import './login.css';

// The frame and rows shared by the first-generation sign-in family (landing, password, code,
// registration and forgotten password).

/** What the family's sign-in buttons say while the agreement circle is not ticked. */
export const AGREEMENT_REQUIRED_TEXT = '请阅读并同意隐私政策';

/** Taps on controls keep the keyboard; a tap anywhere else hides it. */
function hideKeyboardOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, button, a, label, [role="link"], [role="checkbox"]')) return;
  UtilManager.dismissKeyboard();
}

/** The background picture with the app's icon and name; `children` go on top of it. */
export function LoginBrandPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="login-v1-page" onClick={hideKeyboardOnBackgroundTap}>
      <img className="login-v1-bg" src={ResourceManager.wrapLoginAssets('login_background')} alt="" />
      <div className="login-v1-brand">
        <img className="login-v1-icon" src={ResourceManager.wrapLoginAssets('app_icon')} alt="" />
        <p className="login-v1-name">Pelmo科技</p>
      </div>
      {children}
    </div>
  );
}

/** The brand page with the form on a white card at the bottom; the card grows upwards. */
export function LoginFormFrame({ children }: { children: ReactNode }): ReactElement {
  return (
    <LoginBrandPage>
      <div className="login-v1-card">{children}</div>
    </LoginBrandPage>
  );
}

/** Pixels of one design point: the root sets 1rem to 10 points. */
/** The keyboard's height in CSS pixels, following it while the caller is mounted. */
export function useKeyboardHeight(): number {
  const service = keyboardService();
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  return useSyncExternalStore(subscribe, () => service.height);
}

/**
 * Room beneath a row for the keyboard, so that the rows above it stay visible: the keyboard's
 * height less `less` design points, never negative.
 */
export function KeyboardGap({ less }: { less: number }): ReactElement {
  const keyboard = useKeyboardHeight();
  const gap = Math.max(0, keyboard - less * pointPx());
  return <div data-testid="keyboard-gap" aria-hidden="true" style={{ height: `${gap}px`, flex: 'none' }} />;
}

export type LoginInputRowProps = {
  /** The login-assets picture at the left. */
  icon: string;
  placeholder: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A password row: hidden unless shown, with the eye at its right. */
  isPassword?: boolean;
  /** What closes the row after a divider (the count-down button). */
  trailing?: ReactNode;
};

export function LoginInputRow({ icon, placeholder, label, value, onChange, isPassword = false, trailing }: LoginInputRowProps): ReactElement {
  const [isShow, setIsShow] = useState(false);
  return (
    <div className="login-v1-row">
      <img className="login-v1-row-icon" src={ResourceManager.wrapLoginAssets(icon)} alt="" />
      <input
        type={isPassword && !isShow ? 'password' : 'text'}
        placeholder={placeholder}
        aria-label={label}
        autoComplete={isPassword ? 'off' : undefined}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {isPassword && (
        <button
          type="button"
          className="login-v1-eye"
          aria-label={isShow ? `隐藏${label}` : `显示${label}`}
          style={{ backgroundImage: `url(${ResourceManager.wrapLoginAssets(isShow ? 'login_password_hide' : 'login_password_show')})` }}
          onClick={() => setIsShow((v) => !v)}
        />
      )}
      {trailing !== undefined && (
        <>
          <span className="login-v1-divider" />
          {trailing}
        </>
      )}
    </div>
  );
}

/** The family's full-width blue button, half transparent while disabled. */
export function LoginBlueButton({ text, isEnabled, onTap }: { text: string; isEnabled: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="login-v1-primary" disabled={!isEnabled} onClick={onTap}>
      {text}
    </button>
  );
}

/** The number row with the button that sends the SMS code, then the code row. */
export function LoginPhoneCodeRows({
  mobile,
  onMobileChange,
  code,
  onCodeChange,
}: {
  mobile: string;
  onMobileChange: (text: string) => void;
  code: string;
  onCodeChange: (text: string) => void;
}): ReactElement {
  return (
    <>
      <LoginInputRow
        icon="login_phone"
        placeholder="请输入手机号"
        label="手机号"
        value={mobile}
        onChange={onMobileChange}
        trailing={<CountDownButton isPhoneValid={mobile !== ''} phone={mobile} />}
      />
      <LoginInputRow icon="login_verification" placeholder="请输入验证码" label="验证码" value={code} onChange={onCodeChange} />
    </>
  );
}

/** The family's screens that a text link can take the place of. */
type LoginRouteName = 'loginPassword' | 'loginVerification' | 'register' | 'forgetPassword';

/** A text link that puts another screen of the family in this one's place. */
export function LoginLink({ text, to }: { text: string; to: LoginRouteName }): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" className="login-v1-link" onClick={() => void navigator.pushReplacement(to)}>
      {text}
    </button>
  );
}

/** "已有账号？去登录" under the registration forms: code sign-in in this screen's place. */
export function LoginHaveAccountButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" className="login-v1-to-login" onClick={() => void navigator.pushReplacement('loginVerification')}>
      已有账号？去登录
    </button>
  );
}

/** The "登录" button over the agreement circle; until the circle is ticked a tap only says so. */
export function LoginAgreedButton({ isEnabled, onLogin }: { isEnabled: boolean; onLogin: () => void }): ReactElement {
  const [isAgree, setIsAgree] = useState(false);
  const tap = (): void => {
    if (!isAgree) {
      ToastManager.shared.showMessageToast(AGREEMENT_REQUIRED_TEXT);
      return;
    }
    onLogin();
  };
  return (
    <>
      <LoginBlueButton text="登录" isEnabled={isEnabled} onTap={tap} />
      <div className="login-v1-agreement">
        <LoginAgreementView isShowCheck onAgreeChange={setIsAgree} />
      </div>
    </>
  );
}
