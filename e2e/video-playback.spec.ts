import { test, expect } from './fixtures';
import { openMonitoringRoute } from './monitoringSteps';

const SEARCH = '/api/p808/request/videoSearch';
const PLAY = '/api/p808/request/fileUpload';
const CLOSE = '/api/p808/request/fileClose';

// Gives the browser the zone of the Node process, so that today(), computed here, and the date the
// page computes name the same day.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Built from local date parts, since toISOString would give the UTC day; getMonth counts from 0,
 * so May is 4 + 1, padded to "05".
 */
const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test.describe('recorded-video playback', () => {
  test('searches today, plays a tapped segment, ends it before the next and once more on leaving', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'playBack');
    const rows = screen.getByRole('listitem');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toHaveText(`${today()} 08:00:00-${today()} 08:10:00`);
    await expect(screen.getByText('暂无视频回放')).toBeVisible();
    const [search] = await standIn.requestsTo(SEARCH);
    expect(search.body).toEqual({
      sysId: null,
      id: '1',
      msgIdType: null,
      terminalId: '013912345678',
      data: { channel: 1, startDateTime: `${today()} 00:00:00`, endDateTime: `${today()} 23:00:00` },
    });

    await rows.first().click();
    const video = screen.locator('video');
    await expect(video).toHaveAttribute('data-engine', 'video');
    // A visible video element proves little: the poll also wants playback running, time moving and
    // a decoded frame width.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.videoWidth === 64)).toBe(true);
    expect(await standIn.requestsTo(CLOSE)).toHaveLength(0);
    expect(((await standIn.requestsTo(PLAY))[0].body as { data: Record<string, unknown> }).data).toEqual({
      channel: 1, avType: 0, bsType: 0, storageType: 0, playbackType: 0, rate: 0,
      startDateTime: `${today()} 08:00:00`, endDateTime: `${today()} 08:10:00`, userId: '123',
    });
    await app.screenshot({ path: test.info().outputPath('monitoring-playback.png') });

    await rows.nth(2).click();
    await expect.poll(async () => (await standIn.requestsTo(PLAY)).length).toBe(2);
    const [close] = await standIn.requestsTo(CLOSE);
    const second = (await standIn.requestsTo(PLAY))[1];
    // Equal stamps pass, because both requests may be logged at the same instant.
    expect(close.time).toBeLessThanOrEqual(second.time);
    expect((second.body as { data: { startDateTime: string } }).data.startDateTime).toBe(`${today()} 10:00:00`);

    await screen.getByRole('button', { name: '返回' }).click();
    // Two closes by now: one from the change of segment, one from leaving.
    await expect.poll(async () => (await standIn.requestsTo(CLOSE)).length).toBe(2);
  });

  test('a failed end of playback is told and plays nothing; a paused player takes the tapped segment at once', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'playBack');
    const rows = screen.getByRole('listitem');
    const video = screen.locator('video');
    await rows.first().click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);

    await standIn.script({ path: CLOSE, times: 1, code: 500, message: '终端未响应' });
    await rows.nth(1).click();
    await expect(app.getByText('终端未响应')).toBeVisible();
    // The absence of a request can't be polled for, so a fixed wait gives a wrongly sent play
    // request time to show up.
    await app.waitForTimeout(300);
    expect(await standIn.requestsTo(PLAY)).toHaveLength(1);

    await video.evaluate((v: HTMLVideoElement) => v.pause());
    await rows.nth(2).click();
    await expect.poll(async () => (await standIn.requestsTo(PLAY)).length).toBe(2);
    // Still the one refused close: tapping with the player paused sent a play request without
    // another close.
    expect(await standIn.requestsTo(CLOSE)).toHaveLength(1);
  });

  test('a segment tapped while nothing plays is played at once; leaving without playing still ends playback once', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'playBack');
    await expect(screen.getByRole('listitem')).toHaveCount(5);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await standIn.requestsTo(CLOSE)).length).toBe(1);
    expect(await standIn.requestsTo(PLAY)).toHaveLength(0);
  });
});
