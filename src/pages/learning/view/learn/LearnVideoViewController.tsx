/*
 * Plays the video of the paper named by the route and shows the minutes reached. The route
 * callback stores the id and requests the video; once its address is known, the effect attaches it
 * to the video element and starts playback. Time updates from the element feed the text below it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useRouteArgs, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { attachVideoSource } from '../../../../components/VideoView/VideoView';
import { PaperParams } from '../../params/PaperParams';
import { LearnViewModel } from '../../view_model/LearnViewModel';
import './learn.css';

/** "已学时长：1分/总时长：2分": whole minutes watched and the video's whole minutes. */
export function learnVideoTimeText(positionSeconds: number, durationSeconds: number | undefined): string {
  // Both values are rounded down: 119 of 150 seconds gives 1分 of 2分. An unknown duration counts as
  // 0.
  return `已学时长：${Math.floor(positionSeconds / 60)}分/总时长：${Math.floor((durationSeconds ?? 0) / 60)}分`;
}

/** A workbench paper's video with the time watched. */
export default function LearnVideoViewController(): ReactElement {
  const [paperId, setPaperId] = useState<string | undefined>(undefined);
  const video = useViewModel(LearnViewModel).learnVideoOf(paperId ?? '');
  const [position, setPosition] = useState(0);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The effect depends on this string, so a new video object with the same address doesn't restart
  // the player.
  const uri = video?.videoUri;

  useRouteArgs<'learnVideo'>((args) => {
    const id = args?.paperId ?? '';
    setPaperId(id);
    void readViewModel(LearnViewModel).getVideoQuestion(new PaperParams(id));
  });

  // The player gets its source once, when the paper's video arrives, and lets go of it on leaving.
  useEffect(() => {
    const element = videoRef.current;
    if (!element || uri === undefined || uri === '') return undefined;
    const detach = attachVideoSource(element, uri);
    // Browsers may refuse to start playback without a user gesture; the rejection is swallowed and
    // the controls remain for starting by hand.
    element.play().catch(() => undefined);
    // As the effect's cleanup, this runs before another address is attached and on unmount.
    return detach;
  }, [uri]);

  return (
    <div className="learn-video-page">
      <AppBar title="学习减分" />
      <div className="learn-video-box">
        <video
          ref={videoRef}
          className="learn-video"
          controls
          playsInline
          onTimeUpdate={(event) => setPosition(event.currentTarget.currentTime)}
        />
      </div>
      <p className="learn-video-time">{learnVideoTimeText(position, video?.duration)}</p>
    </div>
  );
}
