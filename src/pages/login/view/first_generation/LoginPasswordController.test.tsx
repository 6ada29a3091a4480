/*
 * Tests the landing, password and code screens of one sign-in family together, mainly by the route
 * stack and the request bodies they produce. Most tests begin with 'loginGreenPassword' at the
 * bottom and push the screen under test, because only a stack of two can show whether a button
 * pushes, replaces or stays. type and tap work through labels and roles as a user would. Back-end
 * answers are registered before the tap that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UtilManager } from '../../../../utils/UtilManager';
import LoginHomeController from './LoginHomeController';
import LoginPasswordController from './LoginPasswordController';
import LoginVerificationController from './LoginVerificationController';
import { ok, renderLoginRoute, signedIn, type Screens } from '../LoginTestHarness';

const family: Screens = {
  loginHome: LoginHomeController,
  loginPassword: LoginPasswordController,
  loginVerification: LoginVerificationController,
};

const type = (label: string, text: string): void => {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
};

/**
 * The async act lets promise callbacks started by the click, and the renders they cause, run
 * before the test goes on.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('first-generation sign-in', () => {
  it('the landing screen pushes code sign-in and is replaced by registration', async () => {
    const h = renderLoginRoute('loginGreenPassword', undefined, family);
    act(() => void h.navigator.push('loginHome'));
    await tap('登录');
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginHome', 'loginVerification']);
    // Returning to 'loginHome' confirms that the push kept it. The next tap then removes it from
    // the stack, which shows the replacement.
    act(() => h.navigator.pop());
    await tap('注册');
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'register']);
  });

  it('password form: enabled only with both inputs, asks for the agreement by toast, then signs in with the digest', async () => {
    const h = renderLoginRoute('loginGreenPassword', undefined, family);
    act(() => void h.navigator.push('loginPassword'));
    h.backEnd.on('/mobileApi/login/password', ok(signedIn));
    const login = screen.getByRole('button', { name: '登录' });
    expect(login).toBeDisabled();
    // One filled input must not enable the button. A single character in each is enough, so the
    // form sets no minimum length here.
    type('手机号', '1');
    expect(login).toBeDisabled();
    type('密码', 'x');
    expect(login).toBeEnabled();

    await tap('登录');
    expect(h.toasts.messages).toEqual(['请阅读并同意隐私政策']);
    // The button is enabled without the agreement, so the refusal has to come on the tap, before
    // anything is sent.
    expect(h.backEnd.sent).toHaveLength(0);

    fireEvent.click(screen.getByRole('checkbox', { name: '同意隐私政策' }));
    await tap('登录');
    await waitFor(() => expect(h.routeNames()).toEqual(['tab']));
    // The password is compared as its MD5 digest, which shows that the typed 'x' does not go into
    // the body; the number is sent as typed.
    expect(h.bodies('/mobileApi/login/password')).toEqual([{ mobile: '1', password: UtilManager.generateMd5('x') }]);
  });

  it('the eye shows "login_password_show" while the password is hidden', () => {
    const h = renderLoginRoute('loginPassword', undefined, family);
    const eye = h.view.getByRole('button', { name: '显示密码' });
    // The icon name follows the action that the button offers, not the present state: 'show' while
    // the text is hidden, 'hide' once the input has type 'text'.
    expect(eye.style.backgroundImage).toContain('login_password_show');
    fireEvent.click(eye);
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).style.backgroundImage).toContain('login_password_hide');
  });

  // Each row gives the starting screen, the button and the screen that must replace it.
  it.each([
    ['loginPassword', '验证码登录', 'loginVerification'],
    ['loginPassword', '忘记密码', 'forgetPassword'],
    ['loginPassword', '注册', 'register'],
    ['loginVerification', '密码登录', 'loginPassword'],
    ['loginVerification', '注册', 'register'],
  ] as const)('%s: "%s" replaces the form with %s', async (from, button, to) => {
    const h = renderLoginRoute('loginGreenPassword', undefined, family);
    act(() => void h.navigator.push(from));
    await tap(button);
    // The starting screen is missing from the list, so it was replaced; a push would have left
    // three names.
    expect(h.routeNames()).toEqual(['loginGreenPassword', to]);
  });

  it('code form: an empty number cannot request a code; sign-in sends code and number as typed and reacts to no code', async () => {
    const h = renderLoginRoute('loginGreenPassword', undefined, family);
    act(() => void h.navigator.push('loginVerification'));
    // The code request succeeds while the sign-in is set to fail, so one test can follow the form
    // through both outcomes.
    h.backEnd.on('/mobileApi/login/sendCode', ok()).fail('/mobileApi/login/code', 2589, '请设置密码');
    await tap('获取验证码');
    expect(h.toasts.messages).toEqual(['请输入正确手机号']);

    // Three digits are enough for the request to go out, which shows that the refusal above was
    // about the empty number and not about its length.
    type('手机号', '138');
    await tap('获取验证码');
    await waitFor(() => expect(h.bodies('/mobileApi/login/sendCode')).toEqual([{ mobile: '138' }]));

    type('验证码', '123456');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意隐私政策' }));
    await tap('登录');
    await waitFor(() => expect(h.bodies('/mobileApi/login/code')).toEqual([{ code: '123456', mobile: '138' }]));
    await waitFor(() => expect(h.toasts.messages.at(-1)).toBe('请设置密码'));
    // The failed sign-in shows its message and nothing more: the code form stays on top with the
    // same route beneath it.
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginVerification']);
  });
});
