import type { Locator, Page } from '@playwright/test';
import { LatLngConvertManager } from '../src/utils/LatLngConvertManager';
import { LatLngInfo } from '../src/utils/LatLngInfo';
import { test, expect, afterAnswer, signInByStore, type StandIn } from './fixtures';
import { noUpdate } from './steps';
import { SEED_PASSWORD as PASSWORD, SeedMobile } from '../server/seed/drivers';

/**
 * As the tests below rely on them: ZHANG has two organisation and enterprise pairs, LI has no
 * enterprise, and WANG has an approval pending.
 */
const ZHANG = SeedMobile.zhangSan;
const LI = SeedMobile.liSi;
const WANG = SeedMobile.wangWu;

/**
 * These are bare paths, without origin or query, because trackRequests records the pathname and
 * requestsTo compares the path for equality.
 */
const API = '/api/mobileApi';
const ENTERPRISES = `${API}/driver/fetchDriverOrganizeEnterprise`;
const DETAILS = `${API}/driver/fetchDriverDetails`;
const CODE = `${API}/driver/fetchDriverCode`;
const APP_INFO = `${API}/userCenter/getAppInfo`;
const PENDING = `${API}/auth/unprocessedEnterprise`;
const SIGN_CAR = `${API}/driver/fetchDriverSignCar`;
const FIGURES = `${API}/car/fetchMobileCarIndex`;
const CAR_DETAIL = '/api/webApi/car/fetchCarDetails';
const GEOCODE = '/v3/geocode/regeo';
const QUIT = `${API}/userCenter/quitEnterprise`;

/**
 * A covered screen stays in the document, so this matches a route whether or not it is on top of
 * the stack.
 */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/**
 * Reads the names in document order, which is bottom first: face enrolment opened over home gives
 * tab, faceVerify. evaluateAll does not wait or retry, so this is the stack at that very moment.
 */
async function routeStack(page: Page): Promise<(string | null)[]> {
  return page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** Counts the app's requests in flight, so fake time only moves while the network is quiet. */
function trackRequests(page: Page): { paths: string[]; idle: () => Promise<void> } {
  const paths: string[] = [];
  let inFlight = 0;
  page.on('request', (request) => {
    // Scripts, styles and images are left out, or they would mix with the API paths that the tests
    // compare as exact lists.
    if (request.resourceType() !== 'fetch') return;
    inFlight += 1;
    paths.push(new URL(request.url()).pathname);
  });
  // Needs the same filter as the start, or other resources finishing would push the count below
  // zero and idle would wait for a 0 that has passed.
  const done = (request: { resourceType(): string }): void => {
    if (request.resourceType() === 'fetch') inFlight -= 1;
  };
  // A request ends in one of these two events. Without the failed one, a broken connection would
  // leave the count up and idle would time out.
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    paths,
    idle: async () => {
      // One zero is not enough, as nothing is in flight between two steps of a chain. Hence the
      // message turn, the short wait and the second look.
      await expect.poll(() => inFlight).toBe(0);
      // The answers' follow-ups (the next step of a chain) start within a turn or two.
      // A message turn, which a paused fake clock does not hold back (it holds timers and frames).
      await page.evaluate(() => new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(undefined);
        channel.port2.postMessage(0);
      }));
      // This wait runs outside the page, so it passes in real time even while the page's clock is
      // paused.
      await page.waitForTimeout(50);
      await expect.poll(() => inFlight).toBe(0);
    },
  };
}

/**
 * The sign-in comes before goto because an init script acts only on documents loaded after it is
 * added. It returns once the tab is visible, when start-up requests may still be on their way.
 */
