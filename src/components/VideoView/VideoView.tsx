import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { rem } from '../../utils/DesignSize';
import { Log } from '../../utils/Log';
import { ResourceManager } from '../../utils/ResourceManager';
import './VideoView.css';

/** True for an HLS playlist (".m3u8", whatever the query). */
export function isHlsUrl(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

/**
 * Gives the video element its source: HLS through hls.js (loaded only for such sources) where the
 * browser cannot play it natively, anything else directly. Returns the function that stops the
 * video and lets go of the source and its network traffic.
 */
export function attachVideoSource(video: HTMLVideoElement, url: string, onError: (error: unknown) => void = () => undefined): () => void {
  let isDetached = false;
  let destroyHls: (() => void) | undefined;
  if (isHlsUrl(url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
    import('hls.js')
      .then(({ default: Hls }) => {
        if (isDetached) return;
        if (!Hls.isSupported()) {
          video.src = url;
          return;
        }
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onError(data.error ?? new Error(data.details));
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        destroyHls = () => hls.destroy();
      })
      .catch(onError);
  } else {
    video.src = url;
  }
  return () => {
    isDetached = true;
    destroyHls?.();
    video.pause();
    video.removeAttribute('src');
    video.load();
  };
}

/** What the overlay shows: nothing while playing, a spinner while preparing, else the play image. */
export const VideoPlayerState = {
  preparing: 'preparing',
  playing: 'playing',
  paused: 'paused',
} as const;
export type VideoPlayerState = (typeof VideoPlayerState)[keyof typeof VideoPlayerState];

export type VideoViewProps = {
  /** The video; without one the tile is a black box. */
  videoUrl?: string;
  /** Corner radius in design points (default 0). */
  tileRadius?: number;
  /** Only an active tile plays (a pager marks every slide but the visible one inactive). Default true. */
  isActive?: boolean;
};

/**
 * An inline video tile that starts by itself. The source is loaded when the tile mounts and when
 * its URL changes, never on a mere re-render, so a rebuild of the owner does not restart it.
 */
export function VideoView({ videoUrl, tileRadius = 0, isActive = true }: VideoViewProps): ReactElement {
  const videoRef = useRef<HTMLVideoElement>(null);
  const isActiveRef = useRef(isActive);
  const [playerState, setPlayerState] = useState<VideoPlayerState>(isActive ? VideoPlayerState.preparing : VideoPlayerState.paused);

  const play = (): void => {
    const video = videoRef.current;
    if (!video) return;
    setPlayerState(VideoPlayerState.preparing);
    // Refused autoplay (no user gesture yet) or a broken source: the play image comes back.
    video.play().catch(() => setPlayerState(VideoPlayerState.paused));
  };
  const playRef = useRef(play);
  useLayoutEffect(() => {
    playRef.current = play;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !videoUrl) return undefined;
    const detach = attachVideoSource(video, videoUrl, () => setPlayerState(VideoPlayerState.paused));
    if (isActiveRef.current) playRef.current();
    return detach;
  }, [videoUrl]);

  useEffect(() => {
    if (isActiveRef.current === isActive) return;
    isActiveRef.current = isActive;
    const video = videoRef.current;
    if (!video || !videoUrl) return;
    if (isActive) playRef.current();
    else video.pause();
    // Only a change of isActive acts here; the URL effect starts a new source itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);

  // A trace of every build of the control overlay, for following the player's states.
  useEffect(() => {
    if (videoUrl) Log.debug('preparing');
  });

  const onVideoEvent = {
    onPlaying: () => setPlayerState(VideoPlayerState.playing),
    onWaiting: () => setPlayerState(VideoPlayerState.preparing),
    onPause: () => setPlayerState(VideoPlayerState.paused),
    onEnded: () => setPlayerState(VideoPlayerState.paused),
    onError: () => setPlayerState(VideoPlayerState.paused),
  };

  const style: CSSProperties = { borderRadius: rem(tileRadius) };
  return (
    <div className="video-view" style={style} data-player-state={videoUrl ? playerState : undefined}>
      <video
        ref={videoRef}
        className="video-view-video"
        playsInline
        preload={isActive ? 'auto' : 'metadata'}
        {...onVideoEvent}
      />
      {videoUrl ? (
        <div className="video-view-overlay">
          {playerState === VideoPlayerState.playing ? (
            <button type="button" className="video-view-pause" aria-label="暂停" onClick={() => videoRef.current?.pause()} />
          ) : playerState === VideoPlayerState.preparing ? (
            <button type="button" className="video-view-control" aria-label="加载中" onClick={play}>
              <span className="video-view-spinner" />
            </button>
          ) : (
            <button type="button" className="video-view-control" aria-label="播放" onClick={play}>
              <img src={ResourceManager.wrapCommonAssets('button_play')} alt="" draggable={false} />
            </button>
          )}
        </div>
      ) : null}
    </div>
  );
}
