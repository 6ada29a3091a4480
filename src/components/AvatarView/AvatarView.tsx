import { useState, type ReactElement } from 'react';
import { rem } from '../../utils/DesignSize';
import { ResourceManager } from '../../utils/ResourceManager';
import './AvatarView.css';

export type AvatarViewProps = {
  /** The picture; absent shows the default avatar. */
  avatarUrl?: string;
  onAvatarTap: () => void;
  /** Side of the square in design points. */
  width: number;
  /** Corner radius in design points (half the width makes a circle). */
  cornerRadius: number;
  borderColor?: string;
};

function BrokenPicture(): ReactElement {
  return (
    <svg className="avatar-view-broken" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#BBBBBB" d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

function AvatarPicture({ src }: { src: string }): ReactElement {
  // An empty address cannot load; it shows the failure display at once.
  const [hasFailed, setFailed] = useState(src === '');
  if (hasFailed) return <BrokenPicture />;
  return <img className="avatar-view-image" src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/** A square avatar with rounded corners, filled with the picture (cropped); a tap calls onAvatarTap. */
export function AvatarView({ avatarUrl, onAvatarTap, width, cornerRadius, borderColor }: AvatarViewProps): ReactElement {
  const src = avatarUrl ?? ResourceManager.wrapMineAssets('mine_icon');
  return (
    <button
      type="button"
      className="avatar-view"
      aria-label="头像"
      onClick={onAvatarTap}
      style={{
        width: rem(width),
        height: rem(width),
        borderRadius: rem(cornerRadius),
        border: borderColor ? `${rem(1)} solid ${borderColor}` : undefined,
      }}
    >
      <AvatarPicture key={src} src={src} />
    </button>
  );
}
