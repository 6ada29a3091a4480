// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { solidPng } from './png';
import { isRealPng } from './routes/face';
import { call, signIn } from './testSupport';

let app: FastifyInstance;
beforeEach(async () => {
  // Control is on so that unexpectedReasons() can read the request log.
  app = await buildServer({ control: true });
});
afterEach(() => app.close());

/**
 * Returns just the reasons, in log order. A flagged request without a reason still counts, as an
 * empty text.
 */
async function unexpectedReasons(): Promise<string[]> {
  const log = (await call(app, 'GET', '/__control/requests')).json as unknown as { unexpected: boolean; reason?: string }[];
  return log.filter((r) => r.unexpected).map((r) => r.reason ?? '');
}

/**
 * Names the fields that the tests read; the rows themselves have six keys.
 */
type CarRow = { carId: string; driverId: string; carName: string; onDriverId: string | null };

async function carList(token: string): Promise<CarRow[]> {
  return (await call(app, 'POST', '/api/mobileApi/driver/driverBindCarList', {}, token)).json.data as CarRow[];
}

describe('bound vehicles', () => {
  it('lists the bound vehicles with who is on duty, and follows going on and off duty', async () => {
    const zhang = await signIn(app, '13800000001');
    const rows = await carList(zhang);
    // Compares key lists, so the order of the keys matters here as well as their presence.
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ['id', 'carId', 'driverId', 'carName', 'driverName', 'onDriverId'],
      ['id', 'carId', 'driverId', 'carName', 'driverName', 'onDriverId'],
    ]);
    expect(rows).toMatchObject([
      { carId: 'C1001', driverId: '10001', carName: '浙A12345', onDriverId: '10001' },
      { carId: 'C1003', driverId: '10001', carName: '浙A55555', onDriverId: null },
    ]);

    // Going on duty on C1003 also takes the driver off C1001: the rows go from ['10001', null] to
    // [null, '10001'].
    await call(app, 'POST', '/api/mobileApi/driver/onCar?carId=C1003', { carId: 'C1003' }, zhang);
    expect((await carList(zhang)).map((r) => r.onDriverId)).toEqual([null, '10001']);
    // Needs no vehicle in the request; the duty that ends is the one held by the signed-in driver.
    await call(app, 'POST', '/api/mobileApi/driver/offCar', {}, zhang);
    expect((await carList(zhang)).map((r) => r.onDriverId)).toEqual([null, null]);
  });

  it('shows another driver on duty on a shared vehicle, and nothing for a driver without vehicles', async () => {
    const zhao = await signIn(app, '13800000004');
    expect((await carList(zhao)).map((r) => [r.carId, r.onDriverId])).toEqual([['C1002', null]]);
    await call(app, 'POST', '/api/mobileApi/driver/onCar?carId=C1002', { carId: 'C1002' }, zhao);
    expect((await carList(zhao)).map((r) => r.onDriverId)).toEqual(['10004']);
    // A driver without vehicles gets an empty list, not null or a failure.
    expect(await carList(await signIn(app, '13800000002'))).toEqual([]);
  });
});

/**
 * A value is either plain text or a file, given as its bytes and its file name.
 */
type FormEntry = [string, string | [Uint8Array, string]];

async function postForm(path: string, entries: FormEntry[], token: string): Promise<Record<string, unknown>> {
  const data = new FormData();
  for (const [key, value] of entries) {
    if (typeof value === 'string') data.append(key, value);
    else data.append(key, new Blob([new Uint8Array(value[0])]), value[1]);
  }
  // Used to encode the form and is not sent. The content type below must be taken from it, as it
  // holds the boundary used in the payload.
  const request = new Request('http://stand-in/', { method: 'POST', body: data });
  const payload = Buffer.from(await request.arrayBuffer());
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload,
    headers: { 'content-type': request.headers.get('content-type') ?? '', authorization: `Bearer ${token}` },
  });
  return res.json();
}

