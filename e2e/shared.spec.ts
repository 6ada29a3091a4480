/*
 * Exercises shared screens and pickers with touch input: search, photo browser and video as routes
 * of the app, then the grid, month, range and video views on a separately built harness page.
 * Swipes and wheel turns both go through drag, which sends raw touch events over a DevTools
 * session; pinches and double taps send their own. Pictures, clips and the harness build are
 * served by intercepted requests, so those handlers have to be registered before the page asks for
 * them. The harness directory is shared by the tests of the second group and removed after the
 * last one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, normalize, resolve } from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { buildSharedViewsHarness } from './harness/buildHarness';

/**
 * Resolved against the working directory, so the run has to start in the folder that contains e2e.
 */
const fixtures = resolve('e2e/fixtures');
/**
 * Paths on disk, for file choosers; pages load the same pictures through /__fixtures/ addresses.
 */
const photos = ['photo-1.jpg', 'photo-2.jpg', 'photo-3.jpg'].map((name) => join(fixtures, name));

/** Serves e2e/fixtures under /__fixtures/ on the app's origin. */
async function serveFixtures(page: Page): Promise<void> {
  // A single * does not cross a slash, so only names directly under /__fixtures/ match.
  await page.route('**/__fixtures/*', (route) => {
    // Takes the last path segment without any query: '/__fixtures/clip.webm' gives 'clip.webm'.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({ path: join(fixtures, name) });
  });
}

/** The page of one route; covered routes stay mounted, so lookups are scoped to their screen. */
const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** Opens a route that no screen pushes; its result lands in window.__routeResult. */
async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  // The hook exists only once the app's script has run; waiting for it lets callers push straight
  // after goto or reload.
  await page.waitForFunction(() => '__pushRoute' in window);
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __pushRoute: (name: unknown, args: unknown) => Promise<unknown>; __routeResult?: unknown };
      // The promise settles when the route closes, so it is not awaited here: the call would hang
      // while the screen is open. An undefined result is stored as null, which keeps "closed
      // without a result" apart from "not closed yet", where the property is unset.
      void w.__pushRoute(n, a).then((result) => (w.__routeResult = result ?? null));
    },
    [name, args] as const,
  );
  await expect(screenOf(page, name)).toBeVisible();
}

/**
 * Gives undefined until the pushed route has closed and delivered its result.
 */
const routeResult = (page: Page): Promise<unknown> =>
  page.evaluate(() => (window as unknown as { __routeResult?: unknown }).__routeResult);

/** One finger moving in small steps, held still before it lifts (no fling). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  // DevTools sessions exist only in Chromium, so the gestures in these tests need that browser.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The point at fraction t of the straight way: from x 320 to 60, t = 0.1 gives 294 and t = 1
  // gives exactly 60.
  const point = (t: number): { x: number; y: number } => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / steps)] });
    // About one display frame between moves, so the page sees a movement and not a single jump.
    await page.waitForTimeout(16);
  }
  // Without this rest a wheel could coast past the wanted item, and turnWheel counts in whole
  // items.
  await page.waitForTimeout(120);
  // A touchEnd lists the fingers still down, so lifting the only one means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers spreading apart from the centre of the screen. */
