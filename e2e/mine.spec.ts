import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signedInToken, signInByStore, type StandIn } from './fixtures';
import { noUpdate, pickIntoSlot } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

const ZHANG = SeedMobile.zhangSan;
const LI = SeedMobile.liSi;
const ZHAO = SeedMobile.zhaoLiu;
const CAR_DETAIL = '/api/webApi/car/fetchCarDetails';
const UNBIND = '/api/mobileApi/userCenter/unbindCar';
const BIND = '/api/mobileApi/userCenter/bindCar';
const OCR = '/api/mobileApi/ocr/certificatesOcr';
const UPLOAD = '/api/file/fileUpload';
const CAR_LIST = '/api/mobileApi/driver/driverBindCarList';
const JOB = '/api/mobileApi/userCenter/addDriverJob';
const QUIT = '/api/mobileApi/userCenter/quitEnterprise';
const DELETE = '/api/mobileApi/driver/deleteDriver';
const FRONT = 'e2e/fixtures/certificate-front.png';
const BACK = 'e2e/fixtures/certificate-back.png';

const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
const alert = (page: Page): Locator => page.getByRole('alertdialog');
/**
 * Names match by substring by default, so without exact the label 车牌号 would also find a row
 * labelled 车牌号码.
 */
const row = (screen: Locator, label: string): Locator => screen.getByRole('listitem', { name: label, exact: true });

/** As signInByStore, but only for the first page load, so that a reload shows what the app stored. */
async function signInOnce(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  const data = await signedInToken(standIn, mobile, PASSWORD);
  // An init script runs in the browser on every page load and can't see variables of the test, so
  // token and user id are handed over as its argument.
  await page.addInitScript(([token, userId]) => {
    // sessionStorage outlives a reload of the same tab. On the second load the mark is found and
    // nothing is stored, so a token that the app has removed stays removed.
    if (sessionStorage.getItem('signedIn') !== null) return;
    sessionStorage.setItem('signedIn', '1');
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.driverId', userId);
  }, [data.token, data.userId]);
}

/**
 * Without signIn the session is put back on every load, which suits tests that never reload; the
 * one that does passes signInOnce.
 */
