/*
 * Replays a car's historical track under a controlled clock and compares the markers with points
 * computed here from the seed function. The clock is installed before the route opens, runs on
 * while the track loads, and is paused before playback, so that each replay step comes from a
 * runFor call. The index reached carries over from one speed to the next, so every round builds on
 * the one before it.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMonitoringRoute } from './monitoringSteps';
import { TRACK_CAR_ID, seedTrack } from '../server/seed/monitoring';

const TRACK = '/api/screen/car/fetchLocationByCarId';

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Local time cut to the minute. Months count from 0, so May is 4 and becomes '05'.
 */
const minuteText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The seeded track as the screen keeps it: moving points only, oldest first. */
const kept = seedTrack(new Date()).filter((p) => typeof p.speed === 'number' && p.speed > 0).reverse();
const at = (p: Record<string, unknown>): string => `${String(p.latitude)},${String(p.longitude)}`;

const moving = (screen: Locator): Locator => screen.locator('[data-marker="moving"]');

// The stand-in writes and compares its local time texts; the page sends its own: one zone for both.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

test.describe('historical track', () => {
  test('asks for the last 24 hours, draws the kept points reversed and replays at each speed', async ({ app, standIn }) => {
    test.setTimeout(60_000);
    const now = new Date();
    await app.clock.install({ time: now });
    const screen = await openMonitoringRoute(app, standIn, 'historicalTrack');
    const map = screen.getByTestId('track-map');
    await expect(map).toHaveAttribute('data-track-points', String(kept.length));
    const [request] = await standIn.requestsTo(TRACK);
    const { carId, startTime, endTime } = request.query as Record<string, string>;
    expect(carId).toBe(TRACK_CAR_ID);
    expect(startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect(endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:59$/);
    // With a T in place of the space the text is ISO date-time without a zone, which Date.parse
    // reads as local time.
    const span = Date.parse(endTime.replace(' ', 'T')) - Date.parse(startTime.replace(' ', 'T'));
    // The start is cut to second 00 and the end runs to second 59, so the span is 24 hours plus 59
    // seconds: 86,459,000 ms.
    expect(span).toBe(86_400_000 + 59_000);
    expect(await screen.locator('[data-marker="start"]').getAttribute('data-position')).toBe(at(kept[0]));
    expect(await screen.locator('[data-marker="end"]').getAttribute('data-position')).toBe(at(kept[kept.length - 1]));
    expect(endTime.slice(0, 16)).toBe(minuteText(now));
    await app.screenshot({ path: test.info().outputPath('monitoring-track.png') });

    // From here on only the test moves the page's time.
    await app.clock.pauseAt(new Date(now.getTime() + 60_000));
    const speedButton = screen.locator('.track-speed-button');
    const play = screen.locator('.track-play');
    let index = 0;
    // Each entry holds the menu label, the button text after choosing it, and the milliseconds per
    // step. Three periods advance three points, so the index reads 3, 6, 9 and 12 after the four
    // rounds.
    for (const [label, button, period] of [['0.5倍', '0.5倍', 66], ['正常', '倍速', 33], ['1.5倍', '1.5倍', 22], ['2.0倍', '2.0倍', 16]] as const) {
      await speedButton.click();
      await screen.getByRole('menuitem', { name: label }).click();
      await expect(speedButton).toHaveText(button);
      await play.click();
      await app.clock.runFor(period * 3);
      await play.click();
      index += 3;
      await expect(moving(screen)).toHaveAttribute('data-index', String(index));
      await expect(moving(screen)).toHaveAttribute('data-position', at(kept[index]));
    }

    // At 2.0 the rest of the track, then play again starts from the beginning.
    await play.click();
    // One period for every kept point is more than the steps left after index 12, so the end is
    // surely reached.
    await app.clock.runFor(16 * kept.length);
    await expect(screen.getByRole('slider', { name: '进度' })).toHaveAttribute('data-progress', '1');
    await expect(moving(screen)).toHaveAttribute('data-index', String(kept.length - 1));
    // Playback has stopped by itself, so the next click starts it again and does not pause it.
    await expect(play).toHaveAttribute('aria-label', '播放');
    await play.click();
    await app.clock.runFor(16);
    // One 16 ms step after a restart from 0 gives 1; going on from the end could not.
    await expect(moving(screen)).toHaveAttribute('data-index', '1');
    await play.click();

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
    // Changing speed and replaying work on the points already loaded and ask for nothing more.
    expect(await standIn.requestsTo(TRACK)).toHaveLength(1);
  });
});
