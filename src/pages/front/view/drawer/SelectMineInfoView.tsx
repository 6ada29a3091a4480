/*
 * Draws the driver card in two forms, a column or a row, and only the row can carry the score and
 * the code button. The name and the enterprise are read from UserToken during the render, while
 * the score comes from the view model it subscribes to.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { UserToken } from '../../../../network/UserToken';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import './drawer.css';

export type SelectMineInfoViewProps = {
  /** Kept for the callers' symmetry; the card looks the same either way. */
  hasBackground: boolean;
  /**
   * Has an effect only in the row form; with isColumn set the code button is not drawn.
   */
  isShowDrivingCode: boolean;
  isColumn: boolean;
  /**
   * Counts only where the code button is drawn, since the score sits inside it.
   */
  isShowDrivingScore: boolean;
  onCodeTap?: () => void;
  /** A tap on the card outside its code part. */
  onTap?: () => void;
};

/** The driver card: avatar letter, name over the selected enterprise; in the row form the score and code icon. */
export function SelectMineInfoView({ isShowDrivingCode, isColumn, isShowDrivingScore, onCodeTap, onTap }: SelectMineInfoViewProps): ReactElement {
  // The subscription redraws the card when the driving code arrives; until then the score shows as
  // 0.
  const driver = useViewModel(DriverViewModel);
  const name = UserToken.driverName;
  // Spreading the name splits it by code points, so a first character outside the basic plane is
  // not cut in half as name[0] would do.
  const card = (
    <>
      <span className="select-mine-avatar" aria-hidden="true">
        {name === '' ? '' : [...name][0]}
      </span>
      <span className="select-mine-texts">
        <span className="select-mine-name">{name}</span>
        <span className="select-mine-enterprise">{UserToken.selectEnterpriseName}</span>
      </span>
    </>
  );
  // The code button stands beside the card, not within it: buttons cannot be nested, and a tap on
  // the code must not also fire onTap. Without onTap the card is a plain div, so it cannot be
  // focused or pressed.
  return (
    <div className={`select-mine-info${isColumn ? ' is-column' : ''}`}>
      {onTap === undefined ? (
        <div className="select-mine-card">{card}</div>
      ) : (
        <button type="button" className="select-mine-card" aria-label={`${name} ${UserToken.selectEnterpriseName}`} onClick={onTap}>
          {card}
        </button>
      )}
      {!isColumn && isShowDrivingCode ? (
        <button type="button" className="select-mine-code" aria-label="我的积分" onClick={onCodeTap}>
          {isShowDrivingScore ? (
            <span className="select-mine-score">
              {driver.driverCodeInfo?.score ?? 0}
              <span className="select-mine-score-unit">分</span>
            </span>
          ) : null}
          <img className="select-mine-code-icon" src={ResourceManager.wrapFrontAssets('new_front_code_greem')} alt="" />
        </button>
      ) : null}
    </div>
  );
}