async function openHome(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  await signInByStore(page, standIn, mobile, PASSWORD);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

/**
 * Reads the log once, without waiting. Where the number is still due to rise, wrap it in
 * expect.poll; a plain expect suits a number that must not have changed.
 */
const count = async (standIn: StandIn, path: string): Promise<number> => (await standIn.requestsTo(path)).length;

/**
 * Finds the box by its label and returns the value inside it. The match is exact, so a label that
 * is only part of a longer text does not count.
 */
const figure = (page: Page, label: string): Locator => page.locator('.front-figure').filter({ has: page.getByText(label, { exact: true }) }).locator('.front-figure-value');

test.describe('home road of a driver on duty', () => {
  test('the shell asks after one second, in order; the head shows the duty vehicle, its figures and its map', async ({ app, standIn }) => {
    // Paused: on a busy machine the chain's answers can take longer than the shell's second.
    const start = new Date('2026-12-21T08:00:00+08:00').getTime();
    await app.clock.install({ time: start });
    // pauseAt only moves forward, so the target lies five seconds after the installed time. From
    // here the page's timers fire only when runFor is called.
    await app.clock.pauseAt(start + 5_000);
    const sent = trackRequests(app);
    await openHome(app, standIn, ZHANG);

    // The page's own duty chain goes at once: vehicle, then figures and record, then the address.
    await expect(figure(app, '停车时长')).toHaveText('1.50');
    await sent.idle();
    // The list must match exactly: the shell's timer is held by the paused clock, so a fifth path
    // would mean that the shell no longer waits.
    expect(sent.paths).toEqual([SIGN_CAR, FIGURES, CAR_DETAIL, GEOCODE]);
    expect(await count(standIn, ENTERPRISES)).toBe(0);

    // Lets the shell's second pass. The duty chain's four paths stay at the front of the list, so
    // the slice from 4 to 8 holds the shell's four.
    await app.clock.runFor(1_000);
    await expect(app.getByRole('group', { name: '发现新版本' })).toBeVisible();
    await sent.idle();
    expect(sent.paths.slice(4, 8)).toEqual([ENTERPRISES, DETAILS, CODE, APP_INFO]);
    const [code] = await standIn.requestsTo(CODE);
    // 101 is the organisation of the first pair, so the code request also shows that a pair was
    // selected before it was sent.
    expect(code.body).toEqual({ organizeId: '101' });

    // The first pair became the selection, in memory and stored.
    const stored = await app.evaluate(() =>
      ['selectOrganizationId', 'selectOrganizationName', 'selectEnterpriseId', 'selectEnterpriseName'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
    );
    expect(stored).toEqual(['101', '顺达客运集团', '3001', '顺达客运集团有限公司']);

    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByRole('group', { name: '发现新版本' })).toHaveCount(0);
    const head = app.getByTestId('front-head');
    await expect(head.getByRole('button', { name: '更换组织：顺达客运集团' })).toBeVisible();
    await expect(head.getByRole('button', { name: '我的积分' })).toHaveText('12分');
    await expect(head.getByText('浙A12345')).toBeVisible();
    const figures = await Promise.all(['今日里程', '停车时长', '今日总时长', '平均速度', '百公里预警', '违规报警'].map((l) => figure(app, l).textContent()));
    expect(figures).toEqual(['150.00', '1.50', '1.98', '36.5', '2.00', '3']);

    // The address is asked for the position as received (WGS-84); the marker stands at its GCJ-02 conversion.
    const [geocode] = await standIn.requestsTo(GEOCODE);
    // The query puts longitude first while LatLngInfo takes latitude first, so the same point
    // appears both ways round: 120.1551,30.2741 here and (30.2741, 120.1551) below.
    expect(geocode.query.location).toBe('120.1551,30.2741');
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(30.2741, 120.1551));
    const marker = head.locator('.leaflet-marker-icon');
    // The expected position comes from the app's own converter. This checks that the marker uses
    // the conversion, not the arithmetic of the conversion.
    await expect(marker).toHaveAttribute('data-position', `${gcj.latitude},${gcj.longitude}`);
    await expect(marker).toHaveAttribute('title', /^浙江省杭州市西湖区/);
  });

  test('the refresh stops under a pushed route and restarts once on return', async ({ app, standIn }) => {
    // Without this the update dialog would open after the first second, over the page that this
    // test has to tap.
    await noUpdate(standIn);
    // Installed but not paused: the page's time runs on with real time, and runFor adds to it.
    await app.clock.install();
    const sent = trackRequests(app);
    await openHome(app, standIn, ZHANG);
    await expect(figure(app, '停车时长')).toHaveText('1.50');
    await app.clock.runFor(1_000);
    await sent.idle();
    expect(await count(standIn, SIGN_CAR)).toBe(1);

    // One second has been run already, so 119 more reach the 120-second mark and bring the second
    // vehicle request.
    await app.clock.runFor(119_000);
    await expect.poll(() => count(standIn, SIGN_CAR)).toBe(2);
    await sent.idle();

    // Covered: no tick, however long.
    await app.evaluate(() => void (window as unknown as { __pushRoute: (n: string) => Promise<unknown> }).__pushRoute('message'));
    await expect(screenOf(app, 'message')).toBeVisible();
    // Three whole periods, one at a time. A timer still running under the pushed route would have
    // raised the count from 2 with each of them.
    await app.clock.runFor(120_000);
    await app.clock.runFor(120_000);
    await app.clock.runFor(120_000);
    expect(await count(standIn, SIGN_CAR)).toBe(2);

    // Back on top: one run at once, the next 120 s later.
    await screenOf(app, 'message').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => count(standIn, SIGN_CAR)).toBe(3);
    await sent.idle();
    // The period counts from the return, not from the page's start: the count is still 3 after 119
    // seconds and becomes 4 once the last second is run.
    await app.clock.runFor(119_000);
    expect(await count(standIn, SIGN_CAR)).toBe(3);
    await app.clock.runFor(1_000);
    await expect.poll(() => count(standIn, SIGN_CAR)).toBe(4);
    await sent.idle();

    // A dialog covers the page too; two quick returns leave one timer.
    for (let i = 0; i < 2; i += 1) {
      // Each round opens the drawer, raises the sign-out dialog, cancels it and closes the drawer.
      // Uncovering the page brings one run at once, so two rounds take the count from 4 to 6.
      await app.getByTestId('front-head').getByRole('button', { name: /张三/ }).click();
      await app.getByRole('button', { name: '退出登录' }).click();
      await app.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
      await app.locator('.front-drawer-scrim').click({ position: { x: 340, y: 300 } });
    }
    await expect.poll(() => count(standIn, SIGN_CAR)).toBe(6);
    await sent.idle();
    // One period adds one run. Had each return left its own timer, the count would go to 8 instead
    // of 7.
    await app.clock.runFor(120_000);
    await expect.poll(() => count(standIn, SIGN_CAR)).toBe(7);
    await sent.idle();
    // Half a period more catches a second timer that runs out of step with the first.
    await app.clock.runFor(60_000);
    expect(await count(standIn, SIGN_CAR)).toBe(7);
  });
});

