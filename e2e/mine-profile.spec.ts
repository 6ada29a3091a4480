import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate, pickFromGallery, useFakeCamera } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

useFakeCamera();

const ZHANG = SeedMobile.zhangSan;
const LI = SeedMobile.liSi;
const ZHAO = SeedMobile.zhaoLiu;
const DETAILS = '/api/mobileApi/driver/fetchDriverDetails';
const EDIT = '/api/mobile/driver/update';
const UPLOAD = '/api/file/fileUpload';
const APP_INFO = '/api/mobileApi/userCenter/getAppInfo';
const PHOTO = 'e2e/fixtures/certificate-front.png';

const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
const row = (screen: Locator, title: string): Locator => screen.getByRole('listitem', { name: title, exact: true });

/** Signed in on the home page, after its start-up requests (details and version check) went out. */
async function openHome(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  // Both the stored sign-in and the version answer have to be ready before goto, because the app
  // uses them as it starts.
  await signInByStore(page, standIn, mobile, PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
  // A version check still under way here could meet an answer that a test scripts later for the
  // same path.
  await expect.poll(async () => (await standIn.requestsTo(APP_INFO)).length).toBe(1);
}

test.describe('personal information', () => {
  test('the record on opening; a name and an ID number edited are saved in one request, with a picture, then reloaded', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    const before = (await standIn.requestsTo(DETAILS)).length;
    await pushRoute(app, 'personalInfo');
    const screen = screenOf(app, 'personalInfo');
    await expect(row(screen, '姓名')).toContainText('张三');
    await expect(row(screen, '性别')).toContainText('男');
    await expect(row(screen, '所属企业')).toContainText('顺达客运集团有限公司');
    await expect(row(screen, '身份证有效期')).toContainText('2016-01-01至2036-01-01');
    expect((await standIn.requestsTo(DETAILS)).length).toBe(before + 1);
    await app.screenshot({ path: test.info().outputPath('mine-personal.png') });
    await row(screen, '身份证正面照片').getByRole('button').click();
    const browser = screenOf(app, 'photoBrowser');
    const picture = browser.locator('img[src="file/id_front_10001.png"]');
    await expect(picture).toBeVisible();
    // A broken image can count as visible but has a naturalWidth of 0, so a positive width shows
    // that the file really loaded.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(browser.getByText('1/1')).toBeVisible();
    await browser.getByRole('button', { name: '返回' }).click();
    await expect(browser).toHaveCount(0);

    await screen.getByRole('button', { name: '编辑' }).click();
    await row(screen, '姓名').getByRole('textbox').fill('张小三');
    // The second-to-last digit of a resident ID number gives the sex, odd for male and even for
    // female. The seeded number ends in 1234, so its 3 means male; this one ends in 1224, so its 2
    // means female. The test never edits the sex row, yet it turns to 女 and the request carries
    // sex 0.
    await row(screen, '身份证号').getByRole('textbox').fill('330102199001011224');
    await expect(row(screen, '所属企业').getByRole('textbox')).toHaveCount(0);
    await row(screen, '身份证有效期').getByRole('button').click();
    // Confirmed without choosing a date, so the test relies on the dialog's own preset and later
    // checks the two dates by their form alone.
    await app.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(row(screen, '身份证有效期')).not.toContainText('2016-01-01');
    // In edit mode this button picks a picture, whereas in view mode the same button opened the
    // photo browser.
    await pickFromGallery(app, row(screen, '身份证正面照片').getByRole('button'), PHOTO);
    await expect.poll(async () => (await standIn.requestsTo(UPLOAD)).length).toBe(1);
    await app.screenshot({ path: test.info().outputPath('mine-personal-edit.png') });
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(row(screen, '姓名')).toContainText('张小三');
    await expect(row(screen, '性别')).toContainText('女');
    await expect(screen.getByRole('button', { name: '编辑' })).toBeVisible();
    const edits = await standIn.requestsTo(EDIT);
    expect(edits).toHaveLength(1);
    // Name, sex, mobile, enterprise and ID number are sent even where unchanged, as mobile and
    // enterprise are here. The validity dates and the picture are present because this edit set
    // them; the next test leaves the dates alone and its body has none.
    expect(edits[0].body).toEqual({
      name: '张小三',
      sex: 0,
      mobile: ZHANG,
      enterpriseId: '3001',
      idCard: '330102199001011224',
      idCardStart: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown as string,
      idCardEnd: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown as string,
      idCardFrontUri: expect.stringMatching(/^file\/upload_/) as unknown as string,
    });
    // toEqual ignores the order of keys, so the order is compared as a list.
    expect(Object.keys(edits[0].body as object)).toEqual(['name', 'sex', 'mobile', 'enterpriseId', 'idCard', 'idCardStart', 'idCardEnd', 'idCardFrontUri']);
    // One load on opening and one after saving make two.
    expect((await standIn.requestsTo(DETAILS)).length).toBe(before + 2);
  });

  test('"取消" discards what was gathered; the later of two picks wins; a failed save stays in edit mode', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    await pushRoute(app, 'personalInfo');
    const screen = screenOf(app, 'personalInfo');
    await expect(row(screen, '姓名')).toContainText('张三');
    await screen.getByRole('button', { name: '编辑' }).click();
    await row(screen, '姓名').getByRole('textbox').fill('临时');
    // Gathered before the cancel, so neither this picture nor the name 临时 may turn up in the
    // request at the end.
    await pickFromGallery(app, row(screen, '驾驶证正面照片').getByRole('button'), PHOTO);
    await expect.poll(async () => (await standIn.requestsTo(UPLOAD)).length).toBe(1);
    await screen.getByRole('button', { name: '取消' }).click();
    await expect(row(screen, '姓名')).toContainText('张三');
    await screen.getByRole('button', { name: '编辑' }).click();
    await row(screen, '联系电话').getByRole('textbox').fill('13900000000');
    // Holds back the first pick's answer for 800 ms while the second pick gets the usual one. The
    // older answer therefore arrives last, and file/slow_front.png in the saved body would mean
    // that it had overwritten the newer picture.
    await standIn.script({ path: UPLOAD, data: ['file/slow_front.png'], delayMs: 800, times: 1 });
    await pickFromGallery(app, row(screen, '身份证正面照片').getByRole('button'), PHOTO);
    // The cancelled pick already accounts for one upload. Waiting for the second makes sure that
    // the slow answer goes to the first of the two picks.
    await expect.poll(async () => (await standIn.requestsTo(UPLOAD)).length).toBe(2);
    await pickFromGallery(app, row(screen, '身份证正面照片').getByRole('button'), PHOTO);
    await expect.poll(async () => (await standIn.requestsTo(UPLOAD)).length).toBe(3);
    // Until the slow answer for the first pick is in.
    await app.waitForTimeout(1000);
    await standIn.script({ path: EDIT, code: 500, message: '保存失败' });
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(app.getByText('保存失败')).toBeVisible();
    await expect(row(screen, '联系电话').getByRole('textbox')).toHaveValue('13900000000');
    const [edit] = await standIn.requestsTo(EDIT);
    expect(edit.body).toEqual({
      name: '张三',
      sex: 1,
      mobile: '13900000000',
      enterpriseId: '3001',
      idCard: '330102199001011234',
      idCardFrontUri: expect.stringMatching(/^file\/upload_/) as unknown as string,
    });
  });

  test('a record without an enterprise stops at "请选择企业" in edit mode and sends nothing', async ({ app, standIn }) => {
    await openHome(app, standIn, LI);
    await pushRoute(app, 'personalInfo');
    const screen = screenOf(app, 'personalInfo');
    await expect(row(screen, '姓名')).toContainText('李四');
    await screen.getByRole('button', { name: '编辑' }).click();
    await screen.getByRole('button', { name: '保存' }).click();
    // The ID number is checked before the enterprise, so this record, which lacks both, has to be
    // given a number before the second refusal can appear.
    await expect(app.getByText('请填写身份证号')).toBeVisible();
    await row(screen, '身份证号').getByRole('textbox').fill('330106199505051234');
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(app.getByText('请选择企业')).toBeVisible();
    await expect(screen.getByRole('button', { name: '保存' })).toBeVisible();
    await expect(row(screen, '身份证号').getByRole('textbox')).toHaveValue('330106199505051234');
    expect(await standIn.requestsTo(EDIT)).toEqual([]);
    await screen.getByRole('button', { name: '取消' }).click();
    await row(screen, '身份证正面照片').getByRole('button').click();
    await expect(app.getByText('暂无图片')).toBeVisible();
  });
});

