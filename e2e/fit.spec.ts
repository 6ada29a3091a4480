// Every built screen fits a 375 x 667 phone: nothing sideways, the bottom action reachable.
import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, signInByStore, type StandIn } from './fixtures';
import { layoutProblems } from './layout';
import { noUpdate, useFakeCamera } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

// Called at file level, so it covers every test here; the face capture test depends on it, since
// it waits for a picture to be taken.
useFakeCamera();

/**
 * Route name and the arguments pushed with it. Results are keyed by route name, so a route listed
 * twice would keep only its last result.
 */
const SCREENS: [string, unknown?][] = [
  ['search'],
  ['webController', { url: '/AppPrivacydDriver.html', title: '隐私政策' }],
  ['enterpriseUnderReview'],
  ['drivingCode'],
  ['drive'],
  ['publicWelfare'],
  ['publicWelfareDetail'],
  ['loginGreenPassword'],
  ['loginGreenPhone'],
  ['loginGreenVerifyCodeController', { phone: SeedMobile.zhangSan }],
  ['loginGreenSetPassword', { phone: SeedMobile.zhangSan, code: '123456' }],
  ['loginHome'],
  ['loginPassword'],
  ['loginVerification'],
  ['forgetPassword'],
  ['register'],
  ['authEnterprise'],
  ['authIdCard'],
  ['authDriverLicense'],
  ['idCardImage'],
  ['idCardInfo'],
  ['enterEnterprise'],
];

/** Signs 张三 in, pushes each screen over the home page and returns the screens that do not fit. */
async function misfits(app: Page, standIn: StandIn, screens: [string, unknown?][]): Promise<Record<string, string[]>> {
  // The stored sign-in and the update answer have to be in place before `goto`, because the app
  // reads them while it starts.
  await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await noUpdate(standIn);
  await app.goto('/');
  await expect(app.getByTestId('pm-tab')).toBeVisible();
  const found: Record<string, string[]> = {};
  for (const [name, args] of screens) {
    await pushRoute(app, name, args);
    await expect(app.locator(`[data-route="${name}"]`).last()).toBeVisible();
    // `toBeVisible` passes as soon as the screen has a box, even while it is still moving or
    // filling; the pause lets it settle before it is measured.
    await app.waitForTimeout(400);
    found[name] = await layoutProblems(app, name);
    // A screen's own alert (no vehicle, no enterprise) is closed before the next one opens.
    await app.getByRole('alertdialog').getByRole('button', { name: '取消' }).click({ timeout: 200 }).catch(() => undefined);
  }
  // Only routes with problems stay: `{ search: [], drive: ['x'] }` becomes `{ drive: ['x'] }`. A
  // caller can compare with `{}`, and a failure names every misfit at once instead of stopping at
  // the first.
  return Object.fromEntries(Object.entries(found).filter(([, p]) => p.length > 0));
}

test.describe('every screen fits 375 x 667', () => {
  // The home page is one scrolling column from the top of the screen by design; it has no app bar.
  test('home and the screens no button reaches yet', async ({ app, standIn }) => {
    // The 22 screens share one test: the 400 ms pause and up to 200 ms looking for an alert come
    // to about 13 s before any loading.
    test.setTimeout(90_000);
    expect(await misfits(app, standIn, SCREENS)).toEqual({});
  });

  test('the face capture keeps its app bar and its two buttons in view once the picture is taken', async ({ app, standIn }) => {
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await pushRoute(app, 'faceVerify', { isUpload: true });
    const face = app.locator('[data-route="faceVerify"]');
    // The buttons are measured only after sampling has finished, which may take longer than the
    // usual expect timeout.
    await expect(face.getByRole('status')).toHaveText('已采样', { timeout: 8000 });
    for (const name of ['返回', '重新检测', '提交']) {
      const box = await face.getByRole('button', { name }).boundingBox();
      // A button without a box gives null and fails too. With y 620 and height 44 the bottom is
      // 664 and passes; from y 630 it is 674 and fails.
      expect(box && box.y >= 0 && box.y + box.height <= 667, name).toBe(true);
    }
    expect(await layoutProblems(app, 'faceVerify')).toEqual([]);
  });
});

/** Whether a text is cut inside its own box: one line, no wider than the box, with an ellipsis. */
function isCutWithEllipsis(text: Locator): Promise<boolean> {
  // The ellipsis style alone proves nothing, so the content must also overflow; a text that fits
  // returns false. The height limit rules out wrapping: with a 14 px font and 8 px padding above
  // and below it is 44, so one 20 px line (36) passes and two (56) fail.
  return text.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth && box.right <= window.innerWidth && box.height < 2 * parseFloat(style.fontSize) + parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  });
}

const LONG = '一个名字特别特别长的组织用来检查它在下拉列表的行里是否被省略号截断';

test.describe('long texts and empty results at 375 x 667', () => {
  test('a long organisation name and enterprise name are cut inside their rows of the drop-down', async ({ app, standIn }) => {
    const pair = { enterpriseId: '3001', enterpriseName: `${LONG}有限公司`, organizeId: '101', organizeName: LONG };
    await standIn.script({ path: '/api/mobileApi/driver/fetchDriverOrganizeEnterprise', times: 5, data: [pair] });
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await app.getByTestId('front-head').getByRole('button', { name: /^更换组织：/ }).click();
    const option = app.getByRole('listbox', { name: '组织列表' }).getByRole('option');
    await expect(option).toHaveCount(1);
    // `exact` is needed because the enterprise name begins with the same text and would match as
    // well.
    expect(await isCutWithEllipsis(option.getByText(LONG, { exact: true }))).toBe(true);
    expect(await isCutWithEllipsis(option.getByText(`${LONG}有限公司`))).toBe(true);
  });

  test('the vehicle search: a long history entry is cut inside its row, no match shows "暂无数据", "+新增车辆" keeps its margin', async ({ app, standIn }) => {
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await app.getByRole('button', { name: '司机出车' }).click();
    const drive = app.locator('[data-route="drive"]');
    // Waiting for the two vehicles first gives the next check meaning: before the list loads,
    // "暂无数据" could be absent anyway.
    await expect(drive.getByRole('listitem')).toHaveCount(2);
    await expect(drive.getByText('暂无数据')).toHaveCount(0);
    await drive.getByRole('button', { name: '搜索', exact: true }).click();
    const search = app.locator('[data-route="search"]');
    await search.getByPlaceholder('搜索').fill(LONG);
    await search.getByRole('button', { name: '搜索', exact: true }).click();

    await expect(drive.getByRole('listitem')).toHaveCount(0);
    await expect(drive.getByText('暂无数据')).toBeVisible();
    const add = await drive.getByRole('button', { name: '+新增车辆' }).boundingBox();
    // The gap to the right edge of the 375 px screen: x 270 and width 95 leave exactly 10, which
    // passes.
    expect(add && 375 - (add.x + add.width)).toBeGreaterThanOrEqual(10);

    await drive.getByPlaceholder('搜索').fill('');
    await expect(search).toBeVisible();
    const entries = search.getByRole('button', { name: LONG });
    // The count is awaited first because `all()` does not wait; on an empty list the loop below
    // would check nothing and still pass.
    await expect(entries).toHaveCount(2);
    for (const entry of await entries.all()) expect(await isCutWithEllipsis(entry)).toBe(true);
  });
});
