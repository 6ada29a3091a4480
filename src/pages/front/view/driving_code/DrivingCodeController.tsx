/*
 * Shows the driver's name, identity number, a running clock and a QR code whose colour follows the
 * driving code. The requests go out from a timer shortly after mounting and their results come
 * back through the driver view model, so the first frame may have no data and then falls back to
 * green and empty texts. The clock runs on its own timers, apart from those requests.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { DriverCodeParams } from '../../params/DriverCodeParams';
import { Settings } from '../../../../settings';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import { DesignSize, rem } from '../../../../utils/DesignSize';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { QrCodeView } from '../../../../components/QrCodeView/QrCodeView';
import { UserToken } from '../../../../network/UserToken';
import { DriverCodeColor, DriverCodeType } from '../../model/DriverCodeInfo';
import { DriverViewModel } from '../../view_model/DriverViewModel';
import './driving_code.css';

/** The code's name: 2 yellow, 3 red, anything else (no code included) green. */
export function drivingCodeName(codeType: number | undefined): string {
  // Type 1 and unknown types fall through to green as well.
  if (codeType === DriverCodeType.yellow) return '黄码';
  if (codeType === DriverCodeType.red) return '红码';
  return '绿码';
}

/** Just after the second turns, so that timer jitter never shows a second twice or skips one. */
const TICK_OFFSET_MS = 20;

/** The time now, renewed by a timer every second while mounted. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      // The first timeout lines the clock up with the second: at 500 ms past, it waits 520 ms, and
      // the interval starts from there. Each tick reads the time afresh instead of adding a
      // second, so a late tick does not add up to a wrong display.
      setNow(new Date());
      timer = setInterval(() => setNow(new Date()), 1000);
    }, 1000 - (Date.now() % 1000) + TICK_OFFSET_MS);
    // Both timers need clearing because the page may close before or after the first tick. Before
    // it, the interval is still undefined, which clearInterval ignores.
    return () => {
      clearTimeout(start);
      clearInterval(timer);
    };
  }, []);
  return now;
}

/** The driver's colour-coded driving code with a running clock that shows the page is live. */
export default function DrivingCodeController(): ReactElement {
  const driver = useViewModel(DriverViewModel);
  const now = useNow();

  useEffect(() => {
    const timer = setTimeout(() => {
      const viewModel = readViewModel(DriverViewModel);
      // The organisation is read when the timer fires, not when the page renders. The two requests
      // run side by side, and neither waits for the other.
      void viewModel.getDriverCode(new DriverCodeParams(UserToken.selectOrganizationId));
      // The empty catch keeps a failure from becoming an unhandled rejection.
      viewModel.getDriverInfo().catch(() => undefined);
    });
    // Closing the page before the timer fires means that neither request is sent.
    return () => clearTimeout(timer);
  }, []);

  const codeInfo = driver.driverCodeInfo;
  // Name and colour come from separate fields of the code, and both fall back to green while there
  // is none.
  const name = drivingCodeName(codeInfo?.codeType);
  const info = driver.driverInfo;
  return (
    <div className="driving-code-page">
      <AppBar title="行车码" transparent />
      <div className="driving-code-card">
        <dl style={{ alignSelf: 'stretch', margin: 0 }}>
          <div className="driving-code-row">
            <dt>姓名:</dt>
            <dd>{info?.driverName ?? ''}</dd>
          </div>
          <div className="driving-code-row">
            <dt>身份证:</dt>
            <dd>{info?.idCard ?? ''}</dd>
          </div>
        </dl>
        <time className="driving-code-clock">{DateTimeManager.formatDateTime(now)}</time>
        <QrCodeView
          content={Settings.drivingCodeUrl}
          color={codeInfo?.codeColor ?? DriverCodeColor.green}
          size={rem(DesignSize.width - 144)}
          label="行车码二维码"
          className="driving-code-qr"
        />
        <p className="driving-code-name">{`驰途${name}，行车码${name}`}</p>
      </div>
    </div>
  );
}
