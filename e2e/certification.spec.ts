import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate, pickIntoSlot, useFakeCamera } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

// Face enrolment on the way to the ID card uses Chromium's fake camera.
useFakeCamera();

/** 李四: no enterprise, nothing pending, not certified. */
const LI = SeedMobile.liSi;

const API = '/api/mobileApi';
const UPLOAD = '/api/file/fileUpload';
const OCR = `${API}/ocr/certificatesOcr`;
const JOIN = `${API}/auth/driveJoinApprove`;
const AUTH = `${API}/auth/authDriver`;
const SEARCH = `${API}/auth/fetchEnterprisePage`;

// Any picture of 40 pixels a side or more is readable; the 16-pixel one makes the stand-in answer 1710.
const FRONT = 'e2e/fixtures/certificate-front.png';
const BACK = 'e2e/fixtures/certificate-back.png';
const UNREADABLE = 'e2e/fixtures/certificate-unreadable.png';

/**
 * Licence fields of the join request. The flow from the home page takes no licence photo, so its
 * test expects null under each key. A key left out of the body would read as undefined, which does
 * not equal null, so the test also fails when a field is dropped.
 */
const LICENCE_KEYS = ['driverLicenseNo', 'issueDate', 'drivingType', 'driverLicenseStartDate', 'driverLicenseEndDate', 'driverLicenseUri', 'driverLicenseBack'];

/**
 * Locators are lazy: a screen can be named before it is mounted, and the waiting happens in the
 * click or assertion that uses it.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

async function openHome(page: Page, standIn: StandIn): Promise<void> {
  // The sign-in and the scripted update answer come before goto, because the app starts up on that
  // navigation and has to find both in place.
  await signInByStore(page, standIn, LI, PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

/** Picks the file into the named photo slot and waits until the slot shows it. */
async function pickPhoto(page: Page, screen: Locator, slot: string, file: string): Promise<void> {
  await pickIntoSlot(page, screen.getByRole('button', { name: slot }), file);
}

/** Searches the sheet for an enterprise by its full name and takes the hit. */
async function chooseEnterprise(page: Page, name: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByPlaceholder('请输入完整企业名称').fill(name);
  // The search is sent by the Enter key; filling the field is not relied on to start it.
  await sheet.getByPlaceholder('请输入完整企业名称').press('Enter');
  await sheet.getByRole('button', { name }).click();
  // Waits for the sheet to leave the page, so the caller's next tap cannot land on it while it
  // closes.
  await expect(sheet).toHaveCount(0);
}

/** Waits until no loading overlay is up. */
async function waitForOverlayGone(page: Page): Promise<void> {
  // A count of 0 is also met before an overlay has appeared. Callers therefore wait first for
  // something the finished request brings, such as a recognised field value, and call this
  // afterwards.
  await expect(page.locator('.pm-toast-loading')).toHaveCount(0);
}