async function pinchOut(page: Page): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Spread is half the distance between the fingers, and the ids let the browser follow each
  // finger from one event to the next.
  const fingers = (spread: number): { x: number; y: number; id: number }[] => [
    { x: 187 - spread, y: 330, id: 1 },
    { x: 187 + spread, y: 330, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The distance grows from 40 to 200 pixels in eight moves, five times the starting one.
  for (let spread = 30; spread <= 100; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two quick taps on the same spot. */
async function doubleTap(page: Page): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 330 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Short enough for the two taps to count as one double tap; the same pause after the second
    // lets the page react.
    await page.waitForTimeout(60);
  }
  await cdp.detach();
}

/** Swipes the photo browser's pager horizontally across most of the screen. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  // A 'left' swipe runs from x 320 to 60 and brings the next picture; 'right' runs back and brings
  // the one before.
  const [a, b] = direction === 'left' ? [320, 60] : [60, 320];
  await drag(page, { x: a, y: 330 }, { x: b, y: 330 }, 10);
}

/** Turns one wheel column by whole items: positive moves to later values (the finger goes up). */
async function turnWheel(page: Page, column: Locator, items: number): Promise<void> {
  // The box is null while the column is not visible, and without it there is no point to start the
  // drag from.
  const box = await column.boundingBox();
  if (!box) throw new Error('wheel column not laid out');
  // Measured on the page, so the drag length follows the rendered height and needs no fixed
  // number.
  const itemHeight = await column.locator('.adm-picker-view-column-item').first().evaluate((e) => e.getBoundingClientRect().height);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The y axis points down, so a positive count subtracts. With items 40 pixels high, -2 drags 80
  // pixels downwards and lands two values earlier.
  await drag(page, { x, y }, { x, y: y - items * itemHeight });
  await page.waitForTimeout(400); // the wheel settles, then reports
}

/** The selected label of a wheel column. */
const selectedOf = (column: Locator): Locator => column.locator('.adm-picker-view-column-item[data-selected="true"]');

test.describe('shared screens in the app', () => {
  test('a search stores its text and the history survives a reload', async ({ app }) => {
    await app.goto('/');
    await pushRoute(app, 'search', { searchType: 'driveList' });
    const search = screenOf(app, 'search');
    await search.getByPlaceholder('搜索').fill('粤B12345');
    await search.getByRole('button', { name: '搜索', exact: true }).tap();
    await expect(screenOf(app, 'search')).toHaveCount(0);
    expect(await routeResult(app)).toBe('粤B12345');

    // The reload clears window.__routeResult and everything else in memory, so the history shown
    // next comes from storage and the next result belongs to the second search.
    await app.reload();
    await pushRoute(app, 'search', { searchType: 'driveList' });
    const again = screenOf(app, 'search');
    // The text appears on two buttons, so the tap below has to choose one with first().
    await expect(again.getByRole('button', { name: '粤B12345' })).toHaveCount(2);
    // A history chip searches again; the text stays once, in front.
    await again.getByRole('button', { name: '粤B12345' }).first().tap();
    expect(await routeResult(app)).toBe('粤B12345');
    const stored = await app.evaluate(() => localStorage.getItem('CapacitorStorage.SearchType.driveList'));
    // A missing entry parses to null and fails the comparison. A list with the text twice would
    // fail too, so this also checks that searching again adds no duplicate.
    expect(JSON.parse(stored ?? 'null')).toEqual(['粤B12345']);
  });

  test('the photo browser clamps its index, swipes between pictures and zooms them', async ({ app }) => {
    await serveFixtures(app);
    await app.goto('/');
    const imageList = ['photo-1.jpg', 'photo-2.jpg', 'photo-3.jpg'].map((name) => ({ imageUrl: `/__fixtures/${name}`, type: 'network' }));
    // Index 7 is beyond the three pictures, so the browser opens on the last one, 3/3.
    await pushRoute(app, 'photoBrowser', { imageList, currentIndex: 7 });
    const browser = screenOf(app, 'photoBrowser');
    await expect(browser.getByText('3/3')).toBeVisible();
    await swipe(app, 'right');
    await expect(browser.getByText('2/3')).toBeVisible();
    const picture = browser.getByRole('img', { name: '第2张图片' });
    // The counter alone would not show that the picture itself has moved into view.
    await expect(picture).toBeInViewport();

    await pinchOut(app);
    await expect(picture).toHaveAttribute('data-zoomed', 'true');
    // While zoomed, one finger moves the picture instead of turning the page.
    await swipe(app, 'left');
    await expect(browser.getByText('2/3')).toBeVisible();
    await doubleTap(app);
    // Zooming out removes the attribute altogether; it is not set to 'false'. After that the same
    // left swipe turns the page again.
    await expect(picture).not.toHaveAttribute('data-zoomed');
    await swipe(app, 'left');
    await expect(browser.getByText('3/3')).toBeVisible();

    await browser.getByRole('button', { name: '返回' }).tap();
    await expect(browser).toHaveCount(0);
  });

  test('the video page plays its "url" and stops when it closes', async ({ app }) => {
    await serveFixtures(app);
    await app.goto('/');
    await pushRoute(app, 'videoController', { url: '/__fixtures/clip.webm' });
    const page = screenOf(app, 'videoController');
    await expect(page.getByRole('heading', { name: 'Video' })).toBeVisible();
    const video = page.locator('video');
    // Without a touch on the page first the browser may refuse autoplay; the controls then offer play.
    if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await video.evaluate((v: HTMLVideoElement) => v.play());
    // A growing time shows that the clip really runs, which the paused flag alone would not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0.5);
    // Taken before closing: a locator finds nothing once the element has left the page, but the
    // handle still reaches the detached video. A null src there means the attribute was removed,
    // not just playback paused.
    const handle = await video.elementHandle();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page).toHaveCount(0);
    expect(await handle?.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, src: v.getAttribute('src') }))).toEqual({ paused: true, src: null });
  });
});

