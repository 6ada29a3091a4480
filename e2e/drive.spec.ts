/*
 * Covers going on and off duty from the drive screen, the vehicle search and the case of a driver
 * without vehicles. Tests that need vehicles enter through the home page button and wait for a
 * card of the list, while the last one pushes the route because its driver has none. Each change
 * of duty passes through a confirmation dialog, and the tests compare the cards, the home page and
 * the recorded requests afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

const APP_INFO = '/api/mobileApi/userCenter/getAppInfo';
const ON_CAR = '/api/mobileApi/driver/onCar';
const OFF_CAR = '/api/mobileApi/driver/offCar';
const CAR_LIST = '/api/mobileApi/driver/driverBindCarList';

/**
 * Each use comes before the first navigation, so the answer is ready whenever the app asks for it.
 */
const noUpdate = (standIn: StandIn): Promise<unknown> =>
  standIn.script({ path: APP_INFO, data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 } });

const drive = (page: Page): Locator => page.locator('[data-route="drive"]');
const home = (page: Page): Locator => page.locator('[data-route="tab"]');
/**
 * Cards are found by plate, which stays valid when going on or off duty changes their text and
 * buttons.
 */
const card = (page: Page, plate: string): Locator => drive(page).getByRole('listitem', { name: plate });
/**
 * Looked up on the whole page and not within the drive screen, so it does not depend on where the
 * dialog is mounted.
 */
const alert = (page: Page): Locator => page.getByRole('alertdialog');

/** 张三 on the home page, on duty on 浙A12345 as seeded; "司机出车" opens the drive screen. */
async function openDrive(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  // The plate may occur more than once on the home page, and an assertion on several matches would
  // be an error, hence first().
  await expect(home(page).getByText('浙A12345').first()).toBeVisible();
  await page.getByRole('button', { name: '司机出车' }).click();
  await expect(card(page, '浙A55555')).toBeVisible();
}

async function confirm(page: Page, title: string): Promise<void> {
  await expect(alert(page).getByRole('heading')).toHaveText(title);
  // Comparing with an array fixes the number and the order of the buttons: confirm comes first
  // here, while the dialog of the driver without vehicles puts cancel first.
  await expect(alert(page).getByRole('button')).toHaveText(['确定', '取消']);
  await alert(page).getByRole('button', { name: '确定' }).click();
  // The dialog must be gone before the caller looks at the cards or taps again.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('going on and off duty', () => {
  test('"出车" with its confirmation puts the driver on the vehicle; the home head shows it on return; "下车" ends it', async ({ app, standIn }) => {
    await openDrive(app, standIn);
    await expect(card(app, '浙A12345').getByText('当前司机')).toBeVisible();
    await expect(card(app, '浙A55555').getByText('未出车')).toBeVisible();

    await card(app, '浙A55555').getByRole('button', { name: '出车' }).click();
    await confirm(app, '确定出车');
    await expect(card(app, '浙A55555').getByText('当前司机')).toBeVisible();
    await expect(card(app, '浙A55555').getByRole('button', { name: '下车' })).toBeVisible();
    // A driver is on one vehicle at a time: going on duty with 浙A55555 frees 浙A12345, whose button
    // offers going on duty again.
    await expect(card(app, '浙A12345').getByRole('button', { name: '出车' })).toBeVisible();
    const [onCar] = await standIn.requestsTo(ON_CAR);
    // C1003 is the id behind 浙A55555; the id is sent, not the plate.
    expect(onCar.body).toEqual({ carId: 'C1003' });
    // The list is fetched once when the screen opens and once more after the change, which is how
    // both cards get their new state.
    expect(await standIn.requestsTo(CAR_LIST)).toHaveLength(2);

    await drive(app).getByRole('button', { name: '返回' }).click();
    await expect(home(app).getByText('浙A55555')).toBeVisible();

    await app.getByRole('button', { name: '司机出车' }).click();
    await card(app, '浙A55555').getByRole('button', { name: '下车' }).click();
    await confirm(app, '确定下车');
    await expect(card(app, '浙A55555').getByText('未出车')).toBeVisible();
    // Checked over the whole screen: with no vehicle on duty, no card may still offer to end it.
    await expect(drive(app).getByRole('button', { name: '下车' })).toHaveCount(0);
    expect(await standIn.requestsTo(OFF_CAR)).toHaveLength(1);

    await drive(app).getByRole('button', { name: '返回' }).click();
    // With duty ended, the home page shows this region again after the return.
    await expect(home(app).getByRole('region', { name: '我的上下车' })).toBeVisible();
  });

  test('"取消" in the confirmation sends nothing', async ({ app, standIn }) => {
    await openDrive(app, standIn);
    await card(app, '浙A12345').getByRole('button', { name: '下车' }).click();
    await alert(app).getByRole('button', { name: '取消' }).click();
    await expect(alert(app)).toHaveCount(0);
    // Read after the dialog has closed, so the cancel tap has been handled by then; the card below
    // must also still show the vehicle as on duty.
    expect(await standIn.requestsTo(OFF_CAR)).toEqual([]);
    await expect(card(app, '浙A12345').getByText('已出车')).toBeVisible();
  });

  test('the search screen\'s text filters the vehicles; emptying the field searches again', async ({ app, standIn }) => {
    await openDrive(app, standIn);
    // Names match as substrings by default, so exact keeps longer button names containing the same
    // word out.
    await drive(app).getByRole('button', { name: '搜索', exact: true }).click();
    const search = app.locator('[data-route="search"]');
    // Typed in lower case and cut short: a555 must find 浙A55555 but not 浙A12345, so case is
    // ignored and part of a plate is enough.
    await search.getByPlaceholder('搜索').fill('a555');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(drive(app).getByRole('listitem')).toHaveCount(1);
    await expect(card(app, '浙A55555')).toBeVisible();
    await expect(drive(app).getByPlaceholder('搜索')).toHaveValue('a555');

    await drive(app).getByPlaceholder('搜索').fill('');
    // Emptying the field on the drive screen opens the search screen again. Going back from there
    // shows both vehicles, so the old filter has been dropped.
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'drive', 'search']);
    await app.locator('[data-route="search"]').getByRole('button', { name: '返回' }).click();
    await expect(drive(app).getByRole('listitem')).toHaveCount(2);
    await expect(drive(app).getByRole('heading', { name: '司机出车' })).toBeVisible();
  });

  test('a driver without vehicles is asked to add one', async ({ app, standIn }) => {
    // The shared helper cannot be used here, since it waits for plates that this driver does not
    // have.
    await signInByStore(app, standIn, SeedMobile.liSi, PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await pushRoute(app, 'drive');
    await expect(alert(app).getByText('暂未添加车辆，是否前往添加')).toBeVisible();
    await expect(alert(app).getByRole('button')).toHaveText(['取消', '前往']);
    await alert(app).getByRole('button', { name: '前往' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'drive', 'mineAddCarImage']);
  });
});
