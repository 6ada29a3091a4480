/*
 * Offers the two ways to go on duty: choosing a vehicle, or starting at once on the last one
 * stored with the user's session data. It only reports the choice; the parent opens the page or
 * sends the request.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { UserToken } from '../../../../network/UserToken';
import './home.css';

/** choose: true opens the vehicle choice; false goes on duty on `carId`. */
export type CarAction = (choose: boolean, options?: { carId?: string }) => void;

/** "我的上下车": the vehicle choice and the last vehicle with its "出车". */
export function NewFrontOnOffView({ onCarAction }: { onCarAction: CarAction }): ReactElement {
  // A plain read without a subscription: a new last vehicle shows only at the next render.
  const lastCar = UserToken.lastDriveCar;
  // False both without a last vehicle and for one without a carId. An empty string still passes,
  // as only undefined is tested.
  const hasLastCar = lastCar?.carId !== undefined;
  return (
    <section className="front-on-off" aria-label="我的上下车">
      <div className="front-on-off-title">
        <h2>我的上下车</h2>
        <button type="button" className="front-on-off-choose" onClick={() => onCarAction(true)}>
          选择车辆
        </button>
      </div>
      {hasLastCar ? (
        <div className="front-on-off-car">
          <img className="front-car-type" src={ResourceManager.wrapCommonAssets('car_type_muck')} alt="" />
          <span className="front-on-off-car-name">{lastCar.carName ?? ''}</span>
          <button type="button" className="front-on-off-go" onClick={() => onCarAction(false, { carId: lastCar.carId })}>
            出车
          </button>
        </div>
      ) : (
        <button type="button" className="front-on-off-car is-empty" onClick={() => onCarAction(true)}>
          请选择车辆
        </button>
      )}
    </section>
  );
}
