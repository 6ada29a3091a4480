import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, signInByStore, type StandIn } from './fixtures';
import { noUpdate } from './steps';
import { chinaDay, SEED_STUDY_PLACE } from '../server/seed/learning';
import { wgs84FixNorthOf } from '../src/test/wgs84Fix';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

/**
 * These paths serve both to script replies and to look up logged requests, so they have to equal
 * what the app asks for. A mistyped path would not raise an error here; its request list would
 * simply stay empty.
 */
const BASE = '/api/mobileApi/studyOnline';
const DETAIL = `${BASE}/mobileStudyPlanDetail`;
const TASKS = `${BASE}/fetchUserStudyPlanTask`;
const RECORDS = `${BASE}/fetchUserStudyTask`;
const COMPLETE = `${BASE}/completePlanTask`;

/**
 * Shape of the hook the page puts on window, which yields the top route's name and arguments, or
 * undefined when there is none. The DOM's own Window type lacks it, hence the double cast inside
 * the evaluate calls.
 */
type TestWindow = { __topRoute: () => { name: string; args: Record<string, unknown> } | undefined };

/** Today in China at a time of day, as the browser's fixed clock. */
const todayAt = (time: string): Date => new Date(`${chinaDay(0).slice(0, 10)}T${time}+08:00`);

/** 张三 with his first enterprise selected, on the home page. */
async function openHome(page: Page, standIn: StandIn): Promise<void> {
  // The steps up to goto are preparation and have to stay ahead of it, so that the app finds the
  // session and the selection when it first starts.
  await signInByStore(page, standIn, SeedMobile.zhangSan, PASSWORD);
  // An init script runs before the page's own scripts on each navigation, so the two ids are in
  // localStorage by the time the app reads them. The prefix is the one Capacitor's Preferences
  // plugin uses on the web. The enterprise id comes back later in the sign-in request body as
  // '3001'.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.selectOrganizationId', '101');
    localStorage.setItem('CapacitorStorage.selectEnterpriseId', '3001');
  });
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

/**
 * The locator is looked up afresh at each use, so one taken before a screen opens or after it
 * closes still works, and toHaveCount(0) on it proves the screen has left the DOM.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);
/**
 * The exact match compares the whole text, so a toast that merely contains the expected words does
 * not count.
 */
const toast = (page: Page, text: string): Locator => page.locator('.adm-toast-main').getByText(text, { exact: true });
/** Nothing of the screen reaches past the 375-wide viewport. */
async function expectNoSidewaysOverflow(page: Page, route: string): Promise<void> {
  // The half pixel absorbs fractional layout: a right edge at 375.4 passes, one at 376 is
  // reported. The date strip and the map hold content wider than their frame, so they and
  // everything inside them are skipped. Returning class names makes a failure name the offending
  // elements.
  const widths = await screen(page, route).evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > 375.5 && !e.closest('.task-date-strip, .leaflet-container')).map((e) => e.className));
  expect(widths).toEqual([]);
}
/**
 * Counts the requests logged so far, not those since the last call; callers subtract a baseline or
 * index from it.
 */
const count = async (standIn: StandIn, path: string): Promise<number> => (await standIn.requestsTo(path)).length;

