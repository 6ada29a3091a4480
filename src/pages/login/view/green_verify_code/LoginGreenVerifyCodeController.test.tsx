/*
 * Drives the code screen through a login route harness with scripted answers, and checks what is
 * sent and which route ends up on top. Each test opens the screen with its own arguments, types
 * into the code field and taps a button by its label. Login mode is covered for success, for a
 * shortened code and for answer 2589; reset mode has to move on without any request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import LoginGreenVerifyCodeController from './LoginGreenVerifyCodeController';
import { fail, ok, renderLoginRoute, settle, signedIn, type LoginHarness } from '../LoginTestHarness';

const CODE_LOGIN = '/mobileApi/login/code';

/**
 * Pushed on top of 'loginGreenPassword', then settled so the route arguments have reached the
 * screen before a test looks at it.
 */
async function open(args?: { phone?: string; isReset?: boolean }): Promise<LoginHarness> {
  const harness = renderLoginRoute('loginGreenPassword', undefined, { loginGreenVerifyCodeController: LoginGreenVerifyCodeController });
  act(() => void harness.navigator.push('loginGreenVerifyCodeController', args));
  await settle();
  return harness;
}

/**
 * A change event replaces the whole text, so typing '12345' after '123456' stands for deleting the
 * last digit.
 */
const typeCode = (text: string): void => {
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: text } });
};

/**
 * The async act lets promise work started by the click run before the test goes on.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('LoginGreenVerifyCodeController', () => {
  it('shows the number and starts the count at once, without sending', async () => {
    const h = await open({ phone: '13800000001' });
    expect(screen.getByText('验证码已发送至13800000001')).toBeInTheDocument();
    // Disabled from the first render, because the screen treats the code as sent already and the
    // wait for another is running.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    expect(h.backEnd.sent).toHaveLength(0);
  });

  it('signs in with the six digits and leaves for the shell', async () => {
    const h = await open({ phone: '13800000001' });
    h.backEnd.on(CODE_LOGIN, ok(signedIn));
    typeCode('123456');
    await tap('登录');
    await waitFor(() => expect(h.routeNames()).toEqual(['tab']));
    expect(h.bodies(CODE_LOGIN)).toEqual([{ code: '123456', mobile: '13800000001' }]);
  });

  it('sends what the boxes hold at the tap, not a code completed earlier and then shortened', async () => {
    const h = await open({ phone: '13800000001' });
    // The answer is a failure on purpose: the request body is the only thing under test here.
    h.backEnd.on(CODE_LOGIN, fail(500, '验证码错误'));
    typeCode('123456');
    typeCode('12345');
    await tap('登录');
    await waitFor(() => expect(h.bodies(CODE_LOGIN)).toEqual([{ code: '12345', mobile: '13800000001' }]));
  });

  it('code 2589 opens password setting with the number and the code', async () => {
    const h = await open({ phone: '13800000009' });
    h.backEnd.on(CODE_LOGIN, fail(2589, '请设置密码'));
    typeCode('123456');
    await tap('登录');
    await waitFor(() => expect(h.routeNames().at(-1)).toBe('loginGreenSetPassword'));
    // No isReset here, unlike the reset case below, so the next screen shows its heading for
    // setting a password.
    expect(h.topArgs()).toEqual({ phone: '13800000009', code: '123456' });
  });

  it('in reset mode "下一步" opens password setting without a request, and "密码登录" is absent', async () => {
    const h = await open({ phone: '13800000001', isReset: true });
    expect(screen.queryByRole('button', { name: '密码登录' })).not.toBeInTheDocument();
    typeCode('654321');
    await tap('下一步');
    expect(h.routeNames().at(-1)).toBe('loginGreenSetPassword');
    expect(h.topArgs()).toEqual({ phone: '13800000001', code: '654321', isReset: true });
    // The code isn't checked at this step; it travels on in the arguments and is first sent
    // together with the new password.
    expect(h.backEnd.sent).toHaveLength(0);
  });
});