async function openHome(page: Page, standIn: StandIn, mobile: string, signIn?: typeof signInOnce): Promise<void> {
  await (signIn ? signIn(page, standIn, mobile) : signInByStore(page, standIn, mobile, PASSWORD));
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

async function openDrive(page: Page, standIn: StandIn, mobile: string): Promise<Locator> {
  await openHome(page, standIn, mobile);
  await page.getByRole('button', { name: '司机出车' }).click();
  return screenOf(page, 'drive');
}

/**
 * Picks 确定 unless told otherwise; passing 取消 declines the question. Waiting until the dialog is
 * gone keeps the next step from clicking while it is still closing.
 */
async function confirmAlert(page: Page, title: string, content: string, action = '确定'): Promise<void> {
  await expect(alert(page).getByRole('heading')).toHaveText(title);
  await expect(alert(page)).toContainText(content);
  await alert(page).getByRole('button', { name: action }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('bound vehicle detail, QR code and unbinding', () => {
  test('a drive card opens the detail with its scrapping date; the QR clock ticks; unbinding closes the detail', async ({ app, standIn }) => {
    // Set before the first page load, and written with its offset so that the moment is the same
    // in whatever zone the test runs.
    await app.clock.install({ time: new Date('2026-05-06T08:00:00+08:00') });
    const drive = await openDrive(app, standIn, ZHANG);
    await drive.getByRole('listitem', { name: '浙A55555' }).getByText('浙A55555').click();
    const detail = screenOf(app, 'mineCarDetail');
    await expect(row(detail, '车牌号').locator('.mine-row-value')).toHaveText('浙A55555');
    await expect(row(detail, '强制报废期止').locator('.mine-row-value')).toHaveText('2030-03-07');
    await expect(row(detail, '车牌颜色').locator('.mine-row-value')).toHaveText('黄色');
    await app.screenshot({ path: test.info().outputPath('mine-car-detail.png') });

    await detail.getByRole('button', { name: '车辆二维码' }).click();
    const code = screenOf(app, 'mineCarCode');
    await expect(code.getByText('车辆:浙A55555')).toBeVisible();
    await expect(code.getByRole('img', { name: '车辆二维码' })).toBeVisible();
    const clock = code.getByLabel('当前时间');
    const first = await clock.textContent();
    // The installed clock runs on while the test works, so the last minute digit and the seconds
    // are left open.
    expect(first).toMatch(/^2026-05-06 08:0\d:\d\d$/);
    await app.clock.runFor(3000);
    await expect(clock).not.toHaveText(first ?? '');
    const box = await code.getByRole('img', { name: '车辆二维码' }).boundingBox();
    // 231 pixels after rounding. boundingBox gives null for an image that isn't visible, which
    // becomes 0 and fails here.
    expect(Math.round(box?.width ?? 0)).toBe(375 - 144);
    await app.screenshot({ path: test.info().outputPath('mine-car-code.png') });
    await code.getByRole('button', { name: '返回' }).click();

    await detail.getByRole('button', { name: '解绑车辆' }).click();
    await confirmAlert(app, '提示', '请确认要解除该机动车');
    await expect(app.getByText('解绑车辆成功')).toBeVisible();
    await expect(detail).toHaveCount(0);
    const [unbind] = await standIn.requestsTo(UNBIND);
    // A vehicle is unbound by its id, whereas binding below sends the plate.
    expect(unbind.body).toEqual({ carId: 'C1003' });
  });

  test('after a failed load the detail shows no values and unbinding sends nothing', async ({ app, standIn }) => {
    const drive = await openDrive(app, standIn, ZHANG);
    // Scripted once the drive screen is open, so that the failure hits the detail's own load.
    await standIn.script({ path: CAR_DETAIL, code: 500, message: '车辆查询失败' });
    await drive.getByRole('listitem', { name: '浙A55555' }).getByText('浙A55555').click();
    const detail = screenOf(app, 'mineCarDetail');
    await expect(app.getByText('车辆查询失败')).toBeVisible();
    await expect(row(detail, '车牌号').locator('.mine-row-value')).toHaveText('');
    await detail.getByRole('button', { name: '解绑车辆' }).click();
    // The question is still asked after a failed load; confirming it then sends no request and
    // leaves the screen open.
    await confirmAlert(app, '提示', '请确认要解除该机动车');
    await expect(detail).toBeVisible();
    expect(await standIn.requestsTo(UNBIND)).toEqual([]);
  });
});

test.describe('adding a vehicle', () => {
  test('from two licence photos: refused with one, recognised, checked and bound; the drive screen reloads', async ({ app, standIn }) => {
    const drive = await openDrive(app, standIn, ZHAO);
    await expect(drive.getByRole('listitem', { name: '浙A67890' })).toBeVisible();
    await drive.getByRole('button', { name: '+新增车辆' }).click();
    const photos = screenOf(app, 'mineAddCarImage');
    await pickIntoSlot(app, photos.getByRole('button', { name: '行驶证正面' }), FRONT);
    await photos.getByRole('button', { name: '确认上传' }).click();
    await expect(app.getByText('请上传完整图片后再提交')).toBeVisible();
    // Picking alone uploads nothing on this screen, and the refused confirmation doesn't either.
    // The counts below therefore start from zero.
    expect(await standIn.requestsTo(UPLOAD)).toEqual([]);
    await app.screenshot({ path: test.info().outputPath('mine-add-car-image.png') });

    await pickIntoSlot(app, photos.getByRole('button', { name: '行驶证反面' }), BACK);
    await photos.getByRole('button', { name: '确认上传' }).click();
    const check = screenOf(app, 'mineAddCarInfo');
    await expect(row(check, '车牌号码').locator('.mine-row-value')).toHaveText('浙A12345');
    await expect(row(check, '车辆品牌').locator('.mine-row-value')).toHaveText('宇通牌ZK6122H9');
    // Recognition gives no plate colour here, so the row stays blank and binding goes ahead
    // without it.
    await expect(row(check, '车牌颜色').locator('.mine-row-value')).toHaveText('');
    await app.screenshot({ path: test.info().outputPath('mine-add-car-info.png') });
    // Both photos travel in a single upload.
    expect(await standIn.requestsTo(UPLOAD)).toHaveLength(1);
    const [ocr] = await standIn.requestsTo(OCR);
    expect(ocr.body).toMatchObject({ type: '3', isBack: '0' });

    await check.getByRole('button', { name: '确认绑定' }).click();
    await expect(app.getByText('绑定车辆成功')).toBeVisible();
    await expect(check).toHaveCount(0);
    await expect(photos).toHaveCount(0);
    const [bind] = await standIn.requestsTo(BIND);
    expect(bind.body).toEqual({ carNum: '浙A12345' });
    await expect(drive.getByRole('listitem', { name: '浙A12345' })).toBeVisible();
    expect((await standIn.requestsTo(CAR_LIST)).length).toBeGreaterThanOrEqual(2);
  });

  test('a licence without "品牌型号" leaves that row empty; a failed recognition is told once and keeps the photos', async ({ app, standIn }) => {
    await app.addInitScript(() => {
      // Every message toast as it appears, so that a second report of one failure shows up.
      const shown: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = shown;
      let last = '';
      // Observes the document itself, as the page has no body yet when an init script runs.
      new MutationObserver(() => {
        const text = document.querySelector('.pm-toast-message')?.textContent ?? '';
        // Compares with the previous text, because the observer also fires for changes elsewhere
        // in the page. One toast seen in ten callbacks is recorded once, but the same text shown
        // again after the toast has gone is recorded twice, since the empty text in between resets
        // last.
        if (text !== last && text !== '') shown.push(text);
        last = text;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openHome(app, standIn, ZHAO);
    await pushRoute(app, 'mineAddCarImage');
    const photos = screenOf(app, 'mineAddCarImage');
    await pickIntoSlot(app, photos.getByRole('button', { name: '行驶证正面' }), FRONT);
    await pickIntoSlot(app, photos.getByRole('button', { name: '行驶证反面' }), BACK);
    await standIn.script({ path: OCR, code: 1710, message: '证件识别失败，请上传清晰完整的证件照片' });
    // The recognition fails while the upload still runs: the screen tells the failure once both are done.
    await standIn.script({ path: UPLOAD, data: ['file/licence_front.png', 'file/licence_back.png'], delayMs: 600 });
    await photos.getByRole('button', { name: '确认上传' }).click();
    await expect(app.locator('.pm-toast-loading')).toBeVisible();
    await expect(app.getByText('证件识别失败，请上传清晰完整的证件照片')).toBeVisible();
    await expect(screenOf(app, 'mineAddCarInfo')).toHaveCount(0);
    expect(await app.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).toEqual(['证件识别失败，请上传清晰完整的证件照片']);
    // The photos stay in their slots, so the retry below confirms again without picking.
    await expect(photos.locator('img[data-picked]')).toHaveCount(2);

    // Two kinds of gap: 品牌型号 is absent altogether, and 所有人 is present but has no words. Both must
    // give an empty row rather than an error or the text undefined.
    await standIn.script({ path: OCR, data: { words_result_num: 2, words_result: { 号牌号码: { words: '浙A12345' }, 所有人: {} } } });
    await photos.getByRole('button', { name: '确认上传' }).click();
    const check = screenOf(app, 'mineAddCarInfo');
    await expect(row(check, '车牌号码').locator('.mine-row-value')).toHaveText('浙A12345');
    await expect(row(check, '车辆品牌').locator('.mine-row-value')).toHaveText('');
    await expect(row(check, '所有人').locator('.mine-row-value')).toHaveText('');
  });

  test('from the form: refused while incomplete, recognised rows, then bound by the plate', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHAO);
    await pushRoute(app, 'mineCar');
    const list = screenOf(app, 'mineCar');
    await expect(list.getByRole('listitem', { name: '浙A67890' })).toBeVisible();
    await list.getByRole('button', { name: '添加车辆' }).click();
    const form = screenOf(app, 'mineAddCar');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('请填写完所有信息再提交')).toBeVisible();
    // In the form a pick starts recognition at once, which fills the plate before anything is
    // submitted.
    await pickIntoSlot(app, form.getByRole('button', { name: '行驶证(正面照片)' }), FRONT);
    await expect(form.getByLabel('车牌号码')).toHaveValue('浙A12345');
    await pickIntoSlot(app, form.getByRole('button', { name: '行驶证(反面照片)' }), BACK);
    // Submitting waits until the loading toast of the last pick has gone, so that the refusal that
    // follows is about the missing colour and not about unfinished work.
    await expect(app.locator('.pm-toast-loading')).toHaveCount(0);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('请填写完所有信息再提交')).toBeVisible();
    await form.getByLabel('车牌颜色').fill('黄色');
    await app.screenshot({ path: test.info().outputPath('mine-add-car.png'), fullPage: true });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(form).toHaveCount(0);
    const [bind] = await standIn.requestsTo(BIND);
    // The form insists on the colour, yet the request carries just the plate.
    expect(bind.body).toEqual({ carNum: '浙A12345' });
    await expect(list.getByRole('listitem', { name: '浙A12345' })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('mine-car.png') });
  });
});

test.describe('credentials', () => {
  test('a certificate on file reads "认证" and cannot be sent again', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    await pushRoute(app, 'mineCredential');
    const list = screenOf(app, 'mineCredential');
    await expect(list.getByRole('button', { name: '从业资格证' })).toContainText('认证');
    // The list itself stops the click: the toast appears and the form is never pushed.
    await list.getByRole('button', { name: '从业资格证' }).click();
    await expect(app.getByText('已经认证，无法修改')).toBeVisible();
    await expect(screenOf(app, 'mineQualification')).toHaveCount(0);
  });

  test('the form refuses without the front photo, then sends the four keys and the list turns to "认证"', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHAO);
    await pushRoute(app, 'mineCredential');
    const list = screenOf(app, 'mineCredential');
    await expect(list.getByRole('button', { name: '从业资格证' })).toContainText('添加');
    await list.getByRole('button', { name: '从业资格证' }).click();
    const form = screenOf(app, 'mineQualification');
    await form.getByLabel('发证机关').fill('杭州市交通运输局');
    await form.getByLabel('有效期起').fill('2024-01-01');
    await form.getByLabel('有效期止').fill('2030-01-01');
    // Everything but the front photo is filled in, which makes that photo the sole cause of the
    // refusal.
    await pickIntoSlot(app, form.getByRole('button', { name: '从业资格证反面' }), BACK);
    await expect(app.locator('.pm-toast-loading')).toHaveCount(0);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('请填写完所有信息再提交')).toBeVisible();
    expect(await standIn.requestsTo(JOB)).toEqual([]);

    await pickIntoSlot(app, form.getByRole('button', { name: '从业资格证正面' }), FRONT);
    await expect(app.locator('.pm-toast-loading')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('mine-qualification.png') });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('上传从业资格证成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    const [job] = await standIn.requestsTo(JOB);
    // Checks the exact set of keys and their order, which toMatchObject below leaves open. The
    // value of driverJobUri isn't compared.
    expect(Object.keys(job.body as object)).toEqual(['driverJobAddress', 'driverJobStartDate', 'driverJobEndDate', 'driverJobUri']);
    expect(job.body).toMatchObject({ driverJobAddress: '杭州市交通运输局', driverJobStartDate: '2024-01-01', driverJobEndDate: '2030-01-01' });
    await expect(list.getByRole('button', { name: '从业资格证' })).toContainText('认证');
  });
});

