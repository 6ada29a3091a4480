import { useEffect, useRef, useState, type ReactElement } from 'react';
import { attachStream, streamKindOf } from '../../../../platform/StreamPlayer';
import './streamVideo.css';

/** One start of the player: a new object for every answer, so a re-render never restarts it. */
export type StreamStart = { url: string };

export type StreamVideoViewProps = {
  start: StreamStart | undefined;
  isLive: boolean;
  /** Shown until a stream has been given. */
  emptyText: string;
  /** Width to height of the black area. */
  aspect: string;
  /** "cover-height": the picture's height fills the area; otherwise it is fitted inside. */
  fit: 'contain' | 'cover-height';
  /** Told whether the player is playing now. */
  onPlayingChange?: (isPlaying: boolean) => void;
};

/** The black video area with the standard controls; each start destroys the previous engine first. */
export function StreamVideoView({ start, isLive, emptyText, aspect, fit, onPlayingChange }: StreamVideoViewProps): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const [isUnsupported, setUnsupported] = useState(false);
  const onPlaying = useRef(onPlayingChange);
  useEffect(() => {
    onPlaying.current = onPlayingChange;
  });

  useEffect(() => {
    const element = video.current;
    if (!element || !start) return undefined;
    const kind = streamKindOf(start.url);
    setUnsupported(kind === undefined);
    if (kind === undefined) return undefined;
    const detach = attachStream(element, start.url, kind, { isLive });
    return () => {
      detach();
      onPlaying.current?.(false);
    };
  }, [start, isLive]);

  const state = start === undefined ? 'empty' : isUnsupported ? 'unsupported' : 'stream';
  return (
    <div className={`stream-video is-${fit}`} style={{ aspectRatio: aspect }} data-state={state}>
      <video
        ref={video}
        className="stream-video-player"
        controls={state === 'stream'}
        playsInline
        hidden={state !== 'stream'}
        onPlaying={() => onPlaying.current?.(true)}
        onPause={() => onPlaying.current?.(false)}
        onEnded={() => onPlaying.current?.(false)}
        onError={() => onPlaying.current?.(false)}
      />
      {state === 'empty' ? <p className="stream-video-text">{emptyText}</p> : null}
      {state === 'unsupported' ? <p className="stream-video-text">暂不支持播放该视频</p> : null}
    </div>
  );
}
