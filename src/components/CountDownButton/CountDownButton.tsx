import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel } from '../../core/react';
import { LoginSendVerificationParams } from '../../pages/login/params/LoginParams';
import { rem } from '../../utils/DesignSize';
import type { TextEditingController } from '../../utils/TextEditingController';
import { ToastManager } from '../../utils/ToastManager';
import { LoginViewModel } from '../../pages/login/view_model/LoginViewModel';
import { Palette } from '../../utils/Palette';

export const COUNT_DOWN_SECONDS = 60;
export const INVALID_PHONE_TEXT = '请输入正确手机号';

export type CountDownButtonProps = {
  /** Whether the number counts as valid; an invalid one is never sent. */
  isPhoneValid: boolean;
  /** The input to read the number from when sending. */
  phoneController?: TextEditingController;
  /** The number when no input is given. */
  phone?: string;
  /** A code was sent already: count down from the start, without sending. */
  hasSend?: boolean;
  countSuffixText?: string;
  originTextColor?: string;
  countTextColor?: string;
  width?: number;
};


/** "获取验证码": sends an SMS code, then counts 60 seconds down before it allows the next one. */
export function CountDownButton({
  isPhoneValid,
  phoneController,
  phone,
  hasSend = false,
  countSuffixText = 'S后重发',
  originTextColor = Palette.greenDark,
  countTextColor = Palette.greenDark,
  width = 120,
}: CountDownButtonProps): ReactElement {
  const [seconds, setSeconds] = useState(COUNT_DOWN_SECONDS);
  // True from the tap until the count ends: the first second still shows the idle text, but a
  // tap in it must neither send again nor start a second timer.
  const [isBusy, setBusyState] = useState(false);
  const isBusyNow = useRef(false);
  const setIsBusy = useCallback((value: boolean): void => {
    isBusyNow.current = value;
    setBusyState(value);
  }, []);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const isMounted = useRef(false);

  const startCountDown = useCallback((): void => {
    if (timer.current !== undefined || !isMounted.current) return;
    let remaining = COUNT_DOWN_SECONDS;
    setIsBusy(true);
    timer.current = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        remaining = COUNT_DOWN_SECONDS;
        setIsBusy(false);
      }
      setSeconds(remaining);
    }, 1000);
  }, [setIsBusy]);

  useEffect(() => {
    isMounted.current = true;
    if (hasSend) startCountDown();
    return () => {
      isMounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
      setSeconds(COUNT_DOWN_SECONDS);
      setIsBusy(false);
    };
    // Only the first value counts: a code was sent before this button appeared.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startCountDown, setIsBusy]);

  const send = async (): Promise<void> => {
    if (isBusyNow.current) return;
    if (!isPhoneValid) {
      ToastManager.shared.showMessageToast(INVALID_PHONE_TEXT);
      return;
    }
    const mobile = phoneController?.text ?? phone ?? '';
    setIsBusy(true);
    try {
      await readViewModel(LoginViewModel).sendVerificationRequest(new LoginSendVerificationParams(mobile));
    } catch {
      // Already reported; the button stays idle for another try.
      if (isMounted.current) setIsBusy(false);
      return;
    }
    startCountDown();
  };

  const isIdle = seconds === COUNT_DOWN_SECONDS;
  return (
    <button
      type="button"
      className="count-down-button"
      disabled={isBusy}
      onClick={() => void send()}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: rem(width),
        height: rem(40),
        borderRadius: rem(20),
        border: 'none',
        padding: 0,
        background: '#FFFFFF',
        color: isIdle ? originTextColor : countTextColor,
        fontSize: rem(14),
        whiteSpace: 'nowrap',
        cursor: isBusy ? 'default' : 'pointer',
      }}
    >
      {isIdle ? '获取验证码' : `${seconds}${countSuffixText}`}
    </button>
  );
}