const png = new Uint8Array(solidPng(4, 128));
/**
 * Just a JPEG's opening bytes and end marker, with no frame header and so no image size. That is
 * enough for a search to accept it, while enrolment refuses it.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 0xff, 0xd9]);

/**
 * The defaults make a request that is not flagged when driver 10004 is signed in. Tests override
 * the driver or the group to get one that is.
 */
const enrol = (token: string, file: Uint8Array, driverId = '10004', groupId = '0'): Promise<Record<string, unknown>> =>
  postForm('/api/mobileApi/face/faceAdd', [['driverId', driverId], ['file', [file, '2024-05-06 08:00:00.000.png']], ['groupId', groupId]], token);

/**
 * Here groupId is the enterprise to search in, whereas faces are enrolled in group "0".
 */
const search = (token: string, driverId: string, groupId: string, file: Uint8Array = jpeg): Promise<Record<string, unknown>> =>
  postForm('/api/mobileApi/face/faceSearchDriver', [['driverId', driverId], ['file', [file, '2024-05-06 08:00:00.000.png']], ['groupId', groupId], ['carId', '0']], token);

describe('faces', () => {
  it('tells a real PNG from a broken or foreign one', () => {
    const broken = Buffer.from(png);
    // Works on a copy, so the shared png stays intact. Inverting one byte near the end leaves
    // signature and length as they were, so a look at the first bytes would not notice the damage.
    broken[broken.length - 20] ^= 0xff;
    // The first 30 bytes end inside the checksum of the header chunk: 8 of signature, 8 of chunk
    // length and type, 13 of header data, and 1 of the 4 checksum bytes.
    expect([isRealPng(Buffer.from(png)), isRealPng(broken), isRealPng(Buffer.from(png.subarray(0, 30))), isRealPng(Buffer.from(jpeg))]).toEqual([true, false, false, false]);
  });

  it('finds a driver only once the face is enrolled, and only in the driver\'s enterprise', async () => {
    const zhao = await signIn(app, '13800000004');
    // Finding nobody is a success with null fields, not a failure.
    expect(await search(zhao, '10004', '3003')).toMatchObject({ code: 200, data: { driverId: null, similarValue: null } });
    expect(await enrol(zhao, jpeg)).toMatchObject({ code: 500, message: '人脸图片格式错误' });
    expect(await enrol(zhao, png)).toMatchObject({ code: 200 });
    // The driver id was sent as text but comes back as a number.
    expect(await search(zhao, '10004', '3003')).toMatchObject({ code: 200, data: { driverId: 10004, similarValue: 93 } });
    // The same face and driver as in the search above; only the enterprise differs, and that is
    // enough for no match.
    expect(await search(zhao, '10004', '3001')).toMatchObject({ data: { similarValue: null } });
    expect(await unexpectedReasons()).toEqual([]);
  });

  it('matches a seeded face, refuses what is no picture, and flags another driver or group', async () => {
    const zhang = await signIn(app, '13800000001');
    // Matches without an enrolment in this test, because the seeded data already holds a face for
    // this driver. It also shows that a search takes PNG as well as JPEG.
    expect(await search(zhang, '10001', '3001', png)).toMatchObject({ data: { driverId: 10001, similarValue: 93 } });
    expect(await search(zhang, '10001', '3001', new Uint8Array([1, 2, 3, 4]))).toMatchObject({ code: 500, message: '人脸图片格式错误' });
    // An empty groupId is treated as not given.
    expect(await search(zhang, '10001', '')).toMatchObject({ code: 500, message: '缺少必填参数：groupId' });
    // Each of these two enrolments has one thing wrong: first the driver, with the default group,
    // then the group, with the right driver. The reasons below follow in that order, and the
    // refused searches above add none.
    await enrol(zhang, png, '10002');
    await enrol(zhang, png, '10001', '3001');
    expect(await unexpectedReasons()).toEqual(['"driverId" 10002 is not the signed-in driver 10001', 'faces are enrolled in group "0", not 3001']);
  });
});
