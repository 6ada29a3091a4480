/*
 * Takes a new password twice and signs in with it. The route arguments bring the phone, the code
 * and the mode, the two inputs fill local state, and confirm checks that state before it sends
 * anything. It then registers the password, logs in with the same digest and leaves for 'tab'. The
 * mode changes only the heading: setting and resetting go through the same checks and requests.
 */
import { useState, type ReactElement } from 'react';
import { useNavigator, useRouteArgs, readViewModel } from '../../../../core/react';
import { LoginPasswordParams, RegisterParams } from '../../params/LoginParams';
import { RegManager } from '../../../../utils/RegManager';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { ToastManager } from '../../../../utils/ToastManager';
import { UtilManager } from '../../../../utils/UtilManager';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { LoginViewModel } from '../../view_model/LoginViewModel';
import '../frame/login.css';

/**
 * The constant and the type below share one name, so LoginGreenPasswordType.reset works as a value
 * while the type is the union 'set' | 'reset'.
 */
export const LoginGreenPasswordType = {
  set: 'set',
  reset: 'reset',
} as const;
export type LoginGreenPasswordType = (typeof LoginGreenPasswordType)[keyof typeof LoginGreenPasswordType];

export const PASSWORD_MISMATCH_TEXT = '两次输入密码不一致，请重新输入';
export const PASSWORD_RULE_TEXT = '请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码';

type PasswordInputProps = {
  placeholder: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
};

function PasswordInput({ placeholder, label, value, onChange }: PasswordInputProps): ReactElement {
  // Held per input, so revealing the password leaves the confirmation masked.
  const [isShow, setIsShow] = useState(false);
  return (
    <label className="login-field">
      <input
        type={isShow ? 'text' : 'password'}
        placeholder={placeholder}
        aria-label={label}
        autoComplete="new-password"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="eye"
        aria-label={isShow ? `隐藏${label}` : `显示${label}`}
        style={{ backgroundImage: `url(${ResourceManager.wrapLoginAssets(isShow ? 'login_password_show' : 'login_password_hide')})` }}
        onClick={() => setIsShow((v) => !v)}
      />
    </label>
  );
}

/** Chooses a password for a number with a received code, then signs in with it. */
export default function LoginGreenSetPasswordController(): ReactElement {
  const navigator = useNavigator();
  const [passwordType, setPasswordType] = useState<LoginGreenPasswordType>(LoginGreenPasswordType.set);
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [code, setCode] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Only a literal true selects reset. Without arguments the screen stays in set mode, and phone
  // and code stay undefined until confirm turns them into empty strings.
  useRouteArgs<'loginGreenSetPassword'>((args) => {
    setPasswordType(args?.isReset === true ? LoginGreenPasswordType.reset : LoginGreenPasswordType.set);
    setPhone(args?.phone);
    setCode(args?.code);
  });

  const confirm = async (): Promise<void> => {
    // Compared before the rule below, so 'abc12345' against 'abc1234' reports the mismatch and no
    // request goes out.
    if (password !== confirmation) {
      ToastManager.shared.showMessageToast(PASSWORD_MISMATCH_TEXT);
      return;
    }
    // Both fields are equal by now, so testing one covers both. The rule has to see the typed
    // text, because a digest has the same length whatever was typed.
    if (!RegManager.isPasswordExp(password)) {
      ToastManager.shared.showMessageToast(PASSWORD_RULE_TEXT);
      return;
    }
    const loginViewModel = readViewModel(LoginViewModel);
    // Computed once so that registration and login carry the same value.
    const digest = UtilManager.generateMd5(password);
    try {
      // The order matters: the login below relies on the password this request sets. A rejection
      // of either call ends in the same catch, which leaves the screen and the typed text as they
      // are.
      await loginViewModel.registerRequest(new RegisterParams(code ?? '', phone ?? '', digest));
      await loginViewModel.loginPasswordRequest(new LoginPasswordParams(phone ?? '', digest));
    } catch {
      // Reported by the view model; the driver can try again with what was typed.
      return;
    }
    // The predicate accepts no route, so the login screens are all removed and going back from
    // 'tab' can't reach them.
    void navigator.pushNamedAndRemoveUntil('tab', () => false);
  };

  return (
    <div className="login-plain-page">
      <AppBar />
      <div className="login-plain-body">
        <h2 className="login-plain-title">{passwordType === LoginGreenPasswordType.reset ? '重置密码' : '设置密码'}</h2>
        <p className="login-plain-hint">密码长度为8-20位字符，必须包含字母/数字/字符中两种以上组合。</p>
        <div className="login-plain-fields">
          <PasswordInput placeholder="请输入密码" label="密码" value={password} onChange={setPassword} />
          <PasswordInput placeholder="再次输入密码" label="确认密码" value={confirmation} onChange={setConfirmation} />
        </div>
        <button type="button" className="login-primary login-plain-primary" onClick={() => void confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}
