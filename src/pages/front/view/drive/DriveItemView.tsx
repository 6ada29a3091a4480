/*
 * Draws one vehicle card from its data and the signed-in driver's id. The duty state gives the
 * tag, and the state together with the driver on the vehicle decides whether there is a button and
 * what it does. The card sends nothing itself: taps are handed to the parent through the two
 * callbacks.
 */
import { useMemo, type MouseEvent, type ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { UserToken } from '../../../../network/UserToken';
import type { DriverCarInfo } from '../../model/DriverCarInfo';
import { DriveAction, DriveStatus, driveActionOf, driveStatusOf } from './DriveStatus';

export type DriveItemViewProps = {
  carInfo: DriverCarInfo;
  /** true: get off; false: go on duty. */
  onAction: (isGetOff: boolean) => void;
  onTap?: () => void;
};

/** One bound vehicle: its duty state, who is on it, and the button to go on duty or get off. */
export function DriveItemView({ carInfo, onAction, onTap }: DriveItemViewProps): ReactElement {
  // Recomputed only when carInfo is another object; changing a vehicle in place would leave the
  // old state on the card.
  const driveStatus = useMemo(() => driveStatusOf(carInfo), [carInfo]);
  const action = driveActionOf(driveStatus, carInfo, UserToken.driverId);
  const isOnDuty = driveStatus !== DriveStatus.rest;
  let driverText: string | undefined;
  // No text at all for an empty vehicle, so the driver line is left out.
  if (carInfo.onDriverId !== undefined) driverText = carInfo.onDriverId === UserToken.driverId ? '当前司机' : '其他司机';

  const onButton = (event: MouseEvent): void => {
    // The button lies inside the clickable card; without this, the tap would open the detail as
    // well.
    event.stopPropagation();
    // The button exists only when there is an action, so false here means going on duty.
    onAction(action === DriveAction.getOff);
  };
  const onMore = (event: MouseEvent): void => {
    // Without this, the click would bubble to the card and call onTap a second time.
    event.stopPropagation();
    onTap?.();
  };
  return (
    <li className="drive-item" aria-label={carInfo.carName ?? ''}>
      {/* The whole card opens the detail; "更多" is the same for keyboards and screen readers. */}
      <div className="drive-item-card" onClick={onTap}>
        <span className={`drive-item-tag ${isOnDuty ? 'is-on' : 'is-off'}`}>{isOnDuty ? '已出车' : '未出车'}</span>
        <span className="drive-item-type">渣土车</span>
        <div className="drive-item-info">
          <div className="drive-item-name">
            <img src={ResourceManager.wrapFrontAssets('car_type_muck')} alt="" />
            <span>{carInfo.carName ?? ''}</span>
          </div>
          {driverText === undefined ? null : <span className="drive-item-driver">{driverText}</span>}
          <button type="button" className="drive-item-more" aria-label={`${carInfo.carName ?? ''}更多`} onClick={onMore}>
            更多 »
          </button>
        </div>
        {action === undefined ? null : (
          <button type="button" className="drive-item-button" onClick={onButton}>
            {action === DriveAction.getOff ? '下车' : '出车'}
          </button>
        )}
      </div>
    </li>
  );
}