test.describe('organisation drawer', () => {
  // Returns the drawer's locator so that later lookups stay inside it: the head and the drawer
  // both have an organisation button with the same accessible name.
  async function openDrawer(page: Page): Promise<Locator> {
    await page.getByTestId('front-head').getByRole('button', { name: /张三/ }).click();
    const drawer = page.getByRole('complementary', { name: '抽屉' });
    await expect(drawer).toBeVisible();
    return drawer;
  }

  test('choosing another pair selects it everywhere, asks only for its driving code and puts it first', async ({ app, standIn }) => {
    await noUpdate(standIn);
    await openHome(app, standIn, ZHANG);
    // The app info request is the last of the shell's start-up chain. Once it is counted, the
    // others have gone out, and later requests belong to what the test does.
    await expect.poll(() => count(standIn, APP_INFO)).toBe(1);
    const drawer = await openDrawer(app);
    // Start-up asked for the details once and opening the drawer asks again. Waiting for the
    // second request here also keeps it out of the slice taken below.
    await expect.poll(() => count(standIn, DETAILS)).toBe(2);
    await expect(drawer.getByText('信息不完整')).toHaveCount(0);

    await drawer.getByRole('button', { name: '更换组织：顺达客运集团' }).click();
    const list = drawer.getByRole('listbox', { name: '组织列表' });
    await expect(list.getByRole('option')).toHaveText([/顺达客运集团/, /通途运输/]);
    await expect(list.getByRole('option', { selected: true })).toHaveText(/顺达客运集团/);
    // Index of the first request that the choice can cause. It is used again at the end of the
    // test, where the slice covers both switches.
    const before = (await standIn.requests()).length;
    await list.getByRole('option', { name: /通途运输/ }).click();

    await expect(list).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: '更换组织：通途运输' })).toBeVisible();
    await expect(drawer.getByText('通途危险品运输有限公司')).toBeVisible();
    // The previous organisation's score does not stay: the new pair's code is asked for, and nothing else.
    await expect.poll(async () => (await standIn.requests()).slice(before).map((r) => [r.path, r.body])).toEqual([[CODE, { organizeId: '102' }]]);
    const stored = await app.evaluate(() => [localStorage.getItem('CapacitorStorage.selectOrganizationId'), localStorage.getItem('CapacitorStorage.selectEnterpriseId')]);
    // Both ids must move together: start-up stored 101 with 3001, and the second pair is 102 with
    // 3002.
    expect(stored).toEqual(['102', '3002']);

    await drawer.getByRole('button', { name: '更换组织：通途运输' }).click();
    await expect(list.getByRole('option')).toHaveText([/通途运输/, /顺达客运集团/]);
    await expect(list.getByRole('option', { selected: true })).toHaveText(/通途运输/);

    // The head reads the same selection once the drawer is closed.
    await app.locator('.front-drawer-scrim').click({ position: { x: 340, y: 300 } });
    // Matched by its prefix because the organisation's name is part of the accessible name and
    // changes during the test; the assertions then check the full name.
    const headOrganization = app.getByTestId('front-head').getByRole('button', { name: /^更换组织：/ });
    await expect(headOrganization).toHaveAccessibleName('更换组织：通途运输');
    await expect(app.getByTestId('front-head').getByRole('button', { name: '我的积分' })).toHaveText('6分');

    // The head's own drop-down: the name toggles it, a choice closes it.
    const headList = app.getByRole('listbox', { name: '组织列表' });
    await headOrganization.click();
    await expect(headList).toBeVisible();
    await headOrganization.click();
    await expect(headList).toHaveCount(0);
    await headOrganization.click();
    await headList.getByRole('option', { name: /顺达客运集团/ }).click();
    await expect(headList).toHaveCount(0);
    await expect(headOrganization).toHaveAccessibleName('更换组织：顺达客运集团');
    await expect(app.getByTestId('front-head').getByText('顺达客运集团有限公司')).toBeVisible();
    await expect(app.getByTestId('front-head').getByRole('button', { name: '我的积分' })).toHaveText('12分');
    // One driving-code request for each switch, nothing else.
    expect((await standIn.requests()).slice(before).map((r) => r.path)).toEqual([CODE, CODE]);
  });

  test('leaving the enterprise asks first, then selects the remaining pair', async ({ app, standIn }) => {
    await noUpdate(standIn);
    // Off duty, so that no vehicle overlay takes the success toast's place.
    await standIn.script({ path: SIGN_CAR, times: 10, data: { driverId: '10001', carId: null, createTime: null } });
    await openHome(app, standIn, ZHANG);
    await expect.poll(() => count(standIn, APP_INFO)).toBe(1);
    const drawer = await openDrawer(app);

    await drawer.getByRole('button', { name: '退出当前企业' }).click();
    const alert = app.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toHaveAccessibleDescription('退出后不能正常使用app功能，是否确认退出该企业？');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // The first round is cancelled to show that opening the confirmation sends nothing by itself;
    // only the second round may quit.
    expect(await count(standIn, QUIT)).toBe(0);

    await drawer.getByRole('button', { name: '退出当前企业' }).click();
    // The locator is looked up afresh on each use, so alert also finds the dialog opened the
    // second time.
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('退出企业成功')).toBeVisible();
    const [quit] = await standIn.requestsTo(QUIT);
    // The enterprise to leave travels in the query string, and 3001 belongs to the pair selected
    // at start-up.
    expect(quit.query).toEqual({ enterpriseId: '3001' });
    await expect(drawer.getByRole('button', { name: '更换组织：通途运输' })).toBeVisible();
    await expect(drawer.getByText('通途危险品运输有限公司')).toBeVisible();
    // One request from start-up and one after leaving: the pairs are asked for again.
    expect(await count(standIn, ENTERPRISES)).toBe(2);
    await drawer.getByRole('button', { name: '更换组织：通途运输' }).click();
    await expect(drawer.getByRole('option')).toHaveText([/通途运输/]);
  });

  test('signing out clears the stored state but the last vehicle and leaves only the sign-in screen', async ({ app, standIn }) => {
    await noUpdate(standIn);
    // Added before openHome so that the vehicle is in the store when the page loads, as if an
    // earlier session had left it.
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.lastDriveCar', JSON.stringify({ carId: 'C1003', carName: '浙A55555' })));
    await openHome(app, standIn, ZHANG);
    await expect.poll(() => count(standIn, APP_INFO)).toBe(1);
    const drawer = await openDrawer(app);
    await drawer.getByRole('button', { name: '退出登录' }).click();
    const alert = app.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toHaveAccessibleDescription('确定要退出登录');
    await alert.getByRole('button', { name: '确定' }).click();

    await expect(app.getByPlaceholder('请输入密码')).toBeVisible();
    expect(await routeStack(app)).toEqual(['loginGreenPassword']);
    // Only the app's own prefix is looked at. The init scripts that wrote the token and driver id
    // run again only for a new document, so they do not refill the store after this sign-out.
    const keys = await app.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());
    expect(keys).toEqual(['CapacitorStorage.lastDriveCar']);
    // Going back must not bring the home page up again. Whether the navigation itself succeeds is
    // beside the point, so its error is dropped.
    await app.goBack().catch(() => undefined);
    await expect(app.getByTestId('pm-tab')).toHaveCount(0);
  });

  test('a chosen sign-out ends all traffic: no refresh follows the tap and a late answer starts nothing', async ({ app, standIn }) => {
    await noUpdate(standIn);
    await openHome(app, standIn, ZHANG);
    await expect.poll(() => count(standIn, APP_INFO)).toBe(1);
    await expect(figure(app, '停车时长')).toHaveText('1.50');
    // The drawer asks for the details; that answer comes late, and would sign out with its own message.
    await standIn.script({ path: DETAILS, delayMs: 1500, code: 1003, message: '登录已过期，请重新登录' });
    // Must start before the drawer opens, since that tap sends the request. Started later, it
    // would wait for a request that has already gone.
    const lateAnswer = afterAnswer(app, DETAILS);
    const drawer = await openDrawer(app);
    await drawer.getByRole('button', { name: '退出登录' }).click();
    // Noted with the confirmation open, so the slice below holds only what follows the confirming
    // tap.
    const before = (await standIn.requests()).length;
    await app.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await expect(app.getByPlaceholder('请输入密码')).toBeVisible();
    // The delayed answer arrives after the sign-in screen is up. Without this wait the checks
    // below could pass before it had a chance to send a request or show its message.
    await lateAnswer;
    expect((await standIn.requests()).slice(before).map((r) => r.path)).toEqual([]);
    await expect(app.getByText('登录已过期，请重新登录')).toHaveCount(0);
  });

  test('a forced sign-out (2505) sends nothing more and shows its own message', async ({ app, standIn }) => {
    await noUpdate(standIn);
    // The figures are the second step of the duty chain, so the sign-out arrives while the vehicle
    // record and the address are still to be asked for.
    await standIn.script({ path: FIGURES, code: 2505, message: '账号已在其他设备登录' });
    // Not openHome: the home page lasts only until the answer, which a loaded machine's checks can miss.
    await signInByStore(app, standIn, ZHANG, PASSWORD);
    await app.goto('/');
    await expect.poll(() => count(standIn, FIGURES)).toBe(1);
    await expect(app.getByText('账号已在其他设备登录')).toBeVisible();
    await expect(app.getByPlaceholder('请输入密码')).toBeVisible();
    const after = (await standIn.requests()).length;
    // Real time, as the clock is not replaced here. Two seconds outlast the shell's one-second
    // delay, so a start-up timer that survived the sign-out would show in the log.
    await app.waitForTimeout(2000);
    const late = (await standIn.requests()).slice(after).map((r) => r.path);
    expect(late).toEqual([]);
    await expect(app.getByText('登录已过期，请重新登录')).toHaveCount(0);
  });
});

