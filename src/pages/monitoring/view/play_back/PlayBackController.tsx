/*
 * Lists recorded segments for one terminal and plays the tapped one. A tap first ends the running
 * playback, if the player has reported one, then asks for a stream url, and the url reaches
 * StreamVideoView through the started state. The player reports back through onPlayingChange, and
 * that flag decides whether the next tap needs the ending request. Leaving the screen sends the
 * ending request whatever the flag says.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { Settings } from '../../../../settings';
import type { PlayBackInfo } from '../../model/PlayBackInfo';
import { EquipmentPlayBackControlParams, EquipmentPlayBackListParams, EquipmentPlayBackParams } from '../../params/EquipmentParams';
import { EquipmentViewModel } from '../../view_model/EquipmentViewModel';
import { StreamVideoView, type StreamStart } from '../video/StreamVideoView';
import './playBack.css';

/** Today's recorded segments of the configured terminal; a tapped one plays, ending the previous first. */
export default function PlayBackController(): ReactElement {
  const equipment = useViewModel(EquipmentViewModel);
  const [started, setStarted] = useState<StreamStart | undefined>(undefined);
  // A ref, because only play reads it: the player's reports cause no render, and a tap sees the
  // latest one.
  const isPlaying = useRef(false);
  const isOpen = useRef(true);
  const terminalId = Settings.playBackTerminalId;

  useEffect(() => {
    isOpen.current = true;
    const vm = readViewModel(EquipmentViewModel);
    vm.clearPlayBack();
    void vm.getPlayBackListRequest(new EquipmentPlayBackListParams(terminalId));
    // Also runs when terminalId changes, with the old id still in the closure, so the ending
    // request goes to the terminal being left.
    return () => {
      isOpen.current = false;
      // Whatever played: the terminal stops sending; the answer is not waited for.
      readViewModel(EquipmentViewModel)
        .playBackControlRequest(new EquipmentPlayBackControlParams(terminalId))
        .catch(() => undefined);
    };
  }, [terminalId]);

  const play = async (segment: PlayBackInfo): Promise<void> => {
    const vm = readViewModel(EquipmentViewModel);
    if (isPlaying.current) {
      try {
        // Awaited so the new segment is requested only after the previous one has been ended.
        await vm.playBackControlRequest(new EquipmentPlayBackControlParams(terminalId));
      } catch {
        // If ending fails, the tap is dropped: no new url is requested and started stays as it
        // was.
        return;
      }
    }
    const url = await vm.playBackRequest(new EquipmentPlayBackParams(terminalId, segment.startDateTime ?? '', segment.endDateTime ?? ''));
    // The url may arrive after the screen has closed. Each accepted answer makes a new object, so
    // replaying a segment with the same url still changes the state.
    if (isOpen.current && url !== undefined && url !== '') setStarted({ url });
  };

  return (
    <div className="play-back-page">
      <AppBar title="视频回放" />
      <StreamVideoView
        start={started}
        isLive={false}
        emptyText="暂无视频回放"
        aspect="4 / 3"
        fit="cover-height"
        onPlayingChange={(playing) => (isPlaying.current = playing)}
      />
      <ul className="play-back-list" aria-label="回放列表">
        {equipment.playBackList.map((segment, index) => (
          <li key={`${index}-${segment.startDateTime ?? ''}`}>
            <button type="button" className="play-back-row" onClick={() => void play(segment)}>
              {`${segment.startDateTime ?? ''}-${segment.endDateTime ?? ''}`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
