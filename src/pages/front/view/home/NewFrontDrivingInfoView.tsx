/*
 * Draws the on-duty part of the home page's head from two sources in the driver view model: the
 * car's details for picture and plate, and the driving info for refresh time and figures. It sends
 * no request itself. Both buttons report through one callback, and the boolean tells the parent
 * whether to open the event form or get the driver off the vehicle.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { drivingFigures } from './DrivingFigures';
import './home.css';

/** report: true reports an event; false gets off the vehicle. */
export type DrivingAction = (report: boolean) => void;

/** The on-duty panel: the vehicle, the two actions and today's six figures. */
export function NewFrontDrivingInfoView({ onDrivingAction }: { onDrivingAction: DrivingAction }): ReactElement {
  const driver = useViewModel(DriverViewModel);
  // May be undefined while the panel already shows, since the head decides by the duty record's
  // carId alone; the plate is then empty and the picture falls back to 'car_type_muck'.
  const detail = driver.driverCarDetailInfo;
  // Worked out again on each render and called even without driving info. The labels it returns
  // serve as React keys below, so they must differ from each other.
  const figures = drivingFigures(driver.carDrivingInfo);
  return (
    <section className="front-driving" aria-label="当班车辆">
      <div className="front-driving-car-picture">
        <img src={ResourceManager.wrapFrontAssets('new_front_car')} alt="" />
        <span className="front-driving-bar" />
      </div>
      <div className="front-driving-car">
        <img className="front-car-type" src={ResourceManager.wrapCommonAssets(detail?.industryImage ?? 'car_type_muck')} alt="" />
        <span className="front-driving-plate">{detail?.licenseNumber ?? ''}</span>
        <span className="front-driving-tag">定位有效</span>
        <span className="front-driving-time">{driver.carDrivingInfo?.refreshTime ?? ''}</span>
      </div>
      <div className="front-driving-actions">
        <button type="button" onClick={() => onDrivingAction(true)}>
          <img src={ResourceManager.wrapFrontAssets('new_front_upload_log_s')} alt="" />
          上报信息
        </button>
        <button type="button" onClick={() => onDrivingAction(false)}>
          <img src={ResourceManager.wrapFrontAssets('new_front_off_car_s')} alt="" />
          下车
        </button>
      </div>
      <dl className="front-figures">
        {figures.map((figure) => (
          <div key={figure.label} className="front-figure">
            <dt>{figure.label}</dt>
            <dd>
              <span className="front-figure-value">{figure.value}</span>
              <span className="front-figure-unit">{figure.unit}</span>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
