import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

const SCORE_LOG = '/api/mobileApi/driver/driverScoreLogPage';
const CODE = '/api/mobileApi/driver/fetchDriverCode';
const DEDUCTIONS = '/api/mobile/driver/getDriverScoreDetailList';

/**
 * Narrows a search to one route's element, so that an equal label on another mounted screen isn't
 * matched.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
const rows = (page: Page): Locator => screenOf(page, 'integral').getByRole('list', { name: '积分记录' }).getByRole('listitem');

/**
 * Sign-in and the update answer are prepared before goto, so the app finds both when it starts;
 * the visible tab bar tells that it is ready for taps or pushed routes.
 */
async function openHome(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

test.describe('safety points', () => {
  test('the driver card opens the points page: its requests, kinds, a picked range and the code tile', async ({ app, standIn }) => {
    // Fixes what the page reads as now, while timers keep running. It must precede the load: 15
    // May gives the label "5月" and the range from 1 May 00:00:00 to 31 May 23:59:59.
    await app.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'));
    await openHome(app, standIn);
    await app.getByRole('button', { name: '我的积分' }).click();
    const page = screenOf(app, 'integral');
    await expect(rows(app)).toHaveCount(10);
    await expect(page.getByRole('region', { name: '积分' })).toContainText('当前积分：12');
    await expect(page.getByRole('button', { name: '绿码' })).toBeVisible();
    await expect(page.getByRole('button', { name: '选择时间' })).toHaveText('5月');
    const [first] = await standIn.requestsTo(SCORE_LOG);
    expect(first.query).toEqual({
      organizeId: '101', remark: '', scoreLogOperateType: '0',
      beginTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59', page: '1', size: '10',
    });
    expect((await standIn.requestsTo(CODE))[0]?.body).toEqual({ organizeId: '101' });
    await app.screenshot({ path: test.info().outputPath('violation-points.png') });

    await page.getByRole('tab', { name: '学习抵扣' }).click();
    // The entry on the month's last evening belongs to the month.
    await expect(rows(app).filter({ hasText: '月末学习抵扣' })).toBeVisible();
    await expect(rows(app).first().getByText('学习抵扣')).toBeVisible();
    await expect(rows(app).first()).toContainText('-');
    // The newest logged request belongs to the tab just tapped. The kind goes from "0" on opening
    // to "2" here and "1" for the next tab.
    expect((await standIn.requestsTo(SCORE_LOG)).at(-1)?.query.scoreLogOperateType).toBe('2');

    await page.getByRole('tab', { name: '违规积分' }).click();
    await expect(rows(app).first().getByText('违规加分')).toBeVisible();
    await expect(rows(app).first()).toContainText('+');

    await page.getByRole('button', { name: '选择时间' }).click();
    const sheet = app.getByRole('dialog');
    await sheet.getByRole('tab', { name: '自定义时间' }).click();
    await sheet.getByRole('button', { name: '近三月' }).click();
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('button', { name: '选择时间' })).toHaveText('2024-02-15至2024-05-15');
    // Three months back from 15 May is 15 February. The start is set to midnight, but the end is
    // the frozen clock's 10:00:00 and not the end of the day as in the month range. The kind stays
    // "1", so picking a range keeps the selected tab.
    expect((await standIn.requestsTo(SCORE_LOG)).at(-1)?.query).toMatchObject({ beginTime: '2024-02-15 00:00:00', endTime: '2024-05-15 10:00:00', scoreLogOperateType: '1' });

    await page.getByRole('button', { name: '绿码' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'integral', 'drivingCode']);
  });

  test('a failed log load keeps the rows and tells why', async ({ app, standIn }) => {
    await app.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'));
    await openHome(app, standIn);
    await app.getByRole('button', { name: '我的积分' }).click();
    await expect(rows(app)).toHaveCount(10);
    // Scripted after the first ten rows have loaded, so the failure hits the request of the tab
    // tap and there are rows to keep.
    await standIn.script({ path: SCORE_LOG, times: 1, code: 500, message: '积分服务繁忙' });
    await screenOf(app, 'integral').getByRole('tab', { name: '积分退回' }).click();
    await expect(app.getByText('积分服务繁忙')).toBeVisible();
    await expect(rows(app)).toHaveCount(10);
  });
});

test.describe('records', () => {
  test('deductions: list, detail, and filter choices that survive "确定"', async ({ app, standIn }) => {
    await openHome(app, standIn);
    await pushRoute(app, 'deductionRecord');
    const list = screenOf(app, 'deductionRecord');
    const items = list.getByRole('list', { name: '扣分记录' }).getByRole('listitem');
    await expect(items).toHaveCount(4);
    // Baseline for the same check at the end of the filter steps: the count must still be 1 after
    // typing, confirming, reopening and cancelling.
    expect(await standIn.requestsTo(DEDUCTIONS)).toHaveLength(1);

    await list.getByPlaceholder('请输入关键词').fill('超速');
    await expect(items).toHaveCount(4);
    const sort = list.getByRole('button', { name: '智能排序' });
    await sort.click();
    const filter = list.getByRole('dialog', { name: '筛选' });
    await filter.getByRole('button', { name: '今日' }).click();
    await filter.getByRole('button', { name: '严重报警' }).click();
    await app.screenshot({ path: test.info().outputPath('violation-filter.png') });
    await filter.getByRole('button', { name: '确定' }).click();
    await expect(filter).toBeHidden();
    // Reopening the dialog is the real test, since the pressed state has to come from what was
    // confirmed before it was hidden.
    await sort.click();
    await expect(filter.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
    await expect(filter.getByRole('button', { name: '严重报警' })).toHaveAttribute('aria-pressed', 'true');
    // Names match by substring unless exact is set, so a longer name containing this word would
    // match too.
    await filter.getByRole('button', { name: '自定义', exact: true }).click();
    await expect(app.getByRole('tab', { name: '开始时间' })).toBeVisible();
    // The time picker and the filter beneath it both have a "取消" button. The last one in the page
    // is the picker's; the next line closes the filter through its own scope.
    await app.getByRole('button', { name: '取消' }).last().click();
    await filter.getByRole('button', { name: '取消' }).click();
    await expect(filter).toBeHidden();
    await expect(items).toHaveCount(4);
    expect(await standIn.requestsTo(DEDUCTIONS)).toHaveLength(1);

    await items.last().click();
    const detail = screenOf(app, 'deductionRecordDetail');
    const info = detail.getByRole('list', { name: '扣分详情' });
    await expect(info).toContainText('报警等级预警');
    // Zero points must be shown as "0" and not left blank.
    await expect(info).toContainText('违规积分0');
    await expect(info).toContainText('车牌号浙A12345');
    await app.screenshot({ path: test.info().outputPath('violation-deduction.png') });
  });

  test('appeal records: every status and heading', async ({ app, standIn }) => {
    await openHome(app, standIn);
    await pushRoute(app, 'appealRecord');
    const items = screenOf(app, 'appealRecord').getByRole('list', { name: '申诉记录' }).getByRole('listitem');
    await expect(items).toHaveCount(12);
    await expect(items.nth(0)).toContainText('申诉通过');
    await expect(items.nth(1)).toContainText('申诉拒绝');
    await expect(items.nth(2)).toContainText('申诉通过');
    // Exact, because a plain search for "申诉" would also be met by "申诉通过" or "申诉拒绝".
    await expect(items.nth(3).getByText('申诉', { exact: true })).toBeVisible();
    await expect(items.nth(4)).toContainText('违规积分0');
    await app.screenshot({ path: test.info().outputPath('violation-appeals.png') });
  });
});
