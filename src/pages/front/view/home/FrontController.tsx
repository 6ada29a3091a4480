import { useEffect, useState, type ReactElement } from 'react';
import { useRouteAware, readViewModel, useViewModel, useNavigator, usePaintedOnce } from '../../../../core/react';
import { OnCarParams } from '../../params/OnCarParams';
import { NetWorkManager } from '../../../../network/NetWorkManager';
import { UserToken } from '../../../../network/UserToken';
import { rem } from '../../../../utils/DesignSize';
import { UtilManager } from '../../../../utils/UtilManager';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import { SelectDrawerController } from '../drawer/SelectDrawerController';
import { SelectOrganizationListView } from '../drawer/SelectOrganizationListView';
import { RefreshTimer, getDrivingCarRequest } from './DutyChain';
import { GateForm, navigatorPushName } from './EnterpriseGate';
import type { DrivingAction } from './NewFrontDrivingInfoView';
import { NewFrontFunctionView } from './NewFrontFunctionView';
import { NewFrontHeadView } from './NewFrontHeadView';
import type { CarAction } from './NewFrontOnOffView';
import './home.css';

/** The duty chain runs every 120 s while nothing covers the page. */
export const REFRESH_PERIOD_MS = 120_000;

const ignore = (): void => undefined;

/**
 * The driver's home page: the head and the function grid in one scrolling column, the organisation
 * drawer and drop-down, and the duty vehicle kept current (at start, every 120 s while on top, and on
 * every return to the page).
 */
export function FrontController(): ReactElement {
  const navigator = useNavigator();
  // Listening: the page redraws on every change of the driver's state.
  useViewModel(DriverViewModel);
  const [showOrganizationList, setShowOrganizationList] = useState(false);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const [safeTopPadding] = useState(() => UtilManager.safeTopPadding());
  // The head first: the function grid follows a frame later, so the head shows sooner at start.
  const isHeadPainted = usePaintedOnce();
  const [refreshTimer] = useState(() => new RefreshTimer(() => void getDrivingCarRequest(), REFRESH_PERIOD_MS));

  useEffect(() => {
    void getDrivingCarRequest();
    refreshTimer.start();
    return () => refreshTimer.stop();
  }, [refreshTimer]);

  // A page, dialog or sheet above this one stops the refresh; coming back refreshes at once.
  useRouteAware({
    didPushNext: () => refreshTimer.stop(),
    didPopNext: () => {
      // A turn later: the route that closed may have been the sign-out's confirmation.
      const session = NetWorkManager.shared.session;
      setTimeout(() => {
        if (NetWorkManager.shared.session !== session || !UserToken.isLogin) return;
        void getDrivingCarRequest();
        refreshTimer.start();
      });
    },
  });

  const onCarAction: CarAction = (choose, options) => {
    if (choose) {
      void navigatorPushName(GateForm.single, () => navigator.push('drive'));
      return;
    }
    readViewModel(DriverViewModel)
      .onCarRequest(new OnCarParams(options?.carId ?? ''))
      .then(() => getDrivingCarRequest(), ignore);
  };

  const onDrivingAction: DrivingAction = (report) => {
    if (report) {
      void navigatorPushName(GateForm.single, () => navigator.push('drivingLogRecord', { isUpload: true }));
      return;
    }
    readViewModel(DriverViewModel)
      .offCarRequest()
      .then(() => getDrivingCarRequest(), ignore);
  };

  return (
    <div className="front">
      <div className="front-scroll">
        <NewFrontHeadView
          safeTopPadding={safeTopPadding}
          onOrganizationTap={() => setShowOrganizationList((v) => !v)}
          onCarAction={onCarAction}
          onDrivingAction={onDrivingAction}
          onMineTap={() => setIsDrawerOpen(true)}
        />
        {isHeadPainted ? <NewFrontFunctionView /> : null}
      </div>
      {showOrganizationList ? (
        <div className="front-organizations" style={{ top: rem(44 + safeTopPadding) }}>
          <SelectOrganizationListView onSelected={() => setShowOrganizationList(false)} />
        </div>
      ) : null}
      {isDrawerOpen ? (
        <div className="front-drawer" data-testid="front-drawer">
          <div className="front-drawer-scrim" aria-hidden="true" onClick={() => setIsDrawerOpen(false)} />
          <aside className="front-drawer-panel" aria-label="抽屉">
            <SelectDrawerController onClose={() => setIsDrawerOpen(false)} />
          </aside>
        </div>
      ) : null}
    </div>
  );
}
