// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { solidPng } from './png';
import { DRIVER_AUTH_KEYS } from './routes/auth';
import { imageSize, recognise } from './routes/ocr';
import { call, signIn } from './testSupport';

/**
 * Built anew before each test and closed after it. The tests below rely on this: one leaves LI_SI
 * waiting for an enterprise, while another expects nothing pending for the same account.
 */
let app: FastifyInstance;
beforeEach(async () => {
  // The control routes have to be on, because unexpected() reads the request log through
  // /__control/requests.
  app = await buildServer({ control: true });
});
afterEach(() => app.close());

/**
 * The account most tests here sign in with. The joining tests need it to start with no enterprise
 * and no pending request.
 */
const LI_SI = '13800000002';

/** A JPEG's first segments: APP0, then a baseline frame header of the given size. */
function jpegHeader(width: number, height: number): Buffer {
  // The length 0x0010 counts itself but not the marker, so the segment takes 2 + 16 = 18 bytes. It
  // keeps the frame header from following the start marker directly.
  const app0 = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // Height comes before width, both high byte first: 480 by 360 is written as 01 68 (height), then
  // 01 e0 (width). The length 0x11 covers itself, the sample depth, both sizes, the component
  // count and three components of three bytes.
  const sof0 = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  // Start marker, the two segments, end marker. There is no scan data, so the bytes carry a size
  // but no image that could be decoded.
  return Buffer.from([0xff, 0xd8, ...app0, ...sof0, 0xff, 0xd9]);
}

/**
 * Takes pairs rather than an object so that a key can repeat, as "fileNames" does in the upload
 * test, and so that the parts keep their order.
 */
async function multipart(entries: [string, string | Buffer][], token: string, url: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of entries) {
    // Text becomes a plain field. Bytes need a file name as well, which makes the part a file; all
    // files share the same name here.
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, new Blob([new Uint8Array(value)]), '2024-06-01 10:00:00.000.png');
  }
  // This request is not sent anywhere. It serves to encode the form into bytes, which app.inject
  // can take as its payload.
  const request = new Request('http://stand-in/', { method: 'POST', body: form });
  const payload = Buffer.from(await request.arrayBuffer());
  // The content type must come from the same request as the payload, because it holds the boundary
  // that separates the parts.
  const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': request.headers.get('content-type') ?? '', authorization: `Bearer ${token}` } });
  return JSON.parse(res.body) as Record<string, unknown>;
}

/**
 * Form fields are text, so kind and side go out as '1' or '0', whereas recognise() takes them as
 * numbers.
 */
const ocr = (token: string, type: string, isBack: string, image: Buffer): Promise<Record<string, unknown>> =>
  multipart([['fileName', image], ['isBack', isBack], ['type', type]], token, '/api/mobileApi/ocr/certificatesOcr');

/**
 * Starts from the key list, so a key without a value is sent as null. With undefined instead, JSON
 * would drop the key, and the server flags a record that lacks keys. Fields outside the list are
 * left out.
 */
function authBody(fields: Partial<Record<(typeof DRIVER_AUTH_KEYS)[number], string>>): Record<string, string | null> {
  return Object.fromEntries(DRIVER_AUTH_KEYS.map((key) => [key, fields[key] ?? null]));
}

/**
 * Seven of the fifteen keys of a record; tests spread it and override single fields after it. The
 * end date is a text meaning "long-term" rather than a date and has to come back from the driver
 * details unchanged.
 */
const ID_CARD = {
  idCard: '330106199505051234',
  idCardStartDate: '2015-01-01',
  idCardEndDate: '长期',
  idCardFrontUri: 'file/upload_1.jpg',
  idCardBackUri: 'file/upload_2.jpg',
  driverName: '李四',
  driverAddress: '浙江省杭州市西湖区天目山路88号',
};

/**
 * Gives "path: reason" for the flagged requests in the order they were logged. The double cast is
 * needed because call() types its JSON as an object, while this route answers a list.
 */
async function unexpected(): Promise<string[]> {
  const log = (await call(app, 'GET', '/__control/requests')).json as unknown as { path: string; unexpected: boolean; reason?: string }[];
  return log.filter((r) => r.unexpected).map((r) => `${r.path}: ${r.reason ?? ''}`);
}

