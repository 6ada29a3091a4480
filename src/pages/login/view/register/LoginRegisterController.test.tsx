/*
 * Drives the registration and forgotten-password forms as a user would, inside a rendered login
 * route stack with a scripted back end and recorded toasts. Each test opens a form above the green
 * password page, types by label and taps by button name, then checks the route stack, the request
 * bodies and the toasts. Tests that expect a request script its reply before the tap, because the
 * tap is what sends it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UtilManager } from '../../../../utils/UtilManager';
import LoginForgetPasswordController from './LoginForgetPasswordController';
import LoginRegisterController from './LoginRegisterController';
import { fail, ok, renderLoginRoute, type LoginHarness } from '../LoginTestHarness';

/**
 * Both forms post here: the forgotten-password tests script and read this same path.
 */
const REGISTER = '/mobileApi/login/register';

/**
 * The pushed form is the second entry of the stack, above loginGreenPassword, which is why later
 * route checks list two names. The void makes the act callback return nothing, so act runs it
 * synchronously.
 */
function open(route: 'register' | 'forgetPassword'): LoginHarness {
  const h = renderLoginRoute('loginGreenPassword', undefined, { register: LoginRegisterController, forgetPassword: LoginForgetPasswordController });
  act(() => void h.navigator.push(route));
  return h;
}

/**
 * One change event sets the whole field value, so a second call for the same label replaces the
 * text instead of adding to it.
 */
const type = (label: string, text: string): void => {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
};

/**
 * The async form of act also lets promise work started by the click run before it returns; results
 * that may need longer are awaited with waitFor.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('LoginRegisterController', () => {
  it('registers any non-empty password, toasts and opens the password form in its place', async () => {
    const h = open('register');
    h.backEnd.on(REGISTER, ok());
    type('手机号', '13900000077');
    type('验证码', '123456');
    // Two of the three fields are filled here, so the button must still be disabled.
    expect(screen.getByRole('button', { name: '注册' })).toBeDisabled();
    // A single character is enough to enable the button; the form sets no minimum length.
    type('密码', '1');
    await tap('注册');
    await waitFor(() => expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginPassword']));
    expect(h.bodies(REGISTER)).toEqual([{ code: '123456', mobile: '13900000077', password: UtilManager.generateMd5('1') }]);
    // The message directly follows the loading event: the overlay is replaced, not hidden first.
    expect(h.toasts.events.slice(-2)).toEqual([{ kind: 'loading' }, { kind: 'message', text: '注册成功，去登录' }]);
  });

  it('a failure keeps the form as typed', async () => {
    const h = open('register');
    h.backEnd.on(REGISTER, fail(500, '验证码错误'));
    type('手机号', '13900000077');
    type('验证码', '000000');
    type('密码', 'abc12345');
    await tap('注册');
    await waitFor(() => expect(h.toasts.messages).toEqual(['验证码错误']));
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'register']);
    expect(screen.getByLabelText('验证码')).toHaveValue('000000');
  });

  it('"已有账号？去登录" replaces it with code sign-in', async () => {
    const h = open('register');
    await tap('已有账号？去登录');
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginVerification']);
  });
});

describe('LoginForgetPasswordController', () => {
  const fill = (password: string, confirmation: string): void => {
    type('手机号', '13800000001');
    type('验证码', '123456');
    type('新密码', password);
    type('确认新密码', confirmation);
  };

  it('two different new passwords toast and send nothing', async () => {
    const h = open('forgetPassword');
    fill('abc12345', 'abc12346');
    await tap('确认');
    // The passwords differ only in the last digit, 5 against 6, and the mismatch is caught before
    // any request.
    expect(h.toasts.messages).toEqual(['两次密码输入不一致']);
    expect(h.backEnd.sent).toHaveLength(0);
  });

  it('sets the new password with the code, toasts and opens the password form in its place', async () => {
    const h = open('forgetPassword');
    h.backEnd.on(REGISTER, ok());
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
    fill('n', 'n');
    await tap('确认');
    await waitFor(() => expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginPassword']));
    expect(h.bodies(REGISTER)).toEqual([{ code: '123456', mobile: '13800000001', password: UtilManager.generateMd5('n') }]);
    expect(h.toasts.messages).toEqual(['忘记密码成功，去登录']);
  });
});
