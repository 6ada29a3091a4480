/*
 * Drives the verification-code button through its send and its 60-second countdown under fake
 * timers. A fake login view model, planted in the registry, records each number it is asked to
 * send to, and a recording presenter catches the toasts. Taps and time steps go through async
 * helpers, so promises and renders settle before the next assertion. Time moves only when a test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderManager } from '../../app/ProviderManager';
import type { LoginSendVerificationParams } from '../../pages/login/params/LoginParams';
import { NetworkError } from '../../network/NetworkError';
import { TextEditingController } from '../../utils/TextEditingController';
import { RecordingToastPresenter, ToastManager } from '../../utils/ToastManager';
import { LoginViewModel } from '../../pages/login/view_model/LoginViewModel';
import { CountDownButton } from './CountDownButton';

class FakeLoginViewModel extends LoginViewModel {
  readonly sent: string[] = [];
  failNext = false;
  override async sendVerificationRequest(params: LoginSendVerificationParams): Promise<void> {
    // Recorded before the possible failure, so failed attempts count in sent too. The failNext
    // flag clears itself, which lets the next try succeed.
    this.sent.push(params.mobile);
    if (this.failNext) {
      this.failNext = false;
      throw new NetworkError(500, '发送失败');
    }
  }
}

let login: FakeLoginViewModel;
let toasts: RecordingToastPresenter;

beforeEach(() => {
  // Timers are replaced before anything renders, so a countdown started at mount already runs on
  // the fake clock.
  vi.useFakeTimers();
  login = new FakeLoginViewModel();
  ProviderManager.setInstance(LoginViewModel, login);
  toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);
});

afterEach(() => {
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so state set after an await is
    // in place when act returns.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    // The click is synchronous, but the async act around it also flushes the promise of the send,
    // so the button has already changed state when tap returns.
    fireEvent.click(element);
  });
}

const button = (): HTMLElement => screen.getByRole('button');

describe('CountDownButton', () => {
  it('an invalid number toasts and sends nothing', async () => {
    render(<CountDownButton isPhoneValid={false} phone="138" />);
    await tap(button());
    expect(toasts.messages).toEqual(['请输入正确手机号']);
    expect(login.sent).toEqual([]);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
  });

  it('counts 59 … 1 after a send and is idle again at 60 s, with one timer however often it is tapped', async () => {
    render(<CountDownButton isPhoneValid phone="13800000001" countSuffixText="秒" />);
    await tap(button());
    // The second tap meets a button that is already disabled, so one number is recorded.
    await tap(button());
    expect(login.sent).toEqual(['13800000001']);
    // The label does not change until the first tick: disabled at 0 s, 59 at 1 s, 1 at 59 s and
    // idle at 60 s.
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeDisabled();

    await advance(1000);
    expect(button()).toHaveTextContent('59秒');
    await advance(58_000);
    // Anchored because a plain string matches any part of the text, and "1秒" would also be found
    // in "21秒".
    expect(button()).toHaveTextContent(/^1秒$/);
    await tap(button());
    expect(login.sent).toHaveLength(1);

    await advance(1000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    // A second timer would have ticked the display away from idle by now.
    await advance(5000);
    expect(button()).toHaveTextContent('获取验证码');

    await tap(button());
    expect(login.sent).toHaveLength(2);
  });

  it('reads the number from its input at the moment of the tap', async () => {
    const controller = new TextEditingController('13800000002');
    render(<CountDownButton isPhoneValid phoneController={controller} phone="ignored" />);
    // Changed after rendering and without a new render, so the number must be read from the
    // controller during the tap; the phone prop has no say when a controller is given.
    controller.text = '13800000003';
    await tap(button());
    expect(login.sent).toEqual(['13800000003']);
  });

  it('a failed send leaves it idle for another try', async () => {
    login.failNext = true;
    render(<CountDownButton isPhoneValid phone="13800000001" />);
    await tap(button());
    await advance(2000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    await tap(button());
    // Two entries, one for the failed attempt and one for the retry; a countdown started by the
    // failure would have blocked the second.
    expect(login.sent).toHaveLength(2);
  });

  it('with hasSend it counts at once without sending, with its own suffix', async () => {
    render(<CountDownButton isPhoneValid phone="13800000001" hasSend countSuffixText="秒后重新获取验证码" width={200} />);
    expect(button()).toBeDisabled();
    await advance(1000);
    expect(button()).toHaveTextContent('59秒后重新获取验证码');
    expect(login.sent).toEqual([]);
    // Together with the first second this makes 60, the same length as after a tapped send.
    await advance(59_000);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('the default suffix is "S后重发"', async () => {
    render(<CountDownButton isPhoneValid phone="1" hasSend />);
    await advance(3000);
    expect(button()).toHaveTextContent('57S后重发');
  });

  it('leaves no timer behind when it goes, even with a send still in flight', async () => {
    let finish: () => void = () => undefined;
    // Replaces the method on this one instance with a send that stays pending until finish is
    // called, so the test decides when it completes.
    login.sendVerificationRequest = (): Promise<void> => new Promise<void>((resolve) => (finish = resolve));
    const counting = render(<CountDownButton isPhoneValid phone="1" hasSend />);
    counting.unmount();
    const sending = render(<CountDownButton isPhoneValid phone="1" />);
    await tap(button());
    sending.unmount();
    // The send completes after the unmount and must not start a countdown then. The count of zero
    // also covers the first button, which was unmounted while counting.
    await act(async () => finish());
    expect(vi.getTimerCount()).toBe(0);
  });
});
