import type { ReactElement } from 'react';
import type { CarInfo } from '../../model/CarInfo';

/** One vehicle of the picker: its plate and a forward arrow. */
export function HomeCarItemView({ carInfo, onTap }: { carInfo: CarInfo; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="car-list-row" onClick={onTap}>
        <span className="car-list-row-main">{carInfo.licenseNumber ?? ''}</span>
        <span className="car-list-arrow" aria-hidden="true" />
      </button>
    </li>
  );
}
