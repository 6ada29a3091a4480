import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useRouteArgs, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { isStale } from '../../../../network/runRequest';
import { EquipmentHeartParams, EquipmentParams, EquipmentVideoParams } from '../../params/EquipmentParams';
import { EquipmentViewModel } from '../../view_model/EquipmentViewModel';
import type { CarEquipmentInfo } from '../../model/CarEquipmentInfo';
import { StreamVideoView, type StreamStart } from '../video/StreamVideoView';
import { LiveVideoChannelItemView } from './LiveVideoChannelItemView';
import './liveVideo.css';

const HEARTBEAT_DELAY_MS = 30_000;

/** Rows of the channel grid: (n − 1) div 3 + 1, truncating, so no channel still reserves one row. */
export function channelRows(count: number): number {
  return Math.trunc((count - 1) / 3) + 1;
}

type Started = StreamStart & { terminalId: string; channel: string };

/** The live video of one vehicle: its first terminal's channels and the chosen channel's stream. */
export default function LiveVideoController(): ReactElement {
  const args = useRouteArgs<'liveVideo'>();
  const [carInfo] = useState(() => args?.carInfo);
  const equipment = useViewModel(EquipmentViewModel);
  const [selected, setSelected] = useState(0);
  const [started, setStarted] = useState<Started | undefined>(undefined);
  const isOpen = useRef(true);

  /** Asks for a channel's stream; the answer starts the player only while the screen is open. */
  const requestStream = (terminals: readonly CarEquipmentInfo[], index: number): void => {
    const terminal = terminals[0];
    const channel = terminal?.channels[index];
    if (terminal === undefined || channel === undefined) return;
    const terminalId = terminal.terminalNo ?? '';
    readViewModel(EquipmentViewModel)
      .getVideoRequest(new EquipmentVideoParams(terminalId, channel))
      .then((url) => {
        if (isOpen.current && !isStale(url) && url !== undefined && url !== '') setStarted({ url, terminalId, channel });
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    isOpen.current = true;
    const vm = readViewModel(EquipmentViewModel);
    vm.clearLiveVideo();
    vm.getEquipmentRequest(new EquipmentParams(carInfo?.id ?? ''))
      .then((terminals) => {
        if (isOpen.current && !isStale(terminals)) requestStream(terminals, 0);
      })
      .catch(() => undefined);
    return () => {
      isOpen.current = false;
    };
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // One heartbeat 30 s after each start, for the stream that was started; a new start re-arms it.
  useEffect(() => {
    if (!started) return undefined;
    const timer = setTimeout(() => {
      void readViewModel(EquipmentViewModel).heartRequest(new EquipmentHeartParams(started.terminalId, started.channel));
    }, HEARTBEAT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [started]);

  const terminal = equipment.equipmentList[0];
  const channels = terminal?.channels ?? [];
  return (
    <div className="live-video-page">
      <AppBar title="实时视频" />
      <div className="live-video-plate">{carInfo?.licenseNumber ?? ''}</div>
      {terminal === undefined ? null : (
        <div className="live-video-grid" data-rows={channelRows(channels.length)}>
          {/* No channel still reserves one row. */}
          {channels.length === 0 ? <span className="live-video-channel is-reserved" aria-hidden="true" /> : null}
          {channels.map((channel, index) => (
            <LiveVideoChannelItemView
              key={`${index}-${channel}`}
              channel={channel}
              isSelected={index === selected}
              onTap={() => {
                if (index === selected) return;
                setSelected(index);
                requestStream(equipment.equipmentList, index);
              }}
            />
          ))}
        </div>
      )}
      <StreamVideoView start={started} isLive emptyText="暂无视频流" aspect="16 / 9" fit="contain" />
    </div>
  );
}
