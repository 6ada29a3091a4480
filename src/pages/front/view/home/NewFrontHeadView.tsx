/*
 * Lays out the top of the home page and switches it as a whole on one fact, whether the duty
 * record names a vehicle. On duty it shows the map and the driving panel; off duty a background
 * picture, the points, a possible certification banner and the vehicle choice. The organisation
 * bar and driver card stay in both states. Vehicle actions and the drawer are left to the parent
 * through callbacks, while the points page and certification go through the enterprise gate from
 * here.
 */
import type { ReactElement } from 'react';
import { useNavigator, useViewModel } from '../../../../core/react';
import { rem } from '../../../../utils/DesignSize';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { AuthViewModel } from '../../../login';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { SelectMineInfoView } from '../drawer/SelectMineInfoView';
import { SelectOrganizationView } from '../drawer/SelectOrganizationView';
import { GateForm, navigatorPushName } from './EnterpriseGate';
import { FrontMapView } from './FrontMapView';
import { NewFrontDrivingInfoView, type DrivingAction } from './NewFrontDrivingInfoView';
import { NewFrontOnOffView, type CarAction } from './NewFrontOnOffView';
import './home.css';

export type NewFrontHeadViewProps = {
  /** Height of the screen's top safe area, in design points. */
  safeTopPadding: number;
  onOrganizationTap: () => void;
  /**
   * Reaches only the on-duty panel.
   */
  onDrivingAction: DrivingAction;
  /**
   * Reaches only the off-duty part.
   */
  onCarAction: CarAction;
  /** A tap on the driver card outside its code part: the home page opens its drawer. */
  onMineTap: () => void;
};

/**
 * Both heights are in design points and leave out the safe area, which is added when the head is
 * drawn.
 */
const OFF_DUTY_HEIGHT = 330;
const ON_DUTY_HEIGHT = 730;

/** Off duty: points, the certification banner when the driver has no enterprise, the going-on-duty panel. */
function CarView({ onCarAction }: { onCarAction: CarAction }): ReactElement {
  const driver = useViewModel(DriverViewModel);
  const auth = useViewModel(AuthViewModel);
  // Certification is offered only when there is neither a pair nor a request pending. The link
  // uses the gate's banner form, which goes straight to the driver's details and never calls the
  // `open` it is given, hence the empty function there.
  const isBannerShown = driver.enterpriseList.length === 0 && auth.underReviewEnterprise === undefined;
  return (
    <div className="front-car-view">
      <div className="front-points">
        <span className="front-points-value">
          {driver.driverCodeInfo?.score ?? 0}
          <span className="front-points-unit">分</span>
        </span>
        <img className="front-points-car" src={ResourceManager.wrapFrontAssets('new_front_car')} alt="" />
      </div>
      {isBannerShown ? (
        <div className="front-verify" role="note">
          <span className="front-verify-text">当前账户未认证，请认证后再使用。</span>
          <button type="button" className="front-verify-link" onClick={() => void navigatorPushName(GateForm.banner, () => undefined)}>
            点击进行认证
          </button>
        </div>
      ) : null}
      <NewFrontOnOffView onCarAction={onCarAction} />
    </div>
  );
}

/** The head of the home page: organisation bar and driver card over the off-duty or on-duty part. */
export function NewFrontHeadView({ safeTopPadding, onOrganizationTap, onDrivingAction, onCarAction, onMineTap }: NewFrontHeadViewProps): ReactElement {
  const navigator = useNavigator();
  const driver = useViewModel(DriverViewModel);
  const carId = driver.signCarInfo?.carId;
  // An empty carId counts as off duty, just like a missing record. The same flag moves the score:
  // the driver card shows it on duty, the points block off duty, so it appears once.
  const isOnDuty = carId !== undefined && carId !== '';
  // With a safe area of 20 the head is 730 + 20 = 750 points high on duty and 330 + 20 = 350 off
  // duty.
  const height = (isOnDuty ? ON_DUTY_HEIGHT : OFF_DUTY_HEIGHT) + safeTopPadding;
  // The push runs only if the gate finds an enterprise pair; otherwise the gate opens a page of
  // its own or does nothing.
  const openIntegral = (): void => void navigatorPushName(GateForm.single, () => navigator.push('integral'));

  return (
    <header className={`front-head${isOnDuty ? ' is-on-duty' : ''}`} style={{ height: rem(height) }} data-testid="front-head">
      {isOnDuty ? (
        <div className="front-head-map">
          <FrontMapView />
        </div>
      ) : (
        <div className="front-head-background" style={{ backgroundImage: `url("${ResourceManager.wrapFrontAssets('new_front_head_background')}")` }} />
      )}
      <div className="front-head-bottom">{isOnDuty ? <NewFrontDrivingInfoView onDrivingAction={onDrivingAction} /> : <CarView onCarAction={onCarAction} />}</div>
      <div className="front-head-info" style={{ height: rem(128 + safeTopPadding), paddingTop: rem(safeTopPadding) }}>
        <SelectOrganizationView hasBackground={false} isShowMessage onTap={onOrganizationTap} />
        <SelectMineInfoView
          hasBackground={false}
          isShowDrivingCode
          isColumn={false}
          isShowDrivingScore={isOnDuty}
          onCodeTap={openIntegral}
          onTap={onMineTap}
        />
      </div>
    </header>
  );
}
