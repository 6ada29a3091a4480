import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/react';
import { attachVideoSource } from '../../../../components/VideoView/VideoView';
import { Log } from '../../../../utils/Log';
import { earnedMinutes, faceCheckMark } from './studyMarking';
import { VideoPanel } from './VideoPanel';

/** How far past the furthest point a seek may land (a key frame just after it); further is pulled back. */
const SEEK_TOLERANCE_SECONDS = 1;

export type OnlineLearningVideoViewProps = { url: string; onMinuteChange?: (minutes: number) => void };

/**
 * A video courseware. Every new 10-minute mark of the furthest point played pauses it for a face
 * check; until one passes, every start opens the check again. Seeking ahead of the furthest point is
 * pulled back, so minutes are only earned by watching.
 */
export function OnlineLearningVideoView({ url, onMinuteChange }: OnlineLearningVideoViewProps): ReactElement {
  const navigator = useNavigator();
  const boxRef = useRef<HTMLDivElement>(null);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const furthest = useRef(0);
  const verifiedMark = useRef(0);
  const isChecking = useRef(false);
  const isGone = useRef(false);
  const latestReport = useRef(onMinuteChange);
  useEffect(() => {
    latestReport.current = onMinuteChange;
  });

  const leaveFullScreen = useCallback((): void => {
    setIsFullScreen(false);
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  }, []);

  const isCheckDue = (): boolean => faceCheckMark(furthest.current) > verifiedMark.current;

  const faceCheck = useCallback(
    async (element: HTMLVideoElement): Promise<void> => {
      element.pause();
      if (isChecking.current) return;
      isChecking.current = true;
      leaveFullScreen();
      const mark = faceCheckMark(furthest.current);
      const passed = await navigator.push('faceVerify');
      isChecking.current = false;
      if (isGone.current) return;
      if (passed === true) {
        verifiedMark.current = Math.max(verifiedMark.current, mark);
        element.play().catch(() => undefined);
      }
    },
    [navigator, leaveFullScreen],
  );

  useEffect(() => {
    isGone.current = false;
    if (!video) return undefined;
    // Every jump (lock-screen or media controls) is a seek; playing on, however seldom its time is
    // reported (a locked screen), is not one.
    const onSeeking = (): void => {
      if (video.currentTime > furthest.current + SEEK_TOLERANCE_SECONDS) video.currentTime = furthest.current;
    };
    const onTime = (): void => {
      if (video.seeking) return;
      const t = video.currentTime;
      if (t > furthest.current) furthest.current = t;
      if (isCheckDue()) void faceCheck(video);
      latestReport.current?.(earnedMinutes(furthest.current, verifiedMark.current));
    };
    const onPlay = (): void => {
      if (isCheckDue()) void faceCheck(video);
    };
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('seeking', onSeeking);
    video.addEventListener('play', onPlay);
    const detach = attachVideoSource(video, url, (error) => Log.debug('video failed', String(error)));
    video.play().catch(() => undefined);
    return () => {
      isGone.current = true;
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('seeking', onSeeking);
      video.removeEventListener('play', onPlay);
      detach();
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    };
  }, [video, url, faceCheck]);

  const toggleFullScreen = (): void => {
    if (isFullScreen) {
      leaveFullScreen();
      return;
    }
    // A full-window layer everywhere (on iPhone the platform player would bring its own scrubber);
    // where the page may go full screen, the layer fills the screen too.
    setIsFullScreen(true);
    if (document.fullscreenEnabled) void boxRef.current?.requestFullscreen().catch(() => undefined);
  };

  useEffect(() => {
    const onChange = (): void => {
      if (!document.fullscreenElement) setIsFullScreen(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <div ref={boxRef} className={`courseware-video${isFullScreen ? ' courseware-video-full' : ''}`}>
      <video ref={setVideo} className="courseware-video-player" playsInline disablePictureInPicture controls={false} aria-label="课件视频" />
      {video ? (
        <VideoPanel
          video={video}
          isFullScreen={isFullScreen}
          onPlay={() => void video.play().catch(() => undefined)}
          onPause={() => video.pause()}
          onToggleFullScreen={toggleFullScreen}
        />
      ) : null}
    </div>
  );
}
