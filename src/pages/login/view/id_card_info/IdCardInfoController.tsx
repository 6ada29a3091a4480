import { useState, type ReactElement } from 'react';
import { useIsTopRoute, useNavigator, useRouteArgs, readViewModel } from '../../../../core/react';
import { DriverAuthParams } from '../../params/DriverAuthParams';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { DriverViewModel } from '../../../front';
import '../auth/certification.css';

/** The validity as shown: both dates around " ~ ", a missing one as empty text. */
export function validityText(record: DriverAuthParams | undefined): string {
  return `${record?.idCardStartDate ?? ''} ~ ${record?.idCardEndDate ?? ''}`;
}

/** What was read from the ID card, to check against the card before binding it. */
export default function IdCardInfoController(): ReactElement {
  const navigator = useNavigator();
  const isTopRoute = useIsTopRoute();
  const [record, setRecord] = useState<DriverAuthParams | undefined>(undefined);
  const [isModify, setIsModify] = useState(false);
  useRouteArgs<'idCardInfo'>((args) => {
    const authInfo: unknown = args?.authInfo;
    setRecord(authInfo instanceof DriverAuthParams ? authInfo : undefined);
    setIsModify(args?.isModify === true);
  });

  const confirm = async (): Promise<void> => {
    if (!isModify) {
      void navigator.push('enterEnterprise', { driverAuth: record ?? null });
      return;
    }
    // Without a record there is nothing to renew: an empty one would wipe the card on file.
    if (!record) return;
    try {
      await readViewModel(DriverViewModel).modifyIdCardRequest(record);
    } catch {
      // Reported by the view model; the driver may send the same record again.
      return;
    }
    // The driver may have gone back while the request ran: then there is nothing to close.
    if (!isTopRoute()) return;
    navigator.pop();
    navigator.pop();
  };

  const rows: readonly [string, string][] = [
    ['姓名', record?.driverName ?? ''],
    ['身份证号', record?.idCard ?? ''],
    ['户籍所在地', record?.driverAddress ?? ''],
    ['证件有效期', validityText(record)],
  ];

  return (
    <div className="id-card-info-page">
      <AppBar title="身份证认证" />
      <p className="id-card-info-note">请逐一核对本页面栏位是否与本人身份信息一致</p>
      <dl className="id-card-info-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="id-card-info-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="id-card-info-actions">
        <button type="button" className="id-card-outline" onClick={() => navigator.pop()}>
          重新上传
        </button>
        <button type="button" className="id-card-primary" onClick={() => void confirm()}>
          确认绑定
        </button>
      </div>
    </div>
  );
}
