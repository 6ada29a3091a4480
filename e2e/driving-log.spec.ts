import type { Locator, Page } from '@playwright/test';
import { test, expect, pushRoute, routeNames, signInByStore, type StandIn } from './fixtures';
import { noUpdate, recordToasts, toastsSeen } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

/**
 * Three drivers for three starting states: ZHANG creates a new log, LI is on no vehicle, and ZHAO
 * is put on duty on the vehicle whose log is already open.
 */
const ZHANG = SeedMobile.zhangSan;
const LI = SeedMobile.liSi;
const ZHAO = SeedMobile.zhaoLiu;
// Written out: the catalogue's module graph does not load under the test runner's own loader.
const EXIST = '/api/mobileApi/logbookLog/fetchUserLogbookLog';
// Sent once the shell has stored the selected organisation.
const AFTER_SELECTION = '/api/mobileApi/userCenter/getAppInfo';
const CREATE = '/api/mobileApi/logbookLog/createLogbookLog';
const ADD = '/api/mobileApi/logbookLog/addLogbookStepLog';
const COMPLETE = '/api/mobileApi/logbookLog/endLogbook';
const PLACE = '/v5/place/text';
/**
 * The page's geolocation, and also the base for the pushed vehicle positions, so the distance
 * between driver and vehicle is whatever offset a test adds.
 */
const HERE = { latitude: 30.28, longitude: 120.13 };

/**
 * The same route can be on the page more than once, and `.last()` takes the one that comes last in
 * the document. A locator is evaluated again at each use, so one kept in a variable follows the
 * screens as they change.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`).last();
const alert = (page: Page): Locator => page.getByRole('alertdialog');
/**
 * Exact text keeps a longer message from matching, and `.last()` avoids a strict-mode error when
 * an earlier toast with the same text is still in the document.
 */
const toast = (page: Page, text: string): Locator => page.locator('.adm-toast-main').getByText(text, { exact: true }).last();

/**
 * `socket` tells connections apart: a check step opens its own, and the trip test uses the number
 * to separate the second step's heartbeats from the first's.
 */
type Frame = { time: number; frame: Record<string, unknown>; socket: number };

/**
 * Returns what has been received so far over all connections, not just what is new since the last
 * call, so callers poll and filter.
 */
async function socketFrames(standIn: StandIn): Promise<Frame[]> {
  const res = await fetch(`${standIn.url}/__control/socket`);
  return ((await res.json()) as { received: Frame[] }).received;
}

/**
 * Goes straight to the API with the driver's token, without the page. The result code is read from
 * the JSON body, so a refusal fails here and not later as a check step that never opens.
 */