test.describe('online learning', () => {
  test('a plan opens with its information, days, today\'s tiles and rule; "开始学习" starts the run and only a pass reloads', async ({ app, standIn }) => {
    // A fixed time freezes what Date returns but leaves timers running, so toasts, polling and
    // delays still work. It is set before the app loads, so the first date the app reads is
    // already this one.
    await app.clock.setFixedTime(todayAt('10:00:00'));
    await openHome(app, standIn);
    await app.getByRole('button', { name: '在线学习' }).click();
    const card = screen(app, 'onlineLearning').getByRole('listitem', { name: '驾驶员安全专项学习' });
    await expect(card.locator('.learning-tag')).toHaveText(['学习计划', '固定学习', '专项']);
    await expect(card.locator('.learning-badge')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('learning-online-list.png') });
    await expectNoSidewaysOverflow(app, 'onlineLearning');
    await card.click();

    const detail = screen(app, 'onlineLearningDetail');
    const info = detail.getByRole('region', { name: '基本信息' });
    await expect(info).toContainText('驾驶员安全专项学习');
    await expect(info).toContainText('要求正确率:80%');
    await expect(info).toContainText('抵扣积分:2');
    await expect(info).toContainText('循环周期:7天');
    const cells = detail.getByRole('list', { name: '学习日期' }).getByRole('listitem');
    await expect(cells).toHaveCount(7);
    // Today is the fourth of the seven days: three past days with their results, then the current
    // one, then three still to come.
    expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['complete', 'undone', 'complete', 'current', 'future', 'future', 'future']);
    const tiles = detail.getByRole('list', { name: '今日学习' }).getByRole('listitem');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText('课件');
    await expect(tiles.nth(0)).toContainText('已完成');
    await expect(tiles.nth(1)).toContainText('试卷');
    await expect(tiles.nth(1)).toContainText('未完成');
    await expect(detail).toContainText('2、若正确率未通过需要重新学习。');
    await app.screenshot({ path: test.info().outputPath('learning-online-detail.png') });
    await expectNoSidewaysOverflow(app, 'onlineLearningDetail');

    // Taken once the detail has finished loading, so any later increase comes from a reload after
    // a run.
    const before = [await count(standIn, DETAIL), await count(standIn, TASKS)];
    const topRoute = (): Promise<string | undefined> => app.evaluate(() => (window as unknown as TestWindow).__topRoute()?.name);
    // Every courseware done on a plan that does not repeat: the run says so and closes with nothing.
    await tiles.nth(0).getByRole('button', { name: '开始学习' }).click();
    await expect(toast(app, '当前学习已学完')).toBeVisible();
    await expect.poll(topRoute).toBe('onlineLearningDetail');
    // A missing reload cannot be waited for. The poll above may pass at once, so this pause gives
    // an unwanted reload time to reach the log before the counts are compared.
    await app.waitForTimeout(300);
    expect([await count(standIn, DETAIL), await count(standIn, TASKS)]).toEqual(before);

    // The paper answered right: the run reports the task, closes with true and the detail reloads once.
    await tiles.nth(1).getByRole('button', { name: '开始学习' }).click();
    await expect.poll(topRoute).toBe('onlineLearnPaper');
    const top = await app.evaluate(() => (window as unknown as TestWindow).__topRoute());
    expect(top?.args).toMatchObject({ taskId: 'P101-T4', isNormal: false, planId: 'P101' });
    // The run receives just the paper: one entry of type 2 with result 0, while the finished
    // courseware of the other tile is absent.
    expect((top?.args.taskList as Record<string, unknown>[]).map((i) => [i.coursewareId, i.coursewareType, i.coursewareResult])).toEqual([['E1', 2, 0]]);
    const paper = screen(app, 'onlineLearnPaper');
    // The first question takes one choice and the second takes three, each submitted with the
    // study button. The pattern is anchored, so "B" picks the option whose label starts with B,
    // not one with a B somewhere in its text. The third question, after the loop, is answered with
    // 对.
    for (const choices of [['B'], ['A', 'B', 'C']]) {
      for (const letter of choices) await paper.getByRole('button', { name: new RegExp(`^${letter}`) }).click();
      await paper.locator('.study-button').click();
    }
    await paper.getByRole('button', { name: '对' }).click();
    await paper.locator('.study-button').click();
    await expect(toast(app, '恭喜你，学习已通过')).toBeVisible();
    // The reload follows the closing of the run asynchronously, so the counts are polled. Both
    // must rise by exactly one: from [1, 1], say, to [2, 2].
    await expect.poll(async () => [await count(standIn, DETAIL), await count(standIn, TASKS)]).toEqual([before[0] + 1, before[1] + 1]);
    expect(await topRoute()).toBe('onlineLearningDetail');
  });

  test('a second plan shows nothing of the first while its own detail is on its way', async ({ app, standIn }) => {
    await app.clock.setFixedTime(todayAt('10:00:00'));
    await openHome(app, standIn);
    await app.getByRole('button', { name: '在线学习' }).click();
    const list = screen(app, 'onlineLearning');
    await list.getByRole('listitem', { name: '驾驶员安全专项学习' }).click();
    const detail = screen(app, 'onlineLearningDetail');
    await expect(detail.getByRole('list', { name: '今日学习' }).getByRole('listitem')).toHaveCount(2);
    await detail.getByRole('button', { name: '返回' }).click();
    // Waits until the first detail is gone from the DOM; after this the same locator can only
    // match the second plan's screen.
    await expect(detail).toHaveCount(0);

    // Scripted after the first plan has loaded, so the delay falls on the second plan's request.
    // The next four checks have to run within these 1.5 seconds, because afterwards the tiles they
    // expect to be absent appear.
    await standIn.script({ path: DETAIL, delayMs: 1500 });
    await list.getByRole('listitem', { name: '常规安全教育' }).click();
    await expect(detail.getByRole('status', { name: '加载中' })).toBeVisible();
    await expect(detail).not.toContainText('驾驶员安全专项学习');
    await expect(detail.getByRole('list', { name: '今日学习' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '开始学习' })).toHaveCount(0);

    await expect(detail.getByRole('region', { name: '基本信息' })).toContainText('常规安全教育');
    // An array demands exactly three tiles in this order, so a leftover tile of the first plan
    // would fail here too.
    await expect(detail.getByRole('list', { name: '今日学习' }).getByRole('listitem')).toHaveText([/课件.*未完成/, /试卷.*未完成/, /课件包.*未完成/]);
    await expect(detail).toContainText('1、可重复，多次进行学习');
    await expect(detail).not.toContainText('2、若正确率');
  });
});

