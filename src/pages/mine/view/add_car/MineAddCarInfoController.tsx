/*
 * Lists the recognised licence values for the driver to compare with the vehicle, then binds it on
 * confirmation. The record arrives as a route argument, is held in state and is sent unchanged, as
 * the rows are read-only. Popping with true tells the photo screen to close too, while going back
 * without a result returns the driver to the photos.
 */
import { useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useRouteArgs } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import type { BindCarParams } from '../../params/BindCarParams';
import { MineViewModel } from '../../view_model/MineViewModel';
import { MineInfoRow } from '../MineViews';
import '../mine.css';

/** The recognised licence values for checking; the vehicle is bound by its plate. */
export default function MineAddCarInfoController(): ReactElement {
  const navigator = useNavigator();
  const [carInfo, setCarInfo] = useState<BindCarParams | undefined>(undefined);
  // Until the arguments arrive carInfo is undefined, so the rows show their labels without
  // recognised values.
  useRouteArgs<'mineAddCarInfo'>((args) => setCarInfo(args?.carInfo));

  // The labels double as React keys, so they must stay distinct. Three rows carry a fixed empty
  // text instead of a value from the record.
  const rows: [string, string | undefined][] = [
    ['车牌号码', carInfo?.carNum],
    ['所有人', carInfo?.carMaster],
    ['车牌颜色', ''],
    ['车辆类型', carInfo?.carType],
    ['车辆品牌', carInfo?.brand],
    ['发动机号', carInfo?.engineNo],
    ['车辆识别代码/车架号', carInfo?.vin],
    ['检验有效期', ''],
    ['强制报废期', ''],
  ];

  const bind = async (): Promise<void> => {
    // With no record there is no plate to bind, so the tap does nothing.
    if (carInfo === undefined) return;
    try {
      await readViewModel(MineViewModel).bindCarRequest(carInfo);
    } catch {
      // After a failure the screen stays as it is, and the same record can be confirmed again.
      return;
    }
    navigator.pop(true);
  };

  return (
    <div className="mine-page">
      <AppBar title="核对车辆信息" />
      <div className="mine-page-body">
        <p className="mine-hint">请逐一核对本页面栏位是否与车辆信息一致</p>
        <ul className="mine-rows" aria-label="车辆信息">
          {rows.map(([label, value]) => (
            <MineInfoRow key={label} label={label} value={value} />
          ))}
        </ul>
      </div>
      <div className="mine-bottom">
        <button type="button" className="mine-button is-outlined" onClick={() => navigator.pop()}>
          重新上传
        </button>
        <button type="button" className="mine-button" onClick={() => void bind()}>
          确认绑定
        </button>
      </div>
    </div>
  );
}
