/*
 * Exercises the screen that sets a password for a number confirmed by code: local checks,
 * registration, then sign-in with the new password. The harness queues replies per path and
 * records what was sent, so the tests can assert both the order of the two requests and that a
 * rejected password sends none. Failure of either request and the reset title are covered as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UtilManager } from '../../../../utils/UtilManager';
import LoginGreenSetPasswordController from './LoginGreenSetPasswordController';
import { fail, ok, renderLoginRoute, settle, signedIn, type LoginHarness } from '../LoginTestHarness';

/**
 * Replies and bodies are looked up by these paths, whereas the recorded full paths carry an '/api'
 * prefix.
 */
const REGISTER = '/mobileApi/login/register';
const PASSWORD_LOGIN = '/mobileApi/login/password';

/**
 * Opens the screen above the phone route; omitted arguments stay undefined, which the test without
 * arguments relies on.
 */
async function open(args?: { phone?: string; code?: string; isReset?: boolean }): Promise<LoginHarness> {
  const harness = renderLoginRoute('loginGreenPhone', undefined, { loginGreenSetPassword: LoginGreenSetPasswordController });
  act(() => void harness.navigator.push('loginGreenSetPassword', args));
  await settle();
  return harness;
}

/**
 * Overwrites both inputs before tapping, so it can be called again on a screen that is already
 * filled in.
 */
async function confirmWith(password: string, confirmation: string): Promise<void> {
  fireEvent.change(screen.getByLabelText('密码'), { target: { value: password } });
  fireEvent.change(screen.getByLabelText('确认密码'), { target: { value: confirmation } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
  });
}

describe('LoginGreenSetPasswordController', () => {
  // '1' and '2' differ and are also too short, yet the mismatch toast is expected, which fixes the
  // order of the checks. '12345678' matches and meets the minimum length of 8 but contains digits
  // alone, so it fails the two-kinds rule.
  it.each([
    ['a mismatch, even when neither meets the rule', '1', '2', '两次输入密码不一致，请重新输入'],
    ['eight digits', '12345678', '12345678', '请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码'],
  ])('%s toasts and sends nothing', async (_label, password, confirmation, toast) => {
    const h = await open({ phone: '13900000077', code: '123456' });
    await confirmWith(password, confirmation);
    expect(h.toasts.messages).toEqual([toast]);
    expect(h.backEnd.sent).toHaveLength(0);
  });

  it('registers, signs in with the same digest and opens the shell with nothing beneath', async () => {
    const h = await open({ phone: '13900000077', code: '123456' });
    h.backEnd.on(REGISTER, ok()).on(PASSWORD_LOGIN, ok(signedIn));
    // Eight characters mixing letters and digits: the shortest length allowed, with two kinds.
    await confirmWith('abc12345', 'abc12345');
    await waitFor(() => expect(h.routeNames()).toEqual(['tab']));
    const digest = UtilManager.generateMd5('abc12345');
    expect(h.backEnd.paths()).toEqual(['/api/mobileApi/login/register', '/api/mobileApi/login/password']);
    expect(h.bodies(REGISTER)).toEqual([{ code: '123456', mobile: '13900000077', password: digest }]);
    // The same digest as in the registration body, so the password set and the password used for
    // sign-in agree.
    expect(h.bodies(PASSWORD_LOGIN)).toEqual([{ mobile: '13900000077', password: digest }]);
    // A single toast for the whole flow: the successful registration adds none of its own.
    expect(h.toasts.messages).toEqual(['登录成功']);
  });

  it('a failed sign-in after registration stays on the screen; the next "确认" registers again', async () => {
    const h = await open({ phone: '13900000077', code: '123456' });
    // The sign-in path gets two replies, used in turn: the failure answers the first attempt and
    // the success body the second. Registration has one reply, which serves both calls.
    h.backEnd.on(REGISTER, ok()).on(PASSWORD_LOGIN, fail(500, '服务器异常，请稍后重试'), { body: { code: 200, message: '成功', data: signedIn } });
    await confirmWith('abc12345', 'abc12345');
    await waitFor(() => expect(h.toasts.messages).toEqual(['服务器异常，请稍后重试']));
    expect(h.routeNames().at(-1)).toBe('loginGreenSetPassword');
    expect(screen.getByLabelText('密码')).toHaveValue('abc12345');

    await confirmWith('abc12345', 'abc12345');
    await waitFor(() => expect(h.routeNames()).toEqual(['tab']));
    // Registration is not remembered as done, so the second confirm sends both requests again.
    expect(h.bodies(REGISTER)).toHaveLength(2);
  });

  it('without arguments it sends empty texts; the title follows the mode', async () => {
    const h = await open();
    // Registration is made to fail so that the flow stops there; the later check on the paths
    // shows that no sign-in follows.
    h.backEnd.on(REGISTER, fail(500, '验证码错误'));
    expect(screen.getByRole('heading', { name: '设置密码' })).toBeInTheDocument();
    await confirmWith('abc12345', 'abc12345');
    await waitFor(() => expect(h.bodies(REGISTER)).toEqual([{ code: '', mobile: '', password: UtilManager.generateMd5('abc12345') }]));
    expect(h.backEnd.paths()).not.toContain('/api/mobileApi/login/password');

    const reset = await open({ isReset: true });
    expect(reset.view.getByRole('heading', { name: '重置密码' })).toBeInTheDocument();
  });

  it('each eye shows its own input only', async () => {
    await open();
    // Names given as strings must match in full, so '显示确认密码' finds one button and the label '密码'
    // does not also find '确认密码'.
    fireEvent.click(screen.getByRole('button', { name: '显示确认密码' }));
    expect(screen.getByLabelText('确认密码')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
  });
});
