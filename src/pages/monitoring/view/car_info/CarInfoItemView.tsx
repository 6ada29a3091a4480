/*
 * Draws one vehicle as a list row that is a single button, with a substitute for each absent
 * field: empty text for plate and enterprise, 空闲 for the driver.
 */
import type { ReactElement } from 'react';
import type { CarInfo } from '../../model/CarInfo';

/** One vehicle of the list: industry badge, plate with the driver on duty, enterprise, arrow. */
export function CarInfoItemView({ carInfo, onTap }: { carInfo: CarInfo; onTap: () => void }): ReactElement {
  // The first two characters serve as the badge, so 道路运输 gives 道路; a missing or empty industry
  // name gives '' and the empty badge is drawn.
  const badge = carInfo.industryName?.slice(0, 2) ?? '';
  return (
    <li>
      <button type="button" className="car-list-row car-info-row" onClick={onTap}>
        {badge === '' ? <span className="car-info-badge is-empty" aria-hidden="true" /> : <span className="car-info-badge">{badge}</span>}
        <span className="car-list-row-main">
          <span className="car-info-plate">
            {carInfo.licenseNumber ?? ''}
            <span className="car-info-driver">({carInfo.driverName ?? '空闲'})</span>
          </span>
          <span className="car-info-enterprise">{carInfo.enterpriseName ?? ''}</span>
        </span>
        <span className="car-list-arrow" aria-hidden="true" />
      </button>
    </li>
  );
}