test.describe('enterprise gate', () => {
  test('a driver without an enterprise sees the banner; the banner and the grid lead to face enrolment', async ({ app, standIn }) => {
    await noUpdate(standIn);
    await openHome(app, standIn, LI);
    await expect(app.getByText('当前账户未认证，请认证后再使用。')).toBeVisible({ timeout: 5_000 });
    // An empty enterprise list leads to a further question: whether an approval is pending.
    await expect.poll(() => count(standIn, PENDING)).toBe(1);
    // No pair: neither the details nor the driving code are asked by the shell.
    expect(await count(standIn, CODE)).toBe(0);
    await expect(app.getByText('请选择车辆')).toBeVisible();

    await app.getByRole('button', { name: '点击进行认证' }).click();
    await expect(screenOf(app, 'faceVerify')).toBeVisible();
    // Still 1: the banner opens face enrolment without asking for the list again. The grid cell
    // below does ask first, which makes it 2.
    expect(await count(standIn, ENTERPRISES)).toBe(1);
    await screenOf(app, 'faceVerify').getByRole('button', { name: '返回' }).click();
    // Closed without success: nothing more opens.
    expect(await routeStack(app)).toEqual(['tab']);

    await app.getByRole('button', { name: '违规申诉' }).click();
    await expect(screenOf(app, 'faceVerify')).toBeVisible();
    // A tap on a cell without a pair checks afresh, so the list and the pending approvals each go
    // from 1 to 2.
    expect(await count(standIn, ENTERPRISES)).toBe(2);
    expect(await count(standIn, PENDING)).toBe(2);
    expect(await count(standIn, DETAILS)).toBe(2);
    expect(await routeStack(app)).toEqual(['tab', 'faceVerify']);
  });

  test('a pending approval opens the under-review page instead; its cross closes it', async ({ app, standIn }) => {
    await noUpdate(standIn);
    await openHome(app, standIn, WANG);
    await expect.poll(() => count(standIn, PENDING)).toBe(1);
    await expect(app.getByText('当前账户未认证，请认证后再使用。')).toHaveCount(0);
    await app.getByRole('button', { name: '司机出车' }).click();
    const page = screenOf(app, 'enterpriseUnderReview');
    await expect(page.getByRole('heading', { name: '企业认证中' })).toBeVisible();
    // The pattern allows any white space, or none, between the two parts of the sentence, so a
    // line break there does not matter.
    await expect(page.getByText(/暂时无法使用该功能，如有问题请联系\s*企业管理员/)).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await routeStack(app)).toEqual(['tab']);
  });

  test('with a pair every cell opens its route at once', async ({ app, standIn }) => {
    await noUpdate(standIn);
    await openHome(app, standIn, ZHANG);
    await expect.poll(() => count(standIn, APP_INFO)).toBe(1);
    // Noted before the tap: with a pair selected the cell must open its route without asking for
    // the enterprises, so this number has to stay the same.
    const before = await count(standIn, ENTERPRISES);
    await app.getByRole('button', { name: '上报事件' }).click();
    await expect(screenOf(app, 'drivingLogRecord')).toBeVisible();
    expect(await count(standIn, ENTERPRISES)).toBe(before);
  });
});

