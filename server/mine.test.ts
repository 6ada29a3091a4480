// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { call, signIn, type Answer } from './testSupport';

/**
 * Tests the signed-in driver's own data: profile edits, track points, score deductions, bound
 * vehicles, the job certificate and cancelling the account. Each test starts with a new server and
 * a token for one driver, and some sign in a second driver for a different starting state. Writes
 * are mostly proved by reading the value back through another route.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await buildServer({ control: true });
  token = await signIn(app, '13800000001');
});
afterEach(() => app.close());

describe('driver edit', () => {
  // The first three bodies fail on form: a number sent as text, a date with slashes and a name
  // that is not text. The last is well formed but names an enterprise the driver has not joined.
  it.each([
    [{ sex: '1' }, '参数格式错误：sex'],
    [{ idCardStart: '2024/03/05' }, '参数格式错误：idCardStart'],
    [{ name: 5 }, '参数格式错误：name'],
    [{ enterpriseId: '3003' }, '未加入该企业'],
  ])('refuses %j', async (body, message) => {
    expect((await call(app, 'PUT', '/api/mobile/driver/update', body, token)).json).toMatchObject({ code: 500, message });
  });

  it('keeps what it accepted for the run', async () => {
    // The value 0 for sex must count as a given value and not as a missing one. The name goes in
    // as name and comes back from the details route as driverName.
    const answer = await call(app, 'PUT', '/api/mobile/driver/update', { name: '张小三', sex: 0, enterpriseId: '3002', idCardEnd: '2040-01-01' }, token);
    expect(answer.json.code).toBe(200);
    const details = (await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).json.data as Record<string, unknown>;
    expect(details.driverName).toBe('张小三');
  });
});

describe('track points and deductions', () => {
  it('answers the points of the asked minutes and refuses other second marks', async () => {
    const now = new Date();
    // Pads months and days to two digits, so 5 March gives 03-05. getMonth counts from 0, hence
    // the 1 added below.
    const pad = (n: number): string => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const ok = await call(app, 'GET', `/api/screen/car/fetchLocationByCarId?carId=C1001&startTime=${day}%2000:00:00&endTime=${day}%2023:59:59`, undefined, token);
    expect((ok.json.data as unknown[]).length).toBeGreaterThan(0);
    // Only the seconds of the start time differ from the accepted request, 10 instead of 00, so
    // the refusal can come from nothing else.
    const bad = await call(app, 'GET', `/api/screen/car/fetchLocationByCarId?carId=C1001&startTime=${day}%2000:00:10&endTime=${day}%2023:59:59`, undefined, token);
    expect(bad.json.code).toBe(500);
  });

  it('lists the driver deductions as a page', async () => {
    const data = (await call(app, 'GET', '/api/mobile/driver/getDriverScoreDetailList', undefined, token)).json.data as { list: unknown[] };
    expect(data.list).toHaveLength(4);
  });
});

describe('vehicles, certificate, enterprises and cancellation', () => {
  it('binds a known plate once and unbinds only a bound vehicle', async () => {
    const other = await signIn(app, '13800000004');
    const bind = (carNum: string): Promise<Answer> => call(app, 'POST', '/api/mobileApi/userCenter/bindCar', { carNum }, other);
    expect((await bind('浙Z00000')).json.message).toBe('未找到该车辆');
    expect((await bind('浙A12345')).json.code).toBe(200);
    expect((await bind('浙A12345')).json.message).toBe('该车辆已绑定');
    const list = (await call(app, 'GET', '/api/mobileApi/userCenter/getDriverBindCarList', undefined, other)).json.data as { carId: string }[];
    // Just one of the three bind calls succeeded, yet two vehicles are listed, so this driver
    // begins with one already bound.
    expect(list.map((c) => c.carId)).toEqual(['C1001', 'C1002']);
    const unbind = (carId: string): Promise<Answer> => call(app, 'POST', '/api/mobileApi/userCenter/unbindCar', { carId }, other);
    // C1003 is not in the list above, so it is refused, while C1001 is in it and can be released.
    expect((await unbind('C1003')).json.message).toBe('未绑定该车辆');
    expect((await unbind('C1001')).json.code).toBe(200);
  });

  it('stores the certificate in the details', async () => {
    const other = await signIn(app, '13800000004');
    // A function rather than a stored value, because the details are fetched once before the
    // certificate is added and once after.
    const details = async (): Promise<Record<string, unknown>> => (await call(app, 'GET', '/api/mobileApi/userCenter/getDriverDetails', undefined, other)).json.data as Record<string, unknown>;
    expect((await details()).driverJobUri).toBeNull();
    await call(app, 'POST', '/api/mobileApi/userCenter/addDriverJob', { driverJobAddress: '杭州', driverJobStartDate: '2024-01-01', driverJobEndDate: '2030-01-01', driverJobUri: 'file/j.png' }, other);
    expect((await details()).driverJobUri).toBe('file/j.png');
  });

  it('cancels only the signed-in driver, who then cannot sign in', async () => {
    const cancel = (driverId: string): Promise<Answer> => call(app, 'DELETE', `/api/mobileApi/driver/deleteDriver?driverId=${driverId}`, undefined, token);
    // The refusal has to be checked first: once the driver's own account is cancelled, the token
    // stops working and later calls answer 1003.
    expect((await cancel('10004')).json.message).toBe('无权注销该用户');
    expect((await cancel('10001')).json.code).toBe(200);
    expect((await call(app, 'GET', '/api/mobileApi/userCenter/enterpriseList', undefined, token)).json.code).toBe(1003);
    // Here signIn itself must fail: the helper rejects when no sign-in is possible, so there is no
    // answer to inspect.
    await expect(signIn(app, '13800000001')).rejects.toThrow();
  });
});
