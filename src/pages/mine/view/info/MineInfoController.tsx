/*
 * Turns the driver record into six identity rows and renders them. The row builder is a plain
 * function that takes its two actions as arguments, so it can be tested without a navigator. The
 * screen supplies those actions and draws from DriverViewModel, so a reload after coming back from
 * face enrolment or card renewal updates the rows.
 */
import type { ReactElement } from 'react';
import { readViewModel, useNavigator, useRouteAware, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { DriverViewModel, type DriverInfo } from '../../../front';
import { MineInfoModel } from '../../model/MineInfoModel';
import { MineInfoItemView } from './MineInfoItemView';
import '../mine.css';

type Actions = { enrolFace: () => void; renewIdCard: () => void };

/** The identity rows of a driver record; a face is enrolled once a link is on file, even an empty one. */
export function mineInfoRows(info: DriverInfo | undefined, { enrolFace, renewIdCard }: Actions): MineInfoModel[] {
  // Only undefined means no face: a link of '' gives '已采集' with no arrow and no tap, while a
  // missing record gives '去采集' with both.
  const hasFace = info?.faceUri !== undefined;
  // An unknown state counts as not expiring, so renewal is offered only on an explicit true.
  const isAboutToExpire = info?.isAboutToExpire === true;
  // The two flags after the content are the separator and the arrow. Arrow and handler come from
  // the same condition in each row, so a row shows an arrow exactly when a tap does something.
  return [
    new MineInfoModel('姓名', info?.driverName, false, false),
    new MineInfoModel('联系方式', info?.driverPhone, false, false),
    new MineInfoModel('户籍所在地', info?.driverAddress, true, false),
    new MineInfoModel('人脸', hasFace ? '已采集' : '去采集', false, !hasFace, hasFace ? undefined : enrolFace),
    new MineInfoModel(
      '证件类型',
      '身份证件',
      false,
      isAboutToExpire,
      isAboutToExpire ? renewIdCard : undefined,
      isAboutToExpire ? '即将过期' : undefined,
    ),
    new MineInfoModel('证件号', info?.idCard, false, false),
  ];
}

/** The driver's identity data, with face enrolment and ID-card renewal; reloaded on every return. */
export default function MineInfoController(): ReactElement {
  const navigator = useNavigator();
  const driver = useViewModel(DriverViewModel);

  // Runs when the route above this one is popped, not on the first opening, which shows what the
  // view model already holds. A failed reload is swallowed and leaves the screen usable.
  useRouteAware({
    didPopNext: () => void readViewModel(DriverViewModel).getDriverInfo({ isHideToast: false }).catch(() => undefined),
  });

  const rows = mineInfoRows(driver.driverInfo, {
    enrolFace: () => void navigator.push('faceVerify', { isUpload: true }),
    renewIdCard: () => void navigator.push('idCardImage', { isModify: true }),
  });
  return (
    <div className="mine-page">
      <AppBar title="身份信息" />
      <ul className="mine-page-body mine-info-list" aria-label="身份信息">
        {rows.map((row) => (
          <MineInfoItemView key={row.title} mineInfoModel={row} />
        ))}
      </ul>
    </div>
  );
}
