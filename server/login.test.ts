// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { SMS_CODE_LIFETIME_MS } from './state';
import { call } from './testSupport';
import { md5 } from './util';

/**
 * Covers signing in by password or SMS code and registering, against a server built anew for each
 * test with a fixed SMS code. Passwords are hashed before sending, as the route expects. A code
 * counts only once it has been sent to the number, so the code tests call the send route first.
 * One test replaces the clock, which the hook after each test puts back.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ control: true, fixedSmsCode: '123456' });
});
afterEach(async () => {
  // Runs after a failed test too, so a replaced clock cannot leak into the next one.
  vi.useRealTimers();
  await app.close();
});

const password = (mobile: string, typed: string): Promise<Awaited<ReturnType<typeof call>>> =>
  call(app, 'POST', '/api/mobileApi/login/password', { mobile, password: md5(typed) });

describe('password sign-in', () => {
  it('answers the sign-in record with a token that authorises later requests', async () => {
    const { json } = await password('13800000001', 'abc12345');
    expect(json).toMatchObject({ code: 200, message: '成功' });
    const data = json.data as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(data)).toEqual([
      'userId', 'userName', 'name', 'userType', 'organizeId', 'departmentId', 'mobile', 'isEnable',
      'remark', 'isDelete', 'createTime', 'updateTime', 'token', 'departmentName', 'organizeName',
    ]);
    expect(data).toMatchObject({ userId: '10001', name: '张三', mobile: '13800000001', userType: 2 });
    expect(data.token).toMatch(/^[0-9a-f]{32}$/);
    // A repeated sign-in must issue a fresh token rather than hand out the earlier one.
    const second = await password('13800000001', 'abc12345');
    expect((second.json.data as { token: string }).token).not.toBe(data.token);
  });

  // The first column only names the case. A known number without a password and an unknown number
  // get the same code and message, so the answer does not tell them apart.
  it.each([
    ['number without a password', '13800000009', 'abc12345', 2589, '该手机号未设置密码，请使用验证码登录'],
    ['unknown number', '13900000000', 'abc12345', 2589, '该手机号未设置密码，请使用验证码登录'],
    ['wrong password', '13800000002', 'abc1234', 500, '密码错误'],
    ['empty form', '', '', 500, '缺少必填参数：mobile'],
  ])('%s', async (_case, mobile, typed, code, message) => {
    expect((await password(mobile, typed)).json).toEqual({ code, message, data: null });
  });

  it('refuses a password sent in clear and flags the request', async () => {
    const { json } = await call(app, 'POST', '/api/mobileApi/login/password', { mobile: '13800000001', password: 'abc12345' });
    expect(json.code).toBe(500);
    // The request log is read through the control interface, which is why the server is built with
    // control on. Its last entry is expected to be the refused sign-in.
    const log = (await call(app, 'GET', '/__control/requests')).json as unknown as { unexpected: boolean }[];
    expect(log.at(-1)?.unexpected).toBe(true);
  });
});

describe('SMS code, code sign-in and registration', () => {
  const send = (mobile: string): ReturnType<typeof call> => call(app, 'POST', '/api/mobileApi/login/sendCode', { mobile });
  const byCode = (mobile: string, code: string): ReturnType<typeof call> => call(app, 'POST', '/api/mobileApi/login/code', { code, mobile });
  const register = (mobile: string, code: string, typed: string): ReturnType<typeof call> =>
    call(app, 'POST', '/api/mobileApi/login/register', { code, mobile, password: md5(typed) });

  it('takes a new driver from code sign-in through setting a password to signing in', async () => {
    expect((await send('13800000009')).json).toEqual({ code: 200, message: '成功', data: null });
    expect((await call(app, 'GET', '/__control/sms?mobile=13800000009')).json.code).toBe('123456');
    // The code is right, but this number has no password yet, so the answer is 2589 and carries no
    // token.
    expect((await byCode('13800000009', '123456')).json).toEqual({ code: 2589, message: '请设置登录密码', data: null });
    // The same code sets the password, also a second time after a failed sign-in.
    expect((await register('13800000009', '123456', 'new-pass1')).json).toEqual({ code: 200, message: '成功', data: null });
    expect((await register('13800000009', '123456', 'new-pass2')).json.code).toBe(200);
    expect((await password('13800000009', 'new-pass2')).json.code).toBe(200);
    // The same call that gave 2589 now succeeds, because a password exists. It also shows that
    // earlier uses did not consume the code.
    expect((await byCode('13800000009', '123456')).json.code).toBe(200);
  });

  it('registers an unknown number', async () => {
    await send('13700000000');
    expect((await register('13700000000', '123456', 'abc12345')).json.code).toBe(200);
    const { json } = await password('13700000000', 'abc12345');
    // Registration supplied nothing but a number, a code and a password, so the name and the
    // organisation stay null.
    expect(json.data).toMatchObject({ mobile: '13700000000', name: null, organizeId: null });
  });

  it('refuses a wrong, unsent or expired code', async () => {
    // Only Date is replaced. Real timers keep running, so the requests can still complete while
    // the test controls the time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The fixed code is refused here because nothing has been sent yet: fixing its value does not
    // make it valid.
    expect((await byCode('13800000001', '123456')).json).toEqual({ code: 500, message: '验证码错误或已过期', data: null });
    await send('13800000001');
    expect((await byCode('13800000001', '654321')).json.code).toBe(500);
    expect((await register('13800000001', '000000', 'abc12345')).json.code).toBe(500);
    // The replaced clock stands still until it is set, so this is also the moment at which the
    // code was sent.
    const sentAt = Date.now();
    vi.setSystemTime(sentAt + SMS_CODE_LIFETIME_MS - 1000);
    expect((await byCode('13800000001', '123456')).json.code).toBe(200);
    // The lifetime excludes its end: one second earlier the code still works, and at exactly the
    // full lifetime it has expired.
    vi.setSystemTime(sentAt + SMS_CODE_LIFETIME_MS);
    expect((await byCode('13800000001', '123456')).json.code).toBe(500);
  });

  it('refuses to send a code to a malformed number', async () => {
    // The number has the right eleven characters but ends in a letter, so a check of the length
    // alone would let it through.
    expect((await send('1380000000a')).json).toEqual({ code: 500, message: '手机号格式不正确', data: null });
  });
});
