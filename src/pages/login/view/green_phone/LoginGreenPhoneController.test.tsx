/*
 * Drives the code sign-in screen through a harness with a stubbed back end, recorded toasts and a
 * readable route stack. Each test opens the screen above a password sign-in route, acts through
 * accessible labels, then compares request bodies, toasts and route names. Covered are the number
 * check, the consent dialog, the turn to password setting, plain failure and route arguments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import LoginGreenPhoneController from './LoginGreenPhoneController';
import { fail, ok, renderLoginRoute, settle, signedIn, type LoginHarness } from '../LoginTestHarness';

const SEND = '/mobileApi/login/sendCode';
const CODE_LOGIN = '/mobileApi/login/code';

/**
 * The password route lies beneath from the start, so an unchanged stack reads
 * 'loginGreenPassword', 'loginGreenPhone'. Settling lets the pushed screen appear before a test
 * queries it.
 */
async function open(args?: { phone?: string; isReset?: boolean }): Promise<LoginHarness> {
  const harness = renderLoginRoute('loginGreenPassword', undefined, { loginGreenPhone: LoginGreenPhoneController });
  act(() => void harness.navigator.push('loginGreenPhone', args));
  await settle();
  return harness;
}

/**
 * Replaces the input's whole value in one change event rather than adding characters.
 */
const type = (label: string, text: string): void => {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
};

/**
 * The async act also flushes promise work started by the click, such as the consent gate opening
 * its dialog.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('LoginGreenPhoneController', () => {
  // Length alone decides: 10 and 12 characters are refused, while '1380000000a' is sent because it
  // has 11 characters, letter included.
  it.each([
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', true],
    ['13800000001', true],
  ])('"获取验证码" with %j sends: %s', async (number, isSent) => {
    const h = await open();
    h.backEnd.on(SEND, ok());
    type('手机号', number);
    await tap('获取验证码');
    // Both outcomes end in exactly one toast, so waiting for it makes the following check for an
    // absent request meaningful.
    await waitFor(() => expect(h.toasts.messages).toHaveLength(1));
    expect(h.bodies(SEND)).toEqual(isSent ? [{ mobile: number }] : []);
    expect(h.toasts.messages).toEqual([isSent ? '发送验证码成功' : '请输入正确手机号']);
  });

  it('asks for agreement, then signs in with the code as typed and leaves for the shell with nothing beneath', async () => {
    const h = await open();
    h.backEnd.on(CODE_LOGIN, ok(signedIn));
    type('手机号', '13800000001');
    await tap('登录');
    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();
    // While the dialog is open the request must still be held back.
    expect(h.backEnd.sent).toHaveLength(0);
    await tap('确定');
    await waitFor(() => expect(h.routeNames()).toEqual(['tab']));
    // The code field was never filled, and the empty text goes out as it is: the screen leaves
    // judging the code to the back end.
    expect(h.bodies(CODE_LOGIN)).toEqual([{ code: '', mobile: '13800000001' }]);
  });

  it('code 2589 opens password setting with the number and the code', async () => {
    const h = await open();
    // The back end's 2589 is what the network layer classes as noPassword, the one behaviour
    // loginWithCode answers with a push.
    h.backEnd.on(CODE_LOGIN, fail(2589, '请设置密码'));
    type('手机号', '13900000077');
    type('验证码', '123456');
    // Ticking the circle beforehand makes the gate pass at once, so no dialog step follows the
    // tap.
    fireEvent.click(screen.getByRole('checkbox', { name: '同意隐私政策' }));
    await tap('登录');
    await waitFor(() => expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginGreenPhone', 'loginGreenSetPassword']));
    // Both values travel on because the next screen registers with them without asking again.
    expect(h.topArgs()).toEqual({ phone: '13900000077', code: '123456' });
    expect(h.toasts.messages).toEqual(['请设置密码']);
  });

  it('another failure leaves the form as typed', async () => {
    const h = await open();
    h.backEnd.on(CODE_LOGIN, fail(500, '验证码错误'));
    type('手机号', '13800000001');
    type('验证码', '000000');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意隐私政策' }));
    await tap('登录');
    // The toast marks the end of the failed request; checking the routes earlier could pass before
    // a wrong navigation happened.
    await waitFor(() => expect(h.toasts.messages).toEqual(['验证码错误']));
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginGreenPhone']);
    expect(screen.getByLabelText('验证码')).toHaveValue('000000');
  });

  it('starts with a handed-over number, ready to request a code; reset mode reads "下一步"', async () => {
    const h = await open({ phone: '13800000009', isReset: true });
    h.backEnd.on(SEND, ok());
    expect(screen.getByLabelText('手机号')).toHaveValue('13800000009');
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
    // Nothing was typed, so a sent request proves that the handed-over number passes the length
    // check.
    await tap('获取验证码');
    await waitFor(() => expect(h.bodies(SEND)).toEqual([{ mobile: '13800000009' }]));
  });

  it('"使用账户密码登录" pushes a new password sign-in screen above', async () => {
    const h = await open();
    await tap('使用账户密码登录');
    // The stack grows to three, with a second password screen on top instead of a return to the
    // first.
    expect(h.routeNames()).toEqual(['loginGreenPassword', 'loginGreenPhone', 'loginGreenPassword']);
  });
});
