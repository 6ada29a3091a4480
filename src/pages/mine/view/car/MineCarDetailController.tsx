/*
 * Loads one vehicle by the carId in the route arguments and shows its record, with ways to its QR
 * code and to unbinding. The record lives in DriverViewModel, which other screens share, so it is
 * cleared on opening and then filled by the request. Unbinding goes through MineViewModel and
 * closes the screen once it succeeds.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import { readViewModel, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { showConfirm } from '../../../../components/AlertDialog/AlertDialog';
import { DriverCarDetailParams, DriverViewModel } from '../../../front';
import { carScrapDate } from '../../model/carScrapDate';
import { UnBindCarParams } from '../../params/UnBindCarParams';
import { MineViewModel } from '../../view_model/MineViewModel';
import { MineActionRow, MineInfoRow } from '../MineViews';
import './car.css';

/** One vehicle's record, its QR code and unbinding. */
export default function MineCarDetailController(): ReactElement {
  const navigator = useNavigator();
  const driver = useViewModel(DriverViewModel);

  // Whatever was held belongs to another vehicle (the duty vehicle, or the one viewed last): gone before the first paint.
  useLayoutEffect(() => {
    readViewModel(DriverViewModel).setDriverCarDetailInfo(undefined);
  }, []);
  useRouteArgs<'mineCarDetail'>((args) => {
    // Without an id no request is made, and the rows keep their labels with no loaded values.
    if (args?.carId !== undefined) void readViewModel(DriverViewModel).getDriverCarDetailInfo(new DriverCarDetailParams(args.carId));
  });

  const info = driver.driverCarDetailInfo;
  // Each value is read through optional chaining, so the table has the same nine rows before and
  // after loading. The scrap date is not a field of the record; it is derived from the first
  // registration date and the vehicle age passed to carScrapDate.
  const rows: [string, string | undefined][] = [
    ['车牌号', info?.licenseNumber],
    ['所有人', info?.carMaster],
    ['车牌颜色', info?.licenseColorName],
    ['车牌类型', info?.carType],
    ['车辆品牌', info?.brand],
    ['发动机号', info?.engineNo],
    ['车辆识别代码/车架号', info?.vin],
    ['检验有效期止', info?.annualReviewDate],
    ['强制报废期止', carScrapDate(info?.carFirstDate, info?.carVehicleAge)],
  ];

  const unbind = async (): Promise<void> => {
    // Declining the dialog ends here, before anything is read or sent.
    if (!(await showConfirm({ content: '请确认要解除该机动车' }))) return;
    // Until the asked vehicle is loaded there is nothing that may be unbound.
    const shown = readViewModel(DriverViewModel).driverCarDetailInfo;
    // The record is read again after the dialog, since info belongs to the render in which the row
    // was tapped and the load may have finished since.
    if (shown === undefined) return;
    try {
      await readViewModel(MineViewModel).unBindCarParams(new UnBindCarParams(shown.carId ?? ''));
    } catch {
      // A failed unbinding leaves the record on screen, so the driver can try again.
      return;
    }
    // Reached only after the request has succeeded.
    navigator.pop();
  };

  return (
    <div className="mine-page">
      <AppBar title="详情" />
      <div className="mine-page-body">
        <ul className="mine-rows mine-car-detail-rows" aria-label="车辆信息">
          {rows.map(([label, value]) => (
            <MineInfoRow key={label} label={label} value={value} />
          ))}
        </ul>
        <ul className="mine-rows">
          <MineActionRow label="车辆二维码" onTap={() => void navigator.push('mineCarCode', { detailInfo: info })} />
          <MineActionRow label="解绑车辆" onTap={() => void unbind()} />
        </ul>
      </div>
    </div>
  );
}
