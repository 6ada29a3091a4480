/*
 * Renders one MineInfoModel as a list row that is a button. All choices are made in the model;
 * this view only leaves out the parts the model does not set.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { MineInfoModel } from '../../model/MineInfoModel';
import './info.css';

/** One identity row: title, then a red tag, the grey value and an arrow at the right. */
export function MineInfoItemView({ mineInfoModel }: { mineInfoModel: MineInfoModel }): ReactElement {
  const { title, content, tag, hasSeparate, hasArrow, onTap } = mineInfoModel;
  // A false separator becomes undefined so that React drops the attribute; false itself would be
  // written out as data-separate="false" and still match a selector that tests for its presence.
  return (
    <li className="mine-info-item" data-separate={hasSeparate || undefined}>
      <button type="button" className="mine-info-row" aria-label={title} onClick={onTap}>
        <span className="mine-info-title">{title}</span>
        {tag === undefined ? null : <span className="mine-info-tag">{tag}</span>}
        <span className="mine-info-value">{content ?? ''}</span>
        {hasArrow ? <img className="mine-info-arrow" src={ResourceManager.wrapMineAssets('forward_grey')} alt="" /> : null}
      </button>
    </li>
  );
}