async function goOnDuty(standIn: StandIn, token: string, carId: string): Promise<void> {
  const res = await fetch(`${standIn.url}/api/mobileApi/driver/onCar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ carId }),
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/**
 * Builds a position message for the vehicle of ZHANG's trip. Speed and coordinates are the
 * parameters because a check step judges a submit by them.
 */
const position = (latitude: number, longitude: number, speed: number): unknown => ({
  type: 1003,
  data: { carId: 'C1001', latitude, longitude, speed, direction: 0, altitude: 10 },
});

/** The driver signed in on the home page, then the route opened by name. */
async function openRoute(page: Page, standIn: StandIn, mobile: string, route: string, beforeStart?: (token: string) => Promise<void>): Promise<void> {
  const token = await signInByStore(page, standIn, mobile, PASSWORD);
  await recordToasts(page, 'changes');
  // Runs after sign-in, because it needs the token, and before the page loads, so that the home
  // page's first requests already find the changed state.
  await beforeStart?.(token);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
  // The shell selects the organisation a moment after it opens; the log's requests name it.
  await expect.poll(async () => (await standIn.requestsTo(AFTER_SELECTION)).length).toBeGreaterThan(0);
  await pushRoute(page, route);
}

/** 赵六 on duty on the vehicle of the seeded open log, opening the driving log: it resumes at a check step. */
async function openSeededLog(page: Page, standIn: StandIn): Promise<Locator> {
  // The route asked for is the form, but the screen returned is the check step the app moves on
  // to. Nothing is awaited for that move here: the caller's first assertion does the waiting.
  await openRoute(page, standIn, ZHAO, 'drivingLog', (token) => goOnDuty(standIn, token, 'C1002'));
  return screen(page, 'drivingLogCheckBefore');
}

/**
 * Waits until the dialog is gone, because the next confirmation has the same text and could
 * otherwise be mistaken for this one while it closes.
 */
async function confirmAlert(page: Page): Promise<void> {
  await expect(alert(page).getByRole('heading')).toHaveText('提示');
  await expect(alert(page).getByText('提交后不能修改，是否确认提交')).toBeVisible();
  await alert(page).getByRole('button', { name: '确认' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('a trip through the driving log', () => {
  // Location is granted for this group alone. The group 'error roads' leaves it out, and there the
  // same opening ends in a refusal.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  // The form is submitted again after each field is filled, so the messages come in the order of
  // its validation: start, end, weather.
  test('grid, basic information with picked places, create, three checks held to the vehicle, completion home', async ({ app, standIn }) => {
    const token = await signInByStore(app, standIn, ZHANG, PASSWORD);
    await recordToasts(app, 'changes');
    await noUpdate(standIn);
    // Puts one place into the picker's history before the app reads its storage. The end of the
    // trip is chosen from it further down.
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.kHistoryPlace', JSON.stringify(['杭州西站'])));
    // Must come before the page loads, so that the app's timers are created on the controlled
    // clock that `runFor` moves forward later.
    await app.clock.install();
    await app.goto('/');
    await app.getByRole('button', { name: '行车日志' }).click();
    // Read from the page's clock and not the runner's, because the creation time sent with the log
    // is compared with it below.
    const opened = await app.evaluate(() => Date.now());
    const form = screen(app, 'drivingLog');
    await expect(form.getByText('浙A12345')).toBeVisible();
    await expect(form.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择起点')).toBeVisible();

    // Start by search, within the located city.
    await form.getByRole('button', { name: /^起点/ }).click();
    const picker = screen(app, 'drivingLogSelectAddress');
    await expect(picker.getByRole('heading', { name: '选择出发站点' })).toBeVisible();
    await expect(picker.getByRole('button', { name: '城市 杭州市' })).toBeVisible();
    await picker.getByPlaceholder('请输入地址').fill('客运');
    await picker.getByPlaceholder('请输入地址').press('Enter');
    await picker.getByRole('button', { name: /杭州汽车客运中心/ }).click();
    const [search] = await standIn.requestsTo(PLACE);
    expect(search.query).toMatchObject({ keywords: '客运', region: '杭州市', city_limit: 'true' });
    await expect(form.getByRole('button', { name: /^起点/ })).toContainText('杭州汽车客运中心');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择终点')).toBeVisible();
    // End from the history.
    await form.getByRole('button', { name: /^终点/ }).click();
    await expect(picker.getByRole('heading', { name: '选择终点站点' })).toBeVisible();
    // The start found by search has joined the history beside the place stored before loading, so
    // a picked result is remembered.
    await expect(picker.getByRole('button', { name: '杭州汽车客运中心' })).toBeVisible();
    await picker.getByRole('button', { name: '杭州西站' }).click();
    await expect(form.getByRole('button', { name: /^终点/ })).toContainText('杭州西站');

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请选择天气')).toBeVisible();
    await form.getByRole('radio', { name: '晴' }).click();
    // The letter is dropped and the digits around it are kept, so "3a5" becomes "35". The request
    // below carries it as a string.
    await form.getByLabel('载客数(人)').fill('3a5');
    await expect(form.getByLabel('载客数(人)')).toHaveValue('35');
    // Puts five seconds between opening the form and submitting it. The creation time must lie
    // within two seconds of `opened`, so a time taken at submission would fail the comparison.
    await app.clock.runFor(5_000);
    await app.screenshot({ path: test.info().outputPath('dl-form.png') });
    await form.getByRole('button', { name: '提交' }).click();
    await confirmAlert(app);

    const step = screen(app, 'drivingLogCheckBefore');
    await expect(step.getByRole('heading', { name: '出车前检查' })).toBeVisible();
    const [create] = await standIn.requestsTo(CREATE);
    const created = create.body as Record<string, unknown>;
    expect(created).toMatchObject({ logbookId: '1', carId: 'C1001', startLocation: '杭州汽车客运中心', endLocation: '杭州西站', weather: '晴', logCapacity: '35', organizeId: '101' });
    // The time is sent without a zone. Adding the offset makes it China time on a runner in any
    // zone: "2024-05-01 08:00:00" becomes "2024-05-01T08:00:00+08:00", which is midnight UTC.
    const createdAt = Date.parse(String(created.createTime).replace(' ', 'T') + '+08:00');
    expect(Math.abs(createdAt - opened)).toBeLessThan(2_000);

    // Step 0: signed in with the raw token, subscribed to the position terminal alone.
    await expect.poll(async () => (await socketFrames(standIn)).map((f) => f.frame.type)).toEqual(['1', '14']);
    const frames = await socketFrames(standIn);
    expect(frames[0].frame).toEqual({ type: '1', data: token });
    expect(frames[1].frame).toEqual({ type: '14', data: ['E1001'] });
    // Four submits go through the position rules in turn: no position yet, a speed of 60, too far
    // away, then at rest on the spot. The first three stop at a toast, and the fourth reaches the
    // confirmation.
    await step.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '暂无车辆位置信息')).toBeVisible();
    await standIn.pushSocketFrames([position(HERE.latitude, HERE.longitude, 60)]);
    await step.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请停车后再填写')).toBeVisible();
    // A degree of latitude is about 111.3 km, so 0.006 of it is about 668 m, beyond the limit of
    // 500 m. The speed is 0 here, so distance is the one reason left to refuse.
    await standIn.pushSocketFrames([position(HERE.latitude + 0.006, HERE.longitude, 0)]);
    await step.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '与车辆距离为668米，大于500米，请走进后再填写')).toBeVisible();
    await standIn.pushSocketFrames([position(HERE.latitude, HERE.longitude, 0)]);
    await step.getByRole('button', { name: '提交' }).click();
    await confirmAlert(app);
    // The next check has the same route name, so `step` stays usable and the heading is what tells
    // the steps apart.
    await expect(step.getByRole('heading', { name: '行驶中检查' })).toBeVisible();
    const [first] = await standIn.requestsTo(ADD);
    const sent = first.body as Record<string, unknown>;
    expect(sent).toMatchObject({ carId: 'C1001', stepId: '11', hasAbnormal: 0, driverId: '10001' });
    // A place text without a semicolon, possibly empty, then the coordinates with longitude first,
    // the reverse of the order in `HERE`.
    expect(String(sent.endLocation)).toMatch(/^[^;]*;120\.13,30\.28$/);
    // These are the answers of a form nobody touched. Normal is not the same value throughout: the
    // first two items send "1", while the leak item sends "0", which its own options label 无渗漏.
    // That is why `hasAbnormal` is 0 although the values differ.
    expect(JSON.parse(String(sent.dataJson))).toEqual([
      { id: '111', itemName: '轮胎气压、磨损是否正常', value: '1', itemJson: null },
      { id: '112', itemName: '灯光、喇叭、雨刮是否正常', value: '1', itemJson: null },
      { id: '113', itemName: '是否发现油液渗漏', value: '0', itemJson: JSON.stringify([{ label: '有渗漏', value: '1' }, { label: '无渗漏', value: '0' }]) },
    ]);

    // Step 1: a new socket, its own heartbeat from 1.
    await expect.poll(async () => (await socketFrames(standIn)).filter((f) => f.frame.type === '1').length).toBe(2);
    // The second sign-in frame belongs to the connection opened for this step, and its socket
    // number picks out that connection's heartbeats.
    const second = (await socketFrames(standIn)).filter((f) => f.frame.type === '1')[1].socket;
    // Fifteen seconds on the page's clock bring one heartbeat. Its number is 1 again, so the count
    // belongs to the connection and does not carry on from the previous step.
    await app.clock.runFor(15_000);
    await expect
      .poll(async () => (await socketFrames(standIn)).filter((f) => f.socket === second && f.frame.type === '2').map((f) => f.frame.serialNumber))
      .toEqual([1]);
    // One abnormal answer makes the reason mandatory, so the submit below is refused until the
    // text is filled in.
    await step.getByRole('radiogroup', { name: '仪表显示是否正常' }).getByRole('radio', { name: '否' }).click();
    await standIn.pushSocketFrames([position(HERE.latitude, HERE.longitude, 0)]);
    await step.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '请填写异常原因再提交')).toBeVisible();
    await step.getByLabel('异常原因').fill('水温表不动');
    await step.getByRole('button', { name: '提交' }).click();
    await confirmAlert(app);
    await expect(step.getByRole('heading', { name: '回场后检查' })).toBeVisible();
    const added = (await standIn.requestsTo(ADD)).map((r) => r.body as Record<string, unknown>);
    expect(added[1]).toMatchObject({ stepId: '12', hasAbnormal: 1 });
    // The reason travels as an extra entry after the check items, with the id "-1" in place of an
    // item's id.
    expect(JSON.parse(String(added[1].dataJson)).at(-1)).toEqual({ id: '-1', itemName: '异常原因', value: '水温表不动' });

    // Step 2 completes the log and returns home.
    await standIn.pushSocketFrames([position(HERE.latitude, HERE.longitude, 0)]);
    await step.getByRole('button', { name: '提交' }).click();
    await confirmAlert(app);
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    // Read from the recording and not from the screen, because the toast may be gone by the time
    // the home page is checked.
    await expect.poll(() => toastsSeen(app)).toContain('行车日志填写完成');
    // `endType` is 0 when the last check completes the log. The early finish in the next test
    // sends 2 to the same path.
    const [complete] = await standIn.requestsTo(COMPLETE);
    expect(complete.body).toMatchObject({ endType: 0, logId: created.id ?? (complete.body as { logId: string }).logId });
    await app.screenshot({ path: test.info().outputPath('dl-home-after.png') });
  });

  test('an open log resumes at its step; a read-only stage shows its answers; step 1 finishes early', async ({ app, standIn }) => {
    const step = await openSeededLog(app, standIn);
    // The last step was the other driver's, and the first check is repeated by whoever takes over.
    await expect(step.getByRole('heading', { name: '出车前检查' })).toBeVisible();
    // Finishing early is not offered at the first check. The button is found further down, once
    // the second check is open.
    await expect(step.getByRole('button', { name: '完结日志' })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('dl-step0.png') });

    await step.getByRole('button', { name: /基本信息/ }).click();
    const form = screen(app, 'drivingLog');
    await expect(form.getByText('浙A67890')).toBeVisible();
    await expect(form.getByText('杭州东站')).toBeVisible();
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
    await form.getByRole('button', { name: /出车前检查/ }).click();
    // The same selector as `step`: while the read-only screen lies on top, both names mean it, and
    // its missing submit button tells it from the editable one.
    const readOnly = screen(app, 'drivingLogCheckBefore');
    await expect(readOnly.getByText('左后轮气压偏低')).toBeVisible();
    await expect(readOnly.getByRole('button', { name: '提交' })).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('dl-readonly.png') });
    await readOnly.getByRole('button', { name: '返回' }).click();

    // Opening the log by its route again leads back to the step still due, so looking at earlier
    // stages has not moved it on.
    await pushRoute(app, 'drivingLog');
    await expect(step.getByRole('heading', { name: '出车前检查' })).toBeVisible();
    await step.getByRole('button', { name: '提交' }).click();
    await confirmAlert(app);
    await expect(step.getByRole('heading', { name: '行驶中检查' })).toBeVisible();
    await step.getByRole('button', { name: '完结日志' }).click();
    const finish = screen(app, 'drivingLogFinish');
    // The finishing form also validates in order: the reason first, then the time.
    await finish.getByRole('button', { name: '确定完结' }).click();
    await expect(toast(app, '请选择完结原因再提交')).toBeVisible();
    await finish.getByRole('button', { name: /异常原因/ }).click();
    await app.getByRole('group', { name: '选择完结原因' }).getByRole('button', { name: '手机遗失' }).click();
    await expect(finish.getByRole('button', { name: /异常原因/ })).toContainText('手机遗失');
    await finish.getByRole('button', { name: '确定完结' }).click();
    await expect(toast(app, '请选择完结时间再提交')).toBeVisible();
    await finish.getByRole('button', { name: /完结时间/ }).click();
    await app.screenshot({ path: test.info().outputPath('dl-date-sheet.png') });
    // Accepts the time the sheet proposes. It depends on when the test runs, so the next assertion
    // checks the format alone.
    await app.getByRole('group', { name: '完结时间' }).getByRole('button', { name: '确定' }).click();
    await expect(finish.getByRole('button', { name: /完结时间/ })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await finish.getByRole('button', { name: '确定完结' }).click();
    await expect.poll(() => toastsSeen(app)).toContain('完结日志成功');
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
    const [complete] = await standIn.requestsTo(COMPLETE);
    expect(complete.body).toMatchObject({ endType: 2, endReason: '', logId: 'L900' });
  });

  // A submit does two things: it saves the step, then asks again for the log to find the next one.
  // Here the saving succeeds and the asking fails.
  test('a retry after a failed refresh repeats only the refresh', async ({ app, standIn }) => {
    const step = await openSeededLog(app, standIn);
    await expect(step.getByRole('heading', { name: '出车前检查' })).toBeVisible();
    // Set once the step is on screen. Set earlier, the failure would hit the lookup that opens the
    // log instead of the one that follows the submit.
    await standIn.script({ path: EXIST, code: 500, message: '服务器繁忙' });
    await step.getByRole('button', { name: '提交' }).click();
    await confirmAlert(app);
    await expect(toast(app, '服务器繁忙')).toBeVisible();
    await expect(step.getByRole('heading', { name: '出车前检查' })).toBeVisible();
    // No confirmation is answered this time: the step is already saved, and the tap goes straight
    // to the refresh.
    await step.getByRole('button', { name: '提交' }).click();
    await expect(step.getByRole('heading', { name: '行驶中检查' })).toBeVisible();
    // One request over both taps shows that the retry did not save the step a second time.
    expect(await standIn.requestsTo(ADD)).toHaveLength(1);
  });

  test('the place picker searches in the city chosen in its panel', async ({ app, standIn }) => {
    await openRoute(app, standIn, ZHANG, 'drivingLogSelectAddress');
    const picker = screen(app, 'drivingLogSelectAddress');
    await expect(picker.getByRole('button', { name: '城市 杭州市' })).toBeVisible();
    await picker.getByRole('button', { name: '城市 杭州市' }).click();
    // Waits for a first entry, so the list has been filled before the search below narrows it.
    await expect(picker.getByRole('list', { name: '城市列表' }).getByRole('button').first()).toBeVisible();
    await expect(picker.getByText('当前定位城市')).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('dl-city-panel.png') });
    await picker.getByPlaceholder('输入城市名字').fill('北京');
    // The history of cities gives way while a name is typed, leaving the matching cities.
    await expect(picker.getByRole('region', { name: '城市历史记录' })).toHaveCount(0);
    await picker.getByRole('list', { name: '城市列表' }).getByRole('button', { name: '北京市' }).click();
    await expect(picker.getByRole('button', { name: '城市 北京市' })).toBeVisible();
    await picker.getByPlaceholder('请输入地址').fill('南站');
    await picker.getByPlaceholder('请输入地址').press('Enter');
    await expect(picker.getByRole('button', { name: /北京南站/ })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('dl-picker.png') });
    const searches = await standIn.requestsTo(PLACE);
    // The last search counts, and its region is the city picked in the panel although the device
    // is still located elsewhere.
    expect(searches.at(-1)?.query).toMatchObject({ keywords: '南站', region: '北京市' });
  });
});

test.describe('error roads', () => {
  test('refused location is told, and a step then stops at the missing fix', async ({ app, standIn }) => {
    const step = await openSeededLog(app, standIn);
    await expect(toast(app, '定位权限未开启，请到系统权限中打开')).toBeVisible();
    await step.getByRole('button', { name: '提交' }).click();
    await expect(toast(app, '暂无定位信息，请检查是否开启定位权限，或稍后再试')).toBeVisible();
  });

  // Nobody taps back here: the form closes itself after the message, and the home page is left as
  // the one route.
  test('a driver on no vehicle is told and the form closes', async ({ app, standIn }) => {
    await openRoute(app, standIn, LI, 'drivingLog');
    await expect(toast(app, '您当前未出车，请先出车后再填写行车日志')).toBeVisible();
    await expect.poll(() => routeNames(app)).toEqual(['tab']);
  });
});
