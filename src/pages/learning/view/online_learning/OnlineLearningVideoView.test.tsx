/*
 * Runs the video courseware over a scripted playback position and checks which minutes it reports
 * and when the face check opens. The media methods are stubbed, so nothing really plays: the test
 * sets the position and dispatches the matching event itself, and the view answers through its
 * listeners. The one scenario is ordered, each step building on the furthest point reached before
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import type { AppNavigator } from '../../../../app/navigatorKey';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { OnlineLearningVideoView } from './OnlineLearningVideoView';

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // The view chains catch onto what play returns, so the stub has to hand back a promise.
  play = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting runs the view's effect cleanup on the video, so it comes before the stubs are
  // lifted.
  cleanup();
  vi.restoreAllMocks();
});

/** The courseware's video with a position the test moves: by playing (timeupdate) or by a seek. */
function openVideo(): { video: HTMLVideoElement; minutes: number[]; navigator: AppNavigator } {
  const minutes: number[] = [];
  const { navigator } = renderRoutes({ tab: () => <OnlineLearningVideoView url="https://files.test/v.webm" onMinuteChange={(m) => minutes.push(m)} /> });
  const video = screen.getByLabelText('课件视频') as HTMLVideoElement;
  let position = 0;
  let seeking = false;
  // An own property covers the prototype's currentTime. The setter writes the same variable the
  // getter reads, so a pull back by the view shows up in the test.
  Object.defineProperty(video, 'currentTime', { get: () => position, set: (t: number) => (position = t) });
  Object.defineProperty(video, 'seeking', { get: () => seeking });
  const playTo = (seconds: number): void => {
    position = seconds;
    act(() => void video.dispatchEvent(new Event('timeupdate')));
  };
  const seekTo = (seconds: number): void => {
    // The position moves before the event, because the view's seeking handler compares the place
    // already jumped to with the furthest point.
    position = seconds;
    seeking = true;
    act(() => void video.dispatchEvent(new Event('seeking')));
    seeking = false;
  };
  Object.assign(video, { playTo, seekTo });
  return { video, minutes, navigator };
}
const names = (navigator: AppNavigator): string[] => navigator.routes.map((r) => String(r.name));
type TestVideo = HTMLVideoElement & { playTo: (s: number) => void; seekTo: (s: number) => void };

describe('OnlineLearningVideoView', () => {
  it('counts playing on however seldom its time comes, pulls a seek ahead back, and stops at 10:00 for a face check', async () => {
    const { video, minutes, navigator } = openVideo();
    const v = video as TestVideo;
    // A locked screen reports time seldom: a long step of playing is still watching.
    v.playTo(130);
    expect(v.currentTime).toBe(130);
    // 500 lies beyond 130 plus the one second of tolerance, so the handler writes 130 back.
    v.seekTo(500);
    expect(v.currentTime).toBe(130);
    v.playTo(599);
    expect(minutes.at(-1)).toBe(9);
    expect(names(navigator)).toEqual(['tab']);

    v.playTo(600);
    expect(names(navigator)).toEqual(['tab', 'faceVerify']);
    // Unverified, 10:00 earns no tenth minute.
    expect(minutes.at(-1)).toBe(9);
    // Backing out leaves it paused; a start from anywhere opens the check again.
    act(() => navigator.pop());
    // Lets the awaited push settle. Until then the view still counts a check as running and would
    // ignore the next start.
    await act(async () => undefined);
    // Drops the call made on mounting, so the later assertion can only be met by the resume after
    // a passed check.
    play.mockClear();
    act(() => void video.dispatchEvent(new Event('play')));
    expect(names(navigator)).toEqual(['tab', 'faceVerify']);

    act(() => navigator.pop(true));
    await act(async () => undefined);
    expect(play).toHaveBeenCalled();
    // The 10-minute mark is now verified, so playing past it earns minute ten and opens no second
    // check.
    v.playTo(601);
    expect(minutes.at(-1)).toBe(10);
    expect(names(navigator)).toEqual(['tab']);
  });
});
