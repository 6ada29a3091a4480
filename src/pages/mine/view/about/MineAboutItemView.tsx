import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';

/** One row of the about screen: its title and a forward arrow. */
export function MineAboutItemView({ title, onTap }: { title: string; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="mine-row" onClick={onTap}>
        <span className="mine-row-label">{title}</span>
        <img className="mine-forward" src={ResourceManager.wrapMessageAssets('message_forward')} alt="" />
      </button>
    </li>
  );
}
