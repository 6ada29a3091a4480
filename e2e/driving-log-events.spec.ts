/*
 * Tests reporting events during a trip and looking through past driving logs, with touch input
 * where the screens expect it. Reporting is entered from the home page, with a given log, or from
 * a check step, and each entry decides whether the log still has to be chosen. Submitting uploads
 * the photo first and then sends the event with the stored path, so the tests check the order of
 * the two requests as well as their content. The history tests cover paging, refreshing and
 * answers that arrive late. For these, delays are scripted before the screen that sends the
 * request is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signedInToken } from './fixtures';
import { openHomeWithOrganisation as openHome } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

const ZHANG = SeedMobile.zhangSan;
const ZHAO = SeedMobile.zhaoLiu;
const HISTORY = '/api/mobileApi/logbookLog/fetchLogbookLogListPage';
const DETAIL = '/api/mobileApi/logbookLog/fetchLogbookLogDetail';
const EVENTS = '/api/mobileApi/logbookLog/fetchLogbookEventLogList';
const ADD_EVENT = '/api/mobileApi/logbookLog/addLogbookEventLog';
const UPLOAD = '/api/file/fileUpload';
const TC_GEOCODE = '/ws/geocoder/v1/';
const PHOTO = 'e2e/fixtures/photo-1.jpg';

/**
 * A route may be mounted more than once, for example while one screen gives way to the next;
 * last() takes the one added latest.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
/**
 * An earlier message can still be on the page when the next appears, so the newest match is taken.
 * The exact text keeps a longer message from passing for a shorter one.
 */
const toast = (page: Page, text: string): Locator => page.locator('.adm-toast-main').getByText(text, { exact: true }).last();

async function pickPhoto(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '添加图片' }).tap();
  // Listening has to begin before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles(PHOTO);
  // The numbered preview button shows that the form has taken the photo in, so the caller may
  // submit straight away.
  await expect(form.getByRole('button', { name: /^查看第1张图片$/ })).toBeVisible();
}


