/*
 * Draws the controls laid over a video and keeps them in step with the element. Media events
 * trigger a fresh snapshot of the player, and rendering works from that snapshot, not from the
 * live element. Play, pause and full screen are handed to the parent through callbacks; only the
 * volume is set here directly. Visibility is separate state, switched by taps on the panel and by
 * a timer.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type MouseEvent, type ReactElement } from 'react';

/**
 * Counted from the tap that shows the panel; using a control doesn't extend it.
 */
export const PANEL_SHOW_MS = 3000;

/** "09:05" below an hour, "1:02:05" from one on; a negative length reads "-: negtive". */
export function videoTimeText(seconds: number): string {
  if (seconds < 0) return '-: negtive';
  // Fractions are cut, not rounded, so 59.9 still reads "00:59". For 3725 the hour is 1, the
  // remaining 125 seconds give "02" and "05", and the result is "1:02:05".
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const mm = String(Math.floor((whole % 3600) / 60)).padStart(2, '0');
  const ss = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** A duration the slider can show: finite and at least a millisecond. */
export function hasKnownDuration(seconds: number): boolean {
  // A video's duration is NaN until its metadata arrives and Infinity for an unbounded stream;
  // both fail the finite test.
  return Number.isFinite(seconds) && seconds >= 0.001;
}

/**
 * A copy of the element's state at one moment. React can't see the element change, so a new object
 * has to be set for a render to follow.
 */
type PlayerView = {
  duration: number;
  position: number;
  buffered: number;
  isPlaying: boolean;
  isPrepared: boolean;
  error: string | undefined;
};

function readPlayer(video: HTMLVideoElement): PlayerView {
  const { buffered } = video;
  // The buffered value is the end of the last range: with 0 to 20 and 50 to 80 loaded it is 80,
  // gap ignored. Asking for the end of an empty list throws, hence the length check.
  return {
    duration: video.duration,
    position: video.currentTime,
    buffered: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
    isPlaying: !video.paused && !video.ended,
    isPrepared: video.readyState >= HTMLMediaElement.HAVE_METADATA,
    error: video.error ? '视频加载失败' : undefined,
  };
}

/**
 * The events after which a snapshot field may differ. A new field in the snapshot needs its event
 * here, or the panel shows a stale value.
 */
const EVENTS = ['durationchange', 'timeupdate', 'progress', 'play', 'playing', 'pause', 'ended', 'loadedmetadata', 'canplay', 'waiting', 'error', 'emptied'] as const;

export type VideoPanelProps = {
  video: HTMLVideoElement;
  isFullScreen: boolean;
  onPlay: () => void;
  onPause: () => void;
  onToggleFullScreen: () => void;
};

/** Controls over a courseware video: play, mute, position with buffer (never seeks), full screen. Hidden until tapped. */
export function VideoPanel({ video, isFullScreen, onPlay, onPause, onToggleFullScreen }: VideoPanelProps): ReactElement {
  const [player, setPlayer] = useState<PlayerView>(() => readPlayer(video));
  const [isHidden, setIsHidden] = useState(true);
  const [volume, setVolume] = useState(1);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const update = (): void => setPlayer(readPlayer(video));
    for (const name of EVENTS) video.addEventListener(name, update);
    // Catches up on anything that changed between the first render and the listeners being
    // attached.
    update();
    return () => {
      for (const name of EVENTS) video.removeEventListener(name, update);
    };
  }, [video]);

  // Without this a timer still pending at unmount would fire for a panel that is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const toggleControls = (): void => {
    // Drops the earlier countdown first. Otherwise, showing at 0 s, hiding at 1 s and showing
    // again at 2 s would let the first timer hide the panel at 3 s, after one second instead of
    // three.
    clearTimeout(hideTimer.current);
    if (isHidden) {
      setIsHidden(false);
      hideTimer.current = setTimeout(() => setIsHidden(true), PANEL_SHOW_MS);
    } else {
      setIsHidden(true);
    }
  };
  // A control's tap acts and keeps the panel from toggling.
  const control = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  const hasDuration = hasKnownDuration(player.duration);
  // Keeps the played bar within 0 to 100%: a position of 10.2 in a 10 second video counts as 10.
  // Without a known duration there is no upper bound, so the raw position is shown.
  const position = hasDuration ? Math.min(Math.max(player.position, 0), player.duration) : player.position;
  let middle: ReactElement;
  // The error is tested first, so a video that fails after its metadata loaded shows the message
  // and not a play button.
  if (player.error !== undefined) middle = <p className="video-panel-error">{player.error}</p>;
  else if (player.isPrepared) {
    middle = (
      <button
        type="button"
        className="video-panel-play"
        aria-label={player.isPlaying ? '暂停' : '播放'}
        onClick={control(player.isPlaying ? onPause : onPlay)}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          {player.isPlaying ? <path fill="#fff" d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path fill="#fff" d="M8 5v14l11-7z" />}
        </svg>
      </button>
    );
  } else middle = <SpinLoading className="video-panel-spinner" color="#ffffff" aria-label="加载中" />;

  // Hiding only adds a class. The panel stays mounted, so its click handler is still there for the
  // tap that brings the controls back.
  return (
    <div className={`video-panel${isHidden ? ' video-panel-hidden' : ''}`} data-testid="video-panel" onClick={toggleControls}>
      <div className="video-panel-top" />
      <div className="video-panel-middle">{middle}</div>
      <div className="video-panel-bar">
        <button
          type="button"
          className="video-panel-icon"
          aria-label={volume > 0 ? '静音' : '取消静音'}
          onClick={control(() => {
            // Volume is either 0 or 1 here. It is written to the element and to state together,
            // since no volume event is listened to and the icon follows the state alone.
            const next = volume > 0 ? 0 : 1;
            video.volume = next;
            setVolume(next);
          })}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path fill="#fff" d="M3 9v6h4l5 5V4L7 9H3z" />
            {volume > 0 ? <path fill="#fff" d="M16.5 12A4.5 4.5 0 0014 8v8a4.5 4.5 0 002.5-4z" /> : <path stroke="#fff" strokeWidth="2" d="M15 9l6 6M21 9l-6 6" />}
          </svg>
        </button>
        <span className="video-panel-time">{videoTimeText(position)}</span>
        {hasDuration ? (
          <div className="video-panel-slider" role="progressbar" aria-label="播放进度" aria-valuemin={0} aria-valuemax={Math.round(player.duration * 1000)} aria-valuenow={Math.round(position * 1000)}>
            <div className="video-panel-buffered" style={{ width: `${Math.min(100, (player.buffered / player.duration) * 100)}%` }} />
            <div className="video-panel-played" style={{ width: `${(position / player.duration) * 100}%` }} />
          </div>
        ) : (
          <span className="video-panel-slider-space" />
        )}
        <span className="video-panel-time">{hasDuration ? videoTimeText(player.duration) : 'LIVE'}</span>
        <button type="button" className="video-panel-icon" aria-label={isFullScreen ? '退出全屏' : '全屏'} onClick={control(onToggleFullScreen)}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path
              fill="#fff"
              d={isFullScreen ? 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z' : 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z'}
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