test.describe('certification from the home page', () => {
  test('face, ID card, details and the join request; the driver then waits for approval', async ({ app, standIn }) => {
    await openHome(app, standIn);
    await app.getByRole('button', { name: '违规申诉' }).click();

    // Face enrolment first: the gate goes on to the ID card only when it succeeds.
    const face = screenOf(app, 'faceVerify');
    // The sample comes from the running camera, so this wait has its own limit of 8 seconds.
    // Submitting is tried once the status says the sample is taken.
    await expect(face.getByRole('status')).toHaveText('已采样', { timeout: 8000 });
    await face.getByRole('button', { name: '提交' }).click();
    // The stack has no faceVerify entry left: the ID card screen took its place and was not put on
    // top of it.
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'idCardImage']);

    const capture = screenOf(app, 'idCardImage');
    await expect(capture.getByText('第1步：请拍摄您的身份证正面')).toBeVisible();
    // Tapped with both slots empty on purpose: the screen has to refuse with a message and stay
    // where it is, so that the photos can be picked next.
    await capture.getByRole('button', { name: '开始验证' }).click();
    await expect(app.getByText('请上传完整图片后再提交')).toBeVisible();
    await pickPhoto(app, capture, '身份证正面', FRONT);
    await pickPhoto(app, capture, '身份证反面', BACK);
    await capture.getByRole('button', { name: '开始验证' }).click();

    const details = screenOf(app, 'idCardInfo');
    await expect(details.getByText('请逐一核对本页面栏位是否与本人身份信息一致')).toBeVisible();
    await expect(details.getByText('2015-01-01 ~ 2035-01-01')).toBeVisible();
    await expect(details.getByText('330106199505051234')).toBeVisible();
    // Both photos travel in one upload, hence two file names in the first recorded request.
    const [upload] = await standIn.requestsTo(UPLOAD);
    expect((upload.body as { fileNames: unknown[] }).fileNames).toHaveLength(2);
    const recognitions = await standIn.requestsTo(OCR);
    // Recognition runs once per side, '0' for the front and '1' for the back. The values are
    // sorted because the order in which the two requests arrive is not part of the check.
    expect(recognitions.map((r) => (r.body as { isBack: string }).isBack).sort()).toEqual(['0', '1']);
    await details.getByRole('button', { name: '确认绑定' }).click();

    const join = screenOf(app, 'enterEnterprise');
    await expect(join.getByText('人脸识别')).toBeVisible();
    // Submitting without an enterprise must only bring up the message. If it sent a request after
    // all, that one would be the first in the record read below and would fail on enterpriseId.
    await join.getByRole('button', { name: '提交审核' }).click();
    await expect(app.getByText('未选择企业')).toBeVisible();
    await join.getByRole('button', { name: '搜索企业' }).click();
    await chooseEnterprise(app, '安行公交有限公司');
    await expect(join.getByText('安行公交有限公司')).toBeVisible();
    await join.getByRole('button', { name: '提交审核' }).click();

    await expect(app.getByText('提交审核成功，审核通过后将显示该企业')).toBeVisible();
    // Success unwinds the whole stack to the home page, with no certification screen left to go
    // back to.
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    // The home reloads the enterprise state: the request is pending, so the banner goes.
    await expect(app.getByText('当前账户未认证，请认证后再使用。')).toHaveCount(0);
    const [request] = await standIn.requestsTo(JOIN);
    const body = request.body as Record<string, unknown>;
    expect(body).toMatchObject({
      enterpriseId: '3003',
      idCard: '330106199505051234',
      idCardStartDate: '2015-01-01',
      idCardEndDate: '2035-01-01',
      driverName: '李四',
      driverAddress: '浙江省杭州市西湖区天目山路88号',
    });
    // The body has to carry the path under which the upload was stored, starting with file/, and
    // not the picture's local address or data.
    expect(body.idCardFrontUri).toEqual(expect.stringMatching(/^file\//));
    expect(body.idCardBackUri).toEqual(expect.stringMatching(/^file\//));
    expect(LICENCE_KEYS.map((key) => body[key])).toEqual(LICENCE_KEYS.map(() => null));

    // An overlay still on the page would take the tap meant for the button below it.
    await waitForOverlayGone(app);
    await app.getByRole('button', { name: '违规申诉' }).click();
    // The button that led to face enrolment at the start now leads to the review screen, because a
    // join request is pending.
    await expect(screenOf(app, 'enterpriseUnderReview').getByRole('heading', { name: '企业认证中' })).toBeVisible();
  });
});

test.describe('three-step certification', () => {
  test('enterprise, ID card and driving licence, recognised and submitted', async ({ app, standIn }) => {
    await openHome(app, standIn);
    // Pushing the route directly enters the three steps without the face enrolment that the home
    // page button asks for.
    await pushRoute(app, 'authEnterprise');
    const enterprise = screenOf(app, 'authEnterprise');
    await expect(enterprise.getByText('为保证您账户安全，请完成一下认证')).toBeVisible();
    await enterprise.getByRole('button', { name: '搜索企业' }).click();
    await chooseEnterprise(app, '畅行校车服务有限公司');
    // The query is compared as a whole, so an extra parameter would fail as well as a wrong
    // keyword.
    expect((await standIn.requestsTo(SEARCH))[0].query).toEqual({ keyword: '畅行校车服务有限公司' });
    await enterprise.getByRole('button', { name: '下一步' }).click();

    const idCard = screenOf(app, 'authIdCard');
    await pickPhoto(app, idCard, '身份证人像面', FRONT);
    await pickPhoto(app, idCard, '身份证国徽面', BACK);
    // The number is read after the front photo and the end date after the back one, so the two
    // waits together show that both recognitions have filled the form.
    await expect(idCard.getByLabel('身份证号')).toHaveValue('330106199505051234');
    await expect(idCard.getByLabel('有效期截止时间')).toHaveValue('2035-01-01');
    await waitForOverlayGone(app);
    await idCard.getByRole('button', { name: '下一步' }).click();

    const licence = screenOf(app, 'authDriverLicense');
    // The first tap is made on the empty form to see it refused; the photos then fill the same
    // form for the second tap.
    await licence.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('请填写完信息再提交')).toBeVisible();
    await pickPhoto(app, licence, '驾驶证主页', FRONT);
    await pickPhoto(app, licence, '驾驶证副页', BACK);
    await expect(licence.getByLabel('有效期开始时间')).toHaveValue('2020-06-01');
    await expect(licence.getByLabel('驾驶证档案编号')).toHaveValue('330100123456');
    await waitForOverlayGone(app);
    await licence.getByRole('button', { name: '提交' }).click();

    await expect(app.getByText('认证成功')).toBeVisible();
    // The last step ends differently from the join request: a new tab entry replaces the licence
    // screen, while the first two steps stay beneath it.
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'authEnterprise', 'authIdCard', 'tab']);
    const [request] = await standIn.requestsTo(AUTH);
    expect(request.body).toMatchObject({
      enterpriseId: '3005',
      idCard: '330106199505051234',
      driverName: '李四',
      driverLicenseNo: '330100123456',
      issueDate: '2015-06-01',
      drivingType: 'A1',
      driverLicenseStartDate: '2020-06-01',
      driverLicenseEndDate: '2026-06-01',
    });
    // A missing value turned into text would arrive as the word 'null' and look like a filled
    // field, so no top-level value may equal it.
    expect(Object.values(request.body as object)).not.toContain('null');
  });

  test('a photo the stand-in cannot read shows its message and keeps the photo and the form', async ({ app, standIn }) => {
    await openHome(app, standIn);
    await pushRoute(app, 'authIdCard');
    const idCard = screenOf(app, 'authIdCard');
    await pickPhoto(app, idCard, '身份证人像面', FRONT);
    await expect(idCard.getByLabel('姓名')).toHaveValue('李四');
    // The start date is typed by hand, so that the failing photo below is tested against a
    // recognised value, the name, and an entered one.
    await idCard.getByLabel('有效期开始时间').fill('2015-01-01');

    await pickPhoto(app, idCard, '身份证国徽面', UNREADABLE);
    await expect(app.getByText('证件识别失败，请上传清晰完整的证件照片')).toBeVisible();
    // The failed picture stays in its slot, so the driver can see which photo was refused.
    await expect(idCard.getByRole('button', { name: '身份证国徽面' }).locator('img[data-picked]')).toBeVisible();
    await expect(idCard.getByLabel('姓名')).toHaveValue('李四');
    await expect(idCard.getByLabel('有效期开始时间')).toHaveValue('2015-01-01');
    // The front photo was also sent for recognition, with '0'. Filtering on '1' leaves the back,
    // and a length of 1 shows that the failure was not retried by itself.
    const failed = (await standIn.requestsTo(OCR)).filter((r) => (r.body as { isBack: string }).isBack === '1');
    expect(failed).toHaveLength(1);
  });
});
