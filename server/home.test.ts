// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { DRIVER_DETAIL_KEYS } from './seed/driverProfiles';
import { VEHICLE_KEYS } from './seed/vehicles';
import { call, signIn } from './testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  // The control interface is needed for the request log and for the reset in the middle of a test.
  app = await buildServer({ control: true });
});
afterEach(() => app.close());

/**
 * Returns the envelope's data as unknown, so each test has to cast it to the shape it reads.
 */
const data = (answer: Awaited<ReturnType<typeof call>>): unknown => answer.json.data;

async function unexpectedPaths(): Promise<string[]> {
  const log = (await call(app, 'GET', '/__control/requests')).json as unknown as { path: string; unexpected: boolean }[];
  return log.filter((r) => r.unexpected).map((r) => r.path);
}

describe('enterprise pairs, pending approval and driving codes', () => {
  // Covers a driver in two organisations, one with nothing, one who is waiting for approval, and
  // one in a single organisation. The waiting driver has no organisations yet.
  it.each([
    ['13800000001', ['101', '102'], null],
    ['13800000002', [], null],
    ['13800000003', [], '恒通公交有限公司'],
    ['13800000004', ['103'], null],
  ])('%s has organisations %j, pending %j', async (mobile, organizations, pending) => {
    const token = await signIn(app, mobile);
    const pairs = data(await call(app, 'GET', '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', undefined, token)) as { organizeId: string }[];
    // The order of the organisations is compared too.
    expect(pairs.map((p) => p.organizeId)).toEqual(organizations);
    expect(data(await call(app, 'GET', '/api/mobileApi/auth/unprocessedEnterprise', undefined, token))).toBe(pending);
  });

  // The first account has a different code type in each of its organisations, so a code belongs to
  // the driver and the organisation together.
  it.each([
    ['13800000001', '101', 1],
    ['13800000001', '102', 2],
    ['13800000004', '103', 3],
  ])('%s in organisation %s has code type %i', async (mobile, organizeId, codeType) => {
    const token = await signIn(app, mobile);
    // The organisation goes in both the query and the body. The refusal test below sends it in the
    // body alone.
    const answer = await call(app, 'POST', `/api/mobileApi/driver/fetchDriverCode?organizeId=${organizeId}`, { organizeId }, token);
    // Pins the exact keys and their order; the scores themselves are left open.
    expect(Object.keys(data(answer) as object)).toEqual(['codeType', 'score', 'maxScore']);
    expect(data(answer)).toMatchObject({ codeType });
  });

  it('refuses the code of an organisation the driver is not in', async () => {
    const token = await signIn(app, '13800000001');
    // Organisation 103 exists, as 13800000004 is in it, so the refusal is about membership and not
    // about an unknown id.
    const answer = await call(app, 'POST', '/api/mobileApi/driver/fetchDriverCode', { organizeId: '103' }, token);
    expect(answer.json).toMatchObject({ code: 500, message: '未加入该组织' });
  });

  it('leaving an enterprise drops its pairs for the rest of the run; leaving it again fails', async () => {
    const token = await signIn(app, '13800000001');
    // A function rather than a stored answer, because the test sends the request twice and expects
    // a different result the second time.
    const quit = (): ReturnType<typeof call> => call(app, 'GET', '/api/mobileApi/userCenter/quitEnterprise?enterpriseId=3001', undefined, token);
    expect((await quit()).json).toMatchObject({ code: 200 });
    const pairs = data(await call(app, 'GET', '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', undefined, token)) as { enterpriseId: string }[];
    // Only the pair of enterprise 3001 is dropped; the one of 3002 stays.
    expect(pairs.map((p) => p.enterpriseId)).toEqual(['3002']);
    expect((await quit()).json).toMatchObject({ code: 500, message: '未加入该企业' });
    // Puts the seeded data back, which the two pairs at the end confirm. The driver signs in again
    // instead of using the token from before the reset.
    await call(app, 'POST', '/__control/reset', {});
    const again = await signIn(app, '13800000001');
    expect(data(await call(app, 'GET', '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', undefined, again))).toHaveLength(2);
  });
});

describe('driver details', () => {
  // The second account has neither on file and the last has an ID card but no face, so the two are
  // shown to be independent.
  it.each([
    ['13800000001', true, true],
    ['13800000002', false, false],
    ['13800000004', true, false],
  ])('%s: ID card on file %s, face on file %s', async (mobile, hasIdCard, hasFace) => {
    const token = await signIn(app, mobile);
    const details = data(await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)) as Record<string, unknown>;
    // The details first, then the user-record keys the personal screen reads.
    expect(Object.keys(details).slice(0, DRIVER_DETAIL_KEYS.length)).toEqual([...DRIVER_DETAIL_KEYS]);
    // These keys may stand in any order after the details, and further ones are allowed.
    expect(Object.keys(details)).toEqual(expect.arrayContaining(['name', 'mobile', 'enterpriseId', 'enterpriseName', 'facePath', 'idCardStart', 'jobUri']));
    expect(details.driverPhone).toBe(mobile);
    // Something not on file is null under a key that is still present. The key check above matters
    // for this: an absent key would read as undefined and count as being on file.
    expect(details.idCard !== null).toBe(hasIdCard);
    expect(details.faceUri !== null).toBe(hasFace);
  });
});

