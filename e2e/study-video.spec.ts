/*
 * Drives the video courseware of a study run in the browser: the play time that must pass before
 * the button submits, and the face check that interrupts at ten minutes. Both tests start the run
 * without awaiting it, speed the element up through `fastPlay`, then read position and paused
 * state from the element itself. The face check opens as a route above the run, so the route stack
 * tells when it comes and goes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, routeNames } from './fixtures';
import { useFakeCamera } from './steps';
import { COMPLETE, openHome, run, startRun } from './study-steps';

// Launch options belong to the worker that starts the browser, so this call has to stand at the
// top of the file, outside any describe block.
useFakeCamera();

const video = (page: Page): Locator => run(page).locator('video');
const face = (page: Page): Locator => page.locator('[data-route="faceVerify"]');

/** Plays the courseware at 16 times its speed. */
async function fastPlay(page: Page): Promise<void> {
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.playbackRate = 16;
    // Loading a source resets `playbackRate` to the default rate, so both are set to keep the
    // speed.
    v.defaultPlaybackRate = 16;
    v.muted = true;
    void v.play();
  });
}

const position = (page: Page): Promise<number> => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page): Promise<boolean> => video(page).evaluate((v: HTMLVideoElement) => v.paused);

/** Presses the panel's play control: a tap shows the panel, then its button. */
async function pressPlay(page: Page): Promise<void> {
  await run(page).getByTestId('video-panel').click({ position: { x: 20, y: 20 } });
  await run(page).getByRole('button', { name: '播放' }).click();
}

test.describe('study run video', () => {
  test('holds the button until its minute is played, then reports the courseware', async ({ app, standIn }) => {
    await openHome(app, standIn);
    // Resolves when the run closes, so awaiting it here would block the very steps that close it.
    const closed = startRun(app, [{ coursewareId: 'SV1', coursewareType: 1, coursewareResult: 0 }]);
    await expect(video(app)).toHaveAttribute('playsinline', '');
    expect(await video(app).evaluate((v: HTMLVideoElement) => v.controls)).toBe(false);
    await run(app).locator('.study-button').click();
    await expect(app.getByText('学习时长未到，不可以提交')).toBeVisible();
    await fastPlay(app);
    await run(app).getByTestId('video-panel').click({ position: { x: 20, y: 20 } });
    await expect(run(app).getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(run(app).getByRole('progressbar', { name: '播放进度' })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('study-video-panel.png') });
    // At 16 times speed, 61 s of video take about 3.8 s of real time, well within the 20 s.
    await expect.poll(() => position(app), { timeout: 20_000 }).toBeGreaterThan(61);
    await run(app).locator('.study-button').click();
    expect(await closed).toBe(true);
    expect((await standIn.requestsTo(COMPLETE)).map((r) => (r.body as { completeType: number }).completeType)).toEqual([1]);
  });

  test('stops at 10:00 for a face check; backing out and pressing play asks again; a pass plays on', async ({ app, standIn }) => {
    test.setTimeout(150_000);
    await openHome(app, standIn);
    // This run is still open when the test ends, and its pending evaluate then rejects as the page
    // closes; the catch keeps that from becoming an unhandled rejection.
    void startRun(app, [{ coursewareId: 'SV1', coursewareType: 1, coursewareResult: 0 }]).catch(() => undefined);
    await fastPlay(app);
    // A jump ahead is pulled back to the furthest point played.
    await video(app).evaluate((v: HTMLVideoElement) => (v.currentTime = 590));
    await expect.poll(() => position(app)).toBeLessThan(60);

    // Playing 600 s at 16 times speed takes 37.5 s, which is why this poll and the whole test get
    // longer timeouts.
    await expect.poll(() => routeNames(app), { timeout: 70_000, intervals: [500] }).toEqual(['tab', 'onlineLearnPaper', 'faceVerify']);
    expect(await isPaused(app)).toBe(true);
    expect(await position(app)).toBeGreaterThanOrEqual(600);
    await face(app).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'onlineLearnPaper']);
    expect(await isPaused(app)).toBe(true);

    await pressPlay(app);
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'onlineLearnPaper', 'faceVerify']);
    expect(await isPaused(app)).toBe(true);
    // Back at normal speed, so that the few seconds left of the clip show it playing on.
    await video(app).evaluate((v: HTMLVideoElement) => (v.playbackRate = 1));
    await expect(face(app).getByRole('status')).toHaveText('已采样', { timeout: 8000 });
    await face(app).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => routeNames(app)).toEqual(['tab', 'onlineLearnPaper']);
    await expect.poll(() => isPaused(app)).toBe(false);
    // `paused` can be false while a video is stalled, so only a position growing past this reading
    // shows that it plays.
    const resumed = await position(app);
    await expect.poll(() => position(app)).toBeGreaterThan(resumed);
    await app.screenshot({ path: test.info().outputPath('study-video.png') });
  });
});
