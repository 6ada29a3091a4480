/*
 * Exercises the rich-text and PDF coursewares and the video panel under a fake clock. Minute
 * counts and the panel's hiding are driven by advancing that clock, so no test waits in real time.
 * Pure helpers are checked through tables, the views through what they render and report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isAllowedPdfUrl } from '../../../../platform/PdfDocument';
import { OnlineLearningRichView, sanitizeCourseware } from './OnlineLearningRichView';
import { OnlineLearningPdfView } from './OnlineLearningPdfView';
import { hasKnownDuration, videoTimeText, VideoPanel } from './VideoPanel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers the views clear on
  // leaving belong to the same clock. Restoring the mocks last gives back the real fetch after the
  // test that spies on it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('courseware views', () => {
  it('counts rich-text minutes every 60 s from the first tick', () => {
    const onMinute = vi.fn();
    render(<OnlineLearningRichView content="<p>课件</p>" onMinuteChange={onMinute} />);
    act(() => void vi.advanceTimersByTime(59_000));
    expect(onMinute).not.toHaveBeenCalled();
    // 59 s plus 61 s makes 120 s, hence exactly two reports, 1 and 2.
    act(() => void vi.advanceTimersByTime(61_000));
    expect(onMinute.mock.calls).toEqual([[1], [2]]);
  });

  it('keeps no script, handler or frame of rich HTML', () => {
    const html = sanitizeCourseware('<p onclick="x()">a</p><script>x()</script><iframe src="/"></iframe><img src="y" onerror="x()"><a href="javascript:x()">l</a>');
    expect(html).not.toMatch(/script|onclick|onerror|iframe|javascript/);
    expect(html).toContain('<p>a</p>');
  });

  // Plain http passes for the loopback hosts in the table and is refused for another host; the
  // file scheme and an empty address are refused too.
  it.each([
    ['https://files.test/a.pdf', true],
    ['http://127.0.0.1:8080/a.pdf', true],
    ['http://localhost/a.pdf', true],
    ['http://files.test/a.pdf', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('fetches a PDF from %s: %s', (url, allowed) => {
    expect(isAllowedPdfUrl(url)).toBe(allowed);
  });

  // The failed state is there from the first render, so the message can be expected without
  // waiting. The minute hook runs regardless of that state.
  it('refuses a plain-http PDF without fetching, and still counts the minutes', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const onMinute = vi.fn();
    render(<OnlineLearningPdfView url="http://files.test/a.pdf" onMinuteChange={onMinute} />);
    expect(screen.getByText('课件文件无法打开')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(onMinute).toHaveBeenCalledWith(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('video panel', () => {
  // 545 s is 9 × 60 + 5, and 3725 s is 3600 + 2 × 60 + 5; the hour appears unpadded once there is
  // one. The spelling in the negative case is the exact text expected.
  it.each([
    [545, '09:05'],
    [3725, '1:02:05'],
    [-1, '-: negtive'],
  ])('reads %s s as %s', (seconds, text) => {
    expect(videoTimeText(seconds)).toBe(text);
  });

  it('shows "LIVE" and no slider without a usable duration', () => {
    expect([Infinity, NaN, 0.0005, 1].map(hasKnownDuration)).toEqual([false, false, false, true]);
    // A video element without a source has the duration NaN, which is the unusable case.
    const video = document.createElement('video');
    render(<VideoPanel video={video} isFullScreen={false} onPlay={vi.fn()} onPause={vi.fn()} onToggleFullScreen={vi.fn()} />);
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows its controls for 3 s on a tap, restarts on another, hides on a tap while shown; mute switches 1 and 0', () => {
    const video = document.createElement('video');
    render(<VideoPanel video={video} isFullScreen={false} onPlay={vi.fn()} onPause={vi.fn()} onToggleFullScreen={vi.fn()} />);
    const panel = screen.getByTestId('video-panel');
    expect(panel).toHaveClass('video-panel-hidden');
    fireEvent.click(panel);
    expect(panel).not.toHaveClass('video-panel-hidden');
    act(() => void vi.advanceTimersByTime(2999));
    expect(panel).not.toHaveClass('video-panel-hidden');
    // The controls are still there at 2999 ms and gone at 3000 ms.
    act(() => void vi.advanceTimersByTime(1));
    expect(panel).toHaveClass('video-panel-hidden');
    // Two taps with no time between them: the first shows the controls, the second hides them
    // without waiting for the timer.
    fireEvent.click(panel);
    fireEvent.click(panel);
    expect(panel).toHaveClass('video-panel-hidden');
    fireEvent.click(panel);
    fireEvent.click(screen.getByRole('button', { name: '静音' }));
    expect(video.volume).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '取消静音' }));
    expect(video.volume).toBe(1);
    expect(panel).not.toHaveClass('video-panel-hidden');
  });
});
