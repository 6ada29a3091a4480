import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useRouteArgs } from '../../../../core/react';
import { Log } from '../../../../utils/Log';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { attachVideoSource } from '../../../../components/VideoView/VideoView';
import './VideoScreen.css';

/** The page's app bar: the title "Video", 45 high, no actions. */
export function VideoAppBar(): ReactElement {
  return <AppBar title="Video" style={{ height: '4.5rem' }} />;
}

type WakeLockHandle = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockHandle> };

/** Keeps the screen on while the video plays, where the browser can. */
function useScreenOnWhilePlaying(videoRef: { readonly current: HTMLVideoElement | null }): void {
  useEffect(() => {
    const video = videoRef.current;
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
    if (!video || !wakeLock) return undefined;
    let lock: Promise<WakeLockHandle | undefined> | undefined;
    const release = (): void => {
      void lock?.then((l) => l?.release()).catch(() => undefined);
      lock = undefined;
    };
    const hold = (): void => {
      lock ??= wakeLock.request('screen').catch(() => undefined);
    };
    video.addEventListener('playing', hold);
    video.addEventListener('pause', release);
    video.addEventListener('ended', release);
    return () => {
      video.removeEventListener('playing', hold);
      video.removeEventListener('pause', release);
      video.removeEventListener('ended', release);
      release();
    };
  }, [videoRef]);
}

/**
 * Full-screen video page (route "videoController", argument "url") with the player's own controls.
 * Closing the page stops the video and its sound.
 */
export default function VideoScreen(): ReactElement {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [url, setUrl] = useState<string | undefined>(undefined);
  useRouteArgs<'videoController'>((args) => setUrl(typeof args?.url === 'string' ? args.url : ''));

  useEffect(() => {
    const video = videoRef.current;
    if (video) video.volume = 0.5;
  }, []);

  useScreenOnWhilePlaying(videoRef);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || url === undefined) return undefined;
    const onError = (error: unknown): void => Log.debug('setDataSource error: ', error);
    if (url === '') {
      onError('no video address');
      return undefined;
    }
    const detach = attachVideoSource(video, url, onError);
    // Autoplay may be refused until the user has touched the page; the controls then offer play.
    video.play().catch(onError);
    return detach;
  }, [url]);

  return (
    <div className="video-screen">
      <VideoAppBar />
      <div className="video-screen-body">
        <video ref={videoRef} className="video-screen-video" controls playsInline preload="auto" />
      </div>
    </div>
  );
}