test.describe('failures of what the driver taps', () => {
  test('an enterprise list answered with null data leaves the head as it was and says so', async ({ app, standIn }) => {
    await noUpdate(standIn);
    // Must precede openHome, because the shell asks for the list during start-up.
    await standIn.script({ path: ENTERPRISES, data: null });
    await openHome(app, standIn, ZHANG);
    await expect(app.getByText('操作失败，请重试')).toBeVisible();
    // The name ends at the colon: no organisation follows it, since no pair could be selected.
    await expect(app.getByTestId('front-head').getByRole('button', { name: /^更换组织：/ })).toHaveAccessibleName('更换组织：');
    expect(await count(standIn, CODE)).toBe(0);
  });

  test('getting off with an unreadable answer closes the overlay and says so', async ({ app, standIn }) => {
    await noUpdate(standIn);
    await openHome(app, standIn, ZHANG);
    await expect(figure(app, '停车时长')).toHaveText('1.50');
    // The text breaks off after the data key, so it cannot be parsed as JSON even though an answer
    // arrives.
    await standIn.script({ path: `${API}/driver/offCar`, rawBody: '{"code":0,"data":' });
    await app.getByTestId('front-head').getByRole('button', { name: '下车' }).click();
    await expect(app.getByText('操作失败，请重试')).toBeVisible();
    // The loading overlay has to go on failure too, or it would stay over the page after the
    // message.
    await expect(app.locator('.adm-toast-mask .adm-spin-loading')).toHaveCount(0);
  });
});

