// The four sign-in endpoints: password, SMS code, registration (also sets or resets a password), send code.
import { randomInt } from 'node:crypto';
import type { ApiCall } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, fail, ok } from '../envelope';
import { DriverStanding, type Driver, type State } from '../state';
import { formatDateTime, isMd5Digest } from '../util';

/**
 * Signs drivers in by password or SMS code, hands out codes, and sets a password on registration.
 * The routes meet in the state: sendCode remembers a code under the mobile number, and the code
 * sign-in and the registration check it there. Both sign-ins end in signIn, which issues a token
 * and puts it into the account record. Registration issues none, so a sign-in has to follow it.
 */
const NO_PASSWORD_MESSAGE = '该手机号未设置密码，请使用验证码登录';
const SET_PASSWORD_MESSAGE = '请设置登录密码';
const BAD_CODE_MESSAGE = '验证码错误或已过期';

/** The sign-in record: the driver's account fields and a new token. */
export function signInRecord(driver: Driver, token: string): Record<string, unknown> {
  // The fields are picked one by one so that the driver's password digest and standing stay out of
  // the reply; spreading the driver would send them.
  return {
    userId: driver.userId,
    userName: driver.userName,
    name: driver.name,
    userType: driver.userType,
    organizeId: driver.organizeId,
    departmentId: driver.departmentId,
    mobile: driver.mobile,
    isEnable: driver.isEnable,
    remark: driver.remark,
    isDelete: driver.isDelete,
    createTime: driver.createTime,
    updateTime: driver.updateTime,
    token,
    departmentName: driver.departmentName,
    organizeName: driver.organizeName,
  };
}

function mobileOf(call: ApiCall): string {
  const mobile = call.text('mobile');
  // Eleven digits beginning with 1. The throw ends the route before a code is stored or a driver
  // is added.
  if (!/^1\d{10}$/.test(mobile)) throw new Fail(ResultCode.serverError, '手机号格式不正确');
  return mobile;
}

/** The app never sends a password in clear; one that is not a digest is answered and flagged. */
function digestOf(call: ApiCall): string {
  const password = call.text('password');
  if (!isMd5Digest(password)) {
    call.markUnexpected('"password" is not a lower-case MD5 digest');
    throw new Fail(ResultCode.serverError, '密码格式错误');
  }
  return password;
}

function signIn(state: State, driver: Driver): ReturnType<typeof ok> {
  return ok(signInRecord(driver, state.issueToken(driver)));
}

export const loginArea: Area = {
  name: 'login',
  register({ api, state, settings }) {
    api.post('/mobileApi/login/password', { isPublic: true, required: ['mobile', 'password'] }, (call) => {
      const mobile = call.text('mobile');
      const password = digestOf(call);
      const driver = state.driverByMobile(mobile);
      // An unknown number and a driver without a password share this code, which differs from that
      // of a wrong password.
      if (!driver || driver.passwordMd5 === undefined) return fail(ResultCode.noPassword, NO_PASSWORD_MESSAGE);
      if (driver.passwordMd5 !== password) return fail(ResultCode.serverError, '密码错误');
      return signIn(state, driver);
    });

    api.post('/mobileApi/login/sendCode', { isPublic: true, required: ['mobile'] }, (call) => {
      const mobile = mobileOf(call);
      // randomInt leaves out its upper bound, so the draw is 0 to 999999, and the padding keeps
      // six digits: 42 becomes "000042".
      const code = settings.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.rememberSmsCode(mobile, code);
      // The reply carries null, so the log is where a drawn code can be read; a fixed one is known
      // from the settings.
      if (settings.fixedSmsCode === undefined) console.log(`[stand-in] SMS code for ${mobile}: ${code}`);
      return ok(null);
    });

    api.post('/mobileApi/login/code', { isPublic: true, required: ['code', 'mobile'] }, (call) => {
      const mobile = call.text('mobile');
      if (!state.isSmsCodeValid(mobile, call.text('code'))) return fail(ResultCode.serverError, BAD_CODE_MESSAGE);
      const driver = state.driverByMobile(mobile);
      // A valid code is not enough here: without a password the client is told to set one, which
      // register does.
      if (!driver || driver.passwordMd5 === undefined) return fail(ResultCode.noPassword, SET_PASSWORD_MESSAGE);
      return signIn(state, driver);
    });

    api.post('/mobileApi/login/register', { isPublic: true, required: ['code', 'mobile', 'password'] }, (call) => {
      const mobile = mobileOf(call);
      if (!state.isSmsCodeValid(mobile, call.text('code'))) return fail(ResultCode.serverError, BAD_CODE_MESSAGE);
      const password = digestOf(call);
      // The code and the digest are checked first, so a refused call adds no driver. A known
      // number keeps its driver, which is how a reset works.
      const driver = state.driverByMobile(mobile) ?? state.addDriver(mobile);
      driver.passwordMd5 = password;
      // Only a fresh driver moves on; a reset leaves any other standing alone.
      if (driver.standing === DriverStanding.fresh) driver.standing = DriverStanding.unattached;
      driver.updateTime = formatDateTime(new Date());
      return ok(null);
    });
  },
};