/** A finger pulled down from the top of the element, slowly enough for the list to follow. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  // The box is null for an element that is not visible, so callers must have waited for the row
  // before pulling on it.
  const box = (await from.boundingBox())!;
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (dy: number): { x: number; y: number }[] => [{ x: box.x + 60, y: box.y + 10 + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  // Twelve moves of 20 pixels carry the finger 240 pixels down from its starting point. A single
  // jump would give the list no movement to follow.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i * 20) });
  // An empty list of points means that the last finger has been lifted, which is what lets the
  // list act on the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('events of a trip', () => {
  test('"上报事件": the gates, a chosen log, "车辆加油", a description and a photo; upload, then the event', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    await app.getByRole('button', { name: '上报事件' }).click();
    const form = screen(app, 'drivingLogRecord');
    await expect(form.getByRole('heading', { name: '上报事件' })).toBeVisible();
    // The form checks its entries in a fixed order and reports the first one missing: the log,
    // then the reason, then the photo. The test fills in one at a time and submits in between to
    // meet each message.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择关联行车日志')).toBeVisible();
    // The event history belongs to a log, so without one it gives the same message instead of
    // opening.
    await form.getByRole('button', { name: '历史记录' }).click();
    await expect(toast(app, '请选择关联行车日志')).toBeVisible();

    await form.getByRole('button', { name: /关联行车日志/ }).click();
    const chooser = screen(app, 'drivingLogRecordRelated');
    await expect(chooser.getByRole('listitem')).toHaveCount(10);
    const [first] = await standIn.requestsTo(HISTORY);
    // Today's date is taken inside the browser, so that it follows the page's time zone and not
    // the test runner's. The Swedish locale writes it as 2024-03-02, the form the query uses.
    const today = await app.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    expect(first.query).toMatchObject({ endTime: `${today} 23:59:59`, page: '1', size: '10', driverId: '10001', organizeId: '101' });
    // The range starts at midnight of some earlier or equal day; which day it is remains open
    // here, while the end is fixed to the last second of today.
    expect(String(first.query.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // Typing key by key matters, because each character must send its own search: first without a
    // keyword, then with one character, then with both. Filling the field at once would skip the
    // middle one.
    await chooser.getByLabel('搜索行车日志').pressSequentially('东站');
    await expect.poll(async () => (await standIn.requestsTo(HISTORY)).map((r) => r.query.keyword ?? '')).toEqual(['', '东', '东站']);
    await expect(chooser.getByRole('listitem')).toHaveCount(7);
    await chooser.getByRole('listitem').first().click();
    await expect(form.getByRole('button', { name: /关联行车日志/ })).toContainText('已关联');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择异常原因')).toBeVisible();
    await form.getByRole('button', { name: /异常原因/ }).click();
    await app.getByRole('group', { name: '选择异常原因' }).getByRole('button', { name: '车辆加油' }).click();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择凭证')).toBeVisible();

    await form.getByRole('button', { name: /记录说明/ }).click();
    const describe = screen(app, 'drivingLogRecordDescribe');
    await describe.getByLabel('记录说明').fill('加油站排队');
    await describe.getByRole('button', { name: '保存' }).click();
    await expect(form.getByRole('button', { name: /记录说明/ })).toContainText('加油站排队');
    await pickPhoto(app, form);
    await app.screenshot({ path: test.info().outputPath('dl-record.png') });

    // Read from the browser's clock just before the tap, to be compared with the time the app
    // writes into the event.
    const tapped = await app.evaluate(() => Date.now());
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '上报事件成功')).toBeVisible();
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    // Other requests are filtered out, leaving the order of these two. The upload must come first,
    // because the event refers to the path it returns.
    const logged = (await standIn.requests()).map((r) => r.path).filter((p) => p === UPLOAD || p === ADD_EVENT);
    expect(logged).toEqual([UPLOAD, ADD_EVENT]);
    const [upload] = await standIn.requestsTo(UPLOAD);
    const [event] = await standIn.requestsTo(ADD_EVENT);
    const body = event.body as Record<string, unknown>;
    // Comparing the key list checks that no field is missing or extra, and also the order in which
    // they are written.
    expect(Object.keys(body)).toEqual(['logId', 'eventUri', 'eventTime', 'eventReason', 'eventRemark', 'organizeId']);
    // Reason 7 stands for the refuelling entry picked above; the test after this one picks the
    // last resort entry and gets 8.
    expect(body).toMatchObject({ eventReason: 7, eventRemark: '加油站排队', organizeId: '101' });
    expect(String(body.eventUri)).toMatch(/^file\/upload_\d+\.(png|jpg)$/);
    expect(upload.body).toBeTruthy();
    // The event time has no zone, so it is read as +08:00: 2024-03-02 09:00:00 counts as 01:00
    // UTC. Without the offset the result would depend on the machine running the test.
    const sentAt = Date.parse(String(body.eventTime).replace(' ', 'T') + '+08:00');
    // The absolute difference allows up to two seconds either way between the tap and the written
    // time.
    expect(Math.abs(sentAt - tapped)).toBeLessThan(2_000);
  });

  test('a failed upload keeps every entry and the next "提交" uploads again; no reference sends no event', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHAO);
    // With a log id handed over, the form does not ask for a log, and the test can go straight to
    // the reason and the photo.
    await pushRoute(app, 'drivingLogRecord', { logId: 'L900' });
    const form = screen(app, 'drivingLogRecord');
    await form.getByRole('button', { name: /异常原因/ }).click();
    await app.getByRole('group', { name: '选择异常原因' }).getByRole('button', { name: '其他' }).click();
    await pickPhoto(app, form);
    // Three submits meet three answers: a failure, a success with an empty list, and then the
    // ordinary answer. Each script is set just before the tap it is meant for.
    await standIn.script({ path: UPLOAD, code: 500, message: '上传失败' });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '上传失败')).toBeVisible();
    await expect(form.getByRole('button', { name: /异常原因/ })).toContainText('其他');
    await expect(form.getByRole('button', { name: /^查看第1张图片$/ })).toBeVisible();
    // This answer is a success but names no stored file. The app has to treat it as a failed
    // upload, since the event would otherwise have no picture to refer to.
    await standIn.script({ path: UPLOAD, data: [] });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '凭证上传失败，请重新提交')).toBeVisible();
    // Checked after both failed attempts and before the good one, when an event on record could
    // only come from a failure.
    expect(await standIn.requestsTo(ADD_EVENT)).toEqual([]);
    await form.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    // One upload for each submit: the photo is kept in the form and sent again without being
    // picked anew.
    expect(await standIn.requestsTo(UPLOAD)).toHaveLength(3);
    const [event] = await standIn.requestsTo(ADD_EVENT);
    // The description was left out, and it arrives as an empty string, not as null.
    expect(event.body).toMatchObject({ logId: 'L900', eventReason: 8, eventRemark: '' });
  });

  test('from a check step: "关联车辆" shows the plate and "历史记录" lists the events with their addresses', async ({ app, standIn }) => {
    const { token } = await signedInToken(standIn, ZHAO, PASSWORD);
    await fetch(`${standIn.url}/api/mobileApi/driver/onCar`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ carId: 'C1002' }),
    });
    await openHome(app, standIn, ZHAO);
    await pushRoute(app, 'drivingLog');
    // The pushed route leads on to the check before departure, so the test looks for that screen
    // and not for the one it pushed.
    const step = screen(app, 'drivingLogCheckBefore');
    await expect(step.getByRole('heading', { name: '出车前检查' })).toBeVisible();
    await step.getByRole('button', { name: '上报事件' }).click();
    const form = screen(app, 'drivingLogRecord');
    await expect(form.getByRole('heading', { name: '行车记录' })).toBeVisible();
    // Coming from a check step the log is already settled, so the form shows the plate and has no
    // button for choosing a log.
    await expect(form.getByRole('button', { name: /关联行车日志/ })).toHaveCount(0);
    await expect(form.getByText('浙A67890')).toBeVisible();
    await form.getByRole('button', { name: '历史记录' }).click();
    const history = screen(app, 'drivingLogRecordHistory');
    // The text filter leaves the event cards and drops other list items of the screen.
    const cards = history.getByRole('listitem').filter({ hasText: '行车记录' });
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('堵车严重');
    await expect(cards.first()).toContainText(/地址:浙江省杭州市\S+/);
    await expect(cards.nth(1)).toContainText('车辆加油');
    await app.screenshot({ path: test.info().outputPath('dl-events.png') });
    const lookups = await standIn.requestsTo(TC_GEOCODE);
    // Two cards are listed, but a single address lookup may be made.
    expect(lookups).toHaveLength(1);
    const [lat, lng] = String(lookups[0].query.location).split(',').map(Number);
    // Latitude first, moved from WGS-84 to GCJ-02 (a few hundred metres in Hangzhou).
    expect(lat).toBeCloseTo(30.2885, 3);
    // Three digits allow a difference below 0.0005 degrees, about 50 metres here. A position sent
    // without the shift of a few hundred metres would therefore miss.
    expect(lng).toBeCloseTo(120.2173, 3);
    expect((await standIn.requestsTo(EVENTS))[0].query).toEqual({ logId: 'L900' });
  });
});

test.describe('past logs', () => {
  test('history: 10 rows, pulling up adds 3 and ends, pulling down reloads page 1; a card opens its detail', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    await pushRoute(app, 'drivingLogHistory');
    const history = screen(app, 'drivingLogHistory');
    const rows = history.getByRole('list', { name: '历史日志' }).getByRole('listitem');
    await expect(rows).toHaveCount(10);
    // The status line sits at the end of the list; bringing it into view loads page 2, whose 3
    // rows make 13.
    await history.getByRole('status').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(13);
    await expect(history.getByRole('status')).toHaveText('没有更多了');
    expect((await standIn.requestsTo(HISTORY)).map((r) => r.query.page)).toEqual(['1', '2']);
    // The list must be at its top before the pull, or the same gesture would merely scroll it.
    await history.locator('.dl-body').evaluate((el) => el.scrollTo(0, 0));
    await pullDown(app, rows.first());
    await expect.poll(async () => (await standIn.requestsTo(HISTORY)).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    // Falling from 13 rows to 10 shows that the reload replaced the list; appending page 1 again
    // would have given 23.
    await expect(rows).toHaveCount(10);
    await app.screenshot({ path: test.info().outputPath('dl-history.png') });

    await rows.first().click();
    const detail = screen(app, 'drivingLogHistoryDetail');
    await expect(detail.getByText('载客人数：12')).toBeVisible();
    await expect(detail.getByRole('img', { name: '晴' })).toBeVisible();
    const stints = detail.getByRole('list', { name: '基本信息' }).getByRole('listitem');
    await expect(stints).toHaveCount(2);
    await expect(stints.first()).toContainText('西湖区');
    await expect(stints.nth(1)).toContainText('杭州东站');
    // Two stints are shown with their places, yet the geocoder is asked once.
    expect(await standIn.requestsTo(TC_GEOCODE)).toHaveLength(1);
    await app.screenshot({ path: test.info().outputPath('dl-detail.png') });
    await detail.getByRole('tab', { name: '行车检查' }).click();
    const checks = detail.getByRole('list', { name: '行车检查' });
    await expect(checks.getByText('负责人:张三').first()).toBeVisible();
    // An item that encloses the matching one contains the text too, so the filter can find both;
    // last() takes the later in document order.
    const reason = checks.getByRole('listitem').filter({ hasText: '水温表指针不动' }).last();
    await expect(reason).toContainText('异常原因');
    await expect(checks.getByRole('radiogroup', { name: '仪表显示是否正常' }).getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
    await expect(checks.getByText('安全检查')).toBeVisible();
    await detail.getByRole('tab', { name: '行车记录' }).click();
    await expect(detail.getByRole('list', { name: '行车记录' }).getByRole('listitem').filter({ hasText: '记录说明' })).toHaveCount(3);
    await expect(detail.getByText('其他').first()).toBeVisible();
    // Counted after all tabs have been opened: they share the one detail request made when the
    // card was tapped.
    expect(await standIn.requestsTo(DETAIL)).toHaveLength(1);
  });

  test('late answers: the chooser keeps the last keyword\'s rows; detail A delayed while B is open keeps B', async ({ app, standIn }) => {
    await openHome(app, standIn, ZHANG);
    // The delay is set before the chooser opens, so it holds back the first, unfiltered request.
    // The keyword search sent afterwards is answered sooner and is overtaken by nothing until the
    // old answer arrives.
    await standIn.script({ path: HISTORY, delayMs: 1500 });
    await pushRoute(app, 'drivingLogRecordRelated');
    const chooser = screen(app, 'drivingLogRecordRelated');
    await chooser.getByLabel('搜索行车日志').fill('机场');
    await expect(chooser.getByRole('listitem')).toHaveCount(3);
    // Waiting 1800 ms goes past the 1500 ms delay, so the old answer has arrived by now. The 3
    // rows must still stand; a full page of 10 would mean that it replaced them.
    await app.waitForTimeout(1800);
    await expect(chooser.getByRole('listitem')).toHaveCount(3);
    await chooser.getByRole('button', { name: '返回' }).click();

    // Both requests of the first detail are held back. It is opened and left before they are
    // answered, so their answers come in while the second detail is on screen.
    await standIn.script({ path: DETAIL, delayMs: 1500 });
    await standIn.script({ path: EVENTS, delayMs: 1500 });
    await pushRoute(app, 'drivingLogHistoryDetail', { logId: 'L100' });
    await screen(app, 'drivingLogHistoryDetail').getByRole('button', { name: '返回' }).click();
    await pushRoute(app, 'drivingLogHistoryDetail', { logId: 'L101' });
    const detail = screen(app, 'drivingLogHistoryDetail');
    await expect(detail.getByText('出发点：杭州东站')).toBeVisible();
    // The text was right before this pause as well; checking it again after the delayed answers
    // are due shows that they did not overwrite it.
    await app.waitForTimeout(1800);
    await expect(detail.getByText('出发点：杭州东站')).toBeVisible();
    await detail.getByRole('tab', { name: '行车记录' }).click();
    // L101 has no events, so a single row here would have come from the late answer for L100.
    await expect(detail.getByRole('list', { name: '行车记录' }).getByRole('listitem')).toHaveCount(0);
  });
});
