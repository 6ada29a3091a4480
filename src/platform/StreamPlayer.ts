// Plays a terminal's stream or recording in a video element: HLS natively where the browser can,
// else through hls.js; FLV through mpegts.js; MP4 directly. The engines load only when a stream
// of their kind starts. Only https addresses are loaded (http only on loopback hosts).
import { isLoopback } from '../origins';

export const StreamKind = { hls: 'hls', flv: 'flv', mp4: 'mp4' } as const;
export type StreamKind = (typeof StreamKind)[keyof typeof StreamKind];

/** The kind of a stream address by its path (before "?" and "#", case ignored); undefined when it cannot be played. */
export function streamKindOf(url: string): StreamKind | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && isLoopback(parsed.hostname))) return undefined;
  const path = parsed.pathname.toLowerCase();
  if (path.endsWith('.m3u8')) return StreamKind.hls;
  if (path.endsWith('.flv')) return StreamKind.flv;
  if (path.endsWith('.mp4')) return StreamKind.mp4;
  return undefined;
}

export type StreamOptions = { isLive: boolean; onError?: (error: unknown) => void };

/**
 * Starts the stream in the element and returns what stops it: the engine is destroyed and the
 * element let go of its source. The element's `data-engine` names what took the stream.
 */
export function attachStream(video: HTMLVideoElement, url: string, kind: StreamKind, options: StreamOptions): () => void {
  let isDetached = false;
  let destroy: (() => void) | undefined;
  const onError = options.onError ?? (() => undefined);
  const play = (): void => void video.play().catch(() => undefined);
  const engine = (name: string): void => video.setAttribute('data-engine', name);

  if (kind === StreamKind.hls && video.canPlayType('application/vnd.apple.mpegurl') === '') {
    engine('hls.js');
    import('hls.js/light')
      .then(({ default: Hls }) => {
        if (isDetached) return;
        const hls = new Hls({ lowLatencyMode: options.isLive });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onError(data.error ?? new Error(data.details));
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        destroy = () => hls.destroy();
        play();
      })
      .catch(onError);
  } else if (kind === StreamKind.flv) {
    engine('mpegts.js');
    import('mpegts.js')
      .then(({ default: mpegts }) => {
        if (isDetached) return;
        const player = mpegts.createPlayer({ type: 'flv', isLive: options.isLive, url }, { enableWorker: false, lazyLoad: !options.isLive });
        player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => onError(new Error(`${String(type)}: ${String(detail)}`)));
        player.attachMediaElement(video);
        player.load();
        destroy = () => {
          player.pause();
          player.unload();
          player.detachMediaElement();
          player.destroy();
        };
        play();
      })
      .catch(onError);
  } else {
    engine(kind === StreamKind.hls ? 'native' : 'video');
    video.src = url;
    play();
  }

  return () => {
    isDetached = true;
    destroy?.();
    destroy = undefined;
    video.pause();
    video.removeAttribute('src');
    video.removeAttribute('data-engine');
    video.load();
  };
}
