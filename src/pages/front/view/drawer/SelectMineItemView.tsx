/*
 * Draws a menu entry and passes the tap straight to its onTap, keeping no state of its own.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { SelectMineInfo } from './SelectMineInfo';
import './drawer.css';

/** One menu row: title, optional badge, forward arrow; the whole row reacts. */
export function SelectMineItemView({ info }: { info: SelectMineInfo }): ReactElement {
  // Only an undefined badge is left out; an empty text would still draw a tag. The arrow's empty
  // alt keeps it out of the button's spoken name.
  return (
    <button type="button" className="select-mine-item" onClick={info.onTap}>
      <span className="select-mine-item-title">{info.title}</span>
      {info.badge === undefined ? null : <span className="select-mine-item-badge">{info.badge}</span>}
      <img className="select-mine-item-arrow" src={ResourceManager.wrapMineAssets('forward_grey')} alt="" />
    </button>
  );
}
