import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, routeNames } from './fixtures';
import { openMonitoringRoute } from './monitoringSteps';

const STREAM = '/api/p808/request/videoAckRtmp';
const HEART = '/api/p808/request/rtmpHeart';
const LOOKUP = '/api/mobile/equipment/getByCarId';

// The stand-in checks "today" in its own zone: the page runs in the same one.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * Holds no terminal id, although the heartbeat body checked below carries one, so the screen
 * cannot take it from this argument.
 */
const car = { id: 'M30010001', licenseNumber: '浙AB0001', driverName: '张三', enterpriseName: '顺达客运集团有限公司' };

/** The picture is decoded and time runs: the fixtures are 64 x 48 H.264. */
async function expectPlaying(video: Locator): Promise<void> {
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2 && v.videoWidth === 64)).toBe(true);
}

/**
 * Returns a live array that keeps filling as the page sends requests. Call it before opening the
 * screen, since earlier requests are not recorded; query strings are dropped, so paths can be
 * matched by their ending.
 */
function mediaRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/media/')) seen.push(url.pathname);
  });
  return seen;
}

test.describe('live video', () => {
  test('a list row opens the vehicle: two rows of channels, channel 1 through HLS, 通道3 through mpegts.js', async ({ app, standIn }) => {
    const media = mediaRequests(app);
    const list = await openMonitoringRoute(app, standIn, 'carInfo');
    await list.getByRole('listitem').first().click();
    const screen = app.locator('[data-route="liveVideo"]');
    await expect(screen.getByText('浙AB0001')).toBeVisible();
    const cells = screen.locator('.live-video-channel');
    await expect(cells).toHaveText(['通道1', '通道2', '通道3', '通道4']);
    // Four channels make two rows; a terminal with no channels still gets one, as the last test
    // checks.
    await expect(screen.locator('.live-video-grid')).toHaveAttribute('data-rows', '2');
    await expect(cells.first()).toHaveAttribute('aria-pressed', 'true');
    const video = screen.locator('video');
    // Which of the two plays the playlist depends on the browser's own HLS support, so either is
    // accepted here; the next test forces hls.js.
    await expect(video).toHaveAttribute('data-engine', /^(hls\.js|native)$/);
    await expect.poll(() => media.some((p) => p.endsWith('/1/index.m3u8'))).toBe(true);
    await expectPlaying(video);
    const [lookup] = await standIn.requestsTo(LOOKUP);
    expect(lookup.query).toEqual({ carId: 'M30010001' });
    const [stream] = await standIn.requestsTo(STREAM);
    expect(stream.body).toEqual({ sysId: null, id: '1', msgIdType: null, terminalId: '000030010001', data: { channel: '1', type: 1, protocol: 5, userId: null } });
    await app.screenshot({ path: test.info().outputPath('monitoring-live-video.png') });

    await cells.nth(2).click();
    await expect(video).toHaveAttribute('data-engine', 'mpegts.js');
    await expect.poll(() => media.some((p) => p.endsWith('/live.flv'))).toBe(true);
    await expectPlaying(video);
    expect(((await standIn.requestsTo(STREAM))[1].body as { data: { channel: string } }).data.channel).toBe('3');
    // Tapping the channel that is already selected must not ask for its stream again, so the count
    // stays at two.
    await cells.nth(2).click();
    expect(await standIn.requestsTo(STREAM)).toHaveLength(2);

    await cells.nth(3).click();
    await expect(screen.getByText('暂不支持播放该视频')).toBeVisible();
    await expect(video).not.toHaveAttribute('data-engine');
    // The count taken here must not grow: the unsupported stream is not fetched, and the player of
    // the channel before has stopped loading too.
    const before = media.length;
    await app.waitForTimeout(300);
    expect(media.length).toBe(before);
    expect(await routeNames(app)).toEqual(['tab', 'carInfo', 'liveVideo']);
  });

  test('without native HLS the playlist plays through hls.js, and leaving frees the element', async ({ app, standIn }) => {
    // Runs before the page's own scripts, so the player already meets the changed answer when it
    // picks an engine. An empty string is how `canPlayType` says no; other types still go to the
    // browser's real method, called on the same element.
    await app.addInitScript(() => {
      const canPlay = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return type.includes('mpegurl') ? '' : canPlay.call(this, type);
      };
    });
    const media = mediaRequests(app);
    const screen = await openMonitoringRoute(app, standIn, 'liveVideo', { carInfo: car });
    const video = screen.locator('video');
    await expect(video).toHaveAttribute('data-engine', 'hls.js');
    await expectPlaying(video);
    // Segment requests show that the playlist was followed to its media and not just loaded.
    expect(media.filter((p) => p.endsWith('.ts')).length).toBeGreaterThan(0);
    // The handle keeps hold of the element after the screen is removed, when the locator would no
    // longer find it.
    const handle = await video.elementHandle();
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
    expect(await handle?.evaluate((v: HTMLVideoElement) => [v.paused, v.hasAttribute('src')])).toEqual([true, false]);
  });

  test('one heartbeat 30 s after the start for the started channel, none by 120 s; none after leaving early', async ({ app, standIn }) => {
    await app.clock.install();
    const screen = await openMonitoringRoute(app, standIn, 'liveVideo', { carInfo: car });
    // Any non-empty engine will do: it shows that the stream has started, which is the moment the
    // 30 s count from.
    await expect(screen.locator('video')).toHaveAttribute('data-engine', /./);
    // Stops one second short of the mark to show that nothing is sent early; the next 1 s step
    // brings the total to 30 s and the heartbeat with it.
    await app.clock.runFor(29_000);
    expect(await standIn.requestsTo(HEART)).toHaveLength(0);
    await app.clock.runFor(1_000);
    await expect.poll(async () => (await standIn.requestsTo(HEART)).length).toBe(1);
    // Brings the total to 120 s, long enough for three more heartbeats if the timer repeated every
    // 30 s.
    await app.clock.runFor(90_000);
    await app.waitForTimeout(200);
    const beats = await standIn.requestsTo(HEART);
    expect(beats).toHaveLength(1);
    expect(beats[0].body).toEqual({ sysId: null, id: '1', msgIdType: null, terminalId: '000030010001', data: { channel: '1' } });

    // A second visit left after 10 s sends none.
    await screen.getByRole('button', { name: '返回' }).click();
    const again = app.locator('[data-route="liveVideo"]');
    // `void` drops the pushed route's promise, which settles when the screen closes; returning it
    // would make the evaluate wait for that.
    await app.evaluate((c) => void (window as unknown as { __pushRoute: (n: string, a: unknown) => Promise<unknown> }).__pushRoute('liveVideo', { carInfo: c }), car);
    await expect(again.locator('video')).toHaveAttribute('data-engine', /./);
    await app.clock.runFor(10_000);
    await again.getByRole('button', { name: '返回' }).click();
    await expect(again).toHaveCount(0);
    // Together with the 10 s before leaving this makes 70 s, well past the mark, so a timer that
    // outlived the screen would have fired. The one heartbeat still counted is from the first
    // visit.
    await app.clock.runFor(60_000);
    await app.waitForTimeout(200);
    expect(await standIn.requestsTo(HEART)).toHaveLength(1);
  });

  test('a tapped channel whose stream fails leaves the heartbeat on the stream that plays; one that answers re-arms it', async ({ app, standIn }) => {
    await app.clock.install();
    const screen = await openMonitoringRoute(app, standIn, 'liveVideo', { carInfo: car });
    const cells = screen.locator('.live-video-channel');
    await expect(screen.locator('video')).toHaveAttribute('data-engine', /./);
    await app.clock.runFor(10_000);
    await standIn.script({ path: STREAM, times: 1, code: 500, message: '终端未响应' });
    await cells.nth(2).click();
    await expect(app.getByText('终端未响应')).toBeVisible();
    await expect(cells.nth(2)).toHaveAttribute('aria-pressed', 'true');
    // 10 s before the failed tap and 20 s after it make 30 s since channel 1 started. A failed
    // request that cancelled or restarted the timer would leave the count at zero here.
    await app.clock.runFor(20_000);
    await expect.poll(async () => (await standIn.requestsTo(HEART)).length).toBe(1);
    expect(((await standIn.requestsTo(HEART))[0].body as { data: unknown }).data).toEqual({ channel: '1' });

    // 通道2 answers: its start arms one heartbeat 30 s later, for channel 2.
    await cells.nth(1).click();
    await expect(screen.locator('video')).toHaveAttribute('data-engine', 'video');
    // The count starts anew with channel 2: 29 s after its start there is still only the first
    // heartbeat, and the second comes at 30 s.
    await app.clock.runFor(29_000);
    expect(await standIn.requestsTo(HEART)).toHaveLength(1);
    await app.clock.runFor(1_000);
    await expect.poll(async () => (await standIn.requestsTo(HEART)).length).toBe(2);
    expect(((await standIn.requestsTo(HEART))[1].body as { data: unknown }).data).toEqual({ channel: '2' });
  });

  test('a vehicle without a terminal shows no grid and "暂无视频流", and sends no stream request', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'liveVideo', { carInfo: { id: 'M30010002', licenseNumber: '浙AC0002' } });
    // The grid is also absent before the lookup is sent, so the checks below wait until the
    // request has gone out.
    await expect.poll(async () => (await standIn.requestsTo(LOOKUP)).length).toBe(1);
    await expect(screen.getByText('暂无视频流')).toBeVisible();
    await expect(screen.locator('.live-video-grid')).toHaveCount(0);
    await app.waitForTimeout(300);
    expect(await standIn.requestsTo(STREAM)).toHaveLength(0);
  });

  test('a terminal without channels reserves one empty row and asks for no stream', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'liveVideo', { carInfo: { id: 'M30010003', licenseNumber: '浙AD0003' } });
    await expect(screen.locator('.live-video-grid')).toHaveAttribute('data-rows', '1');
    await expect(screen.getByRole('button', { name: /通道/ })).toHaveCount(0);
    // The empty row has to keep a real height, since a collapsed grid would satisfy the
    // `data-rows` check just as well.
    expect((await screen.locator('.live-video-grid').boundingBox())?.height).toBeGreaterThan(20);
    await app.waitForTimeout(300);
    expect(await standIn.requestsTo(STREAM)).toHaveLength(0);
  });
});
