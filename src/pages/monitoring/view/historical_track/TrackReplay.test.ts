// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackReplay, speedButtonText, speedMenuText, tickPeriodMs } from './TrackReplay';

// Fake timers must be in place before a replay starts, because its setInterval is looked up when
// playing begins.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Collects every index passed to onStep, so a test can compare the marker's steps with timerCount,
 * which also counts ticks that move nothing.
 */
function replayOf(count: number): { replay: TrackReplay; steps: number[] } {
  const steps: number[] = [];
  const replay = new TrackReplay((index) => steps.push(index));
  replay.setPointCount(count);
  return { replay, steps };
}

describe('TrackReplay', () => {
  it.each([
    [0.5, 66, '0.5倍', '0.5倍'],
    [1.0, 33, '倍速', '正常'],
    [1.5, 22, '1.5倍', '1.5倍'],
    [2.0, 16, '2.0倍', '2.0倍'],
  ])('at %s ticks every %i ms and reads %s / %s', (speed, period, button, menu) => {
    // 33 / 0.5 is 66 and 33 / 1.5 is 22; 33 / 2.0 is 16.5, truncated to 16.
    expect(tickPeriodMs(speed)).toBe(period);
    expect(speedButtonText(speed)).toBe(button);
    expect(speedMenuText(speed)).toBe(menu);
  });

  it('replays 100 points in 100 ticks from the second point to the last, then stops at progress 1', () => {
    const { replay, steps } = replayOf(100);
    replay.togglePlaying();
    // Tick 1 steps to index 1 and tick 99 to index 99, so the marker is already on the last point
    // while progress is 99 / 100.
    vi.advanceTimersByTime(33 * 99);
    expect(replay.isPlaying).toBe(true);
    expect(replay.progress).toBeCloseTo(0.99);
    // Tick 100 has no point left to step to: it only raises the count to 100, which sets progress
    // to 1 and clears the interval.
    vi.advanceTimersByTime(33);
    expect(replay.isPlaying).toBe(false);
    expect(replay.progress).toBe(1);
    expect(steps[0]).toBe(1);
    expect(steps.at(-1)).toBe(99);
    expect(steps).toHaveLength(99);
    vi.advanceTimersByTime(1000);
    expect(steps).toHaveLength(99);
  });

  it('play after the end starts from 0; play after a stop continues; a new speed keeps the position', () => {
    const { replay, steps } = replayOf(10);
    replay.togglePlaying();
    vi.advanceTimersByTime(33 * 10);
    // Progress is 1 here, so this toggle resets the count to 0 before the timer starts.
    replay.togglePlaying();
    expect(replay.timerCount).toBe(0);
    vi.advanceTimersByTime(33 * 3);
    expect(steps.slice(-3)).toEqual([1, 2, 3]);
    replay.togglePlaying();
    vi.advanceTimersByTime(500);
    expect(replay.timerCount).toBe(3);
    replay.togglePlaying();
    // Changing speed while playing replaces the interval and keeps the count at 3, so one 16 ms
    // tick gives step 4.
    replay.setSpeed(2.0);
    vi.advanceTimersByTime(16);
    expect(replay.timerCount).toBe(4);
    expect(steps.at(-1)).toBe(4);
  });

  it('without points only counts, and stop ends the timer', () => {
    const { replay, steps } = replayOf(0);
    replay.togglePlaying();
    // 330 / 33 gives ten ticks; with a count of 0 the end check is skipped, so only stop or a
    // toggle ends it.
    vi.advanceTimersByTime(330);
    expect(replay.timerCount).toBe(10);
    expect(replay.progress).toBe(0);
    replay.stop();
    vi.advanceTimersByTime(330);
    expect(replay.timerCount).toBe(10);
    expect(steps).toEqual([]);
  });
});
