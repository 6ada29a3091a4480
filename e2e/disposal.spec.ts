import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

const TASKS = '/api/mobileApi/violationCenter/handlePage';
const LEARNING = '/api/mobileApi/violationCenter/mobileStudyTaskDetailsByViolationId';

const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
const tasks = (page: Page): Locator => screenOf(page, 'disposalTask').getByRole('list', { name: '处置任务' }).getByRole('listitem');
const detail = (page: Page): Locator => screenOf(page, 'disposalTaskDetail');

async function openTasks(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
  await pushRoute(page, 'disposalTask');
  // The list asks for 10 rows a page, so ten items mean that the first page has arrived in full.
  // Tests start counting from this state.
  await expect(tasks(page)).toHaveCount(10);
}

test.describe('disposal tasks', () => {
  test('no chip at first, "待审核" asks 3 and pages on with 3 to the end of the list', async ({ app, standIn }) => {
    await openTasks(app, standIn);
    const [first] = await standIn.requestsTo(TASKS);
    // Without a chosen chip the query has no handleStatus at all; the comparison covers the whole
    // query, so an empty filter value would fail too.
    expect(first.query).toEqual({ page: '1', size: '10' });
    await expect(screenOf(app, 'disposalTask').getByRole('tab', { selected: true })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('disposal-list.png') });

    await screenOf(app, 'disposalTask').getByRole('tab', { name: '待审核' }).click();
    // The request follows the tap with some delay, so the newest recorded query is polled until it
    // carries the filter. Choosing a chip also starts again at page 1.
    await expect.poll(async () => (await standIn.requestsTo(TASKS)).at(-1)?.query).toEqual({ handleStatus: '3', page: '1', size: '10' });
    await expect(tasks(app).first()).toContainText('H2260');
    // Bringing the last row into view is what loads the next page: 10 rows plus 1 from page 2 make
    // 11.
    await tasks(app).last().scrollIntoViewIfNeeded();
    await expect(tasks(app)).toHaveCount(11);
    // The second page must repeat the chosen status; without it, rows of other states would be
    // mixed into the list.
    expect((await standIn.requestsTo(TASKS)).at(-1)?.query).toEqual({ handleStatus: '3', page: '2', size: '10' });
    await expect(screenOf(app, 'disposalTask').getByText('没有更多了')).toBeVisible();

    await screenOf(app, 'disposalTask').getByRole('tab', { name: '已完成' }).click();
    await expect(tasks(app)).toHaveCount(2);
    // Two rows do not fill a page of 10, so the end of the list is shown without further
    // scrolling.
    await expect(screenOf(app, 'disposalTask').getByText('没有更多了')).toBeVisible();
  });

  test('an online task: its period, accuracy by day, the day\'s tiles and "开始学习" with the task\'s plan', async ({ app, standIn }) => {
    await openTasks(app, standIn);
    await tasks(app).filter({ hasText: '超速行驶在线学习' }).click();
    const time = detail(app).getByRole('region', { name: '任务时间' });
    await expect(time).toContainText('2024-03-02 至 2024-03-31');
    // No day is chosen yet: the accuracy stands at 0% and there are no tiles, though the three
    // days are already listed. Tapping a day below fills both in.
    await expect(time).toContainText('要求正确率:0%');
    const days = detail(app).getByRole('list', { name: '学习日期' }).getByRole('listitem');
    await expect(days).toHaveCount(3);
    await expect(detail(app).getByRole('list', { name: '今日学习' }).getByRole('listitem')).toHaveCount(0);
    // One request for the task brings its days; this comparison would fail on a second call or
    // another id.
    expect((await standIn.requestsTo(LEARNING)).map((r) => r.query)).toEqual([{ violationId: 'V1000' }]);

    // Index 1 is the second of the three days, the one whose required accuracy is 80%.
    await days.nth(1).click();
    await expect(time).toContainText('要求正确率:80%');
    const tiles = detail(app).getByRole('list', { name: '今日学习' }).getByRole('listitem');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(1)).toContainText('超速专项试卷');
    await expect(tiles.nth(1)).toContainText('试卷');
    await expect(detail(app).getByRole('region', { name: '关联事件' })).toContainText('浙A12345');
    await app.screenshot({ path: test.info().outputPath('disposal-detail.png') });

    await tiles.nth(1).getByRole('button', { name: '开始学习' }).click();
    // The tile tapped is an exam paper, so learning starts on the paper screen, on top of the
    // detail.
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'disposalTask', 'disposalTaskDetail', 'onlineLearnPaper']);
  });

  test('task B after task A, B failing to load, shows none of A\'s days or tiles', async ({ app, standIn }) => {
    await openTasks(app, standIn);
    await tasks(app).filter({ hasText: '超速行驶在线学习' }).click();
    await expect(detail(app).getByRole('list', { name: '学习日期' }).getByRole('listitem')).toHaveCount(3);
    await detail(app).getByRole('button', { name: '返回' }).click();
    // Scripted after task A has loaded and for one call, so the failure falls on task B's request.
    // Set any earlier, it would be used up by A.
    await standIn.script({ path: LEARNING, times: 1, code: 500, message: '学习记录加载失败' });
    await tasks(app).filter({ hasText: '闯红灯在线学习' }).click();
    // The message proves that B's request has come back. The zero counts checked next then
    // describe B after its failure, not a moment before its answer.
    await expect(app.getByText('学习记录加载失败')).toBeVisible();
    await expect(detail(app).getByRole('region', { name: '任务时间' })).toContainText('要求正确率:0%');
    await expect(detail(app).getByRole('list', { name: '学习日期' }).getByRole('listitem')).toHaveCount(0);
    await expect(detail(app).getByRole('list', { name: '今日学习' }).getByRole('listitem')).toHaveCount(0);
  });

  test('a fine task shows the header and an empty body and asks for nothing', async ({ app, standIn }) => {
    await openTasks(app, standIn);
    await tasks(app).filter({ hasText: 'H2103' }).click();
    await expect(detail(app).getByRole('heading', { name: '任务详情' })).toBeVisible();
    // Something that must not happen cannot be waited for, so 300 ms are allowed for a stray
    // request or a late region to turn up before both are ruled out.
    await app.waitForTimeout(300);
    await expect(detail(app).getByRole('region')).toHaveCount(0);
    expect(await standIn.requestsTo(LEARNING)).toEqual([]);
  });

  test('penalty: "0/4", two photos "2/4", "提交" opens the education page; back keeps the photos', async ({ app, standIn }) => {
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await pushRoute(app, 'penalty');
    const penalty = screenOf(app, 'penalty');
    await expect(penalty.getByRole('list', { name: '罚款信息' })).toContainText('上传处罚凭证:0/4');
    for (const file of ['e2e/fixtures/photo-1.jpg', 'e2e/fixtures/photo-2.jpg']) {
      await penalty.getByRole('button', { name: '添加图片' }).click();
      // The wait for the file chooser starts before the tap that opens it and is awaited
      // afterwards; started after the tap, it could miss the event.
      const chooser = app.waitForEvent('filechooser');
      await app.getByRole('button', { name: '从相册选择' }).click();
      await (await chooser).setFiles(file);
    }
    await expect(penalty.getByRole('list', { name: '罚款信息' })).toContainText('上传处罚凭证:2/4');
    await app.screenshot({ path: test.info().outputPath('disposal-penalty.png') });
    await penalty.getByRole('button', { name: '提交' }).click();
    const education = screenOf(app, 'education');
    // The validity time is checked by its form down to the millisecond, such as 2024-03-02
    // 08:05:09.123, since its value changes from run to run.
    await expect(education.getByText(/^有效期 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)).toBeVisible();
    await expect(education.getByRole('img', { name: '约谈教育二维码' })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('disposal-education.png') });
    await education.getByRole('button', { name: '返回' }).click();
    // One button per kept photo: both must still be there after returning from the education page.
    await expect(penalty.getByRole('button', { name: /^查看第\d张图片$/ })).toHaveCount(2);
  });
});