test.describe('enterprise and account', () => {
  test('the first of two enterprises is shown and left; the screen closes', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    await pushRoute(app, 'enterpriseInfo');
    const screen = screenOf(app, 'enterpriseInfo');
    await expect(row(screen, '企业名称:')).toContainText('顺达客运集团有限公司');
    // This driver belongs to two enterprises, and the screen deals with the first alone; the
    // second must not show.
    await expect(screen.getByText('通途危险品运输有限公司')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('mine-enterprise.png') });
    await screen.getByRole('button', { name: '退出' }).click();
    // Declining comes first, so that the empty request list proves that leaving needs the
    // confirmation.
    await confirmAlert(app, '提示', '请确认要退出企业', '取消');
    expect(await standIn.requestsTo(QUIT)).toEqual([]);
    await screen.getByRole('button', { name: '退出' }).click();
    await confirmAlert(app, '提示', '请确认要退出企业');
    await expect(screen).toHaveCount(0);
    // The home page beneath reloads its vehicle under its overlay, which ends the success toast.
    await expect(app.getByRole('button', { name: '更换组织：通途运输' })).toBeVisible();
    const [quit] = await standIn.requestsTo(QUIT);
    // The id of the enterprise that was shown travels in the query string.
    expect(quit.query).toEqual({ enterpriseId: '3001' });
  });

  test('with no enterprise the reminder leads to the enterprise choice', async ({ app, standIn }) => {
    await openHome(app, standIn, LI);
    await pushRoute(app, 'enterpriseInfo');
    await confirmAlert(app, '提醒', '暂未添加企业，是否前往添加', '前往');
    await expect(screenOf(app, 'authEnterprise')).toBeVisible();
  });

  test('cancelling the account leaves only the sign-in screen, also after a reload; a failure keeps everything', async ({ app, standIn }) => {
    // The usual sign-in would store the token again on the reload at the end and hide whether the
    // app had removed it.
    await openHome(app, standIn, ZHANG, signInOnce);
    await pushRoute(app, 'mineSetting');
    const screen = screenOf(app, 'mineSetting');
    await expect(row(screen, '绑定手机')).toContainText(ZHANG);
    await app.screenshot({ path: test.info().outputPath('mine-setting.png') });

    // Fails the first attempt only: the second one below isn't scripted again and goes through.
    await standIn.script({ path: DELETE, code: 500, message: '注销失败' });
    await screen.getByRole('button', { name: '注销用户' }).click();
    await confirmAlert(app, '提示', '确定要注销用户');
    await expect(app.getByText('注销失败')).toBeVisible();
    await expect(screen).toBeVisible();
    // A refused cancellation must leave the stored session alone; clearing it before the answer
    // came would sign the driver out of an account that still exists.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();

    await screen.getByRole('button', { name: '注销用户' }).click();
    await confirmAlert(app, '提示', '确定要注销用户');
    await expect(app.getByText('注销用户成功')).toBeVisible();
    // A single route means that no signed-in screen is left beneath to go back to.
    await expect.poll(() => routeNames(app)).toEqual(['loginGreenPassword']);
    const deletes = await standIn.requestsTo(DELETE);
    // Two requests are on record, the failed one and this one, so the last is read.
    expect(deletes.at(-1)?.query).toEqual({ driverId: '10001' });
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    // Starting anew from what is stored shows that the sign-in screen wasn't just a change of
    // route.
    await app.reload();
    await expect.poll(() => routeNames(app)).toEqual(['loginGreenPassword']);
  });
});
