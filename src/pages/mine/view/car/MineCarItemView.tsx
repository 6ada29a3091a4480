/*
 * Renders one vehicle of the bound list as a card that is a single button, so a tap anywhere on it
 * calls onTap. It holds no state: the list passes in the record and decides where the tap leads.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import type { DriverBindCarInfo } from '../../model/DriverBindCarInfo';
import './car.css';

/** One bound vehicle: plate, owner enterprise and inspection date. */
export function MineCarItemView({ carInfo, onTap }: { carInfo: DriverBindCarInfo; onTap: () => void }): ReactElement {
  // Missing fields become empty text, so a label such as the inspection date stays in place
  // without a value. The plate also names the list item for screen readers.
  return (
    <li className="mine-car-item" aria-label={carInfo.licenseNumber ?? ''}>
      <button type="button" className="mine-car-card" onClick={onTap}>
        <span className="mine-car-plate">{carInfo.licenseNumber ?? ''}</span>
        <span className="mine-car-line">所有人：{carInfo.enterpriseName ?? ''}</span>
        <span className="mine-car-line mine-car-last">
          <span className="mine-car-review">检验有效期止：{carInfo.annualReviewDate ?? ''}</span>
          <span className="mine-car-more">更多</span>
          <img className="mine-forward" src={ResourceManager.wrapMessageAssets('message_forward')} alt="" />
        </span>
      </button>
    </li>
  );
}
