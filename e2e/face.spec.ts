/*
 * Takes face capture through its two uses with a fake camera: enrolment, reached when the home
 * page's gate diverts a driver, and verification, opened by route with an enterprise selected.
 * Both share the countdown and the picture, then part ways. Enrolment posts to the add path and
 * goes on to the ID card, while verification posts to the search path and closes with a result.
 * The last test leaves the screen without submitting and checks that the camera stops.
 */
import type { Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate, useFakeCamera } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

// Called at the top level and not inside a test, so that it holds for the whole module.
useFakeCamera();

const ADD = '/api/mobileApi/face/faceAdd';
const SEARCH = '/api/mobileApi/face/faceSearchDriver';
const SIGN_CAR = '/api/mobileApi/driver/fetchDriverSignCar';

type LoggedFile = { filename: string; size: number; mimetype: string };

/**
 * Signed in with the first enterprise of 张三 selected, off duty: the home page's refresh on return
 * then shows no loading overlay that would take the place of the screen's last toast.
 */
async function openAsZhang(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, PASSWORD);
  // A null `carId` is the off-duty answer. Ten repeats cover the home page's first request and the
  // ones it makes on coming back.
  await standIn.script({ path: SIGN_CAR, data: { driverId: '10001', carId: null, createTime: null }, times: 10 });
  // Runs before the app's own scripts, so the selection is there when they first read the storage.
  // The enterprise id returns below as the `groupId` of the search.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.selectOrganizationId', '101');
    localStorage.setItem('CapacitorStorage.selectEnterpriseId', '3001');
  });
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

/** Waits for the countdown to end with a picture of the camera. */
async function waitForPicture(page: Page): Promise<void> {
  const face = page.locator('[data-route="faceVerify"]');
  // Seeing the countdown first matters on a retake: without it, the finished status of the
  // previous picture could satisfy the wait below.
  await expect(face.getByRole('status')).toHaveText('采样倒计时3S');
  await expect(face.getByLabel('相机预览')).toBeVisible();
  // Six seconds leave room for the three of the countdown and for taking the picture.
  await expect(face.getByRole('status')).toHaveText('已采样', { timeout: 6000 });
  await expect(face.getByRole('img', { name: '人脸照片' })).toBeVisible();
}

test.describe('face capture', () => {
  test('enrolment from the enterprise gate sends a PNG with "groupId" "0", keeps a copy and goes on to the ID card', async ({ app, standIn }) => {
    // 李四 belongs to no enterprise, has none pending and has not certified: the gate asks for the face.
    await signInByStore(app, standIn, SeedMobile.liSi, PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await app.getByRole('button', { name: '司机出车' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'faceVerify']);
    await expect(app.getByRole('heading', { name: '人脸验证' })).toBeVisible();
    await waitForPicture(app);

    // The listener is set up before the tap and awaited after it, because a download that starts
    // quickly would be missed by a later one.
    const download = app.waitForEvent('download');
    await app.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('上传成功')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/^face_\d{14}\.png$/);
    // The ID card screen takes the place of the face screen, so going back from it leads home.
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'idCardImage']);

    const [add] = await standIn.requestsTo(ADD);
    const body = add.body as { driverId: string; groupId: string; file: LoggedFile };
    expect([body.driverId, body.groupId]).toEqual(['10002', '0']);
    expect(body.file.filename).toMatch(/\.png$/);
    // Rules out an empty or nearly empty image, which would still carry a proper file name.
    expect(body.file.size).toBeGreaterThan(1000);
  });

  test('verification with the selected enterprise passes when the stand-in finds the driver', async ({ app, standIn }) => {
    await openAsZhang(app, standIn);
    // The promise settles when the pushed screen closes, with that screen's result. Awaiting it
    // here would block the test before it could submit.
    const closed = app.evaluate(() => (window as unknown as { __pushRoute: (n: string) => Promise<unknown> }).__pushRoute('faceVerify'));
    await waitForPicture(app);
    await app.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('验证通过')).toBeVisible();
    expect(await closed).toBe(true);
    expect(await routeNames(app)).toEqual(['tab']);

    const [search] = await standIn.requestsTo(SEARCH);
    const body = search.body as Record<string, unknown>;
    // `groupId` is the selected enterprise, where enrolment without one sends "0". `carId` is "0"
    // because the driver is off duty.
    expect([body.driverId, body.groupId, body.carId]).toEqual(['10001', '3001', '0']);
  });

  test('a verification the stand-in does not match stays for another try; retaking counts down again', async ({ app, standIn }) => {
    await openAsZhang(app, standIn);
    await standIn.script({ path: SEARCH, data: { driverId: 10001, similarValue: null } });
    await pushRoute(app, 'faceVerify');
    await waitForPicture(app);
    await app.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('人脸验证未通过，请重新检测后提交')).toBeVisible();
    await expect(app.getByRole('button', { name: '提交' })).toBeVisible();
    expect(await routeNames(app)).toEqual(['tab', 'faceVerify']);

    await app.getByRole('button', { name: '重新检测' }).click();
    await waitForPicture(app);
    await app.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('验证通过')).toBeVisible();
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    expect(await standIn.requestsTo(SEARCH)).toHaveLength(2);
  });

  test('leaving the screen releases the camera', async ({ app, standIn }) => {
    await openAsZhang(app, standIn);
    await pushRoute(app, 'faceVerify');
    await expect(app.getByLabel('相机预览')).toBeVisible();
    // True while the preview's stream has at least one running track, and false when there is no
    // video or no stream yet.
    const isLive = (): Promise<boolean> =>
      app.evaluate(() => {
        const video = document.querySelector('[data-route="faceVerify"] video');
        const stream = video instanceof HTMLVideoElement ? video.srcObject : null;
        return stream instanceof MediaStream && stream.getTracks().some((t) => t.readyState === 'live');
      });
    await expect.poll(isLive).toBe(true);
    // Keeps hold of the stream itself. The video element goes away with the screen, and the stream
    // could not be looked up through it afterwards.
    const tracks = await app.evaluateHandle(() => (document.querySelector('[data-route="faceVerify"] video') as HTMLVideoElement).srcObject as MediaStream);
    await app.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    // Removing a video element does not stop its camera, so the one track must have been stopped
    // explicitly to read "ended".
    expect(await tracks.evaluate((stream) => stream.getTracks().map((t) => t.readyState))).toEqual(['ended']);
  });
});
