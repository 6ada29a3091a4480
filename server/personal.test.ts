// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { call, signIn } from './testSupport';

/**
 * Checks what a signed-in driver can change and read about themselves: profile edits, track points
 * of a vehicle and score deductions. Each test gets a new server and a token from the hook, and
 * failures are recognised by the code in the answer body.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await buildServer({ control: true });
  token = await signIn(app, '13800000001');
});
afterEach(() => app.close());

describe('driver edit', () => {
  it.each([
    [{ sex: '1' }, '参数格式错误：sex'],
    [{ idCardStart: '2024/03/05' }, '参数格式错误：idCardStart'],
    [{ name: 5 }, '参数格式错误：name'],
    [{ enterpriseId: '3003' }, '未加入该企业'],
  ])('refuses %j', async (body, message) => {
    // Matching only code and message leaves the rest of the answer open.
    expect((await call(app, 'PUT', '/api/mobile/driver/update', body, token)).json).toMatchObject({ code: 500, message });
  });

  it('keeps what it accepted for the run', async () => {
    // The edit is written through one route and read through another, so the test proves that the
    // change was stored and not merely echoed.
    const answer = await call(app, 'PUT', '/api/mobile/driver/update', { name: '张小三', sex: 0, enterpriseId: '3002', idCardEnd: '2040-01-01' }, token);
    expect(answer.json.code).toBe(200);
    const details = (await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).json.data as Record<string, unknown>;
    expect(details.driverName).toBe('张小三');
  });
});

describe('track points and deductions', () => {
  it('answers the points of the asked minutes and refuses other second marks', async () => {
    const now = new Date();
    const pad = (n: number): string => String(n).padStart(2, '0');
    // Uses the local date of the test process and spans the whole day, so the request does not
    // depend on the hour at which the test runs.
    const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const ok = await call(app, 'GET', `/api/screen/car/fetchLocationByCarId?carId=C1001&startTime=${day}%2000:00:00&endTime=${day}%2023:59:59`, undefined, token);
    expect((ok.json.data as unknown[]).length).toBeGreaterThan(0);
    // Same request with a start at 10 seconds past the minute: a start on the full minute was
    // accepted just above.
    const bad = await call(app, 'GET', `/api/screen/car/fetchLocationByCarId?carId=C1001&startTime=${day}%2000:00:10&endTime=${day}%2023:59:59`, undefined, token);
    expect(bad.json.code).toBe(500);
  });

  it('lists the driver deductions as a page', async () => {
    const data = (await call(app, 'GET', '/api/mobile/driver/getDriverScoreDetailList', undefined, token)).json.data as { list: unknown[] };
    expect(data.list).toHaveLength(3);
  });
});
