import { useMemo, type ReactElement } from 'react';
import dayjs from 'dayjs';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { qrModulesPath } from '../../../front';
import { Palette } from '../../../../utils/Palette';
import './penalty.css';

/** The placeholder the notice's QR code carries: the education notice itself has no link yet. */
export const EDUCATION_QR_CONTENT = 'driver-app://education/notice';

/** "约谈教育": the validity line at the time of drawing, and the notice's QR code. */
export default function EducationController(): ReactElement {
  const { side, path } = useMemo(() => qrModulesPath(EDUCATION_QR_CONTENT), []);
  // Taken at every draw; the clock here has no microseconds.
  const validity = `有效期 ${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}`;
  return (
    <div className="education-page">
      <AppBar title="约谈教育" />
      <div className="education-body">
        <p className="education-validity">{validity}</p>
        <svg className="education-qr" role="img" aria-label="约谈教育二维码" viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges">
          <path d={path} fill={Palette.green} />
        </svg>
      </div>
    </div>
  );
}