describe('duty vehicle', () => {
  it('answers the duty vehicle, its figures with a WGS-84 position and its full record', async () => {
    const token = await signIn(app, '13800000001');
    const sign = await call(app, 'GET', '/api/mobileApi/driver/fetchDriverSignCar?driverId=10001', undefined, token);
    // An exact comparison, so an additional field in the answer would fail it.
    expect(data(sign)).toEqual({ driverId: '10001', carId: 'C1001', createTime: '2024-05-06 07:30:00' });
    const figures = data(await call(app, 'GET', '/api/mobileApi/car/fetchMobileCarIndex?carId=C1001', undefined, token));
    // The speed is text while the other figures are numbers, and the comparison keeps that
    // difference.
    expect(figures).toEqual({ todayDistance: 150, todayPark: 5430, todayTime: 7199, speed: '36.5', alarmTotal: 3, latitude: 30.2741, longitude: 120.1551 });
    const detail = data(await call(app, 'GET', '/api/webApi/car/fetchCarDetails?carId=C1001', undefined, token)) as Record<string, unknown>;
    // Key order counts here. The list is spread into a new array before it is compared.
    expect(Object.keys(detail)).toEqual([...VEHICLE_KEYS]);
    expect(detail).toMatchObject({ licenseNumber: '浙A12345', industryId: '6' });
    expect((await call(app, 'GET', '/api/webApi/car/fetchCarDetails?carId=C9', undefined, token)).json).toMatchObject({ code: 500, message: '车辆不存在' });
  });

  it('goes off and on duty on a bound vehicle only, one driver per vehicle', async () => {
    const zhang = await signIn(app, '13800000001');
    const zhao = await signIn(app, '13800000004');
    // Relies on the data being an object even when the driver is off duty; in that case carId
    // inside it is null.
    const signCar = async (token: string, driverId: string): Promise<unknown> =>
      (data(await call(app, 'GET', `/api/mobileApi/driver/fetchDriverSignCar?driverId=${driverId}`, undefined, token)) as { carId: unknown }).carId;
    const onCar = (token: string, carId: string): ReturnType<typeof call> => call(app, 'POST', `/api/mobileApi/driver/onCar?carId=${carId}`, { carId }, token);

    expect((await call(app, 'POST', '/api/mobileApi/driver/offCar', {}, zhang)).json).toMatchObject({ code: 200 });
    expect(await signCar(zhang, '10001')).toBeNull();
    // C1002 exists but is bound to the other driver, who goes on duty on it at the end of this
    // test. The refusal is therefore about the binding.
    expect((await onCar(zhang, 'C1002')).json).toMatchObject({ code: 500, message: '未绑定该车辆' });
    expect((await onCar(zhang, 'C1003')).json).toMatchObject({ code: 200 });
    // The refused request in between did no harm: the driver can still go on duty on a vehicle
    // bound to him.
    expect(await signCar(zhang, '10001')).toBe('C1003');
    expect((await onCar(zhao, 'C1002')).json).toMatchObject({ code: 200 });
    expect(await signCar(zhao, '10004')).toBe('C1002');
  });

  it('flags a duty request for another driver', async () => {
    const token = await signIn(app, '13800000001');
    // Asks for driver 10004 with the token of 10001. The answer is not looked at, since the point
    // is the flag in the request log.
    await call(app, 'GET', '/api/mobileApi/driver/fetchDriverSignCar?driverId=10004', undefined, token);
    expect(await unexpectedPaths()).toEqual(['/api/mobileApi/driver/fetchDriverSignCar']);
  });
});

describe('app release', () => {
  // Without a phoneType the answer is a release of its own, with id 3, and not one of the other
  // two.
  it.each([
    ['', 3],
    ['?phoneType=1', 1],
    ['?phoneType=2', 2],
  ])('answers the release for %j', async (query, id) => {
    const token = await signIn(app, '13800000001');
    const release = data(await call(app, 'GET', `/api/mobileApi/userCenter/getAppInfo${query}`, undefined, token)) as Record<string, unknown>;
    expect(Object.keys(release)).toEqual(['version', 'isUse', 'url', 'remark', 'createTime', 'id']);
    expect(release).toMatchObject({ version: '1.0.1', id });
    // The colon makes this match plain http; an https address would fail.
    expect(release.url).toMatch(/^http:/);
  });
});