test.describe('study records', () => {
  test('the month is asked first, pulling up asks page 2 (again after a failure), and a range is asked as picked', async ({ app, standIn }) => {
    await openHome(app, standIn);
    await app.getByRole('button', { name: '在线学习' }).click();
    await screen(app, 'onlineLearning').getByRole('button', { name: '历史统计' }).click();
    const records = screen(app, 'learnRecord');
    const rows = records.getByRole('list', { name: '学习记录' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    const month = chinaDay(0).slice(0, 7);
    const [year, mm] = month.split('-').map(Number);
    // Date.UTC counts months from zero while mm counts from one, so day 0 of "month mm" is the
    // last day of the wanted month: 2024-02 gives Date.UTC(2024, 2, 0), which is 29 February.
    // December works the same way, and UTC keeps the runner's own time zone out of it.
    const lastDay = new Date(Date.UTC(year, mm, 0)).getUTCDate();
    const first = (await standIn.requestsTo(RECORDS))[0];
    expect(first.query).toMatchObject({ startTime: `${month}-01 00:00:00`, endTime: `${month}-${String(lastDay).padStart(2, '0')} 23:59:59`, studyMode: '1', personId: '10001', page: '1', size: '10' });
    // mm is a number, so the label carries no leading zero: "2月", not "02月".
    await expect(records.getByRole('button', { name: '选择时间' })).toHaveText(`${mm}月`);
    // The totals cover the whole month rather than the loaded page: 10 and 5 make the 15 rows that
    // are present once page 2 has arrived.
    await expect(records).toContainText('已完成：10  未完成：5');
    await app.screenshot({ path: test.info().outputPath('learning-records.png') });
    await expectNoSidewaysOverflow(app, 'learnRecord');

    // Set after page 1 has loaded, so the failure hits page 2. It applies to one request only: the
    // retry below is answered normally, which is why the pages asked are 1, 2, 2.
    await standIn.script({ path: RECORDS, code: 500, message: '服务繁忙，请稍后再试' });
    await rows.last().scrollIntoViewIfNeeded();
    // Bringing the infinite-scroll footer into view is what asks for the next page.
    await records.locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    await expect(toast(app, '服务繁忙，请稍后再试')).toBeVisible();
    await records.getByText('重新加载').click();
    await expect(rows).toHaveCount(15);
    expect((await standIn.requestsTo(RECORDS)).map((r) => r.query.page)).toEqual(['1', '2', '2']);

    // The log starts at index 0, so the count before the pick is also the index of the first
    // request after it.
    const beforeRange = await count(standIn, RECORDS);
    await records.getByRole('button', { name: '选择时间' }).click();
    await app.getByRole('tab', { name: '自定义时间' }).click();
    await app.getByRole('button', { name: '近一年' }).click();
    await app.getByRole('button', { name: '提交' }).click();
    await expect(records.getByRole('button', { name: '选择时间' })).toContainText('至');
    await expect(records).toContainText('已完成：15  未完成：8');
    const picked = (await standIn.requestsTo(RECORDS))[beforeRange];
    expect(picked.query).toMatchObject({ page: '1', studyMode: '1', endTime: `${chinaDay(0).slice(0, 10)} 23:59:59` });
  });
});

/**
 * Lets a test state its distance from the study place in metres instead of writing coordinates.
 */
const fixNorthOfPlace = (metres: number): { latitude: number; longitude: number } => wgs84FixNorthOf(SEED_STUDY_PLACE, metres);

/**
 * Callers set the clock and the location permission first, because this loads the app and goes
 * straight on to the detail. It returns once the sign-in block is visible.
 */
async function openOfflinePlan(page: Page, standIn: StandIn, name: string): Promise<Locator> {
  await openHome(page, standIn);
  await page.getByRole('button', { name: '线下学习' }).click();
  await screen(page, 'offlineLearning').getByRole('listitem', { name }).click();
  const detail = screen(page, 'offlineLearningDetail');
  await expect(detail.getByRole('region', { name: '签到' })).toBeVisible();
  return detail;
}

test.describe('offline sign-in', () => {
  test('refuses outside the window and beyond the radius, then signs in near the place', async ({ app, standIn, context }) => {
    // The fraction is small enough that the toast reads 351 metres, well beyond the 200 allowed.
    // The clock starts one second after the window closes at 18:00:00.
    await grantFix(context, fixNorthOfPlace(351.2));
    await app.clock.setFixedTime(todayAt('18:00:01'));
    const detail = await openOfflinePlan(app, standIn, '危险品运输线下培训');
    await expect(detail.getByRole('region', { name: '学习地点' })).toContainText(SEED_STUDY_PLACE.address);
    await expect(detail.locator('.leaflet-marker-icon')).toBeVisible();
    await detail.locator('.leaflet-marker-icon').click();
    await expect(detail.locator('.leaflet-popup-content')).toHaveText(SEED_STUDY_PLACE.address);
    await expect(detail.getByRole('list', { name: '学习日期' }).getByRole('listitem')).toHaveCount(7);
    await expect(detail).toContainText('签到时间：08:00:00~18:00:00');
    await app.screenshot({ path: test.info().outputPath('learning-offline-detail.png') });
    await expectNoSidewaysOverflow(app, 'offlineLearningDetail');
    const sign = detail.getByRole('button', { name: '签到', exact: true });

    // Both conditions fail at this moment, and the toast is about the time, so the window is
    // checked before the distance.
    await sign.click();
    await expect(toast(app, '请在规定时间内签到')).toBeVisible();

    // One second before the end of the window, so that only the distance is left to refuse.
    await app.clock.setFixedTime(todayAt('17:59:59'));
    // The watch reports within its two seconds.
    await app.waitForTimeout(2500);
    await sign.click();
    await expect(toast(app, '与打卡点距离为351米，大于200米，请走进后再打卡')).toBeVisible();
    // Both refusals happen in the app; nothing has been sent to the server yet.
    expect(await count(standIn, COMPLETE)).toBe(0);

    // 150 metres is inside the 200 metre radius. The pause after it lets the watch pick up the new
    // position before the button is pressed.
    await context.setGeolocation({ ...fixNorthOfPlace(150), accuracy: 10 });
    await app.waitForTimeout(2500);
    await sign.click();
    await expect(toast(app, '签到成功')).toBeVisible();
    const [put] = await standIn.requestsTo(COMPLETE);
    // An offline sign-in belongs to the plan, not to a task, so taskId goes out as an explicit
    // null. toEqual also rejects extra fields.
    expect([put.method, put.body]).toEqual(['PUT', { completeType: 1, taskId: null, planId: 'P201', enterpriseId: '3001' }]);
    await expect(detail).toContainText(/已签到：\d{2}:\d{2}:\d{2}/);
    await expect(sign).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('learning-offline-signed.png') });
  });

  test('a refused location permission is told when the sign-in block opens', async ({ app, standIn, context }) => {
    // Done before the page loads, so the app meets the refusal when the block first asks for a
    // position.
    await context.clearPermissions();
    await app.clock.setFixedTime(todayAt('10:00:00'));
    const detail = await openOfflinePlan(app, standIn, '危险品运输线下培训');
    await expect(toast(app, '定位权限未开启，请到系统权限中打开')).toBeVisible();
    // Longer than the watch's two seconds, so the second toast shows that there is still no fix,
    // not that one had yet to arrive.
    await app.waitForTimeout(2500);
    await detail.getByRole('button', { name: '签到', exact: true }).click();
    await expect(toast(app, '暂无定位信息，请检查是否开启定位权限，或稍后再试')).toBeVisible();
  });

  test('a plan without a place signs in inside its window without a fix, and its map shows no marker', async ({ app, standIn, context }) => {
    // Without a place there is no distance to measure, so the sign-in has to succeed although no
    // position can be read.
    await context.clearPermissions();
    await app.clock.setFixedTime(todayAt('12:00:00'));
    const detail = await openOfflinePlan(app, standIn, '线下安全例会');
    await expect(detail.locator('.leaflet-marker-icon')).toHaveCount(0);
    await detail.getByRole('button', { name: '签到', exact: true }).click();
    await expect(toast(app, '签到成功')).toBeVisible();
    await expect(detail.getByRole('button', { name: '签到', exact: true })).toHaveCount(0);
  });
});

/**
 * A position alone is not enough: without the permission the page's geolocation request is denied.
 * Both belong to the browser context, so they can be set before the page loads and the position
 * can be moved later.
 */
async function grantFix(context: BrowserContext, fix: { latitude: number; longitude: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...fix, accuracy: 10 });
}