test.describe('shared views on the harness page', () => {
  // One build of the harness per worker; the tests run in order on it.
  test.describe.configure({ mode: 'default' });
  let harnessDir = '';

  test.beforeAll(async () => {
    // mkdtemp adds a random ending, so workers running side by side do not write into each other's
    // build.
    harnessDir = await mkdtemp(join(tmpdir(), 'shared-views-'));
    await buildSharedViewsHarness(harnessDir);
  });
  test.afterAll(async () => {
    // The name is still empty if beforeAll failed before creating the directory, and then there is
    // nothing to remove.
    if (harnessDir) await rm(harnessDir, { recursive: true, force: true });
  });

  /** Opens the harness page of one view, served from the build on the app's origin. */
  async function openHarness(page: Page, view: string, query: Record<string, string> = {}): Promise<void> {
    await serveFixtures(page);
    await page.route('**/__shared-views/**', (route) => {
      // Maps the address to a file of the build: '/__shared-views/shared-views.html' becomes
      // 'shared-views.html'. The pathname leaves out the query, which only the page itself reads.
      const path = new URL(route.request().url()).pathname.replace(/^\/__shared-views\//, '');
      const file = normalize(join(harnessDir, path));
      if (!file.startsWith(harnessDir)) return route.abort();
      return route.fulfill({ path: file });
    });
    // The view name and the extra values share one query string, and URLSearchParams encodes the
    // slashes in values such as '/__fixtures/clip.webm'.
    await page.goto(`/__shared-views/shared-views.html?${new URLSearchParams({ view, ...query }).toString()}`);
  }

  test('three photos picked through the sheet, one deleted, browsed at 2/2 and swiped back to 1/2', async ({ app }) => {
    await openHarness(app, 'grid');
    const count = app.getByTestId('output');
    for (const [index, file] of photos.entries()) {
      await app.getByRole('button', { name: '添加图片' }).tap();
      // Waiting starts before the tap that opens the chooser; started afterwards, it could miss
      // the event. The promise is awaited only once the tap is done.
      const chooser = app.waitForEvent('filechooser');
      // The first photo goes through the camera entry and the other two through the album, so both
      // ways are covered.
      await app.getByRole('button', { name: index === 0 ? '拍照' : '从相册选择' }).tap();
      await (await chooser).setFiles(file);
      // The next round starts only when this photo is counted, so additions cannot overlap.
      await expect(count).toHaveText(String(index + 1));
    }
    await expect(app.getByRole('button', { name: /^查看第\d张图片$/ })).toHaveCount(3);
    // A picked photo is handed over re-encoded, as a blob of its own.
    await expect(app.locator('.photo-tile-image img').first()).toHaveAttribute('src', /^blob:/);

    await app.getByRole('button', { name: '删除第2张图片' }).tap();
    await expect(count).toHaveText('2');

    // The tiles are numbered anew after the deletion: the former third picture is now the second,
    // and it opens as 2/2.
    await app.getByRole('button', { name: '查看第2张图片' }).tap();
    const browser = screenOf(app, 'photoBrowser');
    await expect(browser.getByText('2/2')).toBeVisible();
    await swipe(app, 'right');
    await expect(browser.getByText('1/2')).toBeVisible();
    await swipe(app, 'right'); // already at the first
    await expect(browser.getByText('1/2')).toBeVisible();
  });

  test('the month sheet gives a whole month, then a custom range of whole days, by touch', async ({ app }) => {
    // Only the date stands still; timers keep running, so the sheet and its wheels can still
    // animate.
    await app.clock.setFixedTime(new Date('2024-05-31T10:37:12+08:00'));
    await openHarness(app, 'month');
    const output = app.getByTestId('output');
    await app.getByRole('button', { name: '选择时间段' }).tap();
    const sheet = app.getByRole('dialog');
    // Locators are looked up again at each use, so this one also serves the sheet when it is
    // reopened and its other tab.
    const columns = sheet.locator('.adm-picker-view-column');
    await expect(selectedOf(columns.nth(1))).toHaveText('05月');
    await turnWheel(app, columns.nth(1), -1);
    await expect(selectedOf(columns.nth(1))).toHaveText('04月');
    await sheet.getByRole('button', { name: '提交' }).tap();
    // The output reads start|end|flag. April ends on the 30th although the clock stands on a 31st,
    // and the flag is true for a whole month and false for the custom range below.
    await expect(output).toHaveText('2024-04-01 00:00:00|2024-04-30 23:59:59|true');
    await expect(sheet).toHaveCount(0);

    await app.getByRole('button', { name: '选择时间段' }).tap();
    await sheet.getByRole('tab', { name: '自定义时间' }).tap();
    await sheet.getByRole('button', { name: '开始时间' }).tap();
    // Column 0 is the year: two items back from 2024 gives 2022, with month and day kept.
    await turnWheel(app, columns.nth(0), -2);
    await expect(sheet.getByRole('button', { name: '开始时间' })).toHaveText('2022-05-31');
    await sheet.getByRole('button', { name: '提交' }).tap();
    // Only the start is chosen so far, so submitting is refused and the sheet stays open for the
    // end date.
    await expect(app.getByText('请选中日期后再提交')).toBeVisible();
    await sheet.getByRole('button', { name: '结束时间' }).tap();
    // Column 2 is the day. The end wheel starts on the fixed date, so three items back from the
    // 31st gives the 28th.
    await turnWheel(app, columns.nth(2), -3);
    await expect(sheet.getByRole('button', { name: '结束时间' })).toHaveText('2024-05-28');
    await sheet.getByRole('button', { name: '提交' }).tap();
    await expect(output).toHaveText('2022-05-31 00:00:00|2024-05-28 23:59:59|false');
  });

  test('the date-time range picker gives start and end with the minute step', async ({ app }) => {
    // The expected hour 10 holds when the page's time zone is +08:00, the offset written in this
    // instant.
    await app.clock.setFixedTime(new Date('2024-05-31T10:37:12+08:00'));
    await openHarness(app, 'range');
    await app.getByRole('button', { name: '选择起止时间' }).tap();
    const dialog = app.getByRole('dialog');
    const columns = dialog.locator('.adm-picker-view-column');
    // Year, month, day, hour and minute; the indexes below count in that order from 0.
    await expect(columns).toHaveCount(5);
    await expect(columns.nth(4).locator('.adm-picker-view-column-item')).toHaveText(['00分', '15分', '30分', '45分']);
    await expect(selectedOf(columns.nth(3))).toHaveText('10时');
    // One item on gives 15, so the wheel began at 00: the clock's minute 37 is not carried over.
    await turnWheel(app, columns.nth(4), 1);
    await expect(selectedOf(columns.nth(4))).toHaveText('15分');

    await dialog.getByRole('tab', { name: '结束时间' }).tap();
    // The end starts a day after the start, so 31 May rolls over to 1 June. The hour starts at 10
    // as well, and two items on make it 12.
    await expect(selectedOf(columns.nth(2))).toHaveText('01日');
    await turnWheel(app, columns.nth(3), 2);
    await expect(selectedOf(columns.nth(3))).toHaveText('12时');
    await dialog.getByRole('tab', { name: '开始时间' }).tap();
    // Switching tabs keeps what was chosen on each: the start still shows its 15 minutes.
    await expect(selectedOf(columns.nth(4))).toHaveText('15分');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(app.getByTestId('output')).toHaveText('2024-05-31 10:15:00|2024-06-01 12:00:00');
  });

  test('the video tile plays only while it is the visible slide and stops when its screen closes', async ({ app }) => {
    await openHarness(app, 'video', { video: '/__fixtures/clip.webm', image: '/__fixtures/photo-1.jpg' });
    await app.getByRole('button', { name: '打开视频' }).tap();
    const browser = screenOf(app, 'photoBrowser');
    await expect(browser.getByText('1/2')).toBeVisible();
    const video = browser.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await expect(browser.locator('.video-view')).toHaveAttribute('data-player-state', 'playing');

    await swipe(app, 'left');
    await expect(browser.getByText('2/2')).toBeVisible();
    // The counter has already changed to 2/2, so the video must be paused by the time the next
    // slide is current.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await swipe(app, 'right');
    await expect(browser.getByText('1/2')).toBeVisible();
    // Playing starts asynchronously after the slide returns, so this is polled.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

    const handle = await video.elementHandle();
    await browser.getByRole('button', { name: '返回' }).tap();
    await expect(browser).toHaveCount(0);
    expect(await handle?.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, src: v.getAttribute('src') }))).toEqual({ paused: true, src: null });
  });
});
