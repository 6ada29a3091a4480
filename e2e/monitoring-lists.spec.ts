/*
 * Checks how the vehicle picker and the vehicle list work on the same rows: a search in the picker
 * also narrows the list beneath it, and the list's own options filter by driver. Both tests begin
 * in openMonitoringRoute, which hands back the list screen.
 */
import { test, expect, routeNames } from './fixtures';
import { openMonitoringRoute } from './monitoringSteps';

const CAR_LIST = '/api/mobile/car/getCarList';

test.describe('vehicle picker and vehicle list', () => {
  test('the picker searches on the search key, closes with a row\'s plate, and the list beneath shows the same rows', async ({ app, standIn }) => {
    const list = await openMonitoringRoute(app, standIn, 'carInfo');
    await expect(list.getByRole('listitem')).toHaveCount(30);
    // Not awaited here: the promise settles when the picker closes and yields its result, so
    // waiting for it at this point would block the test for good.
    const closed = app.evaluate(() => (window as unknown as { __pushRoute: (n: string) => Promise<unknown> }).__pushRoute('homeCarList'));
    const picker = app.locator('[data-route="homeCarList"]');
    await expect(picker.getByRole('listitem')).toHaveCount(30);

    await picker.getByPlaceholder('请输入车牌号').fill('浙BB');
    await picker.getByPlaceholder('请输入车牌号').press('Enter');
    await expect(picker.getByRole('listitem')).toHaveCount(24);
    const searches = await standIn.requestsTo(CAR_LIST);
    // One load by the list, one by the picker on opening with an empty keyword, one by the search.
    // Typing 浙BB sent nothing before Enter was pressed.
    expect(searches.map((r) => r.query)).toEqual([{ enterpriseId: '', size: '30' }, { keyword: '', size: '30' }, { keyword: '浙BB', size: '30' }]);

    const plate = (await picker.getByRole('listitem').nth(2).textContent()) ?? '';
    await picker.getByRole('button', { name: '取消' }).click();
    // 取消 leaves the searched text in place, and the picker stays open.
    await expect(picker.getByPlaceholder('请输入车牌号')).toHaveValue('浙BB');
    await picker.getByRole('listitem').nth(2).click();
    expect(await closed).toBe(plate);
    expect(await routeNames(app)).toEqual(['tab', 'carInfo']);
    await expect(list.getByRole('listitem')).toHaveCount(24);
    await expect(list.getByRole('listitem').nth(2)).toContainText(plate);
    await app.screenshot({ path: test.info().outputPath('monitoring-car-info.png') });
  });

  test('the options filter by driver, keep their selection, and a row pushes live video with its vehicle', async ({ app, standIn }) => {
    const list = await openMonitoringRoute(app, standIn, 'carInfo', { useType: 2 });
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(30);
    // Five of the 30 vehicles are free, which is why the filters below leave 5 and 25.
    await expect(rows.filter({ hasText: '(空闲)' })).toHaveCount(5);
    const sort = list.getByRole('button', { name: '智能排序' });
    await sort.click();
    await expect(list.getByTestId('car-filter').getByRole('button')).toHaveText(['智能排序✔︎', '有驾驶员', '无驾驶员']);
    await app.screenshot({ path: test.info().outputPath('monitoring-car-filter.png') });
    await list.getByRole('button', { name: '无驾驶员' }).click();
    await expect(list.getByTestId('car-filter')).toBeHidden();
    await expect(rows).toHaveCount(5);
    // The button that opens the options now bears the chosen one's name, so reopening goes through
    // 无驾驶员.
    await list.getByRole('button', { name: '无驾驶员' }).click();
    await expect(list.getByTestId('car-filter').getByRole('button', { pressed: true })).toHaveText('无驾驶员✔︎');
    await list.getByTestId('car-filter').getByRole('button', { name: '有驾驶员' }).click();
    await expect(rows).toHaveCount(25);
    await expect(rows.first()).toContainText('浙AB0001(张三)');
    await expect(rows.first()).toContainText('混凝');
    await expect(rows.first()).toContainText('顺达客运集团有限公司');

    await rows.first().click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'carInfo', 'liveVideo']);
  });
});