describe('image size', () => {
  // solidPng(64, 128) is 64 pixels both ways, so its second argument is not a height. The cut JPEG
  // keeps 24 bytes: 2 for the start marker, 18 for APP0 and 4 of the frame header, which ends just
  // before the sizes.
  it.each([
    ['a PNG', solidPng(64, 128), { width: 64, height: 64 }],
    ['a JPEG', jpegHeader(480, 360), { width: 480, height: 360 }],
    ['text', Buffer.from('not a picture'), undefined],
    ['a cut JPEG', jpegHeader(480, 360).subarray(0, 24), undefined],
  ])('of %s', (_label, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});

describe('certificate recognition', () => {
  // Dates are expected as eight digits, such as 20150101, unlike the dashed dates in ID_CARD.
  it.each([
    [1, 0, { 姓名: '李四', 公民身份号码: '330106199505051234', 住址: '浙江省杭州市西湖区天目山路88号' }],
    [1, 1, { 签发日期: '20150101', 失效日期: '20350101' }],
    [2, 0, { 姓名: '李四', 准驾车型: 'A1', 初次领证日期: '20150601', 有效期限: '20200601', 至: '20260601' }],
    [2, 1, { 档案编号: '330100123456' }],
    [3, 0, { 所有人: '顺达客运集团有限公司', 号牌号码: '浙A12345', 车辆类型: '大型普通客车', 品牌型号: '宇通牌ZK6122H9', 发动机号码: 'J1234567', 车辆识别代号: 'LZYTBTD68J1234567' }],
  ])('type %i side %i answers the labels the app reads', (type, isBack, expected) => {
    const { words_result: words } = recognise(type, isBack, jpegHeader(480, 360));
    // Picks out just the expected labels, so further labels in the answer do not matter, while an
    // absent one reads as undefined and fails the comparison.
    const read = Object.fromEntries(Object.keys(expected).map((label) => [label, words[label]?.words]));
    expect(read).toEqual(expected);
  });

  // 39 is one pixel below the limit of 40. GIF89a is the signature of a real image format, yet it
  // counts as no picture here.
  it.each([
    ['a picture under 40 pixels wide', jpegHeader(39, 360)],
    ['a picture under 40 pixels high', solidPng(16, 0)],
    ['bytes that are no picture', Buffer.from('GIF89a')],
  ])('answers 1710 for %s', (_label, bytes) => {
    // recognise() throws instead of returning a failure, so the call is wrapped in a function for
    // the matcher to catch it. Only the code is compared.
    expect(() => recognise(1, 0, bytes)).toThrow(expect.objectContaining({ code: 1710 }));
  });

  it('over HTTP: a multipart photo with its kind and side, 1710 with a message for an unreadable one', async () => {
    const token = await signIn(app, LI_SI);
    const read = await ocr(token, '1', '1', solidPng(200, 90));
    expect(read).toMatchObject({ code: 200, data: { words_result: { 失效日期: { words: '20350101' } } } });
    expect(await ocr(token, '2', '0', solidPng(20, 90))).toEqual({ code: 1710, message: '证件识别失败，请上传清晰完整的证件照片', data: null });
    // The picture is large enough, so the refusal comes from kind 4; the table above covers kinds
    // 1 to 3.
    expect(await ocr(token, '4', '0', solidPng(200, 90))).toMatchObject({ code: 500 });
    // A photo that cannot be read and an unknown kind are ordinary failures: neither marks the
    // request as unexpected.
    expect(await unexpected()).toEqual([]);
  });

  it('the upload answers one reference per file, in order', async () => {
    const token = await signIn(app, LI_SI);
    // Both files go under the same key, one part each.
    const answer = await multipart([['fileNames', solidPng(64, 1)], ['fileNames', solidPng(64, 2)]], token, '/api/file/fileUpload');
    const refs = answer.data as string[];
    expect(refs).toHaveLength(2);
    // A set folds equal values together, so a size of 2 means the two references differ.
    expect(new Set(refs).size).toBe(2);
  });
});

describe('enterprise search and joining', () => {
  const search = async (token: string, keyword: string): Promise<string[]> => {
    // The keywords hold Chinese characters or a blank, which must be escaped to stand in a URL; '
    // ' is sent as %20.
    const answer = await call(app, 'GET', `/api/mobileApi/auth/fetchEnterprisePage?keyword=${encodeURIComponent(keyword)}`, undefined, token);
    return ((answer.json.data as { list: { enterpriseName: string }[] }).list).map((e) => e.enterpriseName);
  };

  it('finds enterprises whose name holds the keyword; a blank keyword finds none', async () => {
    const token = await signIn(app, LI_SI);
    expect(await search(token, '安行公交有限公司')).toEqual(['安行公交有限公司']);
    expect(await search(token, '公交')).toEqual(['安行公交有限公司', '恒通公交有限公司']);
    expect(await search(token, '不存在的企业')).toEqual([]);
    expect(await search(token, ' ')).toEqual([]);
  });

  it('a join request leaves the driver pending with the enterprise and keeps the ID card on file', async () => {
    const token = await signIn(app, LI_SI);
    const join = await call(app, 'POST', '/api/mobileApi/auth/driveJoinApprove', authBody({ enterpriseId: '3003', ...ID_CARD }), token);
    expect(join.json).toMatchObject({ code: 200 });
    expect((await call(app, 'GET', '/api/mobileApi/auth/unprocessedEnterprise', undefined, token)).json.data).toBe('安行公交有限公司');
    // A pending enterprise does not count as joined yet, so the driver's organisations stay empty.
    expect((await call(app, 'GET', '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', undefined, token)).json.data).toEqual([]);
    const details = (await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).json.data;
    // authBody sent the licence keys as null, and they are on file as null.
    expect(details).toMatchObject({ idCard: ID_CARD.idCard, idCardEndDate: '长期', driverName: '李四', driverLicenseNo: null });
  });

  it.each([
    ['an unknown enterprise', { enterpriseId: '9999', ...ID_CARD }, '企业不存在'],
    ['no photo references', { enterpriseId: '3003', ...ID_CARD, idCardFrontUri: undefined, idCardBackUri: undefined }, '缺少必填参数：idCardFrontUri、idCardBackUri'],
  ])('refuses a join with %s', async (_label, fields, message) => {
    // In the second case undefined stands after the ID_CARD spread and so replaces both
    // references; authBody then sends them as null.
    const token = await signIn(app, LI_SI);
    const join = await call(app, 'POST', '/api/mobileApi/auth/driveJoinApprove', authBody(fields), token);
    expect(join.json).toMatchObject({ code: 500, message });
    // A refused join must leave nothing pending.
    expect((await call(app, 'GET', '/api/mobileApi/auth/unprocessedEnterprise', undefined, token)).json.data).toBeNull();
  });

  it('refuses joining an enterprise the driver is already in', async () => {
    // This account is already a member of enterprise 3001 in the seeded data.
    const token = await signIn(app, '13800000001');
    const join = await call(app, 'POST', '/api/mobileApi/auth/driveJoinApprove', authBody({ enterpriseId: '3001', ...ID_CARD }), token);
    expect(join.json).toMatchObject({ code: 500, message: '您已加入该企业' });
  });

  it('flags a record sent with the text "null" or without all fifteen keys', async () => {
    const token = await signIn(app, LI_SI);
    // issueDate stands after the spread, so the text "null" replaces the real null that authBody
    // put there.
    await call(app, 'POST', '/api/mobileApi/auth/driveJoinApprove', { ...authBody({ enterpriseId: '3003', ...ID_CARD }), issueDate: 'null' }, token);
    // Skips authBody on purpose: eight keys are sent and the seven licence keys are absent, not
    // null.
    await call(app, 'POST', '/api/mobileApi/auth/driveJoinApprove', { enterpriseId: '3003', ...ID_CARD }, token);
    expect(await unexpected()).toEqual([
      '/api/mobileApi/auth/driveJoinApprove: "issueDate" is the text "null" instead of null',
      expect.stringContaining('certification record without driverLicenseNo'),
    ]);
  });

  it('the three-step certification files the licence too and waits for approval', async () => {
    const token = await signIn(app, LI_SI);
    const licence = {
      driverLicenseNo: '330100123456',
      issueDate: '2015-06-01',
      drivingType: 'A1',
      driverLicenseStartDate: '2020-06-01',
      driverLicenseEndDate: '2026-06-01',
      driverLicenseUri: 'file/upload_3.jpg',
      driverLicenseBack: 'file/upload_4.jpg',
    };
    // A join accepts these ID card fields without a licence; the full certification does not.
    const incomplete = await call(app, 'POST', '/api/mobileApi/auth/authDriver', authBody({ enterpriseId: '3005', ...ID_CARD }), token);
    expect(incomplete.json).toMatchObject({ code: 500 });
    const done = await call(app, 'POST', '/api/mobileApi/auth/authDriver', authBody({ enterpriseId: '3005', ...ID_CARD, ...licence }), token);
    expect(done.json).toMatchObject({ code: 200 });
    expect((await call(app, 'GET', '/api/mobileApi/auth/unprocessedEnterprise', undefined, token)).json.data).toBe('畅行校车服务有限公司');
    const details = (await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).json.data;
    expect(details).toMatchObject({ driverLicenseNo: '330100123456', drivingType: 'A1', driverLicenseUri: 'file/upload_3.jpg' });
  });

  it('renewing the ID card replaces it on file', async () => {
    const token = await signIn(app, '13800000001');
    // idCard follows the spread and wins over the number in ID_CARD. No enterprise is given, so
    // enterpriseId goes out as null and the renewal is still accepted.
    const answer = await call(app, 'PUT', '/api/mobileApi/driver/updateIdCard', authBody({ ...ID_CARD, idCard: '330106199505050000' }), token);
    expect(answer.json).toMatchObject({ code: 200 });
    const details = (await call(app, 'GET', '/api/mobileApi/driver/fetchDriverDetails', undefined, token)).json.data;
    expect(details).toMatchObject({ idCard: '330106199505050000', idCardFrontUri: 'file/upload_1.jpg' });
  });
});
