import type { ReactElement } from 'react';

/** One channel cell: "通道" and the channel text; the selected one pale green. */
export function LiveVideoChannelItemView({ channel, isSelected, onTap }: { channel: string; isSelected: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={`live-video-channel${isSelected ? ' is-selected' : ''}`} aria-pressed={isSelected} onClick={onTap}>
      通道{channel}
    </button>
  );
}
