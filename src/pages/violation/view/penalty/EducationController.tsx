import type { ReactElement } from 'react';
import dayjs from 'dayjs';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { QrCodeView } from '../../../../components/QrCodeView/QrCodeView';
import { Palette } from '../../../../utils/Palette';
import './penalty.css';

/** The placeholder the notice's QR code carries: the education notice itself has no link yet. */
export const EDUCATION_QR_CONTENT = 'driver-app://education/notice';

/** "约谈教育": the validity line at the time of drawing, and the notice's QR code. */
export default function EducationController(): ReactElement {
  // Taken at every draw; the clock here has no microseconds.
  const validity = `有效期 ${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}`;
  return (
    <div className="education-page">
      <AppBar title="约谈教育" />
      <div className="education-body">
        <p className="education-validity">{validity}</p>
        <QrCodeView content={EDUCATION_QR_CONTENT} color={Palette.green} label="约谈教育二维码" className="education-qr" />
      </div>
    </div>
  );
}
