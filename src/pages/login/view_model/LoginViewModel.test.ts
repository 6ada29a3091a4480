// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { LoginPasswordParams, LoginSendVerificationParams, RegisterParams } from '../params/LoginParams';
import { NetworkError } from '../../../network/NetworkError';
import { LoginViewModel } from './LoginViewModel';
import { UserToken } from '../../../network/UserToken';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Setup is repeated for each test, so the request and toast records checked below belong to that
// test alone.
beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('LoginViewModel', () => {
  it('password sign-in sends the record, stores the token and toasts success', async () => {
    backEnd.ok('/mobileApi/login/password', { token: 'tok', userId: 'u1' });
    // The password text is sent exactly as given; the view model does no hashing, so callers pass
    // a digest.
    const token = await new LoginViewModel().loginPasswordRequest(new LoginPasswordParams('13800000001', 'digest'));
    expect(token.token).toBe('tok');
    expect(UserToken.isLogin).toBe(true);
    expect(backEnd.sent[0].body).toEqual({ mobile: '13800000001', password: 'digest' });
    // No token is stored when the request goes out, so it carries no Authorization header.
    expect(backEnd.sent[0].headers.Authorization).toBeUndefined();
    // Exactly two events: the request keeps its overlay up, and the success message takes its
    // place with no hide in between.
    expect(toasts.events).toEqual([{ kind: 'loading' }, { kind: 'message', text: '登录成功' }]);
  });

  it.each([
    ['no token', { userId: 'u1' }],
    ['data that is not an object', 'oops'],
    ['no data', undefined],
  ])('a successful envelope with %s fails with "登录失败，请重试" and stays signed out', async (_l, data) => {
    // The request itself succeeds here; signIn rejects the answer afterwards because no usable
    // token can be read from it.
    backEnd.ok('/mobileApi/login/password', data);
    await expect(new LoginViewModel().loginPasswordRequest(new LoginPasswordParams('1', 'd'))).rejects.toBeInstanceOf(NetworkError);
    expect(UserToken.isLogin).toBe(false);
    // One entry, so the failure is reported once, although signIn both reports it and throws it.
    expect(toasts.messages).toEqual(['登录失败，请重试']);
  });

  it('code 2589 shows the message and completes with the error', async () => {
    backEnd.fail('/mobileApi/login/password', 2589, '请使用验证码登录');
    // The catch turns the rejection into a value to inspect; a sign-in that succeeded would yield
    // a UserToken and fail the next check.
    const error = await new LoginViewModel().loginPasswordRequest(new LoginPasswordParams('1', 'd')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    // A NetworkError passes through send unchanged, so callers can still branch on its code.
    expect((error as NetworkError).errorCode).toBe(2589);
    expect(toasts.messages).toEqual(['请使用验证码登录']);
  });

  it('registration leaves the overlay up; sending a code toasts its success', async () => {
    // ok returns the fake back end, which lets both replies be scripted in one chain.
    backEnd.ok('/mobileApi/login/register').ok('/mobileApi/login/sendCode');
    const vm = new LoginViewModel();
    await vm.registerRequest(new RegisterParams('123456', '138', 'd'));
    // registerRequest passes no success text, so the loading event is still current; its caller
    // must show something to replace it.
    expect(toasts.current).toEqual({ kind: 'loading' });
    await vm.sendVerificationRequest(new LoginSendVerificationParams('138'));
    // Sending a code does pass a success text, which replaces the overlay left by the registration
    // above.
    expect(toasts.current).toEqual({ kind: 'message', text: '发送验证码成功' });
  });
});
