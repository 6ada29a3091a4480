/*
 * Draws the plate of the vehicle passed by the detail screen as a QR code, with the owner above it
 * and a running clock. The vehicle comes once through the route arguments, while the time is
 * separate state renewed by a timer. The code depends on the plate alone, so the ticking clock
 * does not change its content.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { Palette } from '../../../../utils/Palette';
import type { DriverBindCarInfo } from '../../model/DriverBindCarInfo';
import { QrCodeView } from '../../../../components/QrCodeView/QrCodeView';
import './car.css';

/** The vehicle's plate as a QR code, under a clock that shows the code is live. */
export default function MineCarCodeController(): ReactElement {
  const [info, setInfo] = useState<DriverBindCarInfo | undefined>(undefined);
  // Before the arguments are applied, or when they hold no vehicle, the plate falls back to an
  // empty text in both the line and the code.
  useRouteArgs<'mineCarCode'>((args) => setInfo(args?.detailInfo));
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    // A new Date is read on each tick instead of adding a second, so delayed ticks cannot make the
    // clock drift. Clearing the timer on unmount stops updates to a closed screen.
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="mine-car-code-page">
      <AppBar title="车辆二维码" transparent />
      <div className="mine-car-code-card">
        <p className="mine-car-code-line">车辆:{info?.licenseNumber ?? ''}</p>
        <p className="mine-car-code-line">所有人:{info?.carMaster ?? ''}</p>
        <p className="mine-car-code-clock" aria-label="当前时间">
          {DateTimeManager.formatDateTime(now)}
        </p>
        <QrCodeView
          content={info?.licenseNumber ?? ''}
          color={Palette.green}
          level="L"
          label="车辆二维码"
          size="calc(min(100vw, 480px) - 14.4rem)"
          className="mine-car-qr"
        />
      </div>
    </div>
  );
}
