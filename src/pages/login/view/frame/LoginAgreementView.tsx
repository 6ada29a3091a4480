/*
 * Collects consent to the privacy policy in two ways: an inline circle that reports each toggle to
 * its owner, and a dialog raised at sign-in when the circle was not ticked. The gate joins them,
 * answering at once for an owner that already has consent and otherwise waiting for the dialog.
 * Dialog and policy page both go through the global navigator key, so neither needs a navigator
 * passed in.
 */
import { useState, type ReactElement } from 'react';
import { navigatorKey } from '../../../../app/navigatorKey';
import { Settings } from '../../../../settings';
import './login.css';

export const PRIVACY_TITLE = '隐私政策';

/** The privacy-policy page on the maker's web host. */
export function privacyPolicyUrl(): string {
  return `${Settings.privacyOrigin}/AppPrivacydDriver.html`;
}

/**
 * Without a mounted navigator the optional call does nothing, and the push result is deliberately
 * not awaited.
 */
export function openPrivacyPolicy(): void {
  void navigatorKey.currentState?.push('webController', { url: privacyPolicyUrl(), title: PRIVACY_TITLE });
}

type Props = { onAgreeChange?: (isAgree: boolean) => void; isShowCheck: boolean };

/** "我已阅读并同意《隐私政策》…" with an optional check circle. */
export function LoginAgreementView({ onAgreeChange, isShowCheck }: Props): ReactElement {
  const [isAgree, setIsAgree] = useState(false);
  const toggle = (): void => {
    // Computed once so that the circle and the owner's callback receive the same value.
    const next = !isAgree;
    setIsAgree(next);
    onAgreeChange?.(next);
  };
  return (
    <div className="login-agreement">
      {isShowCheck && (
        <button
          type="button"
          className={`login-agreement-check${isAgree ? ' is-agree' : ''}`}
          role="checkbox"
          aria-checked={isAgree}
          aria-label="同意隐私政策"
          onClick={toggle}
        />
      )}
      <p className="login-agreement-text">
        <span className="grey">我已阅读并同意</span>
        <span className="link" role="link" tabIndex={0} onClick={openPrivacyPolicy}>
          《隐私政策》
        </span>
        <span className="grey">，未注册的手机号码验证后创建账户</span>
      </p>
    </div>
  );
}

/** The card that asks for agreement; closes with true on "确定". */
export function LoginAgreementDialog({ pop }: { pop: (result?: boolean) => void }): ReactElement {
  // Cancelling pops without a value, which the gate reads as refusal. The circle is left out
  // because the confirm button itself gives the consent.
  return (
    <div className="login-agreement-dialog" role="dialog" aria-label="隐私政策">
      <LoginAgreementView isShowCheck={false} />
      <div className="login-agreement-dialog-actions">
        <button type="button" className="cancel" onClick={() => pop()}>
          取消
        </button>
        <button type="button" className="confirm" onClick={() => pop(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Signs in at once when agreed; otherwise asks with the dialog. Resolves true when sign-in may go on. */
export async function agreementGate(isAgree: boolean, setAgree: (v: boolean) => void): Promise<boolean> {
  if (isAgree) return true;
  const nav = navigatorKey.currentState;
  // With no navigator the question cannot be asked, so the answer is no consent.
  if (!nav) return false;
  const result = await nav.showDialog<boolean>((pop: (r?: boolean) => void) => <LoginAgreementDialog pop={pop} />, {
    barrierDismissible: true,
  });
  // The strict comparison lets nothing but an explicit true through; the undefined from the cancel
  // button falls to the false below.
  if (result === true) {
    // Stores the consent with the owner, so its next sign-in attempt skips the dialog.
    setAgree(true);
    return true;
  }
  return false;
}