test.describe('identity', () => {
  test('"去采集" opens face enrolment, "即将过期" ID-card renewal; each return reloads the record once', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHAO);
    await app.getByRole('button', { name: /^赵六/ }).click();
    await app.getByRole('button', { name: '身份认证' }).click();
    const screen = screenOf(app, 'mineInfo');
    // These rows are buttons and not list items, so the row helper above would not find them.
    const infoRow = (title: string): Locator => screen.getByRole('button', { name: title, exact: true });
    await expect(infoRow('姓名')).toContainText('赵六');
    await expect(infoRow('联系方式')).toContainText(ZHAO);
    await expect(infoRow('人脸')).toContainText('去采集');
    await expect(infoRow('证件类型')).toContainText('即将过期');
    await app.screenshot({ path: test.info().outputPath('mine-info.png') });
    // The drawer loaded the record as it opened; from here on only returns load it.
    await app.waitForTimeout(300);
    const base = (await standIn.requestsTo(DETAILS)).length;

    await infoRow('人脸').click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'mineInfo', 'faceVerify']);
    await screenOf(app, 'faceVerify').getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await standIn.requestsTo(DETAILS)).length).toBe(base + 1);

    await infoRow('证件类型').click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'mineInfo', 'idCardImage']);
    await screenOf(app, 'idCardImage').getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await standIn.requestsTo(DETAILS)).length).toBe(base + 2);
    // A poll ends at the first match and would miss a second load that follows it, so the count is
    // read again after a pause.
    await app.waitForTimeout(300);
    expect(await standIn.requestsTo(DETAILS)).toHaveLength(base + 2);
  });
});