test.describe('update dialog', () => {
  test('opens for a newer server version and hands the link over https', async ({ app, standIn, context }) => {
    // Answers the download address inside the browser, so no outside network is needed. It is set
    // on the context because the link opens in a popup, a page of its own that a route on app
    // would not cover.
    await context.route('https://download.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
    await openHome(app, standIn, ZHANG);
    const dialog = app.getByRole('group', { name: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('V1.0.1')).toBeVisible();
    await expect(dialog.getByText('1. 首页新增当班车辆地图')).toBeVisible();
    // The wait starts before the click; started afterwards, it could miss the event.
    const popup = app.waitForEvent('popup');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await (await popup).waitForURL('https://download.example.com/driver/web/1.0.1');
    // The dialog stays until its close mark.
    await expect(dialog).toBeVisible();
  });

  test('stays closed for the installed version', async ({ app, standIn }) => {
    await noUpdate(standIn);
    // A missing dialog proves something only after the version answer has been handled, as it is
    // missing right after loading in any case. The wait is set up before openHome so that it
    // catches the request.
    const answered = afterAnswer(app, APP_INFO);
    await openHome(app, standIn, ZHANG);
    await answered;
    await expect(app.getByRole('group', { name: '发现新版本' })).toHaveCount(0);
  });

  test('an upper-case "HTTP:" link opens over https; a link of another scheme is refused with a message', async ({ app, standIn, context }) => {
    await context.route('https://download.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'ok' }));
    // Shared by both cases: version 1.1 is newer than the installed one, so the dialog opens, and
    // only the link differs.
    const record = { version: '1.1', isUse: 1, remark: null, createTime: null, id: 9 };
    // The route above matches https only, and the popup must end at an https address. The
    // upper-case scheme would slip past a comparison with lower-case http alone.
    await standIn.script({ path: APP_INFO, data: { ...record, url: 'HTTP://download.example.com/driver/app' } });
    await openHome(app, standIn, ZHANG);
    const dialog = app.getByRole('group', { name: '发现新版本' });
    const popup = app.waitForEvent('popup');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await (await popup).waitForURL('https://download.example.com/driver/app');

    await standIn.script({ path: APP_INFO, data: { ...record, url: 'javascript:alert(1)' } });
    // The reload runs start-up again, so the app info request now receives the second script. The
    // init script runs again as well and keeps the driver signed in.
    await app.reload();
    let popups = 0;
    // Attached after the first popup has opened, so only a popup from the refused link would be
    // counted.
    app.on('popup', () => (popups += 1));
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(app.getByText('打开更新地址出错')).toBeVisible();
    // Checked after the message is visible, when the tap has already been dealt with.
    expect(popups).toBe(0);
  });

  test('a record without a link says so', async ({ app, standIn }) => {
    // A null link is a case of its own: it gets a different message from a refused one, and the
    // dialog stays open.
    await standIn.script({ path: APP_INFO, data: { version: '1.1', isUse: 1, url: null, remark: null, createTime: null, id: 9 } });
    await openHome(app, standIn, ZHANG);
    const dialog = app.getByRole('group', { name: '发现新版本' });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(app.getByText('暂无更新地址，请去商店里更新')).toBeVisible();
    await expect(dialog).toBeVisible();
  });
});