test.describe('about', () => {
  test('name and version, the privacy page, and the version check against the installed 1.0.0', async ({ app, standIn }) => {
    // Installed before openHome loads the page, so that the app finds the recording window.open
    // from its start. It returns an object because a null result is how browsers report a blocked
    // window.
    await app.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(url);
        return {} as Window;
      }) as typeof window.open;
    });
    await openHome(app, standIn, ZHANG);
    await app.getByRole('button', { name: /^张三/ }).click();
    await app.getByRole('button', { name: '关于我们' }).click();
    const screen = screenOf(app, 'mineAbout');
    await expect(screen.getByText('驾驶员')).toBeVisible();
    await expect(screen.getByText('版本号1.0.0')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('mine-about.png') });

    await screen.getByRole('button', { name: '隐私政策' }).click();
    const web = screenOf(app, 'webController');
    await expect(web.getByText('隐私政策', { exact: true })).toBeVisible();
    await web.getByRole('button', { name: '返回' }).click();

    await standIn.script({ path: APP_INFO, data: { version: '1.0.0.0', url: 'https://downloads.example.com/driver.apk', isUse: 1, id: 2 } });
    await screen.getByRole('button', { name: '版本更新' }).click();
    await expect(app.getByText('当前已经是最新版本')).toBeVisible();

    // The address is given with http, while the one recorded below has https: the app changes the
    // scheme before opening it.
    await standIn.script({ path: APP_INFO, data: { version: '1.0.10', url: 'http://downloads.example.com/driver.apk', remark: '修复问题', isUse: 1, id: 3 } });
    await screen.getByRole('button', { name: '版本更新' }).click();
    const dialog = app.getByRole('group', { name: '发现新版本' });
    await expect(dialog.getByText('V1.0.10')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('mine-update.png') });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect.poll(() => app.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://downloads.example.com/driver.apk']);
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a "market:" link toasts "打开更新地址出错" and opens nothing', async ({ app, standIn }) => {
    await app.addInitScript(() => {
      window.open = (() => {
        throw new Error('nothing may be opened');
      }) as typeof window.open;
    });
    await openHome(app, standIn, ZHANG);
    await pushRoute(app, 'mineAbout');
    // The version is newer again, so the dialog does appear; what differs from the test before is
    // the scheme of the address.
    await standIn.script({ path: APP_INFO, data: { version: '1.0.10', url: 'market://details?id=driver', isUse: 1, id: 3 } });
    await screenOf(app, 'mineAbout').getByRole('button', { name: '版本更新' }).click();
    await app.getByRole('button', { name: '立即更新' }).click();
    await expect(app.getByText('打开更新地址出错')).toBeVisible();
  });
});
